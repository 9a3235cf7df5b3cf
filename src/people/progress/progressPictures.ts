// Pictures of the progress levels and of the checklist items.
import { ACCENT_COLOR, GREEN_COLOR, ORANGE_COLOR, PURPLE_COLOR, RED_COLOR } from '@/ui/palette';

/**
 * Draws a path on a 40 by 40 rounded tile and returns it as an image address. The colour serves
 * twice: at 12 percent opacity for the tile and in full for the stroke. Encoding is needed because
 * a "#" in a colour would otherwise start a URL fragment and cut the picture off; "<svg" becomes
 * "%3Csvg".
 */
const picture = (color: string, path: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" fill="none"><rect width="40" height="40" rx="12" fill="${color}" fill-opacity="0.12"/><path d="${path}" stroke="${color}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  )}`;

/**
 * Built once when the module loads. The type accepts any string as a key, so a misspelt name
 * compiles and gives undefined at run time. Paths have to stay within the 40 by 40 box.
 */
export const PROGRESS_ITEM_PICTURES: Record<string, string> = {
  verify: picture(GREEN_COLOR, 'M20 10l8 3v6c0 5-3 9-8 11-5-2-8-6-8-11v-6zM16 20l3 3 5-6'),
  resume: picture(ACCENT_COLOR, 'M13 10h10l4 4v16H13zM17 19h6M17 23h6'),
  post: picture(PURPLE_COLOR, 'M11 13h18v14H11zM15 23l4-4 3 3 3-3 4 4'),
  languages: picture(
    ACCENT_COLOR,
    'M20 10a10 10 0 100 20 10 10 0 000-20zM10 20h20M20 10c3 3 3 17 0 20M20 10c-3 3-3 17 0 20',
  ),
  skills: picture(ORANGE_COLOR, 'M20 10l3 6 6 1-4 4 1 6-6-3-6 3 1-6-4-4 6-1z'),
  description: picture(GREEN_COLOR, 'M12 13h16M12 18h16M12 23h10'),
  companies: picture(PURPLE_COLOR, 'M12 29V13h10v16M22 18h6v11M15 17h3M15 21h3M15 25h3'),
  references: picture(ORANGE_COLOR, 'M13 14h14v10h-8l-5 4v-4h-1z'),
  intro: picture(RED_COLOR, 'M11 13h13v14H11zM24 18l5-3v10l-5-3'),
  image: picture(ACCENT_COLOR, 'M20 12a4 4 0 110 8 4 4 0 010-8zM12 29c1-5 4-7 8-7s7 2 8 7'),
  location: picture(RED_COLOR, 'M20 30s-7-7-7-12a7 7 0 0114 0c0 5-7 12-7 12zM20 16v4'),
  bio: picture(GREEN_COLOR, 'M13 14h14M13 19h14M13 24h8'),
  following: picture(
    ACCENT_COLOR,
    'M16 14a3 3 0 110 6 3 3 0 010-6zM10 27c1-4 3-5 6-5s5 1 6 5M25 16v6M22 19h6',
  ),
  cover: picture(PURPLE_COLOR, 'M10 14h20v12H10zM14 23l4-4 3 3 2-2 3 3'),
  web: picture(ACCENT_COLOR, 'M20 10a10 10 0 100 20 10 10 0 000-20zM12 16h16M12 24h16'),
  offers: picture(ORANGE_COLOR, 'M12 15h16v12H12zM17 15v-3h6v3'),
  faq: picture(GREEN_COLOR, 'M17 16a3 3 0 116 0c0 2-3 2-3 5M20 25v1'),
  salaries: picture(GREEN_COLOR, 'M20 11v18M24 15c0-2-2-3-4-3s-4 1-4 3 2 3 4 3 4 1 4 3-2 3-4 3-4-1-4-3'),
};

/**
 * The keys have to match the level names callers look up. The third level draws the same star as
 * `skills` above, in another colour; the path is written out twice, so changing one leaves the
 * other as it was.
 */
export const PROGRESS_LEVEL_PICTURES: Record<string, string> = {
  progress_msg_1: picture(ORANGE_COLOR, 'M14 28l6-16 6 16M16 23h8'),
  progress_msg_2: picture(ACCENT_COLOR, 'M12 26l6-6 4 4 6-8'),
  progress_msg_3: picture(PURPLE_COLOR, 'M20 10l3 6 6 1-4 4 1 6-6-3-6 3 1-6-4-4 6-1z'),
};
