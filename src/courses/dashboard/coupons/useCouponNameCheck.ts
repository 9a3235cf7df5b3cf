import { useEffect, useState } from 'react';
import { NAME_CHECK_WAIT_MS } from '@/courses/dashboard/coupons/couponRules';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { errorText } from '@/ui/heavyModule';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { bearerOptions } from '@/platform/requestOptions';
import { useDebouncedValue } from '@/ui/useDebouncedValue';

// One check at a time for the whole form: a newer one aborts the older.
let running: AbortController | null = null;

export interface CouponNameCheck {
  isAvailable: boolean;
  checkingCoupon: boolean;
  isFetched: boolean;
}

interface Answer {
  /** The title the last answer (or failure) was for. */
  title: string;
  isAvailable: boolean;
  isFetched: boolean;
  failed: boolean;
}

/** Whether a coupon code is free, asked 250 ms after the title settles, in capitals as it will be created. */
export function useCouponNameCheck(title: string): CouponNameCheck {
  const settled = useDebouncedValue({ value: title, time: NAME_CHECK_WAIT_MS });
  const [answer, setAnswer] = useState<Answer>({
    title: '',
    isAvailable: false,
    isFetched: false,
    failed: false,
  });

  useEffect(() => {
    running?.abort();
    running = null;
    if (!settled.trim()) return;
    const controller = new AbortController();
    running = controller;
    const epoch = sessionLifecycle.epoch();
    void http
      .post<ApiResponse<{ statu?: unknown }>>(
        '/globalDiscountCoupons/verifyName',
        { name: settled.toUpperCase() },
        bearerOptions(
          { token: sessionLifecycle.account().token, isLogged: sessionLifecycle.isLogged() },
          { json: true, signal: controller.signal },
        ),
      )
      .then((reply) => {
        if (controller.signal.aborted || !sessionLifecycle.isCurrent(epoch)) return;
        if (!isSuccess(reply))
          throw new Error(`status ${String((reply as ApiResponse | undefined)?.status)}`);
        setAnswer({
          title: settled,
          isAvailable: Number(reply.data?.statu) === 2,
          isFetched: true,
          failed: false,
        });
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        console.error('Coupon name check failed', errorText(error));
        // The other values stay as they were.
        setAnswer((current) => ({ ...current, title: settled, failed: true, isFetched: false }));
      });
    return () => controller.abort();
  }, [settled]);

  if (!title.trim()) return { isAvailable: false, checkingCoupon: false, isFetched: false };
  const answered = settled === title && answer.title === title;
  return {
    isAvailable:
      answered && !answer.failed ? answer.isAvailable : answer.isAvailable && answer.title === title,
    isFetched: answer.isFetched,
    checkingCoupon: !answered,
  };
}

/** The code counts as taken once a check answered that it is not free. */
export const isCodeTaken = (check: CouponNameCheck, title: string): boolean =>
  check.isFetched && title.trim() !== '' && !check.checkingCoupon && !check.isAvailable;
