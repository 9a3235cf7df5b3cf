/*
 * Exercises the instructor dashboard store against the mocked API, from the course grid to
 * earnings, payout accounts and coupons. A test logs the demo instructor in, drives the store
 * through its actions, then checks three things: the requests in the log, the state the store
 * holds, and the alerts raised. Failures are scripted with control rules that apply to one
 * request, so the step before the rule supplies the state that must survive. State is read again
 * after an action, because the tests compare what was held before with what is held now.
 */
import { API } from '../../../mocks/bases';
import { addControlRule, requestLog } from '../../../mocks/control';
import { COURSES_DEMO } from '../../../mocks/db/courseFixtures';
import { dashboardDb } from '../../../mocks/handlers/dashboard';
import { couponBody } from '@/courses/dashboard/dashboardOperations';
import { InstructorDashboard } from '@/courses/dashboard/InstructorDashboardContext';
import { CouponDiscountType } from '@/courses/dashboard/dashboardRules';
import type { User } from '@/session/userTypes';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this call above the imports, so the store gets the mock too, and the factory has
// to create its own function. The named export and the hook share that one function, so an alert
// is recorded whichever way it was raised.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const INSTRUCTOR = COURSES_DEMO.instructor;
/**
 * Matches the path exactly; a query string is read from the entry's search field instead, so it
 * must not be part of the argument.
 */
const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
const toasts = () => vi.mocked(sendAlert).mock.calls.map(([options]) => options?.message);

/**
 * Logs in first, then creates the store, gives it the user and country, and attaches it before any
 * action runs. The result exposes value as a function because a stored snapshot would go on
 * showing the old state after an action.
 */
function dashboard() {
  sessionLifecycle.change('login', { token: INSTRUCTOR.token, id: INSTRUCTOR.id });
  const store = InstructorDashboard.create();
  store.provideEnv({
    user: { id: INSTRUCTOR.id, location: { iso2: 'VE' } } as unknown as User,
    countryCode: 'VE',
  });
  store.attach();
  return { store, value: () => store.value() };
}

// The mocked alert lives as long as the module, so without this toasts() would also list the
// alerts of earlier tests.
beforeEach(() => vi.mocked(sendAlert).mockClear());

describe('the course grid', () => {
  // The expected values are strings because they are parsed back from the URL. The codes come from
  // the filter tables: draft is 3, private is 2, while all and none map to null and so send no
  // parameter. A search is trimmed first, which makes '   ' count as no search.
  it.each([
    ['all and none', 'all', {}, { count: '40' }],
    ['a status and a type', 'draft', { type: 'private' as const }, { count: '40', status: '3', type: '2' }],
    ['a search', 'published', { search: '  excel ' }, { count: '40', q: 'excel', status: '1' }],
    ['a blank search', 'to_publish', { search: '   ', type: 'none' as const }, { count: '40', status: '2' }],
  ])('sends %s as the query, leaving out what has no value', async (_name, status, params, query) => {
    const { value } = dashboard();
    // The status reaches the query through the store's state and not through the params, so it has
    // to be set before the load.
    value().changeActiveSection(status as never);
    await value().getCompleteCourses({ params });
    const [call] = calls(`/summary/instructors/${INSTRUCTOR.id}/courses`);
    // The whole query is compared, so a parameter that should have been left out fails the test as
    // well.
    expect(Object.fromEntries(new URLSearchParams(call.search))).toEqual(query);
    expect(value().coursesStatus).toBe('done');
  });

  it('keeps the latest answer when two loads overlap, and the rows on a failure', async () => {
    const { value } = dashboard();
    // Not awaited here, so the second load starts while this one is still open. The second has no
    // search, and the check for more than one row tells its answer from the narrower one.
    const first = value().getCompleteCourses({ params: { search: 'Excel' } });
    const second = value().getCompleteCourses({ params: {} });
    await Promise.all([first, second]);
    expect(value().courses.length).toBeGreaterThan(1);
    const held = value().courses;
    addControlRule({
      path: `${API}/summary/instructors/:id/courses`,
      method: 'POST',
      action: 'status',
      times: 1,
    });
    await value().getCompleteCourses();
    // Compares by reference: a failed load must leave the very same array in place, not an equal
    // copy.
    expect(value().courses).toBe(held);
    expect(value().coursesStatus).toBe('failed');
  });

  it.each([
    [
      'a course without students leaves the grid',
      COURSES_DEMO.courses.linkedToSkill,
      false,
      'Curso eliminado con éxito',
    ],
    [
      'a course with students stays',
      COURSES_DEMO.courses.product,
      true,
      'Este curso tiene estudiantes, no se puede eliminar.',
    ],
    ['an unknown course stays', 999, false, '¡Algo salió mal! Por favor, inténtalo de nuevo'],
  ])('deletes: %s', async (_name, id, kept, toast) => {
    const { value } = dashboard();
    await value().getCompleteCourses();
    // An edit with an empty item, made before the length is read, so the comparison further down
    // measures the deletion alone.
    if (id === 999) value().editCourseObjectById({ id: value().courses[0].id, item: {} });
    const before = value().courses.length;
    await value().deleteCourse(id);
    const stillThere = value().courses.some((row) => Number(row.id) === id);
    expect(stillThere).toBe(id === 999 ? false : kept);
    // One row fewer is expected just for the course without students. A refusal and an id that
    // matches no row both leave the length as it was.
    expect(value().courses.length).toBe(kept || id === 999 ? before : before - 1);
    // The loading mark has to be gone after every outcome, refusals included, or a kept row would
    // stay marked as being deleted.
    expect(value().courses.every((row) => !row.loading)).toBe(true);
    expect(toasts()).toEqual([toast]);
  });
});

describe('earnings pages', () => {
  it('keeps the dates and search over a page change and starts again at 0 on a new search', async () => {
    const { value } = dashboard();
    await value().getOrders({ start_date: '2025-01-01', end_date: null, search: 'Venta' });
    await value().getOrders({ init: 10, limit: 10 });
    await value().getOrders({ init: 0, limit: 10 });
    await value().getOrders({ search: 'REF-1005' });
    const bodies = calls('/invoices/storeCourses').map((entry) => entry.body);
    // Shows how a new query is laid over the last one. The second call gives only init and limit,
    // so the dates and 'Venta' carry over; the last gives only a search, so the dates stay, init
    // falls back to 0 and limit to 10.
    expect(bodies).toEqual([
      { start_date: '2025-01-01', end_date: null, search: 'Venta', init: 0, limit: 10 },
      { start_date: '2025-01-01', end_date: null, search: 'Venta', init: 10, limit: 10 },
      { start_date: '2025-01-01', end_date: null, search: 'Venta', init: 0, limit: 10 },
      { start_date: '2025-01-01', end_date: null, search: 'REF-1005', init: 0, limit: 10 },
    ]);
    expect(value().orders?.results.map((row) => row.operation_reference)).toEqual(['REF-1005']);
    expect(value().paginationData.orders.init).toBe(0);
  });

  it('asks the first collection page without paginate, and leaves search out unless given', async () => {
    const { value } = dashboard();
    await value().getPayments();
    await value().getPayments({ paginate: { init: 10, limit: 10 }, search: null });
    // A search of null that was passed explicitly is sent as null, while the call without
    // arguments sends no search field at all.
    expect(calls('/users/storePayments').map((entry) => entry.body)).toEqual([
      { init: 0, limit: 10 },
      { init: 10, limit: 10, search: null },
    ]);
    expect(value().paginationData.payments.init).toBe(10);
    expect(value().payments?.metadata.is_total).toBe(1);
  });
});

describe('payout accounts', () => {
  it('saving makes the edited account the only active one, with the prefix it was sent', async () => {
    const { value } = dashboard();
    await value().getPaymentMethods();
    // With replace the draft starts again from the method id alone; the next call, without it,
    // adds the fields to that draft.
    value().updatePaymentInfo({ data: { payment_category_id: 7 }, replace: true });
    value().updatePaymentInfo({
      data: { bank_account_number: '4121234567', id_type: 'E', pay_other_details: '123', bank: 'Banesco' },
    });
    expect(await value().registerPaymentMethod()).toBe(true);
    // The status is a string, and an account counts as active when its number is above zero, so
    // '0' is inactive and '1' active.
    expect(value().userPaymentMethods.transfer[0].statu).toBe('0');
    expect(value().userPaymentMethods.mobile_payment).toEqual([
      expect.objectContaining({ statu: '1', prefix_document: 'E', bank: 'Banesco' }),
    ]);
    expect(value().loading.registerPayment).toBe(false);
  });

  it('a refused save keeps the accounts and warns', async () => {
    const { value } = dashboard();
    await value().getPaymentMethods();
    const held = value().userPaymentMethods;
    // The form's own check would stop 'abc' before saving; calling the store directly lets the
    // refusal be tested.
    value().updatePaymentInfo({
      data: { payment_category_id: 1, name: 'Laura', email: 'abc' },
      replace: true,
    });
    expect(await value().registerPaymentMethod()).toBe(false);
    expect(value().userPaymentMethods).toBe(held);
    expect(toasts()).toEqual(['¡Algo salió mal! Por favor, inténtalo de nuevo']);
  });

  it('asks the instructor methods with the country of the own location and a JSON content type', async () => {
    const { value } = dashboard();
    await value().requestPaymentMethods();
    const [call] = calls('/gateway/list');
    expect(call.body).toEqual({ payment_method_type: 'instructor', country_iso: 'VE' });
    expect(call.headers['content-type']).toContain('application/json');
    expect(value().paymentMethods.map((method) => method.slug)).toEqual([
      'transfer',
      'mobile_payment',
      'zelle',
      'paypal',
      'digital_wallets',
    ]);
  });
});

describe('coupons', () => {
  // Date.UTC counts months from 0, so these are 1 January and 1 February at noon UTC, the 12:00:00
  // expected in the body.
  const payload = {
    title: 'verano10',
    amount: '10',
    type: CouponDiscountType.PERCENTAGE,
    startDate: new Date(Date.UTC(2030, 0, 1, 12)),
    endDate: new Date(Date.UTC(2030, 1, 1, 12)),
    courses: [{ id: 12 }, { id: 40 }],
    redeemAmount: '5',
    unlimitedRedeem: true,
    unlimitedDuration: false,
    allCourses: false,
  };

  it.each([
    [
      'dated',
      payload,
      { start_date: '2030-01-01 12:00:00', end_date: '2030-02-01 12:00:00', is_unlimited_time: 0 },
    ],
    [
      'unlimited in time',
      { ...payload, unlimitedDuration: true },
      { start_date: '', end_date: '', is_unlimited_time: 1 },
    ],
  ])('builds the create body of a %s coupon', (_name, given, dates) => {
    // The code is upper-cased, flags become 1 or 0 and course ids are joined with commas. The
    // count '5' is sent even though redemption is unlimited, whereas unlimited duration blanks
    // both dates despite the ones given.
    expect(couponBody(given)).toEqual({
      title: 'VERANO10',
      count_items: '5',
      applies_to_all: 0,
      amount: '10',
      is_percentage: 1,
      is_unlimited_number_of_items: 1,
      courses_relations: '12,40',
      ...dates,
    });
  });

  it('creates first in the list with nothing consumed; a taken code resolves false with a warning', async () => {
    const { value } = dashboard();
    await value().getCoupons();
    const course = [{ id: COURSES_DEMO.courses.product }];
    expect(await value().createCoupon({ payload: { ...payload, courses: course } })).toBe(true);
    expect(value().coupons[0]).toMatchObject({ title: 'VERANO10', items_consumed: 0 });
    expect(await value().createCoupon({ payload: { ...payload, courses: course } })).toBe(false);
    // A single toast over both calls also proves that the successful creation raised none.
    expect(toasts()).toEqual(['¡Algo salió mal! Por favor, inténtalo de nuevo']);
  });

  it('deletes by id once the update is taken; a refused update keeps the row and warns', async () => {
    const { value } = dashboard();
    await value().getCoupons();
    // Both are taken before the first deletion, which shifts the list.
    const [first, second] = value().coupons;
    expect(await value().deleteCoupon(first)).toBe(true);
    expect(value().coupons.map((entry) => entry.id)).not.toContain(first.id);
    // Deleting is an update that sets the status to 3, the deleted code.
    expect(calls('/globalDiscountCoupons/update')[0].body).toMatchObject({
      statu: 3,
      discount_coupon_id: first.id,
    });
    addControlRule({ path: `${API}/globalDiscountCoupons/update`, action: 'envelope', times: 1 });
    expect(await value().deleteCoupon(second)).toBe(false);
    expect(value().coupons[0].id).toBe(second.id);
    expect(toasts()).toEqual(['¡Algo salió mal! Por favor, inténtalo de nuevo']);
    // The mock's own record is still active, so the refused update wrote nothing there either.
    expect(dashboardDb().coupons.find((entry) => entry.id === second.id)?.statu).toBe(1);
  });

  it('asks a coupon without authorisation', async () => {
    const { value } = dashboard();
    const record = await value().getCoupon({ name: 'USED10' });
    expect(record).toMatchObject({ title: 'USED10', courses: [{ course_id: COURSES_DEMO.courses.product }] });
    // The fallback to an empty string covers a request that carries no authorization header.
    expect(calls('/globalDiscountCoupons/show')[0].headers.authorization ?? '').not.toContain(
      INSTRUCTOR.token,
    );
  });
});
