/*
 * Exercises the test control through real fetch calls: a call is logged, checked against the rules
 * and then either answered by the caught rule or passed on to the ordinary handlers. Rules and log
 * are state shared within a test scope, so the exact log comparisons below hold only if a test
 * starts with an empty log and no leftover rules. The last group calls the rule parser directly,
 * without HTTP.
 */
import { describe, expect, it } from 'vitest';
import { addControlRule, parseControlRule, requestLog, resetControl, type ControlRule } from './control';
import { DEMO } from './db/fixtures';

/**
 * Rule paths are relative and get resolved against the origin of the request, so they match these
 * absolute URLs.
 */
const url = (path: string) => `${location.origin}${path}`;
/**
 * Resolves for any HTTP status, 500 included; it rejects only when the connection fails, which the
 * "network" and "hang" tests rely on.
 */
const logIn = () =>
  fetch(url('/api/login'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO.person.email, password: DEMO.person.password }),
  });
const settings = () => fetch(url('/api/setting/number/services'));
const read = async (response: Response) => ({
  status: response.status,
  json: (await response.json()) as unknown,
});

describe('answer rules', () => {
  // Rows hold a name, the rule without its target, the HTTP status and the expected JSON. An
  // "envelope" rule reports its error inside a 200 answer: alert `user_name_is_used` with data
  // `{id: 4}` gives data `{id: 4, alert: 'user_name_is_used'}`, while a bare text stays as it is.
  it.each<[string, Omit<ControlRule, 'path' | 'method'>, number, unknown]>([
    [
      'an alert code in data.alert',
      { action: 'envelope', alert: 'email_is_used' },
      200,
      { status: 'error', data: { alert: 'email_is_used' } },
    ],
    [
      'an alert merged into object data',
      { action: 'envelope', alert: 'user_name_is_used', data: { id: 4 } },
      200,
      { status: 'error', data: { id: 4, alert: 'user_name_is_used' } },
    ],
    [
      'data as a bare code',
      { action: 'envelope', data: 'have_an_active_account' },
      200,
      { status: 'error', data: 'have_an_active_account' },
    ],
    [
      'another envelope status',
      { action: 'envelope', envelopeStatus: 'Error', data: { statu: 1 } },
      200,
      { status: 'Error', data: { statu: 1 } },
    ],
    ['a whole body', { action: 'envelope', body: { success: false } }, 200, { success: false }],
    ['an HTTP status', { action: 'status', status: 503 }, 503, { status: 'error', data: null }],
    [
      'an HTTP status with data',
      { action: 'status', status: 401, data: 'Unauthorized Access' },
      401,
      { status: 'error', data: 'Unauthorized Access' },
    ],
    ['the default HTTP status', { action: 'status' }, 500, { status: 'error', data: null }],
  ])('answers %s', async (_name, rule, status, json) => {
    addControlRule({ method: 'POST', path: '/api/login', ...rule });
    expect(await read(await logIn())).toEqual({ status, json });
  });

  it('answers a status without a body where HTTP forbids one', async () => {
    // A Response with status 204 can't be constructed with a body, so the control sends null
    // instead of the envelope. Hence the test reads text, as parsing empty JSON would throw.
    addControlRule({ path: '/api/login', action: 'status', status: 204 });
    const response = await logIn();
    expect(response.status).toBe(204);
    expect(await response.text()).toBe('');
  });

  it('fails the connection for "network"', async () => {
    addControlRule({ method: 'GET', path: '/api/setting/number/services', action: 'network' });
    await expect(settings()).rejects.toThrow();
  });

  it('catches only `times` calls, then the handlers answer again', async () => {
    // The counter goes from 2 to 1 to 0, and the rule is removed as the second call is caught, so
    // the third reaches the handlers.
    addControlRule({ path: '/api/setting/*', action: 'status', status: 502, times: 2 });
    expect((await settings()).status).toBe(502);
    expect((await settings()).status).toBe(502);
    expect(await read(await settings())).toMatchObject({ status: 200, json: { status: 'success' } });
  });

  it('matches the method and the path pattern', async () => {
    // Lower-case "post" is compared in upper case. This rule fits the settings path but not its
    // GET, and the next fits GET but not the path, so neither call is caught.
    addControlRule({ method: 'post', path: '/api/setting/*', action: 'status', status: 500 });
    addControlRule({ method: 'GET', path: '/api/user/:any', action: 'status', status: 500 });
    expect((await settings()).status).toBe(200);
    expect((await logIn()).status).toBe(200);
  });

  it('applies the newest matching rule', async () => {
    addControlRule({ path: '/api/login', action: 'status', status: 500 });
    // Rules are searched from the newest back: the 418 rule answers once and is used up, which
    // uncovers the older 500 rule.
    addControlRule({ path: '/api/login', action: 'status', status: 418, times: 1 });
    expect((await logIn()).status).toBe(418);
    expect((await logIn()).status).toBe(500);
  });

  it('"hang" holds the call until the control is reset, which fails it', async () => {
    addControlRule({ path: '/api/login', action: 'hang' });
    let settled = false;
    // `finally` passes the rejection on, so `pending` can still be checked for failure after the
    // reset.
    const pending = logIn().finally(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    // Only the caught call is held; others are answered meanwhile.
    expect((await settings()).status).toBe(200);

    // Resetting releases the held call as a network error and also drops the rule, so the next
    // login succeeds.
    resetControl();
    await expect(pending).rejects.toThrow();
    expect((await logIn()).status).toBe(200);
  });
});

describe('request log', () => {
  it('records the calls under the service prefixes in order, with the client-built headers and the body', async () => {
    await fetch(url('/api/user/validate-session'), {
      headers: { authorization: `Bearer ${DEMO.person.token}` },
    });
    await logIn();
    // The empty `authorization` is still logged, because only headers that are absent are left
    // out. fetch itself adds the text content type for a string body.
    await fetch(url('/upload/notes.txt'), {
      method: 'PUT',
      headers: { 'x-auth-token': DEMO.person.api_token, authorization: '', accept: 'application/json' },
      body: 'plain',
    });
    // Lies outside the service prefixes, so it must not show up in the log.
    await fetch(url('/locales/es/translation.json'));

    expect(requestLog()).toEqual([
      {
        method: 'GET',
        path: '/api/user/validate-session',
        search: '',
        headers: { authorization: `Bearer ${DEMO.person.token}` },
        body: null,
      },
      {
        method: 'POST',
        path: '/api/login',
        search: '',
        headers: { 'content-type': 'application/json' },
        body: { email: DEMO.person.email, password: DEMO.person.password },
      },
      {
        method: 'PUT',
        path: '/upload/notes.txt',
        search: '',
        headers: {
          authorization: '',
          'x-auth-token': DEMO.person.api_token,
          'content-type': 'text/plain;charset=UTF-8',
          accept: 'application/json',
        },
        body: 'plain',
      },
    ]);
  });

  it('records calls caught by a rule too, and reset empties it', async () => {
    addControlRule({ path: '/api/login', action: 'network' });
    // The entry is logged before the rules are searched, so a failed call is recorded too; the
    // rejection itself is swallowed here.
    await logIn().catch(() => undefined);
    expect(requestLog().map((entry) => entry.path)).toEqual(['/api/login']);
    resetControl();
    expect(requestLog()).toEqual([]);
  });
});

describe('parseControlRule', () => {
  it.each([
    ['not an object', 'x'],
    ['no path', { action: 'network' }],
    ['an unknown action', { path: '/api/login', action: 'explode' }],
    ['a status out of range', { path: '/api/login', action: 'status', status: 99 }],
    ['a status that is not an integer', { path: '/api/login', action: 'status', status: '500' }],
    ['a zero times', { path: '/api/login', action: 'network', times: 0 }],
    ['a method that is not a text', { path: '/api/login', action: 'network', method: 1 }],
  ])('refuses %s', (_name, input) => {
    // The parser reports a bad rule by returning an error text instead of throwing, so the type of
    // the result tells the two outcomes apart.
    expect(typeof parseControlRule(input)).toBe('string');
  });

  it('keeps a valid rule', () => {
    const input = {
      method: 'POST',
      path: '/api/login',
      action: 'envelope',
      alert: 'a',
      data: { b: 1 },
      times: 2,
    };
    expect(parseControlRule(input)).toMatchObject(input);
  });
});
