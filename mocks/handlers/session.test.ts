/*
 * Sends real fetch requests to the mocked API and compares the status and JSON envelope that come
 * back, from log-in and token checks to settings and the life of an account. Requests for JSON go
 * through one helper, and most expectations are built from the DEMO records, so a changed fixture
 * moves both sides together. Several tests suspend, remove or edit records, by request or directly
 * through db(), while others expect those records untouched. The tests therefore rely on a store
 * that starts fresh for each of them.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../db/fixtures';
import { db } from '../db/store';

/**
 * Returns the status and the parsed body as one object, so a single toEqual can check both. The
 * body is parsed whatever the status is, so an answer that is not JSON makes the call reject;
 * pictures have to be fetched directly.
 */
async function call(method: string, path: string, options: { body?: unknown; authorization?: string } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Compares with undefined instead of testing for truth, because the cases with an empty header
  // need '' to be sent rather than dropped.
  if (options.authorization !== undefined) headers.authorization = options.authorization;
  // The address is made absolute from location.origin, so the tests need an environment that
  // provides a global location.
  const response = await fetch(`${location.origin}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: response.status, json: (await response.json()) as { status: string; data: unknown } };
}

/**
 * The complete refusal, with a plain string as data where other errors carry an alert object.
 * Comparing against it with toEqual pins the HTTP status and the text together.
 */
const unauthorized = { status: 401, json: { status: 'error', data: 'Unauthorized Access' } };

describe('POST /login', () => {
  // Every row reaches its account through the same email field. The upper-case row holds the
  // lookup to ignoring case.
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

  // All rows expect one identical answer, so a caller cannot tell an unknown account from a wrong
  // password or an incomplete body.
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
  // The administrator token answers the record of the business, id 2, and not that of the person
  // holding it. The person shows only in master_user_name, and busine_assigned_id 3 names the
  // appointment.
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
    // toMatchObject ignores fields it was not given, so a password in the record would pass the
    // check above without this line.
    expect(answer.json.data).not.toHaveProperty('password');
  });

  // busine_assigned_id is what tells an administrator session from a main one in this answer, so
  // its absence needs a test of its own.
  it('main accounts carry no busine_assigned_id', async () => {
    const answer = await call('GET', '/api/user/validate-session', {
      authorization: `Bearer ${DEMO.person.token}`,
    });
    expect(answer.json.data).not.toHaveProperty('busine_assigned_id');
  });

  // The row with another scheme carries a valid token, so its refusal depends on the scheme alone.
  // The undefined row sends no header at all.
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
    // Only the state of the appointment changes and the token string stays the same, so the
    // refusal shows that the state is read when the token is used. Any later test that needs this
    // administrator depends on the change being undone.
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

  // The key is the right one, so the hash has to match as well. The failure shows only in the
  // envelope, with HTTP 200, unlike the 401 of a failed log-in.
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

  // The const assertion keeps slot as 'banner' or 'logo'. With a widened string the index into
  // settings below would not type-check.
  it.each([
    ['banner', '/api/setting/banner/principal', 'settings/banner.png'],
    ['logo', '/api/setting/logo/principal', 'settings/logo.png'],
  ] as const)('answers the %s document, and an empty list when none is set', async (slot, path, document) => {
    expect((await call('GET', path)).json).toEqual({ status: 'success', data: [{ document }] });
    // Writing null straight into the store is enough, because the handler reads the setting again
    // on each request.
    db().settings[slot] = null;
    expect((await call('GET', path)).json).toEqual({ status: 'success', data: [] });
  });

  it('the configured pictures exist in the media folder', async () => {
    // The stored documents are relative to /media, so settings/logo.png is looked for at
    // /media/settings/logo.png. The content type check also catches a page answered with 200 in
    // place of the picture.
    for (const path of ['/media/settings/banner.png', '/media/settings/logo.png']) {
      const response = await fetch(`${location.origin}${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
    }
  });
});

describe('accounts', () => {
  const bearer = (token: string) => `Bearer ${token}`;
  // Counts a token as valid only on HTTP 200; any other status gives false.
  const validates = async (token: string) =>
    (await call('GET', '/api/user/validate-session', { authorization: bearer(token) })).status === 200;
  // The first argument may also be a user name, as the sign-up test uses it.
  const logIn = (email: string, password: string) =>
    call('POST', '/api/login', { body: { email, password } });

  it('a sign-up creates an account that logs in; the same names are then taken', async () => {
    // Leaves out the phone, gender, location and type, so this sign-up also runs through the
    // default values of the handler.
    const body = { email: 'lucia@talvora.test', user_name: 'lucia', password: 'Secreto1', name: 'Lucía' };
    // The id is 3 because the store starts with users 1 and 2. The token cannot be known
    // beforehand, so only its type is checked.
    const answer = await call('POST', '/api/registerNewUser', { body });
    expect(answer.json).toMatchObject({
      status: 'success',
      data: { id: 3, user_name: 'lucia', token: expect.any(String) },
    });
    expect((await logIn('lucia', 'Secreto1')).json.status).toBe('success');
    expect((await call('POST', '/api/user/search-name', { body: { user_name: 'LUCIA' } })).json.data).toEqual(
      { statu: 1 },
    );
    // The same body collides on both the address and the user name. The address is checked first,
    // which decides the alert.
    expect((await call('POST', '/api/registerNewUser', { body })).json).toEqual({
      status: 'error',
      data: { alert: 'email_is_used' },
    });
  });

  it('a course sign-up accepts a pending invitation once', async () => {
    const body = {
      email: DEMO.courseInvitation.email,
      user_name: 'alumno',
      password: 'Secreto1',
      module: 'new_user_course',
      token_validate: DEMO.courseInvitation.pending,
    };
    expect((await call('POST', '/api/courses/invitedAceptedGlobal', { body })).json.status).toBe('success');
    const check = await call('GET', `/api/courses/invitedValidate/${DEMO.courseInvitation.pending}`);
    expect(check.json.data).toEqual([expect.objectContaining({ statu: 2, token: expect.any(String) })]);
    // The address is already taken by now, yet the alert concerns permission: the invitation is
    // checked before the sign-up fields, and it is no longer pending.
    const again = await call('POST', '/api/courses/invitedAceptedGlobal', {
      body: { ...body, user_name: 'otro' },
    });
    expect(again.json).toEqual({ status: 'error', data: { alert: 'do_not_have_permission' } });
  });

  it('logout keeps the pair for other sessions; logout of all devices ends every session of the person', async () => {
    expect((await call('DELETE', '/api/logout', { authorization: bearer(DEMO.person.token) })).status).toBe(
      200,
    );
    // An account has one pair shared by its sessions, so ending one session must leave the pair
    // alone.
    expect(await validates(DEMO.person.token)).toBe(true);
    expect(
      (await call('DELETE', '/api/logoutAll', { authorization: bearer(DEMO.person.token) })).status,
    ).toBe(200);
    expect(await validates(DEMO.person.token)).toBe(false);
    // The administrator token belongs to the same person and ends with the main one, while the
    // token of the business itself survives.
    expect(await validates(DEMO.administrator.token)).toBe(false);
    expect(await validates(DEMO.business.token)).toBe(true);
    expect((await call('DELETE', '/api/logout', { authorization: bearer(DEMO.person.token) })).status).toBe(
      401,
    );
  });

  it('a suspended account can no longer log in; a deleted one is gone', async () => {
    expect(
      (await call('DELETE', '/api/deleteAccount', { authorization: bearer(DEMO.person.token) })).json,
    ).toEqual({
      success: true,
    });
    expect((await logIn(DEMO.person.email, DEMO.person.password)).status).toBe(401);
    expect(await validates(DEMO.person.token)).toBe(false);

    await call('DELETE', '/api/user/master/deleteAccount', { authorization: bearer(DEMO.business.token) });
    expect((await logIn(DEMO.business.email, DEMO.business.password)).status).toBe(401);
    // Removal frees the user name, so the search answers 2. A suspended account keeps its record.
    expect((await call('POST', '/api/user/search-name', { body: { user_name: 'acme' } })).json.data).toEqual({
      statu: 2,
    });
  });

  // The outcome is either an envelope status or the number 401. An administrator token is not a
  // main token and gets 401; the business has a main token but does not own the appointment, so it
  // gets an error envelope.
  it.each([
    ['the person’s main token', DEMO.person.token, 'success'],
    ['the administrator token itself', DEMO.administrator.token, 401],
    ['another account’s token', DEMO.business.token, 'error'],
  ])('the administrator log-in with %s', async (_name, token, outcome) => {
    const answer = await call('POST', '/api/master/userLoginAccount', {
      authorization: bearer(token),
      body: { master_user_control_id: 1, busine_assigned_id: 3 },
    });
    if (outcome === 401) expect(answer.status).toBe(401);
    else expect(answer.json.status).toBe(outcome);
    if (outcome === 'success')
      expect(answer.json.data).toEqual({
        token: DEMO.administrator.token,
        api_token: DEMO.administrator.api_token,
      });
  });

  it.each([
    ['POST', '/api/user/searchPhoneId'],
    ['POST', '/api/user/forgotPasswordControlNew'],
    ['DELETE', '/api/deleteAccount'],
    ['DELETE', '/api/user/master/deleteAccount'],
    ['DELETE', '/api/logoutAll'],
    ['POST', '/api/details-profile'],
  ])('%s %s refuses a request without a bearer token', async (method, path) => {
    expect(await call(method, path, { authorization: '', body: {} })).toEqual(unauthorized);
  });

  it('the guest phone check and the logged one tell a taken number; the own one is free', async () => {
    const phone = { phone: '600100200' };
    expect(
      (await call('POST', '/api/user/searchPhoneNumber', { authorization: '', body: phone })).json.data,
    ).toEqual({
      statu: 1,
    });
    // The same number that a guest sees as taken is María's own, so with her token it counts as
    // free.
    const own = await call('POST', '/api/user/searchPhoneId', {
      authorization: bearer(DEMO.person.token),
      body: phone,
    });
    expect(own.json.data).toEqual({ statu: 2 });
  });

  it('passwords: the change needs the current one; a recovery link works once', async () => {
    const change = (current_password: string) =>
      call('POST', '/api/user/forgotPasswordControlNew', {
        authorization: bearer(DEMO.person.token),
        body: { current_password, password: 'Cambiada1' },
      });
    expect((await change('wrong')).json).toEqual({ status: 'error', data: 'incorrect_current_password' });
    // Passing the original password here also proves that the refused attempt before it changed
    // nothing.
    expect((await change(DEMO.person.password)).json.status).toBe('success');
    expect((await logIn(DEMO.person.email, 'Cambiada1')).json.status).toBe('success');

    // Both calls use the same hash. The first one uses the link up, so the second answers false
    // even though its password is acceptable.
    const reset = () =>
      call('POST', `/api/forgot-password/${DEMO.passwordReset.hash}`, { body: { password: 'Otra1234' } });
    expect((await reset()).json).toEqual({ success: true });
    expect((await reset()).json).toEqual({ success: false });
    expect((await logIn(DEMO.person.email, 'Otra1234')).json.status).toBe('success');
  });

  it('the own profile of an administrator token is the business record with busine_assigned_id', async () => {
    const answer = await call('POST', '/api/details-profile', {
      authorization: bearer(DEMO.administrator.token),
    });
    expect(answer.json.data).toMatchObject({ id: 2, busine_assigned_id: 3, global_type_user_id: 3 });
  });
});
