// The activity records, posted to the second service; a failure is only logged.
import { DEVICE_TYPE_ID } from '@/platform/config';
import { http } from '@/platform/http';
import type { User } from '@/session/userTypes';
import type { StoreHandle } from '@/ui/defineStore';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';

/**
 * The store has no state of its own; what the operations need from the handle is `env()`, which
 * gives the signed-in user's record.
 */
type Tracking = StoreHandle<Record<string, never>, User>;

/**
 * Catches a failed post and logs it, so the returned promise resolves to undefined either way.
 * Callers can await it without a catch, but cannot learn from it whether the record was stored.
 */
async function sendActivity(path: string, body: Record<string, unknown>): Promise<void> {
  try {
    await http.post(path, body, { service: 'second' });
  } catch (error) {
    console.error(`Activity record ${path} failed`, error);
  }
}

export const operations = {
  // Reads the user when the operation is called, so the body carries the record as it is then.
  requestUpdateViewActivity: (store: Tracking, { viewId }: { viewId: number | string }) =>
    sendActivity('/api/viewsActivity/update', {
      user: store.env(),
      create_front: formatUtcTimestamp(),
      view_id: viewId,
      platform_id: DEVICE_TYPE_ID,
    }),

  // This body has no `platform_id`, unlike the other two; the tests compare the whole body, so
  // adding a field here breaks them.
  requestUpdateStickerActivity: (_store: Tracking, { userName }: { userName: string }) =>
    sendActivity('/api/stickersActivity/update', {
      user_name: userName,
      update_front: formatUtcTimestamp(),
    }),

  requestUpdateQRActivity: (
    _store: Tracking,
    { userName, url, type }: { userName: string; url: string; type: string },
  ) =>
    sendActivity('/api/qrActivity/update', {
      user_name: userName,
      update_front: formatUtcTimestamp(),
      platform_id: DEVICE_TYPE_ID,
      url,
      type,
    }),
};
