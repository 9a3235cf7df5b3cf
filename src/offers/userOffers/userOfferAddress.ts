import { isOfferHidden } from '@/offers/offerLinks';
import type { JobOffer } from '@/offers/types';
import { buildShareSlug } from '@/ui/helpers/slugs';

/**
 * Path and query of an offer of the tab: the offer's own path, with "b" for the banner code and
 * "source=qr" when the current address came from a QR code.
 */
export function userOfferAddress(offer: JobOffer, banner: string | null, currentSearch: string): string {
  const business = isOfferHidden(offer) ? '' : `/${encodeURIComponent(offer.user_name ?? '')}`;
  const slug = encodeURIComponent(buildShareSlug(offer.title) ?? '');
  const query = new URLSearchParams();
  if (banner) query.set('b', banner);
  if (new URLSearchParams(currentSearch).get('source') === 'qr') query.set('source', 'qr');
  const search = query.toString();
  return `${business}/offer/${encodeURIComponent(String(offer.id ?? ''))}/${slug}${search ? `?${search}` : ''}`;
}
