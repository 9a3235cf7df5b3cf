const RELOAD_MARK = 'talvora.chunkReload';

function readMark(): boolean {
  try {
    return sessionStorage.getItem(RELOAD_MARK) !== null;
  } catch {
    return false;
  }
}

function writeMark(): boolean {
  try {
    sessionStorage.setItem(RELOAD_MARK, String(Date.now()));
    return true;
  } catch {
    return false;
  }
}

function clearMark() {
  try {
    sessionStorage.removeItem(RELOAD_MARK);
  } catch {
    // storage unavailable: nothing to clear
  }
}

function reloadPage() {
  window.location.reload();
}

/** A chunk that could not be fetched because the device has no connection. */
export class OfflineChunkError extends Error {
  constructor(cause: unknown) {
    super('Chunk not loaded: no connection', { cause });
    this.name = 'OfflineChunkError';
  }
}

export const isOffline = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false;

/** Resolves when the connection is back (at once when the browser reports one). */
export function whenOnline(): Promise<void> {
  if (!isOffline()) return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('online', () => resolve(), { once: true }));
}

/**
 * Runs a chunk import. When it fails online (typically a chunk removed by a new deploy), the page
 * reloads once to fetch the current build; a second failure is passed on. Without session storage
 * there is no way to remember the reload, so the failure is passed on at once. Offline it never
 * reloads (the browser would replace the application with its own offline page): it fails with
 * an `OfflineChunkError`, and the caller tries again once the connection is back.
 */
export function loadChunk<T>(load: () => Promise<T>, reload: () => void = reloadPage): Promise<T> {
  return load().then(
    (value) => {
      clearMark();
      return value;
    },
    (error: unknown) => {
      if (isOffline()) throw new OfflineChunkError(error);
      if (readMark() || !writeMark()) throw error;
      reload();
      // Keep waiting until the page goes away.
      return new Promise<T>(() => {});
    },
  );
}

/**
 * Loads a chunk the page can do without for a while: offline it waits for the connection and
 * tries again; a chunk that cannot be loaded at all gives null.
 */
export async function loadOptionalChunk<T>(
  load: () => Promise<T>,
  reload: () => void = reloadPage,
): Promise<T | null> {
  for (;;) {
    try {
      return await loadChunk(load, reload);
    } catch (error) {
      if (!(error instanceof OfflineChunkError)) {
        console.error('Chunk failed to load', error);
        return null;
      }
      await whenOnline();
    }
  }
}
