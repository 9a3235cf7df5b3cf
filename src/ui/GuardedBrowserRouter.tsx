import { createContext, startTransition, useLayoutEffect, useState, type ReactNode } from 'react';
import { Router } from 'react-router';
import { createGuardedBrowserHistory, type GuardedHistory } from '@/ui/guardedHistory';

/** The history of the router around the tree, for the hooks that hold navigations. */
export const NavigationGuardContext = createContext<GuardedHistory | null>(null);
NavigationGuardContext.displayName = 'NavigationGuardContext';

export interface GuardedBrowserRouterProps {
  children?: ReactNode;
}

/** The declarative router over the browser history, whose navigations blockers can hold. */
export function GuardedBrowserRouter({ children }: GuardedBrowserRouterProps) {
  const [history] = useState(() => createGuardedBrowserHistory(window));
  const [state, setState] = useState(() => ({ action: history.action, location: history.location }));

  useLayoutEffect(() => history.listen((update) => startTransition(() => setState(update))), [history]);

  return (
    <NavigationGuardContext value={history}>
      <Router location={state.location} navigationType={state.action} navigator={history}>
        {children}
      </Router>
    </NavigationGuardContext>
  );
}
