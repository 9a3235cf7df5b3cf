/*
 * Draws the bottom row of a course card from the course and the flags its caller has worked out.
 * It keeps no state, so whatever the card changes in its copy shows at the next render. Enrolment
 * swaps the duration for progress, while the simple variant keeps the duration and shows neither
 * subscribers nor a price.
 */
import { useTranslation } from 'react-i18next';
import { cardPrice, cardProgress, progressColor, shortDate } from '@/courses/card/courseCardRules';
import type { Course } from '@/courses/types';
import { usePriceDisplay } from '@/currency/usePriceDisplay';
import { CircularProgressChart } from '@/ui/CircularProgressChart';
import { formatDuration } from '@/ui/helpers/durations';
import { createNumberFormat } from '@/ui/numeral';
import styles from '@/courses/card/courseCard.module.css';

export interface CourseCardFooterProps {
  course: Course;
  variant?: string;
  /**
   * Changes only the style of the price; the text still comes from getCoursePrice.
   */
  isOpened?: boolean;
  /**
   * Replaces the amount with the translated "free", so no price is worked out.
   */
  isFree?: boolean;
  /**
   * Decides between progress and duration, and takes precedence in the price style.
   */
  isEnrolled?: boolean;
}

const grouped = createNumberFormat({ minDecimals: 0, maxDecimals: 0 });

/**
 * Decorative and hidden from screen readers; currentColor makes it follow the text colour around
 * it.
 */
function ClockIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v5l3 2" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function SubscribersIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="9" cy="8" r="3.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6M16 4.5a3.5 3.5 0 0 1 0 7M21 20c0-2.6-1.6-4.8-4-5.6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
    </svg>
  );
}

/** Progress or duration, subscribers, and the price (or the finish date in the simple variant). */
export function CourseCardFooter({
  course,
  variant,
  isOpened = false,
  isFree = false,
  isEnrolled = false,
}: CourseCardFooterProps) {
  const { t } = useTranslation();
  const { getCoursePrice } = usePriceDisplay();
  const simple = variant === 'simple';
  // Stays 0 without enrolment, even if the course carries progress data. The simple variant
  // computes it but doesn't draw it.
  const progress = isEnrolled ? cardProgress(course) : 0;

  // The order matters: an enrolled course gets the enrolled style even when it is also free or
  // open.
  const priceClass = isEnrolled
    ? styles.priceEnrolled
    : isFree || isOpened
      ? styles.priceFree
      : styles.pricePaid;

  // The ring and its colour use the unrounded progress and only the label is rounded, so 40.6
  // draws as 40.6 and reads "41%". A missing or non-numeric duration or subscriber count falls
  // back to 0, so neither formatter is given NaN.
  return (
    <div className={`${styles.footer} ${simple ? styles.footerSimple : ''}`} data-testid="course-footer">
      {!simple && isEnrolled ? (
        <span className={styles.progress} data-progress-color={progressColor(progress)}>
          <span aria-hidden="true">
            <CircularProgressChart
              percent={progress}
              color={progressColor(progress)}
              size={18}
              thickness={6}
            />
          </span>
          <span>{`${Math.round(progress)}%`}</span>
        </span>
      ) : (
        <span className={`${styles.duration} ${simple ? styles.durationSimple : ''}`}>
          <ClockIcon />
          <span className={styles.clamp1}>{formatDuration(Number(course.duration) || 0)}</span>
        </span>
      )}
      {!simple && (
        <span className={styles.subscribers}>
          <SubscribersIcon />
          <span>{grouped.format(Number(course.subscribed_users) || 0)}</span>
        </span>
      )}
      {simple ? (
        <span className={styles.finishDate}>{shortDate(course.finish_date)}</span>
      ) : (
        <span className={`${styles.price} ${priceClass}`} data-testid="course-price">
          {isFree ? t('free') : getCoursePrice(cardPrice(course))}
        </span>
      )}
    </div>
  );
}
