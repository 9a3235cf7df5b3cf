// The chat service's list, counters, message pages and deletions, over the chats and messages
// the socket server keeps. Each call acts for the account of its `x-auth-token`.
import { http, HttpResponse } from 'msw';
import { API, SVC } from '../bases';
import { chatState, type MockChat, type MockChatMessage } from '../chatState';
import { pushSocketEvent } from '../control';
import { chatIdentityOfToken, findUser, userByToken } from '../db/store';
import { apiTokenOf, bearerOf, readJson, unauthorized } from './helpers';
import { hasBlocked } from './profileRecords';

/**
 * Page length of the chat lists, and the message page length when a request gives no usable
 * `limit`.
 */
const PAGE = 20;

/**
 * Lets ids compare as strings whether they arrive as 7 or '7'. Anything else, null included,
 * becomes an empty string instead of text such as 'null'.
 */
const idText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Ids travel as numbers when numeric. */
const wireId = (id: string): string | number => (/^\d+$/.test(id) ? Number(id) : id);

/**
 * Meaningful only when `self` is in the chat: for an outsider it returns the emitter. Callers
 * check `holds` first or work on chats that passed it.
 */
const partnerOf = (chat: MockChat, self: string) =>
  chat.emiter_id === self ? chat.receiver_id : chat.emiter_id;
const holds = (chat: MockChat, self: string) => chat.emiter_id === self || chat.receiver_id === self;

/** The partner's public record as the list shows it, with the caller's block marks. */
function partnerRecord(self: string, partnerId: string): Record<string, unknown> {
  // An unknown partner still gets a record, holding just its id and the block marks, so the list
  // entry never lacks `user`.
  const found = findUser(partnerId) as Record<string, unknown> | undefined;
  const blocked = hasBlocked(Number(self), Number(partnerId)) ? 1 : 0;
  const blockedBy = hasBlocked(Number(partnerId), Number(self)) ? 1 : 0;
  // Takes the password and email out of the record before the rest is sent to the other party.
  const {
    password: _password,
    email: _email,
    ...shown
  } = (found ?? { id: wireId(partnerId) }) as Record<string, unknown>;
  void _password;
  void _email;
  return { ...shown, blocked, blocked_by_user: blockedBy };
}

/**
 * Builds the answer from a copy, so the stored chat is unchanged. The two fields set to undefined
 * disappear when the answer is serialized, which keeps the per-account bookkeeping out of it; the
 * caller's part of `unseen_by` survives as `viewed`.
 */
function listEntry(chat: MockChat, self: string) {
  const partner = partnerOf(chat, self);
  return {
    ...chat,
    unseen_by: undefined,
    deleted_for: undefined,
    user: partnerRecord(self, partner),
    viewed: !(chat.unseen_by ?? []).includes(self),
    force_fetch: false,
  };
}

/** The caller's chats with a message, newest activity first. */
function listed(self: string): MockChat[] {
  // `filter` makes a new array, so the sort doesn't reorder the stored chats. Dates are compared
  // as text, which gives time order as long as they share one ISO format.
  return chatState()
    .chats.filter(
      (chat) => holds(chat, self) && chat.last_message && !(chat.deleted_for ?? []).includes(self),
    )
    .sort((a, b) => String(b.last_message?.date ?? '').localeCompare(String(a.last_message?.date ?? '')));
}

/**
 * Lower case to match the search text, which the list handler lowers as well. Empty parts are
 * dropped, so a missing last name leaves no double space.
 */
const nameOf = (record: Record<string, unknown>) =>
  [record.name, record.last_name, record.user_name, record.master_user_name]
    .filter(Boolean)
    .join(' ')
    .toLowerCase();

/** Fixed previews of the addresses the tests type; any other address has none. */
export const LINK_PREVIEWS: Record<string, { title: string; description: string; image: { url: string }[] }> =
  {
    'https://example.com': {
      title: 'Example Domain',
      description: 'This domain is for use in illustrative examples.',
      image: [{ url: '/media/posts/post-1.svg' }],
    },
    'https://talvora.test/blog': {
      title: 'Talvora blog',
      description: 'News about the talent market.',
      image: [],
    },
  };

/**
 * Gives the account the token stands for. Handlers that use it stop with `unauthorized()` when
 * there is none, and otherwise compare `chatId` with the ids stored in chats.
 */
function identity(request: Request) {
  return chatIdentityOfToken(apiTokenOf(request));
}

/**
 * Counts unseen chats whose last message is later than the caller's last clearing. Without a
 * clearing the limit is 0, so each dated unseen chat counts. An unreadable date parses to NaN,
 * compares false and is left out.
 */
export function unseenChats(self: string): number {
  const cleared = chatState().notificationsClearedAt.get(self) ?? 0;
  return listed(self).filter(
    (chat) =>
      (chat.unseen_by ?? []).includes(self) && Date.parse(String(chat.last_message?.date ?? '')) > cleared,
  ).length;
}

/**
 * One body serves both routes; they differ in the path and in the `viewed` filter.
 */
const listHandler = (unseenOnly: boolean) =>
  http.post(`${SVC}/api/chats/${unseenOnly ? 'unseen' : 'all'}`, async ({ request }) => {
    const me = identity(request);
    if (!me) return unauthorized();
    const body = await readJson(request);
    // The body must name the token's own account; a mismatch is an error answer, not an
    // authorization failure.
    if (idText(body.user_id) !== me.chatId)
      return HttpResponse.json({ status: 'error', message: 'Not your chat id' });
    // A missing, non-numeric or negative offset starts from the first chat.
    const init = Math.max(0, Number(body.init) || 0);
    const search = typeof body.search === 'string' ? body.search.trim().toLowerCase() : '';
    let chats = listed(me.chatId).map((chat) => listEntry(chat, me.chatId));
    if (unseenOnly) chats = chats.filter((chat) => !chat.viewed);
    if (search) chats = chats.filter((chat) => nameOf(chat.user).includes(search));
    // Cut after the filters, so `init` counts matching chats only and a client must repeat the
    // same search to continue. With 45 matches and `init` 40, the page has 5 chats, the next
    // `init` is 45 and `is_total` is 1.
    const page = chats.slice(init, init + PAGE);
    return HttpResponse.json({
      status: 'success',
      chats: page,
      init: init + page.length,
      is_total: init + page.length >= chats.length ? 1 : 0,
    });
  });

export const chatHandlers = [
  listHandler(false),
  listHandler(true),

  http.get(`${SVC}/api/chats/stats`, ({ request }) => {
    const me = identity(request);
    if (!me) return unauthorized();
    // Unlike the notification count, these figures ignore `notificationsClearedAt`: clearing
    // notifications leaves `unseenChatsCounter` as it was.
    const chats = listed(me.chatId);
    return HttpResponse.json({
      status: 'success',
      chatsCounter: chats.length,
      unseenChatsCounter: chats.filter((chat) => (chat.unseen_by ?? []).includes(me.chatId)).length,
    });
  }),

  http.get(`${SVC}/api/chats/notifications`, ({ request }) => {
    const me = identity(request);
    if (!me) return unauthorized();
    return HttpResponse.json({ status: 'success', data: unseenChats(me.chatId) });
  }),

  http.delete(`${SVC}/api/chats/notifications/clean`, ({ request }) => {
    const me = identity(request);
    if (!me) return unauthorized();
    // Stores a moment instead of touching `unseen_by`, so the chats stay unseen and a later
    // message counts again.
    chatState().notificationsClearedAt.set(me.chatId, Date.now());
    return HttpResponse.json({ status: 'success' });
  }),

  // Deleting answers with the number 200, unlike the other calls.
  http.delete(`${SVC}/api/chats/delete`, async ({ request }) => {
    const me = identity(request);
    if (!me) return unauthorized();
    const body = await readJson(request);
    const chat = chatState().chats.find((entry) => entry._id === idText(body.chatId));
    // The 404 is a field of the body; the HTTP status stays 200.
    if (!chat || !holds(chat, me.chatId)) return HttpResponse.json({ status: 404, message: 'Unknown chat' });
    // Hides the chat for this account only; the messages and the partner's list remain. The set
    // keeps a repeated deletion from adding the id twice.
    chat.deleted_for = [...new Set([...(chat.deleted_for ?? []), me.chatId])];
    chat.unseen_by = (chat.unseen_by ?? []).filter((id) => id !== me.chatId);
    return HttpResponse.json({ status: 200 });
  }),

  // The caller opened its chat with `userId`: the partner's messages to it are read.
  http.post(`${SVC}/api/chats/updateChaViewed`, async ({ request }) => {
    const me = identity(request);
    if (!me) return unauthorized();
    const body = await readJson(request);
    const partner = idText(body.userId);
    const chat = chatState().chats.find(
      (entry) => holds(entry, me.chatId) && partnerOf(entry, me.chatId) === partner,
    );
    // No chat with that partner is not an error, and no event is sent.
    if (!chat) return HttpResponse.json({ status: 'success' });
    chat.unseen_by = (chat.unseen_by ?? []).filter((id) => id !== me.chatId);
    // Only messages addressed to the caller change; those it wrote keep their marks until the
    // partner opens the chat.
    for (const message of chatState().messages) {
      if (message.chat_id === chat._id && idText(message.receiver_id) === me.chatId) {
        message.read = true;
        message.delivered = true;
      }
    }
    // The chat's `last_message` carries its own marks, so it is updated along with the message
    // list, and only if the caller received it.
    if (chat.last_message && idText(chat.last_message.receiver_id) === me.chatId) {
      Object.assign(chat.last_message, { read: true, delivered: true });
    }
    // Tells the partner its messages were read; here `emiter_id` is the reader, not their author.
    pushSocketEvent(partner, 'notifyMessagesRead', {
      emiter_id: wireId(me.chatId),
      receiver_id: wireId(partner),
      chat_id: chat._id,
    });
    return HttpResponse.json({ status: 'success' });
  }),

  http.post(`${SVC}/api/chats/updateChat`, async ({ request }) => {
    const me = identity(request);
    if (!me) return unauthorized();
    const body = await readJson(request);
    const chat = chatState().chats.find((entry) => entry._id === idText(body.id));
    if (!chat || !holds(chat, me.chatId))
      return HttpResponse.json({ status: 'error', message: 'Unknown chat' });
    const payload = (body.payload ?? {}) as Record<string, unknown>;
    // Can only be switched on: a false or missing value leaves the stored one.
    if (payload.is_successful_connection === true) chat.is_successful_connection = true;
    const visible = payload.last_message_visible as MockChat['last_message_visible'] | undefined;
    if (visible && typeof visible === 'object') {
      // Replaces both sides at once, and a side left out counts as visible: `{emitter: false}`
      // stores the receiver as true.
      chat.last_message_visible = {
        emitter: visible.emitter !== false,
        receiver: visible.receiver !== false,
      };
    }
    return HttpResponse.json({ status: 'success' });
  }),

  // Only the author deletes a message; the receiver is told.
  http.delete(`${SVC}/api/chats/message`, async ({ request }) => {
    const me = identity(request);
    if (!me) return unauthorized();
    const body = await readJson(request);
    const given = (body.message ?? {}) as Record<string, unknown>;
    const state = chatState();
    // Matches by `_id`, or by chat, author and date for a message sent without a known id. Dates
    // are compared as instants, so their text format may differ; a missing date gives NaN and
    // matches nothing.
    const stored = state.messages.find(
      (message) =>
        (given._id && message._id === given._id) ||
        (message.chat_id === idText(given.chat_id) &&
          idText(message.emiter_id) === me.chatId &&
          Date.parse(message.date) === Date.parse(String(given.date))),
    );
    // Needed after the search because a match by `_id` doesn't look at the author.
    if (!stored || idText(stored.emiter_id) !== me.chatId)
      return HttpResponse.json({ status: 'error', message: 'Not your message' });
    if (stored.read) return HttpResponse.json({ status: 'error', message: 'Already read' });
    const deletedAt = typeof body.deletedAt === 'string' ? body.deletedAt : new Date().toISOString();
    // The message is marked, not removed, so it still takes a place in the pages and their
    // offsets.
    stored.deleted_at = deletedAt;
    const chat = state.chats.find((entry) => entry._id === stored.chat_id);
    // Keeps the chat's summary in step when the deleted message is the latest one.
    if (chat?.last_message && chat.last_message._id === stored._id) chat.last_message.deleted_at = deletedAt;
    pushSocketEvent(idText(stored.receiver_id), 'notifyMessageDeleted', {
      _id: stored._id,
      emiter_id: stored.emiter_id,
      receiver_id: stored.receiver_id,
      chat_id: stored.chat_id,
      date: stored.date,
      deleted_at: deletedAt,
    });
    return HttpResponse.json({ status: 'success' });
  }),

  http.post(`${SVC}/api/chats/connections/save`, async ({ request }) => {
    const me = identity(request);
    if (!me) return unauthorized();
    const body = await readJson(request);
    const chat = chatState().chats.find((entry) => entry._id === idText(body.chatId));
    if (chat && holds(chat, me.chatId)) chat.is_successful_connection = true;
    return HttpResponse.json({ status: 'success' });
  }),

  // Pages counted from the newest message; each page oldest first.
  http.post(`${SVC}/api/chats/messages/all`, async ({ request }) => {
    const me = identity(request);
    if (!me) return unauthorized();
    const body = await readJson(request);
    const chat = chatState().chats.find((entry) => entry._id === idText(body.chatId));
    if (!chat || !holds(chat, me.chatId))
      return HttpResponse.json({ status: 'error', message: 'Unknown chat' });
    const skip = Math.max(0, Number(body.skip) || 0);
    // Keeps the page between 1 and 50 messages: 100 becomes 50, -5 becomes 1, and 0 falls back to
    // `PAGE`.
    const limit = Math.min(50, Math.max(1, Number(body.limit) || PAGE));
    const all: MockChatMessage[] = chatState()
      .messages.filter((message) => message.chat_id === chat._id)
      .sort((a, b) => Date.parse(a.date) - Date.parse(b.date));
    // Counts back from the end. With 45 messages, skip 20 and limit 20, `end` is 25 and `start` 5,
    // so the next skip is 40. A skip past the oldest message gives an empty page with `isTotal`
    // true.
    const end = Math.max(0, all.length - skip);
    const start = Math.max(0, end - limit);
    return HttpResponse.json({
      status: 'success',
      messages: all.slice(start, end),
      metadata: { skip: skip + (end - start), limit, isTotal: start === 0 },
    });
  }),

  http.post(`${SVC}/api/links/getInfo`, async ({ request }) => {
    if (!identity(request)) return unauthorized();
    const body = await readJson(request);
    // Trailing slashes are dropped for the lookup only; the answer repeats the address as it was
    // sent.
    const link = idText(body.link).replace(/\/+$/, '');
    const preview = LINK_PREVIEWS[link];
    return HttpResponse.json({
      status: 'success',
      data: preview
        ? { url: idText(body.link), ...preview }
        : { url: idText(body.link), title: '', description: '', image: [] },
    });
  }),

  // A chat picture: stored under the chat; the answer names its renditions.
  http.post(`${API}/chat/sendImg`, async ({ request }) => {
    // This route takes the bearer token of the main API, not the `x-auth-token` of the chat calls.
    if (!userByToken(bearerOf(request))) return unauthorized();
    const form = await request.formData().catch(() => null);
    const image = form?.get('image');
    // An unreadable form, an absent field and a plain text field all end here, since only a file
    // entry is accepted.
    if (!image || typeof image === 'string')
      return HttpResponse.json({ status: 'error', data: 'Missing image' });
    // The answer names this fixed picture for both sizes, whatever was uploaded.
    const path = 'posts/post-2.svg';
    return HttpResponse.json({ status: 'success', data: { document: [{ md: path, xl: path }] } });
  }),
];
