/*
 * Draws a small inline SVG tick in the accent colour, hidden from assistive technology, or renders
 * nothing when the flag is not set.
 */
import { ACCENT_COLOR } from '@/ui/palette';

export interface VerifiedBadgeProps {
  verified?: unknown;
  size?: number;
}

/** The verified mark after a name; draws nothing for an unverified user. */
export function VerifiedBadge({ verified, size = 14 }: VerifiedBadgeProps) {
  // `Number` lets 1, '1' and true through, while an absent flag becomes NaN and draws nothing.
  if (Number(verified) !== 1) return null;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ marginLeft: 4, flexShrink: 0 }}
    >
      <circle cx="12" cy="12" r="11" fill={ACCENT_COLOR} />
      <path
        d="m7 12.5 3.2 3.2L17 9"
        fill="none"
        stroke="#fff"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
