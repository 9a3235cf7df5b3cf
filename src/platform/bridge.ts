import { config } from '@/platform/config';
import { isNativeShell, shellPlatform, type PlatformName } from '@/platform/nativeShell';

export type { PlatformName };

type BridgePlugins = typeof import('@/platform/bridgePlugins');
let pluginsLoad: Promise<BridgePlugins> | null = null;

/** The bridge's plug-ins, loaded once (a failed load is tried again by the next call). */
function plugins(): Promise<BridgePlugins> {
  pluginsLoad ??= import('@/platform/bridgePlugins').catch((error: unknown) => {
    pluginsLoad = null;
    throw error;
  });
  return pluginsLoad;
}

// The phone application needs them from the start (application events, keyboard, safe area).
if (isNativeShell()) plugins().catch((error) => console.error('Phone bridge plug-ins unavailable', error));

export interface BridgeEvents {
  appUrlOpen: { url: string };
  backButton: { canGoBack?: boolean };
  appStateChange: { isActive: boolean };
  keyboardWillShow: { keyboardHeight: number };
  keyboardWillHide: Record<string, never>;
}
export type BridgeEventName = keyof BridgeEvents;
export type BridgeListener<E extends BridgeEventName> = (payload: BridgeEvents[E]) => void;

export interface BridgeHandle {
  remove: () => void;
}

export interface ShareOptions {
  title?: string;
  text?: string;
  url?: string;
  dialogTitle?: string;
  /** Files as file URLs (see `writeCacheFile`). */
  files?: string[];
}

export interface CachedFile {
  path: string;
  /** The content as base64 text. */
  data: string;
}

/** Test double state: switched on by tests (or browser tests through `window.__TALVORA_BRIDGE__`). */
interface DoubleState {
  platform: PlatformName;
  version: string;
  insets: { top: number; bottom: number };
  clipboard: string;
  shared: ShareOptions[];
  /** Files written to the app's cache. */
  cached: CachedFile[];
  /** Haptic impacts given, by style (src/platform/haptics.ts). */
  impacts?: HapticStyle[];
  /** How many times the delivered push notifications were removed from the tray. */
  notificationsCleared: number;
}

export type HapticStyle = 'light' | 'medium' | 'heavy';

interface DoubleGlobal {
  __TALVORA_BRIDGE__?: Partial<Pick<DoubleState, 'platform' | 'version' | 'insets'>>;
  __bridge?: BridgeDouble;
}

let double: DoubleState | null = null;
const registry = new Map<BridgeEventName, Set<(payload: never) => void>>();
const nativeSubscriptions = new Map<BridgeEventName, Promise<{ remove: () => Promise<void> }>>();

function dispatch<E extends BridgeEventName>(event: E, payload: BridgeEvents[E]): void {
  for (const listener of registry.get(event) ?? []) {
    try {
      (listener as BridgeListener<E>)(payload);
    } catch (error) {
      console.error(`Bridge listener of "${event}" failed`, error);
    }
  }
}

export function getPlatform(): PlatformName {
  if (double) return double.platform;
  return shellPlatform();
}

export function isNativePlatform(): boolean {
  return double ? double.platform !== 'web' : isNativeShell();
}

/** In a browser the application events come from the page: only its visibility, as `appStateChange`. */
function subscribeWeb(event: BridgeEventName): Promise<{ remove: () => Promise<void> }> {
  if (event !== 'appStateChange') return Promise.resolve({ remove: async () => undefined });
  const onVisibility = () => dispatch('appStateChange', { isActive: document.hidden !== true });
  document.addEventListener('visibilitychange', onVisibility, false);
  return Promise.resolve({
    remove: async () => document.removeEventListener('visibilitychange', onVisibility),
  });
}

function subscribeNative(event: BridgeEventName): void {
  if (double || nativeSubscriptions.has(event)) return;
  const forward = (payload: unknown) => dispatch(event, payload as never);
  let subscription: Promise<{ remove: () => Promise<void> }> | null = null;
  if (event === 'keyboardWillShow' || event === 'keyboardWillHide') {
    if (isNativeShell())
      subscription = plugins().then(({ Keyboard }) =>
        Keyboard.addListener(event as 'keyboardWillShow', forward),
      );
  } else if (isNativeShell()) {
    subscription = plugins().then(({ App }) => App.addListener(event as 'appUrlOpen', forward));
  } else {
    subscription = subscribeWeb(event);
  }
  if (subscription) {
    nativeSubscriptions.set(event, subscription);
    subscription.catch((error) => console.error(`Bridge event "${event}" is unavailable`, error));
  }
}

/** Subscribes to a bridge event; the handle removes this listener only. */
export function addBridgeListener<E extends BridgeEventName>(
  event: E,
  listener: BridgeListener<E>,
): BridgeHandle {
  let listeners = registry.get(event);
  if (!listeners) {
    listeners = new Set();
    registry.set(event, listeners);
  }
  listeners.add(listener as (payload: never) => void);
  subscribeNative(event);
  return { remove: () => void registry.get(event)?.delete(listener as (payload: never) => void) };
}

/** Removes every bridge listener (the application is being torn down). */
export function removeAllBridgeListeners(): void {
  registry.clear();
  for (const subscription of nativeSubscriptions.values()) {
    subscription.then((handle) => handle.remove()).catch(() => undefined);
  }
  nativeSubscriptions.clear();
}

/** Runs once the native shell is ready ("deviceready"); in a browser it never fires by itself. */
export function onDeviceReady(listener: () => void): BridgeHandle {
  document.addEventListener('deviceready', listener, { once: true });
  return { remove: () => document.removeEventListener('deviceready', listener) };
}

/** Installed application version, or null where none can be read (browsers). */
export async function getAppVersion(): Promise<string | null> {
  if (double) return double.platform === 'web' ? null : double.version;
  if (!isNativeShell()) return null;
  try {
    return (await (await plugins()).App.getInfo()).version;
  } catch (error) {
    console.error('App version unavailable', error);
    return null;
  }
}

/** Safe-area insets of the phone in px; rejects where the shell has no such plug-in (browsers). */
export async function getSafeAreaInsets(): Promise<{ top: number; bottom: number }> {
  if (double) return double.insets;
  if (!isNativeShell()) throw new Error('"SafeArea" plugin is not implemented on web');
  const { insets } = await (await plugins()).SafeArea.getSafeAreaInsets();
  return insets;
}

export async function writeClipboard(text: string): Promise<void> {
  if (double) {
    double.clipboard = text;
    return;
  }
  await (await plugins()).Clipboard.write({ string: text });
}

export async function readClipboard(): Promise<string> {
  if (double) return double.clipboard;
  const { value } = await (await plugins()).Clipboard.read();
  return value;
}

export async function canShare(): Promise<boolean> {
  if (double) return double.platform !== 'web';
  try {
    return (await (await plugins()).Share.canShare()).value;
  } catch {
    return false;
  }
}

export async function share(options: ShareOptions): Promise<void> {
  if (double) {
    double.shared.push(options);
    return;
  }
  await (await plugins()).Share.share(options);
}

/**
 * Writes base64 content to `path` in the app's cache and resolves with the file's URL, which the
 * share sheet takes. The file-system plug-in is loaded on first use.
 */
export async function writeCacheFile(path: string, base64Data: string): Promise<string> {
  if (double) {
    double.cached.push({ path, data: base64Data });
    return `file:///cache/${path}`;
  }
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  const { uri } = await Filesystem.writeFile({ path, data: base64Data, directory: Directory.Cache });
  return uri;
}

/** Removes every delivered push notification from the phone's tray; nothing outside the phone application. */
export async function removeDeliveredNotifications(): Promise<void> {
  if (double) {
    double.notificationsCleared += 1;
    return;
  }
  if (!isNativeShell()) return;
  const { PushNotifications } = await import('@capacitor/push-notifications');
  await PushNotifications.removeAllDeliveredNotifications();
}

export async function hideKeyboard(): Promise<void> {
  if (double || !isNativeShell()) return;
  const { Keyboard } = await plugins();
  await Keyboard.hide().catch((error) => console.error('Keyboard hide failed', error));
}

export interface BridgeDouble {
  fire: <E extends BridgeEventName>(event: E, payload: BridgeEvents[E]) => void;
  deviceReady: () => void;
  state: () => DoubleState;
}

const doubleApi: BridgeDouble = {
  fire: (event, payload) => dispatch(event, payload),
  deviceReady: () => document.dispatchEvent(new Event('deviceready')),
  state: () => {
    if (!double) throw new Error('The bridge double is off');
    return double;
  },
};

/** Switches the test double on: events are fired by hand and the platform is pretended. */
export function enableBridgeDouble(
  options: Partial<Pick<DoubleState, 'platform' | 'version' | 'insets'>> = {},
): BridgeDouble {
  double = {
    platform: options.platform ?? 'web',
    version: options.version ?? config.appVersion,
    insets: options.insets ?? { top: 0, bottom: 0 },
    clipboard: '',
    shared: [],
    cached: [],
    notificationsCleared: 0,
  };
  return doubleApi;
}

/** The double's state while it is on. */
export const activeBridgeDouble = (): DoubleState | null => double;

export function disableBridgeDouble(): void {
  double = null;
}

// Browser tests ask for the double before the application loads; shipped builds never expose it.
if (typeof window !== 'undefined' && config.envName !== 'prod') {
  const globals = window as unknown as DoubleGlobal;
  if (globals.__TALVORA_BRIDGE__) {
    enableBridgeDouble(globals.__TALVORA_BRIDGE__);
    globals.__bridge = doubleApi;
  }
}
