// Obtaining this device's push token and registering it with the second service.
import { isNativePlatform } from '@/platform/bridge';
import { PLATFORM_NAME } from '@/platform/config';
import { http, isSuccess } from '@/platform/http';
import { getWebPushToken, nativePush } from '@/platform/push';
import type { PushRegistration, PushState } from '@/push/PushContext';
import { PUSH_PERMISSION_DENIED } from '@/push/pushRules';
import { pushLine } from '@/push/pushLine';
import type { StoreHandle } from '@/ui/defineStore';

/**
 * Registers the token at most once per log-in: the flags in pushLine are checked and set before
 * the first await, so two token events in a row send one request. A failed or refused attempt
 * leaves registered false, and a later call may try again.
 */
async function registerToken(token: string): Promise<void> {
  if (pushLine.registered || pushLine.registering) return;
  // Remembered before the wait. A request begun at session 0 and answered at 1 belongs to the
  // ended log-in and must not mark the new one.
  const session = pushLine.session;
  pushLine.registering = true;
  try {
    const body: PushRegistration = { token, device: PLATFORM_NAME };
    const answer = await http.post('/api/push/register', body, { service: 'second' });
    if (session !== pushLine.session) return;
    if (isSuccess(answer)) pushLine.registered = true;
    else console.error('Push registration was not accepted', (answer as { status?: unknown })?.status);
  } catch (error) {
    console.error('Push registration failed', error);
  } finally {
    // After a reset this flag may already belong to a newer request.
    if (session === pushLine.session) pushLine.registering = false;
  }
}

export const operations = {
  checkPushSupport: async (store: StoreHandle<PushState>): Promise<void> => {
    if (!isNativePlatform()) {
      const token = await getWebPushToken();
      if (!token) return;
      // Held before registering, so a reset during the request still has a token to unregister.
      store.set({ heldToken: token });
      await registerToken(token);
      return;
    }
    let status = await nativePush.checkPermissions();
    if (status.receive === 'prompt') status = await nativePush.requestPermissions();
    if (status.receive !== 'granted') throw new Error(PUSH_PERMISSION_DENIED);
    // A listener is added on every call; the module flags let one registration request go out.
    await nativePush.addListener('registration', ({ value }) => {
      console.info('Push token obtained');
      store.set({ heldToken: value });
      void registerToken(value);
    });
    // Called after the listener is in place, so the token event finds it.
    await nativePush.register();
  },
};
