// The promotional code check: 250 ms after typing stops, one check at a time for the whole
// application (a new one aborts the one in flight).
import { useEffect, useState } from 'react';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { errorText } from '@/ui/heavyModule';
import { useDebouncedValue } from '@/ui/useDebouncedValue';

/**
 * The fields are unknown because nothing validates the answer; the functions below convert each
 * value before comparing it, so 1 and '1' give the same verdict.
 */
export interface CheckedCoupon {
  id?: unknown;
  statu?: unknown;
  is_unlimited_number_of_items?: unknown;
  count_items?: unknown;
  items_consumed?: unknown;
  is_unlimited_time?: unknown;
  end_date?: unknown;
  is_percentage?: unknown;
  amount?: unknown;
  alert?: unknown;
}

/**
 * isFetched also becomes true after a failed check, so it means "finished", not "found".
 * discountInfo can outlast the code it belongs to, so read isValid first.
 */
export interface CouponCheck {
  isValid: boolean;
  isAvailable: boolean;
  canRedeem: boolean;
  isInTime: boolean;
  checkingCoupon: boolean;
  isFetched: boolean;
  discountInfo: CheckedCoupon | null;
}

const NOT_CHECKED: CouponCheck = {
  isValid: false,
  isAvailable: false,
  canRedeem: false,
  isInTime: false,
  checkingCoupon: false,
  isFetched: false,
  discountInfo: null,
};

/**
 * Kept at module level rather than in a ref, so that two mounted users of the hook cancel each
 * other's requests.
 */
let shared: AbortController | null = null;

/**
 * Builds the key from local date parts, padded so that string order equals date order: 5 March
 * 2024 gives '2024-03-05', which sorts before '2024-11-01'.
 */
const dayKey = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Whether a coupon's end date has not passed, by calendar day. */
export function inTime(coupon: CheckedCoupon, today = new Date()): boolean {
  if (Number(coupon.is_unlimited_time) === 1) return true;
  // Drops a time part: '2024-03-05 10:00:00' becomes '2024-03-05'. A missing or differently
  // written date fails the next test and counts as passed.
  const end = typeof coupon.end_date === 'string' ? coupon.end_date.slice(0, 10) : '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(end)) return false;
  // The end day itself still counts: on '2024-03-05' a coupon ending that day is in time, and a
  // day later it is not.
  return dayKey(today) <= end;
}

/** The verdict on a checked coupon. */
export function couponVerdict(
  coupon: CheckedCoupon,
  today = new Date(),
): Omit<CouponCheck, 'checkingCoupon' | 'isFetched'> {
  // 10 items with 9 consumed leave 1, which can be redeemed; 10 of 10 leave 0, which cannot. An
  // undefined count gives NaN and is treated as nothing left.
  const left = Number(coupon.count_items) - Number(coupon.items_consumed);
  return {
    isAvailable: Number.parseInt(String(coupon.statu), 10) === 1,
    canRedeem: Number(coupon.is_unlimited_number_of_items) === 1 || (Number.isFinite(left) && left > 0),
    isInTime: inTime(coupon, today),
    isValid: coupon.id !== undefined && coupon.id !== null,
    discountInfo: coupon,
  };
}

/** The first warning that holds for a finished check of a non-blank code, or null. */
export function couponWarning(text: string, check: CouponCheck): string | null {
  if (text.trim() === '' || check.checkingCoupon || !check.isFetched) return null;
  if (!check.isValid) return 'invalid_coupon_warning';
  if (!check.isAvailable) return 'unavailable_coupon_warning';
  if (!check.canRedeem) return 'out_of_redeems_coupon_warning';
  if (!check.isInTime) return 'outdated_coupon_warning';
  return null;
}

export function useCouponCheck(coupon: string, payload: Record<string, unknown>): CouponCheck {
  const [check, setCheck] = useState<CouponCheck>(NOT_CHECKED);
  const text = useDebouncedValue({ value: coupon, time: 250 });
  const courseId = payload.course_id;

  useEffect(() => {
    // Runs before the blank test, so clearing the field also cancels a pending check.
    shared?.abort();
    const controller = new AbortController();
    shared = controller;
    if (text.trim() === '') {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a blank code is known at once
      setCheck((current) => ({ ...current, isValid: false, checkingCoupon: false, isFetched: false }));
      return;
    }
    setCheck((current) => ({ ...current, isFetched: false, checkingCoupon: true }));
    http
      .post<ApiResponse<CheckedCoupon[]>>(
        '/globalDiscountCoupons/show',
        { name: text, course_id: courseId },
        { auth: 'bearer', json: true, signal: controller.signal },
      )
      .then((answer) => {
        const found = Array.isArray(answer?.data) ? answer.data[0] : undefined;
        // An unsuccessful answer and an empty list both end in the catch below.
        if (!isSuccess(answer) || !found) {
          const alert = found?.alert ? ` - ${String(found.alert)}` : '';
          throw new Error(`Error validating the coupon "${text}"${alert}`);
        }
        // An answer can arrive just before the abort; without this test it would overwrite the
        // state of the newer code.
        if (controller.signal.aborted) return;
        setCheck({ ...couponVerdict(found), checkingCoupon: false, isFetched: true });
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted) {
          console.info('Request canceled');
          return;
        }
        console.error(errorText(error));
        // With isFetched true and isValid false, couponWarning reports the code as invalid, even
        // when the request itself failed.
        setCheck((current) => ({
          ...current,
          isValid: false,
          isAvailable: false,
          canRedeem: false,
          checkingCoupon: false,
          isFetched: true,
        }));
      });
    return () => controller.abort();
  }, [text, courseId]);

  return check;
}
