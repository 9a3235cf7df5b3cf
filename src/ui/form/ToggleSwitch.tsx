/*
 * Restyles MUI's Switch to a fixed size and flat look, with the on colour chosen by the caller.
 * The component splits the incoming `style`: the background colour goes into the generated class
 * as a parameter, the remaining declarations go to the root element. The style rules then follow
 * the kit's state classes, such as `Mui-checked` and `Mui-disabled`, so the component holds no
 * state itself.
 */
import Switch, { type SwitchProps } from '@mui/material/Switch';
import type { CSSProperties } from 'react';
import { makeStyles } from 'tss-react/mui';
import { BLACK_COLOR, GREY_COLOR, LIGHT_GREY_COLOR, WHITE_COLOR } from '@/ui/palette';

export interface ToggleSwitchProps extends Omit<SwitchProps, 'style'> {
  /** Keeps the thumb white while disabled. */
  readOnly?: boolean;
  /** `backgroundColor` colours the track when on; the rest goes to the switch. */
  style?: CSSProperties;
}

/**
 * The two inputs the style rules depend on; sizes are constant. The thumb travels 42 - 22 - 2 x 2
 * = 16px, so width, thumb size, margin and `translateX` have to change together.
 */
interface SwitchParams {
  checkedColor: string;
  readOnly: boolean;
}

// State rules hang from the root so that they outrank the kit's own switch rules.
const useSwitchStyles = makeStyles<SwitchParams>({ name: 'ToggleSwitch' })(
  (_theme, { checkedColor, readOnly }) => ({
    root: {
      width: 42,
      height: 26,
      padding: 0,
      '& .MuiSwitch-switchBase': { padding: 0, margin: 2, transitionDuration: '300ms' },
      '& .MuiSwitch-switchBase.Mui-checked': { transform: 'translateX(16px)', color: WHITE_COLOR },
      '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
        backgroundColor: checkedColor,
        border: `1px solid ${BLACK_COLOR}`,
        opacity: 1,
      },
      '& .MuiSwitch-switchBase.Mui-focusVisible .MuiSwitch-thumb': { outline: `1px solid ${BLACK_COLOR}` },
      '& .MuiSwitch-switchBase.Mui-disabled .MuiSwitch-thumb': { color: readOnly ? WHITE_COLOR : GREY_COLOR },
      '& .MuiSwitch-switchBase.Mui-disabled + .MuiSwitch-track': {
        backgroundColor: LIGHT_GREY_COLOR,
        opacity: 0.7,
      },
      '& .MuiSwitch-switchBase.Mui-checked.Mui-disabled + .MuiSwitch-track': {
        backgroundColor: LIGHT_GREY_COLOR,
        opacity: 0.5,
      },
      '& .MuiSwitch-thumb': {
        boxSizing: 'border-box',
        width: 22,
        height: 22,
        color: WHITE_COLOR,
        boxShadow: 'none',
      },
      '& .MuiSwitch-track': {
        boxSizing: 'border-box',
        borderRadius: 13,
        backgroundColor: LIGHT_GREY_COLOR,
        border: `1px solid ${LIGHT_GREY_COLOR}`,
        opacity: 1,
        transition: 'background-color 500ms',
      },
    },
  }),
);

/** A 42 x 26 on/off switch whose track takes `style.backgroundColor` when on. */
export function ToggleSwitch({
  readOnly = false,
  style,
  classes: extraClasses,
  ...props
}: ToggleSwitchProps) {
  // Taking the background out keeps it off the root, where it would also show while the switch is
  // off. A missing `style` becomes an empty object, so the fallback colour applies.
  const { backgroundColor, ...rootStyle } = style ?? {};
  const { classes } = useSwitchStyles({ checkedColor: backgroundColor ?? 'var(--tBlue2)', readOnly });
  // The caller's props come first, so they cannot bring back the ripple or change the focus class
  // that the outline rule selects. In `classes` the generated `root` replaces a caller's `root`,
  // while classes for other slots are kept.
  return (
    <Switch
      {...props}
      disableRipple
      focusVisibleClassName="Mui-focusVisible"
      style={rootStyle}
      classes={{ ...extraClasses, ...classes }}
    />
  );
}
