// The one chat socket connection of the application. The holder lives at module level, so stores
// and non-React code share it; the store hands out the same operations. The socket client is
// fetched with the first connection, so a guest never loads it.
import type { Context } from 'react';
import type { ManagerOptions, SocketOptions } from 'socket.io-client';
import { config } from '@/platform/config';
import { getApiTokenHeaders } from '@/platform/http';
import { defineStore } from '@/ui/defineStore';
import { valueContextStore } from '@/ui/valueContextStore';
import {
  SOCKET_EVENTS,
  SOCKET_PATH,
  type ChatSocket,
  type ChatUserId,
  type ServerEventName,
} from '@/session/socketEvents';

export type { ChatUserId } from '@/session/socketEvents';

export interface SocketConnectionArgs {
  userId?: ChatUserId | null;
}

export interface SocketContextValue {
  /**
   * The shared connection for `userId` and the api token held now: the held one while it is up
   * or connecting for them, else a new one.
   */
  socketConnection: (args?: SocketConnectionArgs) => Promise<ChatSocket>;
  emitOnline: (userId?: ChatUserId | null) => void;
  emitOffline: (userId?: ChatUserId | null) => void;
  emitTyping: (emiterId: ChatUserId, receiverId: ChatUserId, message: string) => void;
  emitStopTyping: (emiterId: ChatUserId) => void;
  updateHiring: (
    id: number | string,
    status: number,
    chatId: number | string,
    userId: ChatUserId,
    onDone?: () => void,
  ) => void;
  updateHiringReview: (hiringId: number | string, userId: ChatUserId, chatId: number | string) => void;
  handleSocketLogout: () => void;
}

type SocketClient = typeof import('socket.io-client');

/** A connection and the account it was opened for: the query's user id and the handshake's token. */
interface HeldConnection {
  socket: ChatSocket;
  userId: string | null;
  token: string | null;
}

let held: HeldConnection | null = null;
let baseOverride: string | null = null;

let client: SocketClient | null = null;
let clientLoad: Promise<void> | null = null;
/** Operations called before the client arrived, run in call order once it has. */
let waiting: { run: (loaded: SocketClient) => void; fail?: (error: unknown) => void }[] = [];

const SERVER_EVENTS = (Object.keys(SOCKET_EVENTS) as (keyof typeof SOCKET_EVENTS)[]).filter(
  (name): name is ServerEventName => SOCKET_EVENTS[name].direction === 'serverToClient',
);

/** Points new connections at another socket server base; null goes back to the build setting. */
export function setSocketBase(base: string | null): void {
  baseOverride = base;
}

const isEmptyId = (id: ChatUserId | null | undefined): id is null | undefined | '' =>
  id === undefined || id === null || id === '';

const idText = (id: ChatUserId | null | undefined): string | null => (isEmptyId(id) ? null : String(id));

const heldApiToken = (): string | null => getApiTokenHeaders()['x-auth-token'] ?? null;

/** Runs `run` with the socket client, at once when it is loaded, else after the load in call order. */
function withClient(run: (loaded: SocketClient) => void, fail?: (error: unknown) => void): void {
  if (client) {
    run(client);
    return;
  }
  waiting.push({ run, fail });
  clientLoad ??= import('socket.io-client').then(
    (loaded) => {
      client = loaded;
      const ready = waiting;
      waiting = [];
      for (const entry of ready) entry.run(loaded);
    },
    (error: unknown) => {
      // Dropped with their callers told; the next operation tries the load again.
      clientLoad = null;
      const dropped = waiting;
      waiting = [];
      console.error('Socket client unavailable', error instanceof Error ? error.message : error);
      for (const entry of dropped) entry.fail?.(error);
    },
  );
}

function openConnection(loaded: SocketClient, userId: string | null, token: string | null): ChatSocket {
  const base = baseOverride ?? config.socketBase;
  const options: Partial<ManagerOptions & SocketOptions> = {
    path: SOCKET_PATH,
    query: userId === null ? {} : { userId },
    // Fixed for the connection's life: another token means another connection.
    auth: token ? { token } : {},
  };
  return base ? loaded.io(base, options) : loaded.io(options);
}

/** Closes a connection that was up for another account; its handlers carry on on the new one. */
function handOver(previous: ChatSocket, next: ChatSocket): void {
  for (const event of SERVER_EVENTS) {
    for (const listener of previous.listeners(event)) next.on(event, listener as never);
  }
  for (const listener of previous.listenersAny()) next.onAny(listener);
  previous.removeAllListeners();
  previous.offAny();
  previous.disconnect();
}

function connectionFor(loaded: SocketClient, userId: ChatUserId | null | undefined): ChatSocket {
  const id = idText(userId);
  const token = heldApiToken();
  const current = held;
  if (current?.socket.active && current.token === token && (id === null || current.userId === id)) {
    return current.socket;
  }
  held = { socket: openConnection(loaded, id, token), userId: id, token };
  // A connection closed for good keeps its handlers, as when it was held.
  if (current?.socket.active) handOver(current.socket, held.socket);
  return held.socket;
}

/**
 * Resolves with the held connection while it is up or (re)connecting for this `userId` (any,
 * when none is given) and the api token held now; otherwise opens one with `userId` in the query
 * and the token in the handshake and holds it. Emits made before it is up are sent once it is.
 */
export function socketConnection({ userId }: SocketConnectionArgs = {}): Promise<ChatSocket> {
  return new Promise((resolve, reject) =>
    withClient((loaded) => resolve(connectionFor(loaded, userId)), reject),
  );
}

/** Emits on the connection of `userId`, which every operation names: the own chat id. */
function emitAs(userId: ChatUserId | null | undefined, send: (socket: ChatSocket) => void): void {
  withClient((loaded) => send(connectionFor(loaded, userId)));
}

export function emitOnline(userId?: ChatUserId | null): void {
  if (isEmptyId(userId)) return;
  emitAs(userId, (socket) => socket.emit('online', { userId }));
}

/**
 * Announces the user offline on their own connection, even when the token changed since (a
 * switch announces the account left after taking the next account's pair). Handlers stay
 * attached, so live updates resume on return.
 */
export function emitOffline(userId?: ChatUserId | null): void {
  withClient((loaded) => {
    const current = held;
    const own = current?.socket.active && current.userId === idText(userId) ? current.socket : null;
    (own ?? connectionFor(loaded, userId)).emit('offline', { userId });
  });
}

export function emitTyping(emiterId: ChatUserId, receiverId: ChatUserId, message: string): void {
  emitAs(emiterId, (socket) => socket.emit('typing', { emiterId, receiverId, message }));
}

export function emitStopTyping(emiterId: ChatUserId): void {
  emitAs(emiterId, (socket) => socket.emit('stopTyping', { emiterId }));
}

/** Sends a hiring card's new status; `onDone` runs when the server acknowledges (no time-out). */
export function updateHiring(
  id: number | string,
  status: number,
  chatId: number | string,
  userId: ChatUserId,
  onDone?: () => void,
): void {
  emitAs(userId, (socket) =>
    socket.emit('updateHiring', { _id: id, status, chat_id: chatId, user_id: userId }, () => onDone?.()),
  );
}

export function updateHiringReview(
  hiringId: number | string,
  userId: ChatUserId,
  chatId: number | string,
): void {
  emitAs(userId, (socket) =>
    socket.emit(
      'updateHiringReviewById',
      { hiring_id: hiringId, chat_id: chatId, user_id: userId },
      () => undefined,
    ),
  );
}

/** Disconnects the held connection, drops every handler registered on it and forgets it. */
export function handleSocketLogout(): void {
  // Nothing was ever connected: the client is not fetched for this.
  if (!client && !clientLoad) return;
  withClient(() => {
    const current = held;
    held = null;
    if (!current) return;
    const { socket } = current;
    socket.disconnect();
    socket.removeAllListeners();
    socket.offAny();
    socket.offAnyOutgoing();
  });
}

/**
 * The socket store: no state of its own, the module's operations as its actions. It keeps the
 * connection over account switches (the connection follows the api token itself); its reset,
 * `handleSocketLogout`, is the logout sequence's, right after "offline" went out.
 */
const Socket = defineStore({
  name: 'Socket',
  scope: 'device',
  initial: () => ({}),
  onReset: () => handleSocketLogout(),
  actions: () => ({
    socketConnection,
    emitOnline,
    emitOffline,
    emitTyping,
    emitStopTyping,
    updateHiring,
    updateHiringReview,
  }),
});

const socket = valueContextStore(Socket, 'Socket');
/** Whole values given here (test harnesses) stand in for the store below. */
export const SocketContext = socket.Context as unknown as Context<SocketContextValue>;
export const SocketProvider = socket.Provider;

export const useSocketContext = socket.useValue as {
  <T>(select: (value: SocketContextValue) => T): T;
  (): SocketContextValue;
};
