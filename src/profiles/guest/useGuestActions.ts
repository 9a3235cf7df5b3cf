/*
 * Provides the handlers of the profile action row, all working on the viewed record in the user
 * context. Follow and unblock write their new marks back to that record, so the views reading it
 * redraw.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useFollowUser } from '@/people/follow/useFollowUser';
import { followedMarks, isOne } from '@/profiles/guest/guestRules';
import { useBlockUser } from '@/people/options/useBlockUser';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/** The action row of a profile seen by others: follow, unblock and message on the viewed record. */
export function useGuestActions() {
  const navigate = useNavigate();
  const { isLogged } = useAuthContext();
  const { userData, updateUserData } = useUserContext();
  const { showSignupWarning } = useUtilitiesContext();
  const { unblockUser } = useBlockUser();
  const { follow } = useFollowUser(userData);
  const [unblocking, setUnblocking] = useState(false);

  const onFollow = () => {
    // Taken before the change for `onFail` to put back: `is_follower` 0 with `follower` 10 becomes
    // 1 and 11, and a failure restores 0 and 10.
    const before = { is_follower: userData.is_follower, follower: userData.follower };
    void follow({
      action: () => updateUserData(followedMarks(userData)),
      onFail: () => updateUserData(before),
    });
  };

  const unblock = async () => {
    setUnblocking(true);
    try {
      await unblockUser({
        userId: userData.id as number,
        // The mark changes only on success, so a failed unblock leaves the profile blocked.
        onSuccess: () => updateUserData({ blocked: isOne(userData.blocked) ? 0 : 1 }),
      });
    } catch (error) {
      // Caught here, so callers can start `unblock` without handling a rejection.
      console.error('Unblock failed', error);
    } finally {
      setUnblocking(false);
    }
  };

  const onMessage = () => {
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    // The record travels in the navigation state, beside the encoded name in the path.
    void navigate(`/${encodeURIComponent(userData.user_name ?? '')}/chat`, { state: { user: userData } });
  };

  return { unblocking, onFollow, unblock, onMessage };
}
