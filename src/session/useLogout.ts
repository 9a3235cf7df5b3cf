import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { ownChatId, useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { usePushContext } from '@/push/PushContext';
import { useSocketContext } from '@/session/SocketContext';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export interface UseLogoutResult {
  /** Resets every store, in order, and leaves the application as a guest on "/". */
  logout: () => void;
}

/**
 * The logout sequence, run by the session store once it has cleared the bearer tokens. Every
 * store registered with the account lifecycle resets there, in the providers' order; what
 * needs the tokens (push unregistration, the second service's pair) runs before the session
 * store forgets them, and "offline" goes out before the socket is closed.
 */
export function useLogout(): UseLogoutResult {
  const { user } = useUserContext();
  const { handlePushLogout } = usePushContext();
  const { scrollTop } = useUtilitiesContext();
  const { handleAuthLogout } = useAuthContext();
  const { emitOffline, handleSocketLogout } = useSocketContext();
  const navigate = useNavigate();

  const latest = {
    user,
    handlePushLogout,
    scrollTop,
    handleAuthLogout,
    navigate,
    emitOffline,
    handleSocketLogout,
  };
  const stores = useRef(latest);
  useEffect(() => {
    stores.current = latest;
  });

  const logout = () => {
    const current = stores.current;
    // The id is read before the user store forgets the record.
    const offlineId = ownChatId(current.user);
    current.scrollTop();
    if (sessionLifecycle.isLogged()) sessionLifecycle.change('logout');
    current.handlePushLogout();
    current.handleAuthLogout();
    void current.navigate('/');
    current.emitOffline(offlineId);
    current.handleSocketLogout();
  };

  return { logout };
}
