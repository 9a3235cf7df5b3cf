// The notification records of the activity screens, as the list paths return them.
import type { UserImage } from '@/session/userTypes';

/** The details of a notification; which fields are filled depends on its kind. */
export interface NotificationAction {
  /** The user to follow back, or the user asking for a reference. */
  user_id?: number;
  /** Owner of the profile or skill that holds a received review. */
  user_name?: string;
  /** 1 when the own user already follows the sender. */
  he_is_follower?: number;
  /** 0 while the own user has not reviewed the other side of a hiring. */
  is_review_user?: number;
  star?: number;
  skill_id?: number;
  is_contractor?: number;
  job_id?: number;
  /** A reference or work-here request. */
  reference_id?: number;
  statu_reference?: number | string;
  post_id?: number;
  images?: UserImage[];
  job_offer_id?: number;
  course_id?: number;
  /** The course concerned. */
  id?: number;
  title?: string;
  mobile_featured_media_link?: string;
  review?: { star?: number; reviewed?: number; comment?: string }[];
  /** A matching suggestion. */
  job_hidden?: number | boolean;
  score?: number | string;
  job_title?: string;
  job_url?: string;
  /** A course-seat invitation. */
  course_data?: { id?: number; title?: string };
  info_data?: { id?: number; statu?: number | string; token_validate?: string };
  [key: string]: unknown;
}

/** One notification of a list. */
export interface Notification {
  id: number;
  /** The sender. */
  user_id?: number;
  user_name?: string;
  images_user?: UserImage[];
  firts_name?: string;
  last_name?: string;
  /** UTC date-time of the event. */
  date?: string;
  /** May arrive as a numeric text. */
  notification_type?: number | string;
  /** 0 while unseen. */
  control_view?: number;
  /** 0 until opened through its "see" button. */
  statu?: number;
  status_offer?: number;
  job_id?: number;
  /** Only the first entry is read. */
  action?: NotificationAction[];
  [key: string]: unknown;
}

/** The four notification groups, by the key the activity screens pass around. */
export type NotifGroupKey = 'main' | 'hirings' | 'reviews' | 'references';

/** The paging cursor shared by the four paged lists. */
export interface NotifCursor {
  init: number;
  limit: number;
}

/** Arguments of a group loader; every field is optional. */
export interface NotifLoadArgs {
  init?: number;
  limit?: number;
  /** A pull-to-refresh: no skeletons. */
  isRefresh?: boolean;
  /** The next page, appended. */
  isScroll?: boolean;
  /** Leaves `notifLoading` alone. */
  overrideLoader?: boolean;
  /** Called when the load has ended, whatever its outcome. */
  action?: () => void;
  /** Fills the group's overview list instead of its paged list. */
  mainView?: boolean;
}

export interface RequestNotificationsArgs {
  isRefresh?: boolean;
  /** Called when the overview load has ended, whatever its outcome. */
  action?: () => void;
  /** Called from the refresh dialog: closes it, or toasts while still offline. */
  modal?: boolean;
}

export interface WorkHereActionArgs {
  notif: Notification;
  /** The action's `reference_id`. */
  id: number | string;
  /** `WORK_HERE_ACCEPTED` or `WORK_HERE_IGNORED`. */
  status: number;
}
