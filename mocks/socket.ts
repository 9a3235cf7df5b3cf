import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { recordSocketEvent, setSocketSink } from './control';
import { db } from './db/store';
import { runInScope, scopeFromHeaders, scoped } from './scope';

export const SOCKET_PATH = '/chat/socket.io';

/** The room of a user's sockets within a test scope. */
export const roomOf = (scope: string, userId: string) => `${scope}:${userId}`;

/** The room of the sockets that joined a chat within a test scope. */
const chatRoomOf = (scope: string, chatId: string) => `${scope}:chat:${chatId}`;

export interface SocketHandshake {
  /** Test scope named by the handshake's headers. */
  scope: string;
  /** The `userId` of the handshake query; null when absent. */
  userId: string | null;
  /** The api token of the handshake's `auth`; null when absent. */
  token: string | null;
}

/** Everything the server takes from a connection's handshake. */
export function readHandshake(socket: Socket): SocketHandshake {
  const query = socket.handshake.query.userId;
  const auth = socket.handshake.auth as { token?: unknown } | undefined;
  return {
    scope: scopeFromHeaders(socket.handshake.headers),
    userId: typeof query === 'string' && query !== '' ? query : null,
    token: typeof auth?.token === 'string' && auth.token !== '' ? auth.token : null,
  };
}

/**
 * The chat id an api token belongs to: the account's user id, or for an active administrator
 * account its `busine_assigned_id` (it acts as its business). Reads the current scope's db.
 */
export function chatIdOfApiToken(token: string): string | null {
  const { accounts, linkedAccounts } = db();
  const account = accounts.find((entry) => entry.api_token === token);
  if (account) return String(account.user_id);
  const linked = linkedAccounts.find((entry) => entry.api_token === token && entry.statu_master === 1);
  return linked ? String(linked.busine_assigned_id) : null;
}

/** A chat of a pair, as the "join" acknowledgement returns it. */
export interface MockChat {
  _id: string;
  emiter_id: string;
  receiver_id: string;
  last_message: Record<string, unknown> | null;
  comparison_date: Record<string, string>;
  is_successful_connection: boolean;
  last_message_visible: { emitter: boolean; receiver: boolean };
}

/** A message stored by "sendMessage". */
export interface MockChatMessage {
  _id: string;
  chat_id: string;
  emiter_id: unknown;
  receiver_id: unknown;
  type: unknown;
  message: unknown;
  link_info: unknown;
  user: unknown;
  date: string;
  emiter_visible: boolean;
  receiver_visible: boolean;
  delivered: boolean;
  read: boolean;
  deleted_at: string | null;
  edited_at: string | null;
  [key: string]: unknown;
}

interface ChatState {
  chats: MockChat[];
  messages: MockChatMessage[];
  /** Whom each emitter last typed to, so that "stopTyping" reaches them. */
  typingTo: Map<string, Set<string>>;
  nextId: number;
}

const chatState = scoped<ChatState>(() => ({ chats: [], messages: [], typingTo: new Map(), nextId: 1 }));

/** Drops the current scope's chats, messages and typing partners. */
export function resetSocketChats(): void {
  chatState.reset();
}

/** The chats and messages the socket server holds in the current scope. */
export function socketChats(): { chats: MockChat[]; messages: MockChatMessage[] } {
  const { chats, messages } = chatState();
  return { chats, messages };
}

type Payload = Record<string, unknown>;

const isPayload = (value: unknown): value is Payload =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** An id field as text; empty when absent. */
const idOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function newId(state: ChatState): string {
  return (state.nextId++).toString(16).padStart(24, '0');
}

function chatOfPair(state: ChatState, a: string, b: string): MockChat {
  const found = state.chats.find(
    (chat) =>
      (chat.emiter_id === a && chat.receiver_id === b) || (chat.emiter_id === b && chat.receiver_id === a),
  );
  if (found) return found;
  const chat: MockChat = {
    _id: newId(state),
    emiter_id: a,
    receiver_id: b,
    last_message: null,
    comparison_date: {},
    is_successful_connection: false,
    last_message_visible: { emitter: true, receiver: true },
  };
  state.chats.push(chat);
  return chat;
}

/** Partners of a user: whom they typed to and whom they share a chat with. */
function partnersOf(state: ChatState, userId: string): Set<string> {
  const partners = new Set(state.typingTo.get(userId));
  for (const chat of state.chats) {
    if (chat.emiter_id === userId) partners.add(chat.receiver_id);
    if (chat.receiver_id === userId) partners.add(chat.emiter_id);
  }
  return partners;
}

/**
 * The chat socket server: a connection joins the room of its scope and handshake `userId`,
 * every event it sends is recorded in its scope's log, and control pushes reach the room of
 * the user named in the scope of the push. A handshake whose `userId` comes with an api token
 * of another user is refused; one without `userId` is accepted as is.
 */
export function attachSocketServer(httpServer: HttpServer): Server {
  const io = new Server(httpServer, { path: SOCKET_PATH, serveClient: false });

  io.use((socket, next) => {
    const { scope, userId, token } = readHandshake(socket);
    if (!userId) return next();
    const owner = token ? runInScope(scope, () => chatIdOfApiToken(token)) : null;
    next(owner === userId ? undefined : new Error('unauthorized'));
  });

  io.on('connection', (socket) => {
    const { scope, userId } = readHandshake(socket);
    socket.data.scope = scope;
    if (userId) void socket.join(roomOf(scope, userId));
    const inScope = (run: () => void) => runInScope(scope, run);
    // An empty room list would reach every socket, so nothing is sent without a user.
    const toUsers = (ids: string[], event: string, payload: unknown) => {
      const rooms = ids.filter(Boolean).map((id) => roomOf(scope, id));
      if (rooms.length) io.to(rooms).emit(event, payload);
    };
    const toOthersInScope = (event: string, payload: unknown) => {
      for (const other of io.of('/').sockets.values()) {
        if (other !== socket && other.data.scope === scope) other.emit(event, payload);
      }
    };
    /** Handles an event whose payload is an object; others are only recorded. */
    const on = (event: string, handle: (payload: Payload, ack?: (answer: unknown) => void) => void) => {
      socket.on(event, (payload: unknown, ack: unknown) => {
        const reply = typeof ack === 'function' ? (ack as (answer: unknown) => void) : undefined;
        if (isPayload(payload)) inScope(() => handle(payload, reply));
      });
    };

    inScope(() => recordSocketEvent({ userId, event: 'connection', payload: null }));
    socket.onAny((event: string, ...args: unknown[]) => {
      inScope(() =>
        recordSocketEvent({
          userId,
          event,
          payload: typeof args[0] === 'function' ? null : (args[0] ?? null),
        }),
      );
    });

    on('online', ({ userId: id }) => toOthersInScope('notifyOnline', { userId: id }));
    on('offline', ({ userId: id }) => toOthersInScope('notifyOffline', { userId: id }));

    on('typing', (payload) => {
      const emiter = idOf(payload.emiterId);
      const receiver = idOf(payload.receiverId);
      if (!receiver) return;
      const state = chatState();
      if (emiter) state.typingTo.set(emiter, new Set([...(state.typingTo.get(emiter) ?? []), receiver]));
      toUsers([receiver], 'notifyTyping', {
        emiterId: payload.emiterId,
        receiverId: payload.receiverId,
        message: payload.message,
      });
    });

    on('stopTyping', (payload) => {
      const emiter = idOf(payload.emiterId);
      if (!emiter) return;
      const state = chatState();
      const partners = [...partnersOf(state, emiter)];
      state.typingTo.delete(emiter);
      toUsers(partners, 'notifyStopTyping', { emiterId: payload.emiterId });
    });

    on('join', (payload, ack) => {
      const emiter = isPayload(payload.emiter) ? idOf(payload.emiter.id) : '';
      const receiver = isPayload(payload.receiver) ? idOf(payload.receiver.id) : '';
      if (!emiter || !receiver) return;
      const state = chatState();
      const chat = chatOfPair(state, emiter, receiver);
      void socket.join(chatRoomOf(scope, chat._id));
      ack?.(chat);
      socket.emit(
        'showMessages',
        state.messages.filter((message) => message.chat_id === chat._id),
      );
    });

    on('sendMessage', (payload) => {
      const chatId = idOf(payload.chatID);
      const emiter = idOf(payload.emiterId);
      const receiver = idOf(payload.receiverId);
      if (!chatId || !emiter || !receiver) return;
      const state = chatState();
      const date = typeof payload.date === 'string' ? payload.date : new Date().toISOString();
      const stored: MockChatMessage = {
        _id: newId(state),
        chat_id: chatId,
        emiter_id: payload.emiterId,
        receiver_id: payload.receiverId,
        type: payload.type,
        message: payload.message,
        link_info: payload.linkInfo ?? null,
        user: payload.user,
        date,
        emiter_visible: true,
        receiver_visible: true,
        delivered: false,
        read: false,
        deleted_at: null,
        edited_at: null,
      };
      state.messages.push(stored);
      const chat = state.chats.find((entry) => entry._id === chatId);
      if (chat) {
        chat.last_message = {
          _id: stored._id,
          content: isPayload(stored.message) ? stored.message.content : undefined,
          emiter_id: stored.emiter_id,
          receiver_id: stored.receiver_id,
          type: stored.type,
          date,
          delivered: false,
          read: false,
          deleted_at: null,
        };
        if (payload.canSaveSuccessfulConnection === true) chat.is_successful_connection = true;
      }
      io.to([chatRoomOf(scope, chatId), roomOf(scope, emiter)]).emit('showMessage', {
        ...stored,
        sessionId: payload.sessionId,
      });
      toUsers([emiter, receiver], 'notifyMessageSent', {
        emiterId: payload.emiterId,
        receiverId: payload.receiverId,
        chatID: payload.chatID,
        message: payload.message,
        type: payload.type,
        user: payload.user,
        receiverUser: payload.receiverUser,
        blockedByReceiver: false,
        sessionId: payload.sessionId,
        date,
      });
    });

    on('messageReceived', (payload) => {
      const author = idOf(payload.emiterId);
      const chatId = idOf(payload.chatID);
      if (!author) return;
      for (const message of chatState().messages) {
        if (
          message.chat_id === chatId &&
          idOf(message.emiter_id) === author &&
          message.date === payload.date
        ) {
          message.delivered = true;
        }
      }
      toUsers([author], 'notifyMessageReceived', {
        receiverId: payload.receiverId,
        chatID: payload.chatID,
        broadcast: false,
      });
    });

    on('messageRead', (payload) => {
      const author = idOf(payload.emiter_id);
      if (!author) return;
      const stored = chatState().messages.find((message) => message._id === payload._id);
      if (stored) stored.read = true;
      toUsers([author], 'notifyMessageRead', {
        emiter_id: payload.emiter_id,
        receiver_id: payload.receiver_id,
        chat_id: payload.chat_id,
        date: payload.date,
      });
    });

    on('editMessage', (payload) => {
      const stored = chatState().messages.find((message) => message._id === payload._id);
      if (!stored) return;
      Object.assign(stored, {
        message: payload.message,
        link_info: payload.link_info ?? null,
        edited_at: payload.edited_at ?? new Date().toISOString(),
      });
      toUsers([idOf(stored.emiter_id), idOf(stored.receiver_id)], 'showUpdatedMessage', stored);
    });

    on('updateHiring', (_payload, ack) => ack?.({ status: 'success' }));
    on('updateHiringReviewById', (_payload, ack) => ack?.({ status: 'success' }));
  });

  setSocketSink((scope, userId, event, payload) => {
    const room = roomOf(scope, userId);
    const reached = io.sockets.adapter.rooms.get(room)?.size ?? 0;
    io.to(room).emit(event, payload);
    return reached;
  });
  return io;
}
