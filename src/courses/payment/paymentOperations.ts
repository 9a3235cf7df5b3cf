// The payment store's requests, loaded on first use: the payment request, the card and mobile
// payments before it, the method and bank lists, and the billing information.
import {
  BASE_CURRENCY_CODE,
  buyerCountry,
  dayMonthYear,
  eventFieldsOf,
  mobileAmountFormat,
  PAYMENT_ERROR_MESSAGES,
  PAYMENT_METHODS_CACHE_KEY,
  paymentBody,
  referenceDigitsFormat,
  stripeAmountFormat,
} from '@/courses/payment/paymentRules';
import {
  bankMemory,
  DEFAULT_BILLING_INFO,
  NO_PAYMENT,
  type Bank,
  type BillingInfo,
  type PaymentErrorDetails,
  type PaymentMethod,
  type PaymentProgress,
  type PaymentStore,
} from '@/courses/payment/paymentState';
import { currentCardField, type CardBillingDetails } from '@/platform/payments';
import { http, HttpError, isSuccess, type ApiResponse } from '@/platform/http';
import { EVENT_COURSE_PURCHASE_ERROR } from '@/tracking/useAnalytics';
import { errorText } from '@/ui/heavyModule';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

/** A reply quicker than this shows success only after `SUCCESS_HOLD_MS` more. */
export const QUICK_REPLY_MS = 3000;
/**
 * Added on top of the time already spent: a reply after 1 second shows success at about 3 seconds,
 * one after 3.5 seconds shows it at once.
 */
export const SUCCESS_HOLD_MS = 2000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Makes a new progress object with one flag switched on over NO_PAYMENT. The kind is used as the
 * key, so "succeded" must keep this spelling wherever the flag is read.
 */
const progress = (kind: 'loading' | 'succeded' | 'failed') => ({ ...NO_PAYMENT, [kind]: true });

/** A reply the back end answered, also when it came with an HTTP error status. */
function answered(error: unknown): ApiResponse | null {
  // A failure without an object body, such as a lost connection, isn't an answer, and the caller
  // treats it as an exception.
  if (!(error instanceof HttpError) || !error.body || typeof error.body !== 'object') return null;
  return 'status' in error.body ? (error.body as ApiResponse) : null;
}

/**
 * Reads the alert code from the first entry of a refused answer: data [{ alert: "X" }] gives "X".
 * Success answers may carry data of another shape, hence the checks at each step.
 */
function firstAlert(answer: ApiResponse | null): string | undefined {
  const data = answer?.data;
  if (!Array.isArray(data) || data.length === 0) return undefined;
  const alert = (data[0] as { alert?: unknown } | null)?.alert;
  return typeof alert === 'string' ? alert : undefined;
}

/**
 * Reads the environment at the time of the call, so a login or a changed location counts for the
 * next request.
 */
const country = (store: PaymentStore) => {
  const env = store.env();
  return buyerCountry(env.user.location, env.countryCode);
};

export interface MakePaymentArgs {
  /**
   * The id of the payment already made with the provider; for card payments it is the id of the
   * confirmed intent.
   */
  reference?: string;
  params?: Record<string, unknown>;
  /** Path under the main API ("/payProducts", "/payProductsGlobal"), or a full address. */
  paymentEndpoint: string;
  /**
   * Runs after the success state is set, and is skipped if the request is no longer live by then.
   */
  onSuccess?: (data: unknown) => void;
  /** The caller already set the progress (and the lock). */
  cancelLoading?: boolean;
}

/** The item being paid, as the payment view holds it. */
export interface PaidItem {
  id?: unknown;
  total?: unknown;
  total_local_currency?: unknown;
  /**
   * Arrives as 1, "1" or true when the item is charged in local currency; the card payment accepts
   * each form.
   */
  charge_local_coin?: unknown;
  currency?: unknown;
  [field: string]: unknown;
}

/**
 * The reference and cancelLoading are left out because the card payment fills them in itself.
 */
export interface MakeStripePaymentArgs extends Omit<MakePaymentArgs, 'reference' | 'cancelLoading'> {
  paymentData: PaidItem;
  /**
   * When given, it replaces the billing record stored with the user.
   */
  billingInfo?: { name?: string; email?: string };
}

export interface MakeMobilePaymentArgs extends Omit<MakePaymentArgs, 'reference' | 'cancelLoading'> {
  amount: unknown;
  paymentData?: PaidItem;
}

/**
 * Last step of the payment paths here: the card and mobile payments call it once the money part is
 * done. It posts the purchase, then turns the outcome into store state, an analytics event on
 * failure and the caller's onSuccess. Failures are handled inside, so awaiting it doesn't tell the
 * caller whether the purchase succeeded.
 */
async function requestMakePayment(
  store: PaymentStore,
  { reference, params, paymentEndpoint, onSuccess, cancelLoading = false }: MakePaymentArgs,
): Promise<void> {
  const started = Date.now();
  const env = store.env();
  // A snapshot from before the request: the body keeps the buyer's choices even though success
  // resets the invoice flags later.
  const state = store.get();
  if (!cancelLoading) {
    store.set({ paymentLoading: progress('loading') });
    env.setPreventClose(true);
  }
  const body = paymentBody({
    method: state.activePaymentMethod,
    reference,
    specialContributor: state.specialContributor,
    requestInvoice: state.requestInvoice,
    country: country(store),
    params,
  });
  // Each failure event carries fields of the very body that was sent, so it matches the attempted
  // purchase.
  const report = (message: string) =>
    env.logEvent(EVENT_COURSE_PURCHASE_ERROR, { error_message: message, ...eventFieldsOf(body) });
  // A payment is not superseded by a later one of the store: it always finishes and reports.
  await store.request(`pay:${started}:${Math.random()}`, async (call) => {
    let answer: ApiResponse | null;
    try {
      answer = await http.post<ApiResponse>(paymentEndpoint, body, { auth: 'bearer', json: true });
    } catch (error) {
      // A refusal sent with an HTTP error status goes on below like any other answer. Only an
      // error without such a body ends here.
      answer = answered(error);
      if (!answer) {
        console.error('Payment request failed', errorText(error));
        call.set({ paymentLoading: progress('failed') });
        report(error instanceof Error && error.message ? error.message : 'Exception error');
        return;
      }
    }
    if (isSuccess(answer)) {
      // Not awaited: refreshing the user's summary must not delay the success message.
      void env.requestOwnSummary();
      // The held intent is now spent. Left in place, it would be sent again as the reference for
      // the next purchase of the same item at the same price. The failure paths keep it, which is
      // what makes a retry possible.
      call.set({ requestInvoice: false, specialContributor: false, heldIntent: null });
      // The time counts from the start of this request, not from the card or bank steps before it.
      if (Date.now() - started < QUICK_REPLY_MS) await wait(SUCCESS_HOLD_MS);
      call.set({ paymentLoading: progress('succeded') });
      // The wait above leaves time for the request to lose its place, so liveness is checked after
      // it, not before.
      if (call.live()) onSuccess?.(answer.data);
      return;
    }
    // Only alert codes listed in the table have a text for the buyer; other codes, and answers
    // without one, leave message undefined.
    const key = PAYMENT_ERROR_MESSAGES[firstAlert(answer) ?? ''];
    const message = key ? i18n.t(key, { ns: 'payments' }) : undefined;
    // A known refusal shows its message. An unknown one raises autoSignUp instead and leaves
    // errorInfo as it was.
    call.set(
      message
        ? { paymentLoading: progress('failed'), errorInfo: { message } }
        : { paymentLoading: progress('failed'), autoSignUp: true },
    );
    report(message ?? 'Unknown error');
  });
}

/**
 * Pays by card in a fixed order: create an intent for the price, make a payment method from the
 * card field, confirm the intent with it, then record the purchase with the intent's id. Each step
 * needs the result of the one before, and a failure stops the chain.
 */
async function requestMakeStripePayment(
  store: PaymentStore,
  { paymentData, billingInfo, ...rest }: MakeStripePaymentArgs,
): Promise<void> {
  const env = store.env();
  // The lock and the loading state are set here, before the first request, which is why
  // requestMakePayment is later called with cancelLoading.
  env.setPreventClose(true);
  store.set({ paymentLoading: progress('loading') });
  const local = paymentData.charge_local_coin === true || Number(paymentData.charge_local_coin) === 1;
  // The formatted text is turned back into a number, so the format must not group digits: a
  // "1,234.50" would become NaN.
  const price = Number(
    stripeAmountFormat.format(local ? paymentData.total_local_currency : paymentData.total),
  );
  const itemId = String(paymentData.id ?? '');
  // Leaving out errorInfo keeps the store's current one; passing null or an object replaces it.
  const fail = (message: string, errorInfo?: PaymentErrorDetails | null) => {
    store.set(
      errorInfo === undefined
        ? { paymentLoading: progress('failed') }
        : { paymentLoading: progress('failed'), errorInfo },
    );
    env.logEvent(EVENT_COURSE_PURCHASE_ERROR, { error_message: message, item_id: paymentData.id });
  };

  // An intent held from an earlier try was confirmed but its purchase not recorded. If item and
  // price are unchanged, only the recording is repeated, so the buyer isn't charged a second time.
  // Held at 11.6 and now 23.2, it doesn't match and a new intent is created.
  const held = store.get().heldIntent;
  if (held && held.itemId === itemId && held.amount === price) {
    await requestMakePayment(store, { ...rest, reference: held.id, cancelLoading: true });
    return;
  }

  let intent: { client_secret?: unknown; error?: PaymentErrorDetails } | undefined;
  try {
    const answer = await http.post<ApiResponse<typeof intent>>(
      '/stripe/payment/intents2',
      { price, currency: paymentData.currency || BASE_CURRENCY_CODE },
      { auth: 'none', json: true },
    );
    intent = answer?.data ?? undefined;
  } catch (error) {
    console.error('Payment intent failed', errorText(error));
    fail('Error generating Stripe payment intent', {
      message: error instanceof Error ? error.message : String(error),
    });
    return;
  }
  // The provider's error can also arrive inside a delivered answer, so it is checked apart from
  // the catch above.
  if (intent?.error) {
    fail(intent.error.code ?? 'Error generating Stripe payment intent', intent.error);
    return;
  }
  // Confirmation is impossible without the secret, so a missing, empty or non-text value stops
  // here, before the card is used.
  const secret = intent?.client_secret;
  if (typeof secret !== 'string' || secret === '') {
    fail('No client secret provided from Stripe payment intent');
    return;
  }

  // Looked up only now, after the intent request, because the field may have been removed from the
  // page in the meantime.
  const field = currentCardField();
  if (!field) {
    fail('Error on Stripe payment method request', { message: i18n.t('exception_warning') });
    return;
  }
  const own = env.user.billing_info?.[0] as Record<string, unknown> | undefined;
  // Billing details come from the caller first, then from the user's first billing record, else
  // none are sent. The casts check nothing at run time: a field absent from the record stays
  // undefined.
  const billing: CardBillingDetails | undefined = billingInfo
    ? billingInfo
    : own
      ? {
          name: own.comercial_name as string,
          email: own.email as string,
          address: { line1: own.description as string },
        }
      : undefined;
  try {
    const method = await field.createPaymentMethod(billing);
    // The card field reports declines as values, not exceptions; the catch below sees only what is
    // thrown.
    if (method.error || !method.paymentMethod) {
      fail(method.error?.message ?? 'Error on Stripe payment method request', method.error ?? {});
      return;
    }
    const confirmed = await field.confirmCardPayment(secret, method.paymentMethod.id);
    if (confirmed.error || !confirmed.paymentIntent) {
      fail(confirmed.error?.message ?? 'Error on Stripe payment confirmation', confirmed.error ?? {});
      return;
    }
    // Stored before the purchase is recorded. If the next call fails, the intent survives for a
    // retry; if it succeeds, requestMakePayment clears it.
    store.set({ heldIntent: { id: confirmed.paymentIntent.id, itemId, amount: price } });
    await requestMakePayment(store, { ...rest, reference: confirmed.paymentIntent.id, cancelLoading: true });
  } catch (error) {
    // The provider could not be reached: nothing was confirmed.
    console.error('Card payment failed', errorText(error));
    // Analytics gets the raw error text, while the buyer sees the general translated warning.
    fail(error instanceof Error && error.message ? error.message : 'Error on Stripe payment confirmation', {
      message: i18n.t('exception_warning'),
    });
  }
}

/**
 * Has the bank check a mobile payment the buyer has already made, and records the purchase only if
 * the bank confirms it.
 */
async function requestMakeMobilePayment(
  store: PaymentStore,
  { amount, paymentData: _item, params, ...rest }: MakeMobilePaymentArgs,
): Promise<void> {
  const env = store.env();
  store.set({ paymentLoading: progress('loading') });
  // The outcome must stay on screen: a backdrop tap would hide it and invite a second payment.
  env.setPreventClose(true);
  const method = store.get().activePaymentMethod;
  // The bank check uses only the last four characters: "00123456" is reduced to "3456" before
  // formatting.
  const reference = String(method.reference ?? '');
  const date = method.mobile_payment_date ? new Date(method.mobile_payment_date) : null;
  // One set of fields for two uses: it is sent to the bank check and then, unchanged, with the
  // purchase, so both describe the same payment. A missing or unreadable date leaves
  // payment_date_formatted empty instead of formatting an invalid date.
  const validation = {
    payment_date: dayMonthYear(method.mobile_payment_date),
    operation_reference: referenceDigitsFormat.format(reference.slice(-4)),
    amount: Number(mobileAmountFormat.format(amount)),
    phone_number: `58${String(method.phone ?? '')}`,
    bank_code: method.bank?.code,
    payment_date_formatted: date && !Number.isNaN(date.getTime()) ? formatUtcTimestamp(date) : '',
  };
  try {
    const answer = await http.post<ApiResponse<{ codigo?: unknown; descripcion?: unknown }>>(
      '/banco-exterior/validate-payment-received',
      { currency: 'VES', ...validation },
      { auth: 'none', json: true },
    );
    const data = answer?.data;
    // Both are required: a successful answer and the code "0000" as text. A number 0 or a missing
    // code counts as a refusal.
    if (!isSuccess(answer) || String(data?.codigo) !== '0000') {
      console.error('Mobile payment not validated', String(data?.codigo));
      // The bank's own description becomes the buyer's message when it is text; otherwise message
      // stays undefined.
      store.set({
        paymentLoading: progress('failed'),
        errorInfo: {
          message: typeof data?.descripcion === 'string' ? data.descripcion : undefined,
          code: data?.codigo === undefined ? undefined : String(data.codigo),
        },
      });
      return;
    }
  } catch (error) {
    console.error('Mobile payment validation failed', errorText(error));
    store.set({ paymentLoading: progress('failed') });
    return;
  }
  // validation is spread last, so its fields win over caller params of the same name.
  await requestMakePayment(store, { ...rest, params: { ...params, ...validation }, cancelLoading: true });
}

/**
 * Reads the copy kept by the last successful load. Blocked storage, broken JSON and a value that
 * isn't a list all give null; the entries themselves aren't checked.
 */
function readCachedMethods(): PaymentMethod[] | null {
  try {
    const stored = localStorage.getItem(PAYMENT_METHODS_CACHE_KEY);
    const list: unknown = stored ? JSON.parse(stored) : null;
    return Array.isArray(list) ? (list as PaymentMethod[]) : null;
  } catch {
    return null;
  }
}

async function requestPaymentMethods(store: PaymentStore, paymentMethodType?: unknown): Promise<void> {
  const { methodsFetched } = store.get();
  // One successful load serves the store from then on, and a call during a running load sends
  // nothing.
  if (methodsFetched || store.isRunning('methods')) return;
  await store.request('methods', async (call) => {
    call.set({ paymentMethodsLoading: true });
    try {
      const answer = await http.post<ApiResponse<{ results?: PaymentMethod[] }>>(
        '/gateway/list',
        { payment_method_type: paymentMethodType, country_iso: country(store) },
        { auth: 'bearer', json: true, signal: call.signal },
      );
      const results = answer?.data?.results;
      if (isSuccess(answer) && Array.isArray(results)) {
        // methodsFetched is set only here. After a failure the cached list may be on screen, but
        // the next call still asks the server.
        call.set({ paymentMethods: results, methodsFetched: true, paymentMethodsLoading: false });
        try {
          localStorage.setItem(PAYMENT_METHODS_CACHE_KEY, JSON.stringify(results));
        } catch {
          // A full storage keeps the previous copy.
        }
        return;
      }
      // Thrown into the catch just below, so a refused answer falls back to the cached list
      // exactly as a lost connection does.
      throw new Error(`status ${String((answer as { status?: unknown } | null)?.status)}`);
    } catch (error) {
      // A load that is no longer live leaves the store alone, including its loading flag.
      if (!call.live()) return;
      console.error('Payment methods failed', errorText(error));
      const cached = readCachedMethods();
      call.set(
        cached ? { paymentMethods: cached, paymentMethodsLoading: false } : { paymentMethodsLoading: false },
      );
    }
  });
}

/**
 * Serves the bank list from bankMemory when it has one, and otherwise loads and remembers it. With
 * a remembered list onSuccess runs during the call itself; after a failure it doesn't run at all.
 * An empty list isn't treated as remembered, so the next call asks again.
 */
async function getBanks(store: PaymentStore, { onSuccess }: { onSuccess?: (banks: Bank[]) => void } = {}) {
  if (bankMemory.banks.length > 0) {
    // Compares by identity: a store that already holds this list isn't set again, which spares its
    // readers an update.
    if (store.get().banks !== bankMemory.banks) store.set({ banks: bankMemory.banks });
    onSuccess?.(bankMemory.banks);
    return;
  }
  try {
    const answer = await http.get<ApiResponse<Bank[]>>('/banks/239', { auth: 'bearer' });
    if (!isSuccess(answer) || !Array.isArray(answer.data)) throw new Error('Error fetching banks list');
    bankMemory.banks = answer.data;
    store.set({ banks: answer.data });
    onSuccess?.(answer.data);
  } catch (error) {
    console.error('Banks failed', errorText(error));
  }
}

async function requestCreateBillingInfo(
  store: PaymentStore,
  { onSuccess }: { onSuccess?: () => void } = {},
): Promise<void> {
  const env = store.env();
  // This one flag picks both the address and the success text, so the two can't disagree.
  const update = Number(env.user.check_billing_info) === 1;
  await store.request('billing', async (call) => {
    call.set({ billingInfoLoading: true });
    const billing = store.get().billingInfo;
    // item_id repeats the record's id, and the e-mail is taken from the user, overriding the one
    // in the form state.
    const body = { ...billing, item_id: billing.id, email: env.user.email ?? '' };
    try {
      const answer = await http.post<ApiResponse<{ id?: unknown }>>(
        update ? '/user/billingInformation/update' : '/user/billingInformation/create',
        body,
        { auth: 'bearer', json: true, signal: call.signal },
      );
      if (!call.live()) return;
      if (!isSuccess(answer)) throw new Error('Billing information refused');
      sendAlert({
        message: i18n.t(update ? 'update_billing_info_success_alert' : 'create_billing_info_success_alert', {
          ns: 'payments',
        }),
        type: 'success',
      });
      // A new record gets its id from the answer: id 12 becomes both id and item_id, so the next
      // save refers to that record. An update answered without an id keeps the present one.
      const id = answer.data?.id ?? billing.id;
      // The user's record is updated along with the store, so both hold the saved values.
      env.updateUserBillingInfo({ ...body, id, item_id: id });
      call.set({
        billingInfo: { ...billing, id: id as string, item_id: id as string },
        billingInfoLoading: false,
      });
      onSuccess?.();
    } catch (error) {
      if (!call.live()) return;
      console.error('Billing information not saved', errorText(error));
      sendAlert({ message: i18n.t('exception_warning'), type: 'error' });
      call.set({ billingInfoLoading: false });
    }
  });
}

// The setters: loaded with the requests, which the checkout asks for as it opens.
const setters = {
  // Merges fields into the current method; setActivePaymentMethod below replaces it whole,
  // dropping details such as reference or phone.
  updateActivePaymentMethod: (store: PaymentStore, fields: Partial<PaymentMethod>) =>
    store.set(({ activePaymentMethod }) => ({ activePaymentMethod: { ...activePaymentMethod, ...fields } })),
  setActivePaymentMethod: (store: PaymentStore, activePaymentMethod: PaymentMethod) =>
    store.set({ activePaymentMethod }),
  resetActivePaymentMethod: (store: PaymentStore) => store.set({ activePaymentMethod: {} }),
  setCanPay: (store: PaymentStore, canPay: boolean) => store.set({ canPay }),
  updateBillingInfo: (store: PaymentStore, fields: Partial<BillingInfo>) =>
    store.set(({ billingInfo }) => ({ billingInfo: { ...billingInfo, ...fields } })),
  // Switching the invoice in either direction also clears specialContributor, so that flag has to
  // be chosen again afterwards.
  handleRequestInvoice: (store: PaymentStore) =>
    store.set(({ requestInvoice }) => ({ requestInvoice: !requestInvoice, specialContributor: false })),
  handleSpecialContributor: (store: PaymentStore) =>
    store.set(({ specialContributor }) => ({ specialContributor: !specialContributor })),
  resetRequestInvoice: (store: PaymentStore) =>
    store.set({ requestInvoice: false, specialContributor: false }),
  resetSpecialContributor: (store: PaymentStore) => store.set({ specialContributor: false }),
  setPaymentLoading: (store: PaymentStore, paymentLoading: PaymentProgress) => store.set({ paymentLoading }),
  // Stores a copy, so the shared NO_PAYMENT object never becomes part of the state.
  resetPaymentLoading: (store: PaymentStore) => store.set({ paymentLoading: { ...NO_PAYMENT } }),
  clearStripeError: (store: PaymentStore) => store.set({ errorInfo: null }),
  // Reads the flag once, at the time of the call; it doesn't subscribe to changes.
  getAutoSignUp: (store: PaymentStore) => store.get().autoSignUp,
  resetAutoSignUp: (store: PaymentStore) => store.set({ autoSignUp: false }),
  /** The own record's first billing record, with the user's e-mail. */
  takeBillingRecord: (store: PaymentStore, record: Record<string, unknown>, email: string) =>
    store.set({
      billingInfo: {
        ...DEFAULT_BILLING_INFO,
        ...(record as Partial<BillingInfo>),
        item_id: record.id as BillingInfo['item_id'],
        email,
      },
    }),
};

/**
 * Each entry takes the store as its first argument, and a new one must do the same to fit the
 * others.
 */
export const operations = {
  ...setters,
  requestMakePayment,
  requestMakeStripePayment,
  requestMakeMobilePayment,
  requestPaymentMethods,
  getBanks,
  requestCreateBillingInfo,
};
