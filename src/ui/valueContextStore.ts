// A store kind with the context of whole values its readers and harnesses already use: the
// provider gives a reader of its instance, so that `<ThingContext value={…}>` in a tree still
// stands in for the store below it, and the hook reads the instance (slices redraw only when
// they change).
import { createElement, useState, type ReactNode } from 'react';
import { defineValueContext, type StoreInstance, type StoreKind } from '@/ui/defineStore';

// `useBinding` runs in the provider, below the instance: the store's effects and listeners.
export function valueContextStore<V extends object, S, E, P extends object = object>(
  kind: StoreKind<V, S, E, P>,
  name: string,
  useBinding?: (instance: StoreInstance<V, S, E>) => void,
) {
  const values = defineValueContext(kind, name);
  values.ValueContext.displayName = `${name}Context`;

  function Reader({ children }: { children?: ReactNode }) {
    const instance = kind.useInstance();
    useBinding?.(instance);
    const [reader] = useState(() => values.readerOf(instance));
    return createElement(values.ValueContext, { value: reader }, children);
  }

  function Provider({ children, ...props }: P & { children?: ReactNode }) {
    return createElement(kind.Provider, props as P, createElement(Reader, null, children));
  }
  Provider.displayName = `${name}Provider`;

  return { Context: values.ValueContext, Provider, useValue: values.useValue };
}
