import type { FeedKind } from '@/discovery/exploreConstants';

/** What a feed keeps across its unmounts, one set per feed kind. */
export interface FeedMemory {
  /** The root's scroll position when the feed last unmounted; 0 after a search or a clear. */
  savedScrollTop: number;
  /** The last fetch the feed started; the error view's retry runs it again. */
  lastFetch: (() => void) | null;
  /** The next focus of the search input is swallowed (the overlay has just closed). */
  skipNextSearchFocus: boolean;
  /** Measured row heights of the card list, so that a return lands on the same card. */
  heights: Map<string, number>;
}

const startMemory = (): FeedMemory => ({
  savedScrollTop: 0,
  lastFetch: null,
  skipNextSearchFocus: false,
  heights: new Map(),
});

const memories: Record<FeedKind, FeedMemory> = {
  offers: startMemory(),
  skills: startMemory(),
  courses: startMemory(),
};

export const feedMemory = (kind: FeedKind): Readonly<FeedMemory> => memories[kind];

/** Writes some of the feed's kept values. */
export function rememberFeed(kind: FeedKind, values: Partial<FeedMemory>): void {
  Object.assign(memories[kind], values);
}

/** Every feed back to its start (tests). */
export function resetFeedMemories(): void {
  for (const kind of Object.keys(memories) as FeedKind[]) memories[kind] = startMemory();
}

export const rootElement = () => document.getElementById('root');
export const rootScrollTop = () => rootElement()?.scrollTop ?? 0;
export function scrollPageTo(top: number): void {
  const root = rootElement();
  if (root) root.scrollTop = top;
}
export const scrollPageToTop = () => scrollPageTo(0);
