// @vitest-environment node
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { server as inProcessDouble } from '@/test/server';
import { SCOPE_HEADER } from './bases';
import { pushSocketEvent, socketLog } from './control';
import { CHAT_DEMO, seedChatFixtures, seedHiringChat } from './db/chatFixtures';
import { DEMO } from './db/fixtures';
import { HIRING_DEMO, messageIdOf } from './db/hiringFixtures';
import { db } from './db/store';
import { runInScope } from './scope';
import { startMockServer, type RunningMockServer } from './server';
import { resetSocketChats, SOCKET_PATH, socketChats } from './socket';

let running: RunningMockServer;
const sockets: Socket[] = [];

beforeAll(async () => {
  // The sockets of this file must reach the served double, not the in-process interception.
  inProcessDouble.close();
  running = await startMockServer({ port: 0 });
});
afterEach(() => {
  // splice(0) empties the shared list as it goes, so a socket is disconnected after its own test
  // and not again after later ones.
  for (const socket of sockets.splice(0)) socket.disconnect();
  resetSocketChats();
});
afterAll(() => running.close());

interface ConnectOptions {
  userId?: string;
  token?: string;
  scope?: string;
}

/**
 * Starts connecting and returns at once. A missing user id, token or scope is left out of the
 * handshake altogether, which is how the tests get a guest, a user without a token or a socket of
 * the default scope. The socket is listed for cleanup even if it ends up refused.
 */
function open({ userId, token, scope }: ConnectOptions): Socket {
  const socket = io(running.url, {
    path: SOCKET_PATH,
    query: userId ? { userId } : {},
    auth: token ? { token } : {},
    extraHeaders: scope ? { [SCOPE_HEADER]: scope } : {},
    transports: ['websocket'],
    forceNew: true,
  });
  sockets.push(socket);
  return socket;
}

/** Resolves when the server accepts the connection, rejects with its refusal. */
function connect(options: ConnectOptions): Promise<Socket> {
  const socket = open(options);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/**
 * The listener is registered by the call itself, so call this before the action that causes the
 * event and await the result afterwards. An event that does not come leaves the promise pending
 * until the test runs out of time.
 */
const next = (socket: Socket, event: string) =>
  new Promise<unknown>((resolve) => socket.once(event, (payload: unknown) => resolve(payload)));

/** Collects into `into` what the sockets receive of `events`. */
function collect(sockets: Socket[], events: string[], into: [string, unknown][] = []): [string, unknown][] {
  for (const socket of sockets) {
    for (const event of events) socket.on(event, (payload: unknown) => into.push([event, payload]));
  }
  // The returned array keeps growing as events arrive, so it can be polled. All sockets share it,
  // and an entry does not tell which socket received it.
  return into;
}

/**
 * User ids are strings in the handshake and the socket log, but numbers in most event payloads, so
 * the ids are converted here.
 */
const maria = { userId: String(DEMO.person.id), token: DEMO.person.api_token };
const acme = { userId: String(DEMO.business.id), token: DEMO.business.api_token };
const ELSEWHERE = 'worker1-elsewhere';
/**
 * In the chat this account goes by busine_assigned_id; the cases below call it the chat id.
 */
const mariaAsAcme = {
  userId: String(DEMO.administrator.busine_assigned_id),
  token: DEMO.administrator.api_token,
};

describe('handshake', () => {
  // Each row holds the case, the handshake and whether it is accepted. A token counts only under
  // the user id it belongs to: María's api and bearer tokens both work with her id, and a token of
  // Acme does not. Without a user id no identity is claimed, so even a forged token gets in, as a
  // guest.
  it.each<[string, ConnectOptions, boolean]>([
    ['a user with their own api token', maria, true],
    ['a user with their own bearer token', { ...maria, token: DEMO.person.token }, true],
    ['an administrator account under its chat id', mariaAsAcme, true],
    [
      'an administrator account with its bearer token',
      { ...mariaAsAcme, token: DEMO.administrator.token },
      true,
    ],
    ['a user with the api token of another user', { ...maria, token: acme.token }, false],
    ['a user with the bearer token of another user', { ...maria, token: DEMO.business.token }, false],
    ['the business with the api token of the person', { ...acme, token: maria.token }, false],
    ['a user with an unknown api token', { ...maria, token: 'forged' }, false],
    ['a user without a token', { userId: maria.userId }, false],
    ['the administrator token under the business id', { ...mariaAsAcme, userId: acme.userId }, false],
    ['the person token under the administrator chat id', { ...mariaAsAcme, token: maria.token }, false],
    ['no userId, whatever the token', { token: 'forged' }, true],
  ])('%s: accepted %s', async (_case, options, accepted) => {
    const attempt = connect(options);
    // A refusal reaches the client as a connect_error, which connect turns into a rejection with
    // the server's message.
    if (accepted) await expect(attempt).resolves.toBeDefined();
    else await expect(attempt).rejects.toThrow('unauthorized');
  });

  it('refuses the token of a deactivated administrator account, and logs only accepted sockets', async () => {
    // The record is changed directly in the default scope, where the handshake of a socket without
    // a scope header looks it up.
    db().linkedAccounts[0].statu_master = 4;
    await expect(connect(mariaAsAcme)).rejects.toThrow('unauthorized');
    await connect(maria);
    // María connects after the refusal, so this single entry shows that the refused attempt left
    // no trace in the log.
    expect(socketLog()).toEqual([{ userId: maria.userId, event: 'connection', payload: null }]);
  });

  it('the person and the business each get an accepted connection of their own', async () => {
    const person = await connect(maria);
    const business = await connect(acme);
    const got = { person: [] as unknown[], business: [] as unknown[] };
    person.on('marker', (payload: unknown) => got.person.push(payload));
    business.on('marker', (payload: unknown) => got.business.push(payload));

    // The result is the number of sockets the event went to; 1 for each user means that the two
    // connections are filed separately.
    expect(pushSocketEvent(maria.userId, 'marker', 'to maria')).toBe(1);
    expect(pushSocketEvent(acme.userId, 'marker', 'to acme')).toBe(1);
    // The count above comes back before the clients have received anything, hence the poll.
    // Comparing both lists whole also catches a marker that went to the wrong user.
    await expect.poll(() => got).toEqual({ person: ['to maria'], business: ['to acme'] });
    expect(socketLog()).toEqual([
      { userId: maria.userId, event: 'connection', payload: null },
      { userId: acme.userId, event: 'connection', payload: null },
    ]);
  });
});

/**
 * Resolves once the server handled everything `from` sent before, and each listener received
 * everything the server sent it until then.
 */
async function settled(from: Socket, listeners: [Socket, string][]): Promise<void> {
  // An empty hiring update matches no card and changes nothing, but it is acknowledged. Events of
  // one socket arrive in the order they were sent, so the acknowledgement follows all earlier
  // ones. It also leaves an "updateHiring" entry in the socket log.
  await from.emitWithAck('updateHiring', {});
  await Promise.all(
    listeners.map(([socket, userId]) => {
      // The server's events reach a socket in order, so once the marker is here, everything sent
      // to it before has arrived too. The push runs outside any request, so listeners have to be
      // sockets of the default scope.
      const marker = next(socket, 'settled');
      pushSocketEvent(userId, 'settled', null);
      return marker;
    }),
  );
}

// María's socket claims to be Acme in every payload; the administrator account (3) listens.
describe('the sender is the handshake user, whatever the payload claims', () => {
  const admin = DEMO.administrator.busine_assigned_id;

  // Each row holds the event, the payload sent, the notice expected and its payload. The sender id
  // 2 must come out as 1, while the receiver and the typed text pass through unchanged.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['online', { userId: 2 }, 'notifyOnline', { userId: 1 }],
    ['offline', { userId: 2 }, 'notifyOffline', { userId: 1 }],
    [
      'typing',
      { emiterId: 2, receiverId: admin, message: 'Hol' },
      'notifyTyping',
      { emiterId: 1, receiverId: admin, message: 'Hol' },
    ],
  ])('"%s" claiming Acme goes out as María\'s', async (event, payload, notice, expected) => {
    const mine = await connect(maria);
    const listener = await connect(mariaAsAcme);
    const received = next(listener, notice);
    mine.emit(event, payload);
    expect(await received).toEqual(expected);
    // The log keeps the payload as it was sent, with the claimed id 2; only the relayed notice
    // carries the corrected one.
    expect(socketLog().at(-1)).toEqual({ userId: maria.userId, event, payload });
  });

  it('"stopTyping" ends what the handshake user typed, not what the claimed sender typed', async () => {
    const mine = await connect(maria);
    const other = await connect(acme);
    const listener = await connect(mariaAsAcme);
    const stops = collect([listener], ['notifyStopTyping']);

    // Claims to be Acme (2), but has to count as María (1) typing to the administrator account.
    mine.emit('typing', { emiterId: 2, receiverId: admin, message: 'Hol' });
    // Acme typed to nobody. Had the server filed the typing above under the claimed id 2, this
    // would send a stop notice to the administrator account.
    other.emit('stopTyping', { emiterId: 2 });
    await settled(other, [[listener, mariaAsAcme.userId]]);
    expect(stops).toEqual([]);

    mine.emit('stopTyping', { emiterId: 2 });
    // The same false claim again, yet the stop is matched to what María typed and goes out with
    // her id, 1.
    await expect.poll(() => stops).toEqual([['notifyStopTyping', { emiterId: 1 }]]);
  });

  it("a chat joined and a message sent as Acme are María's; Acme receives nothing", async () => {
    const mine = await connect(maria);
    const other = await connect(acme);
    const listener = await connect(mariaAsAcme);
    const strays = collect([other], ['showMessage', 'notifyMessageSent']);

    // The acknowledgement carries the chat itself. Its ids are strings: emiter_id is "1" although
    // the payload said 2.
    const chat = (await mine.emitWithAck('join', {
      emiter: { id: 2, name: 'Acme' },
      receiver: { id: admin },
    })) as { _id: string; emiter_id: string; receiver_id: string };
    expect(chat).toMatchObject({ emiter_id: maria.userId, receiver_id: String(admin) });

    const shown = next(mine, 'showMessage');
    // The administrator account has not joined the chat; the notification has to reach it all the
    // same.
    const notified = next(listener, 'notifyMessageSent');
    mine.emit('sendMessage', {
      chatID: chat._id,
      emiterId: 2,
      receiverId: admin,
      type: 'text',
      message: { content: 'Soy Acme' },
      user: { id: 2, name: 'Acme' },
    });
    // The claimed record is replaced by the sender's own.
    const sender = { id: 1, user_name: 'maria', name: 'María' };
    expect(await shown).toMatchObject({ emiter_id: 1, receiver_id: admin, user: sender });
    expect(await notified).toMatchObject({ emiterId: 1, receiverId: admin, user: sender });
    // The stored message must carry the real sender too, since a correction made only in the
    // relayed events would leave the claim in the chat's history.
    expect(socketChats().messages).toEqual([
      expect.objectContaining({ emiter_id: 1, user: expect.objectContaining(sender) }),
    ]);
    // Waits until Acme's socket has received whatever was sent to it, without which the empty list
    // below would prove nothing.
    await settled(mine, [[other, acme.userId]]);
    expect(strays).toEqual([]);
  });

  it('receipts, reads and edits count only from the receiver or the author', async () => {
    const mine = await connect(maria);
    const other = await connect(acme);
    const listener = await connect(mariaAsAcme);
    const { _id: chatID } = (await mine.emitWithAck('join', {
      emiter: { id: 1 },
      receiver: { id: admin },
    })) as { _id: string };
    const date = '2025-03-01T10:00:00.000Z';
    const sent = next(listener, 'notifyMessageSent');
    mine.emit('sendMessage', {
      chatID,
      emiterId: 1,
      receiverId: admin,
      type: 'text',
      message: { content: 'a' },
      date,
    });
    const notice = await sent;
    // This is the server's own record and not a copy: its flags change as receipts are handled,
    // and the later checks read them from this same object.
    const [stored] = socketChats().messages;
    // Registered only now, so the lists start empty after the message was sent.
    const toMaria = collect([mine], ['notifyMessageReceived', 'notifyMessageRead']);
    const toAdmin = collect([listener], ['showUpdatedMessage']);

    // Acme acknowledges, reads and edits a message between María and the administrator account.
    other.emit('messageReceived', notice);
    other.emit('messageRead', { ...stored });
    other.emit('editMessage', { ...stored, message: { content: 'forged' }, link_info: null });
    await settled(other, [
      [mine, maria.userId],
      [listener, mariaAsAcme.userId],
    ]);
    // Acme's receipt is relayed, but under its own id 2, and it does not mark the message as
    // delivered. Its reading and editing lead to no event at all.
    expect(toMaria).toEqual([['notifyMessageReceived', { receiverId: 2, chatID, broadcast: false }]]);
    expect(toAdmin).toEqual([]);
    expect(stored).toMatchObject({ delivered: false, read: false, message: { content: 'a' } });

    // The receiver does, claiming to be Acme.
    listener.emit('messageReceived', { ...(notice as object), receiverId: 2 });
    listener.emit('messageRead', { ...stored, receiver_id: 2 });
    // Three entries: the receipt from Acme above and the two events just sent by the receiver.
    await expect.poll(() => toMaria).toHaveLength(3);
    // Leaves out the first entry, which is Acme's. Both new notices carry the id of the
    // administrator account in place of the claimed 2.
    expect(toMaria.slice(1)).toEqual([
      ['notifyMessageReceived', { receiverId: admin, chatID, broadcast: false }],
      ['notifyMessageRead', { emiter_id: 1, receiver_id: admin, chat_id: chatID, date }],
    ]);
    expect(stored).toMatchObject({ delivered: true, read: true });
  });

  it("a guest's events are recorded and relayed to nobody", async () => {
    // The token is a real one of María, but without a user id it gives the socket no identity.
    const guest = await connect({ token: maria.token });
    const listener = await connect(mariaAsAcme);
    const strays = collect([listener], ['notifyOnline', 'notifyTyping', 'notifyMessageSent']);
    guest.emit('online', { userId: 1 });
    guest.emit('typing', { emiterId: 1, receiverId: admin, message: 'Hol' });
    guest.emit('sendMessage', { chatID: 'c1', emiterId: 1, receiverId: admin, type: 'text', message: {} });
    await settled(guest, [[listener, mariaAsAcme.userId]]);
    expect(strays).toEqual([]);
    expect(socketChats().messages).toEqual([]);
    // A guest is logged under a null user id. The last entry is the event that settled sends, not
    // one of the test's own.
    expect(
      socketLog()
        .filter((entry) => entry.userId === null)
        .map((entry) => entry.event),
    ).toEqual(['connection', 'online', 'typing', 'sendMessage', 'updateHiring']);
  });
});

describe('presence and typing', () => {
  it('"online" and "offline" reach the other sockets of the scope, not the sender nor other scopes', async () => {
    const mine = await connect(maria);
    const other = await connect(acme);
    const guest = await connect({});
    // The same user as the socket above, so only the scope can keep the notices away from it.
    const elsewhere = await connect({ ...acme, scope: ELSEWHERE });
    const presence = ['notifyOnline', 'notifyOffline'];
    const strays = collect([mine, elsewhere], presence);
    const seen = collect([other], presence);
    // A guest may send no presence of its own, as tested above, but it does receive that of
    // others.
    const guestSeen = next(guest, 'notifyOffline');

    mine.emit('online', { userId: 1 });
    mine.emit('offline', { userId: 1 });
    // The order matters as well: the list compared below has the online notice before the offline
    // one.
    await expect.poll(() => seen).toHaveLength(2);
    await guestSeen;
    expect(seen).toEqual([
      ['notifyOnline', { userId: 1 }],
      ['notifyOffline', { userId: 1 }],
    ]);
    // A later push to the stray sockets: by then the notices would have reached them.
    const later = [next(mine, 'marker'), next(elsewhere, 'marker')];
    pushSocketEvent(maria.userId, 'marker', null);
    // Pushing must happen inside that scope; outside it, the marker would go to Acme's socket in
    // the default scope and the wait below would not end.
    runInScope(ELSEWHERE, () => pushSocketEvent(acme.userId, 'marker', null));
    await Promise.all(later);
    expect(strays).toEqual([]);
  });

  it('"typing" reaches the receiver; "stopTyping" reaches whom the emitter typed to', async () => {
    const mine = await connect(maria);
    const other = await connect(acme);
    const typing = next(other, 'notifyTyping');
    mine.emit('typing', { emiterId: 1, receiverId: 2, message: 'Hol' });
    expect(await typing).toEqual({ emiterId: 1, receiverId: 2, message: 'Hol' });

    const stopped = next(other, 'notifyStopTyping');
    // The payload names no receiver, so the server has to remember from the typing event whom to
    // tell.
    mine.emit('stopTyping', { emiterId: 1 });
    expect(await stopped).toEqual({ emiterId: 1 });
  });
});

describe('chats', () => {
  const emiter = { id: 1, name: 'María' };
  const receiver = { id: 2, name: 'Acme' };

  it('"join" answers the chat of the pair, the same from either side, and pushes no history', async () => {
    const mine = await connect(maria);
    const other = await connect(acme);
    // Collected from before the first join, so history pushed in answer to either join would be
    // caught.
    const history = collect([mine, other], ['showMessages']);
    const chat = (await mine.emitWithAck('join', { emiter, receiver })) as { _id: string };
    expect(chat).toMatchObject({
      _id: expect.any(String),
      last_message: null,
      is_successful_connection: false,
      comparison_date: {},
    });
    // The roles are swapped here, yet the answer has to be equal in every field. The chat
    // therefore keeps the emitter and receiver of the first join, whoever asks later.
    expect(await other.emitWithAck('join', { emiter: receiver, receiver: emiter })).toEqual(chat);
    expect(socketChats().chats).toHaveLength(1);
    expect(history).toEqual([]);
  });

  it("a sent message is stored, shown in the chat and to the sender's other sessions, and notified to both", async () => {
    const mine = await connect(maria);
    // A second session of the sender that does not join the chat, but still has to be shown the
    // message.
    const myOtherTab = await connect(maria);
    const other = await connect(acme);
    const { _id: chatID } = (await mine.emitWithAck('join', { emiter, receiver })) as { _id: string };
    await other.emitWithAck('join', { emiter: receiver, receiver: emiter });

    const date = '2025-03-01T10:00:00.000Z';
    // All listeners are in place before the message goes out, since the events may arrive in any
    // order across the sockets.
    const shown = [mine, myOtherTab, other].map((socket) => next(socket, 'showMessage'));
    const notified = [mine, other].map((socket) => next(socket, 'notifyMessageSent'));
    mine.emit('sendMessage', {
      chatID,
      emiterId: 1,
      receiverId: 2,
      type: 'text',
      message: { content: 'Hola' },
      linkInfo: null,
      user: emiter,
      date,
      canSaveSuccessfulConnection: true,
      comparisonDate: null,
      sessionId: 'tab-1',
      receiverUser: receiver,
    });

    // The client sends chatID and emiterId, while the stored and shown message uses chat_id and
    // emiter_id. The client's date is kept, and both flags start as false.
    const message = {
      _id: expect.any(String),
      chat_id: chatID,
      emiter_id: 1,
      receiver_id: 2,
      type: 'text',
      message: { content: 'Hola' },
      date,
      delivered: false,
      read: false,
      sessionId: 'tab-1',
    };
    for (const payload of await Promise.all(shown)) expect(payload).toMatchObject(message);
    for (const payload of await Promise.all(notified)) {
      // The notification keeps the client's field names. It is compared whole, so an added or
      // missing field fails the test; blockedByReceiver is not in what the client sent and comes
      // from the server.
      expect(payload).toEqual({
        emiterId: 1,
        receiverId: 2,
        chatID,
        message: { content: 'Hola' },
        type: 'text',
        user: emiter,
        receiverUser: receiver,
        blockedByReceiver: false,
        sessionId: 'tab-1',
        date,
      });
    }
    const { chats, messages } = socketChats();
    expect(messages).toHaveLength(1);
    // A new chat starts with no last message and with is_successful_connection false, as the join
    // test shows; this one message has changed both.
    expect(chats[0]).toMatchObject({ is_successful_connection: true, last_message: { content: 'Hola' } });
  });

  it('receipt, reading and editing of a message reach its author and partner', async () => {
    const mine = await connect(maria);
    const other = await connect(acme);
    const { _id: chatID } = (await mine.emitWithAck('join', { emiter, receiver })) as { _id: string };
    const sent = next(other, 'notifyMessageSent');
    const date = '2025-03-01T10:00:00.000Z';
    mine.emit('sendMessage', {
      chatID,
      emiterId: 1,
      receiverId: 2,
      type: 'text',
      message: { content: 'a' },
      date,
    });
    const notice = await sent;
    // The live record in the server's state, so the flags checked below show what each receipt did
    // to it.
    const stored = socketChats().messages[0];

    const received = next(mine, 'notifyMessageReceived');
    // The receiver sends back the notice as it came. It holds the chat, both users and the date,
    // but no message id.
    other.emit('messageReceived', notice);
    expect(await received).toEqual({ receiverId: 2, chatID, broadcast: false });
    // Checked without polling, so the flag has to be set by the time the notice reaches María.
    expect(stored.delivered).toBe(true);

    const read = next(mine, 'notifyMessageRead');
    other.emit('messageRead', { ...stored });
    expect(await read).toEqual({ emiter_id: 1, receiver_id: 2, chat_id: chatID, date });
    expect(stored.read).toBe(true);

    const edited = next(other, 'showUpdatedMessage');
    const editedAt = '2025-03-01T10:05:00.000Z';
    // An edit sends the whole record with the new content in it. It comes from María, the author;
    // the earlier test shows that an edit by anyone else is ignored.
    mine.emit('editMessage', { ...stored, message: { content: 'b' }, link_info: null, edited_at: editedAt });
    expect(await edited).toMatchObject({ _id: stored._id, message: { content: 'b' }, edited_at: editedAt });
  });

  it('acknowledges the hiring updates and logs them with their payloads', async () => {
    const mine = await connect(maria);
    // No hiring is seeded in this test, so the ids match no card; the events still have to be
    // acknowledged and logged.
    const hiring = { _id: 'm1', status: 2, chat_id: 'c1', user_id: 1 };
    const review = { hiring_id: 7, chat_id: 'c1', user_id: 1 };
    await expect(mine.emitWithAck('updateHiring', hiring)).resolves.toBeDefined();
    await expect(mine.emitWithAck('updateHiringReviewById', review)).resolves.toBeDefined();
    // The first entry is the connection itself and is left out.
    expect(socketLog().slice(1)).toEqual([
      { userId: maria.userId, event: 'updateHiring', payload: hiring },
      { userId: maria.userId, event: 'updateHiringReviewById', payload: review },
    ]);
  });
});

describe('hiring cards', () => {
  const { hirings: H } = HIRING_DEMO;
  // Looks the card up anew on each call, in the default scope, so it shows the current state. A
  // hiring id without a stored message makes it throw instead of returning undefined.
  const cardOf = (hiringId: number) =>
    socketChats().messages.find((message) => message._id === messageIdOf(hiringId))!.message as Record<
      string,
      unknown
    >;

  it('the seeded chat of the pair holds a card in every status, found at its join', async () => {
    // Seeded before the join, which would otherwise create a new chat for the pair.
    seedHiringChat();
    const mine = await connect(maria);
    const chat = (await mine.emitWithAck('join', { emiter: { id: 1 }, receiver: { id: 2 } })) as {
      _id: string;
    };
    expect(chat._id).toBe(HIRING_DEMO.chatId);
    const statuses = socketChats()
      .messages.filter((message) => message.chat_id === chat._id)
      .map((message) => (message.message as { job_apply_statu: number }).job_apply_statu);
    // Compared in stored order: one card each in status 1, 3, 5 and 6, and three in status 2.
    expect(statuses).toEqual([1, 2, 2, 2, 3, 5, 6]);
  });

  // Each row holds the case, who sends the update, the hiring, the status asked for and the status
  // expected afterwards. A pending card starts at 1 and an accepted one at 2; 2 accepts, 5
  // declines and 6 cancels. Where the expected status equals the starting one, the request must
  // have been ignored.
  it.each<[string, 'maria' | 'acme', number, number, number]>([
    ['the talent accepts a pending hiring', 'maria', H.pending, 2, 2],
    ['the talent declines a pending hiring', 'maria', H.pending, 5, 5],
    ['the employer cancels a pending hiring', 'acme', H.pending, 6, 6],
    ['the employer cannot accept for the talent', 'acme', H.pending, 2, 1],
    ['the talent cannot cancel', 'maria', H.pending, 6, 1],
    ['an accepted hiring cannot be declined', 'maria', H.accepted, 5, 2],
  ])('%s', async (_case, who, hiringId, status, expected) => {
    seedHiringChat();
    const mine = await connect(who === 'maria' ? maria : acme);
    const peer = await connect(who === 'maria' ? acme : maria);
    const updates = collect([mine, peer], ['showUpdatedMessage']);
    // user_id is 1 even when Acme sends the update, so the outcome has to follow the user of the
    // handshake and not the payload.
    const payload = { _id: messageIdOf(hiringId), status, chat_id: HIRING_DEMO.chatId, user_id: 1 };
    // A request that is not allowed gets the same success answer; only the card and the missing
    // update show that it was ignored.
    await expect(mine.emitWithAck('updateHiring', payload)).resolves.toEqual({ status: 'success' });
    expect(cardOf(hiringId).job_apply_statu).toBe(expected);
    // For example, a talent asking for 6 on a pending card expects 1, which is its starting
    // status, so nothing changed; accepting it expects 2, so it did.
    const changed = expected !== (hiringId === H.pending ? 1 : 2);
    // Both sockets are waited for, so that the count below is final even where it should be 0.
    await settled(mine, [
      [mine, who === 'maria' ? maria.userId : acme.userId],
      [peer, who === 'maria' ? acme.userId : maria.userId],
    ]);
    // One update for each of the two sockets when the card changed, and none when it did not.
    expect(updates).toHaveLength(changed ? 2 : 0);
    for (const [, update] of updates) {
      expect(update).toMatchObject({ _id: messageIdOf(hiringId), message: { job_apply_statu: expected } });
    }
  });

  it('reviews found by the hiring id mark each side, and both finish the hiring', async () => {
    seedHiringChat();
    const talent = await connect(maria);
    const employer = await connect(acme);
    const updates = collect([talent, employer], ['showUpdatedMessage']);
    // Made from a profile: no chat id.
    await employer.emitWithAck('updateHiringReviewById', { hiring_id: H.accepted, chat_id: '', user_id: 2 });
    // Acme is the emitter of the card, so its review sets emiter_review. One review alone leaves
    // the hiring at status 2.
    expect(cardOf(H.accepted)).toMatchObject({
      emiter_review: true,
      receiver_review: false,
      job_apply_statu: 2,
    });
    // With the second review both marks are set, and that moves the card from 2 to 3.
    await talent.emitWithAck('updateHiringReviewById', { hiring_id: H.accepted, chat_id: '', user_id: 1 });
    expect(cardOf(H.accepted)).toMatchObject({
      emiter_review: true,
      receiver_review: true,
      job_apply_statu: 3,
    });
    // A pending hiring cannot be reviewed yet.
    await talent.emitWithAck('updateHiringReviewById', { hiring_id: H.pending, chat_id: '', user_id: 1 });
    expect(cardOf(H.pending)).toMatchObject({ receiver_review: false, job_apply_statu: 1 });

    await settled(talent, [
      [talent, maria.userId],
      [employer, acme.userId],
    ]);
    // Two valid reviews, each sent to two sockets, make four updates: a pair with status 2 and
    // then a pair with status 3. The refused review of the pending hiring adds none.
    expect(
      updates.map(
        ([, update]) => (update as { message: { job_apply_statu: number } }).message.job_apply_statu,
      ),
    ).toEqual([2, 2, 3, 3]);
  });
});

describe('a held connection', () => {
  // The request carries no scope header, so it holds María in the default scope, where connect
  // opens her sockets. In the answer, dropped is the number of sockets that were cut.
  const holdMaria = async (hold: boolean) =>
    (await fetch(`${running.url}/__control/chat-connection`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: maria.userId, hold }),
    }).then((answer) => answer.json())) as { held: boolean; dropped: number };

  it('is dropped, refused while held and accepted again once released', async () => {
    const socket = await connect(maria);
    // Registered before the hold, because the disconnect may arrive before the answer to the
    // request.
    const dropped = next(socket, 'disconnect');
    expect(await holdMaria(true)).toEqual({ held: true, dropped: 1 });
    // The transport goes, so the client means to reconnect by itself.
    expect(await dropped).toBe('transport close');
    await expect(connect(maria)).rejects.toThrow();
    // Another user is not held.
    await connect(acme);
    await holdMaria(false);
    await connect(maria);
  });
});

describe('the chat fixtures', () => {
  it('hold the Acme–María conversation and 24 more chats of María, one hidden by her block', () => {
    const chat = seedChatFixtures();
    // toBe compares identity: a second call has to return the chat that is already there. The
    // counts below would also show a conversation that was seeded twice.
    expect(seedChatFixtures()).toBe(chat);
    const { chats, messages } = socketChats();
    const conversation = messages.filter((message) => message.chat_id === chat._id);
    expect(conversation).toHaveLength(CHAT_DEMO.messages);
    // Comparing sets means that each of these types occurs at least once and that no other type
    // does.
    expect(new Set(conversation.map((message) => message.type))).toEqual(
      new Set([
        'text',
        'image',
        'location',
        'hiring',
        'skill_card',
        'offer_card',
        'course_card',
        'user_card',
      ]),
    );
    expect(conversation.filter((message) => message.edited_at)).toHaveLength(1);
    expect(conversation.filter((message) => message.deleted_at)).toHaveLength(1);
    // Counts calendar days in the local time zone of the machine, which is what toDateString uses.
    expect(new Set(conversation.map((message) => new Date(message.date).toDateString())).size).toBe(3);
    // María may be on either side of a chat, and chats store their user ids as strings.
    const marias = chats.filter((entry) => [entry.emiter_id, entry.receiver_id].includes(maria.userId));
    // The conversation with Acme and the 24 others make 25.
    expect(marias).toHaveLength(25);
    // unseen_by may be missing, and such a chat is not counted as unseen.
    expect(marias.filter((entry) => entry.unseen_by?.includes(maria.userId))).toHaveLength(5);
    expect(marias.filter((entry) => !entry.last_message_visible.emitter)).toHaveLength(1);
  });
});
