import type { NotificationCounters } from '@/social/types';
import { defineStore } from '@/ui/defineStore';
import { valueContextStore } from '@/ui/valueContextStore';

/** Tab of /activity with a business's offers or a person's applications. */
export const ACTIVITY_OFFERS_TAB = 2;
/** Tab /activity opens on. */
export const FIRST_ACTIVITY_TAB = 1;

export interface NotificationsState {
  newNotif: NotificationCounters;
  /** The selected tab of /activity. */
  activeTab: number;
}

const Notifications = defineStore({
  name: 'Notifications',
  scope: 'account',
  initial: (): NotificationsState => ({ newNotif: {}, activeTab: FIRST_ACTIVITY_TAB }),
  actions: (store) => ({
    setActiveTab: (tab: number) => store.set({ activeTab: tab }),
  }),
  operations: () => import('@/social/notificationsOperations'),
  operationNames: ['requestNotifications'],
  quiet: ['requestNotifications'],
});

export type NotificationsContextValue = ReturnType<typeof useNotificationsContext>;

export const {
  Context: NotificationsContext,
  Provider: NotificationsProvider,
  useValue: useNotificationsContext,
} = valueContextStore(Notifications, 'Notifications');
