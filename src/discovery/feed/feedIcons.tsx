// Small line icons of the discovery home's views.
const common = {
  width: 22,
  height: 22,
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  'aria-hidden': true,
  focusable: false,
};

/**
 * Stroked in `currentColor`, so it takes the text colour around it. Being `aria-hidden`, it gives
 * a button no name: the button needs its own label.
 */
export const AddIcon = () => (
  <svg {...common}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 8v8M8 12h8" />
  </svg>
);

export const ShareIcon = () => (
  <svg {...common}>
    <circle cx="18" cy="5" r="2.5" />
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="18" cy="19" r="2.5" />
    <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
  </svg>
);

export const CloseIcon = () => (
  <svg {...common}>
    <path d="M6 6l12 12M18 6L6 18" />
  </svg>
);

/**
 * The size comes after the spread, so 20 replaces the shared 22.
 */
export const TrashIcon = () => (
  <svg {...common} width={20} height={20}>
    <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
  </svg>
);

/**
 * The 24-unit viewBox stays, so at 16 px the 1.8 stroke is drawn 1.2 px wide.
 */
export const FilterIcon = () => (
  <svg {...common} width={16} height={16}>
    <path d="M4 5h16l-6 7v6l-4 2v-8z" />
  </svg>
);

/**
 * One path serves both directions: `up` turns it by half a circle, and the transition animates the
 * change.
 */
export const ArrowDownIcon = ({ up = false }: { up?: boolean }) => (
  <svg
    {...common}
    width={16}
    height={16}
    style={{ transform: up ? 'rotate(180deg)' : undefined, transition: 'transform 0.2s' }}
  >
    <path d="M6 9l6 6 6-6" />
  </svg>
);
