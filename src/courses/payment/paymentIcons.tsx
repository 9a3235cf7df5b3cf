// Pictures of the checkout: method icons by slug, bank logos by id, the card brands and the
// section icons. Drawn inline: they are small and load with the checkout.
import type { ReactNode, SVGProps } from 'react';

/**
 * Icons are plain components that accept any svg attribute, so callers can size or colour them.
 */
type Icon = (props: SVGProps<SVGSVGElement>) => ReactNode;

/**
 * Builds an icon component from its drawing. The caller's props are spread last and so override
 * the defaults, for example width={40} over 24. The body element is created once, when the module
 * loads, and reused by each render. Icons are hidden from screen readers by default, so the text
 * beside them has to carry the meaning.
 */
const svg =
  (body: ReactNode, viewBox = '0 0 24 24'): Icon =>
  (props) => (
    <svg viewBox={viewBox} width={24} height={24} aria-hidden="true" focusable="false" {...props}>
      {body}
    </svg>
  );

/**
 * Outline style shared by the line icons; currentColor makes them take the text colour around
 * them. Without "as const" the cap and join values would widen to string and no longer fit the svg
 * attribute types.
 */
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const CARD_ICON = svg(
  <g {...stroke}>
    <rect x="2.5" y="5" width="19" height="14" rx="2" />
    <path d="M2.5 10h19M6 15h4" />
  </g>,
);
/**
 * The stroke after the spread replaces currentColor, so this grey stays the same whatever the text
 * colour. The shapes repeat those of CARD_ICON; change both together or the picture shifts when
 * the method is disabled.
 */
const CARD_DISABLED_ICON = svg(
  <g {...stroke} stroke="#b5b5b5">
    <rect x="2.5" y="5" width="19" height="14" rx="2" />
    <path d="M2.5 10h19M6 15h4" />
  </g>,
);
export const GLOBAL_CARD_ICON = svg(
  <g {...stroke}>
    <rect x="2.5" y="5" width="15" height="11" rx="2" />
    <path d="M2.5 9h15" />
    <circle cx="18" cy="17" r="4" />
    <path d="M14 17h8M18 13c1.5 1.2 1.5 6.8 0 8M18 13c-1.5 1.2-1.5 6.8 0 8" />
  </g>,
);
/**
 * Uses fixed fills instead of the shared outline style, so the surrounding text colour has no
 * effect on it.
 */
export const ZELLE_ICON = svg(
  <g>
    <rect x="2" y="2" width="20" height="20" rx="5" fill="#6d1ed4" />
    <path d="M8 7.5h8l-8 9h8M12 5.5v2M12 16.5v2" fill="none" stroke="#fff" strokeWidth="2" />
  </g>,
);
export const PAYPAL_ICON = svg(
  <g>
    <path d="M7 21l2.6-16h6.2c3 0 4.7 1.7 4.2 4.3-.6 3.3-3 4.7-6 4.7h-2.3L10.8 21z" fill="#003087" />
    <path d="M4.5 18.5L7 3h6.2c3 0 4.6 1.6 4.1 4.2" fill="none" stroke="#009cde" strokeWidth="1.6" />
  </g>,
);
const TRANSFER_ICON = svg(
  <g {...stroke}>
    <path d="M4 8h14l-3-3M20 16H6l3 3" />
  </g>,
);
const DEPOSIT_ICON = svg(
  <g {...stroke}>
    <path d="M3 10l9-6 9 6M5 10v8M9.5 10v8M14.5 10v8M19 10v8M3 20h18" />
  </g>,
);
const MOBILE_ICON = svg(
  <g {...stroke}>
    <rect x="6.5" y="2.5" width="11" height="19" rx="2" />
    <path d="M10.5 18.5h3" />
  </g>,
);
const WALLET_ICON = svg(
  <g {...stroke}>
    <path d="M3 7h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
    <path d="M3 7l13-3v3M16 13.5h2" />
  </g>,
);
/**
 * Same drawing as WALLET_ICON in the fixed grey; keep the two in step.
 */
const WALLET_DISABLED_ICON = svg(
  <g {...stroke} stroke="#b5b5b5">
    <path d="M3 7h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
    <path d="M3 7l13-3v3M16 13.5h2" />
  </g>,
);

/** Method slug to its icon, and the greyed one of a disabled method where there is one. */
export const PAYMENT_METHOD_ICONS: Readonly<Record<string, { main: Icon; disabled?: Icon }>> = {
  transfer: { main: TRANSFER_ICON },
  local_card: { main: CARD_ICON, disabled: CARD_DISABLED_ICON },
  deposit: { main: DEPOSIT_ICON },
  zelle: { main: ZELLE_ICON },
  global_card: { main: GLOBAL_CARD_ICON },
  digital_wallets: { main: WALLET_ICON, disabled: WALLET_DISABLED_ICON },
  mobile_payment: { main: MOBILE_ICON },
  paypal: { main: PAYPAL_ICON },
};

export const BILLING_INFO_ICON = svg(
  <g {...stroke}>
    <path d="M6 2.5h9l4 4v15H6z" />
    <path d="M9 11h7M9 15h7M9 7h3" />
  </g>,
);
export const ADD_BILLING_INFO_ICON = svg(
  <g {...stroke}>
    <path d="M6 2.5h9l4 4v15H6z" />
    <path d="M12.5 10v7M9 13.5h7" />
  </g>,
);
export const COST_ICON = svg(
  <g {...stroke}>
    <circle cx="12" cy="12" r="9" />
    <path d="M15 9.5c-.5-1-1.6-1.5-3-1.5-1.7 0-3 .8-3 2s1.3 1.7 3 2 3 .8 3 2-1.3 2-3 2c-1.4 0-2.5-.5-3-1.5M12 6v2M12 16v2" />
  </g>,
);
export const USER_INFO_ICON = svg(
  <g {...stroke}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c.8-4 4-6 8-6s7.2 2 8 6" />
  </g>,
);
export const LOCK_ICON = svg(
  <g {...stroke}>
    <rect x="5" y="10.5" width="14" height="10" rx="2" />
    <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
  </g>,
);
export const COPY_ICON = svg(
  <g {...stroke}>
    <rect x="8.5" y="8.5" width="12" height="12" rx="2" />
    <path d="M15.5 8.5v-3a2 2 0 0 0-2-2h-8a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h3" />
  </g>,
);
export const WARNING_ICON = svg(
  <g {...stroke}>
    <path d="M12 3l10 18H2z" />
    <path d="M12 10v5M12 18v.5" />
  </g>,
);

/**
 * BankLogo clamps its index to these seven entries, so adding or removing a colour means changing
 * the 7s there too.
 */
const BANK_COLOURS = ['#004481', '#d6001c', '#00a651', '#f7a600', '#5c2d91', '#0098d4', '#333333'];

/** A bank's logo tile by its id (1 to 7; others share the last colour). */
export function BankLogo({ id, name }: { id: unknown; name?: string }) {
  // Takes the last two digits of the id and clamps them to 1 to 7. Id 103 gives 3 and the third
  // colour; 12 is cut to 7; 100 leaves 0, which falls back to 7, as does an id that isn't a
  // number.
  const index = Math.max(1, Math.min(7, Number(id) % 100 || 7)) - 1;
  // Initials of the last two words: "Banco del Sur" gives "DS", a single word gives one letter.
  // Filtering drops the empty pieces that leading or trailing spaces leave. A missing or blank
  // name gives an empty text, and the tile then shows B.
  const initials = (name ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .slice(-2)
    .map((word) => word[0])
    .join('')
    .toUpperCase();
  return (
    <svg viewBox="0 0 48 48" width={40} height={40} aria-hidden="true" focusable="false">
      <rect width="48" height="48" rx="10" fill={BANK_COLOURS[index]} />
      <text x="24" y="30" textAnchor="middle" fontSize="16" fontWeight="700" fill="#fff">
        {initials || 'B'}
      </text>
    </svg>
  );
}

/** Two pictures for the first and the second Zelle option. */
export const ZELLE_OPTION_PICTURES: readonly Icon[] = [ZELLE_ICON, ZELLE_ICON];

/** A logo, a security seal with its caption and four card-brand tiles (806 by 260). */
export function CardBrandsPicture({ caption }: { caption: string }) {
  // The colours also serve as React keys, so they must differ from each other. Tiles start at 250,
  // 390, 530 and 670; the last ends at 790, inside the 806 wide view box, and a fifth would not
  // fit.
  const tiles = ['#1a1f71', '#eb001b', '#2e77bc', '#ff6000'];
  // Unlike the icons, this picture is announced to screen readers, with the caption as its name.
  return (
    <svg viewBox="0 0 806 260" width="100%" role="img" aria-label={caption}>
      <rect x="0" y="20" width="220" height="220" rx="28" fill="#f2f4f7" />
      <path d="M110 60l60 24v50c0 38-26 62-60 76-34-14-60-38-60-76V84z" fill="#01b4a0" />
      <path d="M85 135l18 18 34-38" fill="none" stroke="#fff" strokeWidth="12" strokeLinecap="round" />
      <text x="250" y="80" fontSize="34" fontWeight="700" fill="#333">
        {caption}
      </text>
      {tiles.map((colour, index) => (
        <rect key={colour} x={250 + index * 140} y="120" width="120" height="80" rx="12" fill={colour} />
      ))}
    </svg>
  );
}
