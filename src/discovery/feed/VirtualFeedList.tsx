import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { feedMemory, rootElement, scrollPageTo } from '@/discovery/feed/feedMemory';
import type { FeedKind } from '@/discovery/exploreConstants';
import { setDefaultBackRoute } from '@/ui/defaultBackRoute';

export interface VirtualFeedListProps<T> {
  kind: FeedKind;
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  /**
   * One row: the ad slot, the carousel slot and the card of the item at `index`. A row is drawn
   * again only when its item, its index or this function changes.
   */
  renderRow: (item: T, index: number) => ReactNode;
  /** The feed's path, the default back route once the list is drawn. */
  path: string;
  estimateSize?: number;
}

/** Rows drawn beyond the view, in px, above and below. */
const OVERSCAN_PX = 800;

/** What the root shows of the list: its top in the list's own coordinates, and its height. */
export interface ListView {
  top: number;
  height: number;
}

export interface RowRange {
  first: number;
  /** One past the last drawn row. */
  last: number;
}

/** Start offsets of the rows (and the total height last), from the kept heights or the estimate. */
export function offsetsOf(
  keys: readonly string[],
  heights: ReadonlyMap<string, number>,
  estimate: number,
): number[] {
  const starts = new Array<number>(keys.length + 1);
  let at = 0;
  keys.forEach((key, index) => {
    starts[index] = at;
    at += heights.get(key) ?? estimate;
  });
  starts[keys.length] = at;
  return starts;
}

/** First row whose end is past `top`. */
function firstRowAfter(starts: readonly number[], top: number): number {
  let low = 0;
  let high = starts.length - 2;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (starts[mid + 1] <= top) low = mid + 1;
    else high = mid;
  }
  return Math.max(0, low);
}

/** The rows to draw for a view: those it shows, widened by the overscan on both sides. */
export function rowRange(starts: readonly number[], view: ListView, overscan = OVERSCAN_PX): RowRange {
  const count = starts.length - 1;
  if (count <= 0) return { first: 0, last: 0 };
  const first = firstRowAfter(starts, view.top - overscan);
  let last = first;
  const bottom = view.top + view.height + overscan;
  while (last < count && starts[last] < bottom) last += 1;
  return { first, last: Math.max(last, Math.min(count, first + 1)) };
}

const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.last === b.last;

/** Rows added on each side in one commit: the rows a fast scroll brings are drawn over frames. */
const ROWS_PER_STEP = 3;

/**
 * The rows to draw next, from those drawn towards the wanted ones: rows leave at once, at most
 * `step` rows come on each side. With no row in common (a jump), the rows in view come at once.
 */
export function stepTowards(
  drawn: RowRange,
  wanted: RowRange,
  visible: RowRange,
  step = ROWS_PER_STEP,
): RowRange {
  if (drawn.last <= wanted.first || drawn.first >= wanted.last || drawn.first >= drawn.last) return visible;
  return {
    first: wanted.first < drawn.first ? Math.max(wanted.first, drawn.first - step) : wanted.first,
    last: wanted.last > drawn.last ? Math.min(wanted.last, drawn.last + step) : wanted.last,
  };
}

/**
 * Reads where the root's view stands over the list. All reads, no writes: called once per frame
 * (or once on mounting), it costs at most the layout the frame makes anyway.
 */
function readView(list: HTMLElement | null): ListView {
  const root = rootElement();
  if (!root || !list) return { top: 0, height: window.innerHeight };
  const listTop = list.getBoundingClientRect().top - root.getBoundingClientRect().top + root.scrollTop;
  return { top: root.scrollTop - listTop, height: root.clientHeight || window.innerHeight };
}

interface RowContentProps<T> {
  item: T;
  index: number;
  renderRow: (item: T, index: number) => ReactNode;
}

/** A row's content: a move of the row (its top) does not draw it again. */
const RowContent = memo(function RowContent<T>({ item, index, renderRow }: RowContentProps<T>) {
  return <>{renderRow(item, index)}</>;
}) as <T>(props: RowContentProps<T>) => ReactNode;

/**
 * The cards of a feed over the root scroll element: only the rows near the view are drawn. Row
 * heights are measured as they draw and kept per feed kind, so that coming back to the feed lands
 * on the same card. Layout is read once per frame at most (scroll and resize handlers) and when
 * new rows are first drawn, never between writes.
 */
export function VirtualFeedList<T>({
  kind,
  items,
  itemKey,
  renderRow,
  path,
  estimateSize = 420,
}: VirtualFeedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const heights = feedMemory(kind).heights;
  // The kept heights change outside React: `version` marks each change.
  const [version, bump] = useReducer((count: number) => count + 1, 0);
  const keys = useMemo(() => items.map((item, index) => itemKey(item, index)), [items, itemKey]);
  const starts = useMemo(
    () => offsetsOf(keys, heights, estimateSize),
    // `version` stands for the kept heights' changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [keys, heights, estimateSize, version],
  );
  const total = starts[keys.length];
  // Until the first read, the view is the window at the saved position.
  const [view, setView] = useState<ListView>(() => ({
    top: feedMemory(kind).savedScrollTop,
    height: window.innerHeight,
  }));
  // The first rows drawn are those in view: the rows around them follow once they are painted.
  const [overscan, setOverscan] = useState(0);
  const range = useMemo(() => rowRange(starts, view, overscan), [starts, view, overscan]);
  // What is drawn moves towards `range` a few rows per frame.
  const [drawn, setDrawn] = useState<RowRange>(() => rowRange(starts, view, 0));
  const shown = useMemo(
    () => stepTowards(drawn, range, rowRange(starts, view, 0)),
    [drawn, range, starts, view],
  );
  useEffect(() => {
    if (sameRange(shown, drawn)) return undefined;
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn(shown)));
    return () => cancelAnimationFrame(frame);
  }, [shown, drawn]);
  const hasRows = keys.length > 0;
  useEffect(() => {
    if (!hasRows || overscan > 0) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setOverscan(OVERSCAN_PX)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [hasRows, overscan]);

  // The handlers read the latest offsets without being made again on each change.
  const latest = useRef({ starts, range, overscan });
  useLayoutEffect(() => {
    latest.current = { starts, range, overscan };
  });

  /** A new view is kept only when it changes the drawn rows: scrolling within them draws nothing. */
  const follow = useCallback((next: ListView, urgent = false) => {
    const wanted = rowRange(latest.current.starts, next, latest.current.overscan);
    if (sameRange(wanted, latest.current.range)) return;
    if (urgent) setView(next);
    // Drawing new rows may be cut into slices: scrolling stays responsive.
    else startTransition(() => setView(next));
  }, []);

  useEffect(() => {
    const scroller = rootElement();
    if (!scroller) return undefined;
    let frame = 0;
    const onFrame = () => {
      frame = 0;
      follow(readView(listRef.current));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(onFrame);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [follow]);

  // New offsets (heights measured, a page appended): the view is read again in the next frame,
  // where the layout is made anyway.
  useEffect(() => {
    const frame = requestAnimationFrame(() => follow(readView(listRef.current)));
    return () => cancelAnimationFrame(frame);
  }, [starts, follow]);

  // Measured heights: a change moves the rows below it.
  const observer = useRef<ResizeObserver | null>(null);
  const observerOf = useCallback(() => {
    if (observer.current || typeof ResizeObserver === 'undefined') return observer.current;
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.rowKey;
        const height = Math.round(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
        if (key && height > 0 && feedMemory(kind).heights.get(key) !== height) {
          feedMemory(kind).heights.set(key, height);
          changed = true;
        }
      }
      if (changed) startTransition(bump);
    });
    return observer.current;
  }, [kind]);
  useEffect(() => () => observer.current?.disconnect(), []);

  // Rows mounted since the last commit, whose height is not known yet.
  const unmeasured = useRef(new Set<HTMLElement>());
  const measure = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return undefined;
      const watcher = observerOf();
      watcher?.observe(element);
      if (!feedMemory(kind).heights.has(element.dataset.rowKey ?? '')) unmeasured.current.add(element);
      return () => {
        watcher?.unobserve(element);
        unmeasured.current.delete(element);
      };
    },
    [observerOf, kind],
  );

  // Rows drawn for the first time are measured before the browser paints them: placed by the
  // estimate alone, the rows below would jump once the observer reports. One read pass over the
  // new rows only, then one write (the new offsets).
  useLayoutEffect(() => {
    if (unmeasured.current.size === 0) return;
    const measured: [string, number][] = [];
    for (const row of unmeasured.current) {
      const key = row.dataset.rowKey;
      const height = Math.round(row.getBoundingClientRect().height);
      if (key && height > 0) measured.push([key, height]);
    }
    unmeasured.current.clear();
    let changed = false;
    for (const [key, height] of measured) {
      if (heights.get(key) === height) continue;
      heights.set(key, height);
      changed = true;
    }
    if (changed) bump();
  });

  // Drawn once: back to the saved position, and this feed becomes the default back route.
  useLayoutEffect(() => {
    scrollPageTo(feedMemory(kind).savedScrollTop);
    setDefaultBackRoute(path);
    follow(readView(listRef.current), true);
    // On mounting only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rows: ReactNode[] = [];
  const last = Math.min(shown.last, keys.length);
  for (let index = Math.min(shown.first, last); index < last; index += 1) {
    rows.push(
      <div
        key={keys[index]}
        ref={measure}
        data-row-key={keys[index]}
        data-index={index}
        style={{ position: 'absolute', top: starts[index], left: 0, width: '100%' }}
      >
        <RowContent item={items[index]} index={index} renderRow={renderRow} />
      </div>,
    );
  }
  return (
    <div ref={listRef} style={{ position: 'relative', height: total, width: '100%' }}>
      {rows}
    </div>
  );
}
