/*
 * Draws an 18 px lens and handle, hidden from screen readers unless the caller overrides that.
 */
import type { SVGProps } from 'react';

export interface SearchIconProps extends SVGProps<SVGSVGElement> {
  /**
   * Colours lens and handle alike; a `fill` prop would reach the `svg` element and colour the
   * inside of the lens.
   */
  stroke?: string;
}

/** Leading glyph of the search bars: a small magnifying glass. */
export function SearchIcon({ stroke = 'var(--tGray)', ...props }: SearchIconProps) {
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 18 18"
      fill="none"
      aria-hidden="true"
      focusable="false"
      {...props}
    >
      <circle cx="7.8" cy="7.8" r="5.8" stroke={stroke} strokeWidth="1.6" />
      <path d="M12.2 12.2 16 16" stroke={stroke} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
