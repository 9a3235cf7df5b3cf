// The course records as the main API sends them. Ids, counters and 0/1 flags may come as numbers
// or as numeric text: they are compared only after integer parsing (courseRules.ts).
import type { UserImage } from '@/session/userTypes';

/** Numbers or numeric text, as the back end sends them. */
export type WireNumber = number | string;

/** Values of `course_progress`, also the `course_status` keys of the user course lists. */
export const CourseProgressStatus = {
  IN_PROGRESS: 'in_progress',
  COMPLETED: 'completed',
} as const;
export type CourseProgressStatus = (typeof CourseProgressStatus)[keyof typeof CourseProgressStatus];

/** `enroll_status` while the acting user's payment awaits approval. */
export const ENROLL_STATUS_PENDING_PAYMENT = 'pending_payment';
/** `status` of a published course. */
export const COURSE_STATUS_PUBLISHED = 1;
/** `status` of a course withdrawn from sale. */
export const COURSE_STATUS_INACTIVE = 4;

/** `price_type` / `course_price_type` of a free and of an open course; any other value is paid. */
export const PRICE_TYPE_FREE = 'free';
export const PRICE_TYPE_OPEN = 'open';

/** The acting user's progress in a course (`user_progress_data`). */
export interface CourseProgress {
  /** Path below /edu/lesson/ of the lesson to continue with. */
  slug?: string;
  course_progress?: CourseProgressStatus | string;
  /** 0 to 100. */
  course_progress_percentage?: WireNumber;
  next_lesson?: WireNumber | null;
  [key: string]: unknown;
}

export interface LessonDocument {
  id?: WireNumber;
  /** Media path. */
  document?: string;
}

export interface Lesson {
  id?: WireNumber;
  title?: string;
  /** "on" marks a free lesson. */
  type?: string;
  content?: string;
  documents_lessons?: LessonDocument[];
  video_id?: WireNumber;
  /** Position in the whole course, from 1. */
  lesson_spot?: WireNumber;
  is_completed?: WireNumber;
  check_permissions_view?: WireNumber;
  quiz_count?: WireNumber;
  /** The course author's user id. */
  user_id?: WireNumber;
  [key: string]: unknown;
}

export interface CourseModule {
  id?: WireNumber;
  title?: string;
  lessons?: Lesson[];
  [key: string]: unknown;
}

/** A course: single records (profile, lesson, checkout) and list entries (feeds, saved, user lists). */
export interface Course {
  // Identity and author
  id?: WireNumber;
  title?: string;
  /** Author's id on list entries. */
  user_id?: WireNumber;
  /** Author's id on single records. */
  author_id?: WireNumber;
  user_name?: string;
  /** Name of the instructor. */
  name?: string;
  images_user?: UserImage[];
  total_courses?: WireNumber;
  check_verified?: WireNumber;
  is_follower?: WireNumber;
  is_admin?: boolean;

  // Publication, price and the acting user's relation
  status?: WireNumber;
  type?: WireNumber;
  date_approved?: string | null;
  /** Single records: "free", "open", anything else paid. */
  price_type?: string;
  /** The same kind on list entries. */
  course_price_type?: string | null;
  /** US dollars. */
  price?: WireNumber | null;
  final_price?: WireNumber | null;
  restrict_purcharse?: WireNumber;
  enroll_status?: unknown;
  user_progress_data?: CourseProgress | Record<string, never> | null;
  pending_qualification?: WireNumber;
  survey?: WireNumber | null;
  is_save?: WireNumber;
  course_save_id?: WireNumber;
  /** Saved-courses entries: the course's id again. */
  course_id?: WireNumber;
  is_hide?: WireNumber;
  like?: boolean | WireNumber;
  finish_date?: string;

  // Content and media
  course_description?: string;
  content?: string;
  requirements?: string | null;
  categories?: { code?: string }[];
  modules?: CourseModule[];
  lessons_count?: WireNumber;
  quiz_count?: WireNumber;
  /** Seconds. */
  duration?: number;
  enrolled_count?: WireNumber;
  subscribed_users?: WireNumber;
  thumbnail_url?: string;
  featured_media_link?: string;
  mobile_featured_media_link?: string;
  /** Complete address. */
  video_preview?: string;
  /** Complete address. */
  video?: string;
  create_front?: string;

  // Counters of lists
  star?: WireNumber;
  review_count?: WireNumber;
  like_count?: WireNumber;
  comment_count?: WireNumber;
  view_profile_count?: WireNumber;
  shared_count?: WireNumber;
  /** Translation key shown after the price in share texts. */
  global_rate?: string;

  // Local price (single records)
  has_local_price?: WireNumber;
  show_local_conversion?: WireNumber;
  charge_local_coin?: WireNumber;
  currency?: string;
  currency_code?: string;
  currency_symbol?: string;
  local_currency?: WireNumber;
  total_per_item_local?: WireNumber;
  subtotal_local_currency?: WireNumber;
  iva_local_currency?: WireNumber;
  total_local_currency?: WireNumber;
  iva?: WireNumber;

  [key: string]: unknown;
}

/** `statu` of a coupon. */
export const CouponStatus = {
  ACTIVE: 1,
  INACTIVE: 2,
  DELETED: 3,
} as const;
export type CouponStatus = (typeof CouponStatus)[keyof typeof CouponStatus];

/** A discount coupon of an instructor, as read (`readCoupon`): integers and a decimal amount. */
export interface Coupon {
  id: number | null;
  /** The code buyers type. */
  title: string;
  /** Dollars when `is_percentage` is 0, a percentage when 1. */
  amount: number | null;
  is_percentage: number | null;
  count_items: number | null;
  items_consumed: number | null;
  is_unlimited_number_of_items: number | null;
  /** UTC "YYYY-MM-DD hh:mm:ss"; "" without a time limit. */
  start_date: string;
  end_date: string;
  is_unlimited_time: number | null;
  applies_to_all: number | null;
  /** Create requests only: the course ids joined by commas. */
  courses_relations?: string;
  /** List answers: {id, title, mobile_featured_media_link}; show answers: {course_id}. */
  courses: Course[];
  statu: CouponStatus | number | null;
}
