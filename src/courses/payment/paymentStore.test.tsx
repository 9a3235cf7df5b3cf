/*
 * Drives the payment store through its context, under the app's providers and against a mocked
 * back end, and checks the bodies it posts, the state it ends in and the analytics events it
 * leaves. A probe component copies the current store into `seen`; `mount` renders it and waits for
 * the session, after which a case calls store actions inside `act` and reads the result through
 * `store()`. What the back end received is read from the request log, whose counts are absolute,
 * so a case relies on finding only its own requests there. Failures come from control rules, from
 * special reference values or from a card field registered by the case.
 */
import { act, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { API } from '../../../mocks/bases';
import { addControlRule, requestLog } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { paymentsDb } from '../../../mocks/db/paymentFixtures';
import { PaymentProvider, usePaymentContext, type PaymentContextValue } from '@/courses/PaymentContext';
import {
  PAYMENT_METHODS_CACHE_KEY,
  paymentBody,
  referenceDigitsFormat,
  stripeAmountFormat,
} from '@/courses/payment/paymentRules';
import { clearRecordedAnalyticsEvents, recordedAnalyticsEvents } from '@/platform/analytics';
import { registerCardField, type CardField } from '@/platform/payments';
import { UserProvider } from '@/people/UserContext';
import { AuthProvider } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { renderInApp } from '@/test/render';
import { holdNext } from '@/test/userStore';
import { i18n } from '@/ui/i18n';
import { ModalProvider } from '@/ui/ModalContext';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this call above the imports, so the factory has to create its own mock and cannot
// use a constant of this module. The direct export and the hook return the same function, so an
// assertion on `sendAlert` sees calls made either way.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const PAY = '/payProducts';
const PAID_COURSE = 16;
const seen: { store: PaymentContextValue | null } = { store: null };

/**
 * Renders nothing and only hands the context value out of the React tree.
 */
function Probe() {
  const store = usePaymentContext();
  // Without a dependency list the effect runs after each render of the probe, so `seen.store`
  // follows the state as it changes.
  useEffect(() => {
    seen.store = store;
  });
  return null;
}

/**
 * Read anew at each use: a value kept in a variable would go on showing the state of an older
 * render. The cast holds only once `mount` has finished.
 */
const store = () => seen.store as PaymentContextValue;
/**
 * Paths are compared whole, so counting `/payProducts` does not pick up `/payProductsGlobal`.
 */
const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
const bodies = (path: string) => calls(path).map((entry) => entry.body as Record<string, unknown>);
const purchaseErrors = () =>
  recordedAnalyticsEvents().filter((event) => event.name === 'course_purchase_error');

/**
 * Pass null for a guest; leaving the argument out signs the demo person in. Null writes no token
 * but does not remove one already stored.
 */
async function mount(token: string | null = DEMO.person.token) {
  // Cleared first, or the wait below would be satisfied at once by the store of the previous case.
  seen.store = null;
  if (token) localStorage.setItem(TOKEN_STORAGE_KEY, token);
  renderInApp(<Probe />, {
    route: `/edu/course/checkout/${PAID_COURSE}`,
    // The payment provider is innermost, so the modal, utilities, session and user contexts are
    // within its reach.
    wrap: (children) => (
      <ModalProvider>
        <UtilitiesProvider>
          <AuthProvider>
            <UserProvider>
              <PaymentProvider>{children}</PaymentProvider>
            </UserProvider>
          </AuthProvider>
        </UtilitiesProvider>
      </ModalProvider>
    ),
  });
  await waitFor(() => expect(seen.store).not.toBeNull());
  // Requests made before the session is up would go out as a guest's. A guest skips this wait,
  // which would never end.
  if (token) await waitFor(() => expect(sessionLifecycle.isLogged()).toBe(true));
}

/** The Zelle method as the payment view writes it. */
const zelle = { id: 1, slug: 'zelle', gateway_id: 11, bank_id: 11 };
/**
 * Laid over the payment body by `paymentBody`; the product is the same course the checkout route
 * names.
 */
const courseParams = { product_id: PAID_COURSE, module: 'courses', instructorLink: 2 };

/**
 * Chooses Zelle and pays with it, resolving once the request has settled, so the caller can assert
 * on the returned callback straight away. The method is set in an `act` of its own, so that it is
 * in the state before the payment starts.
 */
async function pay(reference: string, params: Record<string, unknown> = courseParams) {
  const onSuccess = vi.fn();
  await act(() => store().setActivePaymentMethod(zelle));
  await act(() => store().requestMakePayment({ reference, params, paymentEndpoint: PAY, onSuccess }));
  return onSuccess;
}

/** A card field of the test: the refusals chosen per case. */
function cardField(fields: Partial<CardField> = {}): CardField {
  // Counts per field: each new field starts again at `pm_1`.
  let n = 0;
  // Pays by default, and the intent id is the client secret without its `_secret` ending. `fields`
  // is spread last, so a case replaces just the step it wants refused; a replacement is counted
  // only if the case passes a mock.
  return {
    createPaymentMethod: vi.fn(async () => ({ paymentMethod: { id: `pm_${++n}` } })),
    confirmCardPayment: vi.fn(async (secret: string) => ({
      paymentIntent: { id: secret.replace(/_secret$/, '') },
    })),
    ...fields,
  };
}

beforeEach(() => {
  vi.mocked(sendAlert).mockClear();
  clearRecordedAnalyticsEvents();
});
// Also covers a case that fails before it restores the real clock itself, which would leave later
// waits hanging on fake timers.
afterEach(() => vi.useRealTimers());

describe('the payment body', () => {
  // Months count from zero, so this is 1 March and gives `update_front` "2025-03-01 09:30:00".
  // Passing it in keeps the body independent of the day of the run.
  const now = new Date(Date.UTC(2025, 2, 1, 9, 30, 0));
  // The rows differ in where the values come from. The first has no mobile flag, so
  // `global_bank_id` is the method's `bank_id`, 105, and the reference is the method's own. In the
  // second the flag picks 115 over 105, the explicit reference is used, and `params` turns the
  // country from VE into XX.
  it.each<[string, Parameters<typeof paymentBody>[0], Record<string, unknown>]>([
    [
      'a transfer from another bank, with invoice and withholding',
      {
        method: {
          id: 4,
          gateway_id: 41,
          bank_id: 105,
          global_bank_account_id: 501,
          reference: '998877',
          operation_another_bank: true,
        },
        specialContributor: true,
        requestInvoice: true,
        country: 'VE',
        now,
      },
      {
        is_billing_recurring: 1,
        update_front: '2025-03-01 09:30:00',
        payment_category_id: 4,
        payment_gateway_id: 41,
        global_bank_id: 105,
        global_bank_account_id: 501,
        is_withholding_agent: 1,
        check_invoice: 1,
        operation_another_bank: 1,
        operation_reference: '998877',
        country_iso: 'VE',
      },
    ],
    [
      'a mobile payment: its own bank id, the date in UTC, the paying bank by name; params win',
      {
        method: {
          id: 7,
          gateway_id: 71,
          is_mobile_payment: 1,
          global_bank_id: 115,
          bank_id: 105,
          phone: '4141234567',
          mobile_payment_date: new Date(Date.UTC(2025, 1, 27, 12)),
          bank: { id: 1, name: 'Banco Exterior', code: '0115' },
          coupon: 'SUMMER10',
        },
        reference: '0007',
        specialContributor: false,
        requestInvoice: false,
        country: 'VE',
        params: { country_iso: 'XX', qty: 3 },
        now,
      },
      {
        is_billing_recurring: 1,
        update_front: '2025-03-01 09:30:00',
        payment_category_id: 7,
        payment_gateway_id: 71,
        global_bank_id: 115,
        check_movile_payment: 1,
        is_withholding_agent: null,
        check_invoice: null,
        operation_another_bank: null,
        operation_reference: '0007',
        country_iso: 'XX',
        phone: '4141234567',
        mobile_payment_date: '2025-02-27T12:00:00.000Z',
        bank: 'Banco Exterior',
        coupon: 'SUMMER10',
        qty: 3,
      },
    ],
  ])('%s', (_name, input, expected) => {
    // `toEqual` treats a key holding undefined as absent, but null has to match: an unset flag is
    // expected in the body as null.
    expect(paymentBody(input)).toEqual(expected);
  });

  it('formats amounts and references', () => {
    expect(stripeAmountFormat.format(12.5)).toBe('12.50');
    // 23.1884 × 100 rounds to 2319, hence 23.19.
    expect(stripeAmountFormat.format(23.1884)).toBe('23.19');
    expect(referenceDigitsFormat.format('7')).toBe('0007');
    // Padding only lengthens: five digits pass through uncut.
    expect(referenceDigitsFormat.format(12345)).toBe('12345');
  });
});

describe('the payment request', () => {
  it('succeeds: the summary refreshed, the invoice flags cleared, success after the hold', async () => {
    await mount();
    await act(() => store().handleRequestInvoice());
    // Left unawaited so that the loading state can be observed while the request is under way;
    // `done` below waits for the end.
    const onSuccess = pay('ZL-1');
    await waitFor(() => expect(calls('/payProducts')).toHaveLength(1));
    expect(store().paymentLoading).toEqual({ loading: true, succeded: false, failed: false });
    const done = await onSuccess;
    expect(store().paymentLoading).toEqual({ loading: false, succeded: true, failed: false });
    expect(done).toHaveBeenCalledWith({ order: { order_number: expect.stringMatching(/^ORD-/) } });
    // The flag is cleared after success, yet the body checked next still carries `check_invoice:
    // 1`, as it was built before that.
    expect(store().requestInvoice).toBe(false);
    expect(bodies('/payProducts')[0]).toMatchObject({
      payment_category_id: 1,
      payment_gateway_id: 11,
      operation_reference: 'ZL-1',
      check_invoice: 1,
      country_iso: 'ES',
      product_id: PAID_COURSE,
    });
    expect(calls('/payProducts')[0].headers['content-type']).toBe('application/json');
    // A Zelle payment is recorded as pending, unlike the card payment further down, which is
    // recorded as settled.
    expect(paymentsDb().payments[0]).toMatchObject({ course_id: PAID_COURSE, pending: true });
  });

  // Success appears no earlier than 3 s after the start: an answer at 1 s waits two more, one at
  // 3.5 s is already past the mark and shows at once.
  it.each<[string, number, number]>([
    ['an answer at 1 s shows success 2 s later', 1000, 3000],
    ['an answer at 3.5 s shows it at once', 3500, 3500],
  ])('%s', async (_name, answerMs, shownMs) => {
    await mount();
    await act(() => store().setActivePaymentMethod(zelle));
    const hold = holdNext('post', PAY);
    // Faked only after the mount, whose waits need the real clock. Limiting it to `setTimeout` and
    // `Date` leaves the other timing functions real, so the mocked request can still proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const started = Date.now();
    // Zero means not shown yet; the loop below stops as soon as it changes.
    let shownAt = 0;
    const running = store().requestMakePayment({
      reference: `ZL-${answerMs}`,
      params: courseParams,
      paymentEndpoint: PAY,
      onSuccess: () => {
        shownAt = Date.now() - started;
      },
    });
    // The clock moves only once the request has arrived, so the answer is released at `answerMs`
    // and not earlier in the flow.
    await hold.reached;
    await vi.advanceTimersByTimeAsync(answerMs);
    hold.release();
    // `vi.waitFor` itself advances a faked clock at each check, so some extra time may pass here.
    // That and the 50 ms steps below are why the upper bound allows 200 ms.
    await vi.waitFor(() => expect(calls(PAY)).toHaveLength(1));
    // Up to 3 s more, enough for the two seconds still to run in the first row.
    for (let waited = 0; waited < 3000 && !shownAt; waited += 50) await vi.advanceTimersByTimeAsync(50);
    await running;
    vi.useRealTimers();
    expect(shownAt).toBeGreaterThanOrEqual(shownMs);
    expect(shownAt).toBeLessThan(shownMs + 200);
  });

  // The reference steers the mocked back end, which refuses with the alert named after `ALERT-`. A
  // null key marks a refusal with no message of its own: `errorInfo` stays null and the
  // auto-sign-up flag goes up instead.
  it.each<[string, string, string | null]>([
    ['a known alert shows its message', 'ALERT-restricted_enroll_status', 'error_code_already_enrolled'],
    [
      'the gateway alert shows the method message',
      'ALERT-payment_gateway_not_exist',
      'error_code_payment_category_doesnt_exist',
    ],
    ['an unknown alert raises the auto-sign-up flag', 'ALERT-something_else', null],
    ['a refusal without a code raises it too', 'ALERT-NONE', null],
  ])('%s', async (_name, reference, key) => {
    await mount();
    const onSuccess = await pay(reference);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(store().paymentLoading.failed).toBe(true);
    expect(store().errorInfo).toEqual(key ? { message: i18n.t(key, { ns: 'payments' }) } : null);
    expect(store().autoSignUp).toBe(!key);
    // The event gets the text "Unknown error" even where the state holds no error details.
    expect(purchaseErrors()[0].params).toMatchObject({
      error_message: key ? i18n.t(key, { ns: 'payments' }) : 'Unknown error',
      operation_reference: reference,
    });
  });

  it('a failed request is reported with its message; a guest event carries no credentials', async () => {
    await mount(null);
    addControlRule({ method: 'POST', path: `${API}/payProductsGlobal`, action: 'network' });
    await act(() => store().setActivePaymentMethod(zelle));
    await act(() =>
      store().requestMakePayment({
        params: {
          ...courseParams,
          email: 'nuevo@talvora.test',
          password: 'secreto1',
          user_name: 'nuevo',
          first_name: 'Ana',
        },
        paymentEndpoint: '/payProductsGlobal',
      }),
    );
    expect(store().paymentLoading.failed).toBe(true);
    const [event] = purchaseErrors();
    // The wording of a network failure depends on the runtime, so only its type is checked.
    expect(event.params.error_message).toEqual(expect.any(String));
    for (const field of ['password', 'email', 'user_name', 'first_name'])
      expect(event.params).not.toHaveProperty(field);
    // A guest's request still has the header, with the scheme and no token after it.
    expect(calls('/payProductsGlobal')[0].headers.authorization).toBe('Bearer');
  });
});

describe('the card payment', () => {
  const item = { id: PAID_COURSE, total: 15, total_local_currency: 547.5, currency: 'USD' };

  // `charge_local_coin` decides the pair: without it 15 in USD, with it the local total of 547.5
  // in the item's own currency.
  it.each<[string, Record<string, unknown>, { price: number; currency: string }]>([
    ['the US-dollar total', {}, { price: 15, currency: 'USD' }],
    [
      'the local total when charged in local currency',
      { charge_local_coin: 1, currency: 'VES' },
      { price: 547.5, currency: 'VES' },
    ],
  ])('the intent asks %s', async (_name, fields, expected) => {
    await mount();
    // Refusing the confirmation ends the flow right after the intent, so the case can look at the
    // intent's body alone.
    const field = cardField({
      confirmCardPayment: async () => ({
        error: { message: 'Tu tarjeta no tiene fondos', code: 'insufficient_funds' },
      }),
    });
    // The returned function takes the field back; a field left registered could serve the next
    // case.
    const withdraw = registerCardField(field);
    await act(() =>
      store().requestMakeStripePayment({
        paymentData: { ...item, ...fields },
        params: courseParams,
        paymentEndpoint: PAY,
      }),
    );
    withdraw();
    expect(bodies('/stripe/payment/intents2')).toEqual([expected]);
    // The intent is asked for without the session's token although the person is signed in.
    expect(calls('/stripe/payment/intents2')[0].headers.authorization).toBeUndefined();
    expect(store().errorInfo).toEqual({ message: 'Tu tarjeta no tiene fondos', code: 'insufficient_funds' });
    expect(calls('/payProducts')).toHaveLength(0);
  });

  it('a retry after a failed payment request reuses the confirmed intent; another item makes a new one', async () => {
    await mount();
    const field = cardField();
    const withdraw = registerCardField(field);
    // `times: 1` uses the rule up on the first payment request, so the retry reaches the normal
    // answer.
    addControlRule({ method: 'POST', path: `${API}${PAY}`, action: 'status', status: 500, times: 1 });
    await act(() => store().setActivePaymentMethod({ id: 5, slug: 'global_card', gateway_id: 51 }));
    // Shared by both attempts: the held intent is tied to an item and an amount, and these have to
    // be the same for it to be reused.
    const args = { paymentData: item, params: courseParams, paymentEndpoint: PAY };
    await act(() => store().requestMakeStripePayment(args));
    expect(store().paymentLoading.failed).toBe(true);
    await act(() => store().requestMakeStripePayment(args));
    await waitFor(() => expect(store().paymentLoading.succeded).toBe(true));
    expect(calls('/stripe/payment/intents2')).toHaveLength(1);
    // The card is confirmed once over both attempts; a second confirmation would charge the buyer
    // twice for one purchase.
    expect(field.confirmCardPayment).toHaveBeenCalledTimes(1);
    // Both posts name the same intent as their reference, which is how the retry refers to the
    // charge already made.
    expect(bodies('/payProducts').map((body) => body.operation_reference)).toEqual([
      'pi_standin_1',
      'pi_standin_1',
    ]);
    expect(paymentsDb().payments[0]).toMatchObject({ pending: false, course_id: PAID_COURSE });

    // Only the item changes, 16 to 17, while the total stays at 15, so an equal amount alone must
    // not bring the held intent back.
    await act(() =>
      store().requestMakeStripePayment({
        ...args,
        paymentData: { ...item, id: 17 },
        params: { ...courseParams, product_id: 17 },
      }),
    );
    expect(calls('/stripe/payment/intents2')).toHaveLength(2);
    withdraw();
  });

  it('a refused card method posts nothing further', async () => {
    await mount();
    const withdraw = registerCardField(
      cardField({
        // Refused at the first step, before there is a payment method to confirm with.
        createPaymentMethod: async () => ({ error: { message: 'Tarjeta rechazada', code: 'card_declined' } }),
      }),
    );
    await act(() =>
      store().requestMakeStripePayment({ paymentData: item, params: courseParams, paymentEndpoint: PAY }),
    );
    withdraw();
    expect(store().errorInfo).toEqual({ message: 'Tarjeta rechazada', code: 'card_declined' });
    expect(purchaseErrors()[0].params).toMatchObject({
      error_message: 'Tarjeta rechazada',
      item_id: PAID_COURSE,
    });
    expect(calls('/payProducts')).toHaveLength(0);
  });
});

describe('the mobile payment', () => {
  // The date is 10:00 in the machine's own time zone, which matters for the formatted date
  // expected below.
  const mobile = (reference: string) => ({
    id: 7,
    slug: 'mobile_payment',
    gateway_id: 71,
    is_mobile_payment: 1,
    global_bank_id: 115,
    reference,
    phone: '4141234567',
    mobile_payment_date: new Date(2025, 1, 27, 10),
    bank: { id: 1, name: 'Banco Exterior', code: '0115' },
  });
  const params = { ...courseParams, country_iso: 'VE' };

  it('validates the record first, then pays with it laid over the body', async () => {
    await mount();
    await act(() => store().setActivePaymentMethod(mobile('7')));
    await act(() => store().requestMakeMobilePayment({ amount: 1234.5, params, paymentEndpoint: PAY }));
    await waitFor(() => expect(store().paymentLoading.succeded).toBe(true));
    // How the method's values are expected to arrive: reference "7" padded to "0007", the phone
    // with 58 in front, the day as DD/MM/YYYY and the bank reduced to its code. The hour is
    // matched by a pattern because it can shift with the machine's time zone.
    const record = {
      payment_date: '27/02/2025',
      operation_reference: '0007',
      amount: 1234.5,
      phone_number: '584141234567',
      bank_code: '0115',
      payment_date_formatted: expect.stringMatching(/^2025-02-27 \d\d:00:00$/),
    };
    // An exact match: validation receives the record and the currency, nothing else.
    expect(bodies('/banco-exterior/validate-payment-received')).toEqual([{ currency: 'VES', ...record }]);
    // The record overrides the body's own fields, so the payment carries "0007" and not the raw
    // "7" of the method.
    expect(bodies('/payProducts')[0]).toMatchObject({
      ...record,
      payment_category_id: 7,
      global_bank_id: 115,
    });
  });

  it('a code other than "0000" shows its description and posts no payment', async () => {
    await mount();
    // For this reference the mocked bank answers with code "0012", which ends up in `errorInfo`
    // beside its description.
    await act(() => store().setActivePaymentMethod(mobile('4321')));
    await act(() => store().requestMakeMobilePayment({ amount: 100, params, paymentEndpoint: PAY }));
    expect(store().paymentLoading.failed).toBe(true);
    expect(store().errorInfo).toEqual({ message: 'Pago no encontrado en el banco', code: '0012' });
    expect(calls('/payProducts')).toHaveLength(0);
  });
});

describe('methods, banks and billing', () => {
  it('fetches the methods once per session; the stored copy serves only a failed fetch', async () => {
    await mount();
    await act(() => store().requestPaymentMethods());
    await act(() => store().requestPaymentMethods());
    expect(calls('/gateway/list')).toHaveLength(1);
    expect(bodies('/gateway/list')[0]).toEqual({ country_iso: 'ES' });
    const listed = store().paymentMethods.map((method) => method.id);
    expect(JSON.parse(localStorage.getItem(PAYMENT_METHODS_CACHE_KEY) ?? '[]')).toHaveLength(listed.length);

    // Even a switch to the same person's token ends the session's hold on the fetched list, so the
    // next call asks again.
    act(() => sessionLifecycle.change('switch', { token: DEMO.person.token }));
    addControlRule({ method: 'POST', path: `${API}/gateway/list`, action: 'status', status: 500 });
    // Overwritten with an id the back end does not list, so that 99 in the state can only have
    // come from storage.
    localStorage.setItem(PAYMENT_METHODS_CACHE_KEY, JSON.stringify([{ id: 99, slug: 'stored' }]));
    await act(() => store().requestPaymentMethods());
    expect(store().paymentMethods.map((method) => method.id)).toEqual([99]);
    await act(() => store().requestPaymentMethods());
    // One successful fetch and two failed ones: falling back to the stored copy does not count as
    // fetched, so the following call tries the network again.
    expect(calls('/gateway/list')).toHaveLength(3);
  });

  // The kept banks outlive a mount, so the count of one also assumes that no earlier case has
  // asked for them.
  it('asks the banks once and answers the next call with the kept list', async () => {
    await mount();
    const first = vi.fn();
    const second = vi.fn();
    await act(() => store().getBanks({ onSuccess: first }));
    await act(() => store().getBanks({ onSuccess: second }));
    expect(calls('/banks/239')).toHaveLength(1);
    expect(second).toHaveBeenCalledWith(first.mock.calls[0][0]);
  });

  it('creates the billing record, then updates it', async () => {
    await mount();
    const fields = {
      type: 1,
      document_id: '12345678',
      comercial_name: 'María Gómez',
      description: 'Calle 1',
    };
    await act(() => store().updateBillingInfo(fields));
    // Called with nothing, because the values come from the billing information written to the
    // state just before.
    await act(() => store().requestCreateBillingInfo({}));
    expect(vi.mocked(sendAlert)).toHaveBeenLastCalledWith({
      message: i18n.t('create_billing_info_success_alert', { ns: 'payments' }),
      type: 'success',
    });
    // The new record's id decides the next step: with it in the state, the same call updates
    // instead of creating, so the second call has to wait for it.
    await waitFor(() => expect(store().billingInfo.id).toBeDefined());
    await act(() => store().requestCreateBillingInfo({}));
    expect(calls('/user/billingInformation/create')).toHaveLength(1);
    // The email was never entered in the form fields; it is the signed-in person's.
    expect(bodies('/user/billingInformation/update')[0]).toMatchObject({
      ...fields,
      item_id: store().billingInfo.id,
      email: DEMO.person.email,
    });
  });

  it('a session change resets what belongs to the account and keeps a payment on screen', async () => {
    await mount();
    await act(() => store().updateBillingInfo({ comercial_name: 'María Gómez' }));
    await act(() => store().setActivePaymentMethod(zelle));
    // Puts a finished payment on screen, the one thing besides its method that the switch below
    // must leave alone.
    await act(() => store().setPaymentLoading({ loading: false, succeded: true, failed: false }));
    await act(() => store().requestPaymentMethods());
    act(() => sessionLifecycle.change('switch', { token: DEMO.business.token }));
    await waitFor(() => expect(store().billingInfo.comercial_name).toBe(''));
    expect(store().paymentLoading.succeded).toBe(true);
    expect(store().activePaymentMethod).toEqual(zelle);
    // The new session starts with no list fetched, so this call goes to the back end and makes the
    // total two.
    await act(() => store().requestPaymentMethods());
    expect(calls('/gateway/list')).toHaveLength(2);
  });
});
