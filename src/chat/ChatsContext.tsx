// The chats store: the chat list with its search and paging, the counters, the unread-chat
// count, the partner and the open chat, the composer's edit state, presence and the store's
// socket handlers. Its state (chatsState.ts) lives outside React and is reset on every session
// change; its requests, handlers and cache load with the first use (chatsOperations.ts).
import { useEffect, useState, type ReactNode, type SetStateAction } from 'react';
import {
  chatsInitial,
  chatsModule,
  holdCurrentChat,
  type ChatsState,
  type CurrentChat,
} from '@/chat/chatsState';
import type { Chat, ChatMessage } from '@/chat/types';
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { ownChatId } from '@/session/ownRecordRules';
import { defineStore, defineValueContext, type StoreHandle, type StoreValue } from '@/ui/defineStore';

export { getCurrentChat } from '@/chat/chatsState';
export type { CurrentChat } from '@/chat/chatsState';

export interface BlockedChatArgs {
  blockedUserId: number | string;
  /** The block is lifted. */
  isUnblock?: boolean;
}

export interface ChatsEnv {
  user: User;
}

/** The partner merged with `changes`; its chat id is the changes' business id, else the one it had. */
export function mergeSelectedUser(current: User, changes: User = {}): User {
  const id = changes.busine_assigned_id || current.id || changes.id;
  return { ...current, ...changes, id };
}

type Store = StoreHandle<ChatsState, ChatsEnv>;

function chatsActions(store: Store) {
  const setCurrentChat = (chat: CurrentChat) => {
    holdCurrentChat(chat);
    store.set({ currentChat: chat });
  };
  const updateSelectedUser = (changes: User = {}) => {
    const next = mergeSelectedUser(store.get().selectedUser, changes);
    if (next.id !== undefined) {
      const key = String(next.id);
      chatsModule.chatUserStates[key] = { ...chatsModule.chatUserStates[key], ...next };
    }
    store.set({ selectedUser: next });
  };
  return {
    setSelectedUser: (next: SetStateAction<User>) =>
      store.set(({ selectedUser }) => ({
        selectedUser: typeof next === 'function' ? next(selectedUser) : next,
      })),
    resetSelectedUser: () => store.set({ selectedUser: {} }),
    updateSelectedUser,
    setCurrentChat: (chat: Chat) => setCurrentChat(chat),
    clearCurrentChat: () => setCurrentChat({}),
    setHiringToSend: (message: ChatMessage) => store.set({ hiringToSend: message }),
    resetHiringToSend: () => store.set({ hiringToSend: null }),
    setMessageToEdit: (message: ChatMessage) => store.set({ messageToEdit: message }),
    resetMessageToEdit: () => store.set({ messageToEdit: {} }),
    increaseNotifications: (onIncrease?: (count: number) => void) => {
      const chatsNotif = store.get().chatsNotif + 1;
      store.set({ chatsNotif });
      onIncrease?.(chatsNotif);
    },
    /** Empties the shown list; the next list load asks the server again. */
    resetChats: () => {
      chatsModule.chatsFetched = false;
      store.set({ chats: [] });
    },
    resetInit: () => {
      chatsModule.searchFilters.init = 0;
    },
    updateLastScrollHeight: (value: number | null) => store.set({ lastScrollHeight: value }),
    resetChatUserStates: () => {
      chatsModule.chatUserStates = {};
    },
  };
}

export type ChatsActions = ReturnType<typeof chatsActions>;
type ChatsOperations = typeof import('@/chat/chatsOperations');

/** The whole chats store: state, actions, operations and `handleChatsLogout`. */
export type ChatsContextValue = StoreValue<ChatsState, ChatsActions, ChatsOperations, 'Chats'>;

/** Filled below: whether any store is mounted tells a reset from a first start. */
let mountedStores: () => readonly unknown[] = () => [];

export const Chats = defineStore({
  name: 'Chats',
  scope: 'account',
  // A mounted store is being reset: a session change.
  initial: () => chatsInitial(mountedStores().length > 0),
  useEnv: (): ChatsEnv => ({ user: useOwnRecord().user }),
  actions: chatsActions,
  operations: () => import('@/chat/chatsOperations'),
  operationNames: [
    'startChats',
    'requestChats',
    'requestChatStats',
    'requestChatsNotif',
    'resetNotifications',
    'addNewChatByNewMessage',
    'updateChatById',
    'requestDeleteChat',
    'requestUpdateChatViewed',
    'updateChatForBlockedUser',
    'saveSuccessfulConnection',
    'requestLinkInfo',
    'registerChatsListeners',
    'deleteMessage',
    'publishStats',
    'restoreAllChats',
  ],
  quiet: ['startChats', 'requestChatsNotif', 'requestChatStats', 'registerChatsListeners'],
});
mountedStores = Chats.mounted;

const chatsValue = defineValueContext(Chats, 'Chats');
export const ChatsContext = chatsValue.ValueContext;

/** After a log-in or a switch: handlers on the account's connection, then its unread count. */
function ChatsBinding({ children }: { children?: ReactNode }) {
  const instance = Chats.useInstance();
  const { user } = useOwnRecord();
  const chatId = ownChatId(user);
  useEffect(() => {
    if (chatId !== undefined) void instance.value().startChats();
  }, [instance, chatId]);
  const [reader] = useState(() => chatsValue.readerOf(instance));
  return <ChatsContext value={reader}>{children}</ChatsContext>;
}

export interface ChatsProviderProps {
  children?: ReactNode;
}

export function ChatsProvider({ children }: ChatsProviderProps) {
  return (
    <Chats.Provider>
      <ChatsBinding>{children}</ChatsBinding>
    </Chats.Provider>
  );
}
ChatsProvider.displayName = 'ChatsProvider';

/** The whole chats store, or the slice `select` takes of it (redrawn only when the slice changes). */
export const useChatsContext = chatsValue.useValue;
