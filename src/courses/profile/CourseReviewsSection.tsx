/*
 * Lists a course's reviews with a page selector, reading the data and the loading flag from the
 * shared reviews context. It doesn't fetch on mount: the course page asks for the first reviews,
 * and choosing a page here requests the next ones, which come back through the same context.
 */
import Skeleton from '@mui/material/Skeleton';
import { useTranslation } from 'react-i18next';
import { CourseReviewItem, type CourseReview } from '@/courses/profile/CourseReviewItem';
import { PaginationControls } from '@/courses/profile/PaginationControls';
import { useReviewsContext } from '@/hiring/ReviewsContext';
import emptyImage from '@/courses/images/coursePlaceholder.svg';
import styles from '@/courses/profile/courseProfile.module.css';

/**
 * Used for both the request and the page count, which must agree or the selector would offer wrong
 * pages.
 */
export const COURSE_REVIEWS_PAGE_SIZE = 5;

function ReviewPlaceholder({ withComment }: { withComment: boolean }) {
  return (
    <div className={styles.review} data-testid="review-placeholder">
      <Skeleton variant="circular" width={40} height={40} />
      <div className={styles.reviewBody}>
        <Skeleton width="40%" />
        <Skeleton width="30%" />
        <Skeleton width="25%" />
        {withComment && <Skeleton width="90%" />}
      </div>
    </div>
  );
}

/** The reviews of a course, five to a page. */
export function CourseReviewsSection({ courseId }: { courseId: number | string }) {
  const { t } = useTranslation();
  const { getCourseReviews, courseReviews, loadingCourseReviews } = useReviewsContext();

  const reviews = (courseReviews?.data ?? []) as CourseReview[];
  // Rounded up so that a partly filled last page counts: 11 reviews make 3 pages. A missing total
  // gives 0.
  const pages = Math.ceil(Number(courseReviews?.total ?? 0) / COURSE_REVIEWS_PAGE_SIZE);
  // The selector stays while a page loads: it keeps the chosen page.
  const selector = reviews.length > 0 && (
    <PaginationControls
      key="pager"
      metadata={{ pages }}
      onChange={(page) =>
        void getCourseReviews({ courseId, params: { page, per_page: COURSE_REVIEWS_PAGE_SIZE } })
      }
    />
  );

  // Checked before the empty case, so a first load shows placeholders and not the "no reviews"
  // picture. Both this and the final return put the selector second in a plain div; React
  // therefore keeps its state between them.
  if (loadingCourseReviews)
    return (
      <div>
        {[0, 1, 2, 3].map((index) => (
          <ReviewPlaceholder key={index} withComment={index % 2 === 0} />
        ))}
        {selector}
      </div>
    );

  if (reviews.length === 0)
    return (
      <div className={styles.emptyReviews}>
        <img src={emptyImage} alt="" width={120} />
        <p>{t('empty_reviews')}</p>
      </div>
    );

  return (
    <div>
      {reviews.map((review, index) => (
        <CourseReviewItem key={String(review.id ?? index)} review={review} />
      ))}
      {selector}
    </div>
  );
}
