/*
 * Draws a carousel of courses, using a different endpoint for logged and anonymous users. The list
 * of a slot comes through useCarouselList and is framed by InteractiveContent. A tap on a card
 * logs the event and then opens the course's profile in a drawer, whose state and address changes
 * are held by useCardDrawer. The profile screen is loaded on demand, when a drawer first renders
 * it.
 */
import { lazy, Suspense, type ComponentType, type MouseEvent } from 'react';
import type { Course } from '@/courses/types';
import { useTranslation } from 'react-i18next';
import { useCardDrawer } from '@/discovery/carousels/cardDrawer';
import { InteractiveContent } from '@/discovery/carousels/InteractiveContent';
import { tapCard } from '@/discovery/carousels/tapCard';
import { useCarouselList } from '@/discovery/carousels/useCarouselList';
import { useHaptics } from '@/discovery/carousels/useHaptics';
import { config } from '@/platform/config';
import { useAuthContext } from '@/session/AuthContext';
import {
  EVENT_THRESHOLD_INTERACTION,
  EVENT_THRESHOLD_SCROLL,
  SECTION_SUGGESTED_COURSES,
  useAnalytics,
} from '@/tracking/useAnalytics';
import { buildSlug } from '@/ui/helpers/slugs';
import { StarRating } from '@/ui/StarRating';
import { SwipeableDrawer } from '@/ui/SwipeableDrawer';
import styles from '@/discovery/carousels/carousels.module.css';

interface CourseDrawerProps {
  id: Course['id'];
  course: Course;
  onClose: () => void;
  softFetch?: boolean;
}
/**
 * Kept at module level so that the cards share one lazy component; creating it during a render
 * would remount the screen each time.
 */
const CourseProfileScreen = lazy(() =>
  import('@/courses/CourseProfileScreen').then((module) => ({
    default: module.CourseProfileScreen as unknown as ComponentType<CourseDrawerProps>,
  })),
);

export function SuggestedCourseCard({ course }: { course: Course }) {
  const { triggerImpact } = useHaptics();
  const { logEvent } = useAnalytics();
  const drawer = useCardDrawer();
  // A type-level widening only: the same object is read with optional picture and rating fields,
  // so each use below handles their absence.
  const record = course as Course & {
    mobile_featured_media_link?: string;
    star?: number;
    review_count?: number;
  };
  const onClick = (event: MouseEvent<HTMLElement>) =>
    tapCard(event, {
      impact: () => triggerImpact({ style: 'medium' }),
      report: () => logEvent(EVENT_THRESHOLD_INTERACTION, { section: SECTION_SUGGESTED_COURSES }),
      // The address is pushed on the turn after the tap, and closing the drawer puts the feed's
      // address back unless a history back already did.
      action: () => drawer.show(`/edu/courses/${String(course.id)}/${buildSlug(course.title) ?? ''}`),
    });
  // The picture is left out when the course has no link, and missing ratings read 0.
  return (
    <>
      <button type="button" className={`${styles.card} ${styles.bordered}`} onClick={onClick}>
        {record.mobile_featured_media_link && (
          <img
            src={`${config.mediaBase}/${record.mobile_featured_media_link}`}
            alt=""
            loading="lazy"
            className={styles.picture}
          />
        )}
        <span className={styles.cardBody}>
          <span className={styles.cardTitle}>{course.title}</span>
          <span className={styles.rating}>
            <StarRating value={Number(record.star) || 0} readOnly size={14} />
            {Number(record.star) || 0}
            <span className={styles.count}>({Number(record.review_count) || 0})</span>
          </span>
        </span>
      </button>
      {drawer.used && (
        <SwipeableDrawer open={drawer.open} onClose={drawer.close}>
          {drawer.open && (
            <Suspense fallback={null}>
              <CourseProfileScreen id={course.id} course={course} onClose={drawer.close} softFetch />
            </Suspense>
          )}
        </SwipeableDrawer>
      )}
    </>
  );
}

export function SuggestedCourses({ slotKey }: { slotKey: string }) {
  const { logEvent } = useAnalytics();
  const { isLogged, token } = useAuthContext();
  const { t } = useTranslation('discovery');
  // The path is part of the key under which the list is kept, so the logged and the anonymous list
  // of one slot are stored apart. The hook reads the request when it mounts or slotKey changes; a
  // login during the mount does not by itself ask again. A null token sends the request without
  // authentication.
  const { list, loading } = useCarouselList<Course>(slotKey, {
    path: isLogged ? '/courses/search/feeFull' : '/courses/searchFeeFull',
    body: { init: 0, limit: 20, order_by: 'reviews' },
    token: isLogged ? token : null,
  });
  return (
    <InteractiveContent
      title={t('suggested_courses')}
      loading={loading}
      items={list.map((course) => (
        <SuggestedCourseCard key={String(course.id)} course={course} />
      ))}
      onSlide={() => logEvent(EVENT_THRESHOLD_SCROLL, { section: SECTION_SUGGESTED_COURSES })}
    />
  );
}
