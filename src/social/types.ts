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
  [key: string]: unknown;
}

/** Counters of unseen notifications. */
export interface NotificationCounters {
  count_alerts?: number;
  social?: number;
  job?: number;
  review?: number;
  reference?: number;
  [key: string]: unknown;
}
