/*
 * Draws a 12 px link glyph as inline SVG, with caller props spread last so that they win over the
 * defaults.
 */
import type { SVGProps } from 'react';

export interface LinkArrowIconProps extends SVGProps<SVGSVGElement> {
  /**
   * Applied to both paths, the box and the arrow; the box outline is left open at the top right,
   * where the arrow passes through.
   */
  stroke?: string;
}

/** Trailing mark of a header link: an arrow leaving a box. */
export function LinkArrowIcon({ stroke = 'var(--tBlue2)', ...props }: LinkArrowIconProps) {
  return (
    <svg
      width="12"
      height="12"
      viewBox="0 0 12 12"
      fill="none"
      aria-hidden="true"
      focusable="false"
      {...props}
    >
      <path
        d="M5 2H2.5A.5.5 0 0 0 2 2.5v7a.5.5 0 0 0 .5.5h7a.5.5 0 0 0 .5-.5V7"
        stroke={stroke}
        strokeWidth="1.2"
        strokeLinecap="round"
      />
      <path
        d="M7 2h3v3M10 2 5.5 6.5"
        stroke={stroke}
        strokeWidth="1.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
