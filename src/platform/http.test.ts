import { http as msw, HttpResponse } from 'msw';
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
} from '@/platform/http';

const captured: { headers: Record<string, string>; body: unknown; url: string }[] = [];

function echo(method: 'get' | 'post', path: string) {
  server.use(
    msw[method](path, async ({ request }) => {
      const type = request.headers.get('content-type') ?? '';
      const body = type.includes('multipart')
        ? Object.fromEntries((await request.formData()).entries())
        : type.includes('json')
          ? await request.json()
          : null;
      captured.push({ headers: Object.fromEntries(request.headers.entries()), body, url: request.url });
      return HttpResponse.json({ status: 'success', data: { ok: true } });
    }),
  );
}

beforeEach(() => {
  captured.length = 0;
  setTokenSource({ getToken: () => 'acting-token', getApiToken: () => 'api-123' });
});
afterAll(() => setTokenSource({ getToken: () => null, getApiToken: () => null }));

describe('request headers', () => {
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
    const headers = buildHeaders(options);
    for (const [key, value] of Object.entries(expected)) expect(headers[key]).toBe(value);
  });

  it('leaves x-auth-token out when no api token is held', () => {
    setTokenSource({ getToken: () => 'acting-token', getApiToken: () => null });
    expect(buildHeaders({ service: 'second' })).not.toHaveProperty('x-auth-token');
  });

  it('a bearer call without any token sends the bare scheme', () => {
    setTokenSource({ getToken: () => '', getApiToken: () => null });
    expect(buildHeaders({ auth: 'bearer' }).Authorization).toBe('Bearer');
  });
});

describe('urls', () => {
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
    expect(captured[0].body).toEqual({ zero: '0', empty: '', list: '1,2', name: 'Ana' });
    expect(captured[0].headers.accept).toBe('multipart/form-data');
    expect(captured[0].headers.authorization).toBe('Bearer acting-token');
  });

  it('passes query parameters', async () => {
    echo('get', '/svc/items');
    await http.get('/items', { service: 'second', params: { page: 2 } });
    expect(new URL(captured[0].url).searchParams.get('page')).toBe('2');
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
    const error = await http.post('/login', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ kind, status, data: 'Unauthorized Access' });
  });

  it('a network failure is "network"', async () => {
    server.use(msw.get('/api/x', () => HttpResponse.error()));
    await expect(http.get('/x')).rejects.toMatchObject({ kind: 'network' });
  });

  it('an aborted request is "aborted"', async () => {
    server.use(msw.get('/api/slow', () => new Promise(() => undefined)));
    const controller = new AbortController();
    const pending = http.get('/slow', { signal: controller.signal });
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
    expect(alertCode(response)).toBe(expected);
  });
});
