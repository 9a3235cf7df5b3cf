import type { TFunction } from 'i18next';
import { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useOffersContext } from '@/offers/OffersContext';
import { getOfferShareLink, isOfferHidden } from '@/offers/offerLinks';
import type { JobOffer } from '@/offers/types';
import { useShare } from '@/share/useShare';
import { showPrice } from '@/ui/UtilitiesContext';

export interface OfferShareText {
  title: string;
  body: string;
}

/** Title and body of an offer's share; a hidden offer names neither its business nor its user name. */
export function buildOfferShareText(offer: JobOffer, t: TFunction): OfferShareText {
  const hidden = isOfferHidden(offer);
  const beginning = `${offer.title ?? ''}${hidden ? '' : ` (@${offer.user_name ?? ''})`}`;
  const business = hidden ? '' : ` ${offer.name ?? ''} •`;
  const price =
    Number(offer.global_rate_type_collection_id) === 6
      ? ''
      : `${showPrice(offer) ?? ''} ${offer.global_rate ? t(offer.global_rate) : ''} •`;
  let place: string;
  if (Number(offer.check_location_remote) === 1) {
    place = Number(offer.is_global) === 1 ? 'Remoto' : (offer.country_name ?? '');
  } else {
    place = offer.city_name ?? '';
  }
  return {
    title: `${beginning}, oferta de empleo en Talvora.`,
    body: `${beginning}${business} ${price} ${place}. Aplica hoy a esta oferta de empleo.`,
  };
}

export interface UseShareOfferArgs {
  /** Runs before the sheet opens. */
  onAction?: () => void;
}

export interface ShareOfferArgs {
  offer: JobOffer;
  /** The link to share instead of the offer's own. */
  link?: string;
}

export interface UseShareOfferResult {
  share: (args: ShareOfferArgs) => Promise<void>;
}

// What the offer's link is made of: a change of any of these gives a new link.
const linkKey = (offer: JobOffer) =>
  JSON.stringify([offer.id, offer.user_name, isOfferHidden(offer), offer.title]);

/** Shares a job offer through the share sheet and counts the share for the offer. */
export function useShareOffer({ onAction }: UseShareOfferArgs = {}): UseShareOfferResult {
  const { t } = useTranslation();
  const { shareContent } = useShare();
  const { sendSharedOfferStat } = useOffersContext();
  // The link this hook used last, with the offer it was used for.
  const remembered = useRef<{ key: string; link: string } | null>(null);

  const share = useCallback(
    async ({ offer, link }: ShareOfferArgs) => {
      try {
        const key = linkKey(offer);
        const url =
          link || (remembered.current?.key === key ? remembered.current.link : getOfferShareLink(offer));
        remembered.current = { key, link: url };
        onAction?.();
        const { title, body } = buildOfferShareText(offer, t);
        await shareContent({
          options: { url, title, body },
          onShare: () => sendSharedOfferStat({ offerId: offer.id }),
        });
      } catch (error) {
        console.error('Offer share failed', error);
      }
    },
    [onAction, shareContent, sendSharedOfferStat, t],
  );

  return useMemo(() => ({ share }), [share]);
}
