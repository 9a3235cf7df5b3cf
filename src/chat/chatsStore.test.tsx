import { act, render, waitFor } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { useEffect, type ReactNode } from 'react';
import { SVC } from '../../mocks/bases';
import { DEMO } from '../../mocks/db/fixtures';
import { ChatsProvider, useChatsContext, type ChatsContextValue } from '@/chat/ChatsContext';
import type { Chat } from '@/chat/types';
import { setTokenSource } from '@/platform/http';
import type { User } from '@/session/userTypes';
import { OWN_RECORD_DEFAULTS, OwnRecordContext } from '@/session/ownRecord';
import { CHAT_SESSION_ID } from '@/session/AuthContext';
import type { MessageSentPayload } from '@/session/socketEvents';
import { server } from '@/test/server';

type Handler = (payload: never) => void;

/** A socket whose server says nothing by itself: the test pushes what it would. */
const socket = {
  handlers: new Map<string, Set<Handler>>(),
  emitted: [] as [string, unknown][],
  connected: true,
  on(event: string, handler: Handler) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
    return this;
  },
  off(event: string, handler: Handler) {
    this.handlers.get(event)?.delete(handler);
    return this;
  },
  emit(event: string, payload: unknown) {
    this.emitted.push([event, payload]);
    return this;
  },
  push(event: string, payload: unknown) {
    act(() => {
      for (const handler of this.handlers.get(event) ?? []) handler(payload as never);
    });
  },
};

vi.mock('@/session/SocketContext', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/session/SocketContext')>();
  return { ...actual, socketConnection: () => Promise.resolve(socket) };
});

const ACME: User = { id: DEMO.business.id, user_name: 'acme', name: 'Acme', global_type_user_id: 3 };
const MARIA: User = { id: DEMO.person.id, user_name: 'maria', name: 'María', global_type_user_id: 2 };
const LUIS: User = { id: 77, user_name: 'luis', name: 'Luis', global_type_user_id: 2 };

const seen: { chats: ChatsContextValue | null } = { chats: null };
const chats = () => seen.chats as ChatsContextValue;

function Probe() {
  const value = useChatsContext();
  useEffect(() => {
    seen.chats = value;
  });
  return null;
}

function Own({ children }: { children: ReactNode }) {
  return <OwnRecordContext value={{ ...OWN_RECORD_DEFAULTS, user: ACME }}>{children}</OwnRecordContext>;
}

const listed: Chat[] = [
  {
    _id: 'c-maria',
    user: MARIA,
    emiter_id: ACME.id,
    receiver_id: MARIA.id,
    viewed: true,
    last_message: { content: 'old' },
  },
  {
    _id: 'c-luis',
    user: LUIS,
    emiter_id: LUIS.id,
    receiver_id: ACME.id,
    viewed: true,
    last_message: { content: 'older' },
  },
];

let listCalls = 0;
async function mount() {
  listCalls = 0;
  server.use(
    mock.post(`${SVC}/api/chats/all`, () => {
      listCalls += 1;
      return HttpResponse.json({ status: 'success', chats: listed, init: 2, is_total: 1 });
    }),
    mock.get(`${SVC}/api/chats/notifications`, () => HttpResponse.json({ data: 0 })),
  );
  render(
    <Own>
      <ChatsProvider>
        <Probe />
      </ChatsProvider>
    </Own>,
  );
  await waitFor(() => expect(socket.handlers.get('notifyMessageSent')?.size).toBe(1));
  await act(() => chats().requestChats({ initFetch: true }));
}

const sent = (fields: Partial<MessageSentPayload>): MessageSentPayload => ({
  emiterId: MARIA.id!,
  receiverId: ACME.id!,
  chatID: 'c-maria',
  message: { content: 'hola' },
  type: 'text',
  user: MARIA,
  receiverUser: ACME,
  sessionId: 'other-device',
  date: '2026-12-27T10:00:00.000Z',
  ...fields,
});

beforeEach(() => {
  socket.handlers.clear();
  socket.emitted = [];
  setTokenSource({ getToken: () => DEMO.business.token, getApiToken: () => DEMO.business.api_token });
});

describe('chats store: live list', () => {
  it.each<
    [
      string,
      Partial<MessageSentPayload>,
      { ids: string[]; first?: Partial<Chat>; badge: number; counted: number; receipts: number },
    ]
  >([
    [
      'to me in a listed chat',
      {},
      {
        ids: ['c-maria', 'c-luis'],
        first: { viewed: false, force_fetch: false },
        badge: 1,
        counted: 0,
        receipts: 1,
      },
    ],
    [
      'to me from a new partner',
      { emiterId: 90, chatID: 'c-new', user: { id: 90, name: 'Nuevo' } },
      {
        ids: ['c-new', 'c-maria', 'c-luis'],
        first: { viewed: false, user: { id: 90, name: 'Nuevo' } },
        badge: 1,
        counted: 1,
        receipts: 1,
      },
    ],
    [
      'mine from this tab',
      { emiterId: ACME.id, receiverId: LUIS.id, chatID: 'c-luis', sessionId: CHAT_SESSION_ID },
      {
        ids: ['c-luis', 'c-maria'],
        first: { viewed: true, force_fetch: false },
        badge: 0,
        counted: 0,
        receipts: 0,
      },
    ],
    [
      'mine from my other tab to an unlisted partner',
      { emiterId: ACME.id, receiverId: 91, chatID: 'c-other', receiverUser: { id: 91, name: 'Otro' } },
      {
        ids: ['c-other', 'c-maria', 'c-luis'],
        first: { viewed: false, force_fetch: true, user: { id: 91, name: 'Otro' } },
        badge: 0,
        counted: 1,
        receipts: 0,
      },
    ],
    [
      'from a sender I blocked',
      { blockedByReceiver: true },
      { ids: ['c-maria', 'c-luis'], first: { viewed: true }, badge: 0, counted: 0, receipts: 0 },
    ],
    [
      'between two others',
      { emiterId: 90, receiverId: 91, chatID: 'c-x' },
      { ids: ['c-maria', 'c-luis'], badge: 0, counted: 0, receipts: 0 },
    ],
  ])('%s', async (_case, payload, expected) => {
    await mount();
    const before = chats().chatStats.chatsCounter;
    socket.push('notifyMessageSent', sent(payload));
    expect(chats().allChats.map((chat) => chat._id)).toEqual(expected.ids);
    expect(chats().chats.map((chat) => chat._id)).toEqual(expected.ids);
    if (expected.first) expect(chats().allChats[0]).toMatchObject(expected.first);
    expect(chats().chatsNotif).toBe(expected.badge);
    // Counters change on the list's mirror; "/chats" publishes them.
    await act(() => chats().publishStats());
    expect(chats().chatStats.chatsCounter - before).toBe(expected.counted);
    expect(socket.emitted.filter(([event]) => event === 'messageReceived')).toHaveLength(expected.receipts);
  });

  it('a first load is asked once; a page repeating a chat replaces its row', async () => {
    await mount();
    await act(() => chats().requestChats({ initFetch: true }));
    expect(listCalls).toBe(1);
    await act(() => chats().requestChats({ isScroll: true }));
    expect(chats().chats.map((chat) => chat._id)).toEqual(['c-maria', 'c-luis']);
  });

  it('a zero unread count does not lower a count raised live; a later read still asks', async () => {
    await mount();
    socket.push('notifyMessageSent', sent({}));
    expect(chats().chatsNotif).toBe(1);
    await act(() => chats().requestChatsNotif());
    expect(chats().chatsNotif).toBe(1);
    server.use(mock.get(`${SVC}/api/chats/notifications`, () => HttpResponse.json({ data: 4 })));
    await act(() => chats().resetNotifications());
    expect(chats().chatsNotif).toBe(0);
    await act(() => chats().requestChatsNotif());
    expect(chats().chatsNotif).toBe(4);
  });

  it.each<[string, unknown, string[]]>([
    ['the number 200 deletes', 200, ['c-luis']],
    ['"success" does not', 'success', ['c-maria', 'c-luis']],
  ])('a chat deletion answered %s', async (_case, status, ids) => {
    await mount();
    server.use(mock.delete(`${SVC}/api/chats/delete`, () => HttpResponse.json({ status })));
    await act(() => chats().requestDeleteChat({ chatId: 'c-maria', chatUserId: MARIA.id }));
    expect(chats().allChats.map((chat) => chat._id)).toEqual(ids);
  });

  it('typing and presence: a blank text ends typing; the own id never enters', async () => {
    await mount();
    socket.push('notifyTyping', { emiterId: MARIA.id, receiverId: ACME.id, message: 'Ho' });
    expect(chats().userTyping).toEqual({ [String(MARIA.id)]: true });
    socket.push('notifyTyping', { emiterId: MARIA.id, receiverId: ACME.id, message: '   ' });
    expect(chats().userTyping).toEqual({ [String(MARIA.id)]: false });
    socket.push('notifyOnline', { userId: ACME.id });
    socket.push('notifyOnline', { userId: MARIA.id });
    expect(chats().usersOnline).toEqual({ [String(MARIA.id)]: true });
  });

  it('a read notice marks the preview of its chat read', async () => {
    await mount();
    socket.push('notifyMessagesRead', { emiter_id: MARIA.id, receiver_id: ACME.id, chat_id: 'c-maria' });
    expect(chats().allChats[0].last_message).toMatchObject({ read: true });
    expect(chats().allChats[1].last_message).not.toHaveProperty('read');
  });

  it('while the own connection is down nobody shows online; the resync reads the list on its tab and search', async () => {
    await mount();
    const asked: [string, unknown][] = [];
    const page = (path: string) =>
      mock.post(`${SVC}/api/chats/${path}`, async ({ request }) => {
        asked.push([path, await request.json()]);
        return HttpResponse.json({ status: 'success', chats: [listed[0]], init: 1, is_total: 1 });
      });
    server.use(page('all'), page('unseen'));
    await act(() => chats().registerChatsListeners(() => undefined));
    await act(() => chats().requestChats({ search: 'mar', unseen: true }));
    socket.push('notifyOnline', { userId: MARIA.id });
    socket.push('notifyTyping', { emiterId: MARIA.id, receiverId: ACME.id, message: 'Ho' });

    socket.push('disconnect', 'transport close');
    expect(chats().usersOnline).toEqual({});
    expect(chats().userTyping).toEqual({});

    asked.length = 0;
    socket.push('connect', undefined);
    await waitFor(() => expect(asked).toEqual([['unseen', { user_id: ACME.id, init: 0, search: 'mar' }]]));
  });
});
