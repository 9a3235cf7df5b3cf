/*
 * Asks the server whether stickers were requested before, and places new orders. The two
 * operations meet in hasRequestedStickers: the count sets it from the server's number, and a
 * successful order sets it to true without asking again.
 */
import { STICKER_CARD_HIDDEN_KEY, type StickersStore } from '@/help/StickersContext';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

const SUCCESS_WAIT = 5000;

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);
const failure = () => sendAlert({ message: i18n.t('exception_warning'), type: 'error' });

/**
 * Falls back to 0 when the count is missing or not numeric: without data, Number(undefined) is
 * NaN, which is not finite. A numeric string such as "3" counts as 3.
 */
const countOf = (answer: ApiResponse): number => {
  const data = answer.data as { count?: unknown } | null | undefined;
  const count = Number(data?.count);
  return Number.isFinite(count) ? count : 0;
};

export const operations = {
  /** Whether the business has asked before; failures are only logged. */
  requestStickersCount: (store: StickersStore) =>
    store
      .request('count', async (call) => {
        try {
          const answer = await http.post<ApiResponse>('/user/qr/count', undefined, {
            auth: 'bearer',
            token: store.env().token || null,
            json: true,
            signal: call.signal,
          });
          // A refused answer leaves the flag at its earlier value instead of setting it to false.
          if (isSuccess(answer)) call.set({ hasRequestedStickers: countOf(answer) > 0 });
        } catch (error) {
          if (call.live()) console.error('Sticker count failed', errorText(error));
        }
      })
      .then(() => undefined),

  /** Orders `items` stickers; the modal cannot be dismissed while the order runs. */
  requestStickers: (store: StickersStore, { items }: { items: number }) =>
    store
      .request('order', async (call) => {
        // Kept for the whole call, so that finally releases the close lock through the same object
        // that set it.
        const env = store.env();
        call.set({ requestStickersLoading: true });
        env.setPreventClose(true);
        try {
          const answer = await http.post(
            '/user/qr/request',
            { count_elements: items },
            { auth: 'bearer', token: env.token || null, json: true, signal: call.signal },
          );
          // Even on this early return, finally releases the lock and resets the loading flag.
          if (!call.live()) return;
          if (isSuccess(answer)) {
            sendAlert({ message: i18n.t('stickers_request_succeeded'), type: 'success', wait: SUCCESS_WAIT });
            store.env().closeModal();
            try {
              // setItem can throw, for example when storage is full. Without its own try, the
              // outer catch would show the failure alert for an order that had succeeded.
              localStorage.setItem(STICKER_CARD_HIDDEN_KEY, 'true');
            } catch {
              // Storage unavailable: the card shows again next time.
            }
            call.set({ hasRequestedStickers: true });
          } else {
            failure();
          }
        } catch (error) {
          console.error('Sticker request failed', errorText(error));
          if (call.live()) failure();
        } finally {
          // Released in every case, so that the next modal can be dismissed again.
          env.setPreventClose(false);
          call.set({ requestStickersLoading: false });
        }
      })
      .then(() => undefined),
};
