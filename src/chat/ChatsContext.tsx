import { createContext, useContext, type ReactNode } from 'react';
import { http, isSuccess } from '@/platform/http';
import type { User } from '@/profiles/types';
import { useOwnRecord } from '@/profiles/user/ownRecord';
import { ownChatId } from '@/profiles/user/ownRecordRules';
import { inertAsync, inertNoop } from '@/ui/createInertStore';

export interface BlockedChatArgs {
  blockedUserId: number | string;
  /** The block is lifted. */
  isUnblock?: boolean;
}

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
  /** Tells the chat service that the acting account blocked or unblocked a user; best effort. */
  updateChatForBlockedUser: (args: BlockedChatArgs) => Promise<void>;
}

const defaults: ChatsContextValue = {
  chatsNotif: 0,
  increaseNotifications: inertNoop,
  selectedUser: {},
  chatBgImage: 1,
  resetChats: inertNoop,
  handleChatsLogout: inertNoop,
  updateChatForBlockedUser: inertAsync,
};

export const ChatsContext = createContext<ChatsContextValue>(defaults);
ChatsContext.displayName = 'ChatsContext';

const BLOCK_UPDATE_FAILED = 'Error updating chat for blocked user';

export interface ChatsProviderProps {
  children?: ReactNode;
}

export function ChatsProvider({ children }: ChatsProviderProps) {
  const { user } = useOwnRecord();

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

  const value: ChatsContextValue = { ...defaults, updateChatForBlockedUser };
  return <ChatsContext value={value}>{children}</ChatsContext>;
}
ChatsProvider.displayName = 'ChatsProvider';

export const useChatsContext = (): ChatsContextValue => useContext(ChatsContext);
