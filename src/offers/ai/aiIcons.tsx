// Small line icons of the description writer's views.
import type { SVGProps } from 'react';

/**
 * Width and height are left out so that size alone sets both and an icon stays square.
 */
type IconProps = Omit<SVGProps<SVGSVGElement>, 'width' | 'height'> & { size?: number };

/**
 * Turns icon props into svg attributes on a 24-unit grid, so a size of 12 draws the paths at half
 * scale. The rest is spread last: a caller's strokeWidth or aria-hidden replaces the default here.
 */
const frame = ({ size = 20, ...rest }: IconProps) => ({
  width: size,
  height: size,
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  'aria-hidden': true,
  focusable: false,
  ...rest,
});

export function BackChevronIcon(props: IconProps) {
  return (
    <svg {...frame(props)}>
      <path d="M15 18l-6-6 6-6" />
    </svg>
  );
}

export function PencilIcon(props: IconProps) {
  return (
    <svg {...frame(props)}>
      <path d="M12 20h9" />
      <path d="M16.5 3.5a2.1 2.1 0 0 1 3 3L7 19l-4 1 1-4z" />
    </svg>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <svg {...frame(props)}>
      <path d="M20 6L9 17l-5-5" />
    </svg>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <svg {...frame(props)}>
      <path d="M18 6L6 18M6 6l12 12" />
    </svg>
  );
}
