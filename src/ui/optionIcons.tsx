/*
 * Builds a set of square line icons as inline SVG components. `makeIcon` puts a shape function
 * inside a shared `<svg>` frame and calls it on each render with the chosen colour. Outline parts
 * inherit their stroke from the frame, so only shapes with solid parts use that argument.
 */
import type { ReactNode, SVGProps } from 'react';

/**
 * `height` is left out because `width` sets both sides.
 */
export interface OptionIconProps extends Omit<SVGProps<SVGSVGElement>, 'width' | 'height'> {
  /** Width in px (the icons are square). */
  width?: number | string;
  /** Stroke and fill colour; defaults to the surrounding text colour. */
  color?: string;
}

/**
 * The frame has `fill="none"`, which its children inherit, so a solid part must set its own fill
 * from this colour.
 */
type Shape = (color: string) => ReactNode;

/** A square line icon in a 24 px grid, drawn in `color`. */
function makeIcon(displayName: string, shape: Shape) {
  // The remaining props are spread last, so a caller can replace frame defaults such as
  // `strokeWidth` or `aria-hidden`. `color` is taken out here and becomes the stroke.
  function Icon({ width = 24, color = 'currentColor', ...props }: OptionIconProps) {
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
        {shape(color)}
      </svg>
    );
  }
  // Without this, every icon would appear as "Icon" in React's developer tools.
  Icon.displayName = displayName;
  return Icon;
}

/**
 * One path serves both the outlined and the filled heart, so switching between them keeps the same
 * silhouette; the bookmark works the same way.
 */
const HEART = 'M12 20.5s-8.5-5.2-8.5-11A4.7 4.7 0 0 1 12 6.6a4.7 4.7 0 0 1 8.5 2.9c0 5.8-8.5 11-8.5 11z';
const BOOKMARK = 'M6.5 3.5h11v17L12 16.3l-5.5 4.2z';

export const ViewsIcon = makeIcon('ViewsIcon', () => (
  <>
    <path d="M1.8 12S5.6 5.2 12 5.2 22.2 12 22.2 12 18.4 18.8 12 18.8 1.8 12 1.8 12z" />
    <circle cx="12" cy="12" r="3" />
  </>
));

export const LikeIcon = makeIcon('LikeIcon', () => <path d={HEART} />);

/**
 * The path's own fill wins over the frame's, so a `fill` prop passed to this icon does not change
 * the heart.
 */
export const LikeFilledIcon = makeIcon('LikeFilledIcon', (color) => <path d={HEART} fill={color} />);

export const CommentsIcon = makeIcon('CommentsIcon', () => (
  <path d="M5 4.5h14a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5H10l-5.5 4v-4H5A1.5 1.5 0 0 1 3.5 15V6A1.5 1.5 0 0 1 5 4.5z" />
));

export const ChatIcon = makeIcon('ChatIcon', () => (
  <path d="M12 4c4.7 0 8.5 3.1 8.5 7s-3.8 7-8.5 7c-1 0-2-.1-2.9-.4L4 20l1.4-4A6.6 6.6 0 0 1 3.5 11C3.5 7.1 7.3 4 12 4z" />
));

export const ShareIcon = makeIcon('ShareIcon', () => (
  <>
    <path d="M4.5 12.5v6a1.5 1.5 0 0 0 1.5 1.5h12a1.5 1.5 0 0 0 1.5-1.5v-6" />
    <path d="M12 3.5v11.5" />
    <path d="M7.5 8 12 3.5 16.5 8" />
  </>
));

export const SaveIcon = makeIcon('SaveIcon', () => <path d={BOOKMARK} />);

export const SavedIcon = makeIcon('SavedIcon', (color) => <path d={BOOKMARK} fill={color} />);

export const CvIcon = makeIcon('CvIcon', () => (
  <>
    <path d="M6 2.5h8.5l4 4v15H6z" />
    <path d="M14.5 2.5v4h4" />
    <path d="M9 12h6.5M9 16h6.5" />
  </>
));

export const LinkIcon = makeIcon('LinkIcon', () => (
  <>
    <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" />
    <path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
  </>
));

export const SendIcon = makeIcon('SendIcon', () => (
  <>
    <path d="M21 3 3 10.5l7.2 3.3L13.5 21z" />
    <path d="M21 3 10.2 13.8" />
  </>
));

export const PromoteIcon = makeIcon('PromoteIcon', () => (
  <>
    <path d="M3 17.5 9 11.5l4 4 8-8" />
    <path d="M15 7.5h6v6" />
  </>
));

/**
 * The dot is filled as well as stroked: the 1.8 stroke adds 0.9 outside the 0.6 radius, giving a
 * solid dot of radius 1.5.
 */
export const InfoIcon = makeIcon('InfoIcon', (color) => (
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M12 11v6" />
    <circle cx="12" cy="7.5" r="0.6" fill={color} />
  </>
));
