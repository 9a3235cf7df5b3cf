// Push service layer: the web token (push service's web library and its service worker) and the
// native push plug-in. Local runs and tests use a stand-in that hands out a fixed token; the real
// library and plug-in are used only when the build sets VITE_PUSH_MODE=live.
import type { PluginListenerHandle } from '@capacitor/core';
import { loadFirebaseApp } from '@/platform/firebaseProject';
import { isNativeShell } from '@/platform/nativeShell';

export type PushMode = 'fixed' | 'live';

const env = import.meta.env;

export const pushSettings = {
  mode: (String(env.VITE_PUSH_MODE ?? '').trim() === 'live' ? 'live' : 'fixed') as PushMode,
  /** Web-push application server key (public). */
  vapidKey: String(env.VITE_PUSH_VAPID_KEY ?? '').trim(),
} as const;

/** File name the push service's web library expects at the site root. */
export const PUSH_WORKER_FILE = 'firebase-messaging-sw.js';

/** Token handed out by the stand-in (local runs and tests). */
export const FIXED_PUSH_TOKEN = 'local-fixed-push-token';

export type PushPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' | string;

export interface PushPermissionStatus {
  receive: PushPermissionState;
}

/** What the application reads of a notification. */
export interface PushNotificationPayload {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

export interface NativePushEvents {
  registration: { value: string };
  registrationError: { error: string };
  pushNotificationReceived: PushNotificationPayload;
  pushNotificationActionPerformed: {
    actionId: string;
    inputValue?: string;
    notification: PushNotificationPayload;
  };
}
export type NativePushEventName = keyof NativePushEvents;
export type NativePushListener<E extends NativePushEventName> = (payload: NativePushEvents[E]) => void;

export interface PushListenerHandle {
  remove: () => Promise<void>;
}

/** The native push plug-in operations the application uses. */
export interface NativePush {
  checkPermissions: () => Promise<PushPermissionStatus>;
  requestPermissions: () => Promise<PushPermissionStatus>;
  register: () => Promise<void>;
  addListener: <E extends NativePushEventName>(
    event: E,
    listener: NativePushListener<E>,
  ) => Promise<PushListenerHandle>;
}

const logTokenObtained = () => console.info('Push token obtained');

/**
 * Web token through the push service's web library. No token (null) when push messaging or
 * service workers are unavailable, the notifications are denied, or anything fails (logged).
 * The token value itself is never logged.
 */
export async function requestWebPushToken(): Promise<string | null> {
  try {
    const { getMessaging, getToken, isSupported } = await import('firebase/messaging');
    if (!(await isSupported())) {
      console.warn('Push messaging is not supported in this browser');
      return null;
    }
    const messaging = getMessaging(await loadFirebaseApp());
    if (!('serviceWorker' in navigator)) return null;
    const permission = await Notification.requestPermission();
    if (permission === 'denied') throw new Error('Notifications permission denied');
    const registrations = await navigator.serviceWorker.getRegistrations();
    const registration = registrations.find((candidate) => {
      const worker = candidate.active ?? candidate.waiting ?? candidate.installing;
      return !!worker && new URL(worker.scriptURL).pathname === `/${PUSH_WORKER_FILE}`;
    });
    const token = await getToken(messaging, {
      vapidKey: pushSettings.vapidKey,
      serviceWorkerRegistration: registration,
    });
    if (!token) return null;
    logTokenObtained();
    return token;
  } catch (error) {
    console.error('Web push token unavailable', error);
    return null;
  }
}

/** The native plug-in, loaded in the phone application only. */
const pushPlugin = async () => (await import('@capacitor/push-notifications')).PushNotifications;

/** The native plug-in; outside the phone application it is never touched. */
const livePlugin: NativePush = {
  checkPermissions: async () => {
    if (!isNativeShell()) return { receive: 'denied' };
    return (await pushPlugin()).checkPermissions();
  },
  requestPermissions: async () => {
    if (!isNativeShell()) return { receive: 'denied' };
    return (await pushPlugin()).requestPermissions();
  },
  register: async () => {
    if (isNativeShell()) await (await pushPlugin()).register();
  },
  addListener: async (event, listener) => {
    if (!isNativeShell()) return { remove: async () => undefined };
    const handle: PluginListenerHandle = await (
      await pushPlugin()
    ).addListener(event as 'registration', listener as unknown as NativePushListener<'registration'>);
    return handle;
  },
};

interface StandInState {
  permission: PushPermissionState;
  /** The state a permission request leads to. */
  afterRequest: PushPermissionState;
  permissionRequests: number;
  registerCalls: number;
  listeners: Map<NativePushEventName, Set<(payload: never) => void>>;
}

const freshStandIn = (): StandInState => ({
  permission: 'granted',
  afterRequest: 'granted',
  permissionRequests: 0,
  registerCalls: 0,
  listeners: new Map(),
});

let standIn = freshStandIn();

function dispatchStandIn<E extends NativePushEventName>(event: E, payload: NativePushEvents[E]): void {
  for (const listener of [...(standIn.listeners.get(event) ?? [])]) {
    (listener as NativePushListener<E>)(payload);
  }
}

/** Stand-in of the native plug-in: permissions as set, registration answers with the fixed token. */
const standInPlugin: NativePush = {
  checkPermissions: async () => ({ receive: standIn.permission }),
  requestPermissions: async () => {
    standIn.permissionRequests += 1;
    standIn.permission = standIn.afterRequest;
    return { receive: standIn.permission };
  },
  register: async () => {
    standIn.registerCalls += 1;
    // Like the plug-in, the token arrives later as a "registration" event.
    setTimeout(() => dispatchStandIn('registration', { value: FIXED_PUSH_TOKEN }), 0);
  },
  addListener: async (event, listener) => {
    let listeners = standIn.listeners.get(event);
    if (!listeners) {
      listeners = new Set();
      standIn.listeners.set(event, listeners);
    }
    const entry = listener as (payload: never) => void;
    listeners.add(entry);
    return { remove: async () => void standIn.listeners.get(event)?.delete(entry) };
  },
};

/** Controls of the stand-in, for tests and local runs. */
export const pushStandIn = {
  setPermission(permission: PushPermissionState, afterRequest: PushPermissionState = permission): void {
    standIn.permission = permission;
    standIn.afterRequest = afterRequest;
  },
  fire<E extends NativePushEventName>(event: E, payload: NativePushEvents[E]): void {
    dispatchStandIn(event, payload);
  },
  listenerCount(event?: NativePushEventName): number {
    if (event) return standIn.listeners.get(event)?.size ?? 0;
    return [...standIn.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  },
  permissionRequests: (): number => standIn.permissionRequests,
  registerCalls: (): number => standIn.registerCalls,
  reset(): void {
    standIn = freshStandIn();
  },
};

/** The native push plug-in of this build. */
export const nativePush: NativePush = pushSettings.mode === 'live' ? livePlugin : standInPlugin;

/** The web push token of this build (`getWebPushToken`); null when there is none. */
export async function getWebPushToken(): Promise<string | null> {
  if (pushSettings.mode === 'live') return requestWebPushToken();
  logTokenObtained();
  return FIXED_PUSH_TOKEN;
}
