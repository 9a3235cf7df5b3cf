/*
 * Answers file requests from three sources: media files on disk, uploads held in memory, and the
 * list of notices as JSON. The two wildcard routes get their file name or key from restOf and
 * answer 404 when it is null or empty. An upload must be PUT before it can be fetched, since both
 * calls share db().uploads under the same decoded key.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { http, HttpResponse } from 'msw';
import { MEDIA, NOTICE, NOTICE_FILE, UPLOAD } from '../bases';
import { db, notices } from '../db/store';

/** Folder of the media files served under MEDIA. */
export const MEDIA_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'media');

const mediaTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.json': 'application/json',
};

/** The decoded part of the path after `prefix` + "/", or null when it cannot be decoded. */
function restOf(request: Request, prefix: string): string | null {
  // The prefix must be a plain path without a trailing slash, as one extra character is cut for
  // the slash: with prefix "/x", "/x/a%20b.png" gives "a b.png".
  const rest = new URL(request.url).pathname.slice(prefix.length + 1);
  try {
    return decodeURIComponent(rest);
  } catch {
    // decodeURIComponent throws on a malformed escape such as "%zz".
    return null;
  }
}

const notFound = () => new HttpResponse(null, { status: 404 });

export const fileHandlers = [
  http.get(`${MEDIA}/*`, async ({ request }) => {
    const stored = restOf(request, MEDIA);
    if (!stored) return notFound();
    // Resolving first collapses any ".." that decoding brought in, so the check below sees the
    // final path.
    const file = path.resolve(MEDIA_DIR, stored);
    // Only files inside the media folder are served.
    if (!file.startsWith(MEDIA_DIR + path.sep)) return notFound();
    try {
      const bytes = await readFile(file);
      const type = mediaTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      return new HttpResponse(new Uint8Array(bytes), { headers: { 'content-type': type } });
    } catch {
      // A missing file and a folder both make readFile reject, and both end as 404.
      return notFound();
    }
  }),

  // The signed-upload target: keeps the body in memory and serves it back.
  http.put(`${UPLOAD}/*`, async ({ request }) => {
    const key = restOf(request, UPLOAD);
    if (!key) return notFound();
    // A second PUT to the same key replaces the first upload.
    db().uploads[key] = {
      contentType: request.headers.get('content-type') ?? 'application/octet-stream',
      acl: request.headers.get('x-amz-acl'),
      bytes: new Uint8Array(await request.arrayBuffer()),
    };
    return new HttpResponse(null, { status: 200 });
  }),

  http.get(`${UPLOAD}/*`, ({ request }) => {
    const key = restOf(request, UPLOAD);
    const upload = key ? db().uploads[key] : undefined;
    if (!upload) return notFound();
    return new HttpResponse(upload.bytes, { headers: { 'content-type': upload.contentType } });
  }),

  http.get(`${NOTICE}/${NOTICE_FILE}`, () => HttpResponse.json({ versions: notices() })),
];
