// Small inline icons of the lesson player.
const DARK_BLUE = '#0b3d91';

/**
 * Shared frame of the line icons: paths are drawn on a grid of 24 units and scaled to 20 pixels.
 * The icons are hidden from assistive technology, so a button holding nothing else needs its own
 * label.
 */
const box = { width: 20, height: 20, viewBox: '0 0 24 24', 'aria-hidden': true, focusable: false } as const;

/**
 * The disc has a fixed colour, so it looks the same whatever the text colour around it.
 */
export function CheckIcon() {
  return (
    <svg {...box} data-icon="completed">
      <circle cx="12" cy="12" r="10" fill={DARK_BLUE} />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Takes the colour of the surrounding text through currentColor, so it follows the styling of the
 * item that holds it.
 */
export function PlayIcon() {
  return (
    <svg {...box} data-icon="play">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M10 8.5v7l6-3.5z" fill="currentColor" />
    </svg>
  );
}

export function LockIcon() {
  return (
    <svg {...box} data-icon="locked">
      <rect x="5" y="11" width="14" height="10" rx="2" fill="currentColor" />
      <path d="M8 11V8a4 4 0 018 0v3" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

export function ListIcon() {
  return (
    <svg {...box}>
      <path d="M4 6h16M4 12h16M4 18h16" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Both directions share a shaft from 5 to 19 at height 12; only the head moves. Forward it peaks
 * at x 19, and with back it peaks at x 5.
 */
export function ArrowIcon({ back = false }: { back?: boolean }) {
  return (
    <svg {...box}>
      <path
        d={back ? 'M19 12H5m6-6l-6 6 6 6' : 'M5 12h14m-6-6l6 6-6 6'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A document's icon: a spreadsheet or a PDF sheet. */
export function DocumentIcon({ kind }: { kind: 'sheet' | 'pdf' }) {
  // Only 'sheet' is tested, here and for the letters below, so colour and text must branch the
  // same way to match.
  const colour = kind === 'sheet' ? '#1d7044' : '#c62828';
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-icon={kind}>
      <path d="M6 2h8l5 5v15H6z" fill={colour} />
      <path d="M14 2v5h5" fill="#fff" opacity="0.5" />
      <text x="12.5" y="17" textAnchor="middle" fontSize="5.5" fontWeight="700" fill="#fff">
        {kind === 'sheet' ? 'XLS' : 'PDF'}
      </text>
    </svg>
  );
}
