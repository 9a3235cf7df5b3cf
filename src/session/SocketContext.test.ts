// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushSocketEvent, socketLog } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { startMockServer, type RunningMockServer } from '../../mocks/server';
import { resetSocketChats } from '../../mocks/socket';
import { setTokenSource } from '@/platform/http';
import {
  emitOffline,
  emitOnline,
  emitStopTyping,
  emitTyping,
  handleSocketLogout,
  setSocketBase,
  socketConnection,
  updateHiring,
  updateHiringReview,
} from '@/session/SocketContext';
import type { ChatSocket } from '@/session/socketEvents';
import { server as inProcessDouble } from '@/test/server';

let running: RunningMockServer;
/**
 * Read through the closure given to `setTokenSource`, so assigning it acts like an account change:
 * the next socket operation sees the new value without any further call.
 */
let apiToken: string | null = null;

beforeAll(async () => {
  // The socket must reach the served double, not the in-process interception.
  inProcessDouble.close();
  // Port 0 lets the system choose a free port, so the address is known only after the start and
  // the socket base can be set only then.
  running = await startMockServer({ port: 0 });
  setSocketBase(running.url);
  setTokenSource({ getToken: () => null, getApiToken: () => apiToken });
});
beforeEach(() => {
  apiToken = DEMO.person.api_token;
});
// The connection holder lives at module level and outlives a test. Without the logout, the next
// test could be given this one's socket, and its expectations on the whole log would no longer
// hold.
afterEach(() => {
  handleSocketLogout();
  resetSocketChats();
});
afterAll(async () => {
  setSocketBase(null);
  await running.close();
});

const maria = DEMO.person.id;
const acmeAdmin = DEMO.administrator.busine_assigned_id;

/** Resolves when the server accepts the connection, rejects with its refusal. */
const connected = (socket: ChatSocket) =>
  new Promise<ChatSocket>((resolve, reject) => {
    // An open socket will not fire `connect` for this attempt again, so waiting for the event
    // would hang until the test times out.
    if (socket.connected) return resolve(socket);
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });

const connections = () => socketLog().filter((entry) => entry.event === 'connection');
const received = (event: string) => socketLog().filter((entry) => entry.event === event);
/** Who the server took each event from, and the event. */
const senders = () => socketLog().map(({ userId, event }) => [userId, event]);

describe('the shared connection', () => {
  it('two calls while the first connection is connecting open one connection, which gets the emits', async () => {
    const first = await socketConnection({ userId: maria });
    // `socketConnection` resolves as soon as the socket object exists, not when the server has
    // accepted it.
    expect(first.connected).toBe(false);
    // Called without a user id, which matches whatever user the held connection has, as long as
    // the token is the same. A socket that is still connecting counts as active, so it is reused.
    const second = await socketConnection();
    expect(second).toBe(first);
    // Both emits happen before the connection is up; the socket client buffers them and sends them
    // in order after `connect`.
    emitTyping(maria, 2, 'Hol');
    emitStopTyping(maria);

    await connected(first);
    // `stopTyping` was emitted last on the one connection, so once it is logged the earlier
    // `typing` has arrived as well.
    await expect.poll(() => received('stopTyping')).toHaveLength(1);
    expect(connections()).toEqual([{ userId: String(maria), event: 'connection', payload: null }]);
    expect(socketLog().slice(1)).toEqual([
      { userId: String(maria), event: 'typing', payload: { emiterId: maria, receiverId: 2, message: 'Hol' } },
      { userId: String(maria), event: 'stopTyping', payload: { emiterId: maria } },
    ]);
  });

  it('a connection closed for good is replaced by the next call', async () => {
    const first = await connected(await socketConnection({ userId: maria }));
    expect(await socketConnection()).toBe(first);
    // A manual disconnect makes the socket inactive and stops reconnection, so the next call opens
    // a new one although user and token are unchanged.
    first.disconnect();
    const second = await socketConnection({ userId: maria });
    expect(second).not.toBe(first);
    await connected(second);
    expect(connections()).toHaveLength(2);
  });

  it('a refused connection is replaced by the next call', async () => {
    // María's id with the token of another account: the server refuses the pair, which surfaces as
    // `connect_error`.
    apiToken = DEMO.business.api_token;
    const refused = await socketConnection({ userId: maria });
    await expect(connected(refused)).rejects.toThrow('unauthorized');
    apiToken = DEMO.person.api_token;
    const next = await socketConnection({ userId: maria });
    expect(next).not.toBe(refused);
    await connected(next);
  });
});

describe('handshake', () => {
  // Each row gives a label, the token, the user id for the query and whether the server should
  // accept the pair. The token has to belong to the account named by the id, so a valid token of
  // another account fails just like an unknown one.
  it.each<[string, string | null, number, boolean]>([
    ['the user with their own api token', DEMO.person.api_token, maria, true],
    ['an administrator account under its chat id', DEMO.administrator.api_token, acmeAdmin, true],
    ['the user with a wrong api token', DEMO.business.api_token, maria, false],
    ['the user with an unknown api token', 'forged', maria, false],
  ])('%s: accepted %s', async (_case, token, userId, accepted) => {
    apiToken = token;
    const socket = await socketConnection({ userId });
    // Checks what the client sends, whatever the server's answer: the token travels in the
    // handshake's `auth`, the user id in the query.
    expect(socket.auth).toEqual({ token });
    const attempt = connected(socket);
    if (accepted) {
      await attempt;
      expect(connections()).toEqual([{ userId: String(userId), event: 'connection', payload: null }]);
    } else {
      await expect(attempt).rejects.toThrow('unauthorized');
      // A refused handshake leaves no `connection` entry in the log, so the log holds accepted
      // connections only.
      expect(connections()).toEqual([]);
    }
  });
});

describe('the account a connection belongs to', () => {
  // The held connection is María's, opened with her api token.
  it.each<[string, number | undefined, string, boolean]>([
    ['the same user and token', maria, DEMO.person.api_token, true],
    ['no user id and the same token', undefined, DEMO.person.api_token, true],
    ['the same user with another of her tokens', maria, DEMO.person.token, false],
    ['another account with its own token', acmeAdmin, DEMO.administrator.api_token, false],
  ])('%s: reused %s', async (_case, userId, token, reused) => {
    // Every row starts from María's id and api token. Reuse needs an equal token and either an
    // equal id or none: `undefined` with the same token passes, the same id with her other token
    // does not.
    const first = await connected(await socketConnection({ userId: maria }));
    const presence: unknown[] = [];
    first.on('notifyOnline', (payload) => presence.push(payload));

    apiToken = token;
    const next = await socketConnection({ userId });
    if (reused) {
      expect(next).toBe(first);
      expect(connections()).toHaveLength(1);
      return;
    }
    // The replaced connection closes; its handlers carry on on the new one.
    expect(next).not.toBe(first);
    // The hand-over moves the listeners to the new socket before it disconnects the old one, so
    // the old one ends up both inactive and without handlers.
    expect(first.active).toBe(false);
    expect(first.hasListeners('notifyOnline')).toBe(false);
    expect(next.auth).toEqual({ token });
    await connected(next);
    await expect
      .poll(() => connections().map((entry) => entry.userId))
      .toEqual([String(maria), String(userId)]);
    // The result is read as the number of connections reached. In the row where the user stays the
    // same, an old connection left open would also receive the event.
    expect(pushSocketEvent(String(userId), 'notifyOnline', { userId: 9 })).toBe(1);
    // The handler was registered on `first` only, so the payload can get here only if it was moved
    // to `next`.
    await expect.poll(() => presence).toEqual([{ userId: 9 }]);
  });

  it('a switch to the administrator account and back gives each acting account its connection and token', async () => {
    // Log-in: the first "online" opens the connection under the own id.
    emitOnline(maria);
    const own = await socketConnection();
    expect(own.auth).toEqual({ token: DEMO.person.api_token });
    const chatList: unknown[] = [];
    own.on('notifyMessageSent', (payload) => chatList.push(payload));
    await expect.poll(() => received('online')).toHaveLength(1);

    // The switch takes the administrator account's pair, then changes the presence.
    apiToken = DEMO.administrator.api_token;
    // The token is already the administrator's, yet the held socket is active and has María's id,
    // so "offline" leaves on it. The `emitOnline` that follows matches neither id nor token, so it
    // opens the administrator's connection and closes María's.
    emitOffline(maria);
    emitOnline(acmeAdmin);
    const acting = await socketConnection();
    expect(acting).not.toBe(own);
    expect(acting.auth).toEqual({ token: DEMO.administrator.api_token });
    await expect.poll(() => received('online')).toHaveLength(2);
    // María's connection was closed by the switch, so an event for her reaches nobody, while one
    // for the acting account reaches exactly one connection.
    expect(pushSocketEvent(String(maria), 'notifyMessageSent', { for: 'maria' })).toBe(0);
    expect(pushSocketEvent(String(acmeAdmin), 'notifyMessageSent', { for: 'acme' })).toBe(1);
    // The chat list's handler follows the acting account.
    await expect.poll(() => chatList).toEqual([{ for: 'acme' }]);

    // And back to the main pair.
    apiToken = DEMO.person.api_token;
    emitOffline(acmeAdmin);
    emitOnline(maria);
    const back = await socketConnection();
    expect(back).not.toBe(acting);
    expect(back.auth).toEqual({ token: DEMO.person.api_token });
    await expect.poll(() => received('online')).toHaveLength(3);
    expect(pushSocketEvent(String(acmeAdmin), 'notifyMessageSent', { for: 'acme' })).toBe(0);
    expect(pushSocketEvent(String(maria), 'notifyMessageSent', { for: 'maria' })).toBe(1);

    // Events of two connections may reach the server in either order: each account's own
    // sequence is what the switch fixes.
    const sequenceOf = (id: number) =>
      senders()
        .filter(([sender]) => sender === String(id))
        .map(([, event]) => event);
    // María has two connections, one before and one after the switch, and each "offline" is logged
    // under the account being left, not the one being entered.
    expect(sequenceOf(maria)).toEqual(['connection', 'online', 'offline', 'connection', 'online']);
    expect(sequenceOf(acmeAdmin)).toEqual(['connection', 'online', 'offline']);
    // Five entries for María and three for the administrator: a total of 8 rules out an event
    // logged under a third sender.
    expect(senders()).toHaveLength(8);
    // One handler, registered once, has followed two hand-overs. A single entry per push shows
    // that moving it did not register it twice.
    await expect.poll(() => chatList).toEqual([{ for: 'acme' }, { for: 'maria' }]);
  });
});

describe('emit operations', () => {
  it('"online" opens the connection under the user\'s id; an empty id sends nothing', async () => {
    // Empty ids return before the client is even requested, so they neither open a connection nor
    // leave an entry in the log.
    for (const empty of [undefined, null, '']) emitOnline(empty);
    emitOnline(maria);
    await connected(await socketConnection());
    await expect.poll(() => received('online')).toHaveLength(1);
    expect(socketLog()).toEqual([
      { userId: String(maria), event: 'connection', payload: null },
      { userId: String(maria), event: 'online', payload: { userId: maria } },
    ]);
  });

  it('a hiring update calls back on the acknowledgement; the review update is acknowledged too', async () => {
    const onDone = vi.fn();
    updateHiring('m1', 2, 'c1', maria, onDone);
    updateHiring('m2', 5, 'c1', maria);
    // The argument order differs from `updateHiring`: here the user id comes before the chat id.
    updateHiringReview(7, maria, 'c1');
    // The acknowledgement needs a round trip to the server, so the callback cannot have run in the
    // same tick as the emit.
    expect(onDone).not.toHaveBeenCalled();

    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // One connection plus three updates: the first update opened the connection under María's id
    // and the other two reused it.
    await expect.poll(() => socketLog().length).toBe(4);
    expect(socketLog().map(({ userId, event, payload }) => [userId, event, payload])).toEqual([
      [String(maria), 'connection', null],
      [String(maria), 'updateHiring', { _id: 'm1', status: 2, chat_id: 'c1', user_id: maria }],
      [String(maria), 'updateHiring', { _id: 'm2', status: 5, chat_id: 'c1', user_id: maria }],
      [String(maria), 'updateHiringReviewById', { hiring_id: 7, chat_id: 'c1', user_id: maria }],
    ]);
  });

  it("after hide and show the chats' handlers still receive events on the same connection", async () => {
    const socket = await connected(await socketConnection({ userId: maria }));
    const presence: unknown[] = [];
    socket.on('notifyOnline', (payload) => presence.push(payload));

    // Going offline only emits an event; the socket stays open with its handlers, so "online" goes
    // out on the same connection.
    emitOffline(maria);
    emitOnline(maria);
    await expect.poll(() => received('online')).toHaveLength(1);
    expect(await socketConnection()).toBe(socket);
    expect(senders().slice(1)).toEqual([
      [String(maria), 'offline'],
      [String(maria), 'online'],
    ]);

    expect(pushSocketEvent(String(maria), 'notifyOnline', { userId: 2 })).toBe(1);
    await expect.poll(() => presence).toEqual([{ userId: 2 }]);
  });
});

describe('logout', () => {
  it('"offline" goes out before the disconnection, which drops the handlers', async () => {
    // Waiting for the connection matters: an "offline" emitted earlier would sit in the client's
    // buffer, and the disconnect would come before it was sent.
    const socket = await connected(await socketConnection({ userId: maria }));
    const presence = vi.fn();
    socket.on('notifyOnline', presence);

    emitOffline(maria);
    handleSocketLogout();
    // No wait is needed, because with the client loaded the logout runs synchronously.
    expect(socket.connected).toBe(false);
    expect(socket.hasListeners('notifyOnline')).toBe(false);
    await expect
      .poll(() => received('offline'))
      .toEqual([{ userId: String(maria), event: 'offline', payload: { userId: maria } }]);
    // The server sees the connection go right after the "offline".
    await expect.poll(() => pushSocketEvent(String(maria), 'notifyOnline', { userId: 2 })).toBe(0);
  });

  it('a call after logout opens a new connection without userId', async () => {
    const before = await connected(await socketConnection({ userId: maria }));
    handleSocketLogout();
    // With neither token nor user id, the new connection has an empty handshake `auth` and an
    // empty query, which the server logs as `userId: null`.
    apiToken = null;
    const after = await socketConnection();
    expect(after).not.toBe(before);
    await connected(after);
    expect(connections()).toEqual([
      { userId: String(maria), event: 'connection', payload: null },
      { userId: null, event: 'connection', payload: null },
    ]);
  });

  // Run alone, the call returns early because the client was never requested; after other tests
  // the client is loaded, and it stops at the empty holder instead.
  it('does nothing when no connection is held', () => {
    expect(() => handleSocketLogout()).not.toThrow();
  });
});
