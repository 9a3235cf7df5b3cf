import type { UserImage, UserLocation } from '@/session/userTypes';

/** Where a post was made: a city with its country. */
export interface PostLocation extends UserLocation {
  /** City id. */
  id?: number | string;
  /** City name. */
  name?: string;
  /** Path of the flag picture under the media base. */
  emoji?: string;
  latitude?: number | string;
  longitude?: number | string;
}

/** A post as the main API returns it (fields the client reads or sends). */
export interface Post {
  id?: number;
  /** May arrive as text: compare after integer parsing. */
  user_id?: number | string;
  user_name?: string;
  name?: string;
  last_name?: string;
  /** 2 person, 3 business. */
  global_type_user_id?: number | string;
  images_user?: UserImage[];
  check_verified?: number;
  check_full?: number;
  /** 1 when the current user follows the author. */
  is_follower?: number;
  /** Text with @mentions, at most 1000 characters. */
  description?: string;
  /** The first element decides whether the post is a picture or a video. */
  images?: UserImage[];
  thumbnail_url?: string;
  /** One location record, or a list holding one. */
  location?: PostLocation | PostLocation[] | null;
  /** Linked skill (person posts). */
  skill_id?: number | string | null;
  /** Name of the linked skill. */
  title?: string;
  is_certified?: number;
  /** Rating of the linked skill, as decimal text. */
  star?: string | number;
  flat_price?: number | string | null;
  min_price?: number | string | null;
  max_price?: number | string | null;
  currency?: string;
  /** Translation key of the rate type. */
  rate_type?: string;
  global_rate_type_collection_id?: number | string;
  category?: number | string;
  /** Job offer linked to a business post. */
  offer?: { id?: number | string; [key: string]: unknown } | null;
  /** 2 accepted, 5 canceled, 6 declined. */
  apply_statu?: number;
  is_apply?: number;
  like?: number | boolean;
  post_like_count?: number;
  count_comments?: number;
  /** Creation time as the client sent it. */
  create_front?: string;
  /** Orientation code of the media. */
  iframe_control?: number | string | null;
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
