import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { recordSocketEvent, setSocketSink } from './control';

export const SOCKET_PATH = '/chat/socket.io';

const roomOf = (userId: string) => `user:${userId}`;

/**
 * The chat socket server: a connection joins the room of the `userId` of its handshake query,
 * every event it sends is recorded, and control pushes reach the room of the user named.
 */
export function attachSocketServer(httpServer: HttpServer): Server {
  const io = new Server(httpServer, { path: SOCKET_PATH, serveClient: false });
  io.on('connection', (socket) => {
    const query = socket.handshake.query.userId;
    const userId = typeof query === 'string' && query !== '' ? query : null;
    if (userId) void socket.join(roomOf(userId));
    recordSocketEvent({ userId, event: 'connection', payload: null });
    socket.onAny((event: string, ...args: unknown[]) => {
      recordSocketEvent({ userId, event, payload: typeof args[0] === 'function' ? null : (args[0] ?? null) });
    });
  });
  setSocketSink((userId, event, payload) => {
    const room = roomOf(userId);
    const reached = io.sockets.adapter.rooms.get(room)?.size ?? 0;
    io.to(room).emit(event, payload);
    return reached;
  });
  return io;
}
