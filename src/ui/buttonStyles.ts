// Style hooks for the kit's button. Each yields `root` (the button) and
// `label` (its text, put on an inner span by StyledButton). Options of the
// parameterised hooks fall back to their default when left out, 0 or empty,
// except where noted.
import type { CSSObject } from 'tss-react';
import { makeStyles } from 'tss-react/mui';
import {
  ACCENT_COLOR,
  BLACK_COLOR,
  GREY_COLOR,
  LIGHT_GREY_COLOR,
  PRIMARY_COLOR,
  PURPLE_COLOR,
  RED_COLOR,
  WHITE_COLOR,
} from '@/ui/palette';

/**
 * A number becomes pixels for lengths such as width or padding (40 gives 40px); a string is
 * written out as it stands, so '50%' or 'auto' work too.
 */
type Size = number | string;

/** Background of disabled outlined and danger buttons. */
const FAINT = 'rgba(0,0,0,0.04)';
/**
 * A gradient is a background image, so it has to be set through `background`; `backgroundColor`
 * does not accept it.
 */
const GRADIENT = 'linear-gradient(90deg, #0095F6 0%, #00CFFF 100%)';
/**
 * `&` stands for the generated class, so this selector counts two classes and outranks the plain
 * `root` rules wherever it is written. It only ties with `&:hover`, where the later rule wins, so
 * keep it after the hover entry.
 */
const DISABLED = '&.Mui-disabled';
const LIGHT_GREY_BORDER = `1px solid ${LIGHT_GREY_COLOR}`;

/** The label fills the button like the kit's former label slot and keeps its letter case. */
function label(extra: CSSObject = {}): CSSObject {
  // The `inherit` values copy the button's own flex layout to the span, since these properties are
  // not inherited by themselves. `extra` is spread last and wins: `label({ width: 'auto' })` is no
  // longer full width. A key present with the value undefined would also replace its default, so
  // callers supply a fallback or leave the key out.
  return {
    width: '100%',
    display: 'inherit',
    alignItems: 'inherit',
    justifyContent: 'inherit',
    textTransform: 'none',
    fontFamily: 'Roboto',
    ...extra,
  };
}

/** The hover background equals the normal one. */
function keepHover(backgroundColor: string): CSSObject {
  // The kit's button has a hover background of its own; without this rule the colour would change
  // under the pointer.
  return { '&:hover': { backgroundColor } };
}

/**
 * Shared `root` of the white buttons. It holds no disabled rule, so a hook that needs one adds it
 * after spreading this object.
 */
function whiteBox(radius: Size, border: string): CSSObject {
  return {
    height: 40,
    width: '100%',
    borderRadius: radius,
    backgroundColor: WHITE_COLOR,
    border,
    ...keepHover(WHITE_COLOR),
  };
}

// ---------- Parameterised hooks ----------

export interface FilledButtonOptions extends CSSObject {
  /**
   * The named keys are declared again as Size because each is handled on its own and taken out
   * before the remaining entries are spread onto `root`.
   */
  width?: Size;
  height?: Size;
  fontSize?: Size;
  borderRadius?: Size;
  padding?: Size;
}

/**
 * `rest` comes last in `root` and so overrides what stands before it, key by key. Passing only
 * `backgroundColor: '#ED005B'` gives red at rest, while hover stays accent and disabled stays
 * light grey; pass '&:hover' as well to change the hover. A `color` in `rest` does not reach the
 * text, because the label sets its own white.
 */
const filledButton = makeStyles<FilledButtonOptions>({ name: 'FilledButton' })(
  (_theme, { width, height, fontSize, borderRadius, padding, ...rest }) => ({
    root: {
      width: width || '100%',
      height: height || 40,
      borderRadius: borderRadius || '4px',
      ...(padding ? { padding } : {}),
      backgroundColor: ACCENT_COLOR,
      ...keepHover(ACCENT_COLOR),
      [DISABLED]: { backgroundColor: LIGHT_GREY_COLOR },
      ...rest,
    },
    label: label({ color: WHITE_COLOR, fontSize: fontSize || 16, fontWeight: 500 }),
  }),
);

/** Accent filled button; entries beyond the named options are added to `root`. */
export function useFilledButtonStyles(options: FilledButtonOptions = {}) {
  // The default object is needed: the style function destructures its options and would throw on
  // undefined. The other parameterised hooks do the same.
  return filledButton(options);
}

export interface GradientButtonOptions {
  width?: Size;
  height?: Size;
  fontSize?: Size;
  lineHeight?: Size;
}

/**
 * The disabled rule uses the `background` shorthand because it also resets the image; with
 * `backgroundColor` the grey would stay hidden under the gradient. `lineHeight` is left out when
 * not given, so the label keeps the inherited one.
 */
const gradientButton = makeStyles<GradientButtonOptions>({ name: 'GradientButton' })(
  (_theme, { width, height, fontSize, lineHeight }) => ({
    root: {
      width: width || '100%',
      height: height || '40px',
      borderRadius: 8,
      background: GRADIENT,
      color: WHITE_COLOR,
      '&:hover': { background: GRADIENT },
      [DISABLED]: { background: LIGHT_GREY_COLOR },
    },
    label: label({
      color: WHITE_COLOR,
      fontSize: fontSize || '18px',
      ...(lineHeight ? { lineHeight } : {}),
    }),
  }),
);

export function useGradientButtonStyles(options: GradientButtonOptions = {}) {
  return gradientButton(options);
}

export interface ElevatedGradientButtonOptions {
  borderRadius?: Size;
  boxShadow?: string;
}

/**
 * Has no hover rule: the gradient is an opaque image and covers a background colour set on hover.
 * Disabled has to drop the shadow explicitly, or the blue glow would remain around a grey button.
 */
const elevatedGradientButton = makeStyles<ElevatedGradientButtonOptions>({ name: 'ElevatedGradientButton' })(
  (_theme, { borderRadius, boxShadow }) => ({
    root: {
      height: '40px',
      width: '100%',
      borderRadius: borderRadius || 4,
      background: GRADIENT,
      boxShadow: boxShadow || '5px 0px 15px rgba(0, 149, 246, 0.15), 0px 5px 20px rgba(0, 149, 246, 0.15)',
      [DISABLED]: { background: LIGHT_GREY_COLOR, boxShadow: 'none' },
    },
    label: label({ color: WHITE_COLOR, fontSize: '16px', fontWeight: 500 }),
  }),
);

export function useElevatedGradientButtonStyles(options: ElevatedGradientButtonOptions = {}) {
  return elevatedGradientButton(options);
}

export interface OutlinedButtonOptions {
  borderRadius?: Size;
  /**
   * Colours the text only; the border stays light grey unless `border` is given too.
   */
  color?: string;
  border?: string;
  disabledBackgroundColor?: string;
  fontWeight?: number | string;
}

/**
 * The text colour sits on `root` and the label sets none, so the label inherits it and turns light
 * grey with the disabled rule. A colour on the label would keep the disabled one from showing.
 */
const outlinedButton = makeStyles<OutlinedButtonOptions>({ name: 'OutlinedButton' })(
  (_theme, { borderRadius, color, border, disabledBackgroundColor, fontWeight }) => ({
    root: {
      height: '40px',
      width: '100%',
      borderRadius: borderRadius || 4,
      border: border || LIGHT_GREY_BORDER,
      color: color || ACCENT_COLOR,
      [DISABLED]: { backgroundColor: disabledBackgroundColor || FAINT, color: LIGHT_GREY_COLOR },
    },
    label: label({ fontSize: '16px', fontWeight: fontWeight || 500 }),
  }),
);

export function useOutlinedButtonStyles(options: OutlinedButtonOptions = {}) {
  return outlinedButton(options);
}

export interface AccentOutlinedButtonOptions {
  borderRadius?: Size;
  color?: string;
  disabledBackgroundColor?: string;
}

/**
 * The border is fixed to accent: with `color: '#000'` the text turns black inside an accent
 * border. In customOutlinedButton the default border follows the colour instead.
 */
const accentOutlinedButton = makeStyles<AccentOutlinedButtonOptions>({ name: 'AccentOutlinedButton' })(
  (_theme, { borderRadius, color, disabledBackgroundColor }) => ({
    root: {
      height: '40px',
      width: '100%',
      borderRadius: borderRadius || 4,
      border: `1px solid ${ACCENT_COLOR}`,
      color: color || ACCENT_COLOR,
      [DISABLED]: { backgroundColor: disabledBackgroundColor || FAINT, color: LIGHT_GREY_COLOR },
    },
    label: label({ fontSize: '16px', fontWeight: 500 }),
  }),
);

export function useAccentOutlinedButtonStyles(options: AccentOutlinedButtonOptions = {}) {
  return accentOutlinedButton(options);
}

export interface NeutralButtonOptions {
  borderRadius?: Size;
}

/**
 * Black is set on `root`, not on the label, so that the disabled rule can grey the text.
 */
const neutralButton = makeStyles<NeutralButtonOptions>({ name: 'NeutralButton' })(
  (_theme, { borderRadius }) => ({
    root: {
      height: 40,
      width: '100%',
      borderRadius: borderRadius || 4,
      backgroundColor: WHITE_COLOR,
      border: LIGHT_GREY_BORDER,
      color: BLACK_COLOR,
      [DISABLED]: { backgroundColor: FAINT, color: LIGHT_GREY_COLOR },
    },
    label: label({ fontSize: 16 }),
  }),
);

export function useNeutralButtonStyles(options: NeutralButtonOptions = {}) {
  return neutralButton(options);
}

export interface TextButtonOptions {
  borderRadius?: Size;
  fontFamily?: string;
  fontSize?: Size;
  /** Used even when 0. */
  padding?: Size;
  color?: string;
  fontWeight?: number | string;
  width?: Size;
  minHeight?: Size;
}

/**
 * `padding` uses `??` so that 0 removes the padding; the other options use `||`, where 0 means the
 * default. Zero `minWidth` and `minHeight` lift the kit's minimum size, and the automatic height
 * follows the text. The width still defaults to the full row, so pass 'auto' for a button as wide
 * as its text.
 */
const textButton = makeStyles<TextButtonOptions>({ name: 'TextButton' })(
  (_theme, { borderRadius, fontFamily, fontSize, padding, color, fontWeight, width, minHeight }) => ({
    root: {
      height: 'auto',
      minWidth: 0,
      backgroundColor: 'transparent',
      borderRadius: borderRadius || 0,
      padding: padding ?? '6px 8px',
      color: color || BLACK_COLOR,
      width: width || '100%',
      minHeight: minHeight || 0,
    },
    label: label({
      fontFamily: fontFamily || 'Roboto',
      fontSize: fontSize || 12,
      fontWeight: fontWeight || 500,
    }),
  }),
);

export function useTextButtonStyles(options: TextButtonOptions = {}) {
  return textButton(options);
}

export interface PurpleButtonOptions {
  width?: Size;
  height?: Size;
  fontSize?: Size;
  borderRadius?: Size;
}

/**
 * Takes only the four named options; unlike filledButton, other entries are not passed on to
 * `root`.
 */
const purpleButton = makeStyles<PurpleButtonOptions>({ name: 'PurpleButton' })(
  (_theme, { width, height, fontSize, borderRadius }) => ({
    root: {
      width: width || '100%',
      height: height || 40,
      borderRadius: borderRadius || '4px',
      backgroundColor: PURPLE_COLOR,
      ...keepHover(PURPLE_COLOR),
      [DISABLED]: { backgroundColor: LIGHT_GREY_COLOR },
    },
    label: label({ color: WHITE_COLOR, fontSize: fontSize || 16, fontWeight: 500 }),
  }),
);

export function usePurpleButtonStyles(options: PurpleButtonOptions = {}) {
  return purpleButton(options);
}

export interface CustomOutlinedButtonOptions {
  width?: Size;
  height?: Size;
  minWidth?: Size;
  minHeight?: Size;
  borderRadius?: Size;
  color?: string;
  border?: string;
  padding?: Size;
  backgroundColor?: string;
  /**
   * When left out, no hover rule is written and the kit's own hover background applies.
   */
  hoverBackground?: string;
  margin?: Size;
  fontSize?: Size;
  fontWeight?: number | string;
  fontFamily?: string;
  /** Of the label. */
  justifyContent?: string;
  disabledBorder?: string;
  disabledColor?: string;
}

const customOutlinedButton = makeStyles<CustomOutlinedButtonOptions>({ name: 'CustomOutlinedButton' })((
  _theme,
  o,
) => {
  // Resolved first because the default border reuses it: `color: '#ED005B'` alone also gives '1px
  // solid #ED005B'. An explicit `border` wins over that.
  const color = o.color || ACCENT_COLOR;
  // `minHeight` is written only when given, so the kit's own minimum stays in force otherwise. The
  // disabled rule replaces the border and the text colour but leaves the background to the kit.
  return {
    root: {
      width: o.width || '100%',
      height: o.height || 40,
      minWidth: o.minWidth || 'auto',
      ...(o.minHeight ? { minHeight: o.minHeight } : {}),
      borderRadius: o.borderRadius || 6,
      color,
      border: o.border || `1px solid ${color}`,
      padding: o.padding || '4px 8px',
      backgroundColor: o.backgroundColor || 'transparent',
      ...(o.hoverBackground ? { '&:hover': { backgroundColor: o.hoverBackground } } : {}),
      margin: o.margin || 0,
      [DISABLED]: {
        border: o.disabledBorder || LIGHT_GREY_BORDER,
        color: o.disabledColor || LIGHT_GREY_COLOR,
      },
    },
    label: label({
      fontSize: o.fontSize || 16,
      fontWeight: o.fontWeight || 500,
      fontFamily: o.fontFamily || 'Roboto',
      justifyContent: o.justifyContent || 'inherit',
    }),
  };
});

export function useCustomOutlinedButtonStyles(options: CustomOutlinedButtonOptions = {}) {
  return customOutlinedButton(options);
}

export interface CustomButtonOptions {
  width?: Size;
  height?: Size;
  minWidth?: Size;
  maxWidth?: Size;
  minHeight?: Size;
  borderRadius?: Size;
  backgroundColor?: string;
  /** Defaults to `backgroundColor`. */
  hoverBackground?: string;
  color?: string;
  border?: string;
  padding?: Size;
  margin?: Size;
  fontFamily?: string;
  fontSize?: Size;
  fontWeight?: number | string;
  /** Label background; with `backgroundClip` "text" and `textFillColor` "transparent" it paints gradient text. */
  fontBackground?: string;
  /**
   * Written both plain and with the WebKit prefix, for browsers that know only the prefixed form
   * of clipping to text.
   */
  backgroundClip?: string;
  /**
   * The fill takes precedence over `color` when text is painted, so while it is set neither
   * `color` nor `disabledColor` shows in the letters.
   */
  textFillColor?: string;
  /**
   * The options that start with `font` and name a box property apply to the label span: its
   * border, corners, padding and size, not the letters themselves.
   */
  fontBorder?: string;
  fontBorderRadius?: Size;
  fontPadding?: Size;
  /**
   * Defaults to 'auto', not to the 100% that label() gives elsewhere, so a label background or
   * border closes around the text.
   */
  fontWidth?: Size;
  fontHeight?: Size;
  disabledBackgroundColor?: string;
  disabledColor?: string;
  disabledBorder?: string;
}

const customButton = makeStyles<CustomButtonOptions>({ name: 'CustomButton' })((_theme, o) => {
  // Resolved first so that hover can fall back to it. No options give accent in both states,
  // '#ED005B' alone gives red in both, and only `hoverBackground` makes them differ.
  const backgroundColor = o.backgroundColor || ACCENT_COLOR;
  return {
    root: {
      width: o.width || '100%',
      height: o.height || 40,
      minWidth: o.minWidth || 'auto',
      maxWidth: o.maxWidth || 'none',
      ...(o.minHeight ? { minHeight: o.minHeight } : {}),
      borderRadius: o.borderRadius || 4,
      backgroundColor,
      color: o.color || WHITE_COLOR,
      border: o.border || 'none',
      ...(o.padding ? { padding: o.padding } : {}),
      margin: o.margin || 0,
      '&:hover': { backgroundColor: o.hoverBackground || backgroundColor },
      [DISABLED]: {
        backgroundColor: o.disabledBackgroundColor || LIGHT_GREY_COLOR,
        color: o.disabledColor || GREY_COLOR,
        border: o.disabledBorder || 'none',
        opacity: 0.7,
      },
    },
    label: label({
      fontFamily: o.fontFamily || 'Roboto',
      fontSize: o.fontSize || 16,
      fontWeight: o.fontWeight || 500,
      ...(o.fontBackground ? { background: o.fontBackground } : {}),
      ...(o.backgroundClip
        ? { backgroundClip: o.backgroundClip, WebkitBackgroundClip: o.backgroundClip }
        : {}),
      ...(o.textFillColor ? { WebkitTextFillColor: o.textFillColor } : {}),
      border: o.fontBorder || 'none',
      borderRadius: o.fontBorderRadius || 0,
      padding: o.fontPadding || 0,
      width: o.fontWidth || 'auto',
      height: o.fontHeight || 'auto',
    }),
  };
});

/**
 * Used in two steps: takes the options and returns the hook that yields the classes.
 *   const useStyles = useCustomButtonStyles({ backgroundColor: RED_COLOR });
 *   const { classes } = useStyles();
 */
export function useCustomButtonStyles(options: CustomButtonOptions = {}) {
  // The returned function calls a hook, so the component must call it on every render and never
  // conditionally. It is a new function each time, which does no harm: React goes by the order of
  // hook calls, not by function identity. The options are those of the render that created it.
  return function useCustomButtonClasses() {
    return customButton(options);
  };
}

// ---------- Fixed hooks ----------

export const usePrimaryButtonStyles = makeStyles({ name: 'PrimaryButton' })({
  root: {
    height: '40px',
    width: '100%',
    borderRadius: '8px',
    backgroundColor: PRIMARY_COLOR,
    ...keepHover(PRIMARY_COLOR),
    [DISABLED]: { backgroundColor: LIGHT_GREY_COLOR },
  },
  label: label({ color: WHITE_COLOR, fontSize: '18px' }),
});

/**
 * The disabled look stays white and is dimmed to half opacity, which fades the text and border as
 * well. The label colour comes from a CSS custom property, so it is resolved in the page and not
 * from the palette constants.
 */
export const useWhiteButtonStyles = makeStyles({ name: 'WhiteButton' })({
  root: {
    ...whiteBox('6px', LIGHT_GREY_BORDER),
    [DISABLED]: { backgroundColor: WHITE_COLOR, boxShadow: 'none', opacity: 0.5 },
  },
  label: label({ color: 'var(--tBlack)', fontSize: '16px' }),
});

/**
 * The label is light grey in the enabled state too, so its text colour does not tell the two
 * states apart.
 */
export const useLightButtonStyles = makeStyles({ name: 'LightButton' })({
  root: whiteBox(6, LIGHT_GREY_BORDER),
  label: label({ color: LIGHT_GREY_COLOR, fontSize: 16 }),
});

/**
 * Red is set on the label itself, so the text stays red when the button is disabled.
 */
export const useRedLabelButtonStyles = makeStyles({ name: 'RedLabelButton' })({
  root: whiteBox('6px', 'none'),
  label: label({ color: RED_COLOR, fontSize: '16px' }),
});

export const useBorderedRedLabelButtonStyles = makeStyles({ name: 'BorderedRedLabelButton' })({
  root: whiteBox(6, LIGHT_GREY_BORDER),
  label: label({ color: RED_COLOR, fontSize: 14 }),
});

/**
 * Red is set on `root` here, so the label inherits it and turns light grey when disabled, unlike
 * in useRedLabelButtonStyles.
 */
export const useDangerButtonStyles = makeStyles({ name: 'DangerButton' })({
  root: {
    height: '40px',
    width: '100%',
    borderRadius: '6px',
    backgroundColor: WHITE_COLOR,
    border: LIGHT_GREY_BORDER,
    color: RED_COLOR,
    [DISABLED]: { backgroundColor: FAINT, color: LIGHT_GREY_COLOR },
  },
  label: label({ fontSize: 16, fontWeight: 500 }),
});

export const useRedOutlinedButtonStyles = makeStyles({ name: 'RedOutlinedButton' })({
  root: {
    height: '40px',
    width: '100%',
    borderRadius: 6,
    border: `1px solid ${RED_COLOR}`,
    [DISABLED]: { border: LIGHT_GREY_BORDER },
  },
  // Its own colour: stays red when the button is disabled.
  label: label({ color: RED_COLOR, fontSize: '16px', fontWeight: 500 }),
});

/**
 * The disabled rule repeats the red because the kit would otherwise apply its own disabled text
 * colour; only the background changes.
 */
export const useRedTextButtonStyles = makeStyles({ name: 'RedTextButton' })({
  root: {
    height: 40,
    width: '100%',
    borderRadius: 6,
    border: 'none',
    color: RED_COLOR,
    [DISABLED]: { backgroundColor: FAINT, color: RED_COLOR },
  },
  label: label({ fontSize: '1rem' }),
});

/**
 * Enabled is white on red and disabled is red on a faint background. The label must not set a
 * colour, or the text could not switch with the state.
 */
export const useRedFilledButtonStyles = makeStyles({ name: 'RedFilledButton' })({
  root: {
    height: 40,
    width: '100%',
    borderRadius: 6,
    backgroundColor: RED_COLOR,
    color: WHITE_COLOR,
    ...keepHover(RED_COLOR),
    [DISABLED]: { backgroundColor: FAINT, color: RED_COLOR },
  },
  label: label({ fontSize: '1rem' }),
});

/**
 * Shared by the small blue and small red buttons, so a change of size here affects both. The
 * colour goes on the label and therefore stays the same when the button is disabled.
 */
function smallWhiteButton(labelColor: string) {
  return {
    root: {
      height: 30,
      minWidth: '22%',
      borderRadius: 6,
      backgroundColor: WHITE_COLOR,
      border: LIGHT_GREY_BORDER,
      padding: '4px 6px',
      ...keepHover(WHITE_COLOR),
    },
    label: label({ color: labelColor, fontSize: 11, letterSpacing: 0 }),
  };
}

export const useSmallBlueButtonStyles = makeStyles({ name: 'SmallBlueButton' })(
  smallWhiteButton(ACCENT_COLOR),
);

export const useSmallRedButtonStyles = makeStyles({ name: 'SmallRedButton' })(smallWhiteButton(RED_COLOR));

/**
 * The percentages refer to the container: between 20% and 40% of its width, the button follows its
 * text.
 */
export const useSmallFilledButtonStyles = makeStyles({ name: 'SmallFilledButton' })({
  root: {
    height: 30,
    width: 'auto',
    minWidth: '20%',
    maxWidth: '40%',
    borderRadius: 6,
    backgroundColor: ACCENT_COLOR,
    ...keepHover(ACCENT_COLOR),
    [DISABLED]: { backgroundColor: LIGHT_GREY_COLOR },
  },
  label: label({ color: WHITE_COLOR, fontSize: 14, fontWeight: 400 }),
});

/**
 * Left alignment takes two steps: `root` places the label at its start, and the label gives up its
 * full width and centring. The button itself still spans the row.
 */
export const useLinkButtonStyles = makeStyles({ name: 'LinkButton' })({
  root: {
    height: 30,
    width: '100%',
    borderRadius: 6,
    minWidth: 0,
    color: ACCENT_COLOR,
    justifyContent: 'flex-start',
  },
  label: label({
    fontSize: 14,
    textAlign: 'left',
    justifyContent: 'flex-start',
    lineHeight: 1,
    width: 'auto',
  }),
});

/**
 * Sets no background, hover or disabled rule, so those come from the kit, while the label stays
 * accent in each state.
 */
export const useFlatButtonStyles = makeStyles({ name: 'FlatButton' })({
  root: { height: '40px', width: '100%', borderRadius: 0 },
  label: label({ color: ACCENT_COLOR, fontSize: '14px' }),
});

/**
 * The zero minimums are needed for the button to shrink to its text plus 2 px of padding; the
 * kit's minimum width would keep a short label wider.
 */
export const useTinyTextButtonStyles = makeStyles({ name: 'TinyTextButton' })({
  root: { height: 'auto', width: 'auto', padding: 2, minWidth: 0, minHeight: 0 },
  label: label({ color: BLACK_COLOR, fontSize: '14px', lineHeight: 1 }),
});

/**
 * Base of both the closed and the opened root, so the disabled rule applies to either. The
 * percentage height takes effect only inside a parent with a definite height.
 */
const selectRoot: CSSObject = {
  width: '100%',
  height: '55%',
  padding: '0 12px',
  border: `1px solid ${GREY_COLOR}`,
  borderRadius: 6,
  [DISABLED]: { backgroundColor: LIGHT_GREY_COLOR, color: GREY_COLOR, border: 'none', opacity: 0.7 },
};
/**
 * Overrides the Roboto font and full width that label() sets. The opened label spreads this object
 * and replaces only the colour, so other changes here reach both states.
 */
const selectLabel = label({
  fontFamily: 'Ubuntu',
  fontSize: 14,
  width: 'auto',
  height: '100%',
  color: GREY_COLOR,
  fontWeight: 400,
});

/** Select-like button: `rootOpened` and `labelOpened` while its list is open. */
export const useSelectButtonStyles = makeStyles({ name: 'SelectButton' })({
  root: selectRoot,
  rootOpened: { ...selectRoot, border: 'none' },
  label: selectLabel,
  labelOpened: { ...selectLabel, color: PRIMARY_COLOR },
});
