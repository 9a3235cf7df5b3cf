import { createInertStore, inertAsync, inertNoop } from '@/ui/createInertStore';

export interface ReviewsContextValue {
  /** Creates a review; for a hiring it also updates the hiring card in the chat. */
  requestReview: (args: Record<string, unknown>) => Promise<void>;
  /** Hides the pending-reviews modal. */
  handleReviewLogout: () => void;
}

const defaults: ReviewsContextValue = {
  requestReview: inertAsync,
  handleReviewLogout: inertNoop,
};

export const {
  Context: ReviewsContext,
  Provider: ReviewsProvider,
  useStore: useReviewsContext,
} = createInertStore<ReviewsContextValue>('Reviews', defaults);
