import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { inertAsync, inertNoop } from '@/ui/createInertStore';
import { isNativePlatform } from '@/platform/bridge';
import { PLATFORM_NAME } from '@/platform/config';
import { http, isSuccess } from '@/platform/http';
import { getWebPushToken, nativePush, type PushListenerHandle } from '@/platform/push';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export interface PushContextValue {
  /** Obtains the push token of this device and registers it with the second service. */
  checkPushSupport: () => Promise<void>;
  /** Unregisters the held token and forgets it. */
  handlePushLogout: () => void;
}

/** Body of the registration request. */
export interface PushRegistration {
  token: string;
  device: string;
}

export const PUSH_PERMISSION_DENIED = 'Push notifications permissions denied';

const REGISTER_PATH = '/api/push/register';
const UNREGISTER_PATH = '/api/push/unregister';

// Module state for the run of the page.
/** The token was accepted by the second service in this log-in. */
let pushRegistered = false;
/** A registration request is in flight. */
let pushRegistering = false;
/** Counts log-outs, so that a registration answered after a logout does not count for the next log-in. */
let pushSession = 0;

export function resetPushModuleState(): void {
  pushRegistered = false;
  pushRegistering = false;
  pushSession += 1;
}

async function registerToken(token: string): Promise<void> {
  if (pushRegistered || pushRegistering) return;
  const session = pushSession;
  pushRegistering = true;
  try {
    const body: PushRegistration = { token, device: PLATFORM_NAME };
    const answer = await http.post(REGISTER_PATH, body, { service: 'second' });
    if (session !== pushSession) return;
    if (isSuccess(answer)) pushRegistered = true;
    else console.error('Push registration was not accepted', (answer as { status?: unknown })?.status);
  } catch (error) {
    console.error('Push registration failed', error);
  } finally {
    if (session === pushSession) pushRegistering = false;
  }
}

/** The tapped notification's link, when it is a non-blank text. */
function tappedUrl(data: unknown): string | null {
  const url = data && typeof data === 'object' ? (data as { url?: unknown }).url : undefined;
  return typeof url === 'string' && url.trim() ? url : null;
}

const defaults: PushContextValue = {
  checkPushSupport: inertAsync,
  handlePushLogout: inertNoop,
};

export const PushContext = createContext<PushContextValue>(defaults);
PushContext.displayName = 'PushContext';

export interface PushProviderProps {
  children?: ReactNode;
}

export function PushProvider({ children }: PushProviderProps) {
  const { handleSearchDeepLink } = useUtilitiesContext();
  const heldToken = useRef('');
  const deepLinkRef = useRef(handleSearchDeepLink);

  useEffect(() => {
    deepLinkRef.current = handleSearchDeepLink;
  });

  // Notification listeners exist only in the phone application.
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
        if (url) deepLinkRef.current(url);
      }),
    ];
    const handles = Promise.all(pending).catch((error) => {
      console.error('Push listeners unavailable', error);
      return [];
    });
    return () => {
      void handles.then((list) => list.forEach((handle) => void handle.remove()));
    };
  }, []);

  const checkPushSupport = async () => {
    if (!isNativePlatform()) {
      const token = await getWebPushToken();
      if (!token) return;
      heldToken.current = token;
      await registerToken(token);
      return;
    }
    let status = await nativePush.checkPermissions();
    if (status.receive === 'prompt') status = await nativePush.requestPermissions();
    if (status.receive !== 'granted') throw new Error(PUSH_PERMISSION_DENIED);
    // A listener is added on every call; the module flags let one registration request go out.
    await nativePush.addListener('registration', ({ value }) => {
      console.info('Push token obtained');
      heldToken.current = value;
      void registerToken(value);
    });
    await nativePush.register();
  };

  const handlePushLogout = () => {
    // Without a token there is nothing the second service could unregister.
    if (heldToken.current) {
      http
        .post(UNREGISTER_PATH, { token: heldToken.current }, { service: 'second' })
        .catch((error) => console.error('Push unregistration failed', error));
    }
    heldToken.current = '';
    resetPushModuleState();
  };

  const value = { checkPushSupport, handlePushLogout } satisfies PushContextValue;

  return <PushContext value={value}>{children}</PushContext>;
}

PushProvider.displayName = 'PushProvider';

export const usePushContext = (): PushContextValue => useContext(PushContext);
