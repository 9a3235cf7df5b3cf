// Pictures of the dashboard tiles and of the profile themes.
import { ACCENT_COLOR, GREEN_COLOR, ORANGE_COLOR, PURPLE_COLOR, RED_COLOR } from '@/ui/palette';

/**
 * Encoding is required because a raw # in a colour such as #FAFAFA would start the URL fragment
 * and cut the picture short.
 */
const svg = (body: string) => `data:image/svg+xml;utf8,${encodeURIComponent(body)}`;
/**
 * Every icon is drawn on the same 32 by 32 grid with no default fill, so each shape has to name
 * its own stroke or fill.
 */
const box = (inner: string) =>
  svg(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" fill="none">${inner}</svg>`);

export const MY_COURSES_ICON = box(
  `<rect x="4" y="7" width="24" height="18" rx="3" stroke="${ACCENT_COLOR}" stroke-width="2"/><path d="M13 12l7 4-7 4z" fill="${ACCENT_COLOR}"/>`,
);
export const STATISTICS_ICON = box(
  `<path d="M6 26V16M13 26V9M20 26v-6M27 26V5" stroke="${PURPLE_COLOR}" stroke-width="3" stroke-linecap="round"/>`,
);
export const SUPER_ADMIN_ICON = box(
  `<path d="M16 4l10 4v7c0 6-4 11-10 13C10 26 6 21 6 15V8z" stroke="${GREEN_COLOR}" stroke-width="2"/><path d="M11 16l3 3 7-7" stroke="${GREEN_COLOR}" stroke-width="2"/>`,
);
export const EMPLOYEES_ICON = box(
  `<circle cx="11" cy="12" r="4" stroke="${ORANGE_COLOR}" stroke-width="2"/><circle cx="22" cy="12" r="4" stroke="${ORANGE_COLOR}" stroke-width="2"/><path d="M4 26c1-5 4-7 7-7s6 2 7 7M16 26c1-5 3-7 6-7s5 2 6 7" stroke="${ORANGE_COLOR}" stroke-width="2"/>`,
);

/**
 * Both paths run from (16, 4) down to (16, 28) with radius 12, but sweep opposite ways: colour a
 * fills the left half of the disc and b the right.
 */
const split = (a: string, b: string) =>
  box(`<path d="M16 4a12 12 0 010 24z" fill="${b}"/><path d="M16 4a12 12 0 000 24z" fill="${a}"/>`);

/** Theme 1 (and any unknown theme). */
export const THEME_1_COLOR_ICON = box(
  '<circle cx="16" cy="16" r="11" fill="#FAFAFA" stroke="#8E8E8E" stroke-width="2"/>',
);
/** Colour icons of themes 2 to 5. */
export const THEME_COLOR_ICONS: Record<number, string> = {
  2: split('#f2fdff', ACCENT_COLOR),
  3: split('#fff4ee', ORANGE_COLOR),
  4: split('#f3effc', PURPLE_COLOR),
  5: split('#fdeef4', RED_COLOR),
};

/** The colour icon of a `theme_color` value. */
export function themeColorIcon(theme: unknown): string {
  // parseInt accepts numbers and numeric strings alike: "3" gives the orange split. Null or
  // undefined becomes NaN, finds no entry and falls back to the theme 1 icon, as do 1 itself and
  // numbers such as 9.
  return THEME_COLOR_ICONS[parseInt(String(theme), 10)] ?? THEME_1_COLOR_ICON;
}

/** Pictures of the three availability states. */
export const STATUS_ICONS: Record<number, string> = {
  1: box(
    `<circle cx="16" cy="16" r="11" stroke="${GREEN_COLOR}" stroke-width="2"/><path d="M11 16l4 4 7-8" stroke="${GREEN_COLOR}" stroke-width="2"/>`,
  ),
  2: box(
    `<circle cx="16" cy="16" r="11" stroke="${ORANGE_COLOR}" stroke-width="2"/><path d="M16 9v7l5 3" stroke="${ORANGE_COLOR}" stroke-width="2"/>`,
  ),
  3: box(
    `<circle cx="16" cy="16" r="11" stroke="${RED_COLOR}" stroke-width="2"/><path d="M11 11l10 10M21 11L11 21" stroke="${RED_COLOR}" stroke-width="2"/>`,
  ),
};
