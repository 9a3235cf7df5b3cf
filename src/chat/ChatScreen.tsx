import { useEffect, useRef, useState, type ComponentType, type MouseEventHandler } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router';
import { getCurrentChat, useChatsContext } from '@/chat/ChatsContext';
import { takePendingChatMessage } from '@/chat/pendingChatMessage';
import { ChatHeader } from '@/chat/screen/ChatHeader';
import { ChatMessageItem } from '@/chat/screen/ChatMessageItem';
import { appendUnlessLast, liveMessageKind, mergeEcho, mergeUpdated } from '@/chat/screen/chatMessageList';
import type { Chat } from '@/chat/types';
import type { User } from '@/profiles/types';
import { useOwnRecord } from '@/profiles/user/ownRecord';
import { PERSON_TYPE } from '@/profiles/user/ownRecordRules';
import { useSocialLists } from '@/profiles/user/socialLists';
import { CHAT_SESSION_ID } from '@/session/AuthContext';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { useSocketContext } from '@/session/SocketContext';
import type { ChatMessage, ChatSocket, ChatUserId } from '@/session/socketEvents';
import { NoContent } from '@/shell/NoContent';
import { useSkillsContext } from '@/skills/SkillsContext';
import { Loader } from '@/ui/Loader';
import { StyledButton } from '@/ui/StyledButton';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { useLatestEnv } from '@/ui/storeFamily';
import styles from '@/chat/screen/chatScreen.module.css';

export const ChatScreenVariant = { MAIN: 'main', ALT: 'alt' } as const;
export type ChatScreenVariant = (typeof ChatScreenVariant)[keyof typeof ChatScreenVariant];

export interface ChatScreenProps {
  /** The header does not open the partner's profile. */
  noNavigation?: boolean;
  /** Shown inside another screen: the partner stays when it goes. */
  embeded?: boolean;
  noHeader?: boolean;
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

type JoinState = 'idle' | 'joining' | 'joined' | 'failed';

const partnerChatId = (partner: User): ChatUserId | undefined => partner.busine_assigned_id || partner.id;

/** The instant from which the partner's reply time counts, unless the chat's last word was the user's. */
function comparisonDateOf(chat: Chat, partner: User, ownId: ChatUserId | undefined): number | null {
  const last = chat.last_message as { emiter_id?: unknown } | null | undefined;
  if (last && String(last.emiter_id) === String(ownId)) return null;
  const dates = chat.comparison_date as Record<string, unknown> | null | undefined;
  const value = dates && typeof dates === 'object' ? dates[String(partnerChatId(partner))] : undefined;
  const time = typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;
  return Number.isNaN(time) ? null : time;
}

/** The one-to-one conversation with the partner of the route (or of the chats store when embedded). */
export function ChatScreen({
  noNavigation = false,
  embeded = false,
  noHeader = false,
  variant = ChatScreenVariant.MAIN,
  DefaultContent,
}: ChatScreenProps) {
  const { t } = useTranslation();
  const location = useLocation();
  const params = useParams();
  const { user } = useOwnRecord();
  const { isLinkedUser } = useLinkedAccountsContext();
  const { getUser } = useSocialLists();
  const { socketConnection, emitOnline, emitStopTyping } = useSocketContext();
  const {
    selectedUser,
    setSelectedUser,
    resetSelectedUser,
    updateSelectedUser,
    setCurrentChat,
    clearCurrentChat,
    hiringToSend,
    resetHiringToSend,
  } = useChatsContext();
  const { requestUserSkills, resetUserSkills } = useSkillsContext();
  const { classes: filled } = useFilledButtonStyles({ width: 'auto', padding: '0 24px' });

  const routeState = location.state as { user?: unknown; hiringId?: unknown } | null;
  const routeUserName = params.user_name ?? '';
  const ownId: ChatUserId | undefined = (isLinkedUser ? user.busine_assigned_id : user.id) ?? undefined;

  const [loadingUser, setLoadingUser] = useState(() => !embeded && !isFullRecord(routeState?.user));
  const [userFailed, setUserFailed] = useState(false);
  const [loadAttempt, setLoadAttempt] = useState(0);
  const [joinState, setJoinState] = useState<JoinState>('idle');
  const [historyLoaded, setHistoryLoaded] = useState(false);
  const [messages, setMessages] = useState<ChatMessage[]>([]);

  const partnerId = selectedUser.id;
  const refreshTimestamp = selectedUser.refreshTimestamp as unknown;
  // A new partner (or refreshTimestamp, or acting account) starts from an empty, joining chat; the
  // join waits for both ids.
  const missing = (id: unknown) => id === undefined || id === null || id === '';
  const joinKey =
    missing(partnerId) || missing(ownId) ? null : `${ownId}:${partnerId}:${String(refreshTimestamp)}`;
  const [shownKey, setShownKey] = useState(joinKey);
  if (shownKey !== joinKey) {
    setShownKey(joinKey);
    setJoinState(joinKey === null ? 'idle' : 'joining');
    setHistoryLoaded(false);
    setMessages([]);
  }

  // Read by the socket handlers and the join, which must not start again when they change.
  const latest = useLatestEnv({ user, selectedUser, ownId });
  const comparisonDate = useRef<number | null>(null);
  const bottomRef = useRef<HTMLDivElement>(null);

  // Opening: the partner of the route state as it is, else the record loaded by user name.
  useEffect(() => {
    emitOnline(latest().ownId);
    const entry = routeState?.user;
    if (isFullRecord(entry)) {
      setSelectedUser(entry);
      return undefined;
    }
    const named = (entry ?? {}) as User;
    const name =
      (typeof named.master_user_name === 'string' && named.master_user_name) ||
      named.user_name ||
      routeUserName;
    if (embeded || !name) return undefined;
    let current = true;
    void getUser({
      user_name: name,
      onSuccess: (record) => {
        if (current) updateSelectedUser(record);
      },
      onError: () => {
        if (current) setUserFailed(true);
      },
    }).finally(() => {
      if (current) setLoadingUser(false);
    });
    return () => {
      current = false;
    };
    // Once per opened route (and per retry).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routeUserName, loadAttempt]);

  const retryUser = () => {
    setUserFailed(false);
    setLoadingUser(true);
    setLoadAttempt((attempt) => attempt + 1);
  };

  // The partner goes with the screen, unless another screen embeds it.
  useEffect(
    () => () => {
      if (!embeded) resetSelectedUser();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Join: once per partner (and per new refreshTimestamp), with the pending message sent at the acknowledgement.
  useEffect(() => {
    if (joinKey === null) return undefined;
    let active = true;
    let socket: ChatSocket | null = null;
    let acknowledged = false;
    let history = false;
    /** The message sent at the join, until the history it goes after is in. */
    let pending: ChatMessage | null = null;

    const placePending = (list: readonly ChatMessage[]): ChatMessage[] => {
      const copy = pending;
      pending = null;
      if (!copy) return [...list];
      return mergeEcho(list, copy) ?? appendUnlessLast(list, copy);
    };

    const historyIn = (list: readonly ChatMessage[]) => {
      history = true;
      setMessages(placePending(list));
      setHistoryLoaded(true);
    };

    const onMessages = (list: ChatMessage[]) => {
      if (active && Array.isArray(list)) historyIn(list);
    };

    const onMessage = (message: ChatMessage) => {
      if (!active) return;
      if (pending) {
        const echoed = mergeEcho([pending], message);
        if (echoed) {
          pending = echoed[0];
          return;
        }
      }
      const kind = liveMessageKind(message, getCurrentChat()._id, latest().ownId, CHAT_SESSION_ID);
      setMessages((list) => {
        const merged = list.length ? mergeEcho(list, message) : null;
        if (merged) return merged;
        if (!kind || list.some((shown) => shown._id && shown._id === message._id)) return list;
        return [...list, message];
      });
      if (!kind) return;
      socket?.emit('messageRead', message);
      if (kind === 'received' && comparisonDate.current === null) {
        const time = new Date(message.date ?? '').getTime();
        comparisonDate.current = Number.isNaN(time) ? null : time;
      }
    };

    const onUpdated = (payload: ChatMessage) => {
      if (!active) return;
      const own = String(latest().ownId);
      if ([payload.emiter_id, payload.receiver_id].some((id) => String(id) === own)) {
        setMessages((list) => mergeUpdated(list, payload) as ChatMessage[]);
      }
    };

    const onJoined = (chat: Chat) => {
      if (!active || !socket) return;
      acknowledged = true;
      const { user: own, selectedUser: partner, ownId: ownChat } = latest();
      setCurrentChat(chat);
      setJoinState('joined');
      comparisonDate.current = comparisonDateOf(chat, partner, ownChat);

      const { hiring, card } = takePendingChatMessage();
      if (!hiring && !card) return;
      const type = (card ? card.type : 'hiring') as ChatMessage['type'];
      const body = (card ? card.content : hiring) as ChatMessage['message'];
      const date = new Date().toISOString();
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
      pending = {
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
      if (history) setMessages(placePending);
    };

    const timer = setTimeout(() => {
      if (!active) return;
      if (!acknowledged) setJoinState('failed');
      else if (!history) historyIn([]);
    }, CHAT_JOIN_WAIT_MS);

    const { ownId: own, user: ownRecord, selectedUser: partner } = latest();
    socketConnection({ userId: own })
      .then((connection) => {
        if (!active) return;
        socket = connection;
        connection.on('showMessages', onMessages);
        connection.on('showMessage', onMessage);
        connection.on('showUpdatedMessage', onUpdated);
        connection.emit('join', { emiter: { ...ownRecord, id: own as number }, receiver: partner }, onJoined);
        // The skills the header's hire entry offers.
        if (Number(partner.global_type_user_id) === PERSON_TYPE) {
          void requestUserSkills({
            userName: routeUserName || (partner.user_name ?? ''),
            onFail: resetUserSkills,
          });
        }
      })
      .catch(() => {
        if (active) setJoinState('failed');
      });

    return () => {
      active = false;
      clearTimeout(timer);
      socket?.off('showMessages', onMessages);
      socket?.off('showMessage', onMessage);
      socket?.off('showUpdatedMessage', onUpdated);
      clearCurrentChat();
      const { user: ownRecordNow } = latest();
      emitStopTyping(ownRecordNow.busine_assigned_id || ownRecordNow.id || '');
      comparisonDate.current = null;
    };
    // A new partner or refreshTimestamp joins again; nothing else does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [joinKey]);

  // A hiring proposed from this chat shows at once.
  useEffect(() => {
    if (!hiringToSend) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the store hands each message over once
    setMessages((list) => [...list, hiringToSend]);
    resetHiringToSend();
  }, [hiringToSend, resetHiringToSend]);

  const hiringInRoute = routeState?.hiringId !== undefined && routeState?.hiringId !== null;
  useEffect(() => {
    if (!hiringInRoute) bottomRef.current?.scrollIntoView?.({ block: 'end' });
  }, [messages, hiringInRoute]);

  const retryJoin = () => setSelectedUser((current) => ({ ...current, refreshTimestamp: Date.now() }));

  const joinWaiting =
    (joinState === 'idle' && !missing(partnerId)) ||
    joinState === 'joining' ||
    (joinState === 'joined' && !historyLoaded);
  const mainLoading = loadingUser || joinWaiting;
  const failed = !loadingUser && (userFailed || joinState === 'failed');

  let body;
  if (failed) {
    body = (
      <div className={styles.stateView} role="alert">
        <p>{t('chat_load_failed')}</p>
        <StyledButton classes={filled} onClick={userFailed ? retryUser : retryJoin}>
          {t('retry')}
        </StyledButton>
      </div>
    );
  } else if (mainLoading) {
    body = <Loader type="main" />;
  } else if (messages.length === 0) {
    body = DefaultContent ? <DefaultContent /> : <NoContent type="chat" />;
  } else {
    body = (
      <ol className={styles.messages} aria-label={t('chat_messages')}>
        {messages.map((message, index) => (
          <ChatMessageItem
            key={
              message._id
                ? `message_${message._id}`
                : `message_${new Date(message.date ?? 0).getTime()}_${index}`
            }
            message={message}
            isFirst={index === 0}
            ownId={ownId}
          />
        ))}
      </ol>
    );
  }

  return (
    <div
      className={`${styles.screen} ${variant === ChatScreenVariant.ALT ? styles.alt : styles.main}`}
      data-embedded={embeded || undefined}
      aria-busy={mainLoading || undefined}
    >
      {!noHeader && <ChatHeader loading={loadingUser} noNavigation={noNavigation} />}
      <div className={styles.body}>
        {body}
        <div ref={bottomRef} className={styles.bottomMarker} />
      </div>
    </div>
  );
}
