import { useEffect, useRef, type ReactNode } from 'react';
import { isNativePlatform } from '@/platform/bridge';
import { http } from '@/platform/http';
import { nativePush, type PushListenerHandle } from '@/platform/push';
import { resetPushModuleState } from '@/push/pushLine';
import { defineStore } from '@/ui/defineStore';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { valueContextStore } from '@/ui/valueContextStore';

export { resetPushModuleState } from '@/push/pushLine';

/** Body of the registration request. */
export interface PushRegistration {
  token: string;
  device: string;
}

export interface PushState {
  /** The token this device obtained in this log-in ("" until then). */
  heldToken: string;
  /** A new object at every reset: tells a reset apart from a write. */
  since: object;
}

/** Unregisters `token` without waiting; a failure is only logged. */
function unregister(token: string): void {
  http
    .post('/api/push/unregister', { token }, { service: 'second' })
    .catch((error) => console.error('Push unregistration failed', error));
}

/** The tapped notification's link, when it is a non-blank text. */
function tappedUrl(data: unknown): string | null {
  const url = data && typeof data === 'object' ? (data as { url?: unknown }).url : undefined;
  return typeof url === 'string' && url.trim() ? url : null;
}

/**
 * This device's push registration. Its reset (`handlePushLogout`) unregisters the held token and
 * forgets it; the logout sequence calls it in its place, between the user store's last records and
 * the session's end, so the store is not reset by the lifecycle itself.
 */
const Push = defineStore({
  name: 'Push',
  scope: 'device',
  initial: (): PushState => ({ heldToken: '', since: {} }),
  actions: (store) => {
    // The reset's own work, seen as a change of `since`.
    let last = store.get();
    store.subscribe(() => {
      const now = store.get();
      if (now.since !== last.since) {
        // Without a token there is nothing the second service could unregister.
        if (last.heldToken) unregister(last.heldToken);
        resetPushModuleState();
      }
      last = now;
    });
    return {};
  },
  operations: () => import('@/push/pushOperations'),
  operationNames: ['checkPushSupport'],
  quiet: ['checkPushSupport'],
});

export type PushContextValue = ReturnType<typeof usePushContext>;

const store = valueContextStore(Push, 'Push');
export const PushContext = store.Context;
export const usePushContext = store.useValue;

/** Notification listeners exist only in the phone application. */
function NativeListeners() {
  const { handleSearchDeepLink } = useUtilitiesContext();
  const latest = useRef(handleSearchDeepLink);
  useEffect(() => {
    latest.current = handleSearchDeepLink;
  });
  useEffect(() => {
    if (!isNativePlatform()) return;
    const pending: Promise<PushListenerHandle>[] = [
      nativePush.addListener('registrationError', (error) =>
        console.error('Push registration error', error?.error),
      ),
      nativePush.addListener('pushNotificationReceived', (notification) =>
        console.info('Push notification received', notification),
      ),
      nativePush.addListener('pushNotificationActionPerformed', (action) => {
        const url = tappedUrl(action?.notification?.data);
        if (url) latest.current(url);
      }),
    ];
    const handles = Promise.all(pending).catch((error) => {
      console.error('Push listeners unavailable', error);
      return [];
    });
    return () => {
      void handles.then((list) => list.forEach((handle) => void handle.remove()));
    };
  }, [latest]);
  return null;
}

export interface PushProviderProps {
  children?: ReactNode;
}

export function PushProvider({ children }: PushProviderProps) {
  return (
    <store.Provider>
      <NativeListeners />
      {children}
    </store.Provider>
  );
}
PushProvider.displayName = 'PushProvider';
