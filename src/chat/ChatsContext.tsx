import { createInertStore, inertNoop } from '@/ui/createInertStore';
import type { User } from '@/profiles/types';

export interface ChatsContextValue {
  /** Number of unread chats. */
  chatsNotif: number;
  increaseNotifications: () => void;
  /** The chat partner currently open. */
  selectedUser: User;
  /** Index of the chosen chat background picture. */
  chatBgImage: number;
  resetChats: () => void;
  handleChatsLogout: () => void;
}

const defaults: ChatsContextValue = {
  chatsNotif: 0,
  increaseNotifications: inertNoop,
  selectedUser: {},
  chatBgImage: 1,
  resetChats: inertNoop,
  handleChatsLogout: inertNoop,
};

export const {
  Context: ChatsContext,
  Provider: ChatsProvider,
  useStore: useChatsContext,
} = createInertStore<ChatsContextValue>('Chats', defaults);
