/*
 * Shows the people suggested for an offer as a list that grows while scrolling. The list itself
 * and the flag saying more can be loaded come from the offers context; this component keeps just
 * the loading state. An effect requests the first page for the current offer, and a marker after
 * the last row requests further pages when it comes into view. When nothing was found, the offer's
 * status picks which empty state is drawn.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { NexoraLogo } from '@/hiring/matching/NexoraLogo';
import { NexoraSuggestionItem } from '@/hiring/matching/NexoraSuggestionItem';
import { nexoraReady } from '@/hiring/matching/nexoraStatus';
import { useOffersContext } from '@/offers/OffersContext';
import type { JobOffer } from '@/offers/types';
import { BasicHeader } from '@/shell/BasicHeader';
import { NoContent } from '@/shell/NoContent';
import { Loader } from '@/ui/Loader';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import styles from '@/hiring/matching/DisplayNexoraSuggestions.module.css';

export interface DisplayNexoraSuggestionsProps {
  offer: JobOffer;
  onGoBack?: () => void;
}

/**
 * A threshold of 1 waits until the whole marker is inside the viewport. Kept outside the component
 * so the object stays the same between renders.
 */
const END_FULLY_VISIBLE: IntersectionObserverInit = { root: null, threshold: 1 };

/** The people the matching ranks for an offer, ten at a time, for its owner. */
export function DisplayNexoraSuggestions({ offer, onGoBack }: DisplayNexoraSuggestionsProps) {
  const { t } = useTranslation();
  const { offerSuggestedUsers, offerSuggestedUsersDoScroll, requestOfferSuggestedUsers } = useOffersContext();
  const offerId = offer.id;
  const hasOffer = offerId !== undefined && offerId !== null;
  // Starts as loading when there is an offer, so the first render shows the loader and not the
  // empty state or people left in the context.
  const [loading, setLoading] = useState({ main: hasOffer, scroll: false });

  useEffect(() => {
    if (offerId === undefined || offerId === null) return;
    // Belongs to this run of the effect. When the offer changes, a late answer for the earlier one
    // finds it false and cannot hide the loader of the new one.
    let live = true;
    // Each offer starts from its first page.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading({ main: true, scroll: false });
    // `finally` hides the loader after a failed request as well as after a good one.
    void requestOfferSuggestedUsers({ offerId }).finally(() => {
      if (live) setLoading({ main: false, scroll: false });
    });
    return () => {
      live = false;
    };
  }, [offerId, requestOfferSuggestedUsers]);

  // Either kind of loading blocks the observer, so the marker cannot ask for a further page while
  // one is on its way.
  const busy = loading.main || loading.scroll;
  const observeEnd = useIntersectionObserver({
    onEntering: async () => {
      if (offerId === undefined || offerId === null) return;
      // Spreads the current value so that `main` is kept as it is.
      setLoading((current) => ({ ...current, scroll: true }));
      await requestOfferSuggestedUsers({ offerId, isScroll: true });
      setLoading((current) => ({ ...current, scroll: false }));
    },
    disabled: busy || !offerSuggestedUsersDoScroll,
    options: END_FULLY_VISIBLE,
    deps: [busy, offerSuggestedUsersDoScroll],
  });

  // Matters just for an empty list: it separates an offer with no matches from one still being
  // processed.
  const ready = nexoraReady(offer);

  // The count in the heading is the offer's own figure, 0 when absent, so it can read 15 while ten
  // rows are loaded. It waits for the first page, while the title and descriptions show at once.
  // The end marker exists only beside a filled list, so an empty one cannot trigger paging.
  return (
    <section className={`${styles.screen} contentTopPadding`} aria-label={t('nexora_suggestions')}>
      <BasicHeader title={<NexoraLogo size={18} />} goBack override instant onGoBack={onGoBack} />
      <div className={styles.titleContainer}>
        <p className={styles.line}>
          {t('search_2')}: <b className={styles.boldTitle}>{offer.title}</b>
        </p>
        {!loading.main && (
          <p className={styles.line}>
            {t('results')}: {String(offer.approved_nx_skills ?? 0)} {t('nexora_suggested_results_desc')}
          </p>
        )}
        <p className={styles.description}>{t('nexora_desc_1')}</p>
        <p className={styles.description}>
          {t('nexora_desc_2')} <b className={styles.purple}>{t('nexora_desc_3')}</b>
        </p>
      </div>
      <div className={styles.listContainer}>
        {loading.main ? (
          <div className={styles.loaderContainer}>
            <Loader />
          </div>
        ) : offerSuggestedUsers.length > 0 ? (
          <>
            <ul className={styles.suggestionList}>
              {offerSuggestedUsers.map((item, index) => (
                <NexoraSuggestionItem key={item.id ?? index} item={item} />
              ))}
            </ul>
            {loading.scroll && <Loader size={32} />}
            <div ref={observeEnd} className={styles.endMarker} aria-hidden="true" />
          </>
        ) : (
          <div className={styles.emptyContainer}>
            <NoContent type={ready ? 'suggestesUsers' : 'nxOfferProcessing'} />
          </div>
        )}
      </div>
    </section>
  );
}
