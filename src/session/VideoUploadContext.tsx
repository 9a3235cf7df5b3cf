/*
 * Declares the contract for uploading and encoding a video, and builds its context, provider and
 * hook from inert defaults. By the types, the signed address feeds the upload, and the status
 * address of an encoding job feeds the status check. None of the defaults does any real work.
 */
import { createInertStore, inertResolve } from '@/app/createInertStore';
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
  /**
   * The union with string collapses to string, so the compiler accepts other values and does not
   * enforce the two named ones.
   */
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

/**
 * Callers must handle null or undefined as "no result"; the status check answers with an error
 * instead, since its type allows no null.
 */
const defaults: VideoUploadContextValue = {
  requestSignedUrl: inertResolve(null),
  uploadVideo: inertResolve(null),
  requestEncodeVideo: inertResolve(undefined),
  createEncodeTask: inertResolve(null),
  encode: inertResolve(null),
  checkStatus: inertResolve<VideoEncodeStatus>({ status: 'error' }),
  getUserIntro: () => null,
};

export const {
  Context: VideoUploadContext,
  Provider: VideoUploadProvider,
  useStore: useVideoUploadContext,
} = createInertStore<VideoUploadContextValue>('VideoUpload', defaults);
