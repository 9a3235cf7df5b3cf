import { http } from '@/platform/http';

export const RESUME_PATH = '/getCVByUser';

/** The PDF bytes of a user's CV. */
export function fetchResume(userId: number | string | undefined, signal?: AbortSignal): Promise<Blob> {
  return http.post<Blob>(
    RESUME_PATH,
    { user_id: userId },
    {
      auth: 'bearer',
      json: true,
      headers: { Accept: 'application/pdf, */*' },
      responseType: 'blob',
      signal,
    },
  );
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
