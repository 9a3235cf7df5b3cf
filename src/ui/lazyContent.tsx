import { lazy, type ComponentType } from 'react';
import { i18n } from '@/ui/i18n';
import { loadOptionalChunk } from '@/ui/lazyChunk';
import { sendAlert } from '@/ui/useAlert';

function Nothing() {
  return null;
}

export interface LazyContentOptions {
  /** Content the user did not ask for (a decoration): a failure to load it says nothing. */
  quiet?: boolean;
}

/**
 * A component whose code is fetched on its first render, for content shown inside a suspense
 * boundary (the modal slots have one): it suspends until the code has arrived, then renders at once
 * on every later use. Offline it waits for the connection; code that cannot be loaded at all
 * renders nothing rather than failing the page, and says so unless the content is quiet.
 */
export function lazyContent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { quiet = false }: LazyContentOptions = {},
): ComponentType<P> {
  return lazy(() =>
    loadOptionalChunk(load).then((component) => {
      if (component) return { default: component };
      if (!quiet) sendAlert({ message: i18n.t('exception_warning'), type: 'error' });
      return { default: Nothing as ComponentType<P> };
    }),
  );
}
