// The address a card's offer drawer gives back when it closes, shared by every card.
import { isOfferHidden } from '@/offers/offerLinks';
import type { JobOffer } from '@/offers/types';
import { buildShareSlug } from '@/ui/helpers/slugs';

let offerDrawerReturnUrl = '';

export const rememberOfferDrawerReturnUrl = (url: string) => {
  offerDrawerReturnUrl = url;
};
export const offerDrawerReturnUrlNow = () => offerDrawerReturnUrl;

/** The path and query the address bar shows now. */
export const currentAddress = () => `${window.location.pathname}${window.location.search}`;

/** The offer's own path: "/" user name "/offer/" id "/" slug, without the user name when hidden. */
export function offerPath(offer: JobOffer): string {
  const business = isOfferHidden(offer) ? '' : `/${encodeURIComponent(offer.user_name ?? '')}`;
  const slug = encodeURIComponent(buildShareSlug(offer.title) ?? '');
  return `${business}/offer/${encodeURIComponent(String(offer.id ?? ''))}/${slug}`;
}
