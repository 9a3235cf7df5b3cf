import { useChatsContext } from '@/chat/ChatsContext';

export interface UseUnreadChatsCountOptions {
  disableListeners?: boolean;
}

/** Number of unread chats, kept current by the socket events. */
export function useUnreadChatsCount(_options: UseUnreadChatsCountOptions = {}): { chatsNotif: number } {
  const { chatsNotif } = useChatsContext();
  return { chatsNotif };
}
