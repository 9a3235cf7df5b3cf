// The rarely used requests of the feed family (the offer detail), loaded on first use.
import type { GetOfferArgs } from '@/offers/store/feed';
import { errorText } from '@/ui/heavyModule';
import type { Live, OffersAccess } from '@/offers/store/offersAccess';
import type { JobOffer } from '@/offers/types';
import { alertCode, http, isSuccess } from '@/platform/http';

/** Alert codes of the offer detail that switch on the unavailable-item view. */
const OFFER_NOT_FOUND_ALERTS: readonly string[] = ['offer_not_exist', 'offer_not_available'];

/** The detail of an offer into `selectedOffer`; a missing offer shows the error view. */
export async function offerDetail(
  access: OffersAccess,
  { offerId, onSuccess }: GetOfferArgs,
  live: Live,
): Promise<void> {
  const env = access.env();
  const id = encodeURIComponent(String(offerId));
  try {
    const answer = await http.get(
      env.isLogged ? `/jobs/show/${id}` : `/jobs/show-no-login/${id}`,
      access.bearerOrGuest(),
    );
    if (!live()) return;
    if (isSuccess(answer)) {
      const offer = answer.data as JobOffer;
      access.selectedOffer.set(offer);
      onSuccess?.(offer);
      return;
    }
    const code = Array.isArray(answer && (answer as { data?: unknown }).data) ? alertCode(answer) : '';
    if (code && OFFER_NOT_FOUND_ALERTS.includes(code)) access.env().displayErrorView();
  } catch (error) {
    console.error('Offer detail failed', errorText(error));
  }
}
