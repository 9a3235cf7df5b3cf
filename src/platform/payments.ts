import type { Stripe } from '@stripe/stripe-js';
import { config } from '@/platform/config';

/**
 * Starts loading the card-payment client. Never rejects: without a publishable key (local runs)
 * or on a failed load it resolves to null, and the checkout shows that payments are unavailable.
 */
export function loadCardClient(): Promise<Stripe | null> {
  if (!config.cardPublishableKey) return Promise.resolve(null);
  return import('@stripe/stripe-js/pure')
    .then(({ loadStripe }) =>
      loadStripe(
        config.cardPublishableKey,
        config.cardConnectedAccount ? { stripeAccount: config.cardConnectedAccount } : undefined,
      ),
    )
    .catch((error: unknown) => {
      console.error('Card-payment client failed to load', error);
      return null;
    });
}
