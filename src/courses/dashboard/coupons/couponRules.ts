// The coupon form's values, limits and checks.
import {
  CouponDiscountType,
  isCouponEligible,
  type Coupon,
  type GridCourse,
} from '@/courses/dashboard/dashboardRules';
import type { CouponPayload } from '@/courses/dashboard/dashboardOperations';

export const MAX_PERCENTAGE_DISCOUNT = 90;
/**
 * With the fixed type, a first course priced 50 gives a ceiling of 50 * 0.9 = 45.
 */
export const FIXED_SHARE_OF_PRICE = 0.9;
export const COUPON_DRAFT_KEY = 'instructorCouponDraft';
export const CREATING_MIN_MS = 1300;
export const COURSES_LOADING_MIN_MS = 1500;
export const SWITCH_WAIT_MS = 600;
export const NAME_CHECK_WAIT_MS = 250;
export const DRAFT_WAIT_MS = 250;

/**
 * The chosen courses are held as whole grid rows because amountCeiling reads a price from them;
 * couponBody later sends only their ids.
 */
export type CouponFormValues = Omit<CouponPayload, 'courses'> & { courses: GridCourse[] };

export const COUPON_FORM_DEFAULTS: CouponFormValues = {
  title: '',
  amount: '',
  type: CouponDiscountType.PERCENTAGE,
  redeemAmount: '',
  unlimitedRedeem: false,
  startDate: null,
  endDate: null,
  unlimitedDuration: false,
  courses: [],
  allCourses: false,
};

/** Any value differs from its default; lists compared by length. */
export function isDirty(values: CouponFormValues): boolean {
  return (Object.keys(COUPON_FORM_DEFAULTS) as (keyof CouponFormValues)[]).some((key) => {
    const given = values[key];
    const start = COUPON_FORM_DEFAULTS[key];
    // The default list is empty, so a different length means that at least one course is chosen.
    if (Array.isArray(given) && Array.isArray(start)) return given.length !== start.length;
    // Two Date objects are never equal under ===, so dates are compared by their text; null
    // becomes "null" and so differs from a set date.
    if (given instanceof Date || start instanceof Date) return String(given) !== String(start);
    return given !== start;
  });
}

/** The ceiling of the amount: 90 for a percentage, 0.9 of the first chosen course's price, or none. */
export function amountCeiling(values: Pick<CouponFormValues, 'type' | 'courses'>): number | null {
  if (values.type === CouponDiscountType.PERCENTAGE) return MAX_PERCENTAGE_DISCOUNT;
  // With no course chosen the price is undefined and Number gives NaN, so the result is null,
  // meaning no ceiling.
  const price = Number(values.courses[0]?.price);
  return values.courses.length > 0 && Number.isFinite(price) ? price * FIXED_SHARE_OF_PRICE : null;
}

/** Whether a keystroke may give this text: digits with at most two decimals, not above the ceiling. */
export function acceptsAmount(text: string, ceiling: number | null): boolean {
  if (text === '') return true;
  // "12", "12." and "12.34" pass, while ".5", "-1" and "1.234" do not. The bare trailing point
  // must pass, or nobody could type on to the decimals.
  if (!/^\d+(\.\d{0,2})?$/.test(text)) return false;
  const value = Number(text);
  // Zero passes while typing, since 0.5 begins with 0; canGenerate still asks for more than zero.
  // The 1e-9 absorbs floating-point error in the ceiling, so an amount equal to it is not refused.
  return value === 0 || ceiling === null || value <= ceiling + 1e-9;
}

/**
 * Local midnight, so that an end date of today still counts, whatever the hour.
 */
const startOfToday = () => {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today;
};

/** Whether the generate button may be pressed. */
export function canGenerate(
  values: CouponFormValues,
  { taken, hasCourses }: { taken: boolean; hasCourses: boolean },
): boolean {
  // Empty text becomes 0 and other non-numeric text NaN; both fail the "> 0" test below.
  const amount = Number(values.amount);
  // The ceiling is tested again here because the type or the first course can change after typing:
  // 95 typed as a fixed amount fails once the type is a percentage.
  const ceiling = amountCeiling(values);
  const redeem = Number(values.redeemAmount);
  const datesOk =
    values.unlimitedDuration ||
    (!!values.startDate && !!values.endDate && values.endDate.getTime() >= startOfToday().getTime());
  return (
    !taken &&
    values.title.trim() !== '' &&
    amount > 0 &&
    (ceiling === null || amount <= ceiling + 1e-9) &&
    (values.unlimitedRedeem || redeem > 0) &&
    datesOk &&
    (values.allCourses || values.courses.length > 0) &&
    hasCourses
  );
}

export const eligibleCourses = (courses: GridCourse[]): GridCourse[] => courses.filter(isCouponEligible);

/** The stored draft, dates read back as dates; null when none or unreadable. */
export function readCouponDraft(): CouponFormValues | null {
  try {
    const text = localStorage.getItem(COUPON_DRAFT_KEY);
    if (!text) return null;
    const stored = JSON.parse(text) as Partial<CouponFormValues> & {
      startDate?: string | null;
      endDate?: string | null;
    };
    const date = (value: unknown) => (typeof value === 'string' && value ? new Date(value) : null);
    // Defaults come first so that a draft lacking a field still gets a value; the list and the
    // dates then replace their raw stored forms.
    return {
      ...COUPON_FORM_DEFAULTS,
      ...stored,
      courses: Array.isArray(stored.courses) ? stored.courses : [],
      startDate: date(stored.startDate),
      endDate: date(stored.endDate),
    };
  } catch {
    return null;
  }
}

/**
 * JSON turns the dates into ISO text, which readCouponDraft converts back.
 */
export function writeCouponDraft(values: CouponFormValues): void {
  try {
    localStorage.setItem(COUPON_DRAFT_KEY, JSON.stringify(values));
  } catch {
    // A full storage keeps the form as it is.
  }
}

export function clearCouponDraft(): void {
  try {
    localStorage.removeItem(COUPON_DRAFT_KEY);
  } catch {
    // Nothing stored.
  }
}

/** The redeems still available: count minus consumed, or null for "unlimited". */
export function availableRedeems(coupon: Coupon): number | null {
  // This must come before the subtraction: Number(null) and Number('') are 0, which would read as
  // no redeems left instead of unlimited.
  if (coupon.count_items === undefined || coupon.count_items === null || coupon.count_items === '')
    return null;
  // A missing consumed count is taken as 0. 10 minus 10 gives 0, while 3 minus 5 gives -2 and so
  // null.
  const left = Number(coupon.count_items) - (Number(coupon.items_consumed) || 0);
  return Number.isFinite(left) && left >= 0 ? left : null;
}

/** The form's values of a coupon's full record. */
export function valuesOfRecord(record: Record<string, unknown>, courses: GridCourse[]): CouponFormValues {
  const all = Number(record.applies_to_all) === 1;
  // Ids are compared as text, so 61 and "61" match. A recorded course that is absent from the
  // given list drops out of the form's choice.
  const ids = Array.isArray(record.courses)
    ? (record.courses as { course_id?: unknown }[]).map((entry) => String(entry.course_id))
    : [];
  const date = (value: unknown) =>
    typeof value === 'string' && value ? new Date(value.replace(' ', 'T')) : null;
  return {
    title: String(record.title ?? ''),
    amount: String(record.amount ?? ''),
    type: Number(record.is_percentage) === 1 ? CouponDiscountType.PERCENTAGE : CouponDiscountType.FIXED,
    startDate: date(record.start_date),
    endDate: date(record.end_date),
    courses: all ? courses : courses.filter((course) => ids.includes(String(course.id))),
    redeemAmount:
      record.count_items === undefined || record.count_items === null ? '' : String(record.count_items),
    unlimitedRedeem: Number(record.is_unlimited_number_of_items) === 1,
    unlimitedDuration: Number(record.is_unlimited_time) === 1,
    allCourses: all,
  };
}
