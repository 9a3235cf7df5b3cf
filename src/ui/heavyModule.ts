// A family's heavy parts (requests, body building) in their own chunk, loaded on first use.
import { i18n } from '@/ui/i18n';
import { loadChunk } from '@/ui/lazyChunk';
import { sendAlert } from '@/ui/useAlert';

/**
 * Runs `use` with the loaded module, or `onFail` with the error when it cannot be loaded. One load
 * serves every caller; a failed one is tried again by the next call.
 */
export type WithModule<T> = <R>(
  use: (module: T) => R | Promise<R>,
  onFail: (error: unknown) => R | Promise<R>,
) => Promise<R>;

export function heavyModule<T>(load: () => Promise<T>): WithModule<T> {
  let loading: Promise<T> | null = null;
  return async (use, onFail) => {
    loading ??= loadChunk(load).catch((error: unknown) => {
      loading = null;
      throw error;
    });
    let module: T;
    try {
      module = await loading;
    } catch (error) {
      return onFail(error);
    }
    return use(module);
  };
}

export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Ends a request whose code did not load as a failed request ends: `loud` ones show the exception toast. */
export const loadFailed =
  (family: string, loud: boolean, then?: () => void) =>
  (error: unknown): void => {
    console.error(`${family} failed to load`, errorText(error));
    if (loud) sendAlert({ message: i18n.t('exception_warning'), type: 'error' });
    then?.();
  };
