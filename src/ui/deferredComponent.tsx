import { lazy, Suspense, type ComponentType } from 'react';
import { afterMainContent } from '@/ui/firstScreen';
import { loadOptionalChunk } from '@/ui/lazyChunk';

function Nothing() {
  return null;
}

/**
 * A component whose code is fetched once the first screen and its content have shown, behind its own boundary that
 * renders nothing until it has arrived. Offline it waits for the connection; code that cannot be
 * loaded at all leaves it empty rather than failing the page.
 */
export function deferredComponent(name: string, load: () => Promise<ComponentType>): ComponentType {
  const Loaded = lazy(() =>
    afterMainContent()
      .then(() => loadOptionalChunk(load))
      .then((component) => ({ default: component ?? Nothing })),
  );
  function Deferred() {
    return (
      <Suspense fallback={null}>
        <Loaded />
      </Suspense>
    );
  }
  Deferred.displayName = name;
  return Deferred;
}
