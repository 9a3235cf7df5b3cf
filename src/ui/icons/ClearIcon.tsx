/*
 * Draws an 18 px clear glyph in fixed theme colours. Props are spread last, so a caller can
 * replace the size or the aria attributes.
 */
import type { SVGProps } from 'react';

export type ClearIconProps = SVGProps<SVGSVGElement>;

/** Clear a field: a cross in a grey disc. */
export function ClearIcon(props: ClearIconProps) {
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
      <circle cx="9" cy="9" r="8" fill="var(--tGray2)" />
      <path d="M6 6l6 6M12 6l-6 6" stroke="var(--tBlack)" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}
