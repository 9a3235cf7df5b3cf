import TouchRipple, { type TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, type ComponentType, type RefAttributes } from 'react';

// Typed by the kit as its render function; it is the forwarded component buttons draw.
const Ripple = TouchRipple as unknown as ComponentType<
  { center?: boolean } & RefAttributes<TouchRippleActions>
>;

const OUT_OF_SIGHT = {
  position: 'fixed',
  top: 0,
  left: 0,
  width: 1,
  height: 1,
  opacity: 0,
  pointerEvents: 'none',
} as const;

/**
 * Draws one press ripple out of sight, then calls `onDone`. The kit inserts its ripple styles
 * (their animations) on the first press of any button, and inserting them restyles the whole page
 * inside that press; drawn here while the page is idle, the first press finds them in place.
 */
export function RippleStylesAhead({ onDone }: { onDone: () => void }) {
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => {
    ripple.current?.start(undefined, { center: true }, () => {
      ripple.current?.stop(undefined);
      onDone();
    });
  }, [onDone]);
  return (
    <span aria-hidden style={OUT_OF_SIGHT}>
      <Ripple ref={ripple} center />
    </span>
  );
}
