import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Loader } from '@/ui/Loader';
import styles from '@/hiring/activity/offersActivity.module.css';

export interface PullToRefreshProps {
  /** Settles when the refresh has ended, whatever its outcome. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** Pull in px that starts a refresh. */
  threshold?: number;
  /** Highest the pulled area grows, in px. */
  maxPull?: number;
  /** Height of the area while refreshing, in px. */
  areaHeight?: number;
  /**
   * When given, a pull may start only this many px below the list's top (0: not at all), in
   * place of the check that the page is scrolled to its top.
   */
  triggerHeight?: number;
}

const rootScrollTop = () => document.getElementById('root')?.scrollTop ?? 0;

/** Pulling the list down from the top of the page refreshes it; the indicator stays hidden at rest. */
export function PullToRefresh({
  onRefresh,
  children,
  threshold = 100,
  maxPull = 350,
  areaHeight = 100,
  triggerHeight,
}: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    start.current = null;
    const list = event.currentTarget;
    // Touches in dialogs rendered from inside the list reach it through React, not through the page.
    if (refreshing || !list.contains(event.target as Node)) return;
    const { clientY } = event.touches[0];
    const allowed =
      triggerHeight === undefined
        ? rootScrollTop() <= 0
        : clientY - list.getBoundingClientRect().top <= triggerHeight;
    if (allowed) start.current = clientY;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(maxPull, event.touches[0].clientY - start.current)));
  };
  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    const reached = pull >= threshold;
    setPull(0);
    if (!reached) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const height = refreshing ? areaHeight : Math.min(pull, areaHeight);
  return (
    <div
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div className={styles.pullArea} style={{ height }} aria-hidden={!refreshing} aria-busy={refreshing}>
        {(refreshing || pull >= threshold) && <Loader size={24} />}
      </div>
      {children}
    </div>
  );
}
