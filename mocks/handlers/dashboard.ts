// The instructor dashboard's calls: overview, grid and deletion, orders and payments, payout
// methods and accounts, coupons, students and the course report, and a control route for the
// states the interface cannot reach (an empty start, a buyer's sale).
// The recommended course of the own profile's dashboard is a single course record: courses 40 and
// 69 are served by the course profile's handlers (courseProfile.ts).
import { http, HttpResponse, type HttpHandler } from 'msw';
import { API } from '../bases';
import { coursesDb, COURSES_DEMO } from '../db/courseFixtures';
import {
  buildDashboardDb,
  emptyDashboard,
  recordSale,
  type DashboardEarning,
  type DashboardGridRow,
  type MockDashboardDb,
} from '../db/dashboardFixtures';
import { paymentsDb, PAYPAL_METHOD_ID, type MockCoupon } from '../db/paymentFixtures';
import { db, findUser } from '../db/store';
import type { MockDb, MockUser } from '../db/types';
import { authUser, fail, ok, readJson, textField, unauthorized } from './helpers';

/**
 * Carries no `API` prefix, unlike the service's routes below.
 */
export const DASHBOARD_CONTROL_PATH = '/__control/dashboard';

/**
 * The gateway list, the payout check and `SLUGS` all use these ids, so they must stay distinct.
 * PayPal takes its id from the payment fixtures, which keeps it equal to the checkout's.
 */
export const PAYOUT_METHOD_IDS = {
  zelle: 1,
  transfer: 4,
  mobile_payment: 7,
  paypal: PAYPAL_METHOD_ID,
} as const;

/**
 * Keyed by the store object: a new store starts with a fresh dashboard, and the state of a dropped
 * store can be garbage collected with it.
 */
const states = new WeakMap<MockDb, MockDashboardDb>();

/** The dashboard state of the current store instance, built on first use. */
export function dashboardDb(): MockDashboardDb {
  const base = db();
  let current = states.get(base);
  if (!current) {
    // Built from the courses and checkout coupons of the moment. As this happens once per store,
    // the state does not get rebuilt when those lists change later.
    current = buildDashboardDb({
      instructorId: COURSES_DEMO.instructor.id,
      productId: COURSES_DEMO.courses.product,
      courses: coursesDb().courses,
      checkoutCoupons: paymentsDb().coupons,
      payoutIds: PAYOUT_METHOD_IDS,
    });
    // Kept before it is returned, so that later calls get the same object and see each other's
    // changes.
    states.set(base, current);
  }
  return current;
}

/**
 * Goes through `dashboardDb()` on each call because a deletion replaces the `grid` array; a
 * reference held from before would still show the deleted row.
 */
const ownGrid = (user: MockUser) => dashboardDb().grid.filter((row) => row.user_id === user.id);

/** Students of the user's courses: the course list's students and the buyers of the sales. */
function studentsOf(user: MockUser, courseId?: number) {
  // Only courses in the user's grid count, so a deleted course takes its students out of every
  // figure.
  const ids = new Set(ownGrid(user).map((row) => row.id));
  // The date is derived from the user id so that it spreads over 25 days: id 57 leaves 7, which
  // means seven days ago. It is worked out from today, so it moves along with the clock.
  const listed = coursesDb()
    .students.filter((entry) => ids.has(entry.course_id))
    .map((entry) => ({
      course_id: entry.course_id,
      user_id: entry.user_id,
      progress: entry.progress,
      // Enrolled over the last weeks, so that the month shown at first has a curve.
      date: new Date(Date.now() - (entry.user_id % 25) * 86_400_000).toISOString().slice(0, 10),
    }));
  // Buyers start as 'not_started' on the day of the sale. A sale made through the control route
  // also puts the buyer on the course list, which is why the two lists are compared below.
  const bought = dashboardDb()
    .sales.filter((sale) => ids.has(sale.course_id))
    .map((sale) => ({
      course_id: sale.course_id,
      user_id: sale.buyer.user_id,
      progress: 'not_started',
      date: sale.date,
    }));
  // A buyer already on the course list is not counted twice.
  const all = [
    ...listed,
    ...bought.filter(
      (entry) => !listed.some((seen) => seen.user_id === entry.user_id && seen.course_id === entry.course_id),
    ),
  ];
  // The comparison above is by person and course, so someone on two courses counts twice in the
  // full list. A course id of 0 or undefined returns all courses.
  return courseId ? all.filter((entry) => entry.course_id === courseId) : all;
}

/**
 * `amount` is preferred and `profit` used only when it is null or undefined; text that is not a
 * number counts as 0, so a sum cannot turn into NaN.
 */
const amountOf = (entry: DashboardEarning) => Number(entry.amount ?? entry.profit) || 0;

/**
 * Adds the values up by day. A day without entries has no point in the result, not a zero.
 */
function historyOf(entries: { date: string; value: number }[]) {
  const byDay = new Map<string, number>();
  for (const entry of entries) {
    // The first ten characters are the day, so '2026-01-01 10:00:00' and '2026-01-01 18:30:00'
    // fall under one key.
    const key = entry.date.slice(0, 10);
    byDay.set(key, (byDay.get(key) ?? 0) + entry.value);
  }
  // Days written as year, month, day sort as text in the order of time.
  return [...byDay.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([date, total]) => ({ date, total }));
}

function overviewOf(user: MockUser) {
  const grid = ownGrid(user);
  const orders = dashboardDb().orders.filter((entry) => entry.user_id === user.id);
  const payments = dashboardDb().payments.filter((entry) => entry.user_id === user.id);
  const profit = orders.reduce((sum, entry) => sum + (Number(entry.profit) || 0), 0);
  const paid = payments.reduce((sum, entry) => sum + amountOf(entry), 0);
  const students = studentsOf(user);
  // Sorts a copy, because `grid` is used again below for `courses` and keeps its own order there.
  const latest = [...grid].sort((a, b) => b.create_front.localeCompare(a.create_front)).slice(0, 4);
  // Money is sent as text with two decimals. A profit of 120 with 50 paid leaves '70.00' in
  // `total_per_paid`; payments above the profit give '0.00', not a negative sum. `students_count`
  // counts enrolments, so one person on two courses adds two.
  return {
    course_count: grid.length,
    students_count: students.length,
    total_profit: profit.toFixed(2),
    total_per_paid: Math.max(0, profit - paid).toFixed(2),
    total_paid: paid.toFixed(2),
    commission_history: historyOf(
      orders.map((entry) => ({ date: entry.date_approbe, value: Number(entry.profit) || 0 })),
    ),
    latest_courses: latest.map((row) => ({
      id: row.id,
      title: row.title,
      mobile_featured_media_link: row.mobile_featured_media_link,
      enrolled_count: studentsOf(user, row.id).length,
      price: row.price,
    })),
    courses: grid.map((row) => ({ id: row.id, title: row.title })),
  };
}

/** A page of rows as the earnings calls send it: init of the next page, is_total 1 on the last. */
function pageOf(rows: DashboardEarning[], init: number, limit: number) {
  // A negative start would make `slice` count from the end, so it is raised to 0.
  const start = Math.max(0, init);
  const size = limit > 0 ? limit : 10;
  const results = rows.slice(start, start + size);
  // Moves on by the rows really returned: 12 rows asked from 10 by 10 give two rows, `init` 12 and
  // `is_total` 1. A start past the end gives an empty page that also says last.
  const next = start + results.length;
  return {
    results,
    metadata: { init: next, limit: size, is_total: next >= rows.length ? 1 : 0, count_items: rows.length },
  };
}

const matches = (entry: DashboardEarning, search: unknown) => {
  // A search that is missing, blank or not text matches every row.
  if (typeof search !== 'string' || !search.trim()) return true;
  const text = search.trim().toLowerCase();
  // One field containing the text is enough; case is ignored on both sides.
  return [entry.plan_title, entry.concept, entry.operation_reference, entry.operation_id].some((field) =>
    field.toLowerCase().includes(text),
  );
};

/**
 * Needs at least one digit and nothing else, so an empty value, a blank or a dash fails.
 */
const DIGITS = /^\d+$/;
/**
 * Checks the shape only: no blanks, a single @, and a dot with text on both sides after it.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The values `id_type` may take; the comparison is exact, so lower case is refused.
 */
const PREFIXES = ['V', 'E', 'J', 'G', 'R', 'P'];

/** What a payout save lacks, or null when the service takes it. */
function payoutRefusal(body: Record<string, unknown>): string | null {
  // The checks run in a fixed order and the first failure names the refusal, so a body with
  // several faults reports one. A missing method becomes NaN, matches no branch and ends as
  // 'invalid_payment_category'.
  const method = Number(body.payment_category_id);
  const text = (name: string) => textField(body, name).trim();
  if (method === PAYOUT_METHOD_IDS.transfer || method === PAYOUT_METHOD_IDS.mobile_payment) {
    // Both fields must be digits, and they share one code, so the answer does not tell which of
    // them failed.
    if (!DIGITS.test(text('bank_account_number')) || !DIGITS.test(text('pay_other_details')))
      return 'invalid_number';
    if (!PREFIXES.includes(text('id_type'))) return 'invalid_document_type';
    if (!text('bank')) return 'invalid_bank';
    return null;
  }
  if (method === PAYOUT_METHOD_IDS.zelle || method === PAYOUT_METHOD_IDS.paypal) {
    // A missing name is answered with the same code as a bad address.
    if (!text('name') || !EMAIL.test(text('email'))) return 'invalid_email';
    return null;
  }
  return 'invalid_payment_category';
}

/**
 * Turns a payout id into the key its accounts are stored under. The keys must match those
 * `getPaymentMethods` reads, or a saved account would not be listed.
 */
const SLUGS: Record<number, string> = {
  [PAYOUT_METHOD_IDS.transfer]: 'transfer',
  [PAYOUT_METHOD_IDS.mobile_payment]: 'mobile_payment',
  [PAYOUT_METHOD_IDS.zelle]: 'zelle',
  [PAYOUT_METHOD_IDS.paypal]: 'paypal',
};

/**
 * Takes out the stored request body and the owner's id, which are kept for the double and not sent
 * in answers.
 */
const couponRecord = ({
  body: _body,
  user_id: _owner,
  ...entry
}: ReturnType<typeof dashboardDb>['coupons'][number]) => entry;

/** The code of a coupon and whether any coupon, of the dashboard or of the checkout, holds it. */
const codeTaken = (name: string) =>
  dashboardDb().coupons.some((entry) => entry.title === name && entry.statu !== 3) ||
  paymentsDb().coupons.some((entry) => entry.name === name);

/**
 * '2026-01-01 10:00:00' is read as '2026-01-01T10:00:00Z', so the result does not depend on the
 * local time zone.
 */
function validDay(value: unknown): boolean {
  return (
    typeof value === 'string' &&
    value.trim() !== '' &&
    !Number.isNaN(Date.parse(value.replace(' ', 'T') + 'Z'))
  );
}

/** Calls whose paths the checkout shares: the instructor's payout methods and a coupon's full record. */
export const dashboardGatewayHandlers: HttpHandler[] = [
  // F12: no authorisation.
  http.post(`${API}/globalDiscountCoupons/show`, async ({ request }) => {
    // Reads a clone because a request body can be read only once: when this handler returns
    // undefined, the next one still needs the original.
    const body = await readJson(request.clone());
    // The checkout asks with the course: the payment handlers answer it.
    if (body.course_id !== undefined) return undefined;
    const entry = dashboardDb().coupons.find((coupon) => coupon.title === textField(body, 'name'));
    if (!entry) return fail('coupon_not_found');
    // The list of courses is cut down to `course_id` fields here, and the coupon is sent inside an
    // array of one.
    const { courses, ...fields } = couponRecord(entry);
    return ok([{ ...fields, courses: courses.map((course) => ({ course_id: course.id })) }]);
  }),

  http.post(`${API}/gateway/list`, async ({ request }) => {
    const body = await readJson(request.clone());
    // Tested before the user, so that a checkout request is passed on and not refused here.
    if (body.payment_method_type !== 'instructor') return undefined;
    if (!authUser(request)) return unauthorized();
    if (request.headers.get('content-type')?.includes('application/json') !== true)
      return fail('invalid_content_type');
    // A missing or unlisted country falls through to the full list at the end.
    const country = textField(body, 'country_iso').toUpperCase();
    // Abroad only PayPal; a country of none of the four payout methods.
    if (country === 'US')
      return ok({ results: [{ id: PAYOUT_METHOD_IDS.paypal, slug: 'paypal', statu: 1 }] });
    if (country === 'CO') return ok({ results: [{ id: 99, slug: 'digital_wallets', statu: 1 }] });
    return ok({
      results: [
        { id: PAYOUT_METHOD_IDS.transfer, slug: 'transfer', statu: 1 },
        { id: PAYOUT_METHOD_IDS.mobile_payment, slug: 'mobile_payment', statu: 1 },
        { id: PAYOUT_METHOD_IDS.zelle, slug: 'zelle', statu: 1 },
        { id: PAYOUT_METHOD_IDS.paypal, slug: 'paypal', statu: 1 },
        { id: 99, slug: 'digital_wallets', statu: 1 },
      ],
    });
  }),
];

export const dashboardHandlers: HttpHandler[] = [
  http.post(DASHBOARD_CONTROL_PATH, async ({ request }) => {
    const body = await readJson(request);
    coursesDb();
    // Without a name the instructor is meant. A name nobody has gives undefined, and then the
    // emptying is skipped.
    const userId = textField(body, 'user_name')
      ? findUser(textField(body, 'user_name'))?.id
      : COURSES_DEMO.instructor.id;
    // Comes before the sale, so one request can clear the dashboard and then leave a single sale
    // on it.
    if (body.empty && userId !== undefined) emptyDashboard(dashboardDb(), userId);
    const sale = body.sale as { course_id?: number; user_name?: string; amount?: string } | undefined;
    if (sale) {
      // An unknown buyer is no failure: the entry below fills in a stand-by person with id 990.
      const buyer = findUser(sale.user_name ?? '');
      // The date is cut to 'YYYY-MM-DD HH:MM:SS' in UTC, the form whose first ten characters the
      // history uses as the day.
      const entry = {
        course_id: Number(sale.course_id ?? COURSES_DEMO.courses.product),
        buyer: {
          user_id: buyer?.id ?? 990,
          first_name: String(buyer?.name ?? 'Comprador'),
          user_name: buyer?.user_name ?? 'comprador',
        },
        amount: sale.amount ?? '49.99',
        date: new Date().toISOString().slice(0, 19).replace('T', ' '),
      };
      // The buyer joins the course's students too.
      if (recordSale(dashboardDb(), entry))
        coursesDb().students.push({
          course_id: entry.course_id,
          ...entry.buyer,
          progress: 'not_started',
          type_registration: 1,
        });
    }
    return HttpResponse.json({ done: true });
  }),

  // F1, F2
  http.get(`${API}/summary/instructors/:userId/courses`, ({ request, params }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    // The path names a user, but only the caller's own id is accepted; the parameter is text and
    // has to be converted before comparing.
    if (Number(params.userId) !== user.id) return fail('forbidden');
    return ok(overviewOf(user));
  }),
  http.post(`${API}/summary/instructors/:userId/courses`, ({ request, params }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    if (Number(params.userId) !== user.id) return fail('forbidden');
    // The filters travel in the query string although this is a POST; the body is not read.
    const query = new URL(request.url).searchParams;
    // A count that is missing, zero or not a number becomes 40.
    const count = Number(query.get('count') ?? 40) || 40;
    const search = (query.get('q') ?? '').toLowerCase();
    const status = query.get('status');
    const type = query.get('type');
    // Null means the parameter was not sent. An empty `status=` is sent, becomes 0 and filters for
    // 0.
    const rows: DashboardGridRow[] = ownGrid(user).filter(
      (row) =>
        (!search || row.title.toLowerCase().includes(search)) &&
        (status === null || row.status === Number(status)) &&
        (type === null || row.type === Number(type)),
    );
    return ok(rows.slice(0, count));
  }),

  // F3
  http.delete(`${API}/courseDestroy`, ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const id = Number(new URL(request.url).searchParams.get('course_id'));
    const state = dashboardDb();
    // Looked up together with the owner, so another instructor's course is answered as not found.
    const row = state.grid.find((entry) => entry.id === id && entry.user_id === user.id);
    if (!row) return fail('course_not_found');
    // Must run while the row is still in the grid, because `studentsOf` counts only courses listed
    // there. A single student is enough to stop the deletion.
    if (studentsOf(user, id).length > 0) return fail({ alert: 'has_students' }, 'error', 400);
    // Only the dashboard's grid loses the row; the course record in the courses store stays.
    state.grid = state.grid.filter((entry) => entry !== row);
    return ok({ deleted: id });
  }),

  // F4
  http.post(`${API}/invoices/storeCourses`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    const start = typeof body.start_date === 'string' && body.start_date ? body.start_date : null;
    const end = typeof body.end_date === 'string' && body.end_date ? body.end_date : null;
    // Both bounds include their day. They are compared as text with the entry's day, so they have
    // to be plain 'YYYY-MM-DD' values; a null bound leaves that side open.
    const rows = dashboardDb().orders.filter(
      (entry) =>
        entry.user_id === user.id &&
        matches(entry, body.search) &&
        (!start || entry.date_approbe.slice(0, 10) >= start) &&
        (!end || entry.date_approbe.slice(0, 10) <= end),
    );
    return ok(pageOf(rows, Number(body.init) || 0, Number(body.limit) || 10));
  }),

  // F5
  http.post(`${API}/users/storePayments`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    const rows = dashboardDb().payments.filter(
      (entry) => entry.user_id === user.id && matches(entry, body.search),
    );
    return ok(pageOf(rows, Number(body.init) || 0, Number(body.limit) || 10));
  }),

  // F7
  http.get(`${API}/users/getPaymentMethods`, ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const saved = dashboardDb().accounts[user.id];
    // Works on a deep copy and leaves out the stored request body. A user without accounts gets
    // four empty lists, not missing fields.
    const copy = (list?: unknown[]) =>
      structuredClone(list ?? []).map((entry) => {
        const { body: _body, ...account } = entry as { body?: unknown };
        return account;
      });
    return ok({
      transfer: copy(saved?.transfer),
      mobile_payment: copy(saved?.mobile_payment),
      zelle: copy(saved?.zelle),
      paypal: copy(saved?.paypal),
    });
  }),

  // F8
  http.post(`${API}/users/paymentMethods`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    const state = dashboardDb();
    // Recorded before the check, so refused requests are in the list too.
    state.payoutRequests.push(body);
    const refusal = payoutRefusal(body);
    if (refusal) return fail(refusal);
    const method = Number(body.payment_category_id);
    const accounts = (state.accounts[user.id] ??= {});
    // One account is active at a time: the others, of whatever method, are set to '0'. This has to
    // happen before the new one is stored, or it would be switched off as well.
    for (const list of Object.values(accounts)) for (const account of list) account.statu = '0';
    const { id_type, ...fields } = body;
    // Replaces the method's list, so there is one account per method after a save. `payoutRefusal`
    // has already ruled out ids without a slug. `id_type` is stored under the name
    // `prefix_document`.
    accounts[SLUGS[method]] = [
      {
        ...(fields as Record<string, string>),
        payment_category_id: method,
        statu: '1',
        ...(typeof id_type === 'string' ? { prefix_document: id_type } : {}),
        body,
      },
    ];
    return ok({ saved: true });
  }),

  // F9
  http.post(`${API}/globalDiscountCoupons/store`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    // Coupons in state 3 are left out of both the page and `count_items`, which counts the rows
    // before paging.
    const rows = dashboardDb().coupons.filter((entry) => entry.user_id === user.id && entry.statu !== 3);
    const init = Number(body.init) || 0;
    const limit = Number(body.limit) || 20;
    return ok({ cupons: rows.slice(init, init + limit).map(couponRecord), count_items: rows.length });
  }),

  // F10
  http.post(`${API}/globalDiscountCoupons/create`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    const title = textField(body, 'title');
    const amount = Number(body.amount);
    const percentage = Number(body.is_percentage) === 1;
    const timeless = Number(body.is_unlimited_time) === 1;
    // Empty parts are dropped before the conversion, since '' would become course 0: '12,,15'
    // gives 12 and 15.
    const ids = textField(body, 'courses_relations').split(',').filter(Boolean).map(Number);
    const grid = ownGrid(user);
    // Ids outside the caller's own grid are dropped without an error; they matter only if none is
    // left.
    const chosen = grid.filter((row) => ids.includes(row.id));
    // The code must already be in capitals: it is refused, not converted.
    if (!title || title !== title.toUpperCase()) return fail('invalid_title');
    if (codeTaken(title)) return fail('coupon_exists');
    // The negated comparison also catches an amount that is not a number. A percentage may go up
    // to 90.
    if (!(amount > 0) || (percentage && amount > 90)) return fail('invalid_amount');
    // A fixed amount may take at most 90 percent off any chosen course: at a price of 50, 45
    // passes and 46 is refused.
    if (!percentage && chosen.some((row) => amount > Number(row.price) * 0.9)) return fail('invalid_amount');
    if (!timeless && (!validDay(body.start_date) || !validDay(body.end_date))) return fail('invalid_dates');
    // Compared as text with today's UTC day, so a coupon that ends today is still accepted.
    if (!timeless && textField(body, 'end_date') < new Date().toISOString().slice(0, 10))
      return fail('expired');
    if (Number(body.applies_to_all) !== 1 && chosen.length === 0) return fail('invalid_courses');
    const state = dashboardDb();
    const entry = {
      id: state.nextCouponId++,
      user_id: user.id,
      title,
      amount: String(body.amount),
      is_percentage: percentage ? 1 : 0,
      count_items: Number(body.count_items) || 0,
      items_consumed: 0,
      is_unlimited_number_of_items: Number(body.is_unlimited_number_of_items) === 1 ? 1 : 0,
      start_date: textField(body, 'start_date'),
      end_date: textField(body, 'end_date'),
      is_unlimited_time: timeless ? 1 : 0,
      applies_to_all: Number(body.applies_to_all) === 1 ? 1 : 0,
      courses: chosen.map((row) => ({
        id: row.id,
        title: row.title,
        mobile_featured_media_link: row.mobile_featured_media_link,
      })),
      statu: 1,
      body,
    };
    // Added at the front, so the list above shows the newest coupon first.
    state.coupons.unshift(entry);
    // The checkout redeems it too.
    const redeemable: MockCoupon = {
      id: entry.id,
      name: title,
      course_id: entry.applies_to_all ? null : (chosen[0]?.id ?? null),
      statu: 1,
      is_percentage: entry.is_percentage,
      amount,
      is_unlimited_number_of_items: entry.is_unlimited_number_of_items,
      count_items: entry.count_items,
      items_consumed: 0,
      is_unlimited_time: entry.is_unlimited_time,
      end_date: timeless ? null : entry.end_date.slice(0, 10),
    };
    // This copy is a separate object under the same code, so later changes to the dashboard's
    // coupon have to be carried over, as the update handler does.
    paymentsDb().coupons.push(redeemable);
    return ok(couponRecord(entry));
  }),

  // F11
  http.post(`${API}/globalDiscountCoupons/update`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    // The owner must match too, so a coupon of someone else is reported as not found.
    const entry = dashboardDb().coupons.find(
      (coupon) => coupon.id === Number(body.discount_coupon_id) && coupon.user_id === user.id,
    );
    if (!entry) return fail('coupon_not_found');
    const statu = Number(body.statu);
    if (![1, 2, 3].includes(statu)) return fail('invalid_status');
    entry.statu = statu;
    entry.body = body;
    // The copy is found by its code, which `codeTaken` keeps from being given out twice. It knows
    // only 1 and 0, so states 2 and 3 both switch it off at the checkout.
    const redeemable = paymentsDb().coupons.find((coupon) => coupon.name === entry.title);
    if (redeemable) redeemable.statu = statu === 1 ? 1 : 0;
    return ok({ updated: entry.id });
  }),

  // F15
  http.post(`${API}/globalDiscountCoupons/verifyName`, async ({ request }) => {
    if (!authUser(request)) return unauthorized();
    const body = await readJson(request);
    // 1 means the code is taken, 2 that it is free; creation uses the same test.
    return ok({ statu: codeTaken(textField(body, 'name')) ? 1 : 2 });
  }),

  // F13
  http.post(`${API}/summary/instructors/:userId/coursesStudents`, async ({ request, params }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    if (Number(params.userId) !== user.id) return fail('forbidden');
    const body = await readJson(request);
    // A missing or unreadable course becomes 0, which stands for all the caller's courses.
    const courseId = Number(body.course_id) || 0;
    // Cut to the day, so a time sent along does not exclude entries of the first or last day.
    const from = textField(body, 'start_date').slice(0, 10);
    const to = textField(body, 'end_date').slice(0, 10);
    const all = studentsOf(user);
    const chosen = studentsOf(user, courseId || undefined).filter(
      (entry) => (!from || entry.date >= from) && (!to || entry.date.slice(0, 10) <= to),
    );
    // Only the history follows the dates. `students_total` covers all courses, and
    // `students_count` narrows to the chosen course but not to the period.
    return ok({
      students_history: historyOf(chosen.map((entry) => ({ date: entry.date, value: 1 }))),
      courses: ownGrid(user).map((row) => ({ id: row.id, title: row.title })),
      students_total: all.length,
      students_count: courseId ? studentsOf(user, courseId).length : all.length,
    });
  }),

  // F14
  http.get(`${API}/summary/instructors/:userId/courses/:courseId/report`, ({ request, params }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const courseId = Number(params.courseId);
    // The user id in the path is not consulted; having the course in the caller's grid is what
    // grants the report.
    if (!ownGrid(user).some((row) => row.id === courseId)) return fail('course_not_found');
    const students = studentsOf(user, courseId);
    // A student with some other progress value falls in none of the three counts but still adds to
    // `total`.
    const count = (progress: string) => students.filter((entry) => entry.progress === progress).length;
    return ok({
      not_started: count('not_started'),
      started: count('started'),
      completed: count('completed'),
      total: students.length,
    });
  }),
];
