// The steps of a video upload; each failure is logged and ends in an empty answer.
import { http, HttpError } from '@/platform/http';
import type { SignedUpload, VideoEncodeResult, VideoEncodeStatus } from '@/media/VideoUploadContext';
import type { StoreHandle } from '@/ui/defineStore';

/**
 * An empty store record: no step reads it, and each takes it as its first parameter, so all six
 * share one call shape.
 */
type Steps = StoreHandle<Record<string, never>>;

const second = { service: 'second', json: true } as const;

const logFailure = (what: string, error: unknown) =>
  console.error(what, error instanceof Error ? error.message : error);

/**
 * An empty string counts as missing, so '' and 42 both give undefined and callers need a single
 * falsy test.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

async function requestSignedUrl(_store: Steps, file: File): Promise<SignedUpload | null> {
  try {
    const answer = await http.post<Record<string, unknown>>(
      '/api/files/signedUrl',
      { file_name: file.name, file_type: file.type },
      second,
    );
    const signedUrl = textOf(answer?.signedUrl);
    const fileName = textOf(answer?.fileName);
    // The body carries a status of its own, accepted as 200 or '200'. A missing one becomes NaN,
    // which also differs from 200, so an incomplete answer ends as null.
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

async function uploadVideo(_store: Steps, { file, signedUrl }: { file: File; signedUrl: string }) {
  try {
    // Straight to the object store: none of our own authorisation goes along.
    await http.put(signedUrl, file, {
      auth: 'none',
      apiToken: false,
      headers: { 'Content-Type': file.type, 'x-amz-acl': 'public-read' },
    });
    return { status: 200 };
  } catch (error) {
    // A refusal with an HTTP status is handed back as an ordinary answer, for example { status:
    // 403 }, and is not logged. Only a failure without a status ends as null, so a caller must
    // compare the status and not just test for a result.
    if (error instanceof HttpError && error.status !== undefined) return { status: error.status };
    logFailure('Video upload failed', error);
    return null;
  }
}

async function requestEncodeVideo(_store: Steps): Promise<string | undefined> {
  try {
    const answer = await http.get<Record<string, unknown>>('/qencode/token', second);
    return textOf(answer?.token);
  } catch (error) {
    logFailure('Encoding token request failed', error);
    return undefined;
  }
}

async function createEncodeTask(_store: Steps, token: string): Promise<string | null> {
  try {
    const answer = await http.post<Record<string, unknown>>('/qencode/task/create', { token }, second);
    return textOf(answer?.taskToken) ?? null;
  } catch (error) {
    logFailure('Encoding task request failed', error);
    return null;
  }
}

async function encode(
  _store: Steps,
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
    // A missing address becomes '' and not a failure: a result that is not null may still lack its
    // statusUrl.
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

async function checkStatus(
  _store: Steps,
  { taskToken, statusUrl }: { taskToken: string; statusUrl: string },
) {
  try {
    const answer = await http.post<VideoEncodeStatus>('/qencode/status', { taskToken, statusUrl }, second);
    // An answer that is null or not an object takes the same shape as a failed request, so the
    // caller can read status without a null check.
    return answer && typeof answer === 'object' ? answer : { status: 'error' };
  } catch (error) {
    logFailure('Encoding status request failed', error);
    return { status: 'error' };
  }
}

export const operations = {
  requestSignedUrl,
  uploadVideo,
  requestEncodeVideo,
  createEncodeTask,
  encode,
  checkStatus,
};
