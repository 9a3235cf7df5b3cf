// The four notification groups: where each is loaded from, the state fields that hold it and the
// counter that lights its icon.
import type { NotificationsState } from '@/social/NotificationsContext';
import type { NotifGroupKey, Notification } from '@/social/notifications/notificationTypes';

type ListField = {
  [K in keyof NotificationsState]: NotificationsState[K] extends Notification[] ? K : never;
}[keyof NotificationsState];
type FlagField = `${'main' | 'hirings' | 'reviews' | 'references'}NotifSeeMore`;

export interface NotifGroup {
  key: NotifGroupKey;
  /** Translation key of the group's title. */
  title: string;
  /** POST path; the own id follows. */
  path: string;
  /** The overview list. */
  list: ListField;
  /** The paged list of the group screen. */
  paged: ListField;
  seeMore: FlagField;
  /** The field of `newNotif` that lights the group's icon. */
  counter: 'social' | 'job' | 'review' | 'reference';
  loader:
    'requestMainNotifs' | 'requestHiringsOffersNotifs' | 'requestReviewsNotifs' | 'requestReferencesNotifs';
  /** Entries of the overview. */
  overviewLimit: number;
}

/** In the order the overview shows and loads them. */
export const NOTIF_GROUPS: readonly NotifGroup[] = [
  {
    key: 'main',
    title: 'follows_likes',
    path: '/list/notificationsInfoGitFollow/',
    list: 'mainNotif',
    paged: 'filteredMainNotif',
    seeMore: 'mainNotifSeeMore',
    counter: 'social',
    loader: 'requestMainNotifs',
    overviewLimit: 3,
  },
  {
    key: 'hirings',
    title: 'hirings',
    path: '/list/notificationsInfoJobsOfferts/',
    list: 'hiringsNotif',
    paged: 'filteredHiringsNotif',
    seeMore: 'hiringsNotifSeeMore',
    counter: 'job',
    loader: 'requestHiringsOffersNotifs',
    overviewLimit: 2,
  },
  {
    key: 'reviews',
    title: 'reviews',
    path: '/list/notificationsInfoReviews/',
    list: 'reviewsNotif',
    paged: 'filteredReviewsNotif',
    seeMore: 'reviewsNotifSeeMore',
    counter: 'review',
    loader: 'requestReviewsNotifs',
    overviewLimit: 2,
  },
  {
    key: 'references',
    title: 'requests_2',
    path: '/list/notificationsInfoReference/',
    list: 'referencesNotif',
    paged: 'filteredReferencesNotif',
    seeMore: 'referencesNotifSeeMore',
    counter: 'reference',
    loader: 'requestReferencesNotifs',
    overviewLimit: 2,
  },
];

/** The group of a key, or undefined for any other value. */
export const notifGroupOf = (key: unknown): NotifGroup | undefined =>
  NOTIF_GROUPS.find((group) => group.key === key);
