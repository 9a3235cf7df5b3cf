import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { feedMemory, rememberFeed, rootScrollTop, scrollPageToTop } from '@/discovery/feed/feedMemory';
import type { FeedKind } from '@/discovery/exploreConstants';
import { releaseMainContent } from '@/ui/firstScreen';

/**
 * The name under which the first screen waits for a feed's first page: deferred work does not compete
 * with the page's largest content.
 */
export const FIRST_PAGE_CONTENT = 'feedFirstPage';

/** One search of a feed store, with the callbacks every feed passes. */
export interface FeedRunArgs {
  params?: Record<string, unknown>;
  initFetch?: boolean;
  isScroll?: boolean;
  isRefresh?: boolean;
  resetFilters?: boolean;
  /** Courses feed: the list of the courses the user attends. */
  myCourses?: boolean;
  onSuccess: () => void;
  onFail: () => void;
  /** Runs once the search has ended, whatever its outcome. */
  onEnd: () => void;
}

export interface UseFeedArgs<T> {
  kind: FeedKind;
  /** The store's current list. */
  readList: () => T[];
  mainLoading: boolean;
  doScroll: boolean;
  locationLoading: boolean;
  /** The store's feed search. */
  run: (args: FeedRunArgs) => Promise<unknown> | void;
  /** Extra params of the first page. */
  firstParams?: Record<string, unknown>;
  /**
   * The code the first page's items draw with (lazy cards): the first page counts as drawn once it
   * has arrived too, so that deferred work does not compete with the first card.
   */
  firstPageCode?: () => Promise<unknown>;
}

export interface FetchOptions {
  params?: Record<string, unknown>;
  initFetch?: boolean;
  isScroll?: boolean;
  isRefresh?: boolean;
  resetFilters?: boolean;
  myCourses?: boolean;
  onSuccess?: () => void;
  onEnd?: () => void;
}

/**
 * The feed's side of its store: a copy of the list re-read when loading ends, the error flag, the
 * first page once the location is known, next pages, refresh, and the last fetch for a retry.
 */
export function useFeed<T>({
  kind,
  readList,
  mainLoading,
  doScroll,
  locationLoading,
  run,
  firstParams,
  firstPageCode,
}: UseFeedArgs<T>) {
  // Bumped when the feed re-reads its store's list (some stores change their rows in place).
  const [version, setVersion] = useState(0);
  const [scrolling, setScrolling] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [hasError, setHasError] = useState(false);
  const mounted = useRef(true);
  const latest = useRef({ run });
  useEffect(() => {
    latest.current = { run };
  });

  const reread = useCallback(() => {
    if (mounted.current) startTransition(() => setVersion((current) => current + 1));
  }, []);

  /** A fetch closure: it becomes the last fetch and runs at once. */
  const startFetch = useCallback(
    (options: FetchOptions = {}) => {
      const { onSuccess, onEnd, ...searchArgs } = options;
      const fetch = () => {
        void latest.current.run({
          ...searchArgs,
          onSuccess: () => {
            reread();
            onSuccess?.();
          },
          onFail: () => {
            if (mounted.current) setHasError(true);
          },
          onEnd: () => onEnd?.(),
        });
      };
      rememberFeed(kind, { lastFetch: fetch });
      fetch();
    },
    [kind, reread],
  );

  // Loading ends: the list follows the store's.
  const wasLoading = useRef(mainLoading);
  useEffect(() => {
    if (wasLoading.current && !mainLoading) reread();
    wasLoading.current = mainLoading;
  }, [mainLoading, reread]);

  // Any new loading clears the error.
  const [loadingSeen, setLoadingSeen] = useState(mainLoading);
  if (loadingSeen !== mainLoading) {
    setLoadingSeen(mainLoading);
    if (mainLoading) setHasError(false);
  }

  // The first page is the largest content of the first screen, held by the explore screen.
  const [firstPageEnded, setFirstPageEnded] = useState(false);
  useEffect(() => {
    if (firstPageEnded) releaseMainContent(FIRST_PAGE_CONTENT);
  }, [firstPageEnded]);

  // First page once the location lookup has ended.
  const firstDone = useRef(false);
  useEffect(() => {
    if (locationLoading || firstDone.current) return;
    firstDone.current = true;
    startFetch({
      initFetch: true,
      params: firstParams,
      // In the same transition as the list it drew, or once the cards' code is in.
      onEnd: () => {
        const ended = () => mounted.current && startTransition(() => setFirstPageEnded(true));
        if (!firstPageCode) ended();
        else void firstPageCode().then(ended, ended);
      },
    });
    // The first page's params are those of the mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locationLoading, startFetch]);

  // Unmount: remember where the page was.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      rememberFeed(kind, { savedScrollTop: rootScrollTop() });
    };
  }, [kind]);

  const nextPage = useCallback(() => {
    setScrolling(true);
    setHasError(false);
    startFetch({ isScroll: true, onEnd: () => mounted.current && setScrolling(false) });
  }, [startFetch]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setHasError(false);
    startFetch({ isRefresh: true, onEnd: () => mounted.current && setRefreshing(false) });
  }, [startFetch]);

  const retry = useCallback(() => feedMemory(kind).lastFetch?.(), [kind]);

  const toTop = useCallback(() => {
    rememberFeed(kind, { savedScrollTop: 0 });
    scrollPageToTop();
  }, [kind]);

  return {
    list: readList(),
    version,
    reread,
    startFetch,
    hasError,
    scrolling,
    refreshing,
    setRefreshing,
    nextPage,
    nextPageEnabled: !scrolling && doScroll,
    refresh,
    retry,
    toTop,
    /** The scroll position kept at the last unmount. */
    savedScrollTop: feedMemory(kind).savedScrollTop,
  };
}

export type FeedEngine<T> = ReturnType<typeof useFeed<T>>;
