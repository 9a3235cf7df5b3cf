import { createInertStore, inertAsync, inertNoop, inertResolve } from '@/ui/createInertStore';
import type { UserImage } from '@/profiles/types';

/** The rating and comment one side of a hiring left for the other. */
export interface ReviewSide {
  user_name?: string;
  name?: string;
  images?: UserImage[];
  check_verified?: number;
  star?: number | string;
  comment?: string;
  create_front?: string;
  [key: string]: unknown;
}

/** One hiring of a skill with the reviews of both sides. */
export interface Review {
  id?: number;
  user_id?: number;
  skill_id?: number;
  job_title?: string;
  review_employer?: ReviewSide | null;
  review_talent?: ReviewSide | null;
  [key: string]: unknown;
}

export interface ReviewsContextValue {
  /** Creates a review; for a hiring it also updates the hiring card in the chat. */
  requestReview: (args: Record<string, unknown>) => Promise<void>;
  /** Hides the pending-reviews modal. */
  handleReviewLogout: () => void;
  /** The reviews of one skill; [] when the answer is not a success. */
  requestSkillReviews: (skillId: number | string) => Promise<Review[]>;
  /** Set while `requestSkillReviews` runs. */
  skillReviewsLoading: boolean;
  /** Clears the store's review-loading flag. */
  cancelReviewsLoading: () => void;
}

const defaults: ReviewsContextValue = {
  requestReview: inertAsync,
  handleReviewLogout: inertNoop,
  requestSkillReviews: inertResolve<Review[]>([]),
  skillReviewsLoading: false,
  cancelReviewsLoading: inertNoop,
};

export const {
  Context: ReviewsContext,
  Provider: ReviewsProvider,
  useStore: useReviewsContext,
} = createInertStore<ReviewsContextValue>('Reviews', defaults);
