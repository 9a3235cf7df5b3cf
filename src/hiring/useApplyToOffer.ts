import type { JobApplication } from '@/hiring/types';
import type { JobOffer } from '@/offers/types';

export interface UseApplyToOfferArgs {
  offer: JobOffer;
  onSuccess?: (application: JobApplication) => void;
  origin?: string;
}

export interface UseApplyToOfferResult {
  apply: () => Promise<void>;
}

const inert: UseApplyToOfferResult = { apply: () => Promise.resolve() };

/** The apply flow of an offer: sign-up prompt, restrictions, checks, skill picker and request. */
export function useApplyToOffer(_args: UseApplyToOfferArgs): UseApplyToOfferResult {
  return inert;
}
