import { useChatsContext } from '@/chat/ChatsContext';

export interface UseUnreadChatsCountOptions {
  disableListeners?: boolean;
}

const count = (value: { chatsNotif: number }) => value.chatsNotif;

/**
 * Number of unread chats. The store's handlers on the account's connection raise it (once per
 * message, whoever reads it), so the badge adds no handler of its own.
 */
export function useUnreadChatsCount(_options: UseUnreadChatsCountOptions = {}): { chatsNotif: number } {
  return { chatsNotif: useChatsContext(count) };
}
