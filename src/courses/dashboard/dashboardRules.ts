// The instructor dashboard's records, constants and the pure rules its store and sections share.
import { integerOf, isApproved } from '@/courses/courseRules';
import type { Course } from '@/courses/types';
import { config } from '@/platform/config';
import { buildSlug } from '@/ui/helpers/slugs';
import { isValidDate } from '@/ui/helpers/validators';
import type { QrAddress } from '@/ui/qr/QrModal';

export const DASHBOARD_PAGE_SIZE = 10;
export const GRID_COUNT = 40;
export const COUPONS_LIMIT = 20;

export const DASHBOARD_SECTIONS = [
  'overview',
  'courses',
  'commissions',
  'coupons',
  'add_coupon',
  'view_coupon',
  'payment_info',
  'students',
] as const;
export type DashboardSection = (typeof DASHBOARD_SECTIONS)[number];
export const isDashboardSection = (value: unknown): value is DashboardSection =>
  (DASHBOARD_SECTIONS as readonly unknown[]).includes(value);

/** The six sections the section bar offers, in its order. */
export const BAR_SECTIONS = [
  'overview',
  'courses',
  'commissions',
  'payment_info',
  'coupons',
  'students',
] as const;

export const CourseStatusFilter = { all: null, published: 1, to_publish: 2, draft: 3 } as const;
export type CourseStatusFilter = keyof typeof CourseStatusFilter;
export const COURSE_STATUS_FILTERS = Object.keys(CourseStatusFilter) as CourseStatusFilter[];

export const CourseTypeFilter = {
  none: null,
  public: 1,
  private: 2,
  free_public: 3,
  free_private: 4,
} as const;
export type CourseTypeFilter = keyof typeof CourseTypeFilter;
export const COURSE_TYPE_FILTERS = Object.keys(CourseTypeFilter) as CourseTypeFilter[];

export const CouponDiscountType = { FIXED: 1, PERCENTAGE: 2 } as const;
export type CouponDiscountType = (typeof CouponDiscountType)[keyof typeof CouponDiscountType];

export const COUPON_STATUS = { ACTIVE: 1, INACTIVE: 2, DELETED: 3 } as const;

// Payment method ids of the payout methods (the checkout's ids; PayPal's comes from the build).
export const ZELLE_METHOD_ID = 1;
export const TRANSFER_METHOD_ID = 4;
export const MOBILE_PAYMENT_METHOD_ID = 7;
export const PAYPAL_METHOD_ID = Number(import.meta.env.VITE_PAYPAL_METHOD_ID ?? 6) || 6;

export const PAYOUT_SLUGS: Readonly<Record<number, string>> = {
  [TRANSFER_METHOD_ID]: 'transfer',
  [MOBILE_PAYMENT_METHOD_ID]: 'mobile_payment',
  [ZELLE_METHOD_ID]: 'zelle',
  [PAYPAL_METHOD_ID]: 'paypal',
};

export const DOCUMENT_PREFIXES = ['V', 'E', 'J', 'G', 'R', 'P'] as const;

export interface HistoryPoint {
  date: string;
  total: number | string;
}

export interface ReportCourse {
  id: number | string;
  title: string;
}

export interface InstructorOverview {
  course_count?: unknown;
  students_count?: unknown;
  total_profit?: number | string;
  total_per_paid?: number | string;
  total_paid?: number | string;
  commission_history?: HistoryPoint[];
  latest_courses?: {
    id: number;
    title: string;
    mobile_featured_media_link?: string;
    enrolled_count?: unknown;
    price?: number | string;
  }[];
  courses?: ReportCourse[];
}

export interface InstructorStudentsSummary {
  students_history?: HistoryPoint[];
  courses?: ReportCourse[];
  students_total?: unknown;
  students_count?: unknown;
}

export interface CourseReportCounts {
  not_started?: unknown;
  started?: unknown;
  completed?: unknown;
  total?: unknown;
}

/** A sale of a course (orders) or a payment to the instructor (collection history). */
export interface EarningRecord {
  plan_title?: string | null;
  concept?: string | null;
  amount?: number | string | null;
  profit?: number | string | null;
  slug?: string | null;
  operation_reference?: string | null;
  operation_id?: string | number | null;
  date_approbe?: string | null;
}

export interface ListMetadata {
  init?: number;
  limit?: number;
  is_total?: number;
  count_items?: number;
}

export interface EarningsPage {
  results: EarningRecord[];
  metadata: ListMetadata;
}

export interface OrdersQuery {
  start_date?: string | null;
  end_date?: string | null;
  search?: string | null;
  init?: number;
  limit?: number;
}

/** A grid row: a course with the client-side deletion mark. */
export type GridCourse = Course & {
  loading?: boolean;
  featured_media_link?: string;
  create_front?: string;
  type?: unknown;
};

export interface Coupon {
  id: number;
  title: string;
  amount?: number | string;
  is_percentage?: unknown;
  count_items?: unknown;
  items_consumed?: unknown;
  is_unlimited_number_of_items?: unknown;
  start_date?: string | null;
  end_date?: string | null;
  is_unlimited_time?: unknown;
  applies_to_all?: unknown;
  courses?: { id?: unknown; course_id?: unknown; title?: string; mobile_featured_media_link?: string }[];
  statu?: unknown;
}

export interface PayoutAccount {
  payment_category_id?: number;
  statu?: string | number;
  bank_account_number?: string;
  pay_other_details?: string;
  prefix_document?: string;
  id_type?: string;
  bank?: string;
  name?: string;
  email?: string;
}

export interface PayoutMethod {
  id: number;
  slug?: string;
  statu?: unknown;
}

/** One row of an earnings table, with the fallbacks of the wire records. */
export interface EarningsRow {
  title: string;
  amount: number | string;
  method: string;
  reference: string;
  date: string;
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export function earningsRow(record: EarningRecord): EarningsRow {
  return {
    title: String((filled(record.plan_title) ? record.plan_title : record.concept) ?? ''),
    amount: (filled(record.amount) ? record.amount : record.profit) ?? 0,
    method: String(record.slug ?? ''),
    reference: String(
      (filled(record.operation_reference) ? record.operation_reference : record.operation_id) ?? '',
    ),
    date: String(record.date_approbe ?? ''),
  };
}

/** A count the wire gives as a JSON number of zero or more, else null. */
export const countOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;

/** The query of a grid load: a parameter without a value is left out. */
export function gridQuery(
  status: CourseStatusFilter,
  params: { search?: string | null; type?: CourseTypeFilter | null } = {},
): Record<string, unknown> {
  const query: Record<string, unknown> = { count: GRID_COUNT };
  const search = params.search?.trim();
  if (search) query.q = search;
  const statusCode = CourseStatusFilter[status];
  if (statusCode !== null && statusCode !== undefined) query.status = statusCode;
  const typeCode = params.type ? CourseTypeFilter[params.type] : null;
  if (typeCode !== null && typeCode !== undefined) query.type = typeCode;
  return query;
}

/** The body of an orders request: the last query, the new fields over it, init and limit defaulted. */
export function ordersBody(last: OrdersQuery, query: OrdersQuery = {}): OrdersQuery {
  return { ...last, ...query, init: query.init ?? 0, limit: query.limit ?? DASHBOARD_PAGE_SIZE };
}

export const isPaidCourse = (course: { price?: unknown }): boolean => {
  const price = Number(course.price);
  return Number.isFinite(price) && price > 0;
};

/** The links a course's QR shows: checkout and profile for a paid course, the profile alone otherwise. */
export function courseQrLinks(course: { id?: unknown; title?: unknown; price?: unknown }): QrAddress[] {
  const base = config.publicWebBase;
  const slug = buildSlug(String(course.title ?? ''));
  const id = String(course.id);
  if (!isPaidCourse(course)) return [{ url: `${base}/edu/courses/${id}/${slug}`, label: 'course_profile' }];
  return [
    { url: `${base}/edu/course/checkout/${id}/${slug}?i=true`, label: 'checkout' },
    { url: `${base}/edu/courses/${id}/${slug}?i=true`, label: 'course_profile' },
  ];
}

/** The coupon link a buyer scans: the checkout of the course with the code. */
export function couponLink(course: { id?: unknown; title?: unknown }, code: string): string {
  return `${config.publicWebBase}/edu/course/checkout/${String(course.id)}/${buildSlug(String(course.title ?? ''))}?c=${encodeURIComponent(code)}&i=true`;
}

/** A course a coupon may be made for: approved, public and paid. */
export const isCouponEligible = (course: GridCourse): boolean =>
  isApproved(course) && integerOf(course.type) === 1 && isPaidCourse(course);

export const STATUS_LABELS: Readonly<Record<number, string>> = { 1: 'published_1', 2: 'pending', 3: 'draft' };

export { isApproved, isValidDate };

/** The slug of a payout method id, or null for a method that is not a payout method. */
export const payoutSlugOf = (id: unknown): string | null => PAYOUT_SLUGS[Number(id)] ?? null;

/** Whether a saved account is the one the instructor is paid through. */
export const isActiveAccount = (account: PayoutAccount | undefined): boolean => Number(account?.statu) > 0;
