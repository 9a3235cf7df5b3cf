// The one chat socket connection of the application. The holder lives at module level, so stores
// and non-React code share it; the context hands out the same operations.
import { createContext, useContext, type ReactNode } from 'react';
import { io, type ManagerOptions, type SocketOptions } from 'socket.io-client';
import { config } from '@/platform/config';
import { getApiTokenHeaders } from '@/platform/http';
import { SOCKET_PATH, type ChatSocket, type ChatUserId } from '@/session/socketEvents';

export type { ChatUserId } from '@/session/socketEvents';

export interface SocketConnectionArgs {
  userId?: ChatUserId | null;
}

export interface SocketContextValue {
  /** The shared connection, opened when none is held or the held one was closed for good. */
  socketConnection: (args?: SocketConnectionArgs) => ChatSocket;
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

let held: ChatSocket | null = null;
let baseOverride: string | null = null;

/** Points new connections at another socket server base; null goes back to the build setting. */
export function setSocketBase(base: string | null): void {
  baseOverride = base;
}

const isEmptyId = (id: ChatUserId | null | undefined): id is null | undefined | '' =>
  id === undefined || id === null || id === '';

function openConnection(userId: ChatUserId | null | undefined): ChatSocket {
  const base = baseOverride ?? config.socketBase;
  const options: Partial<ManagerOptions & SocketOptions> = {
    path: SOCKET_PATH,
    query: isEmptyId(userId) ? {} : { userId: String(userId) },
    // Read at every (re)connection, so the handshake carries the api token held at that time.
    auth: (send) => {
      const token = getApiTokenHeaders()['x-auth-token'];
      send(token ? { token } : {});
    },
  };
  return base ? io(base, options) : io(options);
}

/**
 * Returns the held connection while it is connected or still (re)connecting; otherwise opens
 * one with `userId` in the query (none when not given) and holds it. Emits made before the
 * connection is up are sent once it is.
 */
export function socketConnection({ userId }: SocketConnectionArgs = {}): ChatSocket {
  if (held?.active) return held;
  held = openConnection(userId);
  return held;
}

export function emitOnline(userId?: ChatUserId | null): void {
  if (isEmptyId(userId)) return;
  socketConnection().emit('online', { userId });
}

/** Announces the user offline; handlers stay attached, so live updates resume on return. */
export function emitOffline(userId?: ChatUserId | null): void {
  socketConnection().emit('offline', { userId });
}

export function emitTyping(emiterId: ChatUserId, receiverId: ChatUserId, message: string): void {
  socketConnection().emit('typing', { emiterId, receiverId, message });
}

export function emitStopTyping(emiterId: ChatUserId): void {
  socketConnection().emit('stopTyping', { emiterId });
}

/** Sends a hiring card's new status; `onDone` runs when the server acknowledges (no time-out). */
export function updateHiring(
  id: number | string,
  status: number,
  chatId: number | string,
  userId: ChatUserId,
  onDone?: () => void,
): void {
  socketConnection().emit('updateHiring', { _id: id, status, chat_id: chatId, user_id: userId }, () =>
    onDone?.(),
  );
}

export function updateHiringReview(
  hiringId: number | string,
  userId: ChatUserId,
  chatId: number | string,
): void {
  socketConnection().emit(
    'updateHiringReviewById',
    { hiring_id: hiringId, chat_id: chatId, user_id: userId },
    () => undefined,
  );
}

/** Disconnects the held connection, drops every handler registered on it and forgets it. */
export function handleSocketLogout(): void {
  const socket = held;
  held = null;
  if (!socket) return;
  socket.disconnect();
  socket.removeAllListeners();
  socket.offAny();
  socket.offAnyOutgoing();
}

const socketValue: SocketContextValue = {
  socketConnection,
  emitOnline,
  emitOffline,
  emitTyping,
  emitStopTyping,
  updateHiring,
  updateHiringReview,
  handleSocketLogout,
};

export const SocketContext = createContext<SocketContextValue>(socketValue);
SocketContext.displayName = 'SocketContext';

export interface SocketProviderProps {
  children?: ReactNode;
}

export function SocketProvider({ children }: SocketProviderProps) {
  return <SocketContext value={socketValue}>{children}</SocketContext>;
}
SocketProvider.displayName = 'SocketProvider';

export const useSocketContext = (): SocketContextValue => useContext(SocketContext);
