/*
 * Runs a one-to-one conversation: it finds the partner, joins the chat over the socket, shows the
 * history and keeps the list in step with live events. A join key made of own id, partner id and
 * refresh stamp drives everything; when it changes, the old join is cleaned up and a new one
 * starts. Every send is listed at once as a local copy without a server id, which the echo later
 * completes. Copies still missing after a drop or a reload are sent again, but only after the
 * server's newest page has been read. Late callbacks read partner, own record and current chat
 * from the stores, not from the render that created them.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType, type MouseEventHandler } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router';
import { readDraft, writeDraft } from '@/chat/chatDrafts';
import { Chats, getCurrentChat, useChatsContext } from '@/chat/ChatsContext';
import { chatsModule, readStoredCache } from '@/chat/chatsState';
import { CHAT_BACKGROUNDS } from '@/chat/screen/chatBackgrounds';
import { FloatingDayTag } from '@/chat/screen/FloatingDayTag';
import { takePendingChatMessage } from '@/chat/pendingChatMessage';
import { ChatHeader } from '@/chat/screen/ChatHeader';
import { ChatMessageItem } from '@/chat/screen/ChatMessageItem';
import {
  isWaiting,
  liveMessageKind,
  mergeEcho,
  mergeMessages,
  mergeUpdated,
  patchMessages,
  sameInstant,
  waitingToResend,
} from '@/chat/screen/chatMessageList';
import { BlockedUserBanner, SendMessageBox } from '@/chat/screen/SendMessageBox';
import { MESSAGES_PAGE, useChatMessages } from '@/chat/screen/useChatMessages';
import type { Chat, LinkPreview } from '@/chat/types';
import { useBlockUser } from '@/people/options/useBlockUser';
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { BUSINESS_TYPE, ownChatId, ownFlagsOf, PERSON_TYPE } from '@/session/ownRecordRules';
import { useSocialLists } from '@/people/user/socialLists';
import { CHAT_SESSION_ID } from '@/session/AuthContext';
import { useSocketContext } from '@/session/SocketContext';
import type {
  ChatMessage,
  ChatSocket,
  ChatUserId,
  DeliveryPayload,
  MessageDeletedPayload,
  MessageReadPayload,
  MessagesReadPayload,
} from '@/session/socketEvents';
import { NoContent } from '@/shell/NoContent';
import { NotFoundView } from '@/shell/NotFoundView';
import { useVerificationRestriction, verificationRestrictionOf } from '@/shell/useVerificationRestriction';
import { useSkillsContext } from '@/skills/SkillsContext';
import { Loader } from '@/ui/Loader';
import { StyledButton } from '@/ui/StyledButton';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { sendAlert } from '@/ui/useAlert';
import styles from '@/chat/screen/chatScreen.module.css';

// The picture helpers of the chats store's operations, loaded on first use.
const chatOperations = () => import('@/chat/chatsOperations');

/**
 * One name serves as both value and type: the object gives the constants, the type the union
 * 'main' | 'alt'.
 */
export const ChatScreenVariant = { MAIN: 'main', ALT: 'alt' } as const;
export type ChatScreenVariant = (typeof ChatScreenVariant)[keyof typeof ChatScreenVariant];

export interface ChatScreenProps {
  /** The header does not open the partner's profile. */
  noNavigation?: boolean;
  /** Shown inside another screen: the partner stays when it goes. */
  embeded?: boolean;
  noHeader?: boolean;
  /**
   * MAIN also draws the background picture; ALT leaves it out.
   */
  variant?: ChatScreenVariant;
  /** Shown instead of the empty-chat view. */
  DefaultContent?: ComponentType;
  /** Tap on the composer's text box. */
  onInputClick?: MouseEventHandler<HTMLElement>;
}

/** The join, or the history after it, that has not come by then ends the wait. */
export const CHAT_JOIN_WAIT_MS = 10_000;

/** A route partner carrying more than its name and id is shown as it is; otherwise it is loaded. */
const isFullRecord = (user: unknown): user is User =>
  !!user &&
  typeof user === 'object' &&
  (user as User).id !== undefined &&
  Object.keys(user).some((key) => key !== 'id' && key !== 'user_name');

/**
 * idle means no join has been marked as started, joined means the acknowledgement came though the
 * history may still be on its way, and failed means the time limit passed or the connection was
 * refused.
 */
type JoinState = 'idle' | 'joining' | 'joined' | 'failed';

/**
 * The || skips an empty or zero busine_assigned_id and falls back to the partner's own id.
 */
const partnerChatId = (partner: User): ChatUserId | undefined => partner.busine_assigned_id || partner.id;

/** The instant from which the partner's reply time counts, unless the chat's last word was the user's. */
function comparisonDateOf(chat: Chat, partner: User, ownId: ChatUserId | undefined): number | null {
  const last = chat.last_message as { emiter_id?: unknown } | null | undefined;
  // The user had the last word, so no reply is owed and nothing is counted. Both sides are
  // compared as text because ids come as numbers or strings.
  if (last && String(last.emiter_id) === String(ownId)) return null;
  const dates = chat.comparison_date as Record<string, unknown> | null | undefined;
  const value = dates && typeof dates === 'object' ? dates[String(partnerChatId(partner))] : undefined;
  // Anything but a string or number becomes NaN and ends as null, as does a date that cannot be
  // parsed.
  const time = typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;
  return Number.isNaN(time) ? null : time;
}

/**
 * Compares ids across types: 7 and "7" are the same. A missing or empty first value never matches,
 * so two records that both lack an id are not taken for one.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** The local calendar day of a message, for the day tags. */
const dayOf = (message: ChatMessage) => {
  // A missing or unreadable date gives the empty string, so neighbouring undated messages count as
  // one day and get no tag between them.
  const date = new Date(message.date ?? '');
  return Number.isNaN(date.getTime()) ? '' : date.toDateString();
};

const scrollRoot = () => document.scrollingElement ?? document.documentElement;

/** The one-to-one conversation with the partner of the route (or of the chats store when embedded). */
export function ChatScreen({
  noNavigation = false,
  embeded = false,
  noHeader = false,
  variant = ChatScreenVariant.MAIN,
  DefaultContent,
  onInputClick,
}: ChatScreenProps) {
  const { t } = useTranslation('chat');
  const location = useLocation();
  const params = useParams();
  const { user, goToVerificationView } = useOwnRecord();
  const { pendingVerificationRestriction } = useVerificationRestriction();
  const { getUser } = useSocialLists();
  const { socketConnection, emitOnline, emitStopTyping, emitTyping } = useSocketContext();
  const {
    selectedUser,
    setSelectedUser,
    resetSelectedUser,
    updateSelectedUser,
    setCurrentChat,
    clearCurrentChat,
    hiringToSend,
    resetHiringToSend,
    messageToEdit,
    setMessageToEdit,
    resetMessageToEdit,
    addNewChatByNewMessage,
    requestUpdateChatViewed,
    requestLinkInfo,
    deleteMessage,
    saveSuccessfulConnection,
    updateChatById,
    usersOnline,
    chatBgImage,
  } = useChatsContext();
  const { requestUserSkills, resetUserSkills } = useSkillsContext();
  const { unblockUser } = useBlockUser();
  const { classes: filled } = useFilledButtonStyles({ width: 'auto', padding: '0 24px' });

  const routeState = location.state as { user?: unknown; hiringId?: unknown } | null;
  const routeUserName = params.user_name ?? '';
  // One chat id per account: the echo carries the handshake's sender.
  const ownId: ChatUserId | undefined = ownChatId(user);

  // True from the first render when there is a name to load. Started as false, the missing partner
  // id would show the not-found view before the opening effect could run.
  const [loadingUser, setLoadingUser] = useState(() => {
    const entry = routeState?.user;
    if (embeded || isFullRecord(entry)) return false;
    const named = (entry ?? {}) as User;
    return !!(named.master_user_name || named.user_name || routeUserName);
  });
  const [userFailed, setUserFailed] = useState(false);
  const [joinState, setJoinState] = useState<JoinState>('idle');
  const [historyLoaded, setHistoryLoaded] = useState(false);
  const [scrolledUp, setScrolledUp] = useState(false);
  const [unblocking, setUnblocking] = useState(false);
  /** The verification restriction as it stood at the join. */
  const [verificationLocked, setVerificationLocked] = useState(false);

  const partnerId = selectedUser.id;
  const refreshTimestamp = selectedUser.refreshTimestamp as unknown;
  // Callbacks that run later (socket events, uploads) read the partner and the own record as the
  // chats store holds them then: its state, and the own record it reads as its environment.
  const chats = Chats.useInstance();
  // Reads the store at call time. The function itself keeps its identity, so callbacks that depend
  // on it are not rebuilt when the partner changes.
  const partnerNow = useCallback(() => chats.get().selectedUser, [chats]);
  const ownRecordNow = useCallback((): User => chats.env()?.user ?? {}, [chats]);
  // The key is text even for numeric ids; undefined stands for no partner yet.
  const partnerKey = useCallback(() => {
    const id = partnerNow().id;
    return id === undefined || id === null ? undefined : String(id);
  }, [partnerNow]);
  const {
    messages,
    setMessages,
    addMessages,
    getMessages,
    refreshNewest,
    currentMessages,
    loading,
    canScroll,
  } = useChatMessages(partnerKey, setCurrentChat);

  // A new partner (or refreshTimestamp, or acting account) starts from an empty, joining chat; the
  // join waits for both ids.
  const missing = (id: unknown) => id === undefined || id === null || id === '';
  // For own id 5 and partner 9 without a stamp the key is "5:9:undefined"; a retry stamps the
  // partner and gives, say, "5:9:1700000000000". Any difference in the text means a new join.
  const joinKey =
    missing(partnerId) || missing(ownId) ? null : `${ownId}:${partnerId}:${String(refreshTimestamp)}`;
  // Adjusted during render, so React renders again before painting and the former partner's joined
  // state is not shown for the new one. At mount both keys are equal and the state stays idle;
  // joinWaiting covers that case by looking at the partner id.
  const [shownKey, setShownKey] = useState(joinKey);
  if (shownKey !== joinKey) {
    setShownKey(joinKey);
    setJoinState(joinKey === null ? 'idle' : 'joining');
    setHistoryLoaded(false);
    setScrolledUp(false);
  }

  // Null means no reply time is running. The join or the first received message sets it, and each
  // own send clears it after use.
  const comparisonDate = useRef<number | null>(null);
  // The connection for code outside the join effect, such as sends, edits and resends; null until
  // the first connection arrives.
  const socketRef = useRef<ChatSocket | null>(null);
  const bottomRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLOListElement>(null);
  const topRef = useRef<HTMLDivElement>(null);
  /** The next list change is an own send: it scrolls even when scrolled up. */
  const justSent = useRef(false);
  // The first scroll of a filled list jumps and later ones glide; the join's cleanup sets it back
  // to true for the next chat.
  const instantScroll = useRef(true);
  /** Distance from the bottom before an older page came in front. */
  const keepFromBottom = useRef<number | null>(null);

  // Opening: the partner of the route state as it is, else the record loaded by user name.
  useEffect(() => {
    emitOnline(ownId);
    const entry = routeState?.user;
    // For example, a record with id, user_name and name is taken as it is, while one with only id
    // and user_name is loaded.
    if (isFullRecord(entry)) {
      setSelectedUser(entry);
      return undefined;
    }
    const named = (entry ?? {}) as User;
    const name =
      (typeof named.master_user_name === 'string' && named.master_user_name) ||
      named.user_name ||
      routeUserName;
    // An embedded screen takes its partner from the chats store, so it loads nothing by name.
    if (embeded || !name) return undefined;
    // Cleared by the cleanup, so an answer for a former route cannot overwrite the partner now
    // shown.
    let current = true;
    void getUser({
      user_name: name,
      onSuccess: (record) => {
        if (!current) return;
        updateSelectedUser(record);
        const chat = getCurrentChat();
        // The record may arrive after a chat has become current; only then is there a chat whose
        // visibility can be corrected. A block by either side hides the last message on the
        // matching side.
        if (chat._id) {
          void updateChatById(chat._id, {
            last_message_visible: {
              emitter: Number(record.blocked_by_user) !== 1,
              receiver: Number(record.blocked) !== 1,
            },
          });
        }
      },
      onError: () => {
        if (current) setUserFailed(true);
      },
    }).finally(() => {
      // Ends the wait on success and on failure alike; on failure userFailed is what leads to the
      // not-found view.
      if (current) setLoadingUser(false);
    });
    return () => {
      current = false;
    };
    // Once per opened route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routeUserName]);

  // The partner goes with the screen, unless another screen embeds it.
  useEffect(
    () => () => {
      if (!embeded) resetSelectedUser();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  /** The "sendMessage" payload of a local copy: a send and its resend carry the same values. */
  const wireOf = useCallback(
    (
      copy: ChatMessage,
      extra: { canSaveSuccessfulConnection?: boolean; comparisonDate?: number | null } = {},
    ) => {
      // Both records are read when the payload is built, so a later send or resend carries profile
      // changes made since the join. The date comes from the copy and is never renewed here,
      // because it identifies the message.
      const own = ownRecordNow();
      const partner = partnerNow();
      return {
        chatID: String(copy.chat_id ?? getCurrentChat()._id ?? ''),
        emiterId: copy.emiter_id ?? '',
        receiverId: copy.receiver_id ?? '',
        type: copy.type ?? 'text',
        message: copy.message ?? {},
        ...(copy.type === 'text'
          ? { linkInfo: (copy.link_info as LinkPreview | null | undefined) ?? null }
          : {}),
        user: own,
        date: String(copy.date ?? ''),
        canSaveSuccessfulConnection: extra.canSaveSuccessfulConnection ?? false,
        comparisonDate: extra.comparisonDate ?? null,
        sessionId: CHAT_SESSION_ID,
        receiverUser: partner,
      };
    },
    [ownRecordNow, partnerNow],
  );

  /** Own messages emitted on the connection as it is now (a drop forgets them): never sent twice. */
  const sentLive = useRef(new Set<string>());
  // Sender 5 at 2026-12-27T10:00:00.000Z gives "5|1798365600000". Using milliseconds makes two
  // spellings of one instant equal.
  const sentKey = (copy: ChatMessage) => `${String(copy.emiter_id)}|${new Date(String(copy.date)).getTime()}`;

  /** Sends again the own messages the server's page misses that this connection has not carried. */
  const resendWaiting = useCallback(
    (page: ChatMessage[], total: boolean, ownChat: ChatUserId | undefined) => {
      const socket = socketRef.current;
      // Leaves without marking anything, so the copies stay candidates for the resync after the
      // next connection.
      if (!socket || socket.connected === false) return;
      for (const copy of waitingToResend(currentMessages(), page, total, ownChat, MESSAGES_PAGE)) {
        // The page may have been read before the server stored a message just emitted. Without
        // this check such a message would look missing and go out twice.
        if (sentLive.current.has(sentKey(copy))) continue;
        sentLive.current.add(sentKey(copy));
        socket.emit('sendMessage', wireOf(copy));
      }
    },
    [currentMessages, wireOf],
  );

  // Join: once per partner (and per new refreshTimestamp), with the pending message sent at the acknowledgement.
  useEffect(() => {
    // Without both ids there is nobody to join; the effect runs again when the key appears.
    if (joinKey === null) return undefined;
    // Turned off first in the cleanup. Handlers and promise callbacks check it, so late answers of
    // an old join change nothing.
    let active = true;
    let socket: ChatSocket | null = null;
    let acknowledged = false;
    let history = false;
    // The join's own chat id: part of its key, so the same for the join's whole life.
    const ownChat = ownId;
    // Looks the chat up on each event, because its id is known only after the acknowledgement.
    const inThisChat = (chatId: unknown) => same(chatId, getCurrentChat()._id);
    const isOwn = (message: ChatMessage) => same(message.emiter_id, ownChat);

    // Sets the plain variable for the timeout, which would otherwise see an old render's state,
    // and the state for the view.
    const historyIn = () => {
      history = true;
      setHistoryLoaded(true);
    };

    // "showMessages" replaces the list but keeps own copies still waiting for their echo.
    const onMessages = (list: ChatMessage[]) => {
      // A payload that is not a list is ignored and does not end the wait for the history.
      if (!active || !Array.isArray(list)) return;
      setMessages((current) =>
        mergeMessages(
          current.filter((message) => !message._id && isOwn(message)),
          list.filter((message) => inThisChat(message.chat_id) || !message.chat_id),
        ),
      );
      historyIn();
    };

    // Takes a live message in one of two ways: as the echo of a copy already listed, or as a new
    // message of this chat. Only the second is answered as read.
    const onMessage = (message: ChatMessage) => {
      if (!active) return;
      const kind = liveMessageKind(message, getCurrentChat()._id, ownChat, CHAT_SESSION_ID);
      let echoed = false;
      // The updater sets echoed, which is read right after the call, so setMessages has to run its
      // updater before it returns. The echo is tried first, because a listed copy must be
      // completed and not added again.
      setMessages((list) => {
        const merged = list.length ? mergeEcho(list, message) : null;
        if (merged) {
          echoed = true;
          return merged;
        }
        if (!kind) return list;
        return mergeMessages(list, [message]);
      });
      if (echoed || !kind) return;
      // Reached only for a message that is new to the list, so completing an own copy does not
      // send a reading mark.
      socket?.emit('messageRead', message);
      // Only the first unanswered message starts the reply time: after messages at 11:00 and 11:05
      // it still counts from 11:00.
      if (kind === 'received' && comparisonDate.current === null) {
        const time = new Date(message.date ?? '').getTime();
        comparisonDate.current = Number.isNaN(time) ? null : time;
      }
    };

    const onUpdated = (payload: ChatMessage) => {
      if (!active) return;
      const own = String(ownChat);
      // Accepts the update when the own account is either party; which listed message it belongs
      // to is left to mergeUpdated.
      if ([payload.emiter_id, payload.receiver_id].some((id) => String(id) === own)) {
        setMessages((list) => mergeUpdated(list, payload) as ChatMessage[]);
      }
    };

    // Delivery and reading marks of own messages.
    const markOwn = (match: (message: ChatMessage) => boolean, changes: Partial<ChatMessage>) =>
      setMessages(
        (list) =>
          patchMessages(list, (message) => isOwn(message) && match(message), changes) as ChatMessage[],
      );
    const onDelivered = (payload: DeliveryPayload) => {
      if (!active) return;
      // Both spellings of the field names are accepted. A broadcast payload skips the chat check
      // and is matched by receiver alone.
      const receiver = payload.receiver_id ?? payload.receiverId;
      const chatId = payload.chat_id ?? payload.chatID;
      if (!payload.broadcast && !inThisChat(chatId)) return;
      markOwn((message) => same(message.receiver_id, receiver), { delivered: true });
    };
    const onAllRead = (payload: MessagesReadPayload) => {
      // Here the payload's emiter_id is the one who read and the own account is its receiver, so
      // the marked messages are those addressed to that emiter_id.
      if (!active || !inThisChat(payload.chat_id) || !same(payload.receiver_id, ownChat)) return;
      markOwn((message) => same(message.receiver_id, payload.emiter_id), { delivered: true, read: true });
    };
    const onOneRead = (payload: MessageReadPayload) => {
      // The roles are the reverse of the handler above: the own account is the emitter and the
      // receiver is the reader. The instant picks the message, since an own copy may not have its
      // server id yet.
      if (!active || !inThisChat(payload.chat_id) || !same(payload.emiter_id, ownChat)) return;
      markOwn(
        (message) =>
          same(message.receiver_id, payload.receiver_id) && sameInstant(message.date, payload.date),
        { delivered: true, read: true },
      );
    };
    const onDeleted = (payload: MessageDeletedPayload) => {
      // Takes deletions addressed to the own account. The message stays in the list with its
      // deleted_at, found by id or, without one, by its instant.
      if (!active || !inThisChat(payload.chat_id) || !same(payload.receiver_id, ownChat)) return;
      setMessages(
        (list) =>
          patchMessages(
            list,
            (message) =>
              payload._id ? message._id === payload._id : sameInstant(message.date, payload.date),
            { deleted_at: payload.deleted_at },
          ) as ChatMessage[],
      );
    };

    // Runs at the first acknowledgement of a join: it publishes the chat, starts the history and
    // sends what was left pending. The rejoin after a drop has its own shorter callback and does
    // not come through here.
    const onJoined = (chat: Chat) => {
      if (!active || !socket) return;
      acknowledged = true;
      const own = ownRecordNow();
      const partner = partnerNow();
      // Comes before the history request and the sends below, because the socket handlers compare
      // chat ids with this stored chat.
      setCurrentChat(chat);
      setJoinState('joined');
      setVerificationLocked(
        verificationRestrictionOf({ user: own, ...ownFlagsOf(own) }).verificationRestriction,
      );
      // Has to be worked out before the pending message goes out, which reports this value and
      // then clears it.
      comparisonDate.current = comparisonDateOf(chat, partner, ownChat);
      // Own messages still waiting when the chat was last shown (before a reload) wait again
      // here, and go out once the server's page shows they are missing.
      const partnerKeyNow = partner.id === undefined ? '' : String(partner.id);
      const stored = readStoredCache()[partnerKeyNow]?.messages ?? [];
      // Copies with a different chat id are left out, even though the cache entry is the same
      // partner's.
      const waiting = stored.filter(
        (message) => isWaiting(message, ownChat) && same(message.chat_id, chat._id),
      );
      // Once a pending card or hiring has gone out and the history is in, a partner who has
      // written makes the chat a successful connection.
      let pendingSent = false;
      let historyShown = false;
      // Called both when the history arrives and when the pending message goes out; whichever
      // comes last finds both flags set. Clearing pendingSent keeps a further history call from
      // saving the connection again.
      const checkConnection = () => {
        if (!pendingSent || !historyShown) return;
        pendingSent = false;
        const answered = currentMessages().some((shown) => same(shown.emiter_id, partner.id));
        if (!chat.is_successful_connection && answered) {
          void updateChatById(chat._id, { is_successful_connection: true });
          void saveSuccessfulConnection(chat._id);
        }
      };
      // A success call without a page counts as shown history but proves nothing about what the
      // server lacks, so no resend follows from it.
      void getMessages({
        onSuccess: (received, page) => {
          if (!active) return;
          historyShown = true;
          checkConnection();
          if (!page) return;
          // The waiting copies must be in the list first, because resendWaiting looks for
          // candidates among the messages currently held.
          if (waiting.length) setMessages((list) => mergeMessages(list, waiting));
          resendWaiting(received, page.total, ownChat);
        },
      }).finally(() => {
        // Also runs when the request fails, so the loader ends and the chat can be used.
        if (active) historyIn();
      });

      // Taken only after the acknowledgement, so a join that fails leaves the pending message for
      // the retry.
      const { hiring, card } = takePendingChatMessage();
      if (!hiring && !card) return;
      // When both are pending, the card wins and supplies the type and the body together.
      const type = (card ? card.type : 'hiring') as ChatMessage['type'];
      const body = (card ? card.content : hiring) as ChatMessage['message'];
      const date = new Date().toISOString();
      // Built here and not through wireOf, and without canSaveSuccessfulConnection: whether the
      // partner has written is known only with the history, and checkConnection settles it then.
      socket.emit('sendMessage', {
        emiterId: ownChat ?? '',
        receiverId: partner.id ?? '',
        chatID: chat._id,
        type: type ?? 'hiring',
        message: body ?? {},
        user: own,
        date,
        comparisonDate: comparisonDate.current,
        sessionId: CHAT_SESSION_ID,
        receiverUser: partner,
      });
      comparisonDate.current = null;
      pendingSent = true;
      checkConnection();
      // The history request is already running and its page may miss this message; the mark keeps
      // the resend from repeating it.
      sentLive.current.add(sentKey({ emiter_id: ownChat, date }));
      const copy: ChatMessage = {
        date,
        emiter_visible: true,
        receiver_visible: true,
        chat_id: chat._id,
        emiter_id: ownChat,
        receiver_id: partner.id,
        type,
        message: body,
        user: own,
      };
      justSent.current = true;
      setMessages((list) => mergeMessages(list, [copy]));
      void addNewChatByNewMessage(copy);
    };

    // After a reconnection the server knows no room of this connection and replays nothing: join
    // again, merge the newest page and send what it misses.
    let dropped = false;
    // What was emitted just before the drop may never have arrived. Forgetting it lets the
    // server's page decide what has to be sent again.
    const onDisconnect = () => {
      dropped = true;
      sentLive.current.clear();
    };
    // A connect without an earlier drop is ignored, since the opening join is emitted further down
    // and would be doubled.
    const onConnect = () => {
      if (!active || !socket || !dropped) return;
      dropped = false;
      const own = ownRecordNow();
      const partner = partnerNow();
      // Uses a callback of its own: the messages, the composer and the verification lock stay as
      // they are, and no pending message is taken.
      socket.emit('join', { emiter: { ...own, id: ownChat as number }, receiver: partner }, (chat: Chat) => {
        if (!active) return;
        setCurrentChat(chat);
        // The order matters: the page is read only after the rejoin, and copies go out only once
        // the page shows them missing. If no page comes, nothing is resent until a later resync.
        void refreshNewest().then((page) => {
          if (active && page) resendWaiting(page.received, page.total, ownChat);
        });
      });
    };

    const timer = setTimeout(() => {
      if (!active) return;
      // Two ends of the wait: without an acknowledgement the error view with its retry appears;
      // with one but no history the chat opens with what it has.
      if (!acknowledged) setJoinState('failed');
      else if (!history) historyIn();
    }, CHAT_JOIN_WAIT_MS);

    // One table serves both registration and removal, because off removes a handler only when
    // given the same function.
    const handlers = [
      ['showMessages', onMessages],
      ['showMessage', onMessage],
      ['showUpdatedMessage', onUpdated],
      ['notifyMessageReceived', onDelivered],
      ['notifyMessagesDelivered', onDelivered],
      ['notifyMessagesRead', onAllRead],
      ['notifyMessageRead', onOneRead],
      ['notifyMessageDeleted', onDeleted],
    ] as const;

    const partner = selectedUser;
    socketConnection({ userId: ownChat })
      .then((connection) => {
        // The screen may have moved on while connecting. Leaving here avoids registering handlers
        // that the finished cleanup could no longer remove.
        if (!active) return;
        socket = connection;
        socketRef.current = connection;
        // All handlers are in place before the join is emitted, so events that the join triggers
        // find them registered.
        for (const [event, handler] of handlers) connection.on(event, handler as never);
        connection.on('disconnect', onDisconnect);
        connection.on('connect', onConnect);
        connection.emit('join', { emiter: { ...user, id: ownChat as number }, receiver: partner }, onJoined);
        // The skills the header's hire entry offers.
        if (Number(partner.global_type_user_id) === PERSON_TYPE) {
          void requestUserSkills({
            userName: routeUserName || (partner.user_name ?? ''),
            onFail: resetUserSkills,
          });
        }
      })
      .catch(() => {
        // Reached when the connection cannot be opened, and also when something in the step above
        // throws.
        if (active) setJoinState('failed');
      });

    return () => {
      active = false;
      clearTimeout(timer);
      for (const [event, handler] of handlers) socket?.off(event, handler as never);
      socket?.off('disconnect', onDisconnect);
      socket?.off('connect', onConnect);
      // The id must be read before clearCurrentChat below; it is needed to report the chat as
      // viewed on leaving.
      const chatId = getCurrentChat()._id;
      if (chatId) void requestUpdateChatViewed(partner.id, chatId);
      clearCurrentChat();
      instantScroll.current = true;
      emitStopTyping(ownChat || '');
      comparisonDate.current = null;
      // Empties the list so the next partner's join does not start with this one's messages.
      setMessages([]);
    };
    // A new partner or refreshTimestamp joins again; nothing else does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [joinKey]);

  // A hiring proposed from this chat shows at once.
  useEffect(() => {
    // Only lists the copy; no sendMessage is emitted here. The reset makes the effect's next run
    // stop at the check above, so the copy is added once.
    if (!hiringToSend) return;
    addMessages(hiringToSend);
    resetHiringToSend();
  }, [hiringToSend, resetHiringToSend, addMessages]);

  // The partner online: every own message has reached their device.
  const partnerOnline = partnerId !== undefined && usersOnline[String(partnerId)] === true;
  // Copies the server has not confirmed stay unmarked. The effect follows the list's length, so
  // new messages are marked too, while the marking itself does not start it again.
  useEffect(() => {
    if (!partnerOnline) return;
    setMessages(
      (list) =>
        patchMessages(
          list,
          (message) =>
            same(message.emiter_id, ownId) && !!(message._id || message.onServer) && !message.delivered,
          { delivered: true },
        ) as ChatMessage[],
    );
  }, [partnerOnline, messages.length, setMessages, ownId]);

  // The bottom marker tells whether the user scrolled up; the top one asks for older pages.
  useEffect(() => {
    // Without this browser API, scrolledUp stays false and older pages are not requested by
    // scrolling.
    if (typeof IntersectionObserver === 'undefined') return undefined;
    const bottom = bottomRef.current;
    if (!bottom) return undefined;
    // An observer reports once as soon as it starts watching. That first report is dropped, so a
    // chat not yet scrolled down is not taken for one the user scrolled up.
    let first = true;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (first) {
          first = false;
          return;
        }
        // The negative margin shrinks the viewport by 24 px at the bottom, so the marker counts as
        // visible only above that strip.
        setScrolledUp(!entry.isIntersecting);
      },
      { rootMargin: '0px 0px -24px 0px' },
    );
    observer.observe(bottom);
    return () => observer.disconnect();
  }, [historyLoaded]);

  // Holds the latest version of the function, renewed after each render. The observers are created
  // rarely and would otherwise call one with old loading flags.
  const olderPage = useRef(() => {});
  useEffect(() => {
    olderPage.current = () => {
      // A list shorter than one page means there is nothing older, and a request already running
      // is not doubled.
      if (!canScroll || loading.main || loading.scroll || messages.length < MESSAGES_PAGE) return;
      const root = scrollRoot();
      // With a height of 3000 and a scrollTop of 200 it keeps 2800; if the older page raises the
      // height to 4500, the view is set to 1700 and the same messages stay in sight.
      keepFromBottom.current = root.scrollHeight - root.scrollTop;
      void getMessages({ isScroll: true });
    };
  });
  // The top marker is rendered only with a non-empty list, so the observer has to be set up when
  // the first message appears.
  const hasMessages = messages.length > 0;
  useEffect(() => {
    if (typeof IntersectionObserver === 'undefined') return undefined;
    const top = topRef.current;
    if (!top) return undefined;
    const observer = new IntersectionObserver(([entry]) => {
      if (entry.isIntersecting) olderPage.current();
    });
    observer.observe(top);
    return () => observer.disconnect();
  }, [historyLoaded, hasMessages]);
  // A page that came in while the top was still in view asks for the next one (the observer
  // reports only changes).
  const pagedBefore = useRef(false);
  // Acts only on the change of loading.scroll from true to false, remembered in pagedBefore, and
  // not on other renders.
  useEffect(() => {
    const paged = pagedBefore.current;
    pagedBefore.current = loading.scroll;
    if (!paged || loading.scroll || !canScroll) return;
    const top = topRef.current?.getBoundingClientRect();
    if (top && top.bottom > 0 && top.top < window.innerHeight) olderPage.current();
  }, [loading.scroll, canScroll]);

  // After each change of the list: a prepended page keeps the reading position; otherwise the view
  // follows the newest message unless the user scrolled up (an own send always scrolls).
  const hiringInRoute = routeState?.hiringId !== undefined && routeState?.hiringId !== null;
  useEffect(() => {
    if (keepFromBottom.current !== null) {
      // Waits for the older page to finish; the kept distance is then used once and cleared.
      if (loading.scroll) return;
      const root = scrollRoot();
      root.scrollTop = root.scrollHeight - keepFromBottom.current;
      keepFromBottom.current = null;
      return;
    }
    // When the route names a hiring, the view does not jump to the bottom on its own.
    if (hiringInRoute || (scrolledUp && !justSent.current)) return;
    bottomRef.current?.scrollIntoView?.({
      block: 'end',
      behavior: instantScroll.current ? 'auto' : 'smooth',
    });
    justSent.current = false;
    // An empty list does not use up the instant scroll, so the first filled one still opens at the
    // bottom without gliding.
    if (messages.length) instantScroll.current = false;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [messages, loading.scroll, hiringInRoute]);

  // The join itself is not called here: the new stamp changes joinKey, which cleans up the failed
  // attempt and starts another.
  const retryJoin = () => setSelectedUser((current) => ({ ...current, refreshTimestamp: Date.now() }));

  /** The wire payload and local copy of one send, from the same values. */
  const send = (
    type: ChatMessage['type'],
    message: ChatMessage['message'],
    extra: { linkInfo?: LinkPreview | null; date?: string } = {},
  ) => {
    const chat = getCurrentChat();
    const socket = socketRef.current;
    // Without a joined chat, a socket or both ids the send is dropped silently; composerReady
    // keeps the box disabled until the join is done.
    if (!chat._id || !socket || ownId === undefined || partnerId === undefined) return;
    // One date goes to both the wire and the local copy; echo, reading marks and resend rely on it
    // to find the message.
    const date = extra.date ?? new Date().toISOString();
    // True when the partner has already written and the chat is not yet marked, so this send
    // answers them.
    const canSaveSuccessfulConnection =
      !chat.is_successful_connection && messages.some((shown) => same(shown.emiter_id, partnerId));
    // A preview without a title counts as none. Text always carries a value, even null.
    const linkInfo =
      type === 'text' ? (extra.linkInfo && extra.linkInfo.title ? extra.linkInfo : null) : undefined;
    const copy: ChatMessage = {
      chat_id: chat._id,
      emiter_id: ownId,
      receiver_id: partnerId,
      type,
      message,
      link_info: linkInfo ?? null,
      user,
      date,
      ...(type === 'text' ? {} : { emiter_visible: true, receiver_visible: true }),
    };
    // Disconnected, the copy waits outside the socket's buffer: the resync sends it once.
    if (socket.connected !== false) {
      // Marked before emitting, so a resync on this same connection skips the message.
      sentLive.current.add(sentKey(copy));
      socket.emit(
        'sendMessage',
        wireOf(copy, { canSaveSuccessfulConnection, comparisonDate: comparisonDate.current }),
      );
    }
    if (canSaveSuccessfulConnection) {
      void updateChatById(chat._id, { is_successful_connection: true });
      void saveSuccessfulConnection(chat._id);
    }
    justSent.current = true;
    // Cleared only after the payload above has used it; the partner's next message starts a new
    // reply time.
    comparisonDate.current = null;
    addMessages(copy);
    void addNewChatByNewMessage(copy);
  };

  // A picture shows at once from its data address and is sent once stored; a failed upload
  // takes it out of the list.
  const sendImage = ({
    uri,
    file,
    date,
    timestamp,
  }: {
    uri: string;
    file: File;
    date: string;
    timestamp: number;
  }) => {
    const chat = getCurrentChat();
    if (!chat._id || ownId === undefined || partnerId === undefined) return;
    const copy: ChatMessage = {
      chat_id: chat._id,
      emiter_id: ownId,
      receiver_id: partnerId,
      type: 'image',
      message: { url: { md: uri, xl: uri } },
      emiter_visible: true,
      receiver_visible: true,
      user,
      date,
    };
    // Read before the copy is added: with 4 messages listed the picture lands at index 4.
    const index = currentMessages().length;
    justSent.current = true;
    // noSave stays on the listed copy until the stored addresses replace the data address.
    addMessages({ ...copy, noSave: true });
    void addNewChatByNewMessage(copy);
    void chatOperations().then((ops) =>
      ops.addImageToUpdate(null as never, { index, message: copy, timestamp }),
    );
    // Fixed at the start, because the upload may end after another partner has been opened.
    const partner = partnerId;
    // The copy has no id while it uploads, so type, instant and sender identify it together.
    const isCopy = (shown: ChatMessage) =>
      !shown._id && shown.type === 'image' && sameInstant(shown.date, date) && same(shown.emiter_id, ownId);
    void chatOperations()
      .then((ops) =>
        ops.requestShareFile(null as never, {
          file,
          type: 'image',
          chatId: String(chat._id),
          onSuccess: (url) => {
            const socket = socketRef.current;
            const sent = { ...copy, message: { url } };
            // Only the addresses change; the date stays, so the echo of the send below still finds
            // this copy.
            setMessages((list) =>
              list.map((shown) => (isCopy(shown) ? { ...shown, message: { url }, noSave: false } : shown)),
            );
            // Offline nothing is emitted or marked, the same rule as in send.
            if (socket && socket.connected !== false) {
              sentLive.current.add(sentKey(sent));
              socket.emit('sendMessage', wireOf(sent, { comparisonDate: comparisonDate.current }));
            }
            justSent.current = true;
            void chatOperations().then((ops) =>
              ops.saveImageInLocalStorage(null as never, { userId: partner, url, timestamp }),
            );
            comparisonDate.current = null;
          },
        }),
      )
      // Code that cannot load counts as a failed upload.
      .catch(() => false)
      .then((uploaded) => {
        // A refused upload and code that failed to load both arrive here as a falsy result, and
        // both take the picture out again.
        if (uploaded) return;
        // The timestamp ties this entry to the one added above; left in place it would go on
        // waiting for an upload that is over.
        chatsModule.pendingImageUploads = chatsModule.pendingImageUploads.filter(
          (upload) => upload.timestamp !== timestamp,
        );
        setMessages((list) => list.filter((shown) => !isCopy(shown)));
        sendAlert({ message: t('exception_warning'), type: 'error' });
      });
  };

  const onSend = ({ message, linkInfo }: { message: string; linkInfo: LinkPreview }) => {
    // An id in messageToEdit means the box is editing. That path emits the change and returns: it
    // adds no copy and leaves the reply time alone.
    const editing = messageToEdit._id ? messageToEdit : null;
    if (editing) {
      resetMessageToEdit();
      socketRef.current?.emit('editMessage', {
        ...editing,
        message: { content: message },
        link_info: linkInfo.title ? linkInfo : null,
        edited_at: new Date().toISOString(),
      });
      return;
    }
    send('text', { content: message }, { linkInfo });
  };

  // A refused or failed deletion puts the message back: the partner still reads it.
  const onDelete = (message: ChatMessage) => {
    // Finds the message by id, or by instant and sender while it has none, so a copy not yet
    // echoed can be deleted too.
    const match = (shown: ChatMessage) =>
      message._id
        ? shown._id === message._id
        : sameInstant(shown.date, message.date) && same(shown.emiter_id, message.emiter_id);
    // Marked before the request is answered, so the deletion shows at once.
    setMessages(
      (list) => patchMessages(list, match, { deleted_at: new Date().toISOString() }) as ChatMessage[],
    );
    void deleteMessage(message).then((deleted) => {
      // Only an exact false counts as a failure; any other result leaves the message deleted.
      if (deleted !== false) return;
      setMessages((list) => patchMessages(list, match, { deleted_at: null }) as ChatMessage[]);
      sendAlert({ message: t('exception_warning'), type: 'error' });
    });
  };

  const unblock = async () => {
    if (partnerId === undefined) return;
    setUnblocking(true);
    try {
      // The local record changes only on success, so after a failure the banner and the unblock
      // button stay.
      await unblockUser({ userId: partnerId, onSuccess: () => updateSelectedUser({ blocked: 0 }) });
    } catch (error) {
      console.error('Error unblocking user', error);
    } finally {
      setUnblocking(false);
    }
  };

  // Three waits look alike to the user: a partner known but the join not marked as started, the
  // join without an answer, and the join answered without its history.
  const joinWaiting =
    (joinState === 'idle' && !missing(partnerId)) ||
    joinState === 'joining' ||
    (joinState === 'joined' && !historyLoaded);
  const mainLoading = loadingUser || joinWaiting || loading.main;
  // The named partner could not be found: no chat to open.
  const notFound = !loadingUser && (userFailed || (!embeded && missing(partnerId)));
  const failed = !loadingUser && !userFailed && joinState === 'failed';
  const blocked = Number(selectedUser.blocked) === 1;
  // Null means not editing, while an empty string means editing a message without text; the
  // composer receives an edit object only in the second case.
  const editingText = messageToEdit._id
    ? ((messageToEdit.message as { content?: string } | undefined)?.content ?? '')
    : null;

  // Placed after all hooks, since React needs the same hooks to run on every render.
  if (notFound) return <NotFoundView />;

  let body;
  // The failure is checked before the loader, so a page request still running cannot hide the
  // retry button.
  if (failed) {
    body = (
      <div className={styles.stateView} role="alert">
        <p>{t('chat_load_failed')}</p>
        <StyledButton classes={filled} onClick={retryJoin}>
          {t('retry')}
        </StyledButton>
      </div>
    );
  } else if (mainLoading) {
    body = <Loader type="main" />;
  } else if (messages.length === 0) {
    body = DefaultContent ? <DefaultContent /> : <NoContent type="chat" />;
  } else {
    // Copies without an id are keyed by instant and index, since two could share a date. A day tag
    // goes above the first message and wherever the calendar day differs from the message before:
    // 23:59 and 00:01 get one between them.
    body = (
      <>
        <div ref={topRef} className={styles.topMarker} />
        {loading.scroll && messages.length >= MESSAGES_PAGE ? <Loader type="small" /> : null}
        <FloatingDayTag listRef={listRef} />
        <ol ref={listRef} className={styles.messages} aria-label={t('chat_messages')}>
          {messages.map((message, index) => (
            <ChatMessageItem
              key={
                message._id
                  ? `message_${message._id}`
                  : `message_${new Date(message.date ?? 0).getTime()}_${index}`
              }
              message={message}
              isFirst={index === 0}
              dateTag={index === 0 || dayOf(messages[index - 1]) !== dayOf(message)}
              ownId={ownId}
              onEdit={setMessageToEdit}
              onDelete={onDelete}
            />
          ))}
        </ol>
      </>
    );
  }

  // Typing opens only when the join, the history and the partner's record are all in.
  const composerReady = joinState === 'joined' && !mainLoading && !failed;
  // Backgrounds are numbered from 1, so 1 picks the first entry, and a number outside the list
  // falls back to it as well. The bottom marker stays rendered in every state, because scrolling
  // and its observer need it. The composer is keyed by joinKey: a new partner mounts a fresh box
  // that reads its own draft once. A lock without a pending verification hides the box behind a
  // verification button, while a block hides it behind an unblock button.
  return (
    <div
      className={`${styles.screen} ${variant === ChatScreenVariant.ALT ? styles.alt : styles.main}`}
      data-embedded={embeded || undefined}
      aria-busy={mainLoading || undefined}
    >
      {variant === ChatScreenVariant.MAIN ? (
        <div
          className={styles.background}
          style={{ backgroundImage: CHAT_BACKGROUNDS[chatBgImage - 1] ?? CHAT_BACKGROUNDS[0] }}
          aria-hidden="true"
        />
      ) : null}
      {!noHeader && <ChatHeader loading={loadingUser} noNavigation={noNavigation} />}
      <div className={styles.body}>
        {body}
        <div ref={bottomRef} className={styles.bottomMarker} />
      </div>
      {!mainLoading && blocked ? <BlockedUserBanner userName={selectedUser.user_name} /> : null}
      {!failed ? (
        <SendMessageBox
          onClick={onSend}
          onTyping={(text) => {
            // Typing is reported only when both parties are known; the stop signal below needs
            // just the own id.
            if (ownId !== undefined && partnerId !== undefined) emitTyping(ownId, partnerId, text);
          }}
          onStopTyping={() => {
            if (ownId !== undefined) emitStopTyping(ownId);
          }}
          requestLinkInfo={(args) => void requestLinkInfo(args)}
          editing={editingText !== null ? { content: editingText } : null}
          onCancelEdit={resetMessageToEdit}
          showScrollDown={scrolledUp && messages.length > 0}
          onScrollDown={() => bottomRef.current?.scrollIntoView?.({ block: 'end', behavior: 'smooth' })}
          disabled={!composerReady || blocked || verificationLocked}
          // While a verification is pending the box stays in view, disabled, to say so.
          hidden={blocked || (verificationLocked && !pendingVerificationRestriction)}
          placeholder={pendingVerificationRestriction ? 'pending_verification_alert_2' : undefined}
          onInputClick={onInputClick}
          key={joinKey ?? 'none'}
          initialText={readDraft(ownId, partnerId)}
          onTextChange={(text) => writeDraft(ownId, partnerId, text)}
          onSendImage={sendImage}
          onShareLocation={(url) => send('location', { url })}
          attachTip={composerReady && Number(selectedUser.global_type_user_id) === BUSINESS_TYPE}
          Button={
            verificationLocked && !pendingVerificationRestriction ? (
              <StyledButton classes={filled} onClick={goToVerificationView}>
                {t('not_verified_chat_phl')}
              </StyledButton>
            ) : blocked ? (
              <StyledButton classes={filled} onClick={() => void unblock()} disabled={unblocking}>
                {unblocking ? <Loader type="small" /> : t('unblock')}
              </StyledButton>
            ) : undefined
          }
        />
      ) : null}
    </div>
  );
}
