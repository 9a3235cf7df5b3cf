/** Orientation codes of a video or a cropped picture, as records store them in `iframe_control`. */
export const ORIENTATION_PORTRAIT = 1;
export const ORIENTATION_LANDSCAPE = 2;
export const ORIENTATION_SQUARE = 3;

export type OrientationCode =
  typeof ORIENTATION_PORTRAIT | typeof ORIENTATION_LANDSCAPE | typeof ORIENTATION_SQUARE;

export type Orientation = 'portrait' | 'landscape' | 'square';

/** The orientation a stored code stands for (records may hold it as text); unknown or missing codes read as square. */
export function orientationOf(code: unknown): Orientation {
  const value = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  if (value === ORIENTATION_PORTRAIT) return 'portrait';
  if (value === ORIENTATION_LANDSCAPE) return 'landscape';
  return 'square';
}
