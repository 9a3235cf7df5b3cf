/*
 * Turns the root element's scroll events into up, down and top callbacks. One listener stays for
 * the component's lifetime and compares each position with the one before, while a ref refreshed
 * after renders gives it the current callbacks. Nothing is attached when the root element is
 * absent at mount.
 */
import { useEffect, useRef } from 'react';
import { rootElement } from '@/discovery/feed/feedMemory';

export interface UseScrollDirectionArgs {
  onScrollUp?: () => void;
  onScrollDown?: () => void;
  onScrollTop?: () => void;
  offsetDown?: number;
  offsetTop?: number;
}

const FORGET_DIRECTION_MS = 250;

/** Reports the direction of the root element's scrolls. */
export function useScrollDirection(args: UseScrollDirectionArgs = {}): void {
  const latest = useRef(args);
  useEffect(() => {
    latest.current = args;
  });

  useEffect(() => {
    const root = rootElement();
    if (!root) return undefined;
    let last = 0;
    let direction: 'up' | 'down' | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      const { onScrollUp, onScrollDown, onScrollTop, offsetDown, offsetTop = 0 } = latest.current;
      const at = root.scrollTop;
      if (at > last) {
        direction = 'down';
        if (offsetDown === undefined || at - offsetDown >= offsetDown) onScrollDown?.();
      } else if (at < last) {
        direction = 'up';
        onScrollUp?.();
      }
      // An upward move can call both: with `offsetTop` 50, going from 120 to 40 calls
      // `onScrollUp`, then `onScrollTop`.
      if (direction === 'up' && at <= offsetTop) onScrollTop?.();
      last = at;
      clearTimeout(timer);
      timer = setTimeout(() => (direction = null), FORGET_DIRECTION_MS);
    };
    root.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      root.removeEventListener('scroll', onScroll);
    };
  }, []);
}
