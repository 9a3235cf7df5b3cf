/*
 * Draws a carousel of businesses. The list of a slot comes through useCarouselList and becomes
 * cards inside InteractiveContent, which shows skeletons until the list arrives. A tap on a card
 * passes through tapCard and ends in a navigation to the business's stats page, with no drawer
 * involved. The tap and the first scroll are logged under the same section.
 */
import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { InteractiveContent } from '@/discovery/carousels/InteractiveContent';
import { tapCard } from '@/discovery/carousels/tapCard';
import { useCarouselList } from '@/discovery/carousels/useCarouselList';
import { useHaptics } from '@/discovery/carousels/useHaptics';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import {
  EVENT_THRESHOLD_INTERACTION,
  EVENT_THRESHOLD_SCROLL,
  SECTION_STARRED_BUSINESSES,
  useAnalytics,
} from '@/tracking/useAnalytics';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { ProfileImage } from '@/ui/ProfileImage';
import { StarRating } from '@/ui/StarRating';
import type { UserImage } from '@/session/userTypes';
import styles from '@/discovery/carousels/carousels.module.css';

/**
 * Only id is required: the card turns missing counts into 0 and leaves a missing name blank.
 */
export interface StarredBusiness {
  id: number;
  user_name?: string;
  name?: string;
  images?: UserImage[];
  star?: number;
  review_count?: number;
  count_jobs_active?: number;
  count_hired?: number;
  check_verified?: number;
}

export function StarredBusinessCard({ business }: { business: StarredBusiness }) {
  const { t } = useTranslation('discovery');
  const { triggerImpact } = useHaptics();
  const { logEvent } = useAnalytics();
  const navigate = useNavigateWithFrom();
  // tapCard calls impact first, queues action with a zero timeout and then calls report, so the
  // event is logged before the navigation starts.
  const onClick = (event: MouseEvent<HTMLElement>) =>
    tapCard(event, {
      impact: () => triggerImpact({ style: 'medium' }),
      report: () => logEvent(EVENT_THRESHOLD_INTERACTION, { section: SECTION_STARRED_BUSINESSES }),
      action: () => navigate(`/${String(business.user_name ?? '')}/stats`),
    });
  // A missing or non-numeric star gives NaN, which falls back to 0; a text such as "4.5" would
  // become 4.5.
  const star = Number(business.star) || 0;
  return (
    <button type="button" className={`${styles.card} ${styles.bordered}`} onClick={onClick}>
      <span className={styles.avatar}>
        <ProfileImage images={business.images} isBusiness alt="" />
      </span>
      <span className={styles.cardBody}>
        <span className={styles.cardTitle}>
          {business.name} <UserVerifiedIcon userInfo={business as never} size={11} />
        </span>
        <span className={styles.rating}>
          <StarRating value={star} readOnly size={14} />
          {star}
          <span className={styles.count}>({Number(business.review_count) || 0})</span>
        </span>
        <span className={styles.lower}>
          • {Number(business.count_jobs_active) || 0} {t('jobs_summary_active_jobs')}
        </span>
        <span className={styles.lower}>
          • {Number(business.count_hired) || 0} {t('hired_plural')}
        </span>
      </span>
    </button>
  );
}

export function StarredBusinesses({ slotKey }: { slotKey: string }) {
  const { t } = useTranslation('discovery');
  const { logEvent } = useAnalytics();
  // With no body or token, the request posts an empty object without authentication. A refused or
  // failed answer resolves to an empty list, which leaves the title over an empty slider.
  const { list, loading } = useCarouselList<StarredBusiness>(slotKey, {
    path: '/web/jobs/bussinesSuggestion',
  });
  return (
    <InteractiveContent
      title={t('starred_businesses')}
      loading={loading}
      items={list.map((business) => (
        <StarredBusinessCard key={String(business.id)} business={business} />
      ))}
      onSlide={() => logEvent(EVENT_THRESHOLD_SCROLL, { section: SECTION_STARRED_BUSINESSES })}
    />
  );
}
