import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { recordSocketEvent, setSocketSink } from './control';
import { chatIdentityOfToken, type ChatIdentity } from './db/store';
import {
  chatState,
  setConnectionDropper,
  type ChatState,
  type MockChat,
  type MockChatMessage,
} from './chatState';
import { hasBlocked } from './handlers/profileRecords';
import { runInScope, scopeFromHeaders } from './scope';

export { resetSocketChats, socketChats, type MockChat, type MockChatMessage } from './chatState';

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
  /** The token of the handshake's `auth`; null when absent. */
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

/** Whom an accepted connection speaks for; a guest's connection (no `userId`) for nobody. */
interface SocketData {
  scope: string;
  sender: ChatIdentity | null;
}

type Payload = Record<string, unknown>;

const HIRING_PENDING = 1;
const HIRING_ACCEPTED = 2;
const HIRING_FINISHED = 3;
/** Who may move a pending hiring to a status: the talent accepts or declines, the employer cancels. */
const HIRING_MOVES: Record<number, 'receiver' | 'emiter'> = { 2: 'receiver', 5: 'receiver', 6: 'emiter' };

function hiringMayMove(card: Payload, status: number, self: string, stored: MockChatMessage): boolean {
  const side = HIRING_MOVES[status];
  if (!side || Number(card.job_apply_statu) !== HIRING_PENDING) return false;
  return idOf(side === 'receiver' ? stored.receiver_id : stored.emiter_id) === self;
}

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
 * The chat socket server. A handshake with a `userId` is accepted only with a token (bearer or
 * api) of that chat id; one without is a guest's and speaks for nobody. Every event is recorded
 * in its scope's log under the handshake's user; the sender of what is relayed or stored is
 * always that user, whatever the payload claims, and a guest's events are only recorded.
 * Control pushes reach the room of the user named in the scope of the push.
 */
export function attachSocketServer(httpServer: HttpServer): Server {
  const io = new Server(httpServer, {
    path: SOCKET_PATH,
    serveClient: false,
    // A held user's new connections are refused at the transport, so the client keeps retrying.
    allowRequest: (request, callback) => {
      const userId = new URL(request.url ?? '', 'http://double').searchParams.get('userId');
      const scope = scopeFromHeaders(request.headers);
      const held = !!userId && runInScope(scope, () => chatState().held.has(userId));
      callback(held ? 'held' : null, !held);
    },
  });

  io.use((socket, next) => {
    const { scope, userId, token } = readHandshake(socket);
    const sender = userId ? runInScope(scope, () => chatIdentityOfToken(token)) : undefined;
    if (userId && sender?.chatId !== userId) return next(new Error('unauthorized'));
    socket.data = { scope, sender: sender ?? null } satisfies SocketData;
    next();
  });

  io.on('connection', (socket) => {
    const { scope, sender } = socket.data as SocketData;
    const me = sender?.chatId ?? null;
    /** The own chat id as ids travel in payloads: a number when numeric. */
    const myId = me && /^\d+$/.test(me) ? Number(me) : me;
    if (me) void socket.join(roomOf(scope, me));
    const inScope = (run: () => void) => runInScope(scope, run);
    // An empty room list would reach every socket, so nothing is sent without a user.
    const toUsers = (ids: string[], event: string, payload: unknown) => {
      const rooms = ids.filter(Boolean).map((id) => roomOf(scope, id));
      if (rooms.length) io.to(rooms).emit(event, payload);
    };
    const toOthersInScope = (event: string, payload: unknown) => {
      for (const other of io.of('/').sockets.values()) {
        if (other !== socket && (other.data as SocketData).scope === scope) other.emit(event, payload);
      }
    };
    /** The sender's record: the one sent when it is the sender's own, else the stored one. */
    const senderRecord = (claimed: unknown): unknown => {
      if (!isPayload(claimed) || !sender) return claimed;
      return idOf(claimed.busine_assigned_id ?? claimed.id) === me ? claimed : sender.user;
    };
    /** Handles a sender's event whose payload is an object; the rest is only recorded. */
    const on = (
      event: string,
      handle: (self: string, payload: Payload, ack?: (answer: unknown) => void) => void,
    ) => {
      socket.on(event, (payload: unknown, ack: unknown) => {
        const reply = typeof ack === 'function' ? (ack as (answer: unknown) => void) : undefined;
        if (me && isPayload(payload)) inScope(() => handle(me, payload, reply));
      });
    };

    inScope(() => recordSocketEvent({ userId: me, event: 'connection', payload: null }));
    socket.onAny((event: string, ...args: unknown[]) => {
      inScope(() =>
        recordSocketEvent({
          userId: me,
          event,
          payload: typeof args[0] === 'function' ? null : (args[0] ?? null),
        }),
      );
    });

    // Presence follows the connection: online on connect, offline once the user's last socket
    // goes. Messages waiting for this user count as delivered to it now.
    if (me) {
      inScope(() => {
        toOthersInScope('notifyOnline', { userId: myId });
        const authors = new Map<string, string>();
        for (const message of chatState().messages) {
          if (idOf(message.receiver_id) !== me || message.delivered) continue;
          message.delivered = true;
          authors.set(idOf(message.emiter_id), message.chat_id);
        }
        for (const [author, chatId] of authors) {
          toUsers([author], 'notifyMessagesDelivered', {
            receiver_id: myId,
            chat_id: chatId,
            broadcast: true,
          });
        }
      });
      socket.on('disconnect', () => {
        if (!io.sockets.adapter.rooms.get(roomOf(scope, me))?.size) {
          inScope(() => toOthersInScope('notifyOffline', { userId: myId }));
        }
      });
    }

    on('online', () => toOthersInScope('notifyOnline', { userId: myId }));
    on('offline', () => toOthersInScope('notifyOffline', { userId: myId }));

    on('typing', (self, payload) => {
      const receiver = idOf(payload.receiverId);
      if (!receiver) return;
      const state = chatState();
      state.typingTo.set(self, new Set([...(state.typingTo.get(self) ?? []), receiver]));
      toUsers([receiver], 'notifyTyping', {
        emiterId: myId,
        receiverId: payload.receiverId,
        message: payload.message,
      });
    });

    on('stopTyping', (self) => {
      const state = chatState();
      const partners = [...partnersOf(state, self)];
      state.typingTo.delete(self);
      toUsers(partners, 'notifyStopTyping', { emiterId: myId });
    });

    on('join', (self, payload, ack) => {
      const receiver = isPayload(payload.receiver) ? idOf(payload.receiver.id) : '';
      if (!receiver) return;
      const state = chatState();
      const chat = chatOfPair(state, self, receiver);
      void socket.join(chatRoomOf(scope, chat._id));
      // The history is read through the message pages of the chat service.
      ack?.(chat);
    });

    on('sendMessage', (self, payload) => {
      const chatId = idOf(payload.chatID);
      const receiver = idOf(payload.receiverId);
      if (!chatId || !receiver) return;
      const state = chatState();
      const date = typeof payload.date === 'string' ? payload.date : new Date().toISOString();
      const user = senderRecord(payload.user);
      const stored: MockChatMessage = {
        _id: newId(state),
        chat_id: chatId,
        emiter_id: myId,
        receiver_id: payload.receiverId,
        type: payload.type,
        message: payload.message,
        link_info: payload.linkInfo ?? null,
        user,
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
        chat.unseen_by = [...new Set([...(chat.unseen_by ?? []), receiver])];
        chat.deleted_for = [];
      }
      io.to([chatRoomOf(scope, chatId), roomOf(scope, self)]).emit('showMessage', {
        ...stored,
        sessionId: payload.sessionId,
      });
      toUsers([self, receiver], 'notifyMessageSent', {
        emiterId: myId,
        receiverId: payload.receiverId,
        chatID: payload.chatID,
        message: payload.message,
        type: payload.type,
        user,
        receiverUser: payload.receiverUser,
        blockedByReceiver: hasBlocked(Number(receiver), Number(self)),
        sessionId: payload.sessionId,
        date,
      });
    });

    // The sender of a receipt is the receiver of the messages it acknowledges.
    on('messageReceived', (self, payload) => {
      const author = idOf(payload.emiterId);
      const chatId = idOf(payload.chatID);
      if (!author) return;
      for (const message of chatState().messages) {
        if (
          message.chat_id === chatId &&
          idOf(message.emiter_id) === author &&
          idOf(message.receiver_id) === self &&
          message.date === payload.date
        ) {
          message.delivered = true;
        }
      }
      toUsers([author], 'notifyMessageReceived', {
        receiverId: myId,
        chatID: payload.chatID,
        broadcast: false,
      });
    });

    // Only the receiver of a message reads it; the notice goes to its stored author.
    on('messageRead', (self, payload) => {
      const stored = chatState().messages.find((message) => message._id === payload._id);
      if (stored && idOf(stored.receiver_id) !== self) return;
      const author = idOf(stored ? stored.emiter_id : payload.emiter_id);
      if (!author) return;
      if (stored) stored.read = true;
      toUsers([author], 'notifyMessageRead', {
        emiter_id: stored ? stored.emiter_id : payload.emiter_id,
        receiver_id: myId,
        chat_id: stored ? stored.chat_id : payload.chat_id,
        date: stored ? stored.date : payload.date,
      });
    });

    // Only the author of a message edits it.
    on('editMessage', (self, payload) => {
      const stored = chatState().messages.find((message) => message._id === payload._id);
      if (!stored || idOf(stored.emiter_id) !== self) return;
      Object.assign(stored, {
        message: payload.message,
        link_info: payload.link_info ?? null,
        edited_at: payload.edited_at ?? new Date().toISOString(),
      });
      toUsers([self, idOf(stored.receiver_id)], 'showUpdatedMessage', stored);
    });

    // Hiring updates: every connection is acknowledged; only a side of the card changes it, and
    // both sides are shown the changed message.
    const hiringUpdate = (event: string, apply: (self: string, payload: Payload) => MockChatMessage[]) => {
      socket.on(event, (payload: unknown, ack: unknown) => {
        if (me && isPayload(payload)) {
          inScope(() => {
            for (const stored of apply(me, payload)) {
              toUsers([idOf(stored.emiter_id), idOf(stored.receiver_id)], 'showUpdatedMessage', stored);
            }
          });
        }
        if (typeof ack === 'function') (ack as (answer: unknown) => void)({ status: 'success' });
      });
    };

    hiringUpdate('updateHiring', (self, payload) => {
      const stored = chatState().messages.find(
        (message) => message._id === idOf(payload._id) && message.type === 'hiring',
      );
      const card = stored && isPayload(stored.message) ? stored.message : null;
      const status = Number(payload.status);
      if (!stored || !card || !hiringMayMove(card, status, self, stored)) return [];
      card.job_apply_statu = status;
      return [stored];
    });

    // A review made from a profile carries no chat id: the cards are found by the hiring's id.
    hiringUpdate('updateHiringReviewById', (self, payload) => {
      const hiringId = idOf(payload.hiring_id);
      const changed: MockChatMessage[] = [];
      for (const stored of chatState().messages) {
        const card = stored.type === 'hiring' && isPayload(stored.message) ? stored.message : null;
        if (!card || !hiringId || idOf(card.id) !== hiringId) continue;
        const flag =
          idOf(stored.emiter_id) === self
            ? 'emiter_review'
            : idOf(stored.receiver_id) === self
              ? 'receiver_review'
              : null;
        if (!flag || Number(card.job_apply_statu) !== HIRING_ACCEPTED) continue;
        card[flag] = true;
        if (card.emiter_review === true && card.receiver_review === true)
          card.job_apply_statu = HIRING_FINISHED;
        changed.push(stored);
      }
      return changed;
    });
  });

  setConnectionDropper((scope, userId) => {
    const sockets = [...io.of('/').sockets.values()].filter((socket) =>
      socket.rooms.has(roomOf(scope, userId)),
    );
    // The transport goes, not the socket: the client reconnects by itself, as after a lost network.
    for (const socket of sockets) socket.conn.close();
    return sockets.length;
  });

  setSocketSink((scope, userId, event, payload) => {
    const room = roomOf(scope, userId);
    const reached = io.sockets.adapter.rooms.get(room)?.size ?? 0;
    io.to(room).emit(event, payload);
    return reached;
  });
  return io;
}
