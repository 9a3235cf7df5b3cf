/*
 * Builds the menu's line icons as small SVG components. A single factory takes a display name and
 * the drawing and returns a component that puts the drawing inside a shared svg frame, so grid,
 * stroke and accessibility attributes are set in one place. The drawings hold only coordinates of
 * the 24-unit grid; they carry no colour or line width and inherit both from the frame.
 */
import type { ReactNode, SVGProps } from 'react';

/**
 * `height` is not accepted because `width` sets both sides, which keeps the icon square.
 */
export interface MenuIconProps extends Omit<SVGProps<SVGSVGElement>, 'width' | 'height'> {
  width?: number | string;
  color?: string;
}

/** A square line icon in a 24 px grid. */
function makeMenuIcon(displayName: string, shape: ReactNode) {
  // `color` ends up as the stroke, and its default follows the CSS text colour around the icon.
  // The remaining props are spread last, so a caller can override defaults such as `strokeWidth`
  // or `aria-hidden`.
  function Icon({ width = 22, color = 'currentColor', ...props }: MenuIconProps) {
    return (
      <svg
        width={width}
        height={width}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        focusable="false"
        {...props}
      >
        {shape}
      </svg>
    );
  }
  // Every component made here is an inner function called `Icon`; without this they would all show
  // under that one name in React's developer tools.
  Icon.displayName = displayName;
  return Icon;
}

export const AccountIcon = makeMenuIcon(
  'AccountIcon',
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4.5 20.5c.8-3.8 3.8-6 7.5-6s6.7 2.2 7.5 6" />
  </>,
);

export const ManageIcon = makeMenuIcon(
  'ManageIcon',
  <>
    <rect x="3.5" y="7" width="17" height="12.5" rx="2" />
    <path d="M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7M3.5 12.5h17" />
  </>,
);

/**
 * The 0.1-long stroke at the top shows as a dot, because the frame's round line caps widen it on
 * both ends.
 */
export const AboutIcon = makeMenuIcon(
  'AboutIcon',
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M12 11v6M12 7.5v.1" />
  </>,
);

export const ShareAppIcon = makeMenuIcon(
  'ShareAppIcon',
  <>
    <path d="M4.5 12.5v6a1.5 1.5 0 0 0 1.5 1.5h12a1.5 1.5 0 0 0 1.5-1.5v-6" />
    <path d="M12 3.5v11.5M7.5 8 12 3.5 16.5 8" />
  </>,
);

export const CourseIcon = makeMenuIcon(
  'CourseIcon',
  <>
    <path d="M2.5 9 12 4.5 21.5 9 12 13.5z" />
    <path d="M6.5 11v5c1.5 1.5 3.5 2.5 5.5 2.5s4-1 5.5-2.5v-5M21.5 9v5" />
  </>,
);

export const ChevronRightIcon = makeMenuIcon('ChevronRightIcon', <path d="m9.5 6 6 6-6 6" />);

export const CheckIcon = makeMenuIcon('CheckIcon', <path d="m5 12.5 4.5 4.5L19 7.5" />);

export const CurrencyIcon = makeMenuIcon(
  'CurrencyIcon',
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M14.8 8.8c-.5-.9-1.6-1.5-2.8-1.5-1.6 0-2.8.9-2.8 2.2 0 3 5.6 1.6 5.6 4.6 0 1.3-1.2 2.2-2.8 2.2-1.3 0-2.4-.6-2.9-1.6M12 5.5v1.8M12 16.3v2.2" />
  </>,
);
