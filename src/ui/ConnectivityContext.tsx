import { createInertStore, inertNoop } from '@/app/createInertStore';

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

const defaults: ConnectivityContextValue = {
  isOnline: true,
  options: { open: false, type: undefined },
  showConnectionAlert: inertNoop,
  hideConnectionAlert: inertNoop,
};

export const {
  Context: ConnectivityContext,
  Provider: ConnectivityProvider,
  useStore: useConnectivityContext,
} = createInertStore<ConnectivityContextValue>('Connectivity', defaults);
