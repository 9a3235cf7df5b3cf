// Requests of the instructor dashboard's store. Only an operation's latest call writes its answer.
import type { DashboardStore } from '@/courses/dashboard/InstructorDashboardContext';
import {
  COUPONS_LIMIT,
  COUPON_STATUS,
  CouponDiscountType,
  DASHBOARD_PAGE_SIZE,
  gridQuery,
  isActiveAccount,
  ordersBody,
  payoutSlugOf,
  type Coupon,
  type CourseReportCounts,
  type CourseTypeFilter,
  type EarningsPage,
  type GridCourse,
  type InstructorOverview,
  type InstructorStudentsSummary,
  type OrdersQuery,
  type PayoutAccount,
  type PayoutMethod,
} from '@/courses/dashboard/dashboardRules';
import { DEFAULT_COUNTRY_CODE } from '@/locations/locationConstants';
import { HttpError, http, isSuccess, type ApiResponse } from '@/platform/http';
import { errorText } from '@/ui/heavyModule';
import { countryIso2Of } from '@/ui/helpers/records';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';
import { i18n } from '@/ui/i18n';
import { bearer } from '@/courses/courseRequests';
import { sendAlert } from '@/ui/useAlert';

const toast = (key: string, type: 'success' | 'error') => sendAlert({ message: i18n.t(key), type });
/**
 * The general error message, for actions whose failure leaves no failed status in the store to
 * display.
 */
const warn = () => toast('exception_warning', 'error');
const userId = (store: DashboardStore) => store.env()?.user?.id;
const log = (what: string, error: unknown) => console.error(what, errorText(error));
/**
 * The optional chaining lets an empty reply yield undefined, so that it is reported as a bad
 * status and does not throw here.
 */
const statusOf = (answer: unknown) => (answer as { status?: unknown } | undefined)?.status;
/**
 * Thrown inside the try blocks, so a refused reply takes the same path as a failed connection: one
 * catch logs it and records the failure.
 */
const notSuccess = (answer: unknown) => new Error(`status ${String(statusOf(answer))}`);

// Overview and grid

async function getOverviewData(store: DashboardStore): Promise<void> {
  // Set on the store before the request starts, so the loading state shows at once; the outcome
  // goes through call.set, which belongs to this one call.
  store.set({ overviewStatus: 'loading' });
  // The name groups calls of the same kind: a newer "overview" call replaces an older one, while
  // requests under other names are unaffected.
  await store.request('overview', async (call) => {
    try {
      const answer = await http.get<ApiResponse<InstructorOverview>>(
        `/summary/instructors/${String(userId(store))}/courses`,
        bearer({ params: { count: 4 }, signal: call.signal }),
      );
      if (!isSuccess(answer)) throw notSuccess(answer);
      call.set({ overviewData: answer.data ?? {}, overviewStatus: 'done' });
    } catch (error) {
      log('Instructor overview failed', error);
      call.set({ overviewStatus: 'failed' });
    }
  });
}

/**
 * The section open when the request goes out shapes the query through gridQuery, so activeSection
 * has to be set before this is called.
 */
async function getCompleteCourses(
  store: DashboardStore,
  { params = {} }: { params?: { search?: string | null; type?: CourseTypeFilter | null } } = {},
): Promise<void> {
  store.set({ coursesStatus: 'loading' });
  await store.request('grid', async (call) => {
    try {
      const answer = await http.post<ApiResponse<GridCourse[]>>(
        `/summary/instructors/${String(userId(store))}/courses`,
        {},
        bearer({ params: gridQuery(store.get().activeSection, params), signal: call.signal }),
      );
      if (!isSuccess(answer)) throw notSuccess(answer);
      // Anything but a list becomes an empty one, so readers of courses can map over it without a
      // check.
      call.set({ courses: Array.isArray(answer.data) ? answer.data : [], coursesStatus: 'done' });
    } catch (error) {
      log('Instructor courses failed', error);
      // Only the status changes; the rows of the last good load stay in the store.
      call.set({ coursesStatus: 'failed' });
    }
  });
}

/**
 * Runs outside store.request, so deleting a second course does not replace the first deletion. The
 * row is marked as loading, then removed on success or unmarked on failure.
 */
async function deleteCourse(store: DashboardStore, id: unknown): Promise<void> {
  // Ids are compared as text, so 7 and "7" are the same course. The list is read afresh at each
  // update, which keeps changes made while the request was running.
  const mark = (loading: boolean) =>
    store.set(({ courses }) => ({
      courses: courses.map((row) => (String(row.id) === String(id) ? { ...row, loading } : row)),
    }));
  mark(true);
  let alert: string | undefined;
  try {
    const answer = await http.delete<ApiResponse>('/courseDestroy', bearer({ params: { course_id: id } }));
    if (isSuccess(answer)) {
      store.set(({ courses }) => ({ courses: courses.filter((row) => String(row.id) !== String(id)) }));
      toast('dashboard:delete_course_success_alert', 'success');
      return;
    }
    // A refusal can arrive as a reply without success or as a thrown HttpError; both routes fill
    // the same alert, which picks the message at the end.
    alert = ((answer as ApiResponse | undefined)?.data as { alert?: string } | undefined)?.alert;
    log('Course deletion refused', notSuccess(answer));
  } catch (error) {
    if (error instanceof HttpError) alert = (error.data as { alert?: string } | undefined)?.alert;
    log('Course deletion failed', error);
  }
  // Reached only when the deletion did not succeed, since the success branch has returned. Without
  // it the row would stay marked as loading.
  mark(false);
  toast(alert === 'has_students' ? 'dashboard:course_has_students' : 'exception_warning', 'error');
}

// Earnings

async function getOrders(store: DashboardStore, query: OrdersQuery = {}): Promise<void> {
  // Merges the new query into the last successful one. After a search for "x", a change of page
  // keeps "x", while a new search for "y" starts again at init 0.
  const body = ordersBody(store.get().side.lastOrdersQuery, query);
  await store.request('orders', async (call) => {
    try {
      const answer = await http.post<ApiResponse<EarningsPage>>(
        '/invoices/storeCourses',
        body,
        bearer({ signal: call.signal }),
      );
      if (!isSuccess(answer)) throw notSuccess(answer);
      // The side object is written directly and not through call.set, so it needs its own check: a
      // late answer would otherwise replace the query that the next page change builds on.
      if (!call.live()) return;
      // Remembered only after success, so a failed query never becomes the base of the next one.
      store.get().side.lastOrdersQuery = body;
      // The position of both earnings lists lives in paginationData, so the spread is needed to
      // keep the payments entry.
      call.set(({ paginationData }) => ({
        orders: pageOf(answer.data),
        ordersFailed: false,
        paginationData: { ...paginationData, orders: { init: body.init ?? 0 } },
      }));
    } catch (error) {
      log('Orders failed', error);
      call.set({ ordersFailed: true });
    }
  });
}

/**
 * Gives both earnings lists a fixed shape, with results as a list and metadata as an object even
 * when the reply has no data. It is defined below its first user, which works because getOrders
 * runs only after the module has loaded.
 */
const pageOf = (data: unknown): EarningsPage => {
  const page = (data ?? {}) as Partial<EarningsPage>;
  return { results: Array.isArray(page.results) ? page.results : [], metadata: page.metadata ?? {} };
};

async function getPayments(
  store: DashboardStore,
  { paginate, search }: { paginate?: { init: number; limit: number }; search?: string | null } = {},
): Promise<void> {
  // Without a page the first one is loaded, so a new search sent alone starts at init 0.
  const page = paginate ?? { init: 0, limit: DASHBOARD_PAGE_SIZE };
  const body: Record<string, unknown> = { init: page.init, limit: page.limit };
  // Undefined leaves the field out of the body, while null is sent as an explicit value.
  if (search !== undefined) body.search = search;
  await store.request('payments', async (call) => {
    try {
      const answer = await http.post<ApiResponse<EarningsPage>>(
        '/users/storePayments',
        body,
        bearer({ signal: call.signal }),
      );
      if (!isSuccess(answer)) throw notSuccess(answer);
      call.set(({ paginationData }) => ({
        payments: pageOf(answer.data),
        paymentsFailed: false,
        paginationData: { ...paginationData, payments: { init: page.init } },
      }));
    } catch (error) {
      log('Instructor payments failed', error);
      call.set({ paymentsFailed: true });
    }
  });
}

// Payout accounts

async function requestPaymentMethods(store: DashboardStore): Promise<void> {
  const env = store.env();
  // Uses || and not ??, so an empty country code also falls through: first the user's location,
  // then the environment's country, then the default.
  const country_iso = countryIso2Of(env?.user?.location) || env?.countryCode || DEFAULT_COUNTRY_CODE;
  store.set({ methodsStatus: 'loading' });
  await store.request('methods', async (call) => {
    try {
      const answer = await http.post<ApiResponse<{ results?: PayoutMethod[] }>>(
        '/gateway/list',
        { payment_method_type: 'instructor', country_iso },
        bearer({ signal: call.signal, headers: { 'Content-Type': 'application/json' } }),
      );
      if (!isSuccess(answer)) throw notSuccess(answer);
      const results = answer.data?.results;
      call.set({ paymentMethods: Array.isArray(results) ? results : [], methodsStatus: 'done' });
    } catch (error) {
      log('Payout methods failed', error);
      call.set({ methodsStatus: 'failed' });
    }
  });
}

async function getPaymentMethods(store: DashboardStore): Promise<void> {
  // Once accounts have loaded, a reload keeps the status at done, so the accounts on show are not
  // swapped for a loading state.
  if (store.get().accountsStatus !== 'done') store.set({ accountsStatus: 'loading' });
  await store.request('accounts', async (call) => {
    try {
      const answer = await http.get<ApiResponse<Record<string, PayoutAccount[]>>>(
        '/users/getPaymentMethods',
        bearer({ signal: call.signal }),
      );
      if (!isSuccess(answer)) throw notSuccess(answer);
      // Arrays also have the type "object", hence the extra test: only a record keyed by category
      // passes, and anything else becomes an empty one.
      const data =
        answer.data && typeof answer.data === 'object' && !Array.isArray(answer.data) ? answer.data : {};
      call.set({ userPaymentMethods: data, accountsStatus: 'done' });
    } catch (error) {
      log('Error fetching payment methods', error);
      // A failed reload after a good load keeps both the done status and the earlier accounts;
      // failed appears only when nothing had loaded before.
      call.set(({ accountsStatus }) => ({ accountsStatus: accountsStatus === 'done' ? 'done' : 'failed' }));
    }
  });
}

/** Saves the edited payout account and makes it the active one; whether the service took it. */
async function registerPaymentMethod(store: DashboardStore): Promise<boolean> {
  // A copy, so that edits made while the request runs do not leak into the account stored
  // afterwards.
  const edited = { ...store.get().side.editedPayout };
  store.set({ loading: { registerPayment: true } });
  const result = await store.request('register', async (call) => {
    try {
      const answer = await http.post<ApiResponse>(
        '/users/paymentMethods',
        edited,
        bearer({ signal: call.signal }),
      );
      if (!isSuccess(answer)) throw notSuccess(answer);
      const slug = payoutSlugOf(edited.payment_category_id);
      // Mirrors the save locally without loading the accounts again: the first account of each
      // category loses its active mark if it had one, and the saved account takes it.
      call.set(({ userPaymentMethods }) => {
        const next: Record<string, PayoutAccount[]> = {};
        for (const [key, accounts] of Object.entries(userPaymentMethods)) {
          next[key] = Array.isArray(accounts)
            ? accounts.map((account, index) =>
                index === 0 && isActiveAccount(account) ? { ...account, statu: '0' } : account,
              )
            : accounts;
        }
        const saved: PayoutAccount = { ...edited, statu: '1' };
        if (edited.id_type) saved.prefix_document = edited.id_type;
        // The category's list is replaced, not extended. This comes after the loop, which would
        // otherwise put the old list back.
        if (slug) next[slug] = [saved];
        return { userPaymentMethods: next, loading: { registerPayment: false } };
      });
      toast('dashboard:register_payment_method_success_alert', 'success');
      return true;
    } catch (error) {
      log('Payout account save failed', error);
      // When a newer save has started, that one owns the loading flag and the messages, so this
      // one ends quietly.
      if (!call.live()) return false;
      call.set({ loading: { registerPayment: false } });
      warn();
      return false;
    }
  });
  // The request can end without a result, which counts as not saved.
  return result ?? false;
}

// Coupons

async function getCoupons(store: DashboardStore): Promise<void> {
  store.set({ couponsStatus: 'loading' });
  await store.request('coupons', async (call) => {
    try {
      const answer = await http.post<ApiResponse<{ cupons?: Coupon[] }>>(
        '/globalDiscountCoupons/store',
        { init: 0, limit: COUPONS_LIMIT },
        bearer({ signal: call.signal }),
      );
      if (!isSuccess(answer)) throw notSuccess(answer);
      const list = answer.data?.cupons;
      // The cap is applied again here, so the store holds at most COUPONS_LIMIT coupons after a
      // load even if the reply has more.
      call.set({ coupons: Array.isArray(list) ? list.slice(0, COUPONS_LIMIT) : [], couponsStatus: 'done' });
    } catch (error) {
      log('Coupons failed', error);
      call.set({ couponsStatus: 'failed' });
    }
  });
}

/**
 * The amount and redeem count are text as typed, and couponBody passes them on unconverted. Of
 * each course only the id is used.
 */
export interface CouponPayload {
  title: string;
  amount: string;
  type: CouponDiscountType;
  startDate: Date | null;
  endDate: Date | null;
  courses: { id?: unknown }[];
  redeemAmount: string;
  unlimitedRedeem: boolean;
  unlimitedDuration: boolean;
  allCourses: boolean;
}

/** The create request's body of a coupon form's values. */
export function couponBody(payload: CouponPayload): Record<string, unknown> {
  // Dates left in the form are dropped when the duration is unlimited, so they cannot contradict
  // the is_unlimited_time flag.
  const date = (value: Date | null) => (payload.unlimitedDuration || !value ? '' : formatUtcTimestamp(value));
  // Flags travel as 1 or 0 and courses as one string: ids 61 and 62 give "61,62", and no courses
  // give an empty string. The upper-case title matches the form that the name check asks about.
  return {
    title: payload.title.toUpperCase(),
    start_date: date(payload.startDate),
    end_date: date(payload.endDate),
    count_items: payload.redeemAmount,
    applies_to_all: payload.allCourses ? 1 : 0,
    amount: payload.amount,
    is_percentage: payload.type === CouponDiscountType.PERCENTAGE ? 1 : 0,
    is_unlimited_number_of_items: payload.unlimitedRedeem ? 1 : 0,
    is_unlimited_time: payload.unlimitedDuration ? 1 : 0,
    courses_relations: payload.courses.map((course) => String(course.id)).join(','),
  };
}

async function createCoupon(
  store: DashboardStore,
  { payload }: { payload: CouponPayload },
): Promise<boolean> {
  try {
    const answer = await http.post<ApiResponse<Coupon>>(
      '/globalDiscountCoupons/create',
      couponBody(payload),
      bearer(),
    );
    // A success without a record also counts as a failure, because there would be no entry to add
    // to the list.
    if (!isSuccess(answer) || !answer.data || typeof answer.data !== 'object') throw notSuccess(answer);
    // A new coupon has no redeems behind it, so its count starts at 0 whatever the reply carries.
    const created = { ...answer.data, items_consumed: 0 };
    store.set(({ coupons }) => ({ coupons: [created, ...coupons] }));
    return true;
  } catch (error) {
    log('Coupon creation failed', error);
    warn();
    return false;
  }
}

/** Sends the coupon's fields; merges them into its entry once taken. Whether the service took it. */
async function updateCoupon(store: DashboardStore, coupon: Coupon): Promise<boolean> {
  // Failure is only logged and returned as false; showing a message is left to the caller, as
  // deleteCoupon does.
  try {
    const answer = await http.post<ApiResponse>(
      '/globalDiscountCoupons/update',
      { ...coupon, discount_coupon_id: coupon.id },
      bearer(),
    );
    if (!isSuccess(answer)) throw notSuccess(answer);
    // The list changes only after the service accepts, so there is nothing to roll back on
    // failure. Fields missing from the given coupon keep their present value.
    store.set(({ coupons }) => ({
      coupons: coupons.map((entry) => (entry.id === coupon.id ? { ...entry, ...coupon } : entry)),
    }));
    return true;
  } catch (error) {
    log('Coupon update failed', error);
    return false;
  }
}

/** Deletes a coupon (statu 3): its entry leaves once the service took it, else a warning. */
async function deleteCoupon(store: DashboardStore, coupon: Coupon): Promise<boolean> {
  // Deletion is an update with another status. On success updateCoupon first merges that status
  // into the entry, and the filter below then removes it.
  const done = await updateCoupon(store, { ...coupon, statu: COUPON_STATUS.DELETED });
  if (done) store.set(({ coupons }) => ({ coupons: coupons.filter((entry) => entry.id !== coupon.id) }));
  else warn();
  return done;
}

/** The coupon's full record (no authorisation header), or null. */
async function getCoupon(
  store: DashboardStore,
  { name }: { name: string },
): Promise<Record<string, unknown> | null> {
  const result = await store.request('coupon', async (call) => {
    try {
      const answer = await http.post<ApiResponse<Record<string, unknown>[]>>(
        '/globalDiscountCoupons/show',
        { name },
        { auth: 'none', json: true, signal: call.signal },
      );
      if (!isSuccess(answer)) throw notSuccess(answer);
      // The reply is a list, of which the first record is taken; an empty list gives null, just
      // like a failed request.
      return Array.isArray(answer.data) ? (answer.data[0] ?? null) : null;
    } catch (error) {
      log('Coupon show failed', error);
      return null;
    }
  });
  return result ?? null;
}

// Students

export interface StudentsFilters {
  /**
   * For the dates, a missing key and a null differ: a missing key is not sent, while null is sent
   * as empty text.
   */
  course_id?: number;
  start_date?: Date | null;
  end_date?: Date | null;
}

async function getStudentsInfo(store: DashboardStore, filters: StudentsFilters = {}): Promise<void> {
  const body: Record<string, unknown> = {};
  if (filters.course_id) body.course_id = filters.course_id;
  for (const key of ['start_date', 'end_date'] as const) {
    // { start_date: null } sends start_date as '', whereas {} sends neither date. Testing the
    // value alone would lose that difference.
    if (key in filters) body[key] = filters[key] ? filters[key].toISOString() : '';
  }
  store.set({ studentsLoading: true });
  await store.request('students', async (call) => {
    try {
      const answer = await http.post<ApiResponse<InstructorStudentsSummary>>(
        `/summary/instructors/${String(userId(store))}/coursesStudents`,
        body,
        bearer({ signal: call.signal }),
      );
      if (!isSuccess(answer)) throw notSuccess(answer);
      call.set({ studentsData: answer.data ?? {}, studentsLoading: false });
    } catch (error) {
      log('Students summary failed', error);
      // A newer call owns the loading flag; clearing it here would end the loading state while
      // that call still runs.
      if (!call.live()) return;
      call.set({ studentsLoading: false });
      warn();
    }
  });
}

/** A course's students by progress; null when the request failed (or a later one started). */
async function getCourseReport(store: DashboardStore, courseId: unknown): Promise<CourseReportCounts | null> {
  // The counts go back to the caller and are not kept in the store. Calls for different courses
  // share one name, so asking for a second course replaces the first request.
  const result = await store.request('report', async (call) => {
    try {
      const answer = await http.get<ApiResponse<CourseReportCounts>>(
        `/summary/instructors/${String(userId(store))}/courses/${String(courseId)}/report`,
        bearer({ signal: call.signal }),
      );
      if (!isSuccess(answer)) throw notSuccess(answer);
      const data = answer.data;
      return data && typeof data === 'object' ? data : null;
    } catch (error) {
      log('Course report failed', error);
      return null;
    }
  });
  return result ?? null;
}

/**
 * Each operation takes the store as its first argument and keeps no state of its own, so one set
 * can serve any store.
 */
export const operations = {
  getOverviewData,
  getCompleteCourses,
  deleteCourse,
  getOrders,
  getPayments,
  requestPaymentMethods,
  getPaymentMethods,
  registerPaymentMethod,
  getCoupons,
  createCoupon,
  updateCoupon,
  deleteCoupon,
  getCoupon,
  getStudentsInfo,
  getCourseReport,
};
