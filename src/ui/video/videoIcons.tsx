/*
 * Builds the player's icons from one factory, which wraps a fixed shape in an SVG component with
 * common defaults. The icons are made once, when the module loads, so their component identity
 * stays the same across renders and React does not remount them.
 */
import type { ReactNode, SVGProps } from 'react';

/**
 * Children are left out because makeIcon fixes the shape.
 */
export type VideoIconProps = Omit<SVGProps<SVGSVGElement>, 'children'>;

/** A filled icon in a 24 px grid, drawn in the surrounding text colour. */
function makeIcon(displayName: string, shape: ReactNode) {
  // Height falls back to width, so one number keeps the icon square: a width of 52 gives 52 by 52,
  // and no size at all gives 24 by 24.
  function Icon({ width = 24, height = width, ...props }: VideoIconProps) {
    // The remaining props are spread last, so a caller can override the defaults above them. The
    // icon is hidden from assistive technology by default, so a button that holds only an icon
    // needs its own label.
    return (
      <svg
        width={width}
        height={height}
        viewBox="0 0 24 24"
        fill="currentColor"
        aria-hidden="true"
        focusable="false"
        {...props}
      >
        {shape}
      </svg>
    );
  }
  // Each inner function is called Icon; this name tells them apart in React's developer tools.
  Icon.displayName = displayName;
  return Icon;
}

const circularArrow =
  'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z';

/**
 * Kept apart from the arrow so that the arrow can be mirrored without the digit. The middle anchor
 * at x 12 centres it in the 24-unit grid.
 */
const fiveLabel = (
  <text x="12" y="16.2" textAnchor="middle" fontSize="7.5" fontWeight="700" fontFamily="sans-serif">
    5
  </text>
);

export const PlayIcon = makeIcon('PlayIcon', <path d="M8 5v14l11-7z" />);
export const PauseIcon = makeIcon('PauseIcon', <path d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" />);
export const ReplayIcon = makeIcon('ReplayIcon', <path d={circularArrow} />);
export const BackFiveIcon = makeIcon(
  'BackFiveIcon',
  <>
    <path d={circularArrow} />
    {fiveLabel}
  </>,
);
/**
 * The matrix maps x to 24 - x and leaves y alone, so the arrow tip at x 7 lands at 17 and points
 * the other way. It applies to the path only, which keeps the digit readable.
 */
export const ForwardFiveIcon = makeIcon(
  'ForwardFiveIcon',
  <>
    <path d={circularArrow} transform="matrix(-1 0 0 1 24 0)" />
    {fiveLabel}
  </>,
);
export const FullScreenIcon = makeIcon(
  'FullScreenIcon',
  <path d="M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z" />,
);
export const QualityIcon = makeIcon(
  'QualityIcon',
  <path d="M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.49.49 0 0 0-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.48.48 0 0 0-.48-.41h-3.84a.47.47 0 0 0-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96a.48.48 0 0 0-.59.22L2.74 8.87a.47.47 0 0 0 .12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32a.48.48 0 0 0-.12-.61l-2.01-1.58zM12 15.6A3.6 3.6 0 1 1 12 8.4a3.6 3.6 0 0 1 0 7.2z" />,
);
export const SoundIcon = makeIcon(
  'SoundIcon',
  <path d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05A4.47 4.47 0 0 0 16.5 12zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z" />,
);
export const MutedIcon = makeIcon(
  'MutedIcon',
  <path d="M16.5 12A4.5 4.5 0 0 0 14 7.97v2.21l2.45 2.45c.03-.2.05-.41.05-.63zm2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51A8.8 8.8 0 0 0 21 12c0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71zM4.27 3 3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06a9 9 0 0 0 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4 9.91 6.09 12 8.18V4z" />,
);
