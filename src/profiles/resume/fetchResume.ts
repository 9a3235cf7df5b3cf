import { buildHeaders, buildUrl, HttpError } from '@/platform/http';

export const RESUME_PATH = '/getCVByUser';

/**
 * The PDF bytes of a user's CV. The client of the platform layer reads text answers only, so this
 * request sends its URL and headers through the same builders and reads the answer as binary.
 */
export async function fetchResume(userId: number | string | undefined, signal?: AbortSignal): Promise<Blob> {
  const headers = new Headers(buildHeaders({ auth: 'bearer', json: true }));
  headers.set('Accept', 'application/pdf, */*');
  let response: Response;
  try {
    response = await fetch(buildUrl('main', RESUME_PATH), {
      method: 'POST',
      headers,
      body: JSON.stringify({ user_id: userId }),
      signal,
    });
  } catch {
    throw signal?.aborted
      ? new HttpError('aborted', 'Request aborted')
      : new HttpError(navigator.onLine === false ? 'offline' : 'network', 'Network Error');
  }
  const { status } = response;
  if (!response.ok) {
    const kind = status === 401 || status === 403 ? 'unauthorized' : status === 404 ? 'notFound' : 'http';
    throw new HttpError(kind, `Request failed with status code ${status}`, status);
  }
  return response.blob();
}

const CHUNK = 0x8000;

/** The file as a data URL; read from its bytes, so a blob of any realm will do. */
export async function readAsDataUrl(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return `data:${file.type || 'application/pdf'};base64,${btoa(binary)}`;
}
