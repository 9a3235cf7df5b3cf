// The hiring card and the chat message that carries it.
import type { UserImage } from '@/session/userTypes';
import type { ChatUserId } from '@/session/socketEvents';

/** 1 pending, 2 accepted, 3 finished, 5 declined by the talent, 6 canceled by the employer. */
export type HiringStatus = 1 | 2 | 3 | 5 | 6;

/** A direct hiring (or a hire from the candidate board) as its chat card shows it. */
export interface Hiring {
  /** The job: the direct-hiring job, or the offer of a hire from the board. */
  id?: number | string;
  /** The employer. */
  user_id?: number | string;
  /** The talent's application; accept and decline act on it. */
  job_apply_id?: number | string;
  job_apply_statu?: HiringStatus | number | string;
  title?: string;
  /** May hold markup. */
  description?: string;
  location?: { name?: string; emoji?: string; [key: string]: unknown } | null;
  check_location_remote?: number | string;
  is_global?: number | string;
  skill_id?: number | string;
  skill_name?: string;
  flat_price?: number | string | null;
  min_price?: number | string | null;
  max_price?: number | string | null;
  /** Code of the currency of the price. */
  currency?: string | null;
  /** 6: no salary. */
  global_rate_type_collection_id?: number | string;
  /** Translation key of the rate type. */
  global_rate?: string;
  receiver_img?: UserImage[];
  receiver_first_name?: string;
  receiver_last_name?: string;
  receiver_user_name?: string;
  receiver_check_verified?: number | string;
  emiter_review: boolean;
  receiver_review: boolean;
  [key: string]: unknown;
}

/** A chat message of type "hiring". */
export interface HiringMessage {
  _id?: string;
  chat_id?: string;
  /** The employer. */
  emiter_id?: ChatUserId;
  /** The talent. */
  receiver_id?: ChatUserId;
  type: 'hiring';
  message: Hiring;
  emiter_visible?: boolean;
  receiver_visible?: boolean;
  [key: string]: unknown;
}
