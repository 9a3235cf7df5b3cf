// Recorded when the entry runs, before the first render: the app-download banner's code arrives
// only after the first screen, so it cannot see the page start itself.
const startPath = typeof window === 'undefined' ? '' : window.location.pathname;

/** The path the page opened on. */
export function pageStartPath(): string {
  return startPath;
}
