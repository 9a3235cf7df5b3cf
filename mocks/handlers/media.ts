import { http, HttpResponse } from 'msw';
import { SVC, UPLOAD } from '../bases';
import { scoped } from '../scope';
import { readJson, textField } from './helpers';

/** Status polls a job answers "processing" before it reports "success". */
export const ENCODE_POLLS_BEFORE_SUCCESS = 1;

interface EncodeJob {
  video: string;
  polls: number;
}

/** Encoding state of the current scope: issued tokens and jobs by task token. */
const encoding = scoped(() => ({ tokens: new Set<string>(), jobs: new Map<string, EncodeJob>() }));

const fresh = (prefix: string) => `${prefix}-${globalThis.crypto.randomUUID()}`;

/** The origin the client reached the double through (the preview's, behind its proxy). */
function clientOrigin(request: Request): string {
  const origin = request.headers.get('origin');
  if (origin && origin !== 'null') return origin;
  const referer = request.headers.get('referer');
  if (referer) {
    try {
      return new URL(referer).origin;
    } catch {
      // fall through
    }
  }
  return new URL(request.url).origin;
}

/** A stored object's name: only letters, digits, dots, dashes and underscores of the file name. */
const safeName = (name: string) => name.replace(/[^A-Za-z0-9._-]+/g, '_').slice(-80) || 'video';

/** Second-service steps of a video upload: signed address, encoding token, task, encoding and status. */
export const mediaHandlers = [
  http.post(`${SVC}/api/files/signedUrl`, async ({ request }) => {
    const body = await readJson(request);
    const fileName = textField(body, 'file_name');
    if (!fileName || !textField(body, 'file_type')) return HttpResponse.json({ status: 400 });
    const key = `videos/${globalThis.crypto.randomUUID()}-${safeName(fileName)}`;
    return HttpResponse.json({
      status: 200,
      signedUrl: `${clientOrigin(request)}${UPLOAD}/${key}?X-Amz-Signature=double`,
      fileName: key,
    });
  }),

  http.get(`${SVC}/qencode/token`, () => {
    const token = fresh('encode-token');
    encoding().tokens.add(token);
    return HttpResponse.json({ token });
  }),

  http.post(`${SVC}/qencode/task/create`, async ({ request }) => {
    const token = textField(await readJson(request), 'token');
    if (!encoding().tokens.has(token)) return HttpResponse.json({ error: 'Unknown token' }, { status: 400 });
    return HttpResponse.json({ taskToken: fresh('task') });
  }),

  http.post(`${SVC}/qencode/encode`, async ({ request }) => {
    const body = await readJson(request);
    const taskToken = textField(body, 'taskToken');
    const video = textField(body, 'video');
    if (!taskToken || !video) return HttpResponse.json({ error: 'Missing video or task' }, { status: 400 });
    encoding().jobs.set(taskToken, { video, polls: 0 });
    const origin = clientOrigin(request);
    return HttpResponse.json({
      statusUrl: `${origin}${SVC}/qencode/jobs/${taskToken}`,
      thumbnailUrl: `${origin}/media/settings/logo.png`,
      // The encoded video is the uploaded file itself.
      cdnUrl: `${origin}${UPLOAD}/${video}`,
    });
  }),

  http.post(`${SVC}/qencode/status`, async ({ request }) => {
    const job = encoding().jobs.get(textField(await readJson(request), 'taskToken'));
    if (!job) return HttpResponse.json({ status: 'error' });
    job.polls += 1;
    return HttpResponse.json({ status: job.polls > ENCODE_POLLS_BEFORE_SUCCESS ? 'success' : 'processing' });
  }),
];
