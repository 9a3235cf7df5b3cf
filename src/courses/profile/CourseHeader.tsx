/*
 * Draws the top of a course profile from two sources: the course record supplies the texts and
 * numbers, while the course context supplies access, enrolment and loading state. The main
 * button's label comes from the profile rules, and pressing it runs the caller's onClick, so no
 * enrolment or purchase logic lives here. The component keeps no state of its own; a change in the
 * context or the props is what redraws it.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Skeleton from '@mui/material/Skeleton';
import { useTranslation } from 'react-i18next';
import { CoursePreview } from '@/courses/card/CoursePreview';
import { useCourse } from '@/courses/context/CourseContext';
import { integerOf } from '@/courses/courseRules';
import { mainActionLabel, type ProfileViewer } from '@/courses/profile/courseProfileRules';
import type { Course } from '@/courses/types';
import { usePriceDisplay } from '@/currency/usePriceDisplay';
import { config } from '@/platform/config';
import { formatDuration } from '@/ui/helpers/durations';
import { PeopleIcon } from '@/ui/icons/PeopleIcon';
import { createNumberFormat } from '@/ui/numeral';
import { StarRating, starValue } from '@/ui/StarRating';
import styles from '@/courses/profile/courseProfile.module.css';

export interface CourseHeaderProps {
  course: Course;
  /** The main action. */
  onClick: () => void;
  autoplay: boolean;
  scrollToReviews: () => void;
  viewer: ProfileViewer;
}

/**
 * Allows up to one decimal for the rating, while the format below shows the student count without
 * decimals.
 */
const starFormat = createNumberFormat({ minDecimals: 0, maxDecimals: 1 });
const grouping = createNumberFormat({ minDecimals: 0, maxDecimals: 0 });

/**
 * Prefers thumbnail_url over featured_media_link and returns undefined when neither is filled,
 * leaving the preview without a poster.
 */
function posterOf(course: Course): string | undefined {
  // Trailing slashes go first, so the join below yields exactly one: '/media//' becomes '/media'.
  const base = config.mediaBase.replace(/\/+$/, '');
  // The whole value is encoded as a single path segment, so 'a b/c.png' becomes 'a%20b%2Fc.png'.
  // The link in the next branch is inserted as it stands and keeps its slashes.
  if (course.thumbnail_url) return `${base}/${encodeURIComponent(course.thumbnail_url)}`;
  return course.featured_media_link ? `${base}/${course.featured_media_link}` : undefined;
}

/** The header cards: media and details, then what the course includes. */
export function CourseHeader({ course, onClick, autoplay, scrollToReviews, viewer }: CourseHeaderProps) {
  const { t } = useTranslation();
  const access = useCourse();
  // isFree and isOpened both show the word for "free" instead of a price, but only isFree gives it
  // the tag style.
  const {
    loading,
    enrollLoading,
    isFree,
    isOpened,
    hasCompleteAccess,
    isEnrolled,
    hasPendingPayment,
    isCompleted,
  } = access;
  const { getCoursePrice } = usePriceDisplay();
  // An empty label removes the main button altogether. The value is also a translation key, and
  // 'purchase_course' is compared by name below, so renaming it in the rules changes the button's
  // behaviour here.
  const label = mainActionLabel(access, viewer);
  // One value feeds the drawn stars, the printed number and its colour; 0 is shown muted.
  const star = starValue(course.star);
  // A count that cannot be read becomes 0. While loading, a skeleton covers the lesson line, so
  // that 0 is not shown as a fact; the quiz line simply stays out at 0.
  const lessons = integerOf(course.lessons_count) ?? 0;
  const quizzes = integerOf(course.quiz_count) ?? 0;
  const categories = course.categories ?? [];

  // A running enrolment disables the main button and shows a spinner in it, except when the label
  // is 'purchase_course'. The tag for a pending payment takes precedence over the one for a
  // completed course, and complete access hides both. Categories already known stay visible during
  // loading; the skeleton stands in only when there are none.
  return (
    <>
      <section className={styles.card}>
        <div className={styles.media}>
          <CoursePreview
            video={course.video_preview || course.video}
            isShown
            noGoBack
            noObserver
            isOwner={hasCompleteAccess}
            isOpened={isOpened}
            isInProgress={isEnrolled}
            autoplay={autoplay}
            thumbnail={posterOf(course)}
          />
        </div>
        <div className={styles.details}>
          <p className={`${styles.muted} ${styles.students}`}>
            <PeopleIcon className={styles.studentsIcon} data-icon="students" />
            {grouping.format(integerOf(course.enrolled_count) ?? 0)} ·{' '}
            {formatDuration(Number(course.duration) || 0)}
          </p>
          <h1 className={styles.heading}>{course.title}</h1>
          {loading && categories.length === 0 ? (
            <Skeleton width="40%" />
          ) : (
            <p className={styles.categories}>
              {categories.map((category) => (
                <span key={category.code} className={styles.category}>
                  {t(category.code ?? '')}
                </span>
              ))}
            </p>
          )}
          <button type="button" className={styles.rating} onClick={scrollToReviews}>
            <StarRating value={star} readOnly size={16} />
            <span className={star > 0 ? styles.starOn : styles.muted}>{starFormat.format(star)}</span>
            <span className={styles.muted}>{`(${integerOf(course.review_count) ?? 0})`}</span>
          </button>
          <p className={`${styles.price} ${isCompleted ? styles.muted : ''}`}>
            {isFree || isOpened ? (
              <span className={isFree ? styles.freeTag : undefined}>{t('free')}</span>
            ) : (
              getCoursePrice(course.price ?? 0)
            )}
          </p>
          {label && (
            <button
              type="button"
              className={styles.mainAction}
              onClick={onClick}
              disabled={label !== 'purchase_course' && enrollLoading}
            >
              {label !== 'purchase_course' && enrollLoading ? (
                <CircularProgress size={20} color="inherit" />
              ) : (
                t(label)
              )}
            </button>
          )}
          {hasPendingPayment && !hasCompleteAccess ? (
            <span className={styles.tag}>{t('payment_in_progress')}</span>
          ) : (
            isCompleted && !hasCompleteAccess && <span className={styles.tag}>{t('completed')}</span>
          )}
        </div>
      </section>
      <section className={styles.card}>
        <h2 className={styles.cardTitle}>{t('course_includes')}</h2>
        {loading ? (
          <Skeleton width="30%" />
        ) : (
          <p>{`${lessons} ${t(lessons === 1 ? 'lesson' : 'lessons')}`}</p>
        )}
        {quizzes > 0 && <p>{`${quizzes} ${t(quizzes === 1 ? 'quiz' : 'quizes')}`}</p>}
      </section>
    </>
  );
}
