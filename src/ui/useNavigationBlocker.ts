import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NavigationGuardContext } from '@/ui/GuardedBrowserRouter';
import type { NavigationBlocker } from '@/ui/guardedHistory';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';

export interface UseNavigationBlockerArgs {
  /** Hold navigations to other paths. */
  block?: boolean;
  /** Runs with the path that was held back. */
  callback?: (path: string) => void;
  /** Runs, while blocking, for a navigation that is let through (to the current path). */
  onBlockedNavigation?: () => void;
  /** Runs with the path of every navigation that is let through. */
  onNavigate?: (path: string) => void;
}

export interface UseNavigationBlockerResult {
  /** Stops blocking and goes to `path`, or to the held-back path. */
  proceedNavigation: (path?: string) => void;
  /** The path that was held back; "" when none. */
  nextRoute: string;
  resetNavigation: () => void;
}

/**
 * Holds navigations on the router until the user confirms (unsaved input, a drawer that must close
 * first): links, programmatic navigations and the browser's back and forward. Needs the guarded router.
 */
export function useNavigationBlocker({
  block = false,
  callback,
  onBlockedNavigation,
  onNavigate,
}: UseNavigationBlockerArgs = {}): UseNavigationBlockerResult {
  const [nextRoute, setNextRoute] = useState('');
  const [wasBlocking, setWasBlocking] = useState(block);
  // Set by proceedNavigation and by the page unloading; a new held-back path installs the blocker again.
  const released = useRef(false);
  const navigateWithFrom = useNavigateWithFrom();
  const history = useContext(NavigationGuardContext);
  if (!history) throw new Error('useNavigationBlocker must be used inside GuardedBrowserRouter');

  if (wasBlocking !== block) {
    setWasBlocking(block);
    if (!block) setNextRoute('');
  }

  // The handlers as of the last render, for the blocker that the router calls.
  const handlers = useRef({ block, callback, onBlockedNavigation, onNavigate });
  useLayoutEffect(() => {
    handlers.current = { block, callback, onBlockedNavigation, onNavigate };
  });

  // Installed again for every held-back path.
  const shouldBlock = useCallback<NavigationBlocker>(
    ({ currentLocation, nextLocation }) => {
      if (released.current) return false;
      const path = nextLocation.pathname;
      if (path === nextRoute) return false;
      const current = handlers.current;
      if (current.block && path !== currentLocation.pathname) {
        setNextRoute(path);
        current.callback?.(path);
        return true;
      }
      if (current.block) current.onBlockedNavigation?.();
      current.onNavigate?.(path);
      return false;
    },
    [nextRoute],
  );
  // A held navigation is dropped: the screen decides through proceedNavigation.
  useEffect(() => history.block(shouldBlock), [history, shouldBlock]);

  useEffect(() => {
    released.current = false;
  }, [nextRoute]);

  useEffect(() => {
    const release = () => {
      released.current = true;
    };
    window.addEventListener('beforeunload', release);
    return () => window.removeEventListener('beforeunload', release);
  }, []);

  const proceedNavigation = useCallback(
    (path?: string) => {
      released.current = true;
      navigateWithFrom(path ?? nextRoute);
    },
    [navigateWithFrom, nextRoute],
  );

  const resetNavigation = useCallback(() => setNextRoute(''), []);

  return { proceedNavigation, nextRoute, resetNavigation };
}
