// Pictures of the companies directory's buttons, drawn inline so they take the button's colour.
import { ACCENT_COLOR } from '@/ui/palette';

/**
 * Edge length in pixels, used for both width and height. Each icon falls back to 24, the size of
 * the viewBox, so one drawing unit then covers one pixel.
 */
interface IconProps {
  size?: number;
}

/**
 * The fixed viewBox lets the paths keep their coordinates at any size: at 48, one unit covers two
 * pixels. `aria-hidden` keeps the picture from assistive technology, so a button holding nothing
 * else needs its own accessible name.
 */
const svgProps = (size: number) =>
  ({ width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true, focusable: false }) as const;

/**
 * Only this picture strokes with `currentColor` and so follows the surrounding text colour; the
 * others name their colours.
 */
export function FilterIcon({ size = 24 }: IconProps) {
  return (
    <svg {...svgProps(size)}>
      <path
        d="M4 5h16l-6 7.5V19l-4-2v-4.5L4 5z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The filter picture with a mark: the list is filtered. */
export function ActiveFilterIcon({ size = 24 }: IconProps) {
  // The funnel path matches FilterIcon's, so swapping the two does not move the outline. The dot
  // comes last to paint over the funnel's corner; with its stroke it reaches 19 + 4 + 0.75 =
  // 23.75, just inside the box.
  return (
    <svg {...svgProps(size)}>
      <path
        d="M4 5h16l-6 7.5V19l-4-2v-4.5L4 5z"
        fill={ACCENT_COLOR}
        stroke={ACCENT_COLOR}
        strokeWidth="1.8"
      />
      <circle cx="19" cy="5" r="4" fill="#ed005b" stroke="#fff" strokeWidth="1.5" />
    </svg>
  );
}

export function AddFavouriteIcon({ size = 24 }: IconProps) {
  // The heart's outline stops near (18.7, 12) and is not closed, which leaves the lower right free
  // for the plus sign.
  return (
    <svg {...svgProps(size)}>
      <path
        d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 .7-.1 1.3-.3 2"
        fill="none"
        stroke={ACCENT_COLOR}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
      <path d="M18 15v6M15 18h6" stroke={ACCENT_COLOR} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export function FavouriteCheckIcon({ size = 24 }: IconProps) {
  return (
    <svg {...svgProps(size)}>
      <circle cx="12" cy="12" r="10" fill="#01b4a0" />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function RemoveFavouriteIcon({ size = 24 }: IconProps) {
  return (
    <svg {...svgProps(size)}>
      <circle cx="12" cy="12" r="10" fill="none" stroke="#ed005b" strokeWidth="1.8" />
      <path d="M8 12h8" stroke="#ed005b" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
