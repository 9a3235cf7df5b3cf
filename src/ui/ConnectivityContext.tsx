import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { inertNoop } from '@/ui/createInertStore';

export interface ConnectionAlertOptions {
  open: boolean;
  type?: 'online' | 'offline';
}

export interface ConnectivityContextValue {
  isOnline: boolean;
  options: ConnectionAlertOptions;
  showConnectionAlert: (options: Partial<ConnectionAlertOptions>) => void;
  hideConnectionAlert: () => void;
}

/** The hidden banner: also the initial state. */
export const DEFAULT_CONNECTION_ALERT: Readonly<ConnectionAlertOptions> = { open: false, type: undefined };

/** Time between the start of the banner's slide-out and its removal. */
export const CONNECTION_ALERT_HIDE_DELAY = 700;

const defaults: ConnectivityContextValue = {
  isOnline: true,
  options: DEFAULT_CONNECTION_ALERT,
  showConnectionAlert: inertNoop,
  hideConnectionAlert: inertNoop,
};

export const ConnectivityContext = createContext<ConnectivityContextValue>(defaults);
ConnectivityContext.displayName = 'ConnectivityContext';

export const useConnectivityContext = (): ConnectivityContextValue => useContext(ConnectivityContext);

const browserOnline = (): boolean => (typeof navigator === 'undefined' ? true : navigator.onLine);

export interface ConnectivityProviderProps {
  children?: ReactNode;
}

/** Follows the browser's online state and holds the state of the connection banner. */
export function ConnectivityProvider({ children }: ConnectivityProviderProps) {
  // No banner at start, even when the application starts offline.
  const [isOnline, setIsOnline] = useState(browserOnline);
  const [options, setOptions] = useState<ConnectionAlertOptions>(DEFAULT_CONNECTION_ALERT);
  const hideTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const showConnectionAlert = useCallback((members: Partial<ConnectionAlertOptions>) => {
    setOptions({ open: true, ...members });
  }, []);

  const hideConnectionAlert = () => {
    const timers = hideTimers.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      setOptions(DEFAULT_CONNECTION_ALERT);
    }, CONNECTION_ALERT_HIDE_DELAY);
    timers.add(timer);
  };

  useEffect(() => {
    const onOnline = () => {
      setIsOnline(true);
      showConnectionAlert({ type: 'online' });
    };
    const onOffline = () => {
      setIsOnline(false);
      showConnectionAlert({ type: 'offline' });
    };
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    const timers = hideTimers.current;
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, [showConnectionAlert]);

  const value = {
    isOnline,
    options,
    showConnectionAlert,
    hideConnectionAlert,
  } satisfies ConnectivityContextValue;

  return <ConnectivityContext value={value}>{children}</ConnectivityContext>;
}
ConnectivityProvider.displayName = 'ConnectivityProvider';
