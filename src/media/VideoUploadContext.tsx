import type { UserImage } from '@/session/userTypes';
import { defineStore } from '@/ui/defineStore';
import { valueContextStore } from '@/ui/valueContextStore';

/** Answer of the signed-address request. */
export interface SignedUpload {
  signedUrl: string;
  fileName: string;
}

/** Addresses of a started encoding job. */
export interface VideoEncodeResult {
  statusUrl: string;
  thumbnailUrl: string;
  url: string;
}

export interface VideoEncodeStatus {
  status: 'success' | 'error' | string;
  [key: string]: unknown;
}

/** `control` and `size` of the image that holds a user's intro video. */
export const INTRO_VIDEO_CONTROL = 'intro_video';
export const INTRO_VIDEO_SIZE = 'video';
/** `control` of a video's thumbnail image. */
export const THUMBNAIL_CONTROL = 'thumbnail';

/** The last intro video among `images`, with `thumbnail` set to the last thumbnail's document. */
export function getUserIntro(images: UserImage[] = []): UserImage | null {
  if (!Array.isArray(images) || images.length === 0) return null;
  const intro = images.findLast(
    (image) => image?.control === INTRO_VIDEO_CONTROL && image?.size === INTRO_VIDEO_SIZE,
  );
  if (!intro) return null;
  const thumbnail = images.findLast((image) => image?.control === THUMBNAIL_CONTROL);
  return thumbnail ? { ...intro, thumbnail: thumbnail.document } : { ...intro };
}

/**
 * The steps of a video upload: signed address, upload, encoding token, task, encoding and its
 * status. It holds nothing; outside the provider every step ends empty, so an upload ends as failed.
 */
const VideoUpload = defineStore({
  name: 'VideoUpload',
  scope: 'device',
  initial: (): Record<string, never> => ({}),
  actions: () => ({ getUserIntro }),
  operations: () => import('@/media/videoUploadOperations'),
  operationNames: [
    'requestSignedUrl',
    'uploadVideo',
    'requestEncodeVideo',
    'createEncodeTask',
    'encode',
    'checkStatus',
  ],
});

export type VideoUploadContextValue = ReturnType<typeof useVideoUploadContext>;

export const {
  Context: VideoUploadContext,
  Provider: VideoUploadProvider,
  useValue: useVideoUploadContext,
} = valueContextStore(VideoUpload, 'VideoUpload');
