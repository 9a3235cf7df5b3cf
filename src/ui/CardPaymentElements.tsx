import { Elements } from '@stripe/react-stripe-js';
import type { StripeElementsOptions } from '@stripe/stripe-js';
import type { ReactNode } from 'react';
import { startCardClient } from '@/platform/payments';

export interface CardPaymentElementsProps {
  children?: ReactNode;
  /** Fixed once the client has been set. */
  options?: StripeElementsOptions;
}

/**
 * The card-payment elements provider, around a payment screen only, with the client whose loading
 * started at start-up.
 */
export function CardPaymentElements({ children, options }: CardPaymentElementsProps) {
  return (
    <Elements stripe={startCardClient()} options={options}>
      {children}
    </Elements>
  );
}
