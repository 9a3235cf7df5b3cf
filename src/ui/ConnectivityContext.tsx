import { useEffect, type ReactNode } from 'react';
import { defineStore } from '@/ui/defineStore';
import { valueContextStore } from '@/ui/valueContextStore';

export interface ConnectionAlertOptions {
  open: boolean;
  type?: 'online' | 'offline';
}

/** The hidden banner: also the initial state. */
export const DEFAULT_CONNECTION_ALERT: Readonly<ConnectionAlertOptions> = { open: false, type: undefined };

/** Time between the start of the banner's slide-out and its removal. */
export const CONNECTION_ALERT_HIDE_DELAY = 700;

const browserOnline = (): boolean => (typeof navigator === 'undefined' ? true : navigator.onLine);

/** The browser's online state and the state of the connection banner. */
const Connectivity = defineStore({
  name: 'Connectivity',
  scope: 'device',
  // No banner at start, even when the application starts offline.
  initial: (): { isOnline: boolean; options: ConnectionAlertOptions } => ({
    isOnline: browserOnline(),
    options: DEFAULT_CONNECTION_ALERT,
  }),
  actions: (store) => ({
    showConnectionAlert: (members: Partial<ConnectionAlertOptions>) =>
      store.set({ options: { open: true, ...members } }),
    hideConnectionAlert: () => {
      setTimeout(() => store.set({ options: DEFAULT_CONNECTION_ALERT }), CONNECTION_ALERT_HIDE_DELAY);
    },
  }),
});

export type ConnectivityContextValue = ReturnType<typeof useConnectivityContext>;

const store = valueContextStore(Connectivity, 'Connectivity');
export const ConnectivityContext = store.Context;
export const useConnectivityContext = store.useValue;

function BrowserConnection() {
  const instance = Connectivity.useInstance();
  useEffect(() => {
    const follow = (isOnline: boolean) => () => {
      instance.set({ isOnline });
      instance.value().showConnectionAlert({ type: isOnline ? 'online' : 'offline' });
    };
    const onOnline = follow(true);
    const onOffline = follow(false);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  }, [instance]);
  return null;
}

export interface ConnectivityProviderProps {
  children?: ReactNode;
}

/** Follows the browser's online state and holds the state of the connection banner. */
export function ConnectivityProvider({ children }: ConnectivityProviderProps) {
  return (
    <store.Provider>
      <BrowserConnection />
      {children}
    </store.Provider>
  );
}
ConnectivityProvider.displayName = 'ConnectivityProvider';
