// What the course checkout records beside the payment: the payment attempt of each visit, and
// the texts of its result modal.
import { useRef } from 'react';
import type { PaymentSuccessMessage } from '@/courses/payment/PaymentResultModal';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { errorText } from '@/ui/heavyModule';

/** Interface type of a checkout's page view. */
export const PAGE_VIEW_COURSE_CHECKOUT = 10;

export const PAYMENT_SUCCESS_MESSAGE: PaymentSuccessMessage = {
  description: {
    main: 'course_success_payment_message',
    globalCard: 'course_success_payment_message_global_card',
  },
  button: { main: 'continue', globalCard: 'begin' },
};

export interface PaymentAttempt {
  id?: unknown;
  status?: unknown;
}

/** One attempt per visit: created as the checkout opens, confirmed after a successful purchase. */
export function usePaymentAttempt(productId: string, isLogged: boolean, module = 'courses') {
  const attempt = useRef<PaymentAttempt>({});
  const createPaymentIntent = async () => {
    attempt.current = {};
    if (!productId) {
      console.error('No product id provided for creating a payment intent');
      return;
    }
    try {
      const answer = await http.post<ApiResponse<{ _id?: unknown; payment_status?: unknown }>>(
        isLogged ? '/paymentAttemptsCreateInternal' : '/paymentAttemptsCreate',
        { product_id: productId, module },
        { auth: isLogged ? 'bearer' : 'none', json: true },
      );
      if (isSuccess(answer)) attempt.current = { id: answer.data?._id, status: answer.data?.payment_status };
    } catch (error) {
      console.error('Payment attempt not recorded', errorText(error));
    }
  };
  const confirmPaymentIntent = async () => {
    try {
      await http.post(
        '/paymentAttemptsUpdate',
        { element_id: attempt.current.id, payment_status: attempt.current.status },
        { auth: 'none', json: true },
      );
    } catch (error) {
      console.error('Payment attempt not confirmed', errorText(error));
    }
  };
  return { createPaymentIntent, confirmPaymentIntent, attempt };
}
