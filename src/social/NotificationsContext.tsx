// The notifications store: the four groups' overview and paged lists, the unseen counters, the
// activity screen's tab and the offer its second tab scrolls to. Reset on every session change;
// the requests and the changes to single notifications load on first use
// (notificationsOperations.ts).
import { useEffect } from 'react';
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import type { NotificationCounters } from '@/social/types';
import type { NotifCursor, NotifGroupKey, Notification } from '@/social/notifications/notificationTypes';
import { defineStore, type StoreHandle } from '@/ui/defineStore';
import { useModalContext } from '@/ui/ModalContext';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { valueContextStore } from '@/ui/valueContextStore';

/** Tab of /activity with a business's offers or a person's applications. */
export const ACTIVITY_OFFERS_TAB = 2;
/** Tab /activity opens on. */
export const FIRST_ACTIVITY_TAB = 1;

export interface NotifLoading {
  /** The first load: skeletons. */
  main: boolean;
  /** A next page of the paged list. */
  scroll: boolean;
}

export interface NotificationsState {
  newNotif: NotificationCounters;
  /** The selected tab of /activity. */
  activeTab: number;
  /** The offer or application the activity offers tab brings into view. */
  offerToScroll: number | string | null;
  mainNotif: Notification[];
  hiringsNotif: Notification[];
  reviewsNotif: Notification[];
  referencesNotif: Notification[];
  filteredMainNotif: Notification[];
  filteredHiringsNotif: Notification[];
  filteredReviewsNotif: Notification[];
  filteredReferencesNotif: Notification[];
  mainNotifSeeMore: boolean;
  hiringsNotifSeeMore: boolean;
  reviewsNotifSeeMore: boolean;
  referencesNotifSeeMore: boolean;
  notifLoading: NotifLoading;
  /** Shared by the four paged lists. */
  notifCursor: NotifCursor;
  /** The paged list loaded last has more pages. */
  doScroll: boolean;
  /** The group the paged lists were last asked for (null: none this session). */
  pagedGroup: NotifGroupKey | null;
}

/** What the operations read of the stores around this one. */
export interface NotificationsEnv {
  user: User;
  isLogged: boolean;
  isLogging: boolean;
  hasConnection: () => boolean;
  closeModal: () => void;
}

export type NotificationsStore = StoreHandle<NotificationsState, NotificationsEnv>;

// The session epoch each store instance last asked its counters in.
const countersAsked = new WeakMap<object, number>();

// Quiet ones first: background loads whose code failing to load shows no toast.
const OPERATION_NAMES = [
  'requestMainNotifs',
  'requestHiringsOffersNotifs',
  'requestReviewsNotifs',
  'requestReferencesNotifs',
  'requestNotifications',
  'requestNewNotif',
  'resetNewNotif',
  'cleanNewNotif',
  'requestControlChange',
  'updateFollowNotif',
  'updateRefNotif',
  'handleNotifReview',
  'handleCourseNotifReview',
  'requestWorkHereAction',
] as const;

const GROUP_KEYS = ['main', 'hirings', 'reviews', 'references'] as const;

const Notifications = defineStore({
  name: 'Notifications',
  scope: 'account',
  initial: (): NotificationsState => {
    const lists: Record<string, unknown> = {};
    for (const key of GROUP_KEYS) {
      lists[`${key}Notif`] = [];
      lists[`filtered${key[0].toUpperCase()}${key.slice(1)}Notif`] = [];
      lists[`${key}NotifSeeMore`] = false;
    }
    // The eight lists and four see-more flags, empty.
    return {
      ...lists,
      newNotif: { count_alerts: 0, social: 0, job: 0, review: 0, reference: 0 },
      activeTab: FIRST_ACTIVITY_TAB,
      offerToScroll: null,
      notifLoading: { main: true, scroll: false },
      notifCursor: { init: 0, limit: 10 },
      doScroll: false,
      pagedGroup: null,
    } as NotificationsState;
  },
  useEnv: (): NotificationsEnv => {
    const { user, isLogging } = useOwnRecord();
    return {
      user,
      isLogging,
      isLogged: useAuthContext((value) => value.isLogged),
      hasConnection: useUtilitiesContext().hasConnection,
      closeModal: useModalContext((value) => value.closeModal),
    };
  },
  // The counters of each log-in (and of each account switched to), once its own record is there.
  useBinding: (
    store: { value: () => { requestNewNotif: () => Promise<unknown> } },
    { user, isLogged, isLogging }: NotificationsEnv,
  ) => {
    useEffect(() => {
      const epoch = sessionLifecycle.epoch();
      if (!isLogged || !isLogging || user.id === undefined || countersAsked.get(store) === epoch) return;
      countersAsked.set(store, epoch);
      void store.value().requestNewNotif();
    }, [store, user, isLogged, isLogging]);
  },
  actions: (store: NotificationsStore) => ({
    setActiveTab: (tab: number) => store.set({ activeTab: tab }),
    setOfferToScroll: (id: number | string | null) => store.set({ offerToScroll: id }),
    resetOfferToScroll: () => store.set({ offerToScroll: null }),
  }),
  operations: () => import('@/social/notificationsOperations'),
  operationNames: OPERATION_NAMES,
  quiet: OPERATION_NAMES.slice(0, 9),
});

export type NotificationsContextValue = ReturnType<typeof useNotificationsContext>;

export const {
  Context: NotificationsContext,
  Provider: NotificationsProvider,
  useValue: useNotificationsContext,
} = valueContextStore(Notifications, 'Notifications');
