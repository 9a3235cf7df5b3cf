import { useState, type ReactNode } from 'react';
import { defineValueContext, type StoreInstance, type StoreKind } from '@/ui/defineStore';

/**
 * The provider and hook of a help store: the provider gives a reader of its instance, and a whole
 * value given to the context instead (a harness spreading the store) stands in for the store below.
 */
export function helpStoreValue<V extends object, S, E>(
  kind: StoreKind<V, S, E>,
  name: string,
  useBinding?: (instance: StoreInstance<V, S, E>) => void,
) {
  const value = defineValueContext(kind, name);
  const Context = value.ValueContext;

  function Reader({ children }: { children?: ReactNode }) {
    const instance = kind.useInstance();
    useBinding?.(instance);
    const [reader] = useState(() => value.readerOf(instance));
    return <Context value={reader}>{children}</Context>;
  }

  function Provider({ children }: { children?: ReactNode }) {
    return (
      <kind.Provider>
        <Reader>{children}</Reader>
      </kind.Provider>
    );
  }
  Provider.displayName = `${name}Provider`;

  return { Context, Provider, useValue: value.useValue };
}
