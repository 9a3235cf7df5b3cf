import { config } from '@/platform/config';

export { loadCardClient, startCardClient } from '@/platform/cardClient';

/** An error the card provider answers with. */
export interface CardProviderError {
  message?: string;
  code?: string;
}

export interface CardBillingDetails {
  name?: string;
  email?: string;
  address?: { line1?: string };
}

/**
 * The card field shown on the checkout, as the payment store reaches it: the live provider's card
 * element or the stand-in's. Both answer with a result or an error; a lost connection rejects.
 */
export interface CardField {
  createPaymentMethod: (
    billing?: CardBillingDetails,
  ) => Promise<{ paymentMethod?: { id: string }; error?: CardProviderError }>;
  confirmCardPayment: (
    clientSecret: string,
    paymentMethodId: string,
  ) => Promise<{ paymentIntent?: { id: string }; error?: CardProviderError }>;
}

let cardField: CardField | null = null;

/** The checkout's card form registers its field while shown; the returned function withdraws it. */
export function registerCardField(field: CardField): () => void {
  cardField = field;
  return () => {
    if (cardField === field) cardField = null;
  };
}

/** The card field on screen, if any. */
export function currentCardField(): CardField | null {
  return cardField;
}

// Each variable read by name: reading the whole environment object would put it in the entry.
const setting = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * "stand-in" (local runs and every test): the card field and the PayPal buttons are our own
 * stand-ins; "live": the provider's card element and the PayPal buttons, where their keys are set.
 */
export const paymentsMode: 'stand-in' | 'live' =
  setting(import.meta.env.VITE_PAYMENTS_MODE) === 'live' ? 'live' : 'stand-in';

/** The id the back end lists PayPal under. */
export const paypalMethodId = Number(setting(import.meta.env.VITE_PAYPAL_METHOD_ID) || '6');

export const paypalClientId = setting(import.meta.env.VITE_PAYPAL_CLIENT_ID);

const CARD_METHOD_ID = 5;

/** Whether a listed method can pay in this build: live card and PayPal need their keys. */
export function methodPayable(methodId: unknown): boolean {
  if (paymentsMode === 'stand-in') return true;
  const id = Number(methodId);
  if (id === CARD_METHOD_ID) return config.cardPublishableKey !== '';
  if (id === paypalMethodId) return paypalClientId !== '';
  return true;
}

/** A PayPal order as the buttons hand it over once captured. */
export interface CapturedOrder {
  id: string;
}

/** What the payment view gives the PayPal buttons, live or stand-in. */
export interface PayPalButtonsProps {
  disabled: boolean;
  /** The amount of the order, two decimals; a new one redraws the buttons. */
  amount: string;
  currency: string;
  onCaptured: (order: CapturedOrder) => void;
  onError: (error: unknown) => void;
}
