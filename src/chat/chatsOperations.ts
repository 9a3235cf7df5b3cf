// The chats store's requests, socket handlers, presence and message cache, loaded with the first
// chat operation (after log-in, with the socket client).
import {
  chatsModule,
  CHAT_MESSAGES_STORAGE_KEY,
  BG_STORAGE_KEY,
  getCurrentChat,
  type ChatsState,
} from '@/chat/chatsState';
import type { BlockedChatArgs, ChatsEnv } from '@/chat/ChatsContext';
import type { Chat, ChatCacheEntry, ChatLastMessage, ChatMessage, LinkPreview } from '@/chat/types';
import { config } from '@/platform/config';
import { http, isSuccess, request } from '@/platform/http';
import { ownChatId } from '@/session/ownRecordRules';
import { CHAT_SESSION_ID } from '@/session/AuthContext';
import { emitOnline, socketConnection } from '@/session/SocketContext';
import type {
  ChatSocket,
  ChatUserId,
  DeliveryPayload,
  MessageDeletedPayload,
  MessageSentPayload,
  MessagesReadPayload,
  PresencePayload,
  StopTypingPayload,
  TypingPayload,
} from '@/session/socketEvents';
import type { StoreHandle } from '@/ui/defineStore';

type Store = StoreHandle<ChatsState, ChatsEnv>;

/**
 * Options for the calls that go to the second service; the image upload below goes without them.
 */
const SECOND = { service: 'second' } as const;
/**
 * Ids arrive as numbers or strings, so 7 matches "7". Missing and empty ids match nothing, not
 * even each other, which keeps an unknown sender from passing for an unknown account.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);
/**
 * Null is caught first because `new Date(null)` is a valid date at time 0, which would make two
 * missing dates equal.
 */
const instant = (value: unknown) =>
  value === undefined || value === null ? NaN : new Date(value as string).getTime();
/**
 * Compares moments and not texts: 10:00Z and 12:00+02:00 on the same day match.
 */
const sameInstant = (a: unknown, b: unknown) => {
  const left = instant(a);
  return !Number.isNaN(left) && left === instant(b);
};
/**
 * Read from the store's environment at each call, so long-lived socket handlers see the account
 * acting now.
 */
const ownId = (store: Store): ChatUserId | undefined => ownChatId(store.env()?.user ?? {});
const logged = (label: string) => (error: unknown) =>
  console.error(label, error instanceof Error ? error.message : error);

/** Calls the screens that follow the list with what it now shows. */
function publish(store: Store) {
  // Followers get `chats`, the list on show, and not `allChats`. Callers set the store first,
  // since this reads it back.
  const { chats } = store.get();
  for (const follower of chatsModule.listFollowers) follower(chats);
}

// ——— Cache ———

function writeCache() {
  try {
    // Writes the whole cache each time. If storage refuses it, the copy in memory stays in use and
    // only the error is logged.
    localStorage.setItem(CHAT_MESSAGES_STORAGE_KEY, JSON.stringify(chatsModule.chatMessageCache));
  } catch (error) {
    logged('Error saving messages in local storage: ')(error);
  }
}

/**
 * Entries are keyed by the partner's id as a string. A missing id gives no entry instead of
 * looking up the key "undefined".
 */
function cacheEntry(partnerId: unknown): ChatCacheEntry | undefined {
  return partnerId === undefined || partnerId === null
    ? undefined
    : chatsModule.chatMessageCache[String(partnerId)];
}

// ——— Start ———

/** Handlers on the account's connection and its unread count, once per account. */
async function startChats(store: Store) {
  const id = ownId(store);
  if (id === undefined) return;
  // Lowered before the request, so a second call during the load does not read the count again.
  if (chatsModule.unreadCountNeedsLoad) {
    chatsModule.unreadCountNeedsLoad = false;
    void requestChatsNotif(store);
  }
  // The stored remover doubles as the mark that the handlers are already attached.
  if (chatsModule.removeListeners) return;
  // Kept to notice, after the wait, whether the module's state object has been replaced in the
  // meantime.
  const mine = chatsModule;
  const socket = await socketConnection({ userId: id });
  // Another call may have attached its handlers during the wait. A second set would count each
  // incoming message twice.
  if (mine !== chatsModule || chatsModule.removeListeners) return;
  const onOnline = ({ userId }: PresencePayload) => updateUsersOnline(store, userId, true);
  const onOffline = ({ userId }: PresencePayload) => updateUsersOnline(store, userId, false);
  const onTyping = ({ emiterId, receiverId, message }: TypingPayload) =>
    updateUserTyping(store, emiterId, receiverId, message);
  const onStopTyping = ({ emiterId }: StopTypingPayload) => stopUserTyping(store, emiterId);
  socket.on('notifyOnline', onOnline);
  socket.on('notifyOffline', onOffline);
  socket.on('notifyTyping', onTyping);
  socket.on('notifyStopTyping', onStopTyping);
  const removeList = listHandlers(store, socket);
  // While the own connection is down nobody's presence is known; after a reconnection nothing is
  // replayed: presence goes out again, the unread count (and the list, while a screen shows it,
  // on its tab and search) is read again.
  let dropped = false;
  const onDisconnect = () => {
    dropped = true;
    if (mine === chatsModule) store.set({ usersOnline: {}, userTyping: {} });
  };
  const onConnect = () => {
    // The first connection has no drop before it and returns here, as it has nothing to catch up
    // on.
    if (!dropped || mine !== chatsModule) return;
    dropped = false;
    emitOnline(ownId(store));
    store.set({ userTyping: {} });
    void requestChatsNotif(store);
    if (chatsModule.listFollowers.size) {
      // No search is passed, so requestChats reuses the stored term. Without `isScroll` it starts
      // from offset 0 and the list goes back to its first page.
      void requestChats(store, { unseen: chatsModule.searchFilters.unseen });
      void requestChatStats(store);
    }
  };
  socket.on('disconnect', onDisconnect);
  socket.on('connect', onConnect);
  // `off` needs the very functions given to `on`, which is why the handlers are named constants in
  // this closure.
  chatsModule.removeListeners = () => {
    socket.off('disconnect', onDisconnect);
    socket.off('connect', onConnect);
    socket.off('notifyOnline', onOnline);
    socket.off('notifyOffline', onOffline);
    socket.off('notifyTyping', onTyping);
    socket.off('notifyStopTyping', onStopTyping);
    removeList();
  };
}

// ——— List ———

export interface RequestChatsArgs {
  /**
   * Adds the next page to the list on show; otherwise the answer replaces the list.
   */
  isScroll?: boolean;
  unseen?: boolean;
  /**
   * Empty or missing keeps the stored term; only `reset` forgets it.
   */
  search?: string | null;
  /**
   * Once a list has been loaded, answers from the store without a request.
   */
  initFetch?: boolean;
  reset?: boolean;
  /**
   * Not called when the request fails or its answer is dropped.
   */
  onSuccess?: (chats: Chat[]) => void;
}

interface ChatsPage {
  status?: unknown;
  chats?: Chat[];
  /**
   * Offset for the next scroll request.
   */
  init?: number;
  /**
   * A true value means there are no further pages.
   */
  is_total?: unknown;
}

/** Puts `chat` in `list` in place of the entry of its `_id`, else adds it. */
const putChat = (list: Chat[], chat: Chat, atTop = false) => {
  // Returns a new array and leaves `list` as it is. With [A, B, C] and a new B, `atTop` gives [B,
  // A, C]; without it B keeps its place. An unknown chat goes first or last accordingly.
  const rest = list.filter((entry) => entry._id !== chat._id);
  if (atTop) return [chat, ...rest];
  const index = list.findIndex((entry) => entry._id === chat._id);
  if (index < 0) return [...list, chat];
  const copy = [...list];
  copy[index] = chat;
  return copy;
};

async function requestChats(
  store: Store,
  { isScroll, unseen, search, initFetch, reset, onSuccess }: RequestChatsArgs = {},
) {
  const filters = chatsModule.searchFilters;
  // The tab a resync reads again.
  filters.unseen = !!unseen;
  if (initFetch && chatsModule.chatsFetched) {
    onSuccess?.(store.get().chats);
    return;
  }
  // With "logo" stored, an empty search keeps "logo", a new term replaces it and `reset` gives
  // null. Scroll loads and resyncs rely on this, as they pass no term.
  const term = reset ? null : search ? search : filters.search;
  filters.search = term;
  const user = store.env()?.user ?? {};
  const mine = chatsModule;
  try {
    const page = await store.request('chats', async (call) => {
      const answer = await http.post<ChatsPage>(
        unseen ? '/api/chats/unseen' : '/api/chats/all',
        { user_id: ownChatId(user), init: isScroll ? filters.init : 0, search: term },
        { ...SECOND, signal: call.signal },
      );
      if (!isSuccess(answer)) throw new Error('Error fetching chats');
      const received = Array.isArray(answer.chats) ? answer.chats : [];
      // A page that repeats a chat replaces its row.
      let chats = isScroll ? store.get().chats : [];
      // Offsets shift when chats move between two page loads, so a page can repeat a row: [A, B]
      // followed by [B, C] gives [A, B, C].
      for (const chat of received) chats = putChat(chats, chat);
      // A search result stays out of `allChats`, which lets restoreAllChats bring the unsearched
      // list back without a request.
      call.set({ chats, doScroll: !answer.is_total, ...(term ? {} : { allChats: chats }) });
      return { chats, init: Number(answer.init ?? filters.init) };
    });
    // An answer without a page, or one for a replaced state object, moves no offset and notifies
    // nobody.
    if (!page || mine !== chatsModule) return;
    // Advanced only after success, so a failed page is asked for again from the same offset.
    filters.init = page.init;
    chatsModule.chatsFetched = true;
    onSuccess?.(page.chats);
    publish(store);
  } catch (error) {
    logged('Error fetching chats')(error);
  }
}

async function requestChatStats(store: Store) {
  try {
    const answer = await store.request('stats', (call) =>
      http.get<{ chatsCounter?: unknown; unseenChatsCounter?: unknown }>('/api/chats/stats', {
        ...SECOND,
        signal: call.signal,
      }),
    );
    if (!answer) return;
    // A missing or unreadable counter becomes 0: "5" gives 5 and undefined gives 0.
    const chatStats = {
      chatsCounter: Number(answer.chatsCounter) || 0,
      unseenChatsCounter: Number(answer.unseenChatsCounter) || 0,
    };
    // A separate copy, because live events raise the mirror's numbers in place and would otherwise
    // alter the object held by the store.
    chatsModule.statsMirror = { ...chatStats };
    store.set({ chatStats });
  } catch (error) {
    logged('Error fetching chat stats')(error);
  }
}

/** The counters as live events left them, shown on the list screen. */
function publishStats(store: Store) {
  store.set({ chatStats: { ...chatsModule.statsMirror } });
}

async function requestChatsNotif(store: Store, { checkSocket = false }: { checkSocket?: boolean } = {}) {
  // With `checkSocket` the count is read only when the socket is not connected; a connection that
  // fails counts as not connected.
  if (checkSocket) {
    const socket = await socketConnection().catch(() => null);
    if (socket?.connected) return;
  }
  try {
    await store.request('notifications', async (call) => {
      const answer = await http.get<{ data?: unknown }>('/api/chats/notifications', {
        ...SECOND,
        signal: call.signal,
      });
      // A missing value becomes NaN, which fails the comparison below and leaves the counter
      // alone.
      const count = Number(answer?.data);
      // A zero does not lower a counter raised by live events.
      if (count > 0) call.set({ chatsNotif: count });
    });
  } catch (error) {
    logged('Error fetching unread chats')(error);
  }
}

function resetNotifications(store: Store, onReset?: (count: number) => void) {
  // A count still on its way is cancelled first; its answer would otherwise bring the badge back
  // after the reset.
  store.cancel('notifications');
  store.set({ chatsNotif: 0 });
  onReset?.(0);
  // The screen does not wait for the server here, and a failure is ignored.
  http.delete('/api/chats/notifications/clean', SECOND).catch(() => undefined);
}

/** The list entry of a message just sent from this tab, at the top of both lists. */
function addNewChatByNewMessage(store: Store, copy: ChatMessage) {
  // The row's preview needs the text but not the whole body or the user, so both are taken out and
  // `content` is put back below.
  const { message, user: _user, ...fields } = copy;
  void _user;
  const content =
    message && typeof message === 'object' ? (message as { content?: string }).content : undefined;
  const last_message: ChatLastMessage = { ...fields, content } as ChatLastMessage;
  const chatId = copy.chat_id;
  if (!chatId) return;
  const { allChats, chats, selectedUser, chatStats } = store.get();
  // Both lists are searched because a search result on show can hold a chat that `allChats` lacks.
  const found = allChats.find((chat) => chat._id === chatId) ?? chats.find((chat) => chat._id === chatId);
  if (found) {
    const moved = { ...found, last_message };
    // Both lists are built from `allChats`, so a search result on show gives way to the full list.
    store.set({ allChats: putChat(allChats, moved, true), chats: putChat(allChats, moved, true) });
  } else {
    // The first message to a partner: the row's user is the one whose chat is open, and it counts
    // as viewed because the message is one's own. Only the total rises, in the mirror and in the
    // store alike.
    const entry: Chat = {
      _id: chatId,
      last_message,
      viewed: true,
      user: selectedUser,
      emiter_id: copy.emiter_id,
      receiver_id: copy.receiver_id,
    };
    chatsModule.statsMirror.chatsCounter += 1;
    store.set({
      allChats: [entry, ...allChats],
      chats: [entry, ...chats],
      chatStats: { ...chatStats, chatsCounter: chatStats.chatsCounter + 1 },
    });
  }
  publish(store);
}

async function updateChatById(store: Store, chatId: string, changes: Partial<Chat>) {
  // The change shows at once; the request follows, and a failure is logged without undoing it.
  const allChats = store.get().allChats.map((chat) => (chat._id === chatId ? { ...chat, ...changes } : chat));
  store.set({ allChats, chats: allChats });
  try {
    const answer = await http.post(
      '/api/chats/updateChat',
      { id: getCurrentChat()._id, payload: changes },
      SECOND,
    );
    if (!isSuccess(answer)) console.error('Error updating chat');
  } catch (error) {
    logged('Error updating chat')(error);
  }
}

async function deleteChat(
  store: Store,
  { chatId, chatUserId }: { chatId: string; chatUserId?: ChatUserId },
  { onDelete }: { onDelete?: (chats: Chat[]) => void } = {},
): Promise<boolean> {
  // The server goes first: rows and cached messages are dropped only after it accepts, and the
  // result tells the caller whether it did.
  try {
    const answer = await request<{ status?: unknown }>('DELETE', '/api/chats/delete', { chatId }, SECOND);
    // This call alone answers with the number 200.
    if (answer?.status !== 200) {
      console.error('Error deleting chat');
      return false;
    }
    const drop = (list: Chat[]) => list.filter((chat) => chat._id !== chatId);
    // The updater form works on the lists as they are now, since live events may have changed them
    // during the request.
    store.set(({ chats, allChats }) => ({ chats: drop(chats), allChats: drop(allChats) }));
    onDelete?.(store.get().chats);
    publish(store);
    if (chatUserId !== undefined) {
      delete chatsModule.chatMessageCache[String(chatUserId)];
      writeCache();
    }
    // Both counters are read again because the deleted chat may have counted among the unseen as
    // well.
    void requestChatStats(store);
    return true;
  } catch (error) {
    logged('Error deleting chat')(error);
    return false;
  }
}

async function requestUpdateChatViewed(store: Store, userId: ChatUserId | undefined, chatId?: string) {
  // Without a chat id no row is marked and only the server is told. With one, the row changes
  // before the answer comes.
  if (chatId) {
    const mark = (list: Chat[]) =>
      list.map((chat) => (chat._id === chatId ? { ...chat, viewed: true } : chat));
    store.set(({ chats, allChats }) => ({ chats: mark(chats), allChats: mark(allChats) }));
    publish(store);
  }
  try {
    await http.post('/api/chats/updateChaViewed', { userId }, SECOND);
  } catch (error) {
    logged('Error updating chat viewed')(error);
  }
}

async function updateChatForBlockedUser(store: Store, { blockedUserId, isUnblock }: BlockedChatArgs) {
  const label = 'Error updating chat for blocked user';
  try {
    const answer = await http.post(
      '/api/chats/updateChatForBlockedUser',
      { userId: ownId(store), blockedUserId, isUnblock },
      SECOND,
    );
    if (!isSuccess(answer)) console.error(label);
  } catch (error) {
    logged(label)(error);
  }
}

async function saveSuccessfulConnection(_store: Store, chatId: string) {
  try {
    await http.post('/api/chats/connections/save', { chatId }, SECOND);
  } catch (error) {
    logged('Error saving connection')(error);
  }
}

async function requestLinkInfo(
  _store: Store,
  { link, onSuccess }: { link: string; onSuccess?: (info: LinkPreview) => void },
) {
  const address = /^[a-z][a-z\d+.-]*:\/\//i.test(link) ? link : `https://${link}`;
  try {
    const answer = await http.post<{ data?: LinkPreview }>('/api/links/getInfo', { link: address }, SECOND);
    // An answer without data is passed on as an empty preview, so the caller still hears back.
    onSuccess?.(answer?.data ?? {});
  } catch (error) {
    logged('Error requesting link info')(error);
  }
}

async function requestShareFile(
  _store: Store,
  {
    file,
    type,
    chatId,
    onSuccess,
  }: { file: File; type: string; chatId: string; onSuccess?: (url: { md?: string; xl?: string }) => void },
): Promise<boolean> {
  // Types other than "image" are refused before any request is made.
  if (type !== 'image') return false;
  try {
    const answer = await http.post<{ status?: string; data?: { document?: Record<string, string>[] } }>(
      '/chat/sendImg',
      { image: file, chat_id: chatId },
      { multipart: true, auth: 'bearer' },
    );
    const stored = isSuccess(answer) ? answer.data?.document?.[0] : undefined;
    // A refusal and an answer without a document both go through the catch below, so the caller
    // gets false either way.
    if (!stored) throw new Error('Error uploading image');
    // The service answers with relative paths, one for each size: `{ md: "a.jpg" }` becomes the
    // media base, a slash and "a.jpg" under the same key.
    const url = Object.fromEntries(
      Object.entries(stored).map(([key, path]) => [key, `${config.mediaBase}/${path}`]),
    );
    onSuccess?.(url);
    return true;
  } catch (error) {
    logged('Error uploading image')(error);
    return false;
  }
}

// ——— Live events ———

function listHandlers(store: Store, socket: ChatSocket): () => void {
  // Handles messages in both directions. It moves or creates the row first, and for incoming ones
  // then raises the badge and confirms receipt. A message sent from this very tab creates no row
  // here; addNewChatByNewMessage does that.
  const onSent = (payload: MessageSentPayload) => {
    const own = ownId(store);
    const fromMe = same(payload.emiterId, own);
    const toMe = same(payload.receiverId, own);
    if (!fromMe && !toMe) return;
    // A message from a sender the user blocked raises nothing and moves nothing.
    if (toMe && payload.blockedByReceiver) return;
    const open = store.get().selectedUser.id;
    const fromOpen = same(payload.emiterId, open);
    const toOpen = same(payload.receiverId, open);
    // One's own message with another session id was sent from another tab or device.
    const otherTab = fromMe && payload.sessionId !== CHAT_SESSION_ID;
    const body = payload.message as { content?: string } | undefined;
    const { chats, allChats, chatStats } = store.get();
    const found =
      allChats.find((chat) => chat._id === payload.chatID) ??
      chats.find((chat) => chat._id === payload.chatID);
    const last_message: ChatLastMessage = {
      ...(found?.last_message ?? {}),
      content: body?.content,
      emiter_id: payload.emiterId,
      receiver_id: payload.receiverId,
      type: payload.type,
      date: payload.date ?? new Date().toISOString(),
      delivered: false,
      read: false,
      deleted_at: null,
      onServer: true,
    };
    // Marks a chat that moved on elsewhere while its partner is not the one open here.
    const force_fetch = otherTab && !toOpen;
    if (found) {
      // Unseen only when the message comes in from a partner whose chat is not open; one's own
      // messages and those of the open chat count as viewed.
      const moved: Chat = { ...found, viewed: !(toMe && !fromOpen), last_message, force_fetch };
      // A chat that a search has filtered out moves up in `allChats` but is not pushed into the
      // result on show.
      const inChats = chats.some((chat) => chat._id === found._id);
      store.set({
        allChats: putChat(allChats, moved, true),
        chats: inChats ? putChat(chats, moved, true) : chats,
      });
      publish(store);
    } else if (toMe || otherTab) {
      // The row shows the other side: the receiver when another tab sent the message, otherwise
      // the sender.
      const entry: Chat = {
        _id: payload.chatID,
        last_message,
        emiter_id: payload.emiterId,
        receiver_id: payload.receiverId,
        user: otherTab ? payload.receiverUser : payload.user,
        viewed: false,
        force_fetch,
      };
      const mirror = chatsModule.statsMirror;
      mirror.chatsCounter += 1;
      mirror.unseenChatsCounter += 1;
      store.set({ allChats: [entry, ...allChats], chats: [entry, ...chats] });
      // The store's counters change only while a screen follows the list. Otherwise the mirror
      // holds the change until publishStats shows it.
      if (chatsModule.listFollowers.size) store.set({ chatStats: { ...chatStats, ...mirror } });
      publish(store);
    }
    if (toMe) {
      // The badge stays as it is for the open chat, but receipt is confirmed for each incoming
      // message that gets this far, open or not.
      if (!fromOpen) store.set(({ chatsNotif }) => ({ chatsNotif: chatsNotif + 1 }));
      socket.emit('messageReceived', payload);
    }
  };

  // Delivery events carry these ids in either of two spellings, so both are accepted.
  const partnerOf = (payload: DeliveryPayload) => payload.receiver_id ?? payload.receiverId;
  const chatOf = (payload: DeliveryPayload) => payload.chat_id ?? payload.chatID;

  // Marks the partner's cached messages and then the list row, which is found by its receiver for
  // a broadcast and by chat id otherwise.
  const onDelivered = (payload: DeliveryPayload) => {
    const partner = partnerOf(payload);
    updateSavedMessages(store, partner, { delivered: true });
    updateLastMessageStatus(
      store,
      { broadcast: payload.broadcast, chatId: chatOf(payload), receiverId: partner },
      { delivered: true },
    );
  };
  const onReceived = (payload: DeliveryPayload) => {
    const partner = partnerOf(payload);
    updateSavedMessages(store, partner, { delivered: true });
    updateLastMessageStatus(
      store,
      {
        broadcast: payload.broadcast,
        chatId: chatOf(payload),
        receiverId: partner,
        force: !payload.broadcast,
      },
      { delivered: true },
    );
  };
  // Sent to the receiver of a deleted message, so the cache entry is the sender's. The row changes
  // only when its last message has the same time; deleting an older one leaves the preview alone.
  const onDeleted = (payload: MessageDeletedPayload) => {
    if (!same(payload.receiver_id, ownId(store))) return;
    updateSavedMessage(
      store,
      { receiverId: payload.emiter_id, date: payload.date },
      { deleted_at: payload.deleted_at },
    );
    updateLastMessageStatus(
      store,
      { chatId: payload.chat_id, receiverId: payload.receiver_id, onlySameMessage: true, date: payload.date },
      { deleted_at: payload.deleted_at },
      { viewed: true },
    );
  };
  const onRead = (payload: MessagesReadPayload) => {
    const own = ownId(store);
    // In this event the own account is the receiver and the partner the one who read; an event
    // naming the own account on both sides is skipped.
    if (!same(payload.receiver_id, own) || same(payload.emiter_id, own)) return;
    updateSavedMessages(store, payload.emiter_id, { read: true });
    updateLastMessageStatus(
      store,
      { chatId: payload.chat_id, receiverId: payload.emiter_id },
      { read: true, delivered: true },
    );
  };
  // An edit reaches the cache by the message's time, and then the row and the cache again by its
  // id.
  const onUpdated = (payload: ChatMessage) => {
    if (!same(payload.receiver_id, ownId(store))) return;
    updateSavedMessage(
      store,
      { receiverId: payload.emiter_id, date: payload.date },
      { message: payload.message },
    );
    updateChatLastMessage(store, payload.chat_id ?? '', payload);
  };

  socket.on('notifyMessageSent', onSent);
  socket.on('notifyMessagesDelivered', onDelivered);
  socket.on('notifyMessageReceived', onReceived);
  socket.on('notifyMessageDeleted', onDeleted);
  socket.on('notifyMessagesRead', onRead);
  socket.on('showUpdatedMessage', onUpdated);
  return () => {
    socket.off('notifyMessageSent', onSent);
    socket.off('notifyMessagesDelivered', onDelivered);
    socket.off('notifyMessageReceived', onReceived);
    socket.off('notifyMessageDeleted', onDeleted);
    socket.off('notifyMessagesRead', onRead);
    socket.off('showUpdatedMessage', onUpdated);
  };
}

/**
 * Follows the list for a screen: `onUpdate` gets the list after each change. The store's own
 * handlers do the work (and the one "messageReceived"), so a screen adds no second set.
 */
function registerChatsListeners(_store: Store, onUpdate?: (chats: Chat[]) => void) {
  if (onUpdate) chatsModule.listFollowers.add(onUpdate);
  // The remover holds the set it added to, so it still works if the module's state is replaced. A
  // function registered twice is held once, and a single removal takes it out.
  const followers = chatsModule.listFollowers;
  return {
    removeListeners: () => {
      if (onUpdate) followers.delete(onUpdate);
    },
  };
}

// ——— Presence ———

function updateUsersOnline(
  store: Store,
  userId: ChatUserId | undefined,
  online: boolean,
  onChange?: (map: Record<string, boolean>) => void,
) {
  // The own account is left out of the map, which holds other users only.
  if (userId === undefined || userId === null || same(userId, ownId(store))) return;
  const usersOnline = { ...store.get().usersOnline, [String(userId)]: online };
  store.set({ usersOnline });
  onChange?.(usersOnline);
}

function updateUserTyping(
  store: Store,
  emiterId: ChatUserId | undefined,
  receiverId: ChatUserId | undefined,
  text: string | undefined,
  onChange?: (map: Record<string, boolean>) => void,
) {
  const own = ownId(store);
  if (emiterId === undefined || receiverId === undefined || !same(receiverId, own) || same(emiterId, own))
    return;
  // A blank text counts as not typing: "ho" gives true, "  " gives false. The map is copied so
  // that the store receives a new object.
  const userTyping = { ...store.get().userTyping, [String(emiterId)]: /\S/.test(text ?? '') };
  store.set({ userTyping });
  onChange?.(userTyping);
}

function stopUserTyping(
  store: Store,
  emiterId: ChatUserId | undefined,
  onChange?: (map: Record<string, boolean>) => void,
) {
  if (emiterId === undefined) return;
  const userTyping = { ...store.get().userTyping, [String(emiterId)]: false };
  store.set({ userTyping });
  onChange?.(userTyping);
}

// ——— Cache operations ———

function updateSavedMessages(_store: Store | null, partnerId: unknown, changes: Partial<ChatMessage>) {
  const entry = cacheEntry(partnerId);
  if (!entry) return;
  // Applies to each message of the entry, whichever side wrote it.
  entry.messages = entry.messages.map((message) => ({ ...message, ...changes }));
  writeCache();
}

function updateSavedMessage(
  _store: Store | null,
  { receiverId, date }: { receiverId: unknown; date: unknown },
  changes: Partial<ChatMessage>,
) {
  const entry = cacheEntry(receiverId);
  if (!entry) return;
  // Matched by time and not by id, so a cached copy that has no id yet is found too.
  entry.messages = entry.messages.map((message) =>
    sameInstant(message.date, date) ? { ...message, ...changes } : message,
  );
  writeCache();
}

export interface LastMessageTarget {
  /**
   * Matches rows by the receiver of their last message; `chatId` is then ignored.
   */
  broadcast?: boolean;
  chatId?: string;
  receiverId?: ChatUserId;
  /**
   * Limits the change to rows whose last message has the time given in `date`.
   */
  onlySameMessage?: boolean;
  date?: unknown;
  /**
   * Lifts the `onlySameMessage` limit.
   */
  force?: boolean;
}

function updateLastMessageStatus(
  store: Store,
  { broadcast, chatId, receiverId, onlySameMessage, date, force }: LastMessageTarget,
  changes: Partial<ChatLastMessage>,
  chatChanges: Partial<Chat> = {},
  onUpdate?: (chats: Chat[]) => void,
) {
  // With `onlySameMessage`, a row whose last message is from 10:05 ignores a change meant for the
  // one from 10:00.
  const applies = (chat: Chat) => force || !onlySameMessage || sameInstant(chat.last_message?.date, date);
  const change = (list: Chat[]) =>
    list.map((chat) => {
      if (!applies(chat)) return chat;
      if (broadcast) {
        return same(chat.last_message?.receiver_id, receiverId)
          ? { ...chat, last_message: { ...chat.last_message, ...changes } }
          : chat;
      }
      // `chatChanges` is applied only here; a broadcast touches nothing but the last message.
      return chat._id === chatId
        ? { ...chat, ...chatChanges, last_message: { ...chat.last_message, ...changes } }
        : chat;
    });
  store.set(({ chats, allChats }) => ({ chats: change(chats), allChats: change(allChats) }));
  onUpdate?.(store.get().allChats);
  publish(store);
  // The partner's cache entry keeps its own copy of the last message, which has to follow the row.
  const entry = cacheEntry(receiverId);
  if (entry) {
    entry.last_message = { ...entry.last_message, ...changes };
    writeCache();
  }
}

function updateChatLastMessage(
  store: Store,
  chatId: string,
  message: ChatMessage,
  onUpdate?: (chats: Chat[]) => void,
) {
  const content = (message.message as { content?: string } | undefined)?.content;
  // The preview changes only when the edited message is the row's last one, compared by id.
  const change = (list: Chat[]) =>
    list.map((chat) =>
      chat._id === chatId && chat.last_message && same(chat.last_message._id, message._id)
        ? { ...chat, last_message: { ...chat.last_message, content } }
        : chat,
    );
  store.set(({ chats, allChats }) => ({ chats: change(chats), allChats: change(allChats) }));
  onUpdate?.(store.get().allChats);
  publish(store);
  // The entry is looked up by the sender, because the messages that reach this function were
  // written by the partner.
  const entry = cacheEntry(message.emiter_id);
  if (entry) {
    entry.messages = entry.messages.map((cached) =>
      same(cached._id, message._id) ? { ...message } : cached,
    );
    writeCache();
  }
}

/** Deletes an own message; true when the service accepted it. */
async function deleteMessage(_store: Store, message: ChatMessage): Promise<boolean> {
  // One timestamp serves both the cache and the request, so the two agree on when the message was
  // deleted.
  const now = new Date().toISOString();
  const entry = cacheEntry(message.receiver_id);
  if (entry) {
    // Matched by id when there is one, or by time, which also finds a copy cached before its id
    // was known.
    entry.messages = entry.messages.map((cached) =>
      (message._id && same(cached._id, message._id)) || sameInstant(cached.date, message.date)
        ? { ...cached, deleted_at: now }
        : cached,
    );
    writeCache();
  }
  // The request carries the message's record without its body and user.
  const { user: _user, message: _body, ...record } = message;
  void _user;
  void _body;
  try {
    const answer = await request('DELETE', '/api/chats/message', { message: record, deletedAt: now }, SECOND);
    if (isSuccess(answer)) return true;
    console.error('Error deleting message');
  } catch (error) {
    logged('Error deleting message')(error);
  }
  return false;
}

function addImageToUpdate(_store: Store, item: { index: number; message: ChatMessage; timestamp: number }) {
  // Waits here until saveImageInLocalStorage finds it by `timestamp`, so that value has to tell
  // pending images apart.
  chatsModule.pendingImageUploads.push(item);
}

function saveImageInLocalStorage(
  _store: Store,
  { userId, url, timestamp }: { userId: ChatUserId; url: unknown; timestamp: number },
) {
  const uploads = chatsModule.pendingImageUploads;
  const item = uploads.find((upload) => upload.timestamp === timestamp);
  if (!item) return;
  const key = String(userId);
  // A chat without cached messages gets a fresh entry, so the picture is kept there too.
  const entry: ChatCacheEntry = chatsModule.chatMessageCache[key] ?? {
    chatId: String(getCurrentChat()._id ?? ''),
    date: Date.now(),
    messages: [],
    skip: 0,
    canScroll: true,
  };
  const messages = [...entry.messages];
  // Puts the picture back at its recorded place: index 2 among five messages makes it the third of
  // six. An index past the end appends it. `noSave` set to undefined is left out of the stored
  // JSON.
  messages.splice(item.index, 0, { ...item.message, message: { url }, noSave: undefined });
  chatsModule.chatMessageCache[key] = { ...entry, messages };
  chatsModule.pendingImageUploads = uploads.filter((upload) => upload !== item);
  writeCache();
}

function updateChatBgImage(store: Store, index: number) {
  // The store changes first, so the new background shows even when storage refuses the write.
  store.set({ chatBgImage: index });
  try {
    localStorage.setItem(BG_STORAGE_KEY, String(index));
  } catch {
    // The choice lasts for this visit only.
  }
}

function restoreAllChats(store: Store) {
  // Ends a search result by showing the last unsearched list again, without a request.
  store.set(({ allChats }) => ({ chats: allChats }));
}

/** The store's operations; the cache, presence and picture functions above serve its handlers. */
export const operations = {
  restoreAllChats,
  startChats,
  requestChats,
  requestChatStats,
  requestChatsNotif,
  resetNotifications,
  addNewChatByNewMessage,
  updateChatById,
  requestDeleteChat: deleteChat,
  requestUpdateChatViewed,
  updateChatForBlockedUser,
  saveSuccessfulConnection,
  requestLinkInfo,
  registerChatsListeners,
  deleteMessage,
  publishStats,
};

export {
  requestShareFile,
  updateUsersOnline,
  updateUserTyping,
  stopUserTyping,
  updateSavedMessages,
  updateSavedMessage,
  updateLastMessageStatus,
  updateChatLastMessage,
  addImageToUpdate,
  saveImageInLocalStorage,
  updateChatBgImage,
};
