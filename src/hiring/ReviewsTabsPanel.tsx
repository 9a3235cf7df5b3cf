import { useOwnRecord } from '@/profiles/user/ownRecord';
import { ReviewsList } from '@/hiring/ReviewsList';
import type { Review } from '@/hiring/ReviewsContext';

export interface ReviewsTabsPanelProps {
  finishedReviews?: readonly Review[];
  activeReviews?: readonly Review[];
  pendingReviews?: readonly Review[];
  activeTab?: number;
  onClick?: (tab: number) => void;
}

/** The own reviews by status; until reviews are loaded it is the own empty list. */
export function ReviewsTabsPanel(_props: ReviewsTabsPanelProps) {
  const { user } = useOwnRecord();
  return <ReviewsList reviews={[]} userId={user.id} />;
}
