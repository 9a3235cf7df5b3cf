// jsdom's Blob does not reach the wire through Node's fetch; Node's own does, as a browser's would.
import { Blob as WireBlob } from 'node:buffer';
import { delay, http as msw, HttpResponse } from 'msw';
import { server } from '@/test/server';
import {
  alertCode,
  buildHeaders,
  buildUrl,
  http,
  HttpError,
  isSuccess,
  setTokenSource,
  type RequestOptions,
  type UploadProgressEvent,
} from '@/platform/http';

/**
 * Filled by the handler that echo registers, one entry per request it answers. Tests read
 * captured[0] as their own first request, which holds only because the list is emptied before each
 * test. Header names are in lower case here, since iterating a Headers object yields them so.
 */
const captured: { method: string; headers: Record<string, string>; body: unknown; url: string }[] = [];

function echo(method: 'get' | 'post' | 'put' | 'delete' | 'all', path: string) {
  server.use(
    msw[method](path, async ({ request }) => {
      const type = request.headers.get('content-type') ?? '';
      // The content type decides how the body is read. An empty body labelled as JSON would make
      // request.json() throw, so a GET with json: true gets through only because encodeBody
      // deletes Content-Type when there is no body. Empty text is recorded as null.
      const body = type.includes('multipart')
        ? Object.fromEntries((await request.formData()).entries())
        : type.includes('json')
          ? await request.json()
          : (await request.text()) || null;
      // The entry is pushed before the answer is returned, so it is there as soon as the awaited
      // http call resolves.
      captured.push({
        method: request.method,
        headers: Object.fromEntries(request.headers.entries()),
        body,
        url: request.url,
      });
      return HttpResponse.json({ status: 'success', data: { ok: true } });
    }),
  );
}

beforeEach(() => {
  // Emptied in place, because the handlers and the tests share this one array.
  captured.length = 0;
  // The token source is a module-level variable of the http module, so a test that replaces it
  // would change the tests after it if it were not set again here.
  setTokenSource({ getToken: () => 'acting-token', getApiToken: () => 'api-123' });
});
// Puts back a source without tokens, equal to the one the http module starts with.
afterAll(() => setTokenSource({ getToken: () => null, getApiToken: () => null }));

describe('request headers', () => {
  // An expected value of undefined stands for a header that must be missing, which differs from
  // the guest row, where the header exists with an empty value.
  it.each<[string, RequestOptions, Record<string, string | undefined>]>([
    ['bearer with the acting token', { auth: 'bearer' }, { Authorization: 'Bearer acting-token' }],
    [
      'bearer with a given token',
      { auth: 'bearer', token: 'main-token' },
      { Authorization: 'Bearer main-token' },
    ],
    ['bare bearer', { auth: 'bare' }, { Authorization: 'Bearer' }],
    ['guest twin: empty value', { auth: 'guest' }, { Authorization: '' }],
    ['none', { auth: 'none' }, { Authorization: undefined }],
    ['second service carries x-auth-token', { service: 'second' }, { 'x-auth-token': 'api-123' }],
    ['main service does not', { service: 'main' }, { 'x-auth-token': undefined }],
    ['json headers', { json: true }, { 'Content-Type': 'application/json', Accept: 'application/json' }],
    ['multipart accept', { multipart: true }, { Accept: 'multipart/form-data' }],
  ])('%s', (_name, options, expected) => {
    // buildHeaders returns a plain object, so its keys are case-sensitive: the table must spell
    // Authorization and x-auth-token as the code does. Only the headers a row names are checked.
    const headers = buildHeaders(options);
    for (const [key, value] of Object.entries(expected)) expect(headers[key]).toBe(value);
  });

  it('leaves x-auth-token out when no api token is held', () => {
    setTokenSource({ getToken: () => 'acting-token', getApiToken: () => null });
    // Stricter than comparing with undefined: the key itself must be absent, as getApiTokenHeaders
    // returns an empty object when the source gives null.
    expect(buildHeaders({ service: 'second' })).not.toHaveProperty('x-auth-token');
  });

  it('a bearer call without any token sends the bare scheme', () => {
    // An empty string passes the ?? in buildHeaders, since it is neither null nor undefined, and
    // is then falsy, so the header falls back to the scheme alone.
    setTokenSource({ getToken: () => '', getApiToken: () => null });
    expect(buildHeaders({ auth: 'bearer' }).Authorization).toBe('Bearer');
  });
});

describe('urls', () => {
  // Slashes at the end of the base and at the start of the path are stripped and one is put
  // between them, so a path with or without its slash gives the same address. A path's own /api is
  // kept, as in /svc/api/activity/save.
  it.each([
    ['main', '/login', '/api/login'],
    ['main', 'courses/invitedAceptedGlobal', '/api/courses/invitedAceptedGlobal'],
    ['second', '/api/activity/save', '/svc/api/activity/save'],
    ['category', '/categories', '/cat/categories'],
  ] as const)('%s %s → %s', (service, path, url) => {
    expect(buildUrl(service, path)).toBe(url);
  });
});

describe('requests over the wire', () => {
  it('sends the guest empty Authorization header and JSON body', async () => {
    echo('post', '/api/user/searchPhoneNumber');
    await http.post('/user/searchPhoneNumber', { phone: '600' }, { auth: 'guest', json: true });
    // An empty string proves the header was sent; a missing one would read as undefined.
    expect(captured[0].headers.authorization).toBe('');
    expect(captured[0].body).toEqual({ phone: '600' });
  });

  it('encodes multipart bodies with jsonToFormData rules', async () => {
    echo('post', '/api/update-profile');
    await http.post(
      '/update-profile',
      { zero: 0, empty: '', no: false, nothing: null, list: [1, 2], name: 'Ana' },
      { auth: 'bearer', multipart: true },
    );
    // Form fields arrive as text, so 0 becomes '0' and the list [1, 2] becomes '1,2'. The false
    // and null fields are not sent at all, while zero and the empty string are.
    expect(captured[0].body).toEqual({ zero: '0', empty: '', list: '1,2', name: 'Ana' });
    expect(captured[0].headers.accept).toBe('multipart/form-data');
    expect(captured[0].headers.authorization).toBe('Bearer acting-token');
  });

  it('passes query parameters', async () => {
    echo('get', '/svc/items');
    await http.get('/items', { service: 'second', params: { page: 2 } });
    expect(new URL(captured[0].url).searchParams.get('page')).toBe('2');
    // No auth option is given, yet the api token goes out, because apiToken defaults to on for the
    // second service.
    expect(captured[0].headers['x-auth-token']).toBe('api-123');
  });
});

describe('failures become typed errors', () => {
  it.each([
    [401, 'unauthorized'],
    [403, 'unauthorized'],
    [404, 'notFound'],
    [500, 'http'],
  ] as const)('HTTP %i → %s, with the envelope data', async (status, kind) => {
    server.use(
      msw.post('/api/login', () =>
        HttpResponse.json({ status: 'error', data: 'Unauthorized Access' }, { status }),
      ),
    );
    // The rejection is turned into a value so that several checks can run on it. Should the call
    // succeed by mistake, the reply would land here and fail the instance check.
    const error = await http.post('/login', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ kind, status, data: 'Unauthorized Access' });
  });

  it('a network failure is "network"', async () => {
    server.use(msw.get('/api/x', () => HttpResponse.error()));
    await expect(http.get('/x')).rejects.toMatchObject({ kind: 'network' });
  });

  it('an aborted request is "aborted"', async () => {
    // The handler never answers, so only the abort can settle the request.
    server.use(msw.get('/api/slow', () => new Promise(() => undefined)));
    const controller = new AbortController();
    const pending = http.get('/slow', { signal: controller.signal });
    // The call above has already run synchronously as far as fetch, with the abort listener
    // attached, so this abort reaches it through that listener.
    controller.abort();
    await expect(pending).rejects.toMatchObject({ kind: 'aborted' });
  });
});

describe('envelope', () => {
  it.each([
    [{ status: 'success', data: {} }, true],
    [{ status: 'Success', data: {} }, false],
    [{ status: 'error', data: {} }, false],
    [{ status: 'Error', data: {} }, false],
    [{ success: true }, false],
    [null, false],
  ])('isSuccess(%j) is %s', (response, expected) => {
    // The comparison is exact, so 'Success' with a capital fails, as do a reply without a status
    // and null.
    expect(isSuccess(response)).toBe(expected);
  });

  it.each([
    [{ status: 'error', data: { alert: 'email_is_used' } }, 'email_is_used'],
    [{ status: 'error', data: [{ alert: 'phone_inuse' }] }, 'phone_inuse'],
    [{ status: 'error', data: ['user_name_is_used'] }, 'user_name_is_used'],
    [{ status: 'error', data: 'incorrect_current_password' }, 'incorrect_current_password'],
    [{ status: 'error', data: [] }, undefined],
    [{ status: 'error', data: { other: 1 } }, undefined],
  ])('alertCode(%j) is %s', (response, expected) => {
    // An empty list has no first element and an object without a text alert has no code; both give
    // undefined instead of throwing.
    expect(alertCode(response)).toBe(expected);
  });
});

// Requests with an upload progress callback go over XMLHttpRequest, the others over fetch.
const transports = [
  ['fetch', {}],
  ['XMLHttpRequest', { onUploadProgress: () => undefined }],
] as const satisfies readonly (readonly [string, RequestOptions])[];

// The callback in the second row is what selects XMLHttpRequest, so a test here must spread
// transport into its options, or it would run over fetch both times.
describe.each(transports)('over %s', (_transport, transport) => {
  it('sends the guest empty Authorization, x-auth-token and a JSON body', async () => {
    echo('post', '/svc/api/activity/save');
    await http.post(
      '/api/activity/save',
      { page: 'home' },
      { ...transport, service: 'second', auth: 'guest', json: true },
    );
    expect(captured[0].headers).toMatchObject({
      authorization: '',
      'x-auth-token': 'api-123',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    expect(captured[0].body).toEqual({ page: 'home' });
  });

  it('sends multipart bodies with the multipart Accept and the form boundary as type', async () => {
    echo('post', '/api/update-profile');
    await http.post(
      '/update-profile',
      { name: 'Ana', zero: 0, no: false },
      { ...transport, auth: 'bearer', multipart: true, json: false },
    );
    expect(captured[0].body).toEqual({ name: 'Ana', zero: '0' });
    // The boundary is generated while sending, so only its presence can be matched. It appears
    // because encodeBody removes any Content-Type for form data and leaves that header to the
    // platform.
    expect(captured[0].headers).toMatchObject({
      accept: 'multipart/form-data',
      authorization: 'Bearer acting-token',
      'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
    });
  });

  it('sends a file as it is, with the type it is given and none of our authorisation', async () => {
    // A signed address of the object store.
    const signed = `${location.origin}/upload/video-1?sig=abc`;
    echo('put', '/upload/video-1');
    // buildUrl returns an absolute address untouched. The Content-Type given here also keeps
    // encodeBody from labelling this untyped blob as application/octet-stream.
    await http.put(signed, new WireBlob(['video bytes']), {
      ...transport,
      auth: 'none',
      apiToken: false,
      headers: { 'Content-Type': 'video/mp4', 'x-amz-acl': 'public-read' },
    });
    expect(captured[0].body).toBe('video bytes');
    expect(captured[0].headers).toMatchObject({ 'content-type': 'video/mp4', 'x-amz-acl': 'public-read' });
    expect(captured[0].headers).not.toHaveProperty('authorization');
    expect(captured[0].headers).not.toHaveProperty('x-auth-token');
  });

  it('asks for JSON or text when no Accept is named, and sends no Content-Type without a body', async () => {
    echo('all', '/api/thing');
    await http.delete('/thing', transport);
    // json: true sets both headers, but encodeBody then drops Content-Type for want of a body, so
    // only Accept remains.
    await http.get('/thing', { ...transport, json: true });
    expect(captured.map(({ method, headers }) => [method, headers.accept, headers['content-type']])).toEqual([
      ['DELETE', 'application/json, text/plain, */*', undefined],
      ['GET', 'application/json', undefined],
    ]);
  });

  it.each<[string, () => Response, unknown]>([
    [
      'JSON whatever its type',
      () => new HttpResponse('{"status":"success"}', { headers: { 'content-type': 'text/plain' } }),
      { status: 'success' },
    ],
    ['text that is not JSON as text', () => new HttpResponse('plain words'), 'plain words'],
    ['an empty answer as ""', () => new HttpResponse(null, { status: 204 }), ''],
  ])('reads %s', async (_name, answer, expected) => {
    server.use(msw.post('/api/answer', answer));
    await expect(http.post('/answer', { x: 1 }, transport)).resolves.toEqual(expected);
  });

  it.each<[string, () => unknown, RequestOptions, Partial<HttpError>]>([
    [
      '403',
      () => HttpResponse.json({ status: 'error', data: 'forbidden' }, { status: 403 }),
      {},
      {
        kind: 'unauthorized',
        status: 403,
        data: 'forbidden',
        message: 'Request failed with status code 403',
      },
    ],
    [
      '404 without an envelope',
      () => HttpResponse.json({ other: 1 }, { status: 404 }),
      {},
      { kind: 'notFound', status: 404, data: { other: 1 }, body: { other: 1 } },
    ],
    [
      '502 with a text body',
      () => new HttpResponse('Bad gateway', { status: 502 }),
      {},
      { kind: 'http', status: 502, data: 'Bad gateway' },
    ],
    [
      'a failed connection',
      () => HttpResponse.error(),
      {},
      { kind: 'network', status: undefined, message: 'Network Error' },
    ],
    [
      'a late answer',
      async () => {
        // Far longer than the 20 ms limit of this row, so the timer fires first and its number
        // shows up in the message.
        await delay(500);
        return HttpResponse.json({});
      },
      { timeout: 20 },
      { kind: 'timeout', message: 'timeout of 20ms exceeded' },
    ],
  ])('%s fails as its kind', async (_name, answer, options, expected) => {
    server.use(msw.post('/api/fail', answer as never));
    // The row's options come after the transport, adding a timeout without losing the progress
    // callback that selects XMLHttpRequest.
    const error = await http.post('/fail', { x: 1 }, { ...transport, ...options }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject(expected);
  });

  it('a failed connection while the device is offline is "offline"', async () => {
    // The flag is read when the error is built: the same failed connection is 'network' unless
    // onLine is exactly false.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    server.use(msw.post('/api/fail', () => HttpResponse.error()));
    await expect(http.post('/fail', { x: 1 }, transport)).rejects.toMatchObject({ kind: 'offline' });
  });

  it('an answer in time is not cut by the timeout', async () => {
    server.use(
      msw.post('/api/slow', async () => {
        await delay(30);
        return HttpResponse.json({ ok: true });
      }),
    );
    await expect(http.post('/slow', { x: 1 }, { ...transport, timeout: 2000 })).resolves.toEqual({
      ok: true,
    });
  });

  it.each([
    ['while in flight', false],
    ['before it starts, sending nothing', true],
  ])('aborting %s is "aborted"', async (_name, early) => {
    const reached = vi.fn();
    server.use(
      msw.post('/api/hang', () => {
        reached();
        return new Promise<never>(() => undefined);
      }),
    );
    const controller = new AbortController();
    // Aborted before the call: the XMLHttpRequest path rejects before it creates a request, and
    // the fetch path hands fetch a signal that is already aborted.
    if (early) controller.abort();
    const pending = http.post('/hang', { x: 1 }, { ...transport, signal: controller.signal, timeout: 5000 });
    if (!early) {
      // Waiting until the handler has run makes sure the abort hits a request in flight; otherwise
      // the count of 1 below could fail.
      await vi.waitFor(() => expect(reached).toHaveBeenCalled());
      controller.abort();
    }
    await expect(pending).rejects.toMatchObject({ kind: 'aborted', message: 'Request aborted' });
    expect(reached).toHaveBeenCalledTimes(early ? 0 : 1);
  });
});

// Over fetch only: the test double cannot hand a jsdom Blob back to XMLHttpRequest listeners.
describe('binary answers', () => {
  it('reads a binary answer as a blob of its type; a failed one is still an error with its parsed body', async () => {
    const pdf = '%PDF-1.4 bytes';
    server.use(
      msw.post('/api/file', ({ request }) =>
        request.headers.get('accept')?.startsWith('application/pdf')
          ? new HttpResponse(pdf, { headers: { 'content-type': 'application/pdf' } })
          : HttpResponse.json({ status: 'error', data: 'not_found' }, { status: 404 }),
      ),
    );
    // Without further headers this sends Accept as application/json, which the handler answers
    // with 404. The first call overrides that value, because buildHeaders applies options.headers
    // last.
    const options: RequestOptions = { responseType: 'blob', auth: 'bearer', json: true };
    const file = await http.post<Blob>(
      '/file',
      { user_id: 7 },
      {
        ...options,
        headers: { Accept: 'application/pdf, */*' },
      },
    );
    // Checked by tag because the blob made by Node's fetch need not be an instance of jsdom's Blob
    // class.
    expect(Object.prototype.toString.call(file)).toBe('[object Blob]');
    expect(file.type).toBe('application/pdf');
    expect(new TextDecoder().decode(await file.arrayBuffer())).toBe(pdf);

    const error = await http.post('/file', { user_id: 7 }, options).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    // The error answer also arrives as a blob; request reads its text and parses it before
    // building the error, so data is the envelope's 'not_found'.
    expect(error).toMatchObject({ kind: 'notFound', status: 404, data: 'not_found' });
  });
});

describe('bodies', () => {
  // Columns after the name: body, options, expected Content-Type, and the body as echo reads it
  // back. The text hello is not JSON, so it is sent in quotes and parsed back to hello, while '
  // {"a":1} ' is only trimmed.
  it.each<[string, unknown, RequestOptions, string, unknown]>([
    ['an object is JSON even unasked', { a: 1 }, {}, 'application/json', { a: 1 }],
    ['a list is JSON', [1, 'b'], { json: true }, 'application/json', [1, 'b']],
    ['JSON-typed JSON text goes as it is', ' {"a":1} ', { json: true }, 'application/json', { a: 1 }],
    ['JSON-typed other text becomes a JSON string', 'hello', { json: true }, 'application/json', 'hello'],
    ['untyped text is labelled as a form', 'a=1', {}, 'application/x-www-form-urlencoded', 'a=1'],
    ['a file carries its own type', new WireBlob(['<p/>'], { type: 'text/html' }), {}, 'text/html', '<p/>'],
    ['an untyped file is an octet stream', new WireBlob(['raw']), {}, 'application/octet-stream', 'raw'],
  ])('%s', async (_name, body, options, type, received) => {
    // PUT matters for the text and file rows, since encodeBody labels those only for POST, PUT and
    // PATCH.
    echo('put', '/api/thing');
    await http.put('/thing', body, options);
    expect(captured[0].headers['content-type']).toBe(type);
    expect(captured[0].body).toEqual(received);
  });
});

describe('query parameters', () => {
  it('leaves out empty ones, repeats flat lists as key[] and keeps ":", "$" and "," readable', async () => {
    echo('get', '/api/search');
    await http.get('/search', {
      params: {
        q: 'a b,c:d$&e',
        page: 0,
        open: false,
        none: null,
        missing: undefined,
        ids: [1, null, 3],
        since: new Date(Date.UTC(2024, 0, 2)),
        filter: { city: 'León' },
      },
    });
    // The raw query is compared because searchParams would decode it and hide the encoding. The
    // ids list [1, null, 3] gives two pairs, 0 and false are kept, the date becomes ISO text, and
    // the nested object becomes filter[city] with its brackets encoded.
    expect(new URL(captured[0].url).search).toBe(
      '?q=a+b,c:d$%26e&page=0&open=false&ids%5B%5D=1&ids%5B%5D=3&since=2024-01-02T00:00:00.000Z&filter%5Bcity%5D=Le%C3%B3n',
    );
  });

  it('joins a path that already has a query with "&" and drops its fragment', async () => {
    echo('get', '/api/search');
    await http.get('/search?lang=es#top', { params: { page: 2 } });
    // The fragment has to go before the pairs are appended, or page=2 would end up behind the #
    // and never reach the server.
    expect(new URL(captured[0].url).search).toBe('?lang=es&page=2');
  });
});

describe('upload progress', () => {
  it('reports percentages up to 100 with the byte counts, and delivers the upload', async () => {
    echo('post', '/api/update-profile');
    const steps: [number, UploadProgressEvent][] = [];
    const note = 'x'.repeat(4096);
    const answer = await http.post(
      '/update-profile',
      { note },
      { auth: 'bearer', multipart: true, onUploadProgress: (percent, event) => steps.push([percent, event]) },
    );
    expect(answer).toEqual({ status: 'success', data: { ok: true } });
    expect(captured[0].body).toEqual({ note });
    // Guards the next line, which would fail to destructure if no step had been reported.
    expect(steps.length).toBeGreaterThan(0);
    const [percent, last] = steps[steps.length - 1];
    expect(percent).toBe(100);
    expect(last).toMatchObject({ loaded: last.total, progress: 1, lengthComputable: true, upload: true });
    // The total counts the whole multipart body, with boundary and part headers, so it exceeds the
    // 4096 characters of the note.
    expect(last.total).toBeGreaterThan(note.length);
    // A step's bytes are the increase since the step before, so they add up to the final count:
    // loaded values of 1000 and then 4300 would give 1000 and 3300.
    expect(steps.reduce((sum, [, step]) => sum + step.bytes, 0)).toBe(last.total);
  });
});
