/*
 * Exercises the chat endpoints through real `fetch` calls and checks both the answers and the
 * state behind them. Most cases first put one chat and its messages straight into `chatState()`,
 * then act as either side by choosing the `x-auth-token` header. The handlers read that same
 * state, so a test can also change it between calls or inspect it afterwards. The state is shared
 * by the whole file and must be reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { chatState, resetSocketChats, type MockChatMessage } from '../chatState';
import { DEMO } from '../db/fixtures';

const maria = { 'x-auth-token': DEMO.person.api_token };
const acme = { 'x-auth-token': DEMO.business.api_token };
const MARIA = String(DEMO.person.id);
const ACME = String(DEMO.business.id);

/**
 * Returns only the parsed body, so the tests judge the `status` field in the JSON, not the HTTP
 * status. An undefined `body` sends none, which the GET calls need because `fetch` rejects a GET
 * with a body.
 */
async function call(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const response = await fetch(`${location.origin}/svc${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** The Acme–María chat with `count` messages from Acme, a minute apart. */
function seed(count: number) {
  // Appends to the shared state but later writes to `chats[0]`, so it expects an empty state and
  // one call per test.
  const state = chatState();
  state.chats.push({
    _id: 'chat-1',
    emiter_id: ACME,
    receiver_id: MARIA,
    last_message: null,
    comparison_date: {},
    is_successful_connection: false,
    last_message_visible: { emitter: true, receiver: true },
    unseen_by: [MARIA],
  });
  for (let index = 0; index < count; index += 1) {
    // The index is the minute, so `m0` is the oldest and the highest index the newest; 45 messages
    // run from 10:00 to 10:44.
    const message: MockChatMessage = {
      _id: `m${index}`,
      chat_id: 'chat-1',
      emiter_id: DEMO.business.id,
      receiver_id: DEMO.person.id,
      type: 'text',
      message: { content: `n${index}` },
      link_info: null,
      user: null,
      date: new Date(Date.UTC(2026, 11, 27, 10, index)).toISOString(),
      emiter_visible: true,
      receiver_visible: true,
      delivered: false,
      read: false,
      deleted_at: null,
      edited_at: null,
    };
    state.messages.push(message);
  }
  // With a `count` of 0 there is no last message and `last_message` stays null, which keeps the
  // chat out of the lists.
  const last = state.messages[state.messages.length - 1];
  state.chats[0].last_message = last
    ? { _id: last._id, date: last.date, emiter_id: last.emiter_id, receiver_id: last.receiver_id }
    : null;
}

beforeEach(() => resetSocketChats());

describe('chat service double', () => {
  it('pages messages from the newest, each page oldest first, with the next cursor', async () => {
    seed(45);
    const first = await call('POST', '/api/chats/messages/all', maria, {
      chatId: 'chat-1',
      skip: 0,
      limit: 20,
    });
    // 45 messages with skip 0 and limit 20 give the slice from 25 to 45, so `m25` to `m44`.
    expect((first.messages as MockChatMessage[]).map((message) => message._id)).toEqual(
      Array.from({ length: 20 }, (_, index) => `m${index + 25}`),
    );
    expect(first.metadata).toEqual({ skip: 20, limit: 20, isTotal: false });
    const last = await call('POST', '/api/chats/messages/all', maria, {
      chatId: 'chat-1',
      skip: 40,
      limit: 20,
    });
    // Skipping 40 leaves the five oldest, fewer than the limit; reaching index 0 is what sets
    // `isTotal`.
    expect((last.messages as MockChatMessage[]).map((message) => message._id)).toEqual([
      'm0',
      'm1',
      'm2',
      'm3',
      'm4',
    ]);
    expect(last.metadata).toMatchObject({ isTotal: true });
  });

  it('lists the chats of the caller only, with the partner and whether the caller saw it', async () => {
    seed(1);
    const mine = await call('POST', '/api/chats/all', maria, {
      user_id: DEMO.person.id,
      init: 0,
      search: null,
    });
    expect(mine).toMatchObject({ status: 'success', init: 1, is_total: 1 });
    expect((mine.chats as Record<string, unknown>[])[0]).toMatchObject({
      _id: 'chat-1',
      viewed: false,
      user: { user_name: 'acme' },
    });
    // Asking with the other account's id is refused, even though the token is valid.
    expect(await call('POST', '/api/chats/all', maria, { user_id: DEMO.business.id, init: 0 })).toMatchObject(
      { status: 'error' },
    );
    expect(await call('GET', '/api/chats/stats', maria)).toMatchObject({
      chatsCounter: 1,
      unseenChatsCounter: 1,
    });
    expect(await call('GET', '/api/chats/notifications', maria)).toMatchObject({ data: 1 });
    expect(await call('GET', '/api/chats/notifications', acme)).toMatchObject({ data: 0 });
  });

  it('opening the chat reads its messages and clears its unseen mark', async () => {
    seed(2);
    // The chat is found by the partner's id, not by a chat id.
    await call('POST', '/api/chats/updateChaViewed', maria, { userId: DEMO.business.id });
    expect(chatState().messages.every((message) => message.read)).toBe(true);
    expect(
      await call('POST', '/api/chats/unseen', maria, { user_id: DEMO.person.id, init: 0 }),
    ).toMatchObject({ chats: [] });
  });

  // The last column only says whether a deletion date is expected; any non-null value means yes.
  it.each<[string, Record<string, string>, Record<string, unknown>, string, string | null]>([
    ['the author deletes', acme, { _id: 'm0' }, 'success', 'set'],
    ['the receiver cannot', maria, { _id: 'm0' }, 'error', null],
    ['a read message stays', acme, { _id: 'm1' }, 'error', null],
  ])('message deletion: %s', async (_case, who, message, status, deleted) => {
    seed(2);
    // Marks `m1` as read so that its own author is refused too, which separates this rule from the
    // authorship one.
    chatState().messages[1].read = true;
    const answer = await call('DELETE', '/api/chats/message', who, {
      message,
      deletedAt: '2026-12-27T11:00:00.000Z',
    });
    expect(answer.status).toBe(status);
    const stored = chatState().messages.find((entry) => entry._id === message._id);
    expect(stored?.deleted_at ?? null).toBe(deleted ? '2026-12-27T11:00:00.000Z' : null);
  });

  it('a chat deletion answers the number 200 and hides the chat for the caller only', async () => {
    seed(1);
    expect(await call('DELETE', '/api/chats/delete', maria, { chatId: 'chat-1' })).toEqual({ status: 200 });
    expect(await call('POST', '/api/chats/all', maria, { user_id: DEMO.person.id, init: 0 })).toMatchObject({
      chats: [],
    });
    // The chat is hidden per account, so Acme's list must still hold it.
    expect(await call('POST', '/api/chats/all', acme, { user_id: DEMO.business.id, init: 0 })).toMatchObject({
      chats: [{ _id: 'chat-1' }],
    });
  });

  it('previews come from the fixed table; others have no title', async () => {
    expect(await call('POST', '/api/links/getInfo', maria, { link: 'https://example.com' })).toMatchObject({
      data: { title: 'Example Domain' },
    });
    expect(await call('POST', '/api/links/getInfo', maria, { link: 'https://unknown.test' })).toMatchObject({
      data: { title: '' },
    });
  });
});
