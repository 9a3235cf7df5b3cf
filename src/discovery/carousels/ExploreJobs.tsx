/*
 * Offers ready-made job searches as a row of chips. The active location's country shapes one of
 * the shortcuts, and tapping a chip requests the offers with its params, then brings the user to
 * the top of the offers page, navigating there if needed. The block loads no list of its own.
 */
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { InteractiveContent } from '@/discovery/carousels/InteractiveContent';
import { rootElement, scrollPageToTop } from '@/discovery/feed/feedMemory';
import { useLocationsContext } from '@/locations/LocationsContext';
import { useOffersContext } from '@/offers/OffersContext';
import type { OfferFilters } from '@/offers/types';
import { EVENT_THRESHOLD_INTERACTION, SECTION_JOBS_FILTERS, useAnalytics } from '@/tracking/useAnalytics';
import styles from '@/discovery/carousels/carousels.module.css';

export interface ExploreJobsShortcut {
  text: string;
  params: Record<string, unknown>;
}

/**
 * Each shortcut turns its own switches on and sets those of the other two to null, so its params
 * state all of them. A country id of 34 adds search_country_id: 34 to the recent jobs; null,
 * undefined or 0 leaves that key out.
 */
export function exploreJobsShortcuts(countryId: number | null | undefined): ExploreJobsShortcut[] {
  return [
    {
      text: 'remote_jobs',
      params: { check_location_remote: 1, is_global: 1, starred_offers: null, new_items: null },
    },
    {
      text: 'starred_jobs',
      params: { starred_offers: 1, check_location_remote: null, is_global: null, new_items: null },
    },
    {
      text: 'recent_jobs',
      params: {
        new_items: 1,
        ...(countryId ? { search_country_id: countryId } : {}),
        starred_offers: null,
        check_location_remote: null,
        is_global: null,
      },
    },
  ];
}

export function ExploreJobsChip({ item }: { item: ExploreJobsShortcut }) {
  const { t } = useTranslation('discovery');
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const requestAllOffers = useOffersContext((value) => value.requestAllOffers);
  const { logEvent } = useAnalytics();
  const onClick = () => {
    // Started before any navigation and not awaited, so the page change does not wait for the
    // reply.
    void requestAllOffers({ params: item.params as OfferFilters });
    if (pathname !== '/offers') {
      // The zero delay puts the scroll and the navigation after this handler, so the event below
      // is logged first. With replace, the offers page takes the current history entry, and Back
      // does not return here.
      setTimeout(() => {
        scrollPageToTop();
        void navigate('/offers', { replace: true });
      }, 0);
    } else {
      // Already on the offers page, so only the scroll position changes.
      rootElement()?.scrollTo({ top: 0, behavior: 'smooth' });
    }
    logEvent(EVENT_THRESHOLD_INTERACTION, { section: SECTION_JOBS_FILTERS });
  };
  return (
    <button type="button" className={styles.chip} onClick={onClick}>
      {t(item.text)}
    </button>
  );
}

export function ExploreJobs() {
  const { t } = useTranslation('discovery');
  const { activeLocation } = useLocationsContext();
  return (
    <InteractiveContent title={t('explore_more_jobs')}>
      <div className={styles.chips}>
        {exploreJobsShortcuts(activeLocation?.country_id).map((item) => (
          <ExploreJobsChip key={item.text} item={item} />
        ))}
      </div>
    </InteractiveContent>
  );
}
