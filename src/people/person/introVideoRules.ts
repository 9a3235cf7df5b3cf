import {
  ORIENTATION_LANDSCAPE,
  ORIENTATION_PORTRAIT,
  ORIENTATION_SQUARE,
  type OrientationCode,
} from '@/ui/video/orientation';

/** Video types the intro pickers offer; WebM included (browsers without H.264 read it). */
export const INTRO_VIDEO_TYPES = 'video/mp4,video/quicktime,video/webm,video/x-m4v,video/3gpp';
/** An intro must be shorter than this, in seconds. */
export const MAX_INTRO_SECONDS = 31;

export interface VideoMetadata {
  duration: number;
  width: number;
  height: number;
}

/** Orientation code of a video's pixel size. */
export function orientationCodeOf(width: number, height: number): OrientationCode {
  if (height > width) return ORIENTATION_PORTRAIT;
  if (width > height) return ORIENTATION_LANDSCAPE;
  return ORIENTATION_SQUARE;
}

/** Why a picked intro is refused (a translation key), or null when it may be uploaded. */
export function introRefusal(metadata: VideoMetadata | null): 'invalid_format' | 'intro_max_time' | null {
  if (!metadata || !Number.isFinite(metadata.duration) || metadata.duration <= 0) return 'invalid_format';
  if (metadata.duration >= MAX_INTRO_SECONDS) return 'intro_max_time';
  return null;
}
