// The dashboard's icons: drawn inline, hidden from assistive technology (their buttons are named).
import type { ReactNode } from 'react';

/**
 * Shared frame for the icons: paths are drawn on a 24-unit grid and scaled to size, and
 * currentColor makes them take the text colour of whatever surrounds them.
 */
function Icon({ size = 22, children }: { size?: number; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/**
 * Three bars of 18 by 2 units, starting at heights 6, 11 and 16.
 */
export const MenuIcon = () => (
  <Icon>
    <path d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z" />
  </Icon>
);
/**
 * An omitted size arrives as undefined, so the default of 22 in Icon applies.
 */
export const BookIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M18 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm0 18H6V4h2v8l2.5-1.5L13 12V4h5z" />
  </Icon>
);
export const PeopleIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5C15 14.2 10.3 13 8 13zm8 0c-.3 0-.6 0-1 .1 1.2.8 2 2 2 3.4V19h6v-2.5c0-2.3-4.7-3.5-7-3.5z" />
  </Icon>
);
export const CartIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM7.2 14h9.5a2 2 0 0 0 1.8-1.1L22 6H6.2l-.9-2H2v2h2l3.6 7.6L6.2 16A2 2 0 0 0 8 19h12v-2H8l1.1-2z" />
  </Icon>
);
/**
 * The middle circle runs in the opposite direction to the outline and the inner circle, so the
 * nonzero fill rule leaves a clear ring around the pupil.
 */
export const EyeIcon = () => (
  <Icon>
    <path d="M12 5C7 5 2.7 8.1 1 12c1.7 3.9 6 7 11 7s9.3-3.1 11-7c-1.7-3.9-6-7-11-7zm0 12a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" />
  </Icon>
);
/**
 * Three 8-unit squares, each with a 4-unit hole drawn in the reverse direction, and a scatter of
 * 2-unit dots in the fourth corner.
 */
export const QrIcon = () => (
  <Icon>
    <path d="M3 3h8v8H3zm2 2v4h4V5zm8-2h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zm8-2h2v2h-2zm2 2h2v2h-2zm-2 2h2v2h-2zm2 2h2v2h-2zm2-2h2v2h-2zm0-4h2v2h-2zm2 2h2v2h-2zm0 4h2v2h-2z" />
  </Icon>
);
export const DeleteIcon = () => (
  <Icon>
    <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />
  </Icon>
);
export const RefreshIcon = () => (
  <Icon size={18}>
    <path d="M17.7 6.3A8 8 0 1 0 20 12h-2a6 6 0 1 1-1.8-4.2L13 11h7V4z" />
  </Icon>
);
/**
 * One icon for both states of a toggle: a cross while open, a funnel while closed.
 */
export const FilterIcon = ({ open }: { open: boolean }) => (
  <Icon>
    {open ? (
      <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" />
    ) : (
      <path d="M3 5h18l-7 8v6l-4 2v-8z" />
    )}
  </Icon>
);
/**
 * The tick runs against the disc's direction, which cuts it out and lets the background show
 * through. Reversing either path would fill the disc solid.
 */
export const CheckIcon = () => (
  <Icon size={20}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8z" />
  </Icon>
);
export const AddIcon = () => (
  <Icon size={20}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4z" />
  </Icon>
);
export const CrossIcon = () => (
  <Icon size={20}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6l3.6-3.6L7 8.4 8.4 7l3.6 3.6L15.6 7 17 8.4 13.4 12z" />
  </Icon>
);
export const BankIcon = () => (
  <Icon size={36}>
    <path d="M12 2 2 7v2h20V7zM4 11v7h3v-7zm6.5 0v7h3v-7zM17 11v7h3v-7zM2 20v2h20v-2z" />
  </Icon>
);
export const PhoneIcon = () => (
  <Icon size={36}>
    <path d="M17 1H7a2 2 0 0 0-2 2v18a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V3a2 2 0 0 0-2-2zm0 18H7V5h10z" />
  </Icon>
);
/** Our own marks for the two e-mail payout methods. */
export const ZELLE_ICON = (
  <Icon size={36}>
    <path d="M12 1a11 11 0 1 0 0 22 11 11 0 0 0 0-22zm4.5 6.5-5.6 7h5.1V17H13v2h-2v-2H7.5v-2.5l5.6-7H8V5h3V3h2v2h3.5z" />
  </Icon>
);
/**
 * This is a ready element, not a component: place it as a value in braces. Its size is fixed here,
 * and one element can be rendered in several places.
 */
export const PAYPAL_ICON = (
  <Icon size={36}>
    <path d="M7 21H3.5L6.6 3H13c3.6 0 5.8 1.9 5.2 5.2-.6 3.5-3.2 5.3-6.7 5.3H9.3zm3.2-9.9h1.5c1.7 0 2.9-.8 3.2-2.5.2-1.4-.6-2.2-2.2-2.2h-1.6z" />
  </Icon>
);
