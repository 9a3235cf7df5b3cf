import { createContext, useContext, type Context, type ReactNode } from 'react';

export interface InertStoreProviderProps {
  children?: ReactNode;
}

export interface InertStoreProvider {
  (props: InertStoreProviderProps): ReactNode;
  displayName: string;
}

export interface InertStore<T> {
  Context: Context<T>;
  Provider: InertStoreProvider;
  useStore: () => T;
}

/**
 * A store that only hands out fixed defaults: its provider renders the children with one
 * stable value, and the same value is the context default outside any provider.
 * `displayName` is the store's base name: "Modal" gives `ModalContext` and `ModalProvider`.
 */
export function createInertStore<T>(displayName: string, defaults: T): InertStore<T> {
  const StoreContext = createContext<T>(defaults);
  StoreContext.displayName = `${displayName}Context`;

  const Provider: InertStoreProvider = ({ children }: InertStoreProviderProps) => (
    <StoreContext value={defaults}>{children}</StoreContext>
  );
  Provider.displayName = `${displayName}Provider`;

  const useStore = (): T => useContext(StoreContext);

  return { Context: StoreContext, Provider, useStore };
}

/** Operation that does nothing. */
export const inertNoop = (): void => {};

/** Asynchronous operation that does nothing and resolves with `value`. */
export const inertResolve =
  <R,>(value: R) =>
  (): Promise<R> =>
    Promise.resolve(value);

/** Asynchronous operation that does nothing and resolves with no value. */
export const inertAsync = (): Promise<void> => Promise.resolve();
