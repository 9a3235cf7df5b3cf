import { createInertStore, inertAsync, inertNoop } from '@/app/createInertStore';

export interface PushContextValue {
  /** Obtains the push token of this device and registers it with the second service. */
  checkPushSupport: () => Promise<void>;
  /** Unregisters the held token and forgets it. */
  handlePushLogout: () => void;
}

const defaults: PushContextValue = {
  checkPushSupport: inertAsync,
  handlePushLogout: inertNoop,
};

export const {
  Context: PushContext,
  Provider: PushProvider,
  useStore: usePushContext,
} = createInertStore<PushContextValue>('Push', defaults);
