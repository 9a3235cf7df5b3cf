import type { BackdropProps } from '@mui/material/Backdrop';
import MuiDrawer, { type DrawerProps as MuiDrawerProps } from '@mui/material/Drawer';
import type { PaperProps } from '@mui/material/Paper';
import type { CSSProperties } from 'react';

export interface DrawerProps extends Omit<MuiDrawerProps, 'hideBackdrop' | 'style'> {
  /** Keep the paper's natural size instead of covering the whole screen. */
  autoWidth?: boolean;
  /** Invisible backdrop that still catches clicks. */
  noBackDrop?: boolean;
  /** Invisible backdrop, and the page behind stays usable: the drawer's root lets pointer events through. */
  hideBackdrop?: boolean;
  style?: CSSProperties;
  PaperProps?: Partial<PaperProps>;
  BackdropProps?: Partial<BackdropProps>;
}

/** Insets of a paper that covers the whole screen. */
export const FULL_SCREEN_PAPER: CSSProperties = { top: 0, right: 0, bottom: 0, left: 0 };

/** The kit's temporary drawer with the application's defaults. */
export function Drawer({
  anchor = 'right',
  autoWidth = false,
  noBackDrop = false,
  hideBackdrop = false,
  style,
  PaperProps: paperProps = {},
  BackdropProps: backdropProps = {},
  slotProps,
  children,
  ...rest
}: DrawerProps) {
  const { style: paperStyle, className: paperClassName, ...otherPaperProps } = paperProps;
  const rootStyle: CSSProperties | undefined = hideBackdrop ? { pointerEvents: 'none', ...style } : style;

  return (
    <MuiDrawer
      {...rest}
      anchor={anchor}
      style={rootStyle}
      slotProps={{
        ...slotProps,
        paper: {
          ...otherPaperProps,
          className: paperClassName ? `noSelect ${paperClassName}` : 'noSelect',
          style: {
            ...(autoWidth ? {} : FULL_SCREEN_PAPER),
            // The root lets clicks through; its own panel must still take them.
            ...(hideBackdrop ? { pointerEvents: 'auto' } : {}),
            ...paperStyle,
          },
        },
        backdrop: { ...backdropProps, ...(noBackDrop || hideBackdrop ? { invisible: true } : {}) },
      }}
    >
      {children}
    </MuiDrawer>
  );
}
