/*
 * Draws a globe as inline SVG, with `size` as both width and height, and hides it from assistive
 * technology; the panel tests count the globes by the `data-earth-icon` attribute.
 */
import { ACCENT_COLOR } from '@/ui/palette';

/** The globe before a line of languages. */
export function EarthIcon({ size, className }: { size: number; className?: string }) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 48 48"
      aria-hidden="true"
      focusable="false"
      data-earth-icon
    >
      <circle cx="24" cy="24" r="20" fill="#E6F5FE" stroke={ACCENT_COLOR} strokeWidth="2" />
      <ellipse cx="24" cy="24" rx="9" ry="20" fill="none" stroke={ACCENT_COLOR} strokeWidth="2" />
      <path d="M4 24h40M7.5 14h33M7.5 34h33" fill="none" stroke={ACCENT_COLOR} strokeWidth="2" />
    </svg>
  );
}
