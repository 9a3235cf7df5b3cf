import { useChatsContext } from '@/chat/ChatsContext';
import { useReferences } from '@/people/user/references';
import type { RecordId } from '@/people/user/userListEdits';

export interface BlockUserArgs {
  userId: RecordId;
  /** Runs once the block or unblock succeeded. */
  onSuccess?: () => void;
}

export interface UseBlockUserResult {
  blockUser: (args: BlockUserArgs) => Promise<void>;
  /** Resolves once the unblock request has ended, so callers can show a spinner meanwhile. */
  unblockUser: (args: BlockUserArgs) => Promise<void>;
}

/** Blocks or unblocks a user, then tells the chat service. */
export function useBlockUser(): UseBlockUserResult {
  const { requestBlockUser, requestUnlockUser } = useReferences();
  const { updateChatForBlockedUser } = useChatsContext();

  const blockUser = ({ userId, onSuccess }: BlockUserArgs) =>
    requestBlockUser({
      userId,
      onSuccess: () => {
        onSuccess?.();
        void updateChatForBlockedUser({ blockedUserId: userId });
      },
    });

  const unblockUser = ({ userId, onSuccess }: BlockUserArgs) =>
    requestUnlockUser({
      userId,
      onSuccess: () => {
        onSuccess?.();
        void updateChatForBlockedUser({ blockedUserId: userId, isUnblock: true });
      },
    });

  return { blockUser, unblockUser };
}
