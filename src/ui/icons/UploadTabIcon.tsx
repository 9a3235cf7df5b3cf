/*
 * Draws the upload glyph from three stroked paths: shaft, arrow head and tray.
 */
import type { SVGProps } from 'react';

export interface UploadTabIconProps extends SVGProps<SVGSVGElement> {
  /**
   * Shared by all three paths, so the glyph changes colour as a whole.
   */
  stroke?: string;
}

/** New-post tab: an arrow rising out of an open tray. */
export function UploadTabIcon({ stroke = 'var(--tBlack)', ...props }: UploadTabIconProps) {
  // The tray runs from 8 to 120 with an 8-unit stroke, so it covers 4 to 124 and is not clipped at
  // 128.
  return (
    <svg width="128" height="128" viewBox="0 0 128 128" fill="none" aria-hidden="true" {...props}>
      <path d="M64 86V10" stroke={stroke} strokeWidth="8" strokeLinecap="round" />
      <path
        d="M34 38L64 8L94 38"
        stroke={stroke}
        strokeWidth="8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path
        d="M8 70V104C8 113 15 120 24 120H104C113 120 120 113 120 104V70"
        stroke={stroke}
        strokeWidth="8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
