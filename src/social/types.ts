import type { UserImage } from '@/profiles/types';

/** A post of the posts feed. */
export interface Post {
  id?: number;
  user_id?: number;
  user_name?: string;
  name?: string;
  global_type_user_id?: number;
  description?: string;
  create_front?: string;
  images?: UserImage[];
  thumbnail_url?: string;
  /** Orientation code of a video post. */
  iframe_control?: number | string;
  [key: string]: unknown;
}

/** A comment of a post or another commented item. */
export interface PostComment {
  id?: number;
  user_id?: number | string;
  user_name?: string;
  images_user?: UserImage[];
  /** The author's user type (3 a business). */
  global_type_user_id?: number | string;
  /** Mentions stay in it as "@" and a user name. */
  description?: string;
  /** Local date-time text. */
  created_at?: string;
  post_id?: number | string;
  skill_id?: number | string;
  offer_id?: number | string;
  job_offer_id?: number | string;
  course_id?: number | string;
  [key: string]: unknown;
}

/** A comment; the record's name where the comments code reads it. */
export type Comment = PostComment;

/** Counters of unseen notifications. */
export interface NotificationCounters {
  count_alerts?: number;
  social?: number;
  job?: number;
  review?: number;
  reference?: number;
  [key: string]: unknown;
}
