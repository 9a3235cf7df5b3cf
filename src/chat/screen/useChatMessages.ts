// The message list of the open chat: pages of 20 from the chat service, and a copy of the last 40
// messages of every partner in local storage that answers a reopening and a failed load.
import { useCallback, useEffect, useRef, useState, type SetStateAction } from 'react';
import { chatsModule, getCurrentChat, CHAT_MESSAGES_STORAGE_KEY } from '@/chat/chatsState';
import { mergeMessages } from '@/chat/screen/chatMessageList';
import type { ChatCacheEntry, ChatMessage } from '@/chat/types';
import { http, isSuccess } from '@/platform/http';
import { sessionGuard } from '@/ui/sessionLifecycle';

export const MESSAGES_PAGE = 20;
export const CACHED_MESSAGES = 40;
const CACHE_WRITE_DELAY_MS = 250;

/** The one message request of the application: a new screen's load cancels the previous one. */
let messagesRequestController: AbortController | null = null;
/**
 * Held by the module rather than the hook, so changes from any screen collapse into one pending
 * write.
 */
let cacheWriteTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * main marks a first load or reload, scroll the fetch of a further page; getMessages raises one
 * and lowers the other.
 */
export interface ChatLoading {
  main: boolean;
  scroll: boolean;
}

/**
 * The answer is cast to this shape without validation, hence the optional fields and a fallback
 * wherever one is read.
 */
interface MessagesPage {
  status?: unknown;
  messages?: ChatMessage[];
  metadata?: { skip?: number; limit?: number; isTotal?: unknown };
}

/**
 * Reads local storage, not the in-memory cache. Absent data, broken JSON or an entry whose
 * messages are not an array all give undefined, so callers need only one check.
 */
function storedEntry(partnerId: string): ChatCacheEntry | undefined {
  try {
    const stored = localStorage.getItem(CHAT_MESSAGES_STORAGE_KEY);
    const cache: unknown = stored ? JSON.parse(stored) : null;
    const entry =
      cache && typeof cache === 'object' ? (cache as Record<string, ChatCacheEntry>)[partnerId] : undefined;
    return entry && Array.isArray(entry.messages) ? entry : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Each call restarts the 250 ms wait: changes at 0, 100 and 200 ms cause one write at about 450
 * ms. The cache object is captured by reference and its entries are replaced in place, so that
 * write holds the latest state of every partner.
 */
function scheduleCacheWrite() {
  if (cacheWriteTimer) clearTimeout(cacheWriteTimer);
  const cache = chatsModule.chatMessageCache;
  cacheWriteTimer = setTimeout(() => {
    cacheWriteTimer = null;
    // A logout in between emptied the cache: the previous account's copy is not written back.
    if (cache !== chatsModule.chatMessageCache) return;
    try {
      localStorage.setItem(CHAT_MESSAGES_STORAGE_KEY, JSON.stringify(cache));
    } catch (error) {
      console.error('Error saving messages in local storage: ', error);
    }
  }, CACHE_WRITE_DELAY_MS);
}

/**
 * `partnerKey` gives the partner's chat id at the time of each action; `setCurrentChat` is the
 * store's, used when the cache answers.
 */
export function useChatMessages(
  partnerKey: () => string | undefined,
  setCurrentChat: (chat: { _id: string }) => void,
) {
  const [messages, setList] = useState<ChatMessage[]>([]);
  const [loading, setLoading] = useState<ChatLoading>({ main: false, scroll: false });
  const [canScroll, setCanScrollState] = useState(true);
  // skip is the offset of the next page to request. It lives in a ref because moving it should not
  // cause a render.
  const cursor = useRef({ skip: 0, limit: MESSAGES_PAGE });
  // Mirrors the state synchronously, so two updates before the next render build on each other and
  // callbacks can read the current list.
  const list = useRef<ChatMessage[]>([]);
  // True while this hook's own load is running; a second getMessages call then returns at once
  // without calling onSuccess.
  const ownLoad = useRef(false);
  // Lets the cache effect read the current value without having to run again whenever it changes.
  const canScrollRef = useRef(true);
  const setCanScroll = useCallback((value: boolean) => {
    canScrollRef.current = value;
    setCanScrollState(value);
  }, []);

  // An updater function receives the ref's list, not React's queued state, so every change has to
  // go through here to keep the two equal. Called without an argument, it empties the list.
  const setMessages = useCallback((next: SetStateAction<ChatMessage[]> = []) => {
    const value = typeof next === 'function' ? next(list.current) : next;
    list.current = value;
    setList(value);
  }, []);

  const addMessages = useCallback(
    (message?: ChatMessage) => {
      if (message) setMessages((current) => mergeMessages(current, [message]));
    },
    [setMessages],
  );

  // Returns false and changes nothing when no usable copy is stored. A missing canScroll counts as
  // true. The restored skip is capped at the 40 messages a copy can hold: 60 becomes 40, so the
  // next page is requested from just behind them.
  const restoreFromCache = useCallback(() => {
    const partner = partnerKey();
    const entry = partner ? storedEntry(partner) : undefined;
    if (!entry) return false;
    setMessages(entry.messages);
    setCanScroll(entry.canScroll !== false);
    if (entry.chatId) setCurrentChat({ ...getCurrentChat(), _id: entry.chatId });
    cursor.current.skip = Math.min(entry.skip ?? 0, CACHED_MESSAGES);
    return true;
  }, [partnerKey, setCurrentChat, setMessages, setCanScroll]);

  // Tries the stored copy first, for a partner already fetched, unless a refresh is forced or a
  // further page is wanted; otherwise it asks the server. onSuccess receives its second argument
  // only after a server answer, so a missing page means the messages came from the local list.
  const getMessages = useCallback(
    async ({
      onSuccess,
      isScroll = false,
    }: {
      onSuccess?: (received: ChatMessage[], page?: { total: boolean }) => void;
      isScroll?: boolean;
    } = {}) => {
      const chatId = getCurrentChat()._id;
      if (!chatId) {
        console.warn('Invalid chat id for fetching messages');
        return;
      }
      if (ownLoad.current) return;
      const partner = partnerKey();
      if (
        partner &&
        chatsModule.fetchedChatPartners[partner] &&
        !chatsModule.forceMessagesRefresh &&
        !isScroll
      ) {
        // The cache answers only when the list knows nothing newer.
        const entry = storedEntry(partner);
        const last = getCurrentChat().last_message?.date;
        const newest = entry?.messages[entry.messages.length - 1]?.date;
        // With a last message at 10:05 and a newest cached one at 10:00 the copy is stale. It is
        // also stale when it has no dated newest message, but not when the chat has no last
        // message date to compare.
        const stale = last && (!newest || new Date(String(last)).getTime() > new Date(newest).getTime());
        if (!stale && restoreFromCache()) {
          setLoading({ main: false, scroll: false });
          onSuccess?.(list.current);
          return;
        }
      }
      messagesRequestController?.abort();
      const controller = new AbortController();
      messagesRequestController = controller;
      // Taken before the request, so that an answer arriving after the session has changed is not
      // put into the list.
      const live = sessionGuard();
      ownLoad.current = true;
      setLoading(isScroll ? { main: false, scroll: true } : { main: true, scroll: false });
      try {
        const answer = await http.post<MessagesPage>(
          '/api/chats/messages/all',
          { chatId, skip: isScroll ? cursor.current.skip : 0, limit: MESSAGES_PAGE },
          { service: 'second', signal: controller.signal },
        );
        if (!live()) return;
        if (!isSuccess(answer)) throw new Error('Error requesting messages');
        const page = answer as MessagesPage;
        const received = Array.isArray(page.messages) ? page.messages : [];
        // The server's offset wins; without one, the skip grows by what arrived, for example 20 +
        // 20 = 40.
        cursor.current = {
          skip: Number(page.metadata?.skip ?? cursor.current.skip + received.length),
          limit: Number(page.metadata?.limit ?? MESSAGES_PAGE),
        };
        setCanScroll(!page.metadata?.isTotal);
        // A first load keeps what arrived meanwhile (live messages, own copies still waiting).
        setMessages((current) => mergeMessages(current, received));
        // Released before onSuccess runs, so the callback may itself start the next load.
        ownLoad.current = false;
        setLoading({ main: false, scroll: false });
        chatsModule.forceMessagesRefresh = false;
        if (partner) chatsModule.fetchedChatPartners[partner] = true;
        onSuccess?.(received, { total: !!page.metadata?.isTotal });
      } catch (error) {
        // A cancelled load neither restores the copy nor calls onSuccess.
        if (controller.signal.aborted) {
          // Superseded by another screen's load, whose loading state stays.
          console.warn('Messages request canceled');
          ownLoad.current = false;
          return;
        }
        console.error('Error requesting messages', error instanceof Error ? error.message : error);
        ownLoad.current = false;
        if (!live()) return;
        setLoading({ main: false, scroll: false });
        restoreFromCache();
        // A failed load still reports, with whatever the list holds after the attempt to restore
        // it.
        onSuccess?.(list.current);
      } finally {
        // A newer load may have stored its own controller by now; clearing that one would leave
        // the newer request impossible to cancel.
        if (messagesRequestController === controller) messagesRequestController = null;
      }
    },
    [partnerKey, restoreFromCache, setMessages, setCanScroll],
  );

  /**
   * After a reconnection: the newest page, merged into the list without a loader; gives the page
   * (null when it failed or the session changed).
   */
  const refreshNewest = useCallback(async (): Promise<{ received: ChatMessage[]; total: boolean } | null> => {
    const chatId = getCurrentChat()._id;
    if (!chatId) return null;
    const live = sessionGuard();
    try {
      const answer = await http.post<MessagesPage>(
        '/api/chats/messages/all',
        { chatId, skip: 0, limit: MESSAGES_PAGE },
        { service: 'second' },
      );
      // The chat may have been switched during the wait, and merging then would mix two
      // conversations. This request does not use the shared controller, so it neither cancels a
      // running load nor is cancelled by one.
      if (!live() || !isSuccess(answer) || getCurrentChat()._id !== chatId) return null;
      const page = answer as MessagesPage;
      const received = Array.isArray(page.messages) ? page.messages : [];
      // The cursor and canScroll stay untouched, because the newest page says nothing about how
      // far back the user has already scrolled.
      setMessages((current) => mergeMessages(current, received));
      return { received, total: !!page.metadata?.isTotal };
    } catch (error) {
      console.error('Error requesting messages', error instanceof Error ? error.message : error);
      return null;
    }
  }, [setMessages]);

  // The partner's copy follows every change of the list.
  useEffect(() => {
    const partner = partnerKey();
    const chatId = getCurrentChat()._id;
    // An empty list is not stored, so clearing the messages leaves the partner's last copy
    // available for a reopening.
    if (!partner || !chatId || messages.length === 0) return;
    try {
      // Pictures still marked noSave are left out before the cut to 40, so they take no place
      // among the kept messages.
      const kept = messages.filter((message) => !(message.type === 'image' && message.noSave));
      // Keeps the newest entries, as merged lists run from oldest to newest: of 55 messages the
      // last 40 remain. Assigning into the existing cache object, rather than replacing it,
      // matters because scheduleCacheWrite drops its write when the object's identity has changed.
      chatsModule.chatMessageCache[partner] = {
        ...chatsModule.chatMessageCache[partner],
        chatId: String(chatId),
        date: Date.now(),
        messages: kept.slice(-CACHED_MESSAGES),
        skip: Math.min(cursor.current.skip, CACHED_MESSAGES),
        canScroll: canScrollRef.current,
      };
      scheduleCacheWrite();
    } catch (error) {
      console.error('Error saving messages in local storage: ', error);
    }
  }, [messages, partnerKey]);

  return {
    messages,
    setMessages,
    addMessages,
    getMessages,
    refreshNewest,
    /** The list as it stands now, between renders. */
    currentMessages: useCallback(() => list.current, []),
    canScroll,
    setCanScroll,
    resetCanScroll: () => setCanScroll(true),
    loading,
    updateLoading: (changes: Partial<ChatLoading>) => setLoading((current) => ({ ...current, ...changes })),
    // Writes only to the ref: no render follows, and a field left out of changes keeps its value.
    updateScrollControll: (changes: Partial<{ skip: number; limit: number }>) => {
      cursor.current = { ...cursor.current, ...changes };
    },
  };
}
