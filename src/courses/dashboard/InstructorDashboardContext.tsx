// The instructor dashboard's store: overview, grid, earnings, students, coupons and payout
// accounts. Mounted by the dashboard route screen; the requests load on first use.
import { useSearchParams } from 'react-router';
import {
  isDashboardSection,
  type Coupon,
  type CourseStatusFilter,
  type DashboardSection,
  type EarningsPage,
  type GridCourse,
  type InstructorOverview,
  type InstructorStudentsSummary,
  type OrdersQuery,
  type PayoutAccount,
  type PayoutMethod,
} from '@/courses/dashboard/dashboardRules';
import { useLocationsContext } from '@/locations/LocationsContext';
import { useOwnRecord } from '@/session/ownRecord';
import type { User } from '@/session/userTypes';
import { defineStore, type StoreHandle, type StoreValue } from '@/ui/defineStore';

/** Values held beside the rendered state: written and read without redrawing. */
export interface DashboardSide {
  /**
   * Written in place on the held object and never through `set`, like the other members of this
   * interface that the actions below touch, so no reader redraws on a change.
   */
  lastOrdersQuery: OrdersQuery;
  /**
   * Starts as an empty object, never null, so a merge has something to spread from the first call.
   */
  editedPayout: PayoutAccount;
  /**
   * Null means no coupon has been chosen; the dashboard screen turns the `view_coupon` view into
   * the overview while this is null.
   */
  couponToPreview: Coupon | null;
  /** The view of the address the store was created at. */
  startView: string | null;
}

/**
 * The overview section asks by itself only from 'idle'. After 'failed' it waits for the retry
 * button, so a broken request is not repeated in a loop.
 */
export type LoadState = 'idle' | 'loading' | 'done' | 'failed';

/**
 * What the sections draw from, apart from `side`: that one object is kept for the store's whole
 * life and changed in place, so selecting it never shows a difference.
 */
export interface DashboardState {
  side: DashboardSide;
  overviewData: InstructorOverview;
  overviewStatus: LoadState;
  orders?: EarningsPage;
  payments?: EarningsPage;
  ordersFailed: boolean;
  paymentsFailed: boolean;
  paginationData: { payments: { init: number }; orders: { init: number } };
  courses: GridCourse[];
  coursesStatus: LoadState;
  activeSection: CourseStatusFilter;
  /**
   * A plain string, not `DashboardSection`, because it may hold whatever the address said; the
   * dashboard screen checks it before drawing and replaces an unknown one.
   */
  view: string;
  userPaymentMethods: Record<string, PayoutAccount[]>;
  accountsStatus: LoadState;
  loading: { registerPayment: boolean };
  paymentMethods: PayoutMethod[];
  methodsStatus: LoadState;
  coupons: Coupon[];
  couponsStatus: LoadState;
  /** The coupons section has loaded the courses during this store's life. */
  couponCoursesLoaded: boolean;
  studentsData: InstructorStudentsSummary | null;
  /**
   * Starts true, so the students section can draw its placeholder on the first render, before its
   * effect has sent the request.
   */
  studentsLoading: boolean;
}

export interface DashboardEnv {
  user: User;
  countryCode: string;
}

export type DashboardStore = StoreHandle<DashboardState, DashboardEnv>;

/**
 * A function and not a constant: `side` is changed in place, so a shared object would carry the
 * edited payout account and the chosen coupon from one store into the next.
 */
export const dashboardInitial = (): DashboardState => ({
  side: { lastOrdersQuery: {}, editedPayout: {}, couponToPreview: null, startView: null },
  overviewData: {},
  overviewStatus: 'idle',
  orders: undefined,
  payments: undefined,
  ordersFailed: false,
  paymentsFailed: false,
  paginationData: { payments: { init: 0 }, orders: { init: 0 } },
  courses: [],
  coursesStatus: 'idle',
  activeSection: 'all',
  view: 'overview',
  userPaymentMethods: {},
  accountsStatus: 'idle',
  loading: { registerPayment: false },
  paymentMethods: [],
  methodsStatus: 'idle',
  coupons: [],
  couponsStatus: 'idle',
  couponCoursesLoaded: false,
  studentsData: null,
  studentsLoading: true,
});

/**
 * Calls two context hooks, so it may run only while rendering and below both of their providers.
 */
function useDashboardEnv(): DashboardEnv {
  const { user } = useOwnRecord();
  const { countryCode } = useLocationsContext();
  return { user, countryCode };
}

/**
 * The synchronous actions. Those that go through `store.set` change rendered state; those that
 * assign to `side` do not, and their values are read back through the getters here.
 */
function dashboardActions(store: DashboardStore) {
  return {
    setView: (view: string) => store.set({ view }),
    changeActiveSection: (activeSection: CourseStatusFilter) => store.set({ activeSection }),
    // Ids are compared as text, so 12 matches a row whose id is '12'. The fields of `item` win
    // over the row's own, and an id found nowhere leaves the rows as they were.
    editCourseObjectById: ({ id, item }: { id: unknown; item: Partial<GridCourse> }) =>
      store.set(({ courses }) => ({
        courses: courses.map((row) => (String(row.id) === String(id) ? { ...row, ...item } : row)),
      })),
    removeCourse: (id: unknown) =>
      store.set(({ courses }) => ({ courses: courses.filter((row) => String(row.id) !== String(id)) })),
    /** The payout account the forms fill in: replaced, or merged into. */
    updatePaymentInfo: ({ data, replace = false }: { data: PayoutAccount; replace?: boolean }) => {
      // With {a: 1} held, data {b: 2} gives {a: 1, b: 2} when merging and {b: 2} when replacing.
      // Both build a new object, so the caller's `data` is never the one held.
      const side = store.get().side;
      side.editedPayout = replace ? { ...data } : { ...side.editedPayout, ...data };
    },
    // A getter, not a value: the caller reads what is held at the moment of the call, since no
    // redraw would hand it a newer one.
    editedPayout: () => store.get().side.editedPayout,
    couponToPreview: () => store.get().side.couponToPreview,
    // Must be called before the view becomes `view_coupon`, because the screen checks for a coupon
    // as soon as that view arrives.
    updateCouponToPreview: (coupon: Coupon) => {
      store.get().side.couponToPreview = coupon;
    },
    resetCouponToPreview: () => {
      store.get().side.couponToPreview = null;
    },
    setCouponCoursesLoaded: () => store.set({ couponCoursesLoaded: true }),
    /** Takes the view of the address the dashboard opened at (once per store). */
    startAt: (view: string | null) => {
      // Null marks a store that has not started. An address without a view is stored as '', which
      // is not null, so the second call still stops here: no view gives startView '' and view
      // 'overview', while `students` gives 'students' for both.
      const side = store.get().side;
      if (side.startView !== null) return;
      side.startView = view ?? '';
      store.set({ view: view ?? 'overview' });
    },
  };
}

type DashboardOperations = typeof import('@/courses/dashboard/dashboardOperations');
export type DashboardActions = ReturnType<typeof dashboardActions>;
export type InstructorDashboardValue = StoreValue<
  DashboardState,
  DashboardActions,
  DashboardOperations,
  'InstructorDashboard'
>;

export const InstructorDashboard = defineStore({
  name: 'InstructorDashboard',
  scope: 'account',
  initial: dashboardInitial,
  useEnv: useDashboardEnv,
  actions: dashboardActions,
  // The dynamic import keeps the operations out of this module's own code; the `typeof import`
  // type above is erased at build and loads nothing.
  operations: () => import('@/courses/dashboard/dashboardOperations'),
  operationNames: [
    'getOverviewData',
    'getCompleteCourses',
    'deleteCourse',
    'getOrders',
    'getPayments',
    'requestPaymentMethods',
    'getPaymentMethods',
    'registerPaymentMethod',
    'getCoupons',
    'createCoupon',
    'updateCoupon',
    'deleteCoupon',
    'getCoupon',
    'getStudentsInfo',
    'getCourseReport',
  ],
});

export const InstructorDashboardContext = InstructorDashboard.Context;

/** Takes the first view from the address when the store is created. */
function DashboardStart({ children }: { children?: React.ReactNode }) {
  const instance = InstructorDashboard.useInstance();
  const [params] = useSearchParams();
  // Done while rendering, before the children render. In an effect it would come too late: the
  // children's effects run first, and the dashboard screen would already have written the default
  // 'overview' over the view in the address.
  if (instance.get().side.startView === null) {
    const view = params.get('view');
    instance.value().startAt(view);
  }
  return children;
}

/**
 * `DashboardStart` has to sit inside the provider, as it takes the store instance from it, and
 * around the children, so that they first render with the right view.
 */
export function InstructorDashboardProvider({ children }: { children?: React.ReactNode }) {
  return (
    <InstructorDashboard.Provider>
      <DashboardStart>{children}</DashboardStart>
    </InstructorDashboard.Provider>
  );
}
InstructorDashboardProvider.displayName = 'InstructorDashboardProvider';

/** The whole dashboard store, or the slice `select` takes of it. */
export const useInstructorDashboard = InstructorDashboard.useValue;

export { isDashboardSection };
export type { DashboardSection };
