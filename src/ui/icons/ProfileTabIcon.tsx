/*
 * Draws a head and shoulders in outline, grey unless the caller gives another colour.
 */
import type { SVGProps } from 'react';

export interface ProfileTabIconProps extends SVGProps<SVGSVGElement> {
  /**
   * Taken out of the spread props and set on the circle and the path, which both name their own
   * stroke.
   */
  stroke?: string;
}

/** Profile tab: a person outline. */
export function ProfileTabIcon({ stroke = 'var(--tGray)', ...props }: ProfileTabIconProps) {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" fill="none" aria-hidden="true" {...props}>
      <circle cx="9" cy="5.5" r="3.4" stroke={stroke} strokeWidth="1.2" />
      <path
        d="M2.4 16.8C2.4 13.2 5.4 10.8 9 10.8C12.6 10.8 15.6 13.2 15.6 16.8"
        stroke={stroke}
        strokeWidth="1.2"
        strokeLinecap="round"
      />
    </svg>
  );
}
