import {
  createContext,
  createElement,
  useContext,
  useState,
  useSyncExternalStore,
  type Context,
  type ReactNode,
} from 'react';

/** One store instance: a value that views subscribe to. */
export interface SubscribableStore<T> {
  get: () => T;
  /** Replaces the value by the value merged with `partial`, then tells every subscriber. */
  set: (partial: Partial<T>) => void;
  /** Adds a listener; the returned function removes it. */
  subscribe: (listener: () => void) => () => void;
}

export interface SubscribableStoreProviderProps {
  children?: ReactNode;
}

export interface SubscribableStoreKind<T> {
  /** Holds the store instance of the nearest provider (null outside any provider). */
  Context: Context<SubscribableStore<T> | null>;
  /** Owns one store instance for as long as it is mounted. */
  Provider: (props: SubscribableStoreProviderProps) => ReactNode;
  /** The current value and the setter; only the views that call it redraw on a change. */
  useStore: () => [T, (partial: Partial<T>) => void];
}

function makeStore<T extends object>(initial: T): SubscribableStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (partial) => {
      value = { ...value, ...partial };
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** A store kind whose value lives outside React state, so that a change redraws only its readers. */
export function createSubscribableStore<T extends object>(initial: T): SubscribableStoreKind<T> {
  const StoreContext = createContext<SubscribableStore<T> | null>(null);

  function Provider({ children }: SubscribableStoreProviderProps) {
    const [store] = useState(() => makeStore(initial));
    return createElement(StoreContext, { value: store }, children);
  }

  function useStore(): [T, (partial: Partial<T>) => void] {
    const store = useContext(StoreContext);
    if (!store) throw new Error('Store not found');
    const value = useSyncExternalStore(store.subscribe, store.get, store.get);
    return [value, store.set];
  }

  return { Context: StoreContext, Provider, useStore };
}
