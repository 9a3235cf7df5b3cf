import { lazy, type ComponentType } from 'react';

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

/**
 * Runs a chunk import. When it fails (typically a chunk removed by a new deploy), the page reloads
 * once to fetch the current build; a second failure is passed on to the error boundary. Without
 * session storage there is no way to remember the reload, so the failure is passed on at once.
 */
export function loadChunk<T>(load: () => Promise<T>, reload: () => void = reloadPage): Promise<T> {
  return load().then(
    (value) => {
      clearMark();
      return value;
    },
    (error: unknown) => {
      if (readMark() || !writeMark()) throw error;
      reload();
      // Keep the suspense fallback up until the page goes away.
      return new Promise<T>(() => {});
    },
  );
}

/** `React.lazy` over a loader that resolves to the component itself. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(() => loadChunk(load).then((component) => ({ default: component })));
}
