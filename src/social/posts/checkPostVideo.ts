import type { UserImage } from '@/session/userTypes';

/** Whether a post's media is a video: its first element has `is_video` 1. */
export function checkPostVideo(images: readonly UserImage[] | null | undefined): boolean {
  if (!Array.isArray(images) || images.length === 0) return false;
  return Number.parseInt(String(images[0]?.is_video), 10) === 1;
}
