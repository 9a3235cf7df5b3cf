// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** Stands in for a connection: records what is emitted on it. */
class FakeSocket {
  active = true;
  emitted: unknown[] = [];
  constructor(readonly options: { query?: Record<string, string> }) {}
  emit(event: string, payload: unknown) {
    this.emitted.push([event, payload]);
  }
  disconnect() {
    this.active = false;
  }
  listeners = () => [];
  listenersAny = () => [];
  on() {}
  removeAllListeners() {}
  offAny() {}
  offAnyOutgoing() {}
}

/**
 * Shared by the mock factory and the tests; it lives outside the reset modules, so its counts
 * survive a fresh import.
 */
const client = { loads: 0, fail: false, sockets: [] as unknown[] };

/** A fresh copy of the socket module, with its client not loaded yet. */
async function freshSocketModule() {
  // Drops the cached modules, so the import below evaluates the socket module anew. `vi.doMock` is
  // not hoisted and must run before that import.
  vi.resetModules();
  vi.doMock('socket.io-client', () => {
    // The factory runs when the client is first imported, not when it is mocked, so this counts
    // real fetches.
    client.loads += 1;
    if (client.fail) throw new Error('chunk failed to load');
    return {
      io: (options: { query?: Record<string, string> }) => {
        const socket = new FakeSocket(options);
        client.sockets.push(socket);
        return socket;
      },
    };
  });
  return import('@/session/SocketContext');
}

/**
 * Read through a function because `beforeEach` puts a new array in `client.sockets`.
 */
const sockets = () => client.sockets as FakeSocket[];

beforeEach(() => {
  Object.assign(client, { loads: 0, fail: false, sockets: [] });
});

describe('the socket client', () => {
  it('is not fetched before the first connection: not by a logout, nor by an "online" without id', async () => {
    const socket = await freshSocketModule();
    socket.handleSocketLogout();
    socket.emitOnline(undefined);
    socket.emitOnline('');
    // Gives a wrongly started load time to reach the factory; checked at once, the count could
    // still be 0.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(client.loads).toBe(0);

    socket.emitOnline(1);
    await vi.waitFor(() => expect(sockets()).toHaveLength(1));
    expect(client.loads).toBe(1);
    // The query carries the id as text, while the emitted payloads keep the number 1.
    expect(sockets()[0].options.query).toEqual({ userId: '1' });
  });

  it('runs what was called while it loads in call order, on one connection', async () => {
    const socket = await freshSocketModule();
    socket.emitOnline(1);
    socket.emitTyping(1, 2, 'Hol');
    socket.emitOffline(1);
    socket.handleSocketLogout();
    await vi.waitFor(() => expect(sockets()).toHaveLength(1));
    expect(sockets()[0].emitted).toEqual([
      ['online', { userId: 1 }],
      ['typing', { emiterId: 1, receiverId: 2, message: 'Hol' }],
      ['offline', { userId: 1 }],
    ]);
    // The logout was called last and its disconnect also waited for the load.
    expect(sockets()[0].active).toBe(false);
    expect(client.loads).toBe(1);
  });

  it('a failed load drops what waited for it and rejects; the next call fetches it again', async () => {
    client.fail = true;
    const socket = await freshSocketModule();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    socket.emitOnline(1);
    await expect(socket.socketConnection({ userId: 1 })).rejects.toThrow();
    expect(sockets()).toHaveLength(0);

    client.fail = false;
    const connection = (await socket.socketConnection({ userId: 1 })) as unknown as FakeSocket;
    // One load for both calls made while `fail` was set, and one for this retry.
    expect(client.loads).toBe(2);
    expect(connection.options.query).toEqual({ userId: '1' });
    // The "online" queued before the failure is not replayed on the new connection.
    expect(connection.emitted).toEqual([]);
  });
});
