// Small drawings of the chat: the pending clock, the trash can, the position pin, the picture,
// the chat bubble, the CV sheet and the deleted mark.
export function ClockIcon({ size = 12 }: { size?: number }) {
  // The 16-unit drawing is scaled to `size`: at 12 the 1.5 stroke comes out at 1.125 px.
  // `aria-hidden` keeps it out of accessible names, so a button holding nothing else needs its own
  // label.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <circle cx="8" cy="8" r="6.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M8 4.5V8l2.5 1.5" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * One path draws the lid, the two bars, the can and the handle, so they share one stroke. At 18 of
 * 24 units the 1.7 stroke is about 1.3 px.
 */
export function TrashIcon({ size = 18 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M4 7h16M10 11v6M14 11v6M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12M9 7V4h6v3"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The tip lies at (12, 21) of 24, so at size 16 it ends 2 px above the bottom edge; placing it on
 * a point has to allow for that.
 */
export function PinIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.7"
      />
      <circle cx="12" cy="9.5" r="2.5" fill="currentColor" />
    </svg>
  );
}

/**
 * The hill line runs from x 4 to x 20 and so stays within the frame, which spans 3 to 21.
 */
export function PictureIcon({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="currentColor" strokeWidth="1.7" />
      <circle cx="9" cy="10" r="1.8" fill="currentColor" />
      <path d="M4 18l5-5 4 4 3-3 4 4" fill="none" stroke="currentColor" strokeWidth="1.7" />
    </svg>
  );
}

/**
 * `currentColor` takes the surrounding text colour, so callers recolour it through CSS and not a
 * prop.
 */
export function ChatBubbleIcon({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M4 5h16v11H9l-5 4z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.7"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Three parts in one path: the sheet, its folded corner and two text lines.
 */
export function CvIcon({ size = 18 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.7"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A crossed circle: a deleted message. */
export function DeletedIcon({ size = 14 }: { size?: number }) {
  // The diagonal's ends lie about 6.4 units from the centre, so they meet the ring of radius 6.5
  // without crossing it.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <circle cx="8" cy="8" r="6.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M3.5 12.5l9-9" fill="none" stroke="currentColor" strokeWidth="1.5" />
    </svg>
  );
}
