/*
 * Renders the saved offers held by the offers store and asks that store for more pages; it keeps
 * no list of its own. Mounting requests the first page unless it was fetched before, and an
 * observer on the last row requests the following ones. The render tries skeletons, then the empty
 * notice, then the rows, so a list that is still loading is not reported as empty.
 */
import { useEffect } from 'react';
import { OfferCardSkeleton } from '@/offers/card/OfferCardSkeleton';
import { OfferCategoryCard } from '@/offers/card/OfferCategoryCard';
import { useOffersContext } from '@/offers/OffersContext';
import { savedOffersFetched } from '@/offers/store/offerLists';
import { NoContent } from '@/shell/NoContent';
import { Loader } from '@/ui/Loader';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import styles from '@/profiles/saved/saved.module.css';

const SKELETONS = 3;

/** The offers the user saved: first page on first show, the next ones as the end comes into view. */
export function SavedOffersList() {
  const { savedOffers, savedOffersLoading, savedOffersDoScroll, requestSavedOffers } = useOffersContext();

  useEffect(() => {
    // Whether the page was fetched is asked from the store module when the effect runs, not read
    // from the context value of this render.
    if (!savedOffersFetched()) void requestSavedOffers({ isScroll: false });
    // The first page only on first show: the store keeps the list afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Disabled while a further page is loading or the store says there is none, so a last row that
  // stays in view does not request the same page again.
  const lastRef = useIntersectionObserver({
    disabled: savedOffersLoading.scroll || !savedOffersDoScroll,
    deps: [savedOffersLoading.main, savedOffersLoading.scroll],
    onEntering: () => void requestSavedOffers({ isScroll: true }),
  });

  // A new search that sets `main` also lands here, so the old rows give way to skeletons until the
  // answer arrives.
  if (savedOffersLoading.main) {
    return (
      <div className={styles.offersColumn} aria-busy="true">
        {Array.from({ length: SKELETONS }, (_, index) => (
          <OfferCardSkeleton key={index} flat />
        ))}
      </div>
    );
  }
  if (!savedOffers.length) return <NoContent type="savedOffers" />;

  // Only the last row carries the observer's ref, and it moves on as pages are appended. An offer
  // without an id falls back to its index as key.
  return (
    <div className={styles.offersColumn}>
      {savedOffers.map((offer, index) => (
        <div
          key={offer.id ?? index}
          ref={index === savedOffers.length - 1 ? lastRef : undefined}
          data-testid="saved-offer"
        >
          <OfferCategoryCard offerInfo={offer} flat />
        </div>
      ))}
      {savedOffersLoading.scroll && <Loader size={25} />}
    </div>
  );
}
