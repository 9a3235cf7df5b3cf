/*
 * Draws a fixed-size badge, hidden from assistive technology, so its meaning has to be given in
 * text beside it.
 */
import { ACCENT_COLOR } from '@/ui/palette';

/** The badge of a verified disability. */
export function DisabilityBadgeIcon() {
  // The 24-unit drawing is shown at 20 pixels, so 1.5-unit strokes come out 1.25 pixels wide.
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="11" fill={ACCENT_COLOR} />
      <circle cx="12" cy="6.2" r="1.6" fill="#fff" />
      <path
        d="M11.2 9.2v4.2h4l1.6 3.8M11.2 11.2h3.4M9.2 11.6a4 4 0 1 0 5.4 4.9"
        fill="none"
        stroke="#fff"
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
