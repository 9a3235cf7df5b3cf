import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useAuthContext } from '@/session/AuthContext';

/**
 * A guest is sent to the log-in, which returns to this address afterwards. True while there is no session.
 * The address is the one the guest was found at: the screen may still be drawn once the log-in is reached.
 */
export function useGuestToLogin(): boolean {
  const { isLogged, loading } = useAuthContext();
  const { pathname, search } = useLocation();
  const navigate = useNavigate();
  const [guestAt, setGuestAt] = useState<string | null>(null);

  if (!loading && !isLogged && guestAt === null) setGuestAt(pathname + search);
  useEffect(() => {
    if (guestAt !== null) void navigate('/login', { replace: true, state: { url: guestAt } });
  }, [guestAt, navigate]);

  return !isLogged;
}
