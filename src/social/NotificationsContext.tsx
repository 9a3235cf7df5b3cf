import { createInertStore, inertAsync, inertNoop } from '@/ui/createInertStore';
import type { NotificationCounters } from '@/social/types';

export interface NotificationsContextValue {
  newNotif: NotificationCounters;
  requestNotifications: (options?: { modal?: boolean }) => Promise<void>;
  handleNotificationsLogout: () => void;
}

const defaults: NotificationsContextValue = {
  newNotif: {},
  requestNotifications: inertAsync,
  handleNotificationsLogout: inertNoop,
};

export const {
  Context: NotificationsContext,
  Provider: NotificationsProvider,
  useStore: useNotificationsContext,
} = createInertStore<NotificationsContextValue>('Notifications', defaults);
