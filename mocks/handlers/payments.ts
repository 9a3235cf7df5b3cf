// Payments and checkout of the double: the method list, the banks, the billing information, the
// card intents, the mobile-payment validation, the coupon check, the tax, the payment attempts and
// the payment itself, for a logged-in buyer and for a guest whose account it creates. A card
// payment enrols at once; other methods leave the payment pending; a business buys seats.
import { delay, http, HttpResponse } from 'msw';
import { API } from '../bases';
import { coursesDb } from '../db/courseFixtures';
import { profileCourse } from '../db/courseProfileFixtures';
import {
  couponUsable,
  methodsOf,
  MOBILE_BANKS,
  PAYMENT_DEMO,
  paymentsDb,
  purchaseAmount,
} from '../db/paymentFixtures';
import { createUser, db, findUserByLogin } from '../db/store';
import type { MockUser } from '../db/types';
import { authUser, fail, ok, readJson, textField, unauthorized } from './helpers';

export const PAYMENTS_CONTROL_PATH = '/__control/payments';

/**
 * With a code, fail gets a one-item list holding that alert; without one it gets an empty list, so
 * a refusal can also carry no reason at all.
 */
const refuse = (alert?: string) => fail(alert ? [{ alert }] : []);
/**
 * The first non-empty source wins: the country set through the control path, then the one in the
 * body, then the user's own, then 'VE'. Because the test is ||, an empty string counts as absent
 * and falls through to the next source.
 */
const countryOf = (user: MockUser | undefined, body: Record<string, unknown>) =>
  paymentsDb().country || textField(body, 'country_iso') || user?.location.iso2 || 'VE';

/**
 * The delay is read on each call, so a change through the control path applies to the next
 * request; at 0 there is no wait.
 */
async function slow() {
  const { delayMs } = paymentsDb();
  if (delayMs > 0) await delay(delayMs);
}

/** The refusal of a payment body, if any, for the buyer (undefined: a guest to create). */
function paymentRefusal(body: Record<string, unknown>, buyer: MockUser | undefined): Response | null {
  // A reference that starts with the alert prefix forces a refusal before any other check, so a
  // caller can provoke any alert with an otherwise invalid body. What follows the prefix is the
  // code sent back, and NONE gives a refusal without a code.
  const reference = textField(body, 'operation_reference');
  if (reference.startsWith(PAYMENT_DEMO.alertPrefix)) {
    const code = reference.slice(PAYMENT_DEMO.alertPrefix.length);
    return refuse(code === 'NONE' ? undefined : code);
  }
  const course = profileCourse(body.product_id);
  if (!course) return refuse('product_not_exist');
  const methods = methodsOf(countryOf(buyer, body));
  // Both sides go through Number because form values may arrive as text: '5' matches 5, while a
  // missing id becomes NaN and matches nothing. The list depends on the country, so a method
  // offered in one country may not exist in another.
  const chosen = methods.find((entry) => Number(entry.id) === Number(body.payment_category_id));
  // A method listed with statu 0 is refused exactly as if it were not in the list.
  if (!chosen || Number(chosen.statu) === 0) return refuse('payment_category_not_exist');
  const gateways = (chosen.gateways as { id: number }[]) ?? [];
  if (!gateways.some((gateway) => gateway.id === Number(body.payment_gateway_id)))
    return refuse('payment_gateway_not_exist');
  // For category 5 the reference has to be the id of an intent already made by the intents2
  // handler, such as pi_standin_1.
  if (Number(chosen.id) === 5 && !paymentsDb().intents.some((intent) => intent.id === reference))
    return refuse('payment_not_found');
  // Only recordPayment adds to payments, so a refused reference can be sent again. The last
  // operand lets payments with an empty reference through, since they would otherwise all collide
  // with one another.
  if (paymentsDb().payments.some((payment) => payment.body.operation_reference === reference && reference))
    return refuse('payment_already_exists');
  const code = textField(body, 'coupon');
  if (code) {
    const entry = paymentsDb().coupons.find((c) => c.name.toLowerCase() === code.toLowerCase());
    if (!couponUsable(entry, course.id)) return refuse('do_not_have_permission');
  }
  // Type 3 buyers skip this check because they may buy more seats for a course they already hold.
  // A guest has no buyer yet, so there is nothing to look up.
  if (buyer && buyer.global_type_user_id !== 3) {
    const state = coursesDb();
    const enrolled = state.enrolments.some((e) => e.user_id === buyer.id && e.course_id === course.id);
    const pending = state.pendingPayments.some((p) => p.user_id === buyer.id && p.course_id === course.id);
    if (enrolled || pending) return refuse('restricted_enroll_status');
  }
  return null;
}

/**
 * Call this only after paymentRefusal has returned null for the same body: the non-null assertion
 * on the course relies on that check. It writes directly to the shared payment and course state,
 * with no way back if a later step throws.
 */
function recordPayment(body: Record<string, unknown>, buyer: MockUser) {
  const state = paymentsDb();
  const course = profileCourse(body.product_id)!;
  const business = buyer.global_type_user_id === 3;
  // For a business, '3.7' gives 3 seats, while 0, -2 or 'abc' give 1. Other buyers get 1 whatever
  // qty says.
  const seats = business ? Math.max(1, Math.trunc(Number(body.qty) || 1)) : 1;
  const code = textField(body, 'coupon');
  const couponEntry = code
    ? state.coupons.find((c) => c.name.toLowerCase() === code.toLowerCase())
    : undefined;
  // One payment counts as one use of the coupon, however many seats it buys.
  if (couponEntry) couponEntry.items_consumed += 1;
  const card = Number(body.payment_category_id) === 5;
  // The id comes from the counter that billing records and attempts also draw on, so payment ids
  // are unique but may have gaps.
  const payment = {
    id: state.nextId++,
    user_id: buyer.id,
    course_id: course.id,
    payment_category_id: Number(body.payment_category_id),
    qty: seats,
    amount: purchaseAmount(Number(course.price) || 0, {
      couponEntry,
      seats,
      taxPercent: business ? PAYMENT_DEMO.taxPercent : 0,
    }),
    pending: !card,
    body,
  };
  state.payments.push(payment);
  if (business) {
    // There is one row per buyer and course: buying 2 seats and later 3 leaves a single row with
    // 5.
    const held = state.seats.find((s) => s.user_id === buyer.id && s.course_id === course.id);
    if (held) held.quantity += seats;
    else state.seats.push({ user_id: buyer.id, course_id: course.id, quantity: seats });
  } else if (card) {
    // This row, like the pending one below, is what makes paymentRefusal answer
    // restricted_enroll_status when the same person tries the course again.
    coursesDb().enrolments.push({
      user_id: buyer.id,
      course_id: course.id,
      course_progress: 'in_progress' as never,
      course_progress_percentage: 0,
    });
  } else {
    coursesDb().pendingPayments.push({ user_id: buyer.id, course_id: course.id });
  }
  // Payment 42 becomes ORD-00042; an id longer than five digits is kept whole.
  return { order: { order_number: `ORD-${String(payment.id).padStart(5, '0')}` } };
}

/** The failures the control asked for, before anything is recorded. */
function controlledFailure(): Response | null {
  // Each call uses up one planned failure, and both payment handlers share the counter: with
  // failPayments at 2, the next two payments to get here answer 500 and the third goes on.
  const state = paymentsDb();
  if (state.failPayments <= 0) return null;
  state.failPayments -= 1;
  return HttpResponse.json({ message: 'Server error' }, { status: 500 });
}

export const paymentsHandlers = [
  http.post(PAYMENTS_CONTROL_PATH, async ({ request }) => {
    const body = await readJson(request);
    const state = paymentsDb();
    // Only the fields present in the body change, so one setting can be altered without resetting
    // the others. Negative or non-numeric values become 0.
    if (body.delayMs !== undefined) state.delayMs = Math.max(0, Number(body.delayMs) || 0);
    if (body.failPayments !== undefined) state.failPayments = Math.max(0, Number(body.failPayments) || 0);
    // An empty country is stored as null, which hands the choice back to the body and the user in
    // countryOf.
    if (body.country !== undefined) state.country = textField(body, 'country') || null;
    // A course at a given price, which no screen of the client can set.
    const priced = body.coursePrice as { id?: unknown; price?: unknown } | undefined;
    const course = priced ? profileCourse(priced.id) : undefined;
    // The price is stored as text and turned back into a number by recordPayment. An unknown
    // course id is passed over without an error.
    if (course) course.price = course.final_price = String(priced?.price);
    return HttpResponse.json({
      delayMs: state.delayMs,
      failPayments: state.failPayments,
      country: state.country,
    });
  }),

  // D1
  http.post(`${API}/payProducts`, async ({ request }) => {
    const buyer = authUser(request);
    if (!buyer) return unauthorized();
    const body = await readJson(request);
    // The body is logged before the delay and the checks, so requests that later fail or are
    // refused are listed too; one without a valid login is not.
    paymentsDb().requests.push(body);
    await slow();
    const failure = controlledFailure();
    if (failure) return failure;
    // Nothing is awaited between this check and recordPayment, so two overlapping requests cannot
    // both pass it before either is recorded.
    const refusal = paymentRefusal(body, buyer);
    if (refusal) return refusal;
    return ok(recordPayment(body, buyer));
  }),

  // D2: the guest's account comes with the purchase.
  http.post(`${API}/payProductsGlobal`, async ({ request }) => {
    const body = await readJson(request);
    paymentsDb().requests.push(body);
    await slow();
    const failure = controlledFailure();
    if (failure) return failure;
    const email = textField(body, 'email');
    const userName = textField(body, 'user_name');
    // A missing email, user name or password is refused without a code, unlike the duplicates
    // below, which name the field in use.
    if (!email || !userName || !textField(body, 'password')) return refuse();
    if (findUserByLogin(email)) return refuse('email_is_used');
    if (findUserByLogin(userName)) return refuse('user_name_is_used');
    // The purchase is checked before createUser runs, so a refused one leaves no account behind
    // and the same email can be used to try again.
    const refusal = paymentRefusal(body, undefined);
    if (refusal) return refusal;
    // The first stored user supplies the fields not set below. It is cloned deeply so that the new
    // account shares no nested object with it.
    const template = db().users[0];
    const { user, account } = createUser(
      {
        ...structuredClone(template),
        user_name: userName,
        name: textField(body, 'first_name'),
        firts_name: textField(body, 'first_name'),
        last_name: textField(body, 'last_name'),
        email,
        bio: '',
        phone: '',
        global_type_user_id: 2,
        global_type_company_id: null,
        global_company_sector_id: null,
        images: [],
        images_user: [],
        survey: 0,
        check_verified: 0,
      },
      textField(body, 'password'),
    );
    // The new user has type 2, so recordPayment takes the personal route: one seat, no tax, and an
    // enrolment or a pending payment.
    const order = recordPayment(body, user);
    return ok({ ...order, token_access: account.token, api_token: account.api_token });
  }),

  // D3: no authorisation; the price decides the refusals of the card stand-in's amounts.
  http.post(`${API}/stripe/payment/intents2`, async ({ request }) => {
    const body = await readJson(request);
    await slow();
    const price = Number(body.price);
    // This error travels inside a successful answer, so the caller has to look for the error
    // field. An empty price becomes 0 and 'abc' becomes NaN; both end here.
    if (!Number.isFinite(price) || price <= 0)
      return ok({ error: { code: 'amount_too_small', message: 'Amount must be positive' } });
    const state = paymentsDb();
    // The number follows the length of the list, so ids stay unique only while intents are never
    // removed one by one.
    const id = `pi_standin_${state.intents.length + 1}`;
    const intent = {
      id,
      client_secret: `${id}_secret`,
      price,
      currency: textField(body, 'currency') || 'USD',
    };
    state.intents.push(intent);
    return ok(intent);
  }),

  // D4: "0000" only for the references the bank knows.
  http.post(`${API}/banco-exterior/validate-payment-received`, async ({ request }) => {
    const body = await readJson(request);
    paymentsDb().validations.push(body);
    await slow();
    const known = (PAYMENT_DEMO.validReferences as readonly string[]).includes(
      textField(body, 'operation_reference'),
    );
    // All five conditions must hold. The amount has to be a real number, so '100' as text fails,
    // and the phone must be 58 followed by exactly ten digits.
    const valid =
      known &&
      body.currency === 'VES' &&
      typeof body.amount === 'number' &&
      /^58\d{10}$/.test(textField(body, 'phone_number')) &&
      MOBILE_BANKS.some((bank) => bank.code === body.bank_code);
    // Both outcomes are successful answers; only codigo tells them apart.
    return valid
      ? ok({ codigo: '0000', descripcion: 'Pago validado' })
      : ok({ codigo: '0012', descripcion: 'Pago no encontrado en el banco' });
  }),

  // D5
  http.post(`${API}/gateway/list`, async ({ request }) => {
    // A request without a login is not turned away: the user is then undefined and countryOf uses
    // its other sources.
    const user = authUser(request);
    const body = await readJson(request);
    return ok({ results: methodsOf(countryOf(user, body)) });
  }),

  // D6
  http.get(`${API}/banks/239`, () => ok(MOBILE_BANKS)),

  // D7, D8
  ...(['create', 'update'] as const).map((kind) =>
    http.post(`${API}/user/billingInformation/${kind}`, async ({ request }) => {
      const user = authUser(request);
      if (!user) return unauthorized();
      const body = await readJson(request);
      const state = paymentsDb();
      if (![1, 2].includes(Number(body.type)) || !textField(body, 'comercial_name').trim())
        return fail('invalid_billing_info');
      // Each user has at most one record. A create when one exists overwrites it and keeps its id;
      // only an update needs a record beforehand.
      const existing = state.billing.find((entry) => entry.user_id === user.id);
      if (kind === 'update' && !existing) return fail('billing_info_not_found');
      const id = existing?.id ?? state.nextId++;
      // The body is spread first, so an id, user_id or email sent by the client cannot replace the
      // values set here.
      const record = { ...body, id, item_id: id, user_id: user.id, email: user.email };
      if (existing) Object.assign(existing, record);
      else state.billing.push(record);
      Object.assign(user, { billing_info: [record], check_billing_info: 1 });
      return ok({ id });
    }),
  ),

  // D9: the coupon by its code, for the course or for every course.
  http.post(`${API}/globalDiscountCoupons/show`, async ({ request }) => {
    const body = await readJson(request);
    await slow();
    const code = textField(body, 'name').trim().toLowerCase();
    const courseId = Number(body.course_id);
    // A null course_id marks a coupon valid for every course. Finding one here does not promise
    // acceptance, as couponUsable is applied only when paying.
    const entry = paymentsDb().coupons.find(
      (c) => c.name.toLowerCase() === code && (c.course_id === null || c.course_id === courseId),
    );
    return entry ? ok([entry]) : refuse('coupon_not_exist');
  }),

  // D10
  http.get(`${API}/admin/iva/collection`, () => ok([{ is_percentage: 1, amount: PAYMENT_DEMO.taxPercent }])),

  // D11, D12
  ...(['/paymentAttemptsCreateInternal', '/paymentAttemptsCreate'] as const).map((path) =>
    http.post(`${API}${path}`, async ({ request }) => {
      // Only the internal path needs a login; the other never reads it and stores user_id as null.
      const user = path === '/paymentAttemptsCreateInternal' ? authUser(request) : undefined;
      if (path === '/paymentAttemptsCreateInternal' && !user) return unauthorized();
      const body = await readJson(request);
      const state = paymentsDb();
      const attempt = {
        _id: `att_${state.nextId++}`,
        product_id: body.product_id,
        module: body.module,
        payment_status: 'started',
        user_id: user?.id ?? null,
      };
      state.attempts.push(attempt);
      return ok(attempt);
    }),
  ),

  // D13
  http.post(`${API}/paymentAttemptsUpdate`, async ({ request }) => {
    const body = await readJson(request);
    // The comparison is strict, so element_id must be the full _id text, such as att_12.
    const attempt = paymentsDb().attempts.find((entry) => entry._id === body.element_id);
    if (!attempt) return fail('attempt_not_found');
    attempt.payment_status = 'paid';
    return ok(attempt);
  }),
];
