/*
 * Reads the similar offers and their loading flag from the offers context and shows either
 * placeholders or tappable cards in the same slider. A tap starts two loads for the chosen offer
 * and then changes the address, so the list shown here is replaced through the context and not by
 * local state.
 */
import { useTranslation } from 'react-i18next';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { useOffersContext } from '@/offers/OffersContext';
import { offerPath } from '@/offers/profile/offerProfileRules';
import { SimilarOfferCard } from '@/offers/profile/SimilarOfferCard';
import { SimilarOfferSkeleton } from '@/offers/profile/SimilarOfferSkeleton';
import type { JobOffer } from '@/offers/types';
import { ContentSlider } from '@/ui/ContentSlider';
import styles from '@/offers/profile/similarOffers.module.css';

export interface SimilarOffersProps {
  /** Called after a similar offer was opened. */
  onClick?: () => void;
}

const SKELETONS = [0, 1, 2];

/** Carousel of the offers similar to the one shown; a tap opens that offer. */
export function SimilarOffers({ onClick }: SimilarOffersProps) {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  const { similarOffers, similarOffersLoading, getOffer, requestSimilarOffers } = useOffersContext();

  // This early return has to stay below the hooks, which React needs in the same order on each
  // render.
  if (similarOffersLoading) {
    return (
      <ContentSlider
        freeMode
        spaceBetween={16}
        items={SKELETONS.map((index) => (
          <div key={index} className={styles.slide}>
            <SimilarOfferSkeleton />
          </div>
        ))}
      />
    );
  }

  const open = (offer: JobOffer) => {
    // Without an id there is nothing to load or link to, so the tap does nothing. An id of 0 still
    // passes.
    if (offer.id === undefined || offer.id === null) return;
    window.scrollTo({ top: 0 });
    // Neither load is awaited: the address changes at once while both are still running.
    void getOffer({ offerId: offer.id });
    void requestSimilarOffers({ offerId: offer.id });
    navigate(offerPath(offer));
    onClick?.();
  };

  return (
    <ContentSlider
      freeMode
      spaceBetween={16}
      items={similarOffers.map((offer, index) => (
        <div key={offer.id ?? index} className={styles.slide}>
          <button
            type="button"
            className={styles.cardButton}
            aria-label={t('open_offer_named', { title: offer.title ?? '' })}
            onClick={() => open(offer)}
          >
            <SimilarOfferCard offer={offer} />
          </button>
        </div>
      ))}
    />
  );
}
