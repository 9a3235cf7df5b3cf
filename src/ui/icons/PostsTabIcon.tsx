/*
 * Draws the posts glyph with separate colours for its bars and its frame.
 */
import type { SVGProps } from 'react';

export interface PostsTabIconProps extends SVGProps<SVGSVGElement> {
  /**
   * Colours the two bars only; the inside of the frame stays white.
   */
  fill?: string;
  stroke?: string;
}

/** Posts tab: two bars above a white rounded frame. */
export function PostsTabIcon({
  fill = 'var(--tBlack)',
  stroke = 'var(--tBlack)',
  ...props
}: PostsTabIconProps) {
  // The frame's stroke reaches 4 units past its rectangle: 4 + 101 + 4 = 109, the full width.
  return (
    <svg width="109" height="124" viewBox="0 0 109 124" fill="none" aria-hidden="true" {...props}>
      <rect x="16" y="0" width="77" height="10" rx="5" fill={fill} />
      <rect x="8" y="18" width="93" height="10" rx="5" fill={fill} />
      <rect x="4" y="36" width="101" height="84" rx="16" fill="#FFFFFF" stroke={stroke} strokeWidth="8" />
    </svg>
  );
}
