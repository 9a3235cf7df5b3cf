import { useEffect, useSyncExternalStore } from 'react';
import { http, isSuccess, type ApiResponse } from '@/platform/http';

/** A record of a public list of the back end: its id and the code its translation key is built from. */
export interface CodedOption {
  id: number;
  code: string;
}

interface PublicListState {
  items: CodedOption[];
  loading: boolean;
}

export interface PublicList {
  /** The list and its loading flag; the first caller of the page life starts the load. */
  use: () => PublicListState;
  /** Forgets the loaded list (tests). */
  reset: () => void;
}

const isCodedOption = (value: unknown): value is CodedOption =>
  !!value && typeof value === 'object' && 'id' in value && 'code' in value;

/**
 * A guest list loaded once per page life and shared by every caller. A failed load is logged and
 * leaves the list empty; the next caller that mounts tries again.
 */
export function createPublicList(path: string): PublicList {
  // Loading until the first caller's load has ended.
  const initial: PublicListState = { items: [], loading: true };
  let state = initial;
  let loaded = false;
  let inFlight: Promise<void> | null = null;
  let generation = 0;
  const listeners = new Set<() => void>();

  const set = (next: PublicListState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  const load = () => {
    if (loaded || inFlight) return;
    const current = generation;
    if (!state.loading) set({ ...state, loading: true });
    inFlight = http
      .get<ApiResponse<unknown> | unknown[]>(path)
      .then((answer) => {
        if (current !== generation) return;
        const list = Array.isArray(answer) ? answer : isSuccess(answer) ? answer.data : null;
        if (!Array.isArray(list)) throw new Error(`Unexpected answer of ${path}`);
        loaded = true;
        set({ items: list.filter(isCodedOption), loading: false });
      })
      .catch((error: unknown) => {
        if (current !== generation) return;
        console.error(`Loading ${path} failed`, error);
        set({ items: [], loading: false });
      })
      .finally(() => {
        if (current === generation) inFlight = null;
      });
  };

  const getSnapshot = () => state;

  function use(): PublicListState {
    const snapshot = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
    useEffect(load, []);
    return snapshot;
  }

  const reset = () => {
    generation += 1;
    loaded = false;
    inFlight = null;
    state = initial;
  };

  return { use, reset };
}
