// The payment store: the one payment in progress, the chosen method and its form's entries, the
// method and bank lists, the billing information. The entry holds the state and the names; the
// setters and requests load on first use (payment/paymentOperations.ts), which the checkout asks
// for as it opens.
import { useEffect } from 'react';
import { paymentInitial, type PaymentEnv, type PaymentState } from '@/courses/payment/paymentState';
import { useLocationsContext } from '@/locations/LocationsContext';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { useAnalytics } from '@/tracking/useAnalytics';
import { defineStore, type StoreInstance, type StoreValue } from '@/ui/defineStore';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { valueContextStore } from '@/ui/valueContextStore';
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
type PaymentInstance = StoreInstance<PaymentContextValue, PaymentState, PaymentEnv>;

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

// The billing information, the method list's fetch and a held card intent are the account's:
// reset on every session change, while a payment on screen stays (a guest's purchase logs the
// guest in).
sessionLifecycle.register({
  name: 'Dashboard',
  scope: 'account',
  reset: () => {
    const { billingInfo, methodsFetched, heldIntent, requestInvoice, specialContributor } = paymentInitial();
    for (const instance of Payment.mounted()) {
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
    }
  },
});

/** The billing information of the own record, taken as it arrives. */
function usePaymentBinding(instance: PaymentInstance) {
  const { isLogged } = useAuthContext();
  const { user } = useOwnRecord();
  const first = isLogged ? user.billing_info?.[0] : undefined;
  useEffect(() => {
    if (first) void instance.value().takeBillingRecord(first, user.email ?? '');
  }, [first, user.email, instance]);
}

const paymentValue = valueContextStore(Payment, 'Payment', usePaymentBinding);
export const PaymentContext = paymentValue.Context;
export const PaymentProvider = paymentValue.Provider;

/** The whole payment store, or the slice `select` takes of it (redrawn only when the slice changes). */
export const usePaymentContext = paymentValue.useValue;
