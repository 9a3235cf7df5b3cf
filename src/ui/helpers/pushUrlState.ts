/** The address remembered by the last `pushUrlState`; never cleared. */
export let previousUrl: string | undefined;

/**
 * With `back`, one step back in history. Otherwise writes `url` into the address bar and history
 * without routing (the screen stays) and remembers `previous`.
 */
export function pushUrlState(url: string, previous?: string, back = false): void {
  if (back) {
    window.history.back();
    return;
  }
  window.history.pushState(null, '', url);
  previousUrl = previous;
}
