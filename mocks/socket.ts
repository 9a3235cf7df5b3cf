import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { recordSocketEvent, setSocketSink } from './control';
import { runInScope, scopeFromHeaders } from './scope';

export const SOCKET_PATH = '/chat/socket.io';

/** The room of a user's sockets within a test scope. */
export const roomOf = (scope: string, userId: string) => `${scope}:${userId}`;

export interface SocketHandshake {
  /** Test scope named by the handshake's headers. */
  scope: string;
  /** The `userId` of the handshake query; null when absent. */
  userId: string | null;
}

/** Everything the server takes from a connection's handshake. */
export function readHandshake(socket: Socket): SocketHandshake {
  const query = socket.handshake.query.userId;
  return {
    scope: scopeFromHeaders(socket.handshake.headers),
    userId: typeof query === 'string' && query !== '' ? query : null,
  };
}

/**
 * The chat socket server: a connection joins the room of its scope and handshake `userId`,
 * every event it sends is recorded in its scope's log, and control pushes reach the room of
 * the user named in the scope of the push.
 */
export function attachSocketServer(httpServer: HttpServer): Server {
  const io = new Server(httpServer, { path: SOCKET_PATH, serveClient: false });
  io.on('connection', (socket) => {
    const { scope, userId } = readHandshake(socket);
    if (userId) void socket.join(roomOf(scope, userId));
    const record = (event: string, payload: unknown) =>
      runInScope(scope, () => recordSocketEvent({ userId, event, payload }));
    record('connection', null);
    socket.onAny((event: string, ...args: unknown[]) => {
      record(event, typeof args[0] === 'function' ? null : (args[0] ?? null));
    });
  });
  setSocketSink((scope, userId, event, payload) => {
    const room = roomOf(scope, userId);
    const reached = io.sockets.adapter.rooms.get(room)?.size ?? 0;
    io.to(room).emit(event, payload);
    return reached;
  });
  return io;
}
