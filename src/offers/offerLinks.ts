import { config } from '@/platform/config';
import type { JobOffer } from '@/offers/types';
import { buildShareSlug } from '@/ui/helpers/slugs';

export interface OfferShareLinkOptions {
  /** Leaves out the public web base and its "/". */
  noDomain?: boolean;
}

/** The offer hides the business that published it. */
export const isOfferHidden = (offer: JobOffer): boolean => Number(offer.check_hidden) === 1;

/**
 * The public link of an offer: [base "/"] [business user name "/"] "offer/" id "/" slug of the title.
 * The user name and the slug are encoded, so that no typed character can change the address.
 */
export function getOfferShareLink(offer: JobOffer, { noDomain = false }: OfferShareLinkOptions = {}): string {
  const domain = noDomain ? '' : `${config.publicWebBase.replace(/\/+$/, '')}/`;
  const business = isOfferHidden(offer) ? '' : `${encodeURIComponent(offer.user_name ?? '')}/`;
  const slug = encodeURIComponent(buildShareSlug(offer.title) ?? '');
  return `${domain}${business}offer/${encodeURIComponent(String(offer.id ?? ''))}/${slug}`;
}
