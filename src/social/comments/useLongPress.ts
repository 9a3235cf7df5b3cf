/*
 * Turns a held pointer into one onLongPress call: pressing starts a timer, and lifting, leaving or
 * moving too far stops it. The timer and the starting point live in refs, so handlers from
 * different renders share them.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';

export const LONG_PRESS_MS = 500;
/** A pointer that moves further than this is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10;

/** Press handlers for an element: `onLongPress` runs once a pointer has stayed down for 500 ms. */
export function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const [isPressing, setIsPressing] = useState(false);

  // Stops a pending timer on unmount, so the callback cannot fire for an element that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    start.current = null;
    setIsPressing(false);
  };

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!onLongPress) return { pressProps: {}, isPressing: false };

  const pressProps = {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      setIsPressing(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        cancel();
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      // Straight-line distance: 6 px across and 8 px down is exactly 10 and still counts as a
      // press.
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
  };
  return { pressProps, isPressing };
}
