import { describe, expect, it } from 'vitest';
import { DEMO } from '../db/fixtures';
import { db } from '../db/store';

async function call(method: string, path: string, options: { body?: unknown; authorization?: string } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (options.authorization !== undefined) headers.authorization = options.authorization;
  const response = await fetch(`${location.origin}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: response.status, json: (await response.json()) as { status: string; data: unknown } };
}

const unauthorized = { status: 401, json: { status: 'error', data: 'Unauthorized Access' } };

describe('POST /login', () => {
  it.each([
    ['the e-mail address', DEMO.person.email, DEMO.person],
    ['the user name', DEMO.person.user_name, DEMO.person],
    ['an upper-case e-mail address', DEMO.person.email.toUpperCase(), DEMO.person],
    ['the business e-mail address', DEMO.business.email, DEMO.business],
  ])('signs in with %s', async (_name, email, account) => {
    const answer = await call('POST', '/api/login', { body: { email, password: account.password } });
    expect(answer).toEqual({
      status: 200,
      json: { status: 'success', data: { token: account.token, api_token: account.api_token } },
    });
  });

  it.each([
    ['a wrong password', { email: DEMO.person.email, password: 'talvora123' }],
    ['an unknown account', { email: 'nobody@talvora.test', password: DEMO.person.password }],
    // The client trims the address; the double does not do it for it.
    ['an untrimmed address', { email: ` ${DEMO.person.email} `, password: DEMO.person.password }],
    ['no password', { email: DEMO.person.email }],
    ['no body fields', {}],
  ])('answers "Unauthorized Access" with HTTP 401 for %s', async (_name, body) => {
    expect(await call('POST', '/api/login', { body })).toEqual(unauthorized);
  });
});

describe('GET /user/validate-session', () => {
  it.each([
    ['person', DEMO.person.token, { id: 1, user_name: 'maria', global_type_user_id: 2 }],
    ['business', DEMO.business.token, { id: 2, user_name: 'acme', global_type_user_id: 3 }],
    [
      'administrator acting for the business',
      DEMO.administrator.token,
      { id: 2, user_name: 'acme', busine_assigned_id: 3, master_user_name: 'maria' },
    ],
  ])('answers the acting record of the %s token', async (_name, token, expected) => {
    const answer = await call('GET', '/api/user/validate-session', { authorization: `Bearer ${token}` });
    expect(answer.status).toBe(200);
    expect(answer.json.status).toBe('success');
    expect(answer.json.data).toMatchObject(expected);
    expect(answer.json.data).not.toHaveProperty('password');
  });

  it('main accounts carry no busine_assigned_id', async () => {
    const answer = await call('GET', '/api/user/validate-session', {
      authorization: `Bearer ${DEMO.person.token}`,
    });
    expect(answer.json.data).not.toHaveProperty('busine_assigned_id');
  });

  it.each([
    ['no header', undefined],
    ['an empty header', ''],
    ['a bare "Bearer"', 'Bearer'],
    ['an unknown token', 'Bearer not-a-token'],
    ['another scheme', `Basic ${DEMO.person.token}`],
  ])('refuses %s', async (_name, authorization) => {
    expect(await call('GET', '/api/user/validate-session', { authorization })).toEqual(unauthorized);
  });

  it('refuses the token of a deactivated administrator', async () => {
    db().linkedAccounts[0].statu_master = 4;
    const answer = await call('GET', '/api/user/validate-session', {
      authorization: `Bearer ${DEMO.administrator.token}`,
    });
    expect(answer).toEqual(unauthorized);
  });
});

describe('POST /auth/hidden', () => {
  it('answers the pair of the account behind the key and hash', async () => {
    const answer = await call('POST', '/api/auth/hidden', { body: DEMO.hidden });
    expect(answer.json).toEqual({
      status: 'success',
      data: { token: DEMO.person.token, api_token: DEMO.person.api_token },
    });
  });

  it('answers a non-success envelope for a wrong hash', async () => {
    const answer = await call('POST', '/api/auth/hidden', { body: { key: DEMO.hidden.key, hash: 'other' } });
    expect(answer).toEqual({ status: 200, json: { status: 'error', data: null } });
  });
});

describe('settings', () => {
  it('answers the contact numbers as the first element of data', async () => {
    const answer = await call('GET', '/api/setting/number/services');
    expect(answer.json).toEqual({
      status: 'success',
      data: [{ customer_service: '34600000001', support_service: '34600000002' }],
    });
  });

  it.each([
    ['banner', '/api/setting/banner/principal', 'settings/banner.png'],
    ['logo', '/api/setting/logo/principal', 'settings/logo.png'],
  ] as const)('answers the %s document, and an empty list when none is set', async (slot, path, document) => {
    expect((await call('GET', path)).json).toEqual({ status: 'success', data: [{ document }] });
    db().settings[slot] = null;
    expect((await call('GET', path)).json).toEqual({ status: 'success', data: [] });
  });

  it('the configured pictures exist in the media folder', async () => {
    for (const path of ['/media/settings/banner.png', '/media/settings/logo.png']) {
      const response = await fetch(`${location.origin}${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
    }
  });
});
