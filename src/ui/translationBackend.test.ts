/*
 * Runs TranslationBackend against mocked HTTP answers and checks what reaches i18next's read
 * callback. The helper builds a fresh backend for each read and turns the callback into a promise,
 * so a test can await the outcome. Answers are registered before the read, except in the default
 * path test, which relies on one already in place.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { TranslationBackend } from '@/ui/translationBackend';

/** What the backend hands i18next for one read. */
function read(loadPath?: string, language = 'es', namespace = 'translation') {
  const backend = new TranslationBackend();
  // An absent loadPath is passed as an empty options object, so init falls back to the default
  // path.
  backend.init(undefined, loadPath === undefined ? {} : { loadPath });
  return new Promise<{ error: unknown; data: unknown }>((resolve) =>
    backend.read(language, namespace, (error, data) => resolve({ error, data })),
  );
}

describe('translation backend', () => {
  it('fetches the namespace file in the preload link’s mode and hands over its JSON', async () => {
    server.use(http.get('/texts/en/common.json', () => HttpResponse.json({ hello: 'Hello' })));
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const result = await read('/texts/{{lng}}/{{ns}}.json', 'en', 'common');
    expect(result).toEqual({ error: null, data: { hello: 'Hello' } });
    expect(fetchSpy).toHaveBeenCalledWith('/texts/en/common.json', {
      mode: 'cors',
      credentials: 'same-origin',
    });
  });

  it('reads /locales/<language>/<namespace>.json by default', async () => {
    const { error, data } = await read();
    expect(error).toBeNull();
    expect(data).toMatchObject({ go_home: 'Ir al inicio' });
  });

  it.each([
    ['a server error', () => new HttpResponse(null, { status: 503 }), true],
    ['a lost connection', () => HttpResponse.error(), true],
    ['a missing file', () => new HttpResponse(null, { status: 404 }), false],
    ['a file that is not JSON', () => new HttpResponse('<html>', { status: 200 }), false],
  ])('reports %s as an error, worth retrying: %s', async (_case, answer, retry) => {
    server.use(http.get('/locales/es/translation.json', answer));
    const { error, data } = await read();
    expect(error).toEqual(expect.stringContaining('/locales/es/translation.json'));
    // On failure the callback's second argument is the retry flag, not data: 503 gives true, 404
    // gives false.
    expect(data).toBe(retry);
  });
});
