// The requests of the hiring store, loaded on first use.
import type { NavigateFunction } from 'react-router';
import type { ChatsContextValue } from '@/chat/ChatsContext';
import { setPendingChatMessage } from '@/chat/pendingChatMessage';
import type { HiringState, RequestHiringArgs } from '@/hiring/HiringContext';
import type { HiringLocation } from '@/hiring/hiringForm';
import { HIRING_STATUS, hiringBody, hiringCardFrom, lastJobLocationOf } from '@/hiring/hiringRules';
import type { ReviewsContextValue } from '@/hiring/ReviewsContext';
import type { HiringCard } from '@/offers/store/applicationTypes';
import { alertCode, http, isSuccess, type ApiResponse } from '@/platform/http';
import type { OwnRecordValue } from '@/profiles/user/ownRecord';
import type { SocialListsFamily } from '@/profiles/user/socialLists';
import type { AuthContextValue } from '@/session/AuthContext';
import { ownChatId } from '@/profiles/user/ownRecordRules';
import type { ChatUserId } from '@/session/socketEvents';
import type { SocketContextValue } from '@/session/SocketContext';
import { errorText } from '@/ui/heavyModule';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';
import { i18n } from '@/ui/i18n';
import type { ModalContextValue } from '@/ui/ModalContext';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { bearerOptions, type Held } from '@/ui/storeFamily';
import { sendAlert } from '@/ui/useAlert';

/** Longest wait for the socket's acknowledgement of an accept or decline. */
export const HIRING_ACK_TIMEOUT_MS = 10_000;
export const HIRING_ONHOLD_ALERT = 'contract_onhold';
const ONHOLD_TOAST_WAIT = 4000;

/** What the requests read of the stores around the hiring store, as they stand now. */
export interface HiringEnv {
  auth: AuthContextValue;
  own: OwnRecordValue;
  /** Holds the profile being viewed (`userData`). */
  social: SocialListsFamily;
  chats: ChatsContextValue;
  modals: ModalContextValue;
  reviews: ReviewsContextValue;
  sockets: SocketContextValue;
  navigate: NavigateFunction;
}

export interface HiringRuntime {
  env: () => HiringEnv;
  store: Held<HiringState>;
  /**
   * Whether the call given this runtime may still act on its answer: false once the store reset
   * or the session changed (log-in, logout, a switch either way) since it started.
   */
  live: () => boolean;
  ackTimers: Set<ReturnType<typeof setTimeout>>;
}

const toast = (key: string, wait?: number) => sendAlert({ message: i18n.t(key), type: 'error', wait });
/** The acting account's token: the lifecycle's, which a switch changes before the stores redraw. */
const bearer = (runtime: HiringRuntime, extra = {}) => {
  const { auth } = runtime.env();
  return bearerOptions({ ...auth, token: sessionLifecycle.account().token || auth.token }, extra);
};
const patch = (runtime: HiringRuntime, fields: Partial<HiringState>) =>
  runtime.store.set((current) => ({ ...current, ...fields }));
const actingId = (env: HiringEnv) => ownChatId(env.own.user) as ChatUserId;
const pathId = (id: unknown) => encodeURIComponent(String(id));

/** Loads the last job location into the store and the form. */
export async function loadLastJobLocation(runtime: HiringRuntime): Promise<void> {
  try {
    const answer = await http.get<ApiResponse>('/ubication/jobs', bearer(runtime));
    if (!runtime.live() || !isSuccess(answer)) return;
    const lastJobLocation = lastJobLocationOf(answer.data);
    runtime.store.set((current) => ({
      ...current,
      lastJobLocation,
      hiring: Object.keys(lastJobLocation).length
        ? { ...current.hiring, location: { ...(lastJobLocation as HiringLocation) } }
        : current.hiring,
    }));
  } catch (error) {
    console.error('Last job location failed', errorText(error));
  }
}

const isOnHold = (answer: unknown) =>
  Array.isArray((answer as ApiResponse | null)?.data) && alertCode(answer) === HIRING_ONHOLD_ALERT;

/** The card of a created hiring, sent in the open chat or queued for the talent's chat. */
async function handOffCard(
  runtime: HiringRuntime,
  env: HiringEnv,
  created: unknown,
  { obj, onChat }: Pick<RequestHiringArgs, 'obj' | 'onChat'>,
): Promise<void> {
  const acting = actingId(env);
  const { selectedUser, currentChat } = env.chats;
  const { userData } = env.social;
  if (onChat) {
    const card = hiringCardFrom(created, selectedUser, obj);
    const receiverId = (selectedUser.id || obj.user_id) as ChatUserId;
    const chatID = String(currentChat._id ?? '');
    const socket = await env.sockets.socketConnection({ userId: acting });
    if (!runtime.live()) return;
    socket.emit('sendMessage', { emiterId: acting, receiverId, chatID, type: 'hiring', message: card });
    env.chats.setHiringToSend({
      emiter_id: acting,
      receiver_id: receiverId,
      chat_id: chatID,
      type: 'hiring',
      message: card,
      emiter_visible: true,
      receiver_visible: true,
    });
  } else if (userData.user_name) {
    const card = hiringCardFrom(created, userData, obj);
    setPendingChatMessage({ hiring: card as HiringCard });
    env.navigate(`/${encodeURIComponent(userData.user_name)}/chat`, { state: { user: userData } });
  } else {
    // Without the talent's chat the card must not wait for whichever chat opens next.
    console.error('Hiring sent without the talent profile');
  }
}

/** Sends a proposal and hands its card to the chat. */
export async function sendHiring(
  runtime: HiringRuntime,
  { obj, onChat = false, isPost = false, reviewTimeId, onSuccess }: RequestHiringArgs,
): Promise<void> {
  const before = runtime.env();
  try {
    const answer = await http.post<ApiResponse>(
      '/jobs/create',
      hiringBody({
        form: runtime.store.get().hiring,
        obj,
        isPost,
        userId: before.own.user.id,
        reviewTimeId,
        timestamp: formatUtcTimestamp(),
      }),
      bearer(runtime, { multipart: true }),
    );
    // An answer for the previous account: nothing of it reaches the next one, not even a toast.
    if (!runtime.live()) return;
    if (isSuccess(answer)) {
      onSuccess?.();
      const env = runtime.env();
      env.modals.closeModal();
      env.modals.closeModal2();
      // The hiring exists from here on: a card that cannot reach the chat is no failed proposal.
      try {
        await handOffCard(runtime, env, answer.data, { obj, onChat });
      } catch (error) {
        console.error('Hiring card hand-off failed', errorText(error));
      }
      if (runtime.live()) void loadLastJobLocation(runtime);
    } else if (isOnHold(answer)) toast('al_hiring_onhold', ONHOLD_TOAST_WAIT);
    else toast('al_hiring_failed');
  } catch (error) {
    console.error('Hiring proposal failed', errorText(error));
    if (runtime.live()) toast('exception_warning');
  } finally {
    // The reset already ended the spinner and cleared the chosen review time.
    if (runtime.live()) {
      runtime.env().reviews.resetSelectedReviewTime();
      patch(runtime, { hiringLoading: false });
    }
  }
}

export interface HiringAnswerArgs {
  accept: boolean;
  jobApplyId: number | string;
  messageId?: string;
  chatId?: number | string;
}

/**
 * Accepts or declines a hiring. The spinner ends at the socket's acknowledgement of the new
 * status, or at the latest `HIRING_ACK_TIMEOUT_MS` after the request succeeded.
 */
export async function answerHiring(
  runtime: HiringRuntime,
  { accept, jobApplyId, messageId, chatId }: HiringAnswerArgs,
): Promise<void> {
  const settle = () => {
    if (!runtime.live()) return;
    runtime.store.set((current) =>
      String(current.hiringResponse.hiring_id) === String(jobApplyId)
        ? { ...current, hiringResponse: { loading: false, hiring_id: jobApplyId } }
        : current,
    );
  };
  const stamp = formatUtcTimestamp();
  const path = accept ? '/jobs/accept-apply-offer/' : '/jobs/decline-offer/';
  try {
    const answer = await http.post<ApiResponse>(
      `${path}${pathId(jobApplyId)}`,
      { create_front: stamp, update_front: stamp },
      bearer(runtime, { json: true }),
    );
    if (!runtime.live()) return;
    if (!isSuccess(answer)) {
      settle();
      return;
    }
    const { ackTimers } = runtime;
    const timer = setTimeout(() => {
      ackTimers.delete(timer);
      settle();
    }, HIRING_ACK_TIMEOUT_MS);
    ackTimers.add(timer);
    const env = runtime.env();
    env.sockets.updateHiring(
      messageId ?? '',
      accept ? HIRING_STATUS.accepted : HIRING_STATUS.declined,
      chatId ?? '',
      actingId(env),
      () => {
        clearTimeout(timer);
        ackTimers.delete(timer);
        settle();
      },
    );
  } catch (error) {
    console.error(`Hiring ${accept ? 'accept' : 'decline'} failed`, errorText(error));
    settle();
  }
}

/** Cancels a pending hiring; failures are only logged. */
export async function cancelHiring(
  runtime: HiringRuntime,
  {
    hiringId,
    messageId,
    chatId,
  }: { hiringId: number | string; messageId?: string; chatId?: number | string },
): Promise<void> {
  try {
    const answer = await http.post<ApiResponse>(
      `/jobs/statu-offer-update/${pathId(hiringId)}`,
      { statu: HIRING_STATUS.canceled },
      bearer(runtime, { json: true }),
    );
    if (!runtime.live()) return;
    if (!isSuccess(answer)) {
      console.error('Hiring cancel refused', alertCode(answer) ?? '');
      return;
    }
    const env = runtime.env();
    env.sockets.updateHiring(messageId ?? '', HIRING_STATUS.canceled, chatId ?? '', actingId(env));
  } catch (error) {
    console.error('Hiring cancel failed', errorText(error));
  }
}
