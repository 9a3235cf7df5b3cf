// Courses recommended on the own profile: the access number of the request is the course id.

export interface RecommendedCourseFixture {
  id: number;
  title: string;
  thumbnail?: string;
  mobile_featured_media_link?: string;
}

/** Access number of businesses and of persons. */
export const BUSINESS_COURSE_ACCESS = 69;
export const PERSON_COURSE_ACCESS = 40;

export const RECOMMENDED_COURSES: Record<number, RecommendedCourseFixture> = {
  [BUSINESS_COURSE_ACCESS]: {
    id: BUSINESS_COURSE_ACCESS,
    title: 'Selección de personal con IA',
    mobile_featured_media_link: 'courses/hiring-ai.svg',
  },
  [PERSON_COURSE_ACCESS]: {
    id: PERSON_COURSE_ACCESS,
    title: 'Cómo preparar tu entrevista',
    thumbnail: 'https://media.test/courses/interview.png',
  },
};

// The instructor dashboard of the double: the grid beside the course list, sales and payments to
// the instructor over pages, the payout accounts and the coupons. Built from the course and
// checkout fixtures it is given (the handlers keep one state per store instance); this file
// imports nothing, so that unit tests of the profile read its constants alone.

/** What the dashboard reads of a course of the course fixtures. */
export interface DashboardCourseSource {
  id: number;
  title: string;
  user_id: number;
  status: number;
  date_approved: string | null;
  price: number | string;
  type?: unknown;
  featured_media_link?: unknown;
  mobile_featured_media_link?: unknown;
  create_front?: unknown;
}

/** What the dashboard reads of a coupon of the checkout fixtures. */
export interface DashboardCheckoutCoupon {
  id: number;
  name: string;
  course_id: number | null;
  statu: number;
  is_percentage: number;
  amount: number;
  is_unlimited_number_of_items: number;
  count_items: number;
  items_consumed: number;
  is_unlimited_time: number;
  end_date: string | null;
}

export interface DashboardSources {
  instructorId: number;
  productId: number;
  courses: DashboardCourseSource[];
  checkoutCoupons: DashboardCheckoutCoupon[];
  payoutIds: { zelle: number; transfer: number; mobile_payment: number; paypal: number };
}

export interface DashboardGridRow {
  id: number;
  user_id: number;
  title: string;
  price: string;
  status: number;
  type: number;
  featured_media_link: string;
  mobile_featured_media_link: string;
  create_front: string;
  date_approved: string | null;
}

export interface DashboardEarning {
  user_id: number;
  course_id?: number;
  plan_title: string;
  concept: string;
  amount: string | null;
  profit: string;
  slug: string;
  operation_reference: string;
  operation_id: string;
  date_approbe: string;
}

export interface DashboardCoupon {
  id: number;
  user_id: number;
  title: string;
  amount: string;
  is_percentage: number;
  count_items?: number | string;
  items_consumed: number;
  is_unlimited_number_of_items: number;
  start_date: string;
  end_date: string;
  is_unlimited_time: number;
  applies_to_all: number;
  courses: { id: number; title: string; mobile_featured_media_link: string }[];
  statu: number;
  /** Everything the create or update request carried, as it came. */
  body?: Record<string, unknown>;
}

export interface DashboardPayoutAccount {
  payment_category_id: number;
  statu: string;
  bank_account_number?: string;
  pay_other_details?: string;
  prefix_document?: string;
  bank?: string;
  name?: string;
  email?: string;
  /** Everything the save request carried. */
  body?: Record<string, unknown>;
}

/** A sale the interface cannot make here: a buyer's purchase of one of the instructor's courses. */
export interface DashboardSale {
  course_id: number;
  buyer: { user_id: number; first_name: string; user_name: string };
  amount: string;
  date: string;
}

export interface MockDashboardDb {
  grid: DashboardGridRow[];
  orders: DashboardEarning[];
  payments: DashboardEarning[];
  accounts: Record<number, Record<string, DashboardPayoutAccount[]>>;
  coupons: DashboardCoupon[];
  nextCouponId: number;
  sales: DashboardSale[];
  /** Every payout save as it came, refused ones too. */
  payoutRequests: Record<string, unknown>[];
}

/** Values tests refer to. */
export const DASHBOARD_DEMO = {
  /** Grid-only rows beside the course list: a private draft, a public course at 50, a free private one. */
  draft: 60,
  atFifty: 61,
  freePrivate: 62,
  /** A course without students. */
  withoutStudents: 12,
  ordersCount: 23,
  paymentsCount: 12,
  /** Coupons listed for the instructor before any is created (besides the payments' seeds). */
  usedUp: 'USED10',
  withoutCount: 'NOCOUNT',
} as const;

const gridRowOf = (entry: DashboardCourseSource): DashboardGridRow => ({
  id: entry.id,
  user_id: entry.user_id,
  title: entry.title,
  price: String(entry.price ?? ''),
  status: Number(entry.status),
  type: Number(entry.type ?? 1),
  featured_media_link: String(entry.featured_media_link ?? ''),
  mobile_featured_media_link: String(entry.mobile_featured_media_link ?? ''),
  create_front: String(entry.create_front ?? '2025-01-01 09:00:00'),
  date_approved: entry.date_approved,
});

function buildGrid({ courses, instructorId: instructor }: DashboardSources): DashboardGridRow[] {
  const extra = (id: number, title: string, fields: Partial<DashboardGridRow>): DashboardGridRow => ({
    id,
    user_id: instructor,
    title,
    price: '0',
    status: 1,
    type: 1,
    featured_media_link: 'courses/course-1.svg',
    mobile_featured_media_link: 'courses/course-1.svg',
    create_front: '2025-03-05 14:30:00',
    date_approved: '2025-03-06 10:00:00',
    ...fields,
  });
  return [
    ...courses.map(gridRowOf),
    extra(DASHBOARD_DEMO.draft, 'Borrador: oratoria', {
      status: 3,
      type: 2,
      price: '25',
      date_approved: null,
    }),
    extra(DASHBOARD_DEMO.atFifty, 'Excel para negocios', {
      price: '50',
      create_front: '2025-03-10 16:45:00',
    }),
    extra(DASHBOARD_DEMO.freePrivate, 'Taller interno de bienvenida', { type: 4, status: 1 }),
  ];
}

const day = (index: number) => {
  const date = new Date(Date.UTC(2025, 0, 2 + index * 3, 15, 0, 0));
  return date.toISOString().slice(0, 19).replace('T', ' ');
};

function buildOrders({ instructorId: instructor, productId }: DashboardSources): DashboardEarning[] {
  const slugs = ['transfer', 'zelle', 'global_card', 'mobile_payment', 'paypal'];
  return Array.from({ length: DASHBOARD_DEMO.ordersCount }, (_, index) => ({
    user_id: instructor,
    course_id: productId,
    plan_title: index === 1 ? '' : `Venta ${index + 1}: curso de producto`,
    concept: index === 1 ? 'Pago de curso sin título' : '',
    amount: index === 2 ? null : (20 + index).toFixed(2),
    profit: (16 + index).toFixed(2),
    slug: slugs[index % slugs.length],
    operation_reference: index === 3 ? '' : `REF-${1000 + index}`,
    operation_id: `OP-${500 + index}`,
    // The first is of 5 March 2024; the rest follow from January 2025, newest last.
    date_approbe: index === 0 ? '2024-03-05 12:00:00' : day(index),
  })).reverse();
}

function buildPayments({ instructorId: instructor }: DashboardSources): DashboardEarning[] {
  return Array.from({ length: DASHBOARD_DEMO.paymentsCount }, (_, index) => ({
    user_id: instructor,
    plan_title: index === 0 ? '' : `Pago quincenal ${index + 1}`,
    concept: index === 0 ? 'Liquidación inicial' : '',
    amount: index === 1 ? null : (100 + index * 10).toFixed(2),
    profit: (90 + index * 10).toFixed(2),
    slug: index % 2 ? 'zelle' : 'transfer',
    operation_reference: index === 2 ? '' : `PAY-${2000 + index}`,
    operation_id: `PID-${300 + index}`,
    date_approbe: day(index * 2),
  })).reverse();
}

function buildAccounts({ instructorId, payoutIds }: DashboardSources): MockDashboardDb['accounts'] {
  return {
    [instructorId]: {
      transfer: [
        {
          payment_category_id: payoutIds.transfer,
          statu: '1',
          bank_account_number: '01020123456789012345',
          pay_other_details: '12345678',
          prefix_document: 'V',
          bank: 'Banco de Venezuela',
        },
      ],
      mobile_payment: [],
      zelle: [
        { payment_category_id: payoutIds.zelle, statu: '0', name: 'Laura Martín', email: 'laura@pagos.test' },
      ],
      paypal: [],
    },
  };
}

function buildCoupons(grid: DashboardGridRow[], sources: DashboardSources): DashboardCoupon[] {
  const instructor = sources.instructorId;
  const product = grid.find((row) => row.id === sources.productId);
  const courses = product
    ? [
        {
          id: product.id,
          title: product.title,
          mobile_featured_media_link: product.mobile_featured_media_link,
        },
      ]
    : [];
  const fromCheckout = sources.checkoutCoupons.map<DashboardCoupon>((entry) => ({
    id: entry.id,
    user_id: instructor,
    title: entry.name,
    amount: String(entry.amount),
    is_percentage: entry.is_percentage,
    count_items: entry.count_items,
    items_consumed: entry.items_consumed,
    is_unlimited_number_of_items: entry.is_unlimited_number_of_items,
    start_date: '',
    end_date: entry.end_date ?? '',
    is_unlimited_time: entry.is_unlimited_time,
    applies_to_all: entry.course_id === null ? 1 : 0,
    courses: entry.course_id === null ? [] : courses,
    statu: entry.statu === 1 ? 1 : 2,
  }));
  const own = (id: number, title: string, fields: Partial<DashboardCoupon>): DashboardCoupon => ({
    id,
    user_id: instructor,
    title,
    amount: '15',
    is_percentage: 1,
    count_items: 10,
    items_consumed: 0,
    is_unlimited_number_of_items: 0,
    start_date: '',
    end_date: '',
    is_unlimited_time: 1,
    applies_to_all: 0,
    courses,
    statu: 1,
    ...fields,
  });
  const seeded = fromCheckout.length ? Math.max(...fromCheckout.map((entry) => entry.id)) : 0;
  return [
    own(seeded + 1, DASHBOARD_DEMO.usedUp, { items_consumed: 10 }),
    own(seeded + 2, DASHBOARD_DEMO.withoutCount, { count_items: undefined, is_unlimited_number_of_items: 1 }),
    ...fromCheckout,
  ];
}

export function buildDashboardDb(sources: DashboardSources): MockDashboardDb {
  const grid = buildGrid(sources);
  const coupons = buildCoupons(grid, sources);
  return {
    grid,
    orders: buildOrders(sources),
    payments: buildPayments(sources),
    accounts: buildAccounts(sources),
    coupons,
    nextCouponId: Math.max(0, ...coupons.map((entry) => entry.id)) + 1,
    sales: [],
    payoutRequests: [],
  };
}

/** Control: the instructor starts from nothing sold, paid, saved or created (courses stay). */
export function emptyDashboard(state: MockDashboardDb, userId: number): void {
  state.orders = state.orders.filter((entry) => entry.user_id !== userId);
  state.payments = state.payments.filter((entry) => entry.user_id !== userId);
  state.coupons = state.coupons.filter((entry) => entry.user_id !== userId);
  state.sales = [];
  delete state.accounts[userId];
}

/** Control: a buyer paid for one of the instructor's courses; the sale is listed first. */
export function recordSale(state: MockDashboardDb, sale: DashboardSale): boolean {
  const row = state.grid.find((entry) => entry.id === sale.course_id);
  if (!row) return false;
  state.sales.push(sale);
  state.orders.unshift({
    user_id: row.user_id,
    course_id: row.id,
    plan_title: row.title,
    concept: '',
    amount: sale.amount,
    profit: (Number(sale.amount) * 0.8).toFixed(2),
    slug: 'global_card',
    operation_reference: `REF-SALE-${state.sales.length}`,
    operation_id: `OP-SALE-${state.sales.length}`,
    date_approbe: sale.date,
  });
  return true;
}
