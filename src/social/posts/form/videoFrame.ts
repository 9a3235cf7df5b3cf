// How the new-post video preview frames a picked video: its kind at the first ready, and the switch.
import {
  ORIENTATION_LANDSCAPE,
  ORIENTATION_PORTRAIT,
  ORIENTATION_SQUARE,
  type OrientationCode,
} from '@/ui/video/orientation';

export type VideoKind = 'vertical' | 'horizontal' | 'square';

/** Shown width of the preview video: a share of the area, or pixels. */
export type FrameWidth = '100%' | '80%' | number;

/** What the form takes from a video at its first ready. */
export interface VideoFormFields {
  iframe_control: OrientationCode;
  /** Set for a video that is not square; a square one clears what an earlier video left. */
  width: number | null;
  height: number | null;
}

export interface VideoFrame {
  code: number | null;
  width: FrameWidth;
}

/** The kind of a video of natural size `w` × `h`, and the fields the form gets from it. */
export function frameAtReady(w: number, h: number): { kind: VideoKind; fields: VideoFormFields } {
  if (h > w)
    return { kind: 'vertical', fields: { iframe_control: ORIENTATION_PORTRAIT, width: w, height: h } };
  if (h < w)
    return { kind: 'horizontal', fields: { iframe_control: ORIENTATION_LANDSCAPE, width: w, height: h } };
  return { kind: 'square', fields: { iframe_control: ORIENTATION_SQUARE, width: null, height: null } };
}

/**
 * The frame after one tap on the switch, for a video of natural size `w` × `h` in an area `area`
 * pixels wide. A tall video goes between 80 % wide (portrait) and the full width (square); one
 * that fits the area at 80 % goes between the full width and fitted to the area's height; a wide
 * one between the full width (landscape) and filling the area's height (square).
 */
export function switchFrame(
  kind: VideoKind,
  current: VideoFrame,
  { w, h, area }: { w: number; h: number; area: number },
): VideoFrame {
  if (w <= 0 || h <= 0) return current;
  if (kind === 'vertical') {
    if ((Math.floor(0.8 * area) * h) / w > area) {
      return current.code === ORIENTATION_PORTRAIT
        ? { code: ORIENTATION_SQUARE, width: '100%' }
        : { code: ORIENTATION_PORTRAIT, width: '80%' };
    }
    return {
      code: current.code === ORIENTATION_PORTRAIT ? ORIENTATION_SQUARE : ORIENTATION_PORTRAIT,
      width: current.width === '100%' ? (area * w) / h : '100%',
    };
  }
  if (kind === 'horizontal') {
    if (current.code !== ORIENTATION_LANDSCAPE) return { code: ORIENTATION_LANDSCAPE, width: '100%' };
    // Shown at the full width, the video is area × h / w high.
    const shownHeight = (area * h) / w;
    return { code: ORIENTATION_SQUARE, width: (area * area) / shownHeight };
  }
  return current;
}
