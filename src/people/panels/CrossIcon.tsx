/** A cross: closes or removes. */
export function CrossIcon({ size }: { size: number }) {
  // Hidden from assistive technology, so the button around it needs its own label. The stroke
  // follows the surrounding text colour.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="m6 6 12 12M18 6 6 18"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
