/*
 * Shows one course review: picture, name, profile link, stars and, where given, place, comment and
 * date. The record comes as the server data describes it, with each field optional, so the
 * component decides what to leave out.
 */
import { Link } from 'react-router';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import type { UserImage } from '@/session/userTypes';
import { ProfileImage } from '@/ui/ProfileImage';
import { StarRating } from '@/ui/StarRating';
import { getLocationIcon, useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/courses/profile/courseProfile.module.css';

/** One listed review of a course. */
export interface CourseReview {
  id?: number | string;
  name?: string;
  first_name?: string;
  last_name?: string;
  user_name?: string;
  images_user?: UserImage[];
  verified?: boolean;
  /**
   * Number or text; it is handed to the star display unconverted.
   */
  star?: number | string;
  location?: { name?: string; emoji?: string } | null;
  comment?: string;
  date_review?: string;
  /**
   * Other fields are allowed but typed unknown, so using one means declaring or narrowing it
   * first.
   */
  [key: string]: unknown;
}

/** The reviewer's name: `name`, else the first and last name joined by a blank. */
export const reviewerName = (review: CourseReview): string =>
  review.name?.trim() || [review.first_name, review.last_name].filter(Boolean).join(' ');

/**
 * Place, comment and date disappear when empty, and a comment of blanks counts as empty. The
 * verified flag is turned into 1 or 0, the form in which it is passed to the badge.
 */
export function CourseReviewItem({ review }: { review: CourseReview }) {
  const { showDate } = useUtilitiesContext();
  // Shared by the picture and the user name, so both lead to the same profile.
  const profile = `/${review.user_name ?? ''}`;
  return (
    <article className={styles.review}>
      <Link to={profile} aria-label={review.user_name}>
        <ProfileImage images={review.images_user} size={40} />
      </Link>
      <div className={styles.reviewBody}>
        <p className="tBlackMedium">{reviewerName(review)}</p>
        <Link to={profile} className={styles.reviewUser}>
          {review.user_name}
          <UserVerifiedIcon userInfo={{ id: undefined, check_verified: review.verified ? 1 : 0 }} />
        </Link>
        <StarRating value={review.star} readOnly size={16} />
        {review.location?.name && (
          <p className={styles.reviewPlace}>
            <img src={getLocationIcon(review.location.emoji ?? '')} alt="" width={16} height={16} />
            {review.location.name}
          </p>
        )}
        {review.comment?.trim() && <p>{review.comment}</p>}
        {review.date_review && <p className={styles.muted}>{showDate(review.date_review)}</p>}
      </div>
    </article>
  );
}
