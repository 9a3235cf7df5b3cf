import type { ReactNode, SVGProps } from 'react';

export type LineIconProps = Omit<SVGProps<SVGSVGElement>, 'width' | 'height'> & {
  /** Width and height in px. */
  size?: number;
};

/** A square line icon in a 24 px grid, drawn in the surrounding text colour and hidden from readers. */
export function lineIcon(displayName: string, shape: ReactNode) {
  function Icon({ size = 20, ...props }: LineIconProps) {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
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
  Icon.displayName = displayName;
  return Icon;
}
