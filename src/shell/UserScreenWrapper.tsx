/*
 * Renders its children while the session is logged in and otherwise nothing, while an effect
 * redirects guests.
 */
import { useEffect, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useAuthContext } from '@/session/AuthContext';

export interface UserScreenWrapperProps {
  children: ReactNode;
}

/** Mounts a signed-in user's screen; a guest goes to log-in, which brings them back here. */
export function UserScreenWrapper({ children }: UserScreenWrapperProps) {
  const isLogged = useAuthContext((value) => value.isLogged);
  const loading = useAuthContext((value) => value.loading);
  const { pathname, search } = useLocation();
  const navigate = useNavigate();
  // Nobody counts as a guest while the session still loads, so a signed-in user is not redirected
  // too early.
  const guest = !loading && !isLogged;

  useEffect(() => {
    // `replace` drops the gated address from history, so Back does not land here and redirect
    // again.
    if (guest) void navigate('/login', { replace: true, state: { url: pathname + search } });
  }, [guest, navigate, pathname, search]);

  return isLogged ? children : null;
}
