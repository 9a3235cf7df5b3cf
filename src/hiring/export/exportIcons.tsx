/*
 * Draws the line icons of the export sheet and the e-mail form as inline SVG. All share one set of
 * frame attributes and differ in their paths, stroke colour and default size.
 */
import type { SVGProps } from 'react';

/**
 * Width and height are taken out so that `size` alone sets both and the icon stays square.
 */
type IconProps = Omit<SVGProps<SVGSVGElement>, 'width' | 'height'> & { size?: number };

/**
 * Paths are drawn on a 24-unit grid and scaled to `size`: at 32 the 1.8 stroke comes out 2.4
 * pixels wide, at 20 it is 1.5. The icons are hidden from assistive technology, so the button
 * around them must carry the name.
 */
const frame = (size: number) =>
  ({
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    fill: 'none',
    strokeWidth: 1.8,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    'aria-hidden': true,
    focusable: false,
  }) as const;

/** A spreadsheet page with its grid. */
export function SpreadsheetPicture({ size = 32, ...props }: IconProps) {
  // The caller's props are spread last, so they can override the stroke or any frame attribute.
  return (
    <svg {...frame(size)} stroke="#01b4a0" {...props}>
      <path d="M6 2.8h8.2L19 7.6v13.6H6z" />
      <path d="M14 2.8v5h5" />
      <path d="M8.8 11.5h7.4M8.8 14.7h7.4M8.8 17.9h7.4M12.5 11.5v6.4" />
    </svg>
  );
}

/** A closed envelope. */
export function EnvelopePicture({ size = 32, ...props }: IconProps) {
  return (
    <svg {...frame(size)} stroke="#0095F6" {...props}>
      <rect x="3" y="5.5" width="18" height="13" rx="2" />
      <path d="m3.8 7 8.2 6 8.2-6" />
    </svg>
  );
}

/** A paper plane, the send mark of the e-mail form. */
export function MailSendIcon({ size = 20, ...props }: IconProps) {
  // currentColor takes the surrounding text colour, so the icon follows the button's label.
  return (
    <svg {...frame(size)} stroke="currentColor" {...props}>
      <path d="M21 3 10.2 13.8M21 3l-6.8 18-4-7.2L3 9.8z" />
    </svg>
  );
}

/** A cross. */
export function CloseMark({ size = 22, ...props }: IconProps) {
  return (
    <svg {...frame(size)} stroke="currentColor" {...props}>
      <path d="M6 6l12 12M18 6 6 18" />
    </svg>
  );
}
