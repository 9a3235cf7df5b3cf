import {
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
  /** One row: the ad slot, the carousel slot and the card of the item at `index`. */
  renderRow: (item: T, index: number) => ReactNode;
  /** The feed's path, the default back route once the list is drawn. */
  path: string;
  estimateSize?: number;
}

/** Rows drawn beyond the view, in px, above and below. */
const OVERSCAN_PX = 800;

/** Offset of the list's top in the root's scrolled content. */
function offsetInRoot(element: HTMLElement | null, root: HTMLElement | null): number {
  if (!element || !root) return 0;
  return element.getBoundingClientRect().top - root.getBoundingClientRect().top + root.scrollTop;
}

/** Start offsets of the rows (and the total height last), from the kept heights or the estimate. */
function offsetsOf(
  keys: readonly string[],
  heights: Map<string, number>,
  estimate: number,
  _version: number,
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

/**
 * The cards of a feed over the root scroll element: only the rows near the view are drawn. Row
 * heights are measured as they draw and kept per feed kind, so that coming back to the feed lands
 * on the same card.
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
  const [version, bump] = useReducer((count: number) => count + 1, 0);
  const keys = useMemo(() => items.map((item, index) => itemKey(item, index)), [items, itemKey]);
  // The kept heights change outside React: `version` marks each change.
  const starts = useMemo(
    () => offsetsOf(keys, heights, estimateSize, version),
    [keys, heights, estimateSize, version],
  );
  const total = starts[keys.length];
  const [range, setRange] = useState(() => ({ first: 0, last: Math.min(keys.length, 6) }));

  // The window of rows: what the root shows of the list, widened by the overscan.
  const place = useCallback(() => {
    const root = rootElement();
    const viewTop = root ? root.scrollTop - offsetInRoot(listRef.current, root) : 0;
    const viewBottom = viewTop + (root?.clientHeight || window.innerHeight);
    const first = keys.length ? firstRowAfter(starts, viewTop - OVERSCAN_PX) : 0;
    let last = first;
    while (last < keys.length && starts[last] < viewBottom + OVERSCAN_PX) last += 1;
    // Drawing new rows may be cut into slices: scrolling stays responsive.
    startTransition(() =>
      setRange((current) => (current.first === first && current.last === last ? current : { first, last })),
    );
  }, [keys, starts]);

  useLayoutEffect(() => {
    place();
  }, [place]);

  useEffect(() => {
    const scroller = rootElement();
    if (!scroller) return undefined;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(place);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [place]);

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
  const measure = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return undefined;
      const watcher = observerOf();
      watcher?.observe(element);
      return () => watcher?.unobserve(element);
    },
    [observerOf],
  );

  // Rows drawn for the first time are measured before the browser paints them: placed by the
  // estimate alone, the rows below would jump once the observer reports.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let changed = false;
    for (const row of Array.from(list.children) as HTMLElement[]) {
      const key = row.dataset.rowKey;
      if (!key || heights.has(key)) continue;
      const height = Math.round(row.getBoundingClientRect().height);
      if (height > 0) {
        heights.set(key, height);
        changed = true;
      }
    }
    if (changed) bump();
  });

  // Drawn once: back to the saved position, and this feed becomes the default back route.
  useLayoutEffect(() => {
    scrollPageTo(feedMemory(kind).savedScrollTop);
    setDefaultBackRoute(path);
    // On mounting only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rows: ReactNode[] = [];
  const last = Math.min(range.last, keys.length);
  for (let index = Math.min(range.first, last); index < last; index += 1) {
    rows.push(
      <div
        key={keys[index]}
        ref={measure}
        data-row-key={keys[index]}
        data-index={index}
        style={{ position: 'absolute', top: starts[index], left: 0, width: '100%' }}
      >
        {renderRow(items[index], index)}
      </div>,
    );
  }
  return (
    <div ref={listRef} style={{ position: 'relative', height: total, width: '100%' }}>
      {rows}
    </div>
  );
}
