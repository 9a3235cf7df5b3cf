// Pictures of the application line and the decline dialog.
import type { SVGProps } from 'react';

/**
 * Width and height are left out because size sets both, which keeps a picture square. Other svg
 * attributes still pass through.
 */
type IconProps = Omit<SVGProps<SVGSVGElement>, 'width' | 'height'> & { size?: number };

/**
 * The caller's attributes are spread last, so they replace these defaults, such as the stroke
 * width. Strokes follow the text colour of the parent element. The svg is hidden from assistive
 * technology, so a button that holds just an icon needs its own label.
 */
const frame = (size: number, rest: Omit<IconProps, 'size'>) => ({
  width: size,
  height: size,
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  'aria-hidden': true,
  focusable: false,
  ...rest,
});

export function DeclinePicture({ size = 96, ...rest }: IconProps) {
  // Attributes written after the spread win over both the frame and the caller, so a stroke or
  // viewBox prop has no effect here. The drawing uses a 48-unit grid: at size 96 a unit is 2
  // pixels and the 1.6 stroke is 3.2 pixels wide.
  return (
    <svg {...frame(size, rest)} viewBox="0 0 48 48" stroke="var(--tRed, #e0245e)">
      <circle cx="24" cy="18" r="8" />
      <path d="M9 42c1.5-8 7.5-12 15-12s13.5 4 15 12" />
      <path d="M34 6l8 8M42 6l-8 8" />
    </svg>
  );
}

export function CategoryIcon({ size = 20, ...rest }: IconProps) {
  return (
    <svg {...frame(size, rest)}>
      <rect x="3" y="3" width="7" height="7" rx="1.5" />
      <rect x="14" y="3" width="7" height="7" rx="1.5" />
      <rect x="3" y="14" width="7" height="7" rx="1.5" />
      <path d="M14.5 14.5l6 6M20.5 14.5l-6 6" />
    </svg>
  );
}

export function DistanceIcon({ size = 20, ...rest }: IconProps) {
  return (
    <svg {...frame(size, rest)}>
      <path d="M12 21s-6-5.4-6-11a6 6 0 0 1 12 0c0 5.6-6 11-6 11z" />
      <circle cx="12" cy="10" r="2.2" />
    </svg>
  );
}

export function ProfileIcon({ size = 20, ...rest }: IconProps) {
  return (
    <svg {...frame(size, rest)}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c1-4.5 4.2-7 8-7s7 2.5 8 7" strokeDasharray="3 2" />
    </svg>
  );
}

export function ComposeIcon({ size = 20, ...rest }: IconProps) {
  return (
    <svg {...frame(size, rest)}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3.5 6l8.5 7 8.5-7" />
    </svg>
  );
}

export function AvailabilityPicture({ size = 120, ...rest }: IconProps) {
  return (
    <svg {...frame(size, rest)} viewBox="0 0 48 48" stroke="var(--tBlue, #0095f6)">
      <path d="M24 41s-14-8.6-14-19a8 8 0 0 1 14-5.3A8 8 0 0 1 38 22c0 10.4-14 19-14 19z" />
      <path d="M18 23l4 4 8-8" />
    </svg>
  );
}

export function CheckIcon({ size = 14, ...rest }: IconProps) {
  // The heavier stroke makes up for the small size: at 14 pixels on a 24-unit grid, 2.4 units give
  // 1.4 pixels, where the frame's 1.6 would give about 0.9.
  return (
    <svg {...frame(size, rest)} strokeWidth={2.4}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </svg>
  );
}

export function CrossIcon({ size = 14, ...rest }: IconProps) {
  return (
    <svg {...frame(size, rest)} strokeWidth={2.4}>
      <path d="M6 6l12 12M18 6L6 18" />
    </svg>
  );
}
