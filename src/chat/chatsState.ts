// The chats store's state, and the module values beside it that its handlers and loaders read
// between renders. `chatsInitial()` is both the start and the value after every reset; it also
// sets the module values back and drops the previous account's socket handlers.
import { CHAT_DRAFTS_STORAGE_KEY } from '@/chat/chatDrafts';
import { takePendingChatMessage } from '@/chat/pendingChatMessage';
import type { Chat, ChatCacheEntry, ChatMessage, ChatStats } from '@/chat/types';
import type { User } from '@/session/userTypes';
import type { StoreHandle } from '@/ui/defineStore';
import { sessionLifecycle } from '@/ui/sessionLifecycle';

/** The open chat, as the join acknowledgement gave it; `{}` while none is open. */
export type CurrentChat = Chat | Record<string, never>;

export interface ChatsState {
  /** The list as last shown, possibly a search result. */
  chats: Chat[];
  /** The last list loaded without a search term, with local changes. */
  allChats: Chat[];
  /** More pages of the list exist. */
  doScroll: boolean;
  /** Index of the chosen chat background picture. */
  chatBgImage: number;
  /** The chat partner currently open (its `id` is the partner's chat id). */
  selectedUser: User;
  chatStats: ChatStats;
  /** Number of unread chats. */
  chatsNotif: number;
  /** The open chat; its `_id` names the chat that messages go to. */
  currentChat: CurrentChat;
  /** A hiring message sent from inside the open chat, waiting to be appended to its list. */
  hiringToSend: ChatMessage | null;
  /** The message being edited in the composer; `{}` when none. */
  messageToEdit: ChatMessage;
  /** Partner chat id → typing to the user. */
  userTyping: Record<string, boolean>;
  /** Chat id → online. */
  usersOnline: Record<string, boolean>;
  /** Scroll position of the chat list when it was left. */
  lastScrollHeight: number | null;
}

export type ChatsStore = StoreHandle<ChatsState>;

/** Values kept outside the render cycle, per account. */
export interface ChatsModule {
  /** Cursor, search term and tab (the pending chats) of the chat list. */
  searchFilters: { init: number; search: string | null; unseen: boolean };
  chatsFetched: boolean;
  /** The unread count has not been read since start or logout. */
  unreadCountNeedsLoad: boolean;
  /** The store's socket handlers, while registered. */
  removeListeners: (() => void) | null;
  /** Update callbacks of the screens that follow the list. */
  listFollowers: Set<(chats: Chat[]) => void>;
  /** Counters as changed by live events, published on the list screen. */
  statsMirror: ChatStats;
  forceMessagesRefresh: boolean;
  chatUserStates: Record<string, User>;
  fetchedChatPartners: Record<string, true>;
  chatMessageCache: Record<string, ChatCacheEntry>;
  pendingImageUploads: { index: number; message: ChatMessage; timestamp: number }[];
}

export const CHAT_MESSAGES_STORAGE_KEY = 'chatMessages';
const BG_STORAGE_KEY = 'chatBgImage';

// Unsent texts go at logout (a switch keeps them: each account reads only its own).
sessionLifecycle.onChange(({ kind }) => {
  if (kind !== 'logout') return;
  try {
    localStorage.removeItem(CHAT_DRAFTS_STORAGE_KEY);
  } catch {
    // Storage unavailable: nothing was kept either.
  }
});

const NO_CHAT: CurrentChat = {};

const moduleStart = (): ChatsModule => ({
  searchFilters: { init: 0, search: null, unseen: false },
  chatsFetched: false,
  unreadCountNeedsLoad: true,
  removeListeners: null,
  listFollowers: new Set(),
  statsMirror: { chatsCounter: 0, unseenChatsCounter: 0 },
  forceMessagesRefresh: false,
  chatUserStates: {},
  fetchedChatPartners: {},
  chatMessageCache: {},
  pendingImageUploads: [],
});

export let chatsModule: ChatsModule = moduleStart();

/** The open chat outside the render cycle, for code that runs between renders (socket handlers). */
let openChat: CurrentChat = NO_CHAT;
export const getCurrentChat = (): CurrentChat => openChat;
export const holdCurrentChat = (chat: CurrentChat): void => {
  openChat = chat;
};

function storedBackground(): number {
  try {
    const stored = Number(localStorage.getItem(BG_STORAGE_KEY));
    return Number.isInteger(stored) && stored > 0 ? stored : 1;
  } catch {
    return 1;
  }
}

/**
 * The store's start value. `sessionChange`: a reset after log-out or a switch, which also drops
 * the stored messages and what another screen queued for the next chat (a first start after a
 * reload keeps both).
 */
export function chatsInitial(sessionChange = false): ChatsState {
  // The next account on the device (or the one switched to) must not find the previous one's
  // handlers, cache, partner or chat.
  chatsModule.removeListeners?.();
  chatsModule = moduleStart();
  openChat = NO_CHAT;
  if (sessionChange) {
    takePendingChatMessage();
    try {
      localStorage.removeItem(CHAT_MESSAGES_STORAGE_KEY);
    } catch {
      // Storage unavailable: nothing was kept either.
    }
  }
  return {
    chats: [],
    allChats: [],
    doScroll: true,
    chatBgImage: storedBackground(),
    selectedUser: {},
    chatStats: { chatsCounter: 0, unseenChatsCounter: 0 },
    chatsNotif: 0,
    currentChat: NO_CHAT,
    hiringToSend: null,
    messageToEdit: {},
    userTyping: {},
    usersOnline: {},
    lastScrollHeight: null,
  };
}

export { BG_STORAGE_KEY };

/** The stored cache, as local storage holds it. */
export function readStoredCache(): Record<string, ChatCacheEntry> {
  try {
    const stored = localStorage.getItem(CHAT_MESSAGES_STORAGE_KEY);
    const parsed: unknown = stored ? JSON.parse(stored) : null;
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, ChatCacheEntry>) : {};
  } catch {
    return {};
  }
}
