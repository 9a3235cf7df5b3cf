import { useEffect, useState, type ReactNode } from 'react';
import { useAuthContext } from '@/session/AuthContext';
import { Loader } from '@/ui/Loader';

/** The longest the start waits for the check of a stored token before it shows the screens as they stand. */
export const SESSION_CHECK_WAIT_MS = 10_000;

export interface SessionStartGateProps {
  children: ReactNode;
}

/**
 * At start with a stored token, keeps the full-page loader until the session check has answered,
 * so that a signed-in start never draws the guest frame (nor sends its guest requests) first. Once
 * open it stays open: later checks (log-in, account switch) happen under the screens.
 */
export function SessionStartGate({ children }: SessionStartGateProps) {
  const { loading, isLogged, token } = useAuthContext();
  const [open, setOpen] = useState(false);
  const checking = !open && loading && !isLogged && !!token;
  if (!open && !checking) setOpen(true);

  useEffect(() => {
    if (!checking) return;
    const timer = setTimeout(() => setOpen(true), SESSION_CHECK_WAIT_MS);
    return () => clearTimeout(timer);
  }, [checking]);

  return checking ? <Loader type="main" /> : children;
}
