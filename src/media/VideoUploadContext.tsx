import { createContext, useContext, type ReactNode } from 'react';
import { inertResolve } from '@/ui/createInertStore';
import { http, HttpError } from '@/platform/http';
import type { UserImage } from '@/profiles/types';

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

export interface VideoUploadContextValue {
  requestSignedUrl: (file: File) => Promise<SignedUpload | null>;
  uploadVideo: (args: { file: File; signedUrl: string }) => Promise<{ status: number } | null>;
  requestEncodeVideo: () => Promise<string | undefined>;
  createEncodeTask: (token: string) => Promise<string | null>;
  encode: (
    taskToken: string,
    fileName: string,
    extra?: Record<string, unknown>,
  ) => Promise<VideoEncodeResult | null>;
  checkStatus: (args: { taskToken: string; statusUrl: string }) => Promise<VideoEncodeStatus>;
  /** The intro video among a user's images, with its thumbnail's document. */
  getUserIntro: (images?: UserImage[]) => UserImage | null;
}

/** `control` and `size` of the image that holds a user's intro video. */
export const INTRO_VIDEO_CONTROL = 'intro_video';
export const INTRO_VIDEO_SIZE = 'video';
/** `control` of a video's thumbnail image. */
export const THUMBNAIL_CONTROL = 'thumbnail';

const second = { service: 'second', json: true } as const;

const logFailure = (what: string, error: unknown) =>
  console.error(what, error instanceof Error ? error.message : error);

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

async function requestSignedUrl(file: File): Promise<SignedUpload | null> {
  try {
    const answer = await http.post<Record<string, unknown>>(
      '/api/files/signedUrl',
      { file_name: file.name, file_type: file.type },
      second,
    );
    const signedUrl = textOf(answer?.signedUrl);
    const fileName = textOf(answer?.fileName);
    if (Number(answer?.status) !== 200 || !signedUrl || !fileName) {
      console.error('Error getting signed url');
      return null;
    }
    return { signedUrl, fileName };
  } catch (error) {
    logFailure('Error getting signed url', error);
    return null;
  }
}

async function uploadVideo({ file, signedUrl }: { file: File; signedUrl: string }) {
  try {
    // Straight to the object store: none of our own authorisation goes along.
    await http.put(signedUrl, file, {
      auth: 'none',
      apiToken: false,
      headers: { 'Content-Type': file.type, 'x-amz-acl': 'public-read' },
    });
    return { status: 200 };
  } catch (error) {
    if (error instanceof HttpError && error.status !== undefined) return { status: error.status };
    logFailure('Video upload failed', error);
    return null;
  }
}

async function requestEncodeVideo(): Promise<string | undefined> {
  try {
    const answer = await http.get<Record<string, unknown>>('/qencode/token', second);
    return textOf(answer?.token);
  } catch (error) {
    logFailure('Encoding token request failed', error);
    return undefined;
  }
}

async function createEncodeTask(token: string): Promise<string | null> {
  try {
    const answer = await http.post<Record<string, unknown>>('/qencode/task/create', { token }, second);
    return textOf(answer?.taskToken) ?? null;
  } catch (error) {
    logFailure('Encoding task request failed', error);
    return null;
  }
}

async function encode(
  taskToken: string,
  fileName: string,
  extra: Record<string, unknown> = {},
): Promise<VideoEncodeResult | null> {
  try {
    const answer = await http.post<Record<string, unknown>>(
      '/qencode/encode',
      { ...extra, video: fileName, taskToken },
      second,
    );
    return {
      statusUrl: textOf(answer?.statusUrl) ?? '',
      thumbnailUrl: textOf(answer?.thumbnailUrl) ?? '',
      url: textOf(answer?.cdnUrl) ?? '',
    };
  } catch (error) {
    logFailure('Encoding request failed', error);
    return null;
  }
}

async function checkStatus({ taskToken, statusUrl }: { taskToken: string; statusUrl: string }) {
  try {
    const answer = await http.post<VideoEncodeStatus>('/qencode/status', { taskToken, statusUrl }, second);
    return answer && typeof answer === 'object' ? answer : { status: 'error' };
  } catch (error) {
    logFailure('Encoding status request failed', error);
    return { status: 'error' };
  }
}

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

// The operations hold no state: one value serves every consumer.
const operations: VideoUploadContextValue = {
  requestSignedUrl,
  uploadVideo,
  requestEncodeVideo,
  createEncodeTask,
  encode,
  checkStatus,
  getUserIntro,
};

/** Outside the provider every step fails quietly, so an upload ends as failed instead of throwing. */
const beforeMount: VideoUploadContextValue = {
  requestSignedUrl: inertResolve(null),
  uploadVideo: inertResolve(null),
  requestEncodeVideo: inertResolve(undefined),
  createEncodeTask: inertResolve(null),
  encode: inertResolve(null),
  checkStatus: inertResolve<VideoEncodeStatus>({ status: 'error' }),
  getUserIntro,
};

export const VideoUploadContext = createContext<VideoUploadContextValue>(beforeMount);
VideoUploadContext.displayName = 'VideoUploadContext';

export interface VideoUploadProviderProps {
  children?: ReactNode;
}

/** The steps of a video upload: signed address, upload, encoding token, task, encoding and its status. */
export function VideoUploadProvider({ children }: VideoUploadProviderProps) {
  return <VideoUploadContext value={operations}>{children}</VideoUploadContext>;
}
VideoUploadProvider.displayName = 'VideoUploadProvider';

export const useVideoUploadContext = (): VideoUploadContextValue => useContext(VideoUploadContext);
