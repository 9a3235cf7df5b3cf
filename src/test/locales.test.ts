/*
 * Requests a translation file through the locales route and compares it with the one on disk, then
 * checks names that must give 404.
 */
import { readFile } from 'node:fs/promises';

const get = (path: string) => fetch(`${location.origin}${path}`);

describe('locales handler', () => {
  it('serves the translation files from public/locales', async () => {
    const response = await get('/locales/es/translation.json');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual(
      JSON.parse(await readFile('public/locales/es/translation.json', 'utf8')),
    );
  });

  // The last path fails on its language segment, which contains dots.
  it.each([
    '/locales/fr/translation.json',
    '/locales/es/other.json',
    '/locales/..%2F..%2Fpackage.json/x.json',
  ])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
