import { useTranslation } from 'react-i18next';
import type { Review } from '@/hiring/ReviewsContext';
import { StarRating } from '@/ui/StarRating';
import styles from '@/hiring/reviews.module.css';

export interface ReviewCardProps {
  review: Review;
  /** Visitor view. */
  guest?: boolean;
  /** Review status of the list the card is in (4 finished, 7 pending, 8 active). */
  status?: number;
}

/** One hiring's review by the employer: the job, the author, the stars and the comment. */
export function ReviewCard({ review }: ReviewCardProps) {
  const { t } = useTranslation();
  const side = review.review_employer;
  return (
    <article id={`review${review.id ?? ''}`} className={styles.card}>
      {review.job_title && <p className={styles.title}>{review.job_title}</p>}
      {side && (
        <>
          <p className={styles.author}>{side.name || side.user_name}</p>
          <StarRating value={side.star} readOnly size={16} />
          <p className={styles.comment}>{side.comment || t('no_comment')}</p>
        </>
      )}
    </article>
  );
}
