/*
 * Builds the style classes of a small button from optional sizes and colours. The hook hands its
 * options to one shared makeStyles definition, which gives a root class for the button and a label
 * class that inherits the root's layout.
 */
import { makeStyles } from 'tss-react/mui';
import { BLACK_COLOR, LOW_GREY_COLOR } from '@/ui/palette';

type Size = number | string;

export interface CompactButtonOptions {
  backgroundColor?: string;
  width?: Size;
  height?: Size;
  borderRadius?: Size;
  padding?: Size;
  color?: string;
  fontSize?: Size;
  justifyContent?: string;
  maxWidth?: Size;
  minHeight?: Size;
}

const compactButton = makeStyles<CompactButtonOptions>({ name: 'CompactButton' })((_theme, o) => {
  // Shared by the normal, hover and focus states, so the colour does not change under the pointer.
  // The ?? defaults replace only null and undefined: a width of 0 stays 0. A height of 20 alone
  // still shows as 24, because minHeight keeps its default.
  const backgroundColor = o.backgroundColor ?? 'inherit';
  return {
    root: {
      height: o.height ?? 24,
      minHeight: o.minHeight ?? 24,
      width: o.width ?? '100%',
      ...(o.maxWidth !== undefined ? { maxWidth: o.maxWidth } : {}),
      minWidth: 0,
      borderRadius: o.borderRadius ?? 6,
      backgroundColor,
      '&:hover, &:focus': { backgroundColor },
      color: o.color ?? BLACK_COLOR,
      textTransform: 'none',
      padding: o.padding ?? 0,
      fontSize: o.fontSize ?? 16,
      justifyContent: o.justifyContent ?? 'center',
      '&.Mui-disabled': { color: LOW_GREY_COLOR, fontWeight: 100 },
    },
    label: {
      display: 'inherit',
      alignItems: 'inherit',
      justifyContent: 'inherit',
      width: '100%',
      textTransform: 'none',
    },
  };
});

/** Small button of the editing screens (24 px high, no padding, dark text). */
export function useCompactButtonStyles(options: CompactButtonOptions = {}) {
  return compactButton(options);
}
