/*
 * Checks both path segments against one name pattern, then reads the matching JSON file under the
 * working directory. A refused name and a failed read both give an empty 404.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { http, HttpResponse } from 'msw';

/**
 * `en-US` matches; `..` and an empty name don't.
 */
const NAME = /^[A-Za-z0-9_-]+$/;

/** Serves `public/locales/<lng>/<ns>.json` from disk, as Vite does in the browser. */
export const localesHandler = http.get('/locales/:lng/:ns.json', async ({ params }) => {
  const { lng, ns } = params;
  if (typeof lng !== 'string' || typeof ns !== 'string' || !NAME.test(lng) || !NAME.test(ns)) {
    return new HttpResponse(null, { status: 404 });
  }
  try {
    const text = await readFile(path.join(process.cwd(), 'public', 'locales', lng, `${ns}.json`), 'utf8');
    return new HttpResponse(text, { headers: { 'content-type': 'application/json' } });
  } catch {
    return new HttpResponse(null, { status: 404 });
  }
});
