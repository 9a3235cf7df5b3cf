// Icons of the post card, drawn inline so that they take the text colour.

const HEART =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';

/**
 * The same outline serves both states. Unfilled, a stroke 1.8 units wide follows the text colour;
 * filled, the shape is red and its stroke drops to 0, since a stroke would straddle the path and
 * make the heart about 0.9 units larger on each side.
 */
export function HeartIcon({ filled = false, size = 24 }: { filled?: boolean; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={HEART}
        fill={filled ? 'var(--tRed)' : 'none'}
        stroke={filled ? 'var(--tRed)' : 'currentColor'}
        strokeWidth={filled ? 0 : 1.8}
      />
    </svg>
  );
}

/** A speech bubble, mirrored so that its tail points left. */
export function CommentIcon({ size = 24 }: { size?: number }) {
  // The path draws the tail at the bottom right, at 22,22 of the 24-unit box. `scaleX(-1)` flips
  // the whole drawing about its centre, so the tip shows at 2,22.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ transform: 'scaleX(-1)' }}
    >
      <path
        d="M20.66 17.01A10 10 0 1 0 17 20.66L22 22z"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Three dots on the middle line, 7 units apart and centred on x = 12. With a radius of 1.6 the gap
 * between neighbours is 3.8 units.
 */
export function OptionsIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="5" cy="12" r="1.6" fill="currentColor" />
      <circle cx="12" cy="12" r="1.6" fill="currentColor" />
      <circle cx="19" cy="12" r="1.6" fill="currentColor" />
    </svg>
  );
}
