/*
 * Draws the large search glyph in a 127 by 128 view box; `width` and `height` props scale it.
 */
import type { SVGProps } from 'react';

export interface SearchTabIconProps extends SVGProps<SVGSVGElement> {
  /**
   * One colour for the ring and the handle, both 8 units thick.
   */
  stroke?: string;
}

/** Home and search tab: a magnifying glass. */
export function SearchTabIcon({ stroke = 'var(--tBlack)', ...props }: SearchTabIconProps) {
  return (
    <svg width="127" height="128" viewBox="0 0 127 128" fill="none" aria-hidden="true" {...props}>
      <circle cx="55" cy="55" r="47" stroke={stroke} strokeWidth="8" />
      <path d="M89 90L121 122" stroke={stroke} strokeWidth="8" strokeLinecap="round" />
    </svg>
  );
}
