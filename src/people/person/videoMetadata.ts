import type { VideoMetadata } from '@/people/person/introVideoRules';

/** Reads only a video file's metadata from a temporary local address; null when it cannot be read. */
export function readVideoMetadata(file: Blob): Promise<VideoMetadata | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    const done = (metadata: VideoMetadata | null) => {
      URL.revokeObjectURL(url);
      video.removeAttribute('src');
      resolve(metadata);
    };
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () =>
      done({ duration: video.duration, width: video.videoWidth, height: video.videoHeight });
    video.onerror = () => done(null);
    video.src = url;
  });
}
