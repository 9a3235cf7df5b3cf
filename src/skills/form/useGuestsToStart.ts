import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { useAuthContext } from '@/session/AuthContext';

/** Sends a guest to "/" (replacing the entry); true while the screen must not show. */
export function useGuestsToStart(): boolean {
  const { isLogged, loading } = useAuthContext();
  const navigate = useNavigate();
  const guest = !loading && !isLogged;
  useEffect(() => {
    if (guest) void navigate('/', { replace: true });
  }, [guest, navigate]);
  return !isLogged;
}
