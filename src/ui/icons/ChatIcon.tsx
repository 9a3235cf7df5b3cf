/*
 * Draws the chat glyph as inline SVG, its colour taken from one prop and the remaining props
 * passed to the `svg` element.
 */
import type { SVGProps } from 'react';

export interface ChatIconProps extends SVGProps<SVGSVGElement> {
  /**
   * Colours the outline and also fills the three dots, so the glyph stays in one colour.
   */
  stroke?: string;
}

/** Chats: a speech bubble. */
export function ChatIcon({ stroke = 'var(--tBlack)', ...props }: ChatIconProps) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
      focusable="false"
      {...props}
    >
      <path
        d="M12 3.2c-5 0-9 3.5-9 7.9 0 2.3 1.1 4.3 2.9 5.8l-.7 3.6 3.7-1.9c1 .3 2 .4 3.1.4 5 0 9-3.5 9-7.9S17 3.2 12 3.2Z"
        stroke={stroke}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <circle cx="8.2" cy="11.1" r="1.1" fill={stroke} />
      <circle cx="12" cy="11.1" r="1.1" fill={stroke} />
      <circle cx="15.8" cy="11.1" r="1.1" fill={stroke} />
    </svg>
  );
}
