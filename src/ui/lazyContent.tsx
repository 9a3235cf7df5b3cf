import { lazy, type ComponentType } from 'react';
import { loadOptionalChunk } from '@/ui/lazyChunk';

function Nothing() {
  return null;
}

/**
 * A component whose code is fetched on its first render, for content shown inside a suspense
 * boundary (the modal slots have one): it suspends until the code has arrived, then renders at once
 * on every later use. Offline it waits for the connection; code that cannot be loaded at all
 * renders nothing rather than failing the page.
 */
export function lazyContent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(() =>
    loadOptionalChunk(load).then((component) => ({ default: component ?? (Nothing as ComponentType<P>) })),
  );
}
