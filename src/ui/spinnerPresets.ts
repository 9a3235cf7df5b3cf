/*
 * Defines ready-made inline styles for spinners and progress rings, built by one helper from a
 * size, a colour and optional spacing. The results are shared objects created once at load, so a
 * caller that needs a variation should copy one instead of changing it.
 */
import type { CSSProperties } from 'react';
import {
  ACCENT_COLOR,
  BLACK_COLOR,
  LIGHT_GREY_COLOR,
  PRIMARY_COLOR,
  RED_COLOR,
  WHITE_COLOR,
} from '@/ui/palette';

// Styles of the circular spinner (Loader `classes`) and of progress rings.
// A preset without a margin leaves the spinner's own margin.

function preset(size: string, color: string, spacing: CSSProperties = {}): CSSProperties {
  // Spacing is spread last, so a width, height or color in it would win over the first two
  // arguments. Without it no margin key exists at all, which differs from margin 0.
  return { width: size, height: size, color, ...spacing };
}

export const SPINNER_LARGE = preset('40px', 'var(--tBlue2)', { margin: 0 });
export const SPINNER_PRIMARY_30 = preset('30px', PRIMARY_COLOR, { margin: 0 });
export const SPINNER_WHITE_20 = preset('20px', WHITE_COLOR, { margin: 0 });
export const SPINNER_BLACK_20 = preset('20px', BLACK_COLOR, { margin: 0 });
export const SPINNER_PRIMARY_20 = preset('20px', PRIMARY_COLOR);
export const SPINNER_ACCENT_20 = preset('20px', ACCENT_COLOR);
export const SPINNER_LIGHT_GREY_20 = preset('20px', LIGHT_GREY_COLOR);
export const SPINNER_RED_20 = preset('20px', RED_COLOR);
export const SPINNER_PRIMARY_23 = preset('23px', PRIMARY_COLOR);
export const SPINNER_PRIMARY_30_TOP = preset('30px', PRIMARY_COLOR, { marginTop: '24px' });
export const SPINNER_PRIMARY_30_BOTTOM = preset('30px', PRIMARY_COLOR, { marginBottom: '24px' });
export const SPINNER_PRIMARY_20_SPACED = preset('20px', PRIMARY_COLOR, { margin: '4px' });
export const SPINNER_ACCENT_30_TOP = preset('30px', ACCENT_COLOR, { marginTop: '16px' });
/**
 * Percentages follow the containing element, so the height only takes effect where that element
 * has a definite height.
 */
export const SPINNER_ACCENT_QUARTER = preset('25%', ACCENT_COLOR);
export const SPINNER_ACCENT_THIRD = preset('30%', ACCENT_COLOR);
export const SPINNER_ACCENT_30 = preset('30px', ACCENT_COLOR);
export const SPINNER_ACCENT_16 = preset('16px', ACCENT_COLOR);
export const SPINNER_WHITE_HALF = preset('50%', WHITE_COLOR);
