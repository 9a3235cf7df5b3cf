import { io, type Socket } from 'socket.io-client';
import { createInertStore, inertNoop } from '@/app/createInertStore';
import { config } from '@/platform/config';

export type ChatUserId = number | string;

export interface SocketContextValue {
  /** The shared connection, opened when needed. */
  socketConnection: (args?: { userId?: ChatUserId }) => Socket;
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

let idleSocket: Socket | null = null;

// A connection object that never connects, so callers can register handlers safely.
const getIdleSocket = (): Socket => {
  idleSocket ??= config.socketBase
    ? io(config.socketBase, { path: '/chat/socket.io', autoConnect: false })
    : io({ path: '/chat/socket.io', autoConnect: false });
  return idleSocket;
};

const defaults: SocketContextValue = {
  socketConnection: getIdleSocket,
  emitOnline: inertNoop,
  emitOffline: inertNoop,
  emitTyping: inertNoop,
  emitStopTyping: inertNoop,
  updateHiring: inertNoop,
  updateHiringReview: inertNoop,
  handleSocketLogout: inertNoop,
};

export const {
  Context: SocketContext,
  Provider: SocketProvider,
  useStore: useSocketContext,
} = createInertStore<SocketContextValue>('Socket', defaults);
