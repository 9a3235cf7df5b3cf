// The longest wait for an idle moment: a page kept busy still gets its deferred parts.
const IDLE_TIMEOUT_MS = 2000;

let idle: Promise<void> | null = null;

/** Resolves at the browser's next idle moment after the first call; every caller shares that moment. */
export function whenIdle(): Promise<void> {
  idle ??= new Promise<void>((resolve) => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
  return idle;
}

/** `load`, started once the page is idle. */
export function onIdle<T>(load: () => Promise<T>): () => Promise<T> {
  return () => whenIdle().then(load);
}
