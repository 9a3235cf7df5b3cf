// The card-payment client, started at start-up so that the checkout finds it loaded.
import type { Stripe } from '@stripe/stripe-js';
import { config } from '@/platform/config';

let cardClient: Promise<Stripe | null> | null = null;

/**
 * Starts loading the card-payment client, once; later calls give the same pending client. Never
 * rejects: without a publishable key (local runs) or on a failed load it resolves to null, and the
 * checkout shows that payments are unavailable.
 */
export function startCardClient(): Promise<Stripe | null> {
  cardClient ??= loadCardClient();
  return cardClient;
}

/** Loads a new card-payment client with the build's publishable key and connected account. */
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
