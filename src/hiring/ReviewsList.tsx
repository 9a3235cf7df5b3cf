/*
 * Shows a profile's reviews in one of three states, checked in order: skeletons while loading,
 * then cards, then an empty note. The empty wording depends on the current route and on whether
 * the acting user owns the profile.
 */
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { matchRoute } from '@/ui/routeTable';
import { ReviewCard, ReviewCardSkeleton } from '@/hiring/ReviewCard';
import { REVIEW_STATUS_FINISHED, type Review } from '@/hiring/reviewTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { EmptyListNote } from '@/people/panels/EmptyListNote';
import noReviewsImage from '@/ui/images/noApplications.svg';

export interface ReviewsListProps {
  reviews: readonly Review[] | null | undefined;
  /** Owner of the profile shown. */
  userId?: number | string;
  isLoading?: boolean;
}

const LOADING_CARDS = 2;

/** Empty text by the matched route row and by whether the profile is the acting user's. */
const EMPTY_TEXTS: Record<string, { own: string; other: string }> = {
  '/:user_name': { own: 'no_reviews_user', other: 'no_reviews' },
  '/:user_name/skill/:id': { own: 'no_reviews_skill_user', other: 'no_reviews_skill' },
};

/** The reviews of a profile in the visitor view. */
export function ReviewsList({ reviews, userId, isLoading = false }: ReviewsListProps) {
  const { t } = useTranslation();
  const { pathname } = useLocation();
  const { user } = useOwnRecord();

  // Tested first, so reviews passed along with isLoading stay hidden until it ends.
  if (isLoading) {
    return (
      <div aria-busy="true">
        {Array.from({ length: LOADING_CARDS }, (_, index) => (
          <ReviewCardSkeleton key={index} />
        ))}
      </div>
    );
  }

  // null, undefined and [] all fall through to the empty note.
  if (reviews?.length) {
    return (
      <div>
        {reviews.map((review, index) => (
          <ReviewCard key={review.id ?? index} review={review} guest status={REVIEW_STATUS_FINISHED} />
        ))}
      </div>
    );
  }

  // A route without a row, such as /offers, leaves texts undefined, and the note gets its picture
  // without a text.
  const texts = EMPTY_TEXTS[matchRoute(pathname)?.route.path ?? ''];
  // Ids may be numbers or strings, so 12 and '12' match; the undefined checks stop two absent ids
  // from comparing equal as 'undefined'.
  const own = user.id !== undefined && userId !== undefined && String(user.id) === String(userId);
  const textKey = texts && (own ? texts.own : texts.other);
  return <EmptyListNote text={textKey && t(textKey)} picture={noReviewsImage} />;
}
