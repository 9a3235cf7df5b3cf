import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useAuthContext } from '@/session/AuthContext';

/** A guest is sent to the log-in, which returns to this address afterwards. True while there is no session. */
export function useGuestToLogin(): boolean {
  const { isLogged, loading } = useAuthContext();
  const { pathname, search } = useLocation();
  const navigate = useNavigate();

  useEffect(() => {
    if (!loading && !isLogged) void navigate('/login', { replace: true, state: { url: pathname + search } });
  }, [isLogged, loading, navigate, pathname, search]);

  return !isLogged;
}
