import { createContext, useContext, useState, type ReactNode } from 'react';
import { inertAsync, inertNoop } from '@/ui/createInertStore';
import type { NotificationCounters } from '@/social/types';
import { useLifecycleReset } from '@/ui/defineStore';

/** Tab of /activity with a business's offers or a person's applications. */
export const ACTIVITY_OFFERS_TAB = 2;
/** Tab /activity opens on. */
export const FIRST_ACTIVITY_TAB = 1;

export interface NotificationsContextValue {
  newNotif: NotificationCounters;
  requestNotifications: (options?: { modal?: boolean }) => Promise<void>;
  /** The selected tab of /activity. */
  activeTab: number;
  setActiveTab: (tab: number) => void;
  handleNotificationsLogout: () => void;
}

const defaults: NotificationsContextValue = {
  newNotif: {},
  requestNotifications: inertAsync,
  activeTab: FIRST_ACTIVITY_TAB,
  setActiveTab: inertNoop,
  handleNotificationsLogout: inertNoop,
};

export const NotificationsContext = createContext<NotificationsContextValue>(defaults);
NotificationsContext.displayName = 'NotificationsContext';

export interface NotificationsProviderProps {
  children?: ReactNode;
}

export function NotificationsProvider({ children }: NotificationsProviderProps) {
  const [activeTab, setActiveTab] = useState(FIRST_ACTIVITY_TAB);
  // The only value the store holds; the counters are not loaded by it.
  const handleNotificationsLogout = () => setActiveTab(FIRST_ACTIVITY_TAB);
  useLifecycleReset('Notifications', handleNotificationsLogout);
  const value: NotificationsContextValue = {
    ...defaults,
    activeTab,
    setActiveTab,
    handleNotificationsLogout,
  };
  return <NotificationsContext value={value}>{children}</NotificationsContext>;
}
NotificationsProvider.displayName = 'NotificationsProvider';

export const useNotificationsContext = (): NotificationsContextValue => useContext(NotificationsContext);
