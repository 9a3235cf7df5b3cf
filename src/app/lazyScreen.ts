import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { loadChunk } from '@/ui/lazyChunk';

/** A screen whose code is fetched on first render, or earlier through `preload`. */
export interface LazyScreen<P extends object = object> {
  (props: P): ReactNode;
  /** Starts fetching the chunk (once); resolves with the screen. */
  preload(): Promise<ComponentType<P>>;
  /** Forgets a failed fetch, so that the next mount fetches the chunk again. */
  retry(): void;
}

/**
 * Like `React.lazy`, but a chunk that has already arrived renders at once, without suspending: a
 * screen preloaded during start-up shows in the first render. A failed fetch is thrown to the
 * error boundary and kept until `retry`.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const preload = () => {
    if (!pending) {
      pending = loadChunk(load).then((component) => {
        loaded = component;
        return component;
      });
      // Rendering reads the failure; a preload nobody renders is not an unhandled one.
      pending.catch(() => undefined);
    }
    return pending;
  };

  const createLazy = () => lazy(() => preload().then((component) => ({ default: component })));
  let suspending = createLazy();

  function Screen(props: P) {
    // Chosen once per mount, so the screen is never swapped for itself while mounted.
    const [component] = useState<ComponentType<P>>(() => loaded ?? suspending);
    return createElement(component, props);
  }

  return Object.assign(Screen, {
    preload,
    retry() {
      if (loaded) return;
      pending = null;
      suspending = createLazy();
    },
  });
}
