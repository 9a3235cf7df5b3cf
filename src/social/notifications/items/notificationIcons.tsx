// Our own small pictures of the notification rows.
import { ACCENT_COLOR, RED_COLOR, YELLOW_COLOR } from '@/ui/palette';

interface IconProps {
  size?: number;
}

/**
 * Attributes shared by the icons. The fixed 24-unit view box lets the paths keep their coordinates
 * at any size: at size 16 everything scales by 16/24, so a stroke of 1.6 is drawn about 1.07
 * pixels wide. The icons are hidden from screen readers, so the element around them must carry the
 * meaning.
 */
const svg = (size: number) => ({
  width: size,
  height: size,
  viewBox: '0 0 24 24',
  fill: 'none',
  'aria-hidden': true,
  focusable: false,
});

/**
 * The first path is the page with its cut corner, the second the fold and three lines of text.
 */
export function ResumeIcon({ size = 24 }: IconProps) {
  return (
    <svg {...svg(size)}>
      <path d="M6 2.8h8l4 4v14.4H6z" stroke={ACCENT_COLOR} strokeWidth="1.6" strokeLinejoin="round" />
      <path
        d="M14 2.8v4h4M9 11h6M9 14h6M9 17h4"
        stroke={ACCENT_COLOR}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function CheckIcon({ size = 24 }: IconProps) {
  return (
    <svg {...svg(size)}>
      <circle cx="12" cy="12" r="9" stroke={ACCENT_COLOR} strokeWidth="1.6" />
      <path
        d="m8 12.3 2.7 2.7L16.2 9.4"
        stroke={ACCENT_COLOR}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function EyeIcon({ size = 24 }: IconProps) {
  return (
    <svg {...svg(size)}>
      <path
        d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z"
        stroke={ACCENT_COLOR}
        strokeWidth="1.6"
      />
      <circle cx="12" cy="12" r="3" stroke={ACCENT_COLOR} strokeWidth="1.6" />
    </svg>
  );
}

/**
 * Drawn in the red of the palette, unlike the other outlined icons, which use the accent color.
 */
export function ThumbDownIcon({ size = 24 }: IconProps) {
  return (
    <svg {...svg(size)}>
      <path
        d="M16 3.5v10l-4.2 6.7a1.6 1.6 0 0 1-2.9-1.1l.8-4.1H5.2a1.7 1.7 0 0 1-1.7-2l1.2-7.2A2.7 2.7 0 0 1 7.4 3.5zM16 4h4v9.5h-4"
        stroke={RED_COLOR}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Filled rather than outlined: the path's own fill overrides the "none" inherited from the svg.
 * Its default size is 16, not 24.
 */
export function StarIcon({ size = 16 }: IconProps) {
  return (
    <svg {...svg(size)}>
      <path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        fill={YELLOW_COLOR}
      />
    </svg>
  );
}
