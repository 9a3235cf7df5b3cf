// Records and constants of the reviews store.
import type { UserImage } from '@/session/userTypes';

/** Statuses of the own review lists. */
export const REVIEW_STATUS_FINISHED = 4;
export const REVIEW_STATUS_PENDING = 7;
export const REVIEW_STATUS_ACTIVE = 8;
export type ReviewStatus =
  typeof REVIEW_STATUS_FINISHED | typeof REVIEW_STATUS_PENDING | typeof REVIEW_STATUS_ACTIVE;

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

/** One hiring with the reviews of both sides; `user_id` is the employer. */
export interface Review {
  id?: number;
  user_id?: number;
  skill_id?: number;
  skill_data?: {
    skill_name?: string;
    user_name?: string;
    images?: UserImage[];
    user_id?: number;
    check_verified?: number;
  } | null;
  job_title?: string;
  job_description?: string;
  location?: unknown;
  flat_price?: number | string | null;
  min_price?: number | string | null;
  max_price?: number | string | null;
  global_rate_type_collection_id?: number | string | null;
  global_rate?: string | null;
  review_employer?: ReviewSide | null;
  review_talent?: ReviewSide | null;
  /** 1 once the viewing user has sent their review. */
  check_review?: number;
  /** 1 when the viewing user may review now. */
  can_qualify?: number;
  /** Days left to review. */
  review_before?: number;
  [key: string]: unknown;
}

/** The review being written. */
export interface ReviewDraft {
  comment: string;
  star: number;
}

export const defaultReviewDraft: ReviewDraft = { comment: '', star: 0 };

/** A review time option of a hiring; `code` is a translation key. */
export interface ReviewTime {
  id: number | string;
  code: string;
}

export interface ReviewsCounters {
  finished: number;
  active: number;
  pending: number;
}

export const EMPTY_COUNTERS: ReviewsCounters = { finished: 0, active: 0, pending: 0 };

/** The course waiting for the user's review. */
export interface PendingCourseReview {
  id: number | string;
  thumbnail_url: string;
  title: string;
}

export const NO_PENDING_COURSE: PendingCourseReview = { id: 0, thumbnail_url: '', title: '' };

export const COURSE_REVIEWS_DEFAULT_PARAMS = { page: 1, per_page: 5 } as const;

/** The data of a course reviews reply. */
export interface CourseReviewsPage {
  data?: Record<string, unknown>[];
  total?: number;
  rating?: number;
  [key: string]: unknown;
}

/** Rate type of a hiring without salary. */
export const NO_SALARY_RATE_TYPE = 6;

/** Comments are sent while shorter than this. */
export const REVIEW_COMMENT_LIMIT = 300;
