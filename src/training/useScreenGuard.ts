import { useCallback, useEffect, useRef } from 'react';
import { sessionGuard } from '@/ui/sessionLifecycle';

/**
 * Checks for answers of a screen's own requests: `start()` gives a check that turns false once
 * the screen is gone or the session changed.
 */
export function useScreenGuard(): () => () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    const sameSession = sessionGuard();
    return () => mounted.current && sameSession();
  }, []);
}
