/*
 * Draws a decorative video camera as an inline SVG in the current text colour.
 */
import type { SVGProps } from 'react';

/** A video camera: the intro control of the profile header. */
export function IntroIcon(props: SVGProps<SVGSVGElement>) {
  // The props are spread last, so a caller can override the 18 pixel size or the aria attributes.
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
      focusable="false"
      {...props}
    >
      <rect x="2.5" y="6" width="13" height="12" rx="2.5" stroke="currentColor" strokeWidth="1.6" />
      <path d="M15.5 10.5 21 7.5v9l-5.5-3" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
    </svg>
  );
}
