// The payment store: the one payment in progress, the chosen method and its form's entries, the
// method and bank lists, the billing information. The entry holds the state and the names; the
// setters and requests load on first use (payment/paymentOperations.ts), which the checkout asks
// for as it opens.
import { useEffect, useState, type ReactNode } from 'react';
import { paymentInitial, type PaymentEnv, type PaymentState } from '@/courses/payment/paymentState';
import { useLocationsContext } from '@/locations/LocationsContext';
import { useOwnRecord } from '@/profiles/user/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { useAnalytics } from '@/tracking/useAnalytics';
import { defineStore, defineValueContext, useLifecycleReset, type StoreValue } from '@/ui/defineStore';
import { useModalContext } from '@/ui/ModalContext';

export type {
  Bank,
  BillingInfo,
  PaymentErrorDetails,
  PaymentMethod,
  PaymentProgress,
} from '@/courses/payment/paymentState';

type PaymentOperations = typeof import('@/courses/payment/paymentOperations');

function usePaymentEnv(): PaymentEnv {
  const { user, requestOwnSummary, updateUserBillingInfo } = useOwnRecord();
  const { countryCode } = useLocationsContext();
  const { logEvent } = useAnalytics();
  const { setPreventClose } = useModalContext();
  return { user, countryCode, logEvent, setPreventClose, requestOwnSummary, updateUserBillingInfo };
}

/** The whole payment store: state, setters, operations and `handleDashboardLogout`. */
export type PaymentContextValue = StoreValue<PaymentState, object, PaymentOperations, 'Dashboard'>;

// "device": a payment that is running finishes whatever the session does meanwhile (a guest's
// purchase logs the guest in); every session change resets the account's part (below).
const Payment = defineStore({
  name: 'Dashboard',
  scope: 'device',
  initial: paymentInitial,
  useEnv: usePaymentEnv,
  operations: () => import('@/courses/payment/paymentOperations'),
  operationNames: [
    'updateActivePaymentMethod',
    'setActivePaymentMethod',
    'resetActivePaymentMethod',
    'setCanPay',
    'updateBillingInfo',
    'handleRequestInvoice',
    'handleSpecialContributor',
    'resetRequestInvoice',
    'resetSpecialContributor',
    'setPaymentLoading',
    'resetPaymentLoading',
    'clearStripeError',
    'getAutoSignUp',
    'resetAutoSignUp',
    'takeBillingRecord',
    'requestMakePayment',
    'requestMakeStripePayment',
    'requestMakeMobilePayment',
    'requestPaymentMethods',
    'getBanks',
    'requestCreateBillingInfo',
  ],
});

const paymentValue = defineValueContext(Payment, 'Payment');
export const PaymentContext = paymentValue.ValueContext;

/** The account's part reset on every session change; the billing information of the own record. */
function PaymentBinding({ children }: { children?: ReactNode }) {
  const instance = Payment.useInstance();
  const { isLogged } = useAuthContext();
  const { user } = useOwnRecord();
  // The billing information, the method list's fetch and a held card intent are the account's;
  // a payment on screen stays (a guest's purchase logs the guest in).
  useLifecycleReset('Dashboard', () => {
    const { billingInfo, methodsFetched, heldIntent, requestInvoice, specialContributor } = paymentInitial();
    instance.cancel('methods');
    instance.cancel('billing');
    instance.set({
      billingInfo,
      methodsFetched,
      heldIntent,
      requestInvoice,
      specialContributor,
      billingInfoLoading: false,
      paymentMethodsLoading: false,
    });
  });
  const first = isLogged ? user.billing_info?.[0] : undefined;
  const value = instance.value();
  useEffect(() => {
    if (first) void value.takeBillingRecord(first, user.email ?? '');
  }, [first, user.email, value]);
  const [reader] = useState(() => paymentValue.readerOf(instance));
  return <PaymentContext value={reader}>{children}</PaymentContext>;
}

export function PaymentProvider({ children }: { children?: ReactNode }) {
  return (
    <Payment.Provider>
      <PaymentBinding>{children}</PaymentBinding>
    </Payment.Provider>
  );
}
PaymentProvider.displayName = 'PaymentProvider';

/** The whole payment store, or the slice `select` takes of it (redrawn only when the slice changes). */
export const usePaymentContext = paymentValue.useValue;
