import { createPath, NavigationType, parsePath, type Location, type Navigator, type To } from 'react-router';

/** One navigation a blocker is asked about. */
export interface NavigationAttempt {
  currentLocation: Location;
  nextLocation: Location;
  historyAction: NavigationType;
}

/** Returns true to hold the navigation back. */
export type NavigationBlocker = (attempt: NavigationAttempt) => boolean;

export interface HistoryUpdate {
  action: NavigationType;
  location: Location;
}

/** The browser history as the router's navigator, with blockers asked before every navigation. */
export interface GuardedHistory extends Navigator {
  readonly action: NavigationType;
  readonly location: Location;
  listen(listener: (update: HistoryUpdate) => void): () => void;
  /** Adds a blocker until the returned function is called; any blocker can hold a navigation. */
  block(blocker: NavigationBlocker): () => void;
}

// Entry state, in the router's own format: navigation state, entry key and position in the session.
interface EntryState {
  usr?: unknown;
  key?: string;
  idx?: unknown;
}

const createKey = () => Math.random().toString(36).slice(2, 10);

/**
 * A history over `win.history`. Pushes and replaces are asked of the blockers before they happen;
 * back and forward are asked once the browser has moved, and a held one is taken back by the same
 * distance. Entries pushed by other code (without a position) are never held.
 */
export function createGuardedBrowserHistory(win: Window = window): GuardedHistory {
  const browser = win.history;
  const entryState = () => (browser.state ?? null) as EntryState | null;
  const entryIndex = () => {
    const idx = entryState()?.idx;
    return typeof idx === 'number' ? idx : null;
  };
  const readLocation = (): Location => {
    const state = entryState();
    const { pathname, search, hash } = win.location;
    return { pathname, search, hash, state: state?.usr ?? null, key: state?.key ?? 'default' };
  };

  if (entryIndex() === null) browser.replaceState({ ...entryState(), idx: 0 }, '');

  let index = entryIndex() ?? 0;
  let action: NavigationType = NavigationType.Pop;
  let location = readLocation();
  // Position of the entry a held back/forward is returning to; its popstate is not a navigation.
  let restoring: number | null = null;
  const listeners = new Set<(update: HistoryUpdate) => void>();
  const blockers = new Set<NavigationBlocker>();

  const held = (nextLocation: Location, historyAction: NavigationType) => {
    for (const blocker of blockers) {
      if (blocker({ currentLocation: location, nextLocation, historyAction })) return true;
    }
    return false;
  };

  const commit = (nextAction: NavigationType) => {
    action = nextAction;
    location = readLocation();
    for (const listener of listeners) listener({ action, location });
  };

  const nextLocationFor = (to: To, state: unknown): Location => ({
    pathname: location.pathname,
    search: '',
    hash: '',
    ...(typeof to === 'string' ? parsePath(to) : to),
    state: state ?? null,
    key: createKey(),
  });

  const createHref = (to: To) => (typeof to === 'string' ? to : createPath(to));

  function onPopState() {
    const nextIndex = entryIndex();
    if (restoring !== null) {
      const restored = nextIndex === restoring;
      restoring = null;
      if (restored) return;
    }
    const delta = nextIndex === null ? null : nextIndex - index;
    // go(0) would reload the page: an entry at the same position is never held.
    if (delta && held(readLocation(), NavigationType.Pop)) {
      restoring = index;
      browser.go(-delta);
      return;
    }
    if (nextIndex !== null) index = nextIndex;
    commit(NavigationType.Pop);
  }

  return {
    get action() {
      return action;
    },
    get location() {
      return location;
    },
    createHref,
    encodeLocation(to: To) {
      const url = new URL(createHref(to), win.location.origin);
      return { pathname: url.pathname, search: url.search, hash: url.hash };
    },
    push(to: To, state?: unknown) {
      const next = nextLocationFor(to, state);
      if (held(next, NavigationType.Push)) return;
      const nextIndex = (entryIndex() ?? index) + 1;
      const url = createHref(next);
      try {
        browser.pushState({ usr: next.state, key: next.key, idx: nextIndex }, '', url);
      } catch (error) {
        // A state that cannot be stored is the caller's fault; a refused push (entry limit) loads the page.
        if (error instanceof DOMException && error.name === 'DataCloneError') throw error;
        win.location.assign(url);
        return;
      }
      index = nextIndex;
      commit(NavigationType.Push);
    },
    replace(to: To, state?: unknown) {
      const next = nextLocationFor(to, state);
      if (held(next, NavigationType.Replace)) return;
      index = entryIndex() ?? index;
      browser.replaceState({ usr: next.state, key: next.key, idx: index }, '', createHref(next));
      commit(NavigationType.Replace);
    },
    go(delta: number) {
      browser.go(delta);
    },
    listen(listener) {
      if (listeners.size === 0) win.addEventListener('popstate', onPopState);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) win.removeEventListener('popstate', onPopState);
      };
    },
    block(blocker) {
      blockers.add(blocker);
      return () => {
        blockers.delete(blocker);
      };
    },
  };
}
