import { createContext, useContext, useState, type ReactNode, type SetStateAction } from 'react';
import { takePendingChatMessage } from '@/chat/pendingChatMessage';
import type { Chat } from '@/chat/types';
import { http, isSuccess } from '@/platform/http';
import type { User } from '@/profiles/types';
import { useOwnRecord } from '@/profiles/user/ownRecord';
import { ownChatId } from '@/profiles/user/ownRecordRules';
import type { ChatMessage } from '@/session/socketEvents';
import { inertAsync, inertNoop } from '@/ui/createInertStore';
import { useLifecycleReset } from '@/ui/defineStore';

export interface BlockedChatArgs {
  blockedUserId: number | string;
  /** The block is lifted. */
  isUnblock?: boolean;
}

/** The open chat, as the join acknowledgement gave it; `{}` while none is open. */
export type CurrentChat = Chat | Record<string, never>;

export interface ChatsContextValue {
  /** Number of unread chats. */
  chatsNotif: number;
  increaseNotifications: () => void;
  /** The chat partner currently open (its `id` is the partner's chat id). */
  selectedUser: User;
  /** Replaces the partner, or derives it from the current one. */
  setSelectedUser: (next: SetStateAction<User>) => void;
  resetSelectedUser: () => void;
  /** Merges `changes` into the partner, keeping its chat id. */
  updateSelectedUser: (changes?: User) => void;
  /** The open chat; its `_id` names the chat that messages go to. */
  currentChat: CurrentChat;
  setCurrentChat: (chat: Chat) => void;
  clearCurrentChat: () => void;
  /** A hiring message sent from inside the open chat, waiting to be appended to its list. */
  hiringToSend: ChatMessage | null;
  setHiringToSend: (message: ChatMessage) => void;
  resetHiringToSend: () => void;
  /** Index of the chosen chat background picture. */
  chatBgImage: number;
  resetChats: () => void;
  handleChatsLogout: () => void;
  /** Tells the chat service that the acting account blocked or unblocked a user; best effort. */
  updateChatForBlockedUser: (args: BlockedChatArgs) => Promise<void>;
}

const NO_CHAT: CurrentChat = {};

/** The open chat outside the render cycle, for code that runs between renders (socket handlers). */
let openChat: CurrentChat = NO_CHAT;

export const getCurrentChat = (): CurrentChat => openChat;

const defaults: ChatsContextValue = {
  chatsNotif: 0,
  increaseNotifications: inertNoop,
  selectedUser: {},
  setSelectedUser: inertNoop,
  resetSelectedUser: inertNoop,
  updateSelectedUser: inertNoop,
  currentChat: NO_CHAT,
  setCurrentChat: inertNoop,
  clearCurrentChat: inertNoop,
  hiringToSend: null,
  setHiringToSend: inertNoop,
  resetHiringToSend: inertNoop,
  chatBgImage: 1,
  resetChats: inertNoop,
  handleChatsLogout: inertNoop,
  updateChatForBlockedUser: inertAsync,
};

export const ChatsContext = createContext<ChatsContextValue>(defaults);
ChatsContext.displayName = 'ChatsContext';

const BLOCK_UPDATE_FAILED = 'Error updating chat for blocked user';

/** The partner merged with `changes`; its chat id is the changes' business id, else the one it had. */
export function mergeSelectedUser(current: User, changes: User = {}): User {
  const id = changes.busine_assigned_id || current.id || changes.id;
  return { ...current, ...changes, id };
}

export interface ChatsProviderProps {
  children?: ReactNode;
}

export function ChatsProvider({ children }: ChatsProviderProps) {
  const { user } = useOwnRecord();
  const [selectedUser, setSelectedUser] = useState<User>({});
  const [currentChat, setCurrentChatState] = useState<CurrentChat>(NO_CHAT);
  const [hiringToSend, setHiringToSend] = useState<ChatMessage | null>(null);

  const setCurrentChat = (chat: Chat) => {
    openChat = chat;
    setCurrentChatState(chat);
  };

  const clearCurrentChat = () => {
    openChat = NO_CHAT;
    setCurrentChatState(NO_CHAT);
  };

  const updateChatForBlockedUser = async ({ blockedUserId, isUnblock }: BlockedChatArgs) => {
    try {
      const answer = await http.post(
        '/api/chats/updateChatForBlockedUser',
        { userId: ownChatId(user), blockedUserId, isUnblock },
        { service: 'second' },
      );
      if (!isSuccess(answer)) console.error(BLOCK_UPDATE_FAILED);
    } catch (error) {
      console.error(BLOCK_UPDATE_FAILED, error instanceof Error ? error.message : error);
    }
  };

  // The next account on the device (or the one switched to) must not find the previous one's
  // partner, chat or card, nor the message it left for its next chat.
  const handleChatsLogout = () => {
    setSelectedUser({});
    clearCurrentChat();
    setHiringToSend(null);
    takePendingChatMessage();
  };
  useLifecycleReset('Chats', handleChatsLogout);

  const value: ChatsContextValue = {
    ...defaults,
    selectedUser,
    setSelectedUser,
    resetSelectedUser: () => setSelectedUser({}),
    updateSelectedUser: (changes) => setSelectedUser((current) => mergeSelectedUser(current, changes)),
    currentChat,
    setCurrentChat,
    clearCurrentChat,
    hiringToSend,
    setHiringToSend,
    resetHiringToSend: () => setHiringToSend(null),
    handleChatsLogout,
    updateChatForBlockedUser,
  };
  return <ChatsContext value={value}>{children}</ChatsContext>;
}
ChatsProvider.displayName = 'ChatsProvider';

export const useChatsContext = (): ChatsContextValue => useContext(ChatsContext);
