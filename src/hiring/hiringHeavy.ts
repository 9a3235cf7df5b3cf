// The requests of the hiring store, loaded on first use. Every answer goes through
// `store.request`: one that comes after a reset, a newer call of its key or another session
// writes nothing and shows nothing.
import type { HiringState, RequestHiringArgs } from '@/hiring/HiringContext';
import type { HiringEnv, HiringStore } from '@/hiring/hiringFamily';
import type { HiringLocation } from '@/hiring/hiringForm';
import { HIRING_STATUS, hiringBody, hiringCardFrom, lastJobLocationOf } from '@/hiring/hiringRules';
import { setPendingChatMessage } from '@/chat/pendingChatMessage';
import type { ChatMessage } from '@/chat/types';
import type { HiringCard } from '@/offers/store/applicationTypes';
import { alertCode, http, isSuccess, type ApiResponse, type RequestOptions } from '@/platform/http';
import { ownChatId } from '@/session/ownRecordRules';
import { CHAT_SESSION_ID } from '@/session/AuthContext';
import type { ChatUserId } from '@/session/socketEvents';
import type { RequestCall } from '@/ui/defineStore';
import { errorText } from '@/ui/heavyModule';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';
import { i18n } from '@/ui/i18n';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { sendAlert } from '@/ui/useAlert';

/** Longest wait for the socket's acknowledgement of an accept or decline. */
export const HIRING_ACK_TIMEOUT_MS = 10_000;
export const HIRING_ONHOLD_ALERT = 'contract_onhold';
const ONHOLD_TOAST_WAIT = 4000;

type Call = RequestCall<HiringState>;

const toast = (key: string, wait?: number) => sendAlert({ message: i18n.t(key), type: 'error', wait });
/** The acting account's token (the lifecycle's, which a switch changes before the stores redraw). */
const bearer = (call: Call, extra: RequestOptions = {}): RequestOptions => ({
  auth: 'bearer',
  token: sessionLifecycle.account().token || null,
  signal: call.signal,
  ...extra,
});
const actingId = (env: HiringEnv) => ownChatId(env.user) as ChatUserId;
const pathId = (id: unknown) => encodeURIComponent(String(id));

/** Loads the last job location into the store and the form. */
function loadLastJobLocation(store: HiringStore): Promise<void> {
  return store
    .request('lastJobLocation', async (call) => {
      try {
        const answer = await http.get<ApiResponse>('/ubication/jobs', bearer(call));
        if (!isSuccess(answer)) return;
        const lastJobLocation = lastJobLocationOf(answer.data);
        call.set(({ hiring }) => ({
          lastJobLocation,
          hiring: Object.keys(lastJobLocation).length
            ? { ...hiring, location: { ...(lastJobLocation as HiringLocation) } }
            : hiring,
        }));
      } catch (error) {
        if (call.live()) console.error('Last job location failed', errorText(error));
      }
    })
    .then(() => undefined);
}

const isOnHold = (answer: unknown) =>
  Array.isArray((answer as ApiResponse | null)?.data) && alertCode(answer) === HIRING_ONHOLD_ALERT;

/** The card of a created hiring, sent in the open chat or queued for the talent's chat. */
async function handOffCard(
  call: Call,
  env: HiringEnv,
  created: unknown,
  { obj, onChat }: Pick<RequestHiringArgs, 'obj' | 'onChat'>,
): Promise<void> {
  const acting = actingId(env);
  const { selectedUser, currentChat } = env.chats;
  const { userData } = env;
  if (onChat) {
    const card = hiringCardFrom(created, selectedUser, obj);
    const receiverId = (selectedUser.id || obj.user_id) as ChatUserId;
    const chatID = String(currentChat._id ?? '');
    const socket = await env.sockets.socketConnection({ userId: acting });
    if (!call.live()) return;
    // As the composer's sends: the instant the echo is matched by, and this page's session.
    const date = new Date().toISOString();
    socket.emit('sendMessage', {
      emiterId: acting,
      receiverId,
      chatID,
      type: 'hiring',
      message: card,
      date,
      sessionId: CHAT_SESSION_ID,
    });
    env.chats.setHiringToSend({
      emiter_id: acting,
      receiver_id: receiverId,
      chat_id: chatID,
      type: 'hiring',
      message: card as ChatMessage['message'],
      date,
      emiter_visible: true,
      receiver_visible: true,
    });
  } else if (userData.user_name) {
    const card = hiringCardFrom(created, userData, obj);
    setPendingChatMessage({ hiring: card as HiringCard });
    void env.navigate(`/${encodeURIComponent(userData.user_name)}/chat`, { state: { user: userData } });
  } else {
    // Without the talent's chat the card must not wait for whichever chat opens next.
    console.error('Hiring sent without the talent profile');
  }
}

/** Sends a proposal and hands its card to the chat. */
function sendHiring(
  store: HiringStore,
  { obj, onChat = false, isPost = false, reviewTimeId, onSuccess }: RequestHiringArgs,
): Promise<void> {
  return store
    .request('proposal', async (call) => {
      try {
        const answer = await http.post<ApiResponse>(
          '/jobs/create',
          hiringBody({
            form: call.get().hiring,
            obj,
            isPost,
            userId: store.env().user.id,
            reviewTimeId,
            timestamp: formatUtcTimestamp(),
          }),
          bearer(call, { multipart: true }),
        );
        // An answer for the previous account: nothing of it reaches the next one, not even a toast.
        if (!call.live()) return;
        if (isSuccess(answer)) {
          onSuccess?.();
          const env = store.env();
          env.modals.closeModal();
          env.modals.closeModal2();
          // The hiring exists from here on: a card that cannot reach the chat is no failed proposal.
          try {
            await handOffCard(call, env, answer.data, { obj, onChat });
          } catch (error) {
            console.error('Hiring card hand-off failed', errorText(error));
          }
          if (call.live()) void loadLastJobLocation(store);
        } else if (isOnHold(answer)) toast('al_hiring_onhold', ONHOLD_TOAST_WAIT);
        else toast('al_hiring_failed');
      } catch (error) {
        if (!call.live()) return;
        console.error('Hiring proposal failed', errorText(error));
        toast('exception_warning');
      } finally {
        // A reset already ended the spinner and cleared the chosen review time.
        if (call.live()) {
          store.env().resetSelectedReviewTime();
          call.set({ hiringLoading: false });
        }
      }
    })
    .then(() => undefined);
}

export interface HiringAnswerArgs {
  accept: boolean;
  jobApplyId: number | string;
  messageId?: string;
  chatId?: number | string;
}

/** The spinner of `jobApplyId` ends, unless another card's answer took its place. */
const settle = (call: Call, jobApplyId: number | string) =>
  call.set(({ hiringResponse }) =>
    String(hiringResponse.hiring_id) === String(jobApplyId)
      ? { hiringResponse: { loading: false, hiring_id: jobApplyId } }
      : {},
  );

/**
 * Waits for the socket's acknowledgement of the new status, at most `HIRING_ACK_TIMEOUT_MS`, then
 * ends the spinner. A reset ends the wait without writing.
 */
function awaitAck(store: HiringStore, env: HiringEnv, status: number, args: HiringAnswerArgs) {
  const { jobApplyId, messageId, chatId } = args;
  void store.request(
    `ack:${String(jobApplyId)}`,
    (call) =>
      new Promise<void>((resolve) => {
        const finish = () => {
          clearTimeout(timer);
          settle(call, jobApplyId);
          resolve();
        };
        const timer = setTimeout(finish, HIRING_ACK_TIMEOUT_MS);
        call.signal.addEventListener('abort', finish, { once: true });
        env.sockets.updateHiring(messageId ?? '', status, chatId ?? '', actingId(env), finish);
      }),
  );
}

/**
 * Accepts or declines a hiring. The spinner ends at the socket's acknowledgement of the new
 * status, or at the latest `HIRING_ACK_TIMEOUT_MS` after the request succeeded.
 */
function answerHiring(store: HiringStore, args: HiringAnswerArgs): Promise<void> {
  const { accept, jobApplyId } = args;
  const stamp = formatUtcTimestamp();
  const path = accept ? '/jobs/accept-apply-offer/' : '/jobs/decline-offer/';
  return store
    .request(`answer:${String(jobApplyId)}`, async (call) => {
      try {
        const answer = await http.post<ApiResponse>(
          `${path}${pathId(jobApplyId)}`,
          { create_front: stamp, update_front: stamp },
          bearer(call, { json: true }),
        );
        if (!call.live()) return;
        if (!isSuccess(answer)) {
          settle(call, jobApplyId);
          return;
        }
        const status = accept ? HIRING_STATUS.accepted : HIRING_STATUS.declined;
        awaitAck(store, store.env(), status, args);
      } catch (error) {
        if (!call.live()) return;
        console.error(`Hiring ${accept ? 'accept' : 'decline'} failed`, errorText(error));
        settle(call, jobApplyId);
      }
    })
    .then(() => undefined);
}

/** Cancels a pending hiring; failures are only logged. */
function cancelHiring(
  store: HiringStore,
  hiringId: number | string,
  messageId?: string,
  chatId?: number | string,
): Promise<void> {
  return store
    .request(`cancel:${String(hiringId)}`, async (call) => {
      try {
        const answer = await http.post<ApiResponse>(
          `/jobs/statu-offer-update/${pathId(hiringId)}`,
          { statu: HIRING_STATUS.canceled },
          bearer(call, { json: true }),
        );
        if (!call.live()) return;
        if (!isSuccess(answer)) {
          console.error('Hiring cancel refused', alertCode(answer) ?? '');
          return;
        }
        const env = store.env();
        env.sockets.updateHiring(messageId ?? '', HIRING_STATUS.canceled, chatId ?? '', actingId(env));
      } catch (error) {
        if (call.live()) console.error('Hiring cancel failed', errorText(error));
      }
    })
    .then(() => undefined);
}

export const operations = { loadLastJobLocation, sendHiring, answerHiring, cancelHiring };
