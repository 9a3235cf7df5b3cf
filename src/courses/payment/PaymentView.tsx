// The body of the checkout: the cost with its promotional code, the business tax and seats, the
// billing information or the guest's account fields, the method cards with the chosen method's
// form, and the pay action. The payment itself is the payment store's.
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Skeleton from '@mui/material/Skeleton';
import TextField from '@mui/material/TextField';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { usePaymentContext } from '@/courses/PaymentContext';
import {
  DepositPaymentInfo,
  MobilePaymentInfo,
  TransferPaymentInfo,
  ZellePaymentInfo,
} from '@/courses/payment/BankPaymentForms';
import { BillingInfoForm } from '@/courses/payment/BillingInfoForm';
import { GlobalCardPaymentInfo } from '@/courses/payment/GlobalCardPaymentInfo';
import { EMPTY_GUEST, GuestSignUpForm, type GuestPayload } from '@/courses/payment/GuestSignUpForm';
import {
  amountsOf,
  englishAmount,
  formatLocal,
  formatUnit,
  formatUsd,
  orderAmount,
  seatCount,
  shownAmounts,
  taxed,
  toAmount,
  type AmountSet,
} from '@/courses/payment/paymentAmounts';
import {
  ADD_BILLING_INFO_ICON,
  BILLING_INFO_ICON,
  CARD_ICON,
  COST_ICON,
  LOCK_ICON,
  PAYMENT_METHOD_ICONS,
} from '@/courses/payment/paymentIcons';
import { PaymentResultModal, type PaymentSuccessMessage } from '@/courses/payment/PaymentResultModal';
import {
  PAYMENT_METHOD_DEPOSIT,
  PAYMENT_METHOD_GLOBAL_CARD,
  PAYMENT_METHOD_LOCAL_CARD,
  PAYMENT_METHOD_MOBILE,
  PAYMENT_METHOD_TRANSFER,
  PAYMENT_METHOD_ZELLE,
} from '@/courses/payment/paymentRules';
import type { PaymentMethod } from '@/courses/payment/paymentState';
import { couponWarning, useCouponCheck, type CheckedCoupon } from '@/courses/payment/useCouponCheck';
import { config } from '@/platform/config';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { methodPayable, paymentsMode, paypalMethodId, type CapturedOrder } from '@/platform/payments';
import { StandInPayPalButtons } from '@/courses/payment/paymentStandIns';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { API_TOKEN_STORAGE_KEY, TOKEN_STORAGE_KEY, writeStored } from '@/session/sessionStorage';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { usePageViewTracking } from '@/tracking/usePageViewTracking';
import {
  EVENT_COURSE_BEGIN_CHECKOUT,
  EVENT_COURSE_PAYMENT_SUBMITTED,
  EVENT_COURSE_PURCHASE,
  useAnalytics,
} from '@/tracking/useAnalytics';
import { BaseModal } from '@/ui/BaseModal';
import { useConnectivityContext } from '@/ui/ConnectivityContext';
import { errorText } from '@/ui/heavyModule';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { SupportContactLink } from '@/ui/SupportContactLink';
import { sendAlert } from '@/ui/useAlert';
import { useDebouncedValue } from '@/ui/useDebouncedValue';
import styles from '@/courses/payment/paymentView.module.css';

/**
 * React.lazy needs a module with a default export, so the named LivePayPalButtons is wrapped as
 * one. The import starts when the component first renders, which takes live mode, PayPal as the
 * chosen method and no held order. The Suspense around the buttons covers the wait.
 */
const LivePayPalButtons = lazy(() =>
  import('@/courses/payment/livePayments').then((m) => ({ default: m.LivePayPalButtons })),
);

/**
 * Fields are untyped, so numbers are read through toAmount, yes/no values through flag and text
 * through String. Keep to that when reading a new field.
 */
export type PaymentItem = Record<string, unknown>;

/**
 * The host owns the item and receives computed amounts through updatePaymentData. onSuccess runs
 * as soon as the payment request succeeds, while onSuccessClick runs later, from the result modal.
 * itemId is sent as product_id and also ties a held PayPal order to its item.
 */
export interface PaymentViewProps {
  paymentData: PaymentItem;
  updatePaymentData: (fields: PaymentItem) => void;
  onOnline?: () => void;
  loading?: boolean;
  isExternalItem?: boolean;
  isCoursePayment?: boolean;
  paymentEndpoint: string;
  module: string;
  itemId: string;
  onSuccessClick: () => void;
  onSuccess?: (data: unknown) => void;
  successMessage: PaymentSuccessMessage;
  couponPayload?: Record<string, unknown>;
  viewId?: number;
  paymentActionId?: number;
}

/**
 * The parts of the purchase answer that are read here. Everything is optional: a missing order
 * gives an undefined transaction_id, and the tokens matter just for a guest, whose purchase can
 * return a session.
 */
interface PurchaseAnswer {
  order?: { order_number?: unknown };
  token_access?: string;
  api_token?: string;
}

/** A PayPal order captured for a purchase whose payment request then failed: paid with, not re-made. */
let heldPayPalOrder: { id: string; itemId: string; amount: string } | null = null;

/**
 * Accepts true, 1 and '1'. Undefined and the text 'true' become NaN, and null becomes 0, so all
 * three count as false, as does any other number such as 2.
 */
const flag = (value: unknown) => value === true || Number(value) === 1;

/** The method list in display order: the international card first. */
export function orderedMethods(methods: PaymentMethod[]): PaymentMethod[] {
  // Two filters instead of a sort leave the caller's array untouched and keep the relative order
  // of the rest: [A, card, B] becomes [card, A, B]. Without a card the order is unchanged.
  const card = methods.filter((method) => Number(method.id) === PAYMENT_METHOD_GLOBAL_CARD);
  return [...card, ...methods.filter((method) => Number(method.id) !== PAYMENT_METHOD_GLOBAL_CARD)];
}

/** A method the buyer may choose: listed active, payable in this build, and not the local card. */
export const selectable = (method: PaymentMethod): boolean =>
  Number(method.statu) !== 0 && Number(method.id) !== PAYMENT_METHOD_LOCAL_CARD && methodPayable(method.id);

/**
 * Replaces the figure with a small loader while the price or the tax factor is unknown, so an
 * untaxed amount is not shown to a business and then changed.
 */
function Amount({ loading, children }: { loading: boolean; children: ReactNode }) {
  return <span className={styles.amount}>{loading ? <Loader size={14} /> : children}</span>;
}

/**
 * Maps the method id, converted to a number because it may arrive as text, to its form. An id
 * without a case renders nothing. The caller keys this component by method id, so changing method
 * mounts a fresh form instead of carrying over local state.
 */
function MethodForm({ method, item }: { method: PaymentMethod; item: PaymentItem }) {
  switch (Number(method.id)) {
    case PAYMENT_METHOD_ZELLE:
      return <ZellePaymentInfo isExternalItem />;
    case PAYMENT_METHOD_DEPOSIT:
      return <DepositPaymentInfo />;
    case PAYMENT_METHOD_TRANSFER:
      return <TransferPaymentInfo isExternalItem />;
    case PAYMENT_METHOD_GLOBAL_CARD:
      return <GlobalCardPaymentInfo isExternalItem chargeLocalCurrency={flag(item.charge_local_coin)} />;
    case PAYMENT_METHOD_MOBILE:
      return <MobilePaymentInfo isExternalItem />;
    default:
      return null;
  }
}

/**
 * Amounts travel in a loop. The first priced item gives base, which is taxed once; shown adds the
 * coupon and the seats; updatePaymentData hands the result to the host; and the figures on screen
 * and in the payment request are read back from item. A host that does not merge those fields into
 * paymentData would therefore display and send the old amounts. Choosing a method fills the
 * payment store, and pay() passes the order to it.
 */
export function PaymentView({
  paymentData: item,
  updatePaymentData,
  onOnline,
  loading = false,
  isCoursePayment,
  paymentEndpoint,
  module,
  itemId,
  onSuccessClick,
  onSuccess,
  successMessage,
  couponPayload = {},
  viewId = 2,
  paymentActionId = 3,
}: PaymentViewProps) {
  const { t } = useTranslation('payments');
  const { search } = useLocation();
  const payment = usePaymentContext();
  const {
    paymentMethods,
    paymentMethodsLoading,
    activePaymentMethod,
    canPay,
    billingInfo,
    requestPaymentMethods,
    getBanks,
    setActivePaymentMethod,
    updateActivePaymentMethod,
    setCanPay,
    resetRequestInvoice,
  } = payment;
  const { isLogged, updateToken, requestLogIn } = useAuthContext();
  const { user, isBusiness } = useOwnRecord();
  const { openModal } = useModalContext();
  const { logEvent } = useAnalytics();
  const { updateViewActivity } = usePageViewTracking();
  const { isOnline, options: connection } = useConnectivityContext();

  const query = useMemo(() => new URLSearchParams(search), [search]);
  // The c parameter of the address carries a promotional code. With ?c=ABC the code field starts
  // open and filled with ABC, and the effect further down tries to apply it.
  const linkCode = query.get('c') ?? '';
  // Guests are never treated as a business, so tax, seats and the billing requirement all depend
  // on being logged in as well as on the record.
  const business = isLogged && isBusiness;
  const hasBilling = Number(user.check_billing_info) === 1;
  // Decides which currency the cost section shows and whether local amounts join the request. It
  // is separate from charge_local_coin, which is tested on its own in pay() and for the PayPal
  // currency.
  const localPrice = flag(item.has_local_price);
  const symbol = String(item.currency_symbol ?? '');

  // Amounts: the taxed unit, then the coupon and the seats over it.
  const [base, setBase] = useState<AmountSet | null>(null);
  // Null means the tax has not been answered yet, which differs from a factor of 1 for no tax.
  // While factor is null the amounts show loaders and base is not set, so a business price is
  // never fixed before its tax is known. Everyone else gets 1 at once.
  const [taxFactor, setFactor] = useState<number | null>(null);
  const factor = business ? taxFactor : 1;
  const [promoOpen, setPromoOpen] = useState(linkCode !== '');
  const [code, setCode] = useState(linkCode);
  // Holds the coupon that was accepted, not the one being typed. While it is set the code field is
  // locked, which keeps code equal to the coupon sent with the method.
  const [applied, setApplied] = useState<CheckedCoupon | null>(null);
  const [seatsText, setSeatsText] = useState('1');
  // The text field keeps what was typed, while the amounts follow a debounced count, so entering
  // 12 need not recompute totals and update the host for the 1 on the way.
  const seats = useDebouncedValue({ value: seatCount(seatsText), time: 250 });
  const [guest, setGuest] = useState<GuestPayload>(EMPTY_GUEST);
  const [guestError, setGuestError] = useState(false);
  const [guestComplete, setGuestComplete] = useState(false);
  const [billingOpen, setBillingOpen] = useState(false);
  const [pulse, setPulse] = useState(false);
  // Tokens of a guest's new account wait here between the successful payment and the click in the
  // result modal. A ref is enough because nothing rendered depends on them.
  const guestTokens = useRef<{ token: string; apiToken: string } | null>(null);
  const autoApplied = useRef(false);
  const codeInput = useRef<HTMLInputElement>(null);
  const addBillingRef = useRef<HTMLButtonElement>(null);
  const formRef = useRef<HTMLDivElement>(null);
  const check = useCouponCheck(code, couponPayload);
  const warning = couponWarning(code, check);
  const amountsLoading = loading || factor === null;

  // Mount: the lists, the view and the begin-checkout event.
  useEffect(() => {
    // The optional call tolerates an environment where scrollTo is not defined.
    if (!isLogged) window.scrollTo?.({ top: 0 });
    updateViewActivity(viewId);
    // A new checkout starts without a method: one chosen on an earlier visit is not this one's.
    void setActivePaymentMethod({});
    // Keeps the pay button disabled for the new checkout until canPay is set to true again, so
    // readiness left from an earlier visit does not count.
    void setCanPay(false);
    void requestPaymentMethods();
    void getBanks({});
    // On leaving, the invoice request state is cleared from the payment store, which is shared
    // through context and can outlive this component.
    return () => void resetRequestInvoice();
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Price and currency are chosen together, so a local total is never reported as USD. Both the
  // begin-checkout event and the payment events use this shape.
  const eventItem = useCallback(
    () => ({
      item_id: item.id,
      item_name: item.title,
      price: localPrice ? item.total_local_currency : item.total,
      currency: localPrice ? item.currency_code : 'USD',
    }),
    [item, localPrice],
  );
  // eventItem changes whenever item does, and the amounts update item several times, so the effect
  // below runs repeatedly. This ref limits the event to one per mount, sent once loading has ended
  // and the item has an id.
  const begun = useRef(false);
  useEffect(() => {
    if (begun.current || loading || item.id === undefined) return;
    begun.current = true;
    logEvent(EVENT_COURSE_BEGIN_CHECKOUT, eventItem());
  }, [loading, item.id, logEvent, eventItem]);

  // The business tax, once.
  useEffect(() => {
    if (!business) return;
    // Cleared by the cleanup, so an answer that arrives after unmounting, or after business has
    // changed, does not set the factor.
    let live = true;
    http
      .get<ApiResponse<{ is_percentage?: unknown; amount?: unknown }[]>>('/admin/iva/collection', {
        auth: 'none',
      })
      .then((answer) => {
        // The first record of the list is the one used. A failed answer, an empty list or a record
        // that is not a percentage all give 1. A percentage of 16 gives 16 / 100 + 1 = 1.16.
        const record = Array.isArray(answer?.data) ? answer.data[0] : undefined;
        if (live)
          setFactor(
            isSuccess(answer) && record && Number(record.is_percentage) === 1
              ? toAmount(record.amount) / 100 + 1
              : 1,
          );
      })
      .catch((error: unknown) => {
        // A failed request also falls back to 1. Leaving the factor null would keep the loaders on
        // screen and the checkout without a base price.
        console.error('Tax record failed', errorText(error));
        if (live) setFactor(1);
      });
    return () => {
      live = false;
    };
  }, [business]);

  // The unit amounts, from the first item with a price (set while rendering, once).
  if (!base && !loading && factor !== null && toAmount(item.total) !== 0)
    setBase(taxed(amountsOf(item), factor));

  // Shown amounts follow the unit, the coupon and the seats.
  const shown = useMemo(
    () =>
      base
        ? shownAmounts(base, { coupon: applied, rate: item.local_currency, seats: business ? seats : 1 })
        : null,
    [base, applied, item.local_currency, seats, business],
  );
  // Holds the newest callback, refreshed after every render. The effect that reports amounts can
  // then leave it out of its dependencies; with an inline function from the host as a dependency,
  // each update would cause a render, a new function and another update.
  const update = useRef(updatePaymentData);
  useEffect(() => {
    update.current = updatePaymentData;
  });
  // Reports a copy of the computed amounts. This stays finite because shown depends on base and
  // the rate, not on the whole item. Base is also set once: recomputing it from an item that
  // already holds taxed, discounted totals would apply tax, coupon and seats a second time.
  useEffect(() => {
    if (shown) update.current({ ...shown });
  }, [shown]);

  // Back online with no price: the host loads the item again.
  useEffect(() => {
    // A total of zero stands for a price that has not loaded. Once the host supplies one the
    // condition turns false and the calls stop. onOnline is a dependency, so a host should pass a
    // stable function: a new one per render repeats the call while the total is still zero.
    if (connection.open && isOnline && toAmount(item.total) === 0) onOnline?.();
  }, [connection.open, isOnline, item.total, onOnline]);

  // Does nothing until the check has returned a discount. The accepted discount changes the
  // amounts through applied, and the code itself is stored on the active method so that it goes
  // along with the payment.
  const apply = () => {
    if (!check.discountInfo) return;
    setApplied(check.discountInfo);
    void updateActivePaymentMethod({ coupon: code });
  };
  // Undoes both halves of apply and empties the field. A code that came from the address is not
  // applied again afterwards, because autoApplied stays true.
  const remove = () => {
    setApplied(null);
    setCode('');
    void updateActivePaymentMethod({ coupon: undefined });
  };
  // The full set of conditions for applying without a click. checkingCoupon is included so that
  // the result of an earlier check is not taken while a new one is running.
  const couponPasses =
    check.isFetched &&
    !check.checkingCoupon &&
    check.isValid &&
    check.isAvailable &&
    check.canRedeem &&
    check.isInTime;

  // A code of the address is applied by itself once, when it passes.
  useEffect(() => {
    // Waits for base and for a finished check. Returning early leaves autoApplied false, so the
    // effect tries again when either one changes.
    if (autoApplied.current || linkCode === '' || !base || !check.isFetched || check.checkingCoupon) return;
    // Marked before the result is looked at, so a code that fails is not retried. The comparison
    // with linkCode below covers a buyer who edited the field meanwhile: the edited code is left
    // for the button.
    autoApplied.current = true;
    // The automatic attempt applies the code of the address once, as the button would.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (couponPasses && code === linkCode) apply();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [base, check, linkCode]);

  const isPayPal = Number(activePaymentMethod.id) === paypalMethodId;
  // An empty object is the store's state for no method, so the id is what tells whether one is
  // chosen.
  const active = activePaymentMethod.id !== undefined;

  const chosenByBuyer = useRef(false);
  const choose = (method: PaymentMethod) => {
    // For a logged-in buyer, tapping the selected method again just scrolls to its form. Going on
    // would reset the invoice and canPay, and with them the readiness already reached.
    if (isLogged && Number(method.id) === Number(activePaymentMethod.id)) {
      formRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
      return;
    }
    // The first gateway is taken as the default, with 0 when the method lists none.
    const gateway = method.gateways?.[0]?.id ?? 0;
    // The applied code is passed again here because the choice sets a new method object, and a
    // coupon applied before this choice was stored on the previous one.
    void setActivePaymentMethod({ ...method, gateway_id: gateway, ...(applied ? { coupon: code } : {}) });
    void resetRequestInvoice();
    // Readiness and the invoice belonged to the previous method, so both are cleared before the
    // new form is used.
    void setCanPay(false);
    // A business without billing information cannot pay, since blocked tests the same condition.
    // The page therefore moves to the button that adds it instead of leaving the buyer at a
    // disabled action.
    if (business && !hasBilling) {
      const button = addBillingRef.current;
      // Converts the button's position in the window to a position in the page, less 70 pixels of
      // room above it. A button 500 pixels down the window on a page scrolled by 200 gives 500 +
      // 200 - 70 = 630.
      const top = button ? button.getBoundingClientRect().top + window.scrollY - 70 : 0;
      // Within 100 pixels of the top the button is taken to be in view and pulses at once. Further
      // down, the pulse waits half a second so the smooth scroll has time to bring the button in.
      const near = (document.documentElement.scrollTop || 0) <= 100;
      window.scrollTo?.({ top, behavior: 'smooth' });
      if (near) setPulse(true);
      else setTimeout(() => setPulse(true), 500);
    }
  };

  // The international card is chosen by itself once everything is known.
  const preselected = useRef(false);
  // Needs the price, the tax factor and a loaded, non-empty method list. The ref is set before the
  // card is looked up, so if the card is absent or not selectable nothing is chosen, and a later
  // change of the list does not bring the preselection back.
  useEffect(() => {
    if (
      preselected.current ||
      !base ||
      factor === null ||
      paymentMethodsLoading ||
      paymentMethods.length === 0
    )
      return;
    preselected.current = true;
    const card = paymentMethods.find((method) => Number(method.id) === PAYMENT_METHOD_GLOBAL_CARD);
    // The preselection chooses as a tap would, once everything it needs has loaded.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (card && selectable(card)) choose(card);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [base, factor, paymentMethodsLoading, paymentMethods]);

  // Conditions shared by the pay button and the PayPal buttons. canPay is left out and tested at
  // the pay button alone, because the PayPal buttons do not depend on it. A guest needs both a
  // complete form and no error in it, and a coupon warning or a running check stops payment while
  // the amount may still change.
  const blocked =
    !active ||
    (!isLogged && guestError) ||
    (business && !hasBilling) ||
    (!isLogged && !guestComplete) ||
    toAmount(item.total) === 0 ||
    warning !== null ||
    check.checkingCoupon;

  // The host's handler runs first and the session is updated after it, because updating the token
  // can change what is rendered around this checkout. The ref is emptied before use, so a second
  // click does not update the session again.
  const successAction = () => {
    onSuccessClick();
    const tokens = guestTokens.current;
    if (tokens) {
      guestTokens.current = null;
      updateToken({ token: tokens.token, apiToken: tokens.apiToken });
    }
  };
  // For a guest, a failed payment may still have left an account behind, which getAutoSignUp
  // reports. In that case the login is requested with the details just typed, and the sign-up mark
  // is cleared once that login succeeds. Logged-in buyers need nothing here.
  const failureAction = async () => {
    if (isLogged) return;
    if (await payment.getAutoSignUp()) {
      requestLogIn({
        userToLogIn: {
          name: guest.name,
          last_name: guest.lastName,
          email: guest.email,
          password: guest.password,
          user_name: guest.userName,
        },
        onSuccess: () => void payment.resetAutoSignUp(),
      });
    }
  };

  // Opens the result modal first, so the buyer sees progress as the request starts, then builds
  // the parameters and hands them to the store function for the active method. paypalOrder is the
  // id of a captured order and is used by the PayPal branch alone.
  const pay = (paypalOrder?: string) => {
    openModal({
      content: (
        <PaymentResultModal
          paymentData={item}
          successMessage={successMessage}
          onSuccess={successAction}
          onError={() => void failureAction()}
        />
      ),
    });
    const params: Record<string, unknown> = { module, product_id: itemId };
    if (!isLogged)
      Object.assign(params, {
        first_name: guest.name,
        last_name: guest.lastName,
        user_name: guest.userName,
        email: guest.email,
        password: guest.password,
      });
    // The total is sent just when a coupon changed it, formatted by englishAmount.
    if (applied) params.total = englishAmount(item.total);
    if (business) params.qty = seatCount(seatsText);
    // Marks how the buyer reached a course: 1 when the address has an i parameter, even an empty
    // one, and 2 otherwise.
    if (isCoursePayment) params.instructorLink = query.has('i') ? 1 : 2;
    if (localPrice)
      Object.assign(params, {
        amount: item.total_local_currency,
        sub_total: item.subtotal_local_currency,
        currency: item.currency,
      });
    // Independent of the local price block above, and both can apply to one item. The keys differ,
    // so neither block overwrites the other.
    if (flag(item.charge_local_coin))
      Object.assign(params, {
        amount_local_currency: item.total_local_currency,
        subtotal_local_currency: item.subtotal_local_currency,
        local_currency_iva: item.iva_local_currency,
        currency_code: item.currency_code,
      });
    // Taken before the request, so the submitted and purchase events describe the same item and
    // price even if item changes while the payment is running.
    const purchase = eventItem();
    const options = {
      params,
      paymentEndpoint,
      paymentData: item,
      ...(isLogged
        ? {}
        : { billingInfo: { name: `${guest.name} ${guest.lastName}`.trim(), email: guest.email } }),
      onSuccess: (data: unknown) => {
        const answer = (data ?? {}) as PurchaseAnswer;
        // The captured order has now been used. Keeping it would offer it again for a later
        // purchase of the same item at the same amount.
        heldPayPalOrder = null;
        // The tokens are stored right away, so the new session is kept even if the page is closed
        // before the modal is answered. The running app learns of them later, in successAction,
        // which keeps the checkout and its modal in guest state until the click.
        if (!isLogged && answer.token_access) {
          guestTokens.current = { token: answer.token_access, apiToken: answer.api_token ?? '' };
          writeStored(TOKEN_STORAGE_KEY, answer.token_access);
          writeStored(API_TOKEN_STORAGE_KEY, answer.api_token ?? '');
        }
        onSuccess?.(data);
        logEvent(EVENT_COURSE_PURCHASE, { transaction_id: answer.order?.order_number, ...purchase });
      },
    };
    logEvent(EVENT_COURSE_PAYMENT_SUBMITTED, purchase);
    // The international card and mobile payment have their own requests. PayPal uses the general
    // one with the captured order as its reference, and the remaining methods use it without a
    // reference. Mobile payment is given the total in local currency.
    const id = Number(activePaymentMethod.id);
    if (id === PAYMENT_METHOD_GLOBAL_CARD) void payment.requestMakeStripePayment(options);
    else if (id === paypalMethodId) void payment.requestMakePayment({ ...options, reference: paypalOrder });
    else if (id === PAYMENT_METHOD_MOBILE)
      void payment.requestMakeMobilePayment({ ...options, amount: item.total_local_currency });
    else void payment.requestMakePayment(options);
    updateViewActivity(paymentActionId);
  };

  const paypalAmount = orderAmount(item);
  // Uses || so that an empty string falls through as well as a missing value: currency first, then
  // currency_code, then USD.
  const paypalCurrency = flag(item.charge_local_coin)
    ? String(item.currency || item.currency_code || 'USD')
    : 'USD';
  // A held order is reused when both the item and the amount match. If a coupon or the seats
  // change the total, say from 50.00 to 45.00, the order no longer matches what is owed and held
  // becomes null.
  const held =
    heldPayPalOrder && heldPayPalOrder.itemId === itemId && heldPayPalOrder.amount === paypalAmount
      ? heldPayPalOrder
      : null;
  // The money is already captured at this point, so the order is recorded before the payment
  // request. If that request fails, the id is still there, and the plain pay button replaces the
  // PayPal buttons to send it again without a second charge. The variable lives in the module, so
  // it survives leaving the checkout but not a page reload.
  const onCaptured = (order: CapturedOrder) => {
    heldPayPalOrder = { id: order.id, itemId, amount: paypalAmount };
    pay(order.id);
  };
  const PayPalButtons = paymentsMode === 'live' ? LivePayPalButtons : StandInPayPalButtons;

  const money = (usd: unknown, local: unknown) => (localPrice ? formatLocal(local, symbol) : formatUsd(usd));
  // A zero unit price shows a dash instead of a price of nothing. The test reads total_per_item in
  // both cases, even when the local figure is the one displayed.
  const unitShown = localPrice
    ? toAmount(item.total_per_item) === 0
      ? '-'
      : formatUnit(item.total_per_item_local, symbol)
    : toAmount(item.total_per_item) === 0
      ? '-'
      : formatUnit(item.total_per_item, 'US $');

  return (
    <div className={styles.view}>
      <section className={styles.section} aria-labelledby="cost-title">
        <h2 id="cost-title" className={styles.sectionTitle}>
          <COST_ICON />
          {t('cost')}
        </h2>
        <div className={styles.itemRow}>
          {item.thumbnail ? (
            <img className={styles.thumbnail} src={`${config.mediaBase}/${String(item.thumbnail)}`} alt="" />
          ) : (
            <div className={styles.thumbnail} />
          )}
          <p className={styles.itemTitle}>{String(item.code ?? '')}</p>
          <Amount loading={amountsLoading}>{unitShown}</Amount>
        </div>
        <hr className={styles.rule} />
        {promoOpen ? (
          <div className={applied ? `${styles.promo} ${styles.promoApplied}` : styles.promo}>
            <TextField
              size="small"
              label={t('promo_code')}
              inputRef={codeInput}
              value={code}
              disabled={applied !== null}
              error={warning !== null}
              onChange={(event) => setCode(event.target.value)}
              className={styles.promoField}
            />
            {applied ? (
              <IconButton aria-label={t('remove_coupon')} onClick={remove}>
                <span aria-hidden="true">✕</span>
              </IconButton>
            ) : (
              <Button
                variant="outlined"
                onClick={apply}
                disabled={code.trim() === '' || check.checkingCoupon || !check.isFetched || warning !== null}
              >
                {check.checkingCoupon ? <Loader size={18} /> : t('apply')}
              </Button>
            )}
          </div>
        ) : (
          <button
            type="button"
            className={styles.link}
            onClick={() => {
              setPromoOpen(true);
              // The code field does not exist until the state change has rendered, so focusing is
              // put off to the next task, when the ref is filled.
              setTimeout(() => codeInput.current?.focus(), 0);
            }}
          >
            {t('got_promo_code')}
          </button>
        )}
        <p className={styles.warningLine} role="status">
          {warning ? t(warning) : ''}
        </p>
        <div className={styles.row}>
          <span>{t('subtotal')}</span>
          <Amount loading={amountsLoading}>{money(item.sub_total, item.subtotal_local_currency)}</Amount>
        </div>
        {business && (
          <div className={`${styles.row} ${styles.light}`}>
            <span>{t('iva')}</span>
            <Amount loading={amountsLoading}>
              {localPrice
                ? formatLocal(item.iva_local_currency, symbol)
                : formatUsd(toAmount(item.total) - toAmount(item.sub_total))}
            </Amount>
          </div>
        )}
        <hr className={styles.rule} />
        <div className={`${styles.row} ${styles.total}`}>
          <span>{t('total')}</span>
          <Amount loading={amountsLoading}>{money(item.total, item.total_local_currency)}</Amount>
        </div>
      </section>

      {flag(item.show_local_conversion) && item.currency_code !== 'USD' && (
        <section className={styles.section}>
          {business && (
            <>
              <div className={styles.row}>
                <span>{t('subtotal')}</span>
                <Amount loading={amountsLoading}>{formatLocal(item.subtotal_local_currency, symbol)}</Amount>
              </div>
              <div className={`${styles.row} ${styles.light}`}>
                <span>{t('iva')}</span>
                <Amount loading={amountsLoading}>{formatLocal(item.iva_local_currency, symbol)}</Amount>
              </div>
              <hr className={styles.rule} />
            </>
          )}
          <div className={`${styles.row} ${styles.total}`}>
            <span>{`${t('total')} ${symbol}`}</span>
            <Amount loading={amountsLoading}>{formatLocal(item.total_local_currency, symbol)}</Amount>
          </div>
        </section>
      )}

      {isLogged ? (
        <section className={styles.section} aria-label={t('billing_info')}>
          {hasBilling ? (
            <>
              <h2 className={styles.sectionTitle}>
                <BILLING_INFO_ICON />
                {t('billing_info')}
                <button
                  type="button"
                  className={`${styles.link} ${styles.modify}`}
                  onClick={() => setBillingOpen(true)}
                >
                  {t('modify')}
                </button>
              </h2>
              <p className={styles.small}>{billingInfo.comercial_name}</p>
              {billingInfo.document_id && (
                <p
                  className={styles.small}
                >{`${Number(billingInfo.type) === 1 ? 'V-' : 'J-'}${billingInfo.document_id}`}</p>
              )}
              <p className={styles.small}>{billingInfo.description}</p>
            </>
          ) : (
            <Button
              ref={addBillingRef}
              variant="outlined"
              fullWidth
              className={pulse ? `${styles.addBilling} animPulsate` : styles.addBilling}
              onClick={() => setBillingOpen(true)}
              startIcon={<ADD_BILLING_INFO_ICON />}
            >
              {t('add_billing_info')}
            </Button>
          )}
        </section>
      ) : (
        <GuestSignUpForm
          setIsError={setGuestError}
          setCanSubmit={setGuestComplete}
          onPayloadChange={setGuest}
        />
      )}

      <section className={styles.section} aria-labelledby="methods-title">
        <h2 id="methods-title" className={styles.sectionTitle}>
          <CARD_ICON />
          {t('payment_methods')}
        </h2>
        <p className={styles.small}>
          <LOCK_ICON width={16} height={16} /> {t('encrypted_billing_info_msg')}
        </p>
        <p className={styles.label}>{t('choose_payment_method')}</p>
        <div className={styles.methods} role="radiogroup" aria-label={t('choose_payment_method')}>
          {paymentMethodsLoading && paymentMethods.length === 0
            ? Array.from({ length: 6 }, (_, index) => <Skeleton key={index} variant="rounded" height={72} />)
            : orderedMethods(paymentMethods).map((method) => {
                const enabled = selectable(method);
                const icons = PAYMENT_METHOD_ICONS[method.slug ?? ''];
                // A disabled method prefers its disabled icon and falls back to the main one. A
                // slug without an entry gives undefined, and the button shows its label alone.
                const Icon = (!enabled && icons?.disabled) || icons?.main;
                // With no method chosen the active id is undefined, which becomes NaN and equals
                // nothing, so no card appears selected.
                const selected = Number(method.id) === Number(activePaymentMethod.id);
                return (
                  <button
                    key={String(method.id)}
                    type="button"
                    role="radio"
                    aria-checked={selected}
                    disabled={!enabled}
                    className={selected ? `${styles.method} ${styles.methodSelected}` : styles.method}
                    onClick={() => {
                      chosenByBuyer.current = true;
                      choose(method);
                    }}
                  >
                    {Icon && <Icon width={28} height={28} />}
                    <span style={(method.styles ?? {}) as CSSProperties}>{t(method.slug ?? '')}</span>
                  </button>
                );
              })}
          {!paymentMethodsLoading && paymentMethods.length === 0 && (
            <p className={styles.small}>{t('no_payment_methods')}</p>
          )}
        </div>
        {active && (
          <div ref={formRef}>
            {!isPayPal && <hr className={styles.rule} />}
            <MethodForm key={String(activePaymentMethod.id)} method={activePaymentMethod} item={item} />
          </div>
        )}
      </section>

      {business && (
        <section className={styles.section} aria-labelledby="employees-title">
          <h2 id="employees-title" className={styles.sectionTitle}>
            {t('employees')} <span className={styles.tag}>{t('new')}</span>
          </h2>
          <p className={styles.bold}>{t('employees_courses_title')}</p>
          <p className={styles.small}>{t('employees_courses_desc')}</p>
          <TextField
            size="small"
            label={t('seats')}
            value={seatsText}
            onChange={(event) => setSeatsText(event.target.value.replace(/\D/g, ''))}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
          <p className={styles.small}>
            {t('employees_courses_info')}{' '}
            <button
              type="button"
              className={styles.link}
              onClick={() =>
                openModal({
                  content: (
                    <LazyConfirmAlert
                      type="reviewsInfo"
                      title={t('employees_courses_warning_title')}
                      subTitle={t('employees_courses_warning_desc')}
                      singleBtn
                      label={t('no_price_warning_btn')}
                    />
                  ),
                })
              }
            >
              {t('more_info')}
            </button>
          </p>
        </section>
      )}

      <section className={styles.section}>
        {isPayPal && !held ? (
          <Suspense fallback={<Loader size={20} />}>
            <PayPalButtons
              disabled={blocked}
              amount={paypalAmount}
              currency={paypalCurrency}
              onCaptured={onCaptured}
              onError={(error) => {
                // The cause goes to the console, while the buyer gets a general translated
                // message. No payment request is made from here, since pay() runs from onCaptured.
                console.error('PayPal failed', errorText(error));
                sendAlert({ message: t('exception_warning'), type: 'error' });
              }}
            />
          </Suspense>
        ) : (
          <Button
            variant="contained"
            fullWidth
            className={styles.pay}
            disabled={blocked || (!held && !canPay)}
            onClick={() => pay(held?.id)}
          >
            {t('send_payment')}
          </Button>
        )}
        {business && !hasBilling && (
          <button
            type="button"
            className={`${styles.link} ${styles.warningLine}`}
            onClick={() => setBillingOpen(true)}
          >
            {t('billing_info_payment_warning')}
          </button>
        )}
        <p className={styles.small}>
          {t('payment_method_warning')} <SupportContactLink />.
        </p>
      </section>
      <p className={styles.small}>
        {`${t('customer_service')}: `}
        <SupportContactLink />
      </p>

      <BaseModal open={billingOpen} onClose={() => setBillingOpen(false)}>
        <BillingInfoForm isModal onClose={() => setBillingOpen(false)} />
      </BaseModal>
    </div>
  );
}
