import MuiSwipeableDrawer, {
  type SwipeableDrawerProps as MuiSwipeableDrawerProps,
} from '@mui/material/SwipeableDrawer';
import type { PaperProps } from '@mui/material/Paper';
import { useEffect, useEffectEvent, useRef, type CSSProperties, type SyntheticEvent } from 'react';
import { FULL_SCREEN_PAPER } from '@/ui/Drawer';
import { useRenderedDrawersContext } from '@/ui/RenderedDrawersContext';

export interface SwipeablePaperProps extends Partial<PaperProps> {
  /** Merged over the default paper style. */
  styles?: CSSProperties;
}

export interface SwipeableDrawerProps extends Omit<
  MuiSwipeableDrawerProps,
  'onClose' | 'onOpen' | 'PaperProps'
> {
  open: boolean;
  /** Called with no event when a history back closes the drawer. */
  onClose: (event?: Event | SyntheticEvent<object>) => void;
  onOpen?: (event?: Event | SyntheticEvent<object>) => void;
  /** Keep the paper's natural size instead of covering the whole screen. */
  autoWidth?: boolean;
  /** `style` replaces the whole default paper style; `styles` is merged over it. */
  PaperProps?: SwipeablePaperProps;
}

const TRANSITION_MS = 400;
/** A swipe that moved the paper less than this share of its size springs back. */
const HYSTERESIS = 0.3;
const noop = () => {};

/**
 * The kit's swipeable drawer. While open it sits in the registry of open swipeable drawers and
 * closes on a history back when it is the one opened last.
 */
export function SwipeableDrawer({
  open,
  onClose,
  onOpen = noop,
  anchor = 'right',
  autoWidth = false,
  PaperProps: paperProps = {},
  slotProps,
  children,
  ...rest
}: SwipeableDrawerProps) {
  const { addRenderedDrawer, removeRenderedDrawer, renderedDrawers } = useRenderedDrawersContext();
  // This drawer's place in the registry; 0 while it is not registered.
  const position = useRef(0);
  const closeOnHistoryBack = useEffectEvent(() => {
    // Only the top-most drawer answers: the ones under it wait for the next back.
    if (position.current >= renderedDrawers.current) onClose();
  });

  useEffect(() => {
    if (!open) return undefined;
    // Read when closing: the count then, not the one at opening.
    const registry = renderedDrawers;
    if (position.current === 0) addRenderedDrawer();
    position.current = registry.current;
    const onPopState = () => closeOnHistoryBack();
    window.addEventListener('popstate', onPopState);
    // Closing, or leaving the screen while open.
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (registry.current !== 0 && position.current !== 0) removeRenderedDrawer();
      position.current = 0;
    };
  }, [open, addRenderedDrawer, removeRenderedDrawer, renderedDrawers]);

  const { styles, style, ...otherPaperProps } = paperProps;
  const paperStyle: CSSProperties = style ?? {
    ...(autoWidth ? {} : FULL_SCREEN_PAPER),
    maxWidth: '100vw',
    ...styles,
  };

  return (
    <MuiSwipeableDrawer
      {...rest}
      open={open}
      onClose={onClose}
      onOpen={onOpen}
      anchor={anchor}
      transitionDuration={TRANSITION_MS}
      hysteresis={HYSTERESIS}
      disableSwipeToOpen
      slotProps={{ ...slotProps, paper: { ...otherPaperProps, style: paperStyle } }}
    >
      {children}
    </MuiSwipeableDrawer>
  );
}
