import { useChatsContext } from '@/chat/ChatsContext';

const presence = (value: { userTyping: Record<string, boolean>; usersOnline: Record<string, boolean> }) => ({
  userTyping: value.userTyping,
  usersOnline: value.usersOnline,
});

/**
 * Who is typing to the user and who is online, as the store's handlers on the account's
 * connection keep them.
 */
export function useChatPresence(): {
  userTyping: Record<string, boolean>;
  usersOnline: Record<string, boolean>;
} {
  return useChatsContext(presence);
}
