/*
 * Drives the mocked profile API over real fetch calls and checks what it answers: record shapes,
 * sign-in refusals, guest paths, paging, profile edits and relations between users. The helpers
 * build a request from a few options, send it and reduce the response to HTTP code, body status
 * and data, which the tests compare with fixtures. The tests also read or alter the in-memory
 * store directly, to prove that a refused write left no trace or to set up a state. Many expected
 * numbers, such as 22 followers or a next saved id of 13, hold only when a test starts from the
 * seeded data.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../db/fixtures';
import { INTRO_CONTROL, PROFILE_DEMO, THUMBNAIL_CONTROL } from '../db/profileFixtures';
import { db, findUser, removeUser } from '../db/store';

/**
 * Because of the `string` member the compiler accepts any text here, so a misspelt "empty" would
 * be sent as a bearer token instead of being rejected.
 */
type Auth = 'none' | 'empty' | string;

/** A file field of a multipart body. */
interface Upload {
  name: string;
  type: string;
  bytes: number[];
}

/**
 * `form` wins over `body` when both are given, and with neither the request has no body at all.
 * `apiToken` travels in its own header, so it can be combined with any `auth` or sent without one.
 */
interface CallOptions {
  /** A bearer token, "empty" for an empty Authorization, "none" (default) for no header. */
  auth?: Auth;
  body?: unknown;
  form?: Record<string, string | Upload>;
  apiToken?: string;
}

/** A multipart body written out by hand: jsdom's FormData and files do not reach Node's fetch intact. */
function multipart(fields: Record<string, string | Upload>): { body: Uint8Array<ArrayBuffer>; type: string } {
  // A fixed boundary works as long as no field value contains this text. A value that did would be
  // cut off there by the parser.
  const boundary = 'talvora-test-boundary';
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  for (const [key, value] of Object.entries(fields)) {
    // The filename is what makes a parser treat the part as a file. A text field therefore gets
    // neither a filename nor a content type, and the blank line after the headers is added for
    // both kinds below.
    const file = typeof value === 'string' ? '' : `; filename="${value.name}"\r\nContent-Type: ${value.type}`;
    parts.push(
      encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${key}"${file}\r\n\r\n`),
    );
    // File bytes are copied as they are. Passing them through a text encoder would turn values
    // above 127 into two bytes and change the file.
    parts.push(typeof value === 'string' ? encoder.encode(value) : new Uint8Array(value.bytes));
    parts.push(encoder.encode('\r\n'));
  }
  parts.push(encoder.encode(`--${boundary}--\r\n`));
  // The total size must be known first, since a typed array cannot grow.
  const body = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  // The reducer carries the write position: it copies a part at `offset`, then the comma
  // expression returns the position after it. Parts of 60, 5 and 2 bytes land at 0, 60 and 65, and
  // the final 67 is discarded.
  parts.reduce((offset, part) => (body.set(part, offset), offset + part.length), 0);
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * `http` is the transport code, while `status` is the "success" or "error" word inside the JSON
 * body. They are kept apart because most refusal tests look only at the second.
 */
interface Answer {
  http: number;
  status: string;
  data: unknown;
}

/**
 * Sends one request and unwraps the JSON envelope. It does not throw on an error status, so
 * refusals come back as ordinary answers; a body that is not JSON does reject.
 */
async function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = {};
  const auth = options.auth ?? 'none';
  // An empty header and an absent one are different requests, and the sign-in and guest tests need
  // both. With "none" no key is set at all.
  if (auth === 'empty') headers.authorization = '';
  else if (auth !== 'none') headers.authorization = `Bearer ${auth}`;
  // Only the `/svc/api` calls in these tests use this token; the others identify the caller by the
  // bearer token.
  if (options.apiToken) headers['x-auth-token'] = options.apiToken;
  let body: BodyInit | undefined;
  if (options.form) {
    // The content type has to come from the same `multipart` result as the bytes, because it names
    // the boundary the parser will split on.
    const form = multipart(options.form);
    body = form.body;
    headers['content-type'] = form.type;
    headers.accept = 'multipart/form-data';
  } else if (options.body !== undefined) {
    // Stringifying drops keys whose value is undefined, so a test can leave a field out of the
    // request by setting it to undefined.
    body = JSON.stringify(options.body);
    headers['content-type'] = 'application/json';
  }
  // Node's fetch refuses relative addresses, so the page origin is put in front of the path.
  const response = await fetch(`${location.origin}${path}`, { method, headers, body });
  const json = (await response.json()) as { status: string; data: unknown };
  return { http: response.status, status: json.status, data: json.data };
}

const MARIA = DEMO.person.token;
const ACME = DEMO.business.token;
/**
 * Both shortcuts act as María unless another token is passed, so a test about a guest or another
 * account has to say so.
 */
const get = (path: string, auth: Auth = MARIA) => call('GET', path, { auth });
/**
 * Passing undefined as the body triggers the default, so `post(path, undefined)` still sends `{}`
 * as JSON. It is written that way to reach the third argument or to show that the content does not
 * matter. Use `call` for a request with no body.
 */
const post = (path: string, body: unknown = {}, auth: Auth = MARIA) => call('POST', path, { auth, body });

type Data = Record<string, unknown>;
/**
 * Only a cast for the compiler: nothing is checked at run time, so a refused call yields its alert
 * list or message under the expected type.
 */
const dataOf = <T = Data>(answer: Answer) => answer.data as T;
/**
 * Reads María's record back through the API, so a test sees what a later request would get and not
 * just the answer to its own write.
 */
const ownRecord = async () => dataOf(await post('/api/details-profile', undefined));
/**
 * Goes through the logged-in path, so the result carries the marks of the viewer named by `auth`,
 * such as `blocked` or `is_save`.
 */
const viewed = async (userName: string, auth: Auth = MARIA) =>
  dataOf(await post(`/api/user-name-profile-login/${userName}`, undefined, auth));
/**
 * Leaves out the HTTP code, so comparisons with `refused` say nothing about it.
 */
const alertOf = (answer: Answer) => ({ status: answer.status, data: answer.data });
/**
 * The alert code sits in a one-element list. Plain-text errors such as "Invalid languages" have
 * another shape and are written out in the tests that expect them.
 */
const refused = (code: string) => ({ status: 'error', data: [{ alert: code }] });
/**
 * `init` is the number of entries to skip and `limit` the page size.
 */
const page = (init: number, limit: number, search = '') => ({ init, limit, search });

/**
 * One matcher stands for a whole row, so `Array(20).fill` can repeat the same object without
 * trouble. `expect.any` does not accept null, which means each listed field must hold a real
 * value.
 */
const followerLine = expect.objectContaining({
  id: expect.any(Number),
  name: expect.any(String),
  first_name: expect.any(String),
  last_name: expect.any(String),
  user_name: expect.any(String),
  images: expect.any(Array),
  is_follower: expect.any(Number),
  global_type_user_id: expect.any(Number),
  theme_color: expect.any(Number),
  check_verified: expect.any(Number),
});

describe('the rows of the profile calls', () => {
  // The columns are a label, the method, the path, the call options and the expected data. The
  // first three also fill the test title.
  it.each<[string, string, string, CallOptions, unknown]>([
    [
      'the own record with its theme and intro',
      'POST',
      '/api/details-profile',
      { auth: MARIA },
      expect.objectContaining({
        id: DEMO.person.id,
        theme_color: PROFILE_DEMO.personTheme,
        images: expect.arrayContaining([expect.objectContaining({ control: INTRO_CONTROL })]),
      }),
    ],
    [
      'the own summary',
      'GET',
      '/api/user/summary?profile_progress=40',
      { auth: MARIA },
      expect.objectContaining({
        follower: 22,
        following: 7,
        count_reference: 3,
        reference_available: 1,
        check_verify: 0,
        // Her three profile reviews and the two of her hirings that rate her.
        star: 4.8,
        review_count: 5,
      }),
    ],
    [
      'the last access',
      'POST',
      '/api/user/dateLastAccess',
      { auth: MARIA, body: { user_id: 1, ip: '203.0.113.24' } },
      null,
    ],
    [
      'a viewed profile with the viewer fields',
      'POST',
      `/api/user-name-profile-login/${PROFILE_DEMO.follower.user_name}`,
      { auth: MARIA },
      expect.objectContaining({
        id: PROFILE_DEMO.follower.id,
        is_follower: 1,
        blocked: 0,
        blocked_by_user: 0,
        isRequestReference: 0,
        is_save: 1,
        user_save_id: 1,
        follower: 1,
        following: 3,
        skills: [],
        date_last_access: expect.any(String),
      }),
    ],
    [
      'a guest’s view of a profile',
      'POST',
      `/api/user-name-profile-no-login/${DEMO.person.user_name}`,
      {},
      expect.objectContaining({ id: DEMO.person.id, theme_color: PROFILE_DEMO.personTheme, is_follower: 0 }),
    ],
    ['reviews', 'GET', `/api/list/reviews-login/${DEMO.person.id}`, { auth: MARIA }, expect.any(Array)],
    [
      'references',
      'GET',
      `/api/list/users-reference-login/${DEMO.person.user_name}`,
      { auth: MARIA },
      [1, 2, 3].map((reference_id) =>
        expect.objectContaining({
          reference_id,
          user_name: expect.any(String),
          location: expect.any(Object),
        }),
      ),
    ],
    [
      'followers (shape A)',
      'POST',
      `/api/list/usersFollowerInfo/${DEMO.person.id}`,
      { auth: MARIA, body: page(0, 20) },
      {
        results: Array(20).fill(followerLine),
        metadata: { init: 20, limit: 20, is_total: 0, count_items: 22 },
      },
    ],
    [
      'following (shape A)',
      'POST',
      `/api/list/usersFollowingInfo/${DEMO.person.id}`,
      { auth: MARIA, body: page(0, 20) },
      {
        results: Array(7).fill(expect.objectContaining({ is_follower: 1 })),
        metadata: { init: 7, limit: 20, is_total: 1, count_items: 7 },
      },
    ],
    [
      'blocked users',
      'GET',
      `/api/list/users-blocks/${DEMO.person.id}`,
      { auth: MARIA },
      PROFILE_DEMO.blockedByPerson.map((id) =>
        expect.objectContaining({ id, first_name: expect.any(String), global_type_user_id: 2 }),
      ),
    ],
    [
      'saved users (shape C)',
      'POST',
      '/api/save/user/list',
      { auth: MARIA, body: { isScroll: false, search: '', init: 0, limit: 10 } },
      {
        init: 10,
        limit: 10,
        is_total: 0,
        users: Array(10).fill(expect.objectContaining({ user_save_id: expect.any(Number), is_save: 1 })),
      },
    ],
    [
      'users to mention',
      'POST',
      '/api/search/users/tags',
      { auth: MARIA, body: { search: 'lucía' } },
      { users: [expect.objectContaining({ id: PROFILE_DEMO.follower.id, images: expect.any(Array) })] },
    ],
    [
      'the people search',
      'POST',
      '/api/users/list/SearchGeneral',
      { auth: MARIA, body: { init: 0, limit: 10, isScroll: false } },
      {
        results: Array(10).fill(
          expect.objectContaining({ user_name: expect.any(String), is_follower: expect.any(Number) }),
        ),
        metadata: { init: 10, limit: 10, is_total: 0, count_items: 29 },
      },
    ],
    [
      'a guest’s people search',
      'POST',
      '/api/users/list/SearchGeneralNoLogin',
      { auth: 'empty', body: { init: 0, limit: 10 } },
      expect.objectContaining({ metadata: { init: 10, limit: 10, is_total: 0, count_items: 33 } }),
    ],
    [
      'rate types',
      'GET',
      '/api/admin/rates-collection-type',
      { auth: MARIA },
      Array(6).fill({ id: expect.any(Number), code: expect.any(String) }),
    ],
    [
      'language levels',
      'GET',
      '/api/admin/level-collection-lang',
      { auth: MARIA },
      Array(4).fill({ id: expect.any(Number), code: expect.any(String) }),
    ],
    [
      'the activity save',
      'POST',
      '/svc/api/activity/save',
      { apiToken: DEMO.person.api_token, body: { time: 1.5 } },
      null,
    ],
    [
      'the chat copy',
      'POST',
      '/svc/api/chats/update/user',
      { apiToken: DEMO.person.api_token, body: { user: { id: 1 } } },
      null,
    ],
    [
      'the chat pictures',
      'POST',
      '/svc/api/chats/update/profileImage',
      { apiToken: DEMO.person.api_token, body: { images: [] } },
      null,
    ],
  ])('%s: %s %s', async (_name, method, path, options, data) => {
    // The whole answer is compared, so the HTTP code and status are checked with the data. Rows
    // with plain objects, such as the paging metadata, also fail on an extra field, whereas
    // `objectContaining` rows allow more.
    expect(await call(method, path, options)).toEqual({ http: 200, status: 'success', data });
  });

  it.each([
    ['GET', '/api/user/summary'],
    ['POST', `/api/user-name-profile-login/${DEMO.person.user_name}`],
    ['GET', `/api/list/reviews-login/${DEMO.person.id}`],
    ['GET', `/api/list/users-reference-login/${DEMO.person.user_name}`],
    ['POST', `/api/list/usersFollowerInfo/${DEMO.person.id}`],
    ['POST', `/api/list/usersFollowingInfo/${DEMO.person.id}`],
    ['POST', '/api/user/request-reference/101'],
    ['POST', '/api/user/request-reference-accept/1'],
    ['POST', '/api/references/delete'],
    ['POST', '/api/user/blocks'],
    ['POST', '/api/user/unlocking'],
    ['GET', `/api/list/users-blocks/${DEMO.person.id}`],
    ['POST', '/api/save/user/list'],
    ['POST', '/api/save/user/created'],
    ['POST', '/api/save/user/delete'],
    ['POST', '/api/search/users/tags'],
    ['POST', '/api/users/shareProfile'],
    ['POST', '/api/users/list/SearchGeneral'],
    ['GET', '/api/user/destroy-cv'],
    ['POST', '/api/user/video/profile/create'],
    ['POST', '/api/user/video/profile/delete'],
    ['POST', '/api/user/request-change-name'],
    ['GET', '/api/admin/rates-collection-type'],
    ['GET', '/api/admin/level-collection-lang'],
  ])('%s %s answers 401 to an empty Authorization and to none', async (method, path) => {
    // The third value is sent as a bearer token no account has, so the check covers an unknown
    // caller as well as a missing one.
    for (const auth of ['empty', 'none', 'not-a-token']) {
      // A GET must go out without a body, because fetch throws when one is given.
      const answer = await call(method, path, { auth, body: method === 'POST' ? {} : undefined });
      expect(answer).toEqual({ http: 401, status: 'error', data: 'Unauthorized Access' });
    }
  });

  it.each(['/svc/api/chats/update/user', '/svc/api/chats/update/profileImage'])(
    '%s needs a known x-auth-token',
    async (path) => {
      // The first call has no token and the second an unknown one. The body already has both
      // fields the two paths take, so its content is not what is being refused.
      expect((await call('POST', path, { body: { user: {}, images: [] } })).http).toBe(401);
      expect((await call('POST', path, { apiToken: 'unknown', body: { user: {}, images: [] } })).http).toBe(
        401,
      );
    },
  );
});

describe('guest twins', () => {
  it.each([
    ['POST', `/api/user-name-profile-no-login/${PROFILE_DEMO.follower.user_name}`],
    ['GET', `/api/list/reviews-no-login/${DEMO.person.id}`],
    ['GET', `/api/list/users-reference-no-login/${DEMO.person.user_name}`],
    ['POST', '/api/users/list/SearchGeneralNoLogin'],
  ])('%s %s answers with an empty Authorization and with none, the same data', async (method, path) => {
    // "empty" sends a blank header, while the next call leaves `auth` out and so sends none.
    const empty = await call(method, path, { auth: 'empty', body: method === 'POST' ? {} : undefined });
    const none = await call(method, path, { body: method === 'POST' ? {} : undefined });
    // Without this line two identical refusals would pass the comparison that follows.
    expect(empty.status).toBe('success');
    expect(none).toEqual(empty);
  });

  it('a guest sees no viewer marks and no login e-mail or phone', async () => {
    const guest = dataOf(
      await call('POST', `/api/user-name-profile-no-login/${PROFILE_DEMO.follower.user_name}`),
    );
    // María's own view of this user has `is_follower`, `is_save` and `user_save_id` all at 1, so
    // the zeros and the null here come from the missing viewer and not from the data.
    expect(guest).toMatchObject({ is_follower: 0, is_save: 0, user_save_id: null, blocked: 0 });
    expect(guest).not.toHaveProperty('email');
    expect(guest).not.toHaveProperty('phone');
    const results = dataOf<{ results: Data[] }>(
      await call('POST', '/api/users/list/SearchGeneralNoLogin', { body: {} }),
    ).results;
    // Absence is tested with `in`, so a record with an `email` key fails even if its value is null
    // or undefined.
    expect(results.every((user) => user.is_follower === 0 && !('email' in user))).toBe(true);
  });
});

describe('missing and forbidden user names', () => {
  it.each([
    [PROFILE_DEMO.missingUserName, 'user_not_exist'],
    [PROFILE_DEMO.forbiddenUserName, 'do_not_have_permission'],
  ])('%s answers %s on the profile and references, logged in or as a guest', async (userName, code) => {
    // The four calls only read, so they can run together in any order. The two profile paths and
    // the two reference paths share the lookup by name, which is why one code fits all the
    // answers.
    const answers = await Promise.all([
      post(`/api/user-name-profile-login/${userName}`, undefined),
      call('POST', `/api/user-name-profile-no-login/${userName}`, { auth: 'empty' }),
      get(`/api/list/users-reference-login/${userName}`),
      call('GET', `/api/list/users-reference-no-login/${userName}`),
    ]);
    for (const answer of answers) expect(alertOf(answer)).toEqual(refused(code));
  });

  // Here the lookup is by the id in the path: 999 belongs to nobody, while 301 is an existing
  // account that may not be shown.
  it.each([
    ['999', 'user_not_exist'],
    ['301', 'do_not_have_permission'],
  ])('the lists of user id %s answer %s', async (id, code) => {
    // Both handlers return the refusal before they collect any rows, so an unknown id is told
    // apart from a user whose list is just empty.
    expect(alertOf(await get(`/api/list/reviews-login/${id}`))).toEqual(refused(code));
    expect(alertOf(await post(`/api/list/usersFollowerInfo/${id}`, page(0, 20)))).toEqual(refused(code));
  });

  it('user names are matched without regard to case', async () => {
    expect(await viewed('MARIA')).toMatchObject({ id: DEMO.person.id });
  });

  it('the suspended account is in no search', async () => {
    const search = dataOf<{ results: Data[] }>(
      await call('POST', '/api/users/list/SearchGeneralNoLogin', { body: { search: 'suspendida' } }),
    );
    // An empty list with a success answer is expected here, unlike the direct lookup by name,
    // which is refused with an alert.
    expect(search.results).toEqual([]);
    expect(dataOf(await post('/api/search/users/tags', { search: 'suspendida' }))).toEqual({ users: [] });
  });
});

describe('paging to the last page', () => {
  /** Follows the answer's cursor until `is_total` is set; returns the page sizes and the ids. */
  async function walk(path: string, first: Data, auth: Auth = MARIA, shape: 'A' | 'C' = 'A') {
    const sizes: number[] = [];
    const ids: number[] = [];
    let body = first;
    // The limit stops a cursor that never advances from looping forever; the longest list below
    // needs four rounds.
    for (let round = 0; round < 10; round += 1) {
      const data = dataOf(await call('POST', path, { auth, body }));
      // Shape A puts the rows in `results` and the cursor in `metadata`. Shape C has `users` with
      // the cursor fields beside it.
      const list = (shape === 'A' ? data.results : data.users) as { id: number }[];
      const cursor = (shape === 'A' ? data.metadata : data) as {
        init: number;
        limit: number;
        is_total: number;
      };
      sizes.push(list.length);
      ids.push(...list.map((user) => user.id));
      // The last page is recorded before this return, so its size is part of the result.
      if (cursor.is_total !== 0) return { sizes, ids };
      // Keeps the search text and filters of the first body and replaces only the position. For 22
      // followers by 20, the first answer gives init 20 and the second request fetches the
      // remaining 2.
      body = { ...body, init: cursor.init, limit: cursor.limit, isScroll: true };
    }
    // Ending here fails the test, so a list that never reports its end cannot pass with partial
    // sizes.
    throw new Error('no last page');
  }

  // The sizes add up to the totals: 20 + 2 and 10 + 10 + 2 are both 22 followers. María finds 29
  // people and a guest 33, since `visibleTo` gets her as the viewer in one case and undefined in
  // the other.
  it.each<[string, string, Data, Auth, 'A' | 'C', number[]]>([
    ['followers by 20', `/api/list/usersFollowerInfo/${DEMO.person.id}`, page(0, 20), MARIA, 'A', [20, 2]],
    [
      'followers by 10',
      `/api/list/usersFollowerInfo/${DEMO.person.id}`,
      page(0, 10),
      MARIA,
      'A',
      [10, 10, 2],
    ],
    [
      'people',
      '/api/users/list/SearchGeneral',
      { init: 0, limit: 10, isScroll: false },
      MARIA,
      'A',
      [10, 10, 9],
    ],
    [
      'people for a guest',
      '/api/users/list/SearchGeneralNoLogin',
      { init: 0, limit: 10 },
      'none',
      'A',
      [10, 10, 10, 3],
    ],
    [
      'saved users',
      '/api/save/user/list',
      { isScroll: false, search: '', init: 0, limit: 10 },
      MARIA,
      'C',
      [10, 2],
    ],
  ])('%s: pages of %j', async (_name, path, first, auth, shape, sizes) => {
    const walked = await walk(path, first, auth, shape);
    expect(walked.sizes).toEqual(sizes);
    // A set drops duplicates, so equal counts prove that no user was served on two pages.
    expect(new Set(walked.ids).size).toBe(walked.ids.length);
  });

  it('the people search leaves out the viewer and the blocks in either direction', async () => {
    // All pages are walked, because a user missing from the first page could still turn up on a
    // later one.
    const { ids } = await walk('/api/users/list/SearchGeneral', { init: 0, limit: 10 });
    // The list covers María herself, the users she blocked, the one who blocked her, and the
    // suspended account.
    for (const id of [DEMO.person.id, ...PROFILE_DEMO.blockedByPerson, PROFILE_DEMO.blocksPerson.id, 301])
      expect(ids).not.toContain(id);
    // Shows that the walk did collect people, so the absences above mean something.
    expect(ids).toContain(DEMO.business.id);
  });

  it('saved users come newest first', async () => {
    const { users } = dataOf<{ users: { id: number; user_save_id: number }[] }>(
      await post('/api/save/user/list', { isScroll: false, search: '', init: 0, limit: 3 }),
    );
    // Saved ids grow with each save, so with twelve saved users the newest three are 12, 11 and
    // 10.
    expect(users.map((user) => user.user_save_id)).toEqual([12, 11, 10]);
  });

  // Each row gives the filter fields, a test that each returned user must pass, and the number of
  // matches. Together they catch a filter that lets too much through and one that drops valid
  // users.
  it.each<[string, Data, (user: Data) => boolean, number]>([
    ['businesses', { type_user: 3 }, (user) => user.global_type_user_id === 3, 4],
    ['verified people', { type_user: 2, check_verified: 1 }, (user) => user.check_verified === 1, 7],
    ['a country', { search_country_id: 2 }, (user) => (user.location as Data).country_id === 2, 6],
    ['a state', { search_state_id: 3 }, (user) => (user.location as Data).state_id === 3, 5],
    ['a city', { search_city_id: 4 }, (user) => (user.location as Data).id === 4, 6],
    ['a disability', { check_disability: 1 }, (user) => user.check_disability === 1, 2],
    [
      'a full name, accents aside',
      { search: 'adrian nuñez' },
      (user) => user.user_name === 'adrian_nunez',
      1,
    ],
  ])('the people search filters %s', async (_name, filters, test, count) => {
    // A limit of 50 puts all matches on one page, so the check on each result covers the full set
    // and not only its first ten.
    const data = dataOf<{ results: Data[]; metadata: { count_items: number } }>(
      await post('/api/users/list/SearchGeneral', { init: 0, limit: 50, ...filters }),
    );
    // The count comes first, because `every` is also true for an empty list.
    expect(data.metadata.count_items).toBe(count);
    expect(data.results.every(test)).toBe(true);
  });

  it('a followers search pages only the matching users', async () => {
    const data = dataOf<{ results: Data[]; metadata: Data }>(
      await post(`/api/list/usersFollowerInfo/${DEMO.person.id}`, page(0, 20, 'ruiz')),
    );
    // The handler filters before it cuts the page, so the metadata below counts one match and not
    // the 22 followers.
    expect(data.results.map((user) => user.user_name)).toEqual(['javier_ruiz']);
    expect(data.metadata).toMatchObject({ is_total: 1, count_items: 1 });
  });
});

describe('profile writes change what later reads answer', () => {
  it('a multipart update shows in the own record and in the profile others see', async () => {
    // Form fields arrive as text, so the numbers and the language list have to be parsed:
    // `level_id` "3" comes back as the number 3 with its level code, and `location` "4" as the
    // full city record. The `images` text and `check_verified` are sent to show that they are
    // ignored.
    const answer = await call('POST', '/api/update-profile', {
      auth: MARIA,
      form: {
        user_id: '1',
        name: 'María José',
        bio: 'Diseñadora UX',
        description: '<p>Sobre mí</p>',
        languages: '[{"name":"english","level_id":"3"},{"name":"french","level_id":"1"}]',
        location: '4',
        profile_progress: '60',
        images: '[object Object]',
        check_verified: '1',
      },
    });
    expect(answer.status).toBe('success');
    // One expectation serves three reads: the answer to the write, the own record and a guest's
    // view. The images are taken from the store after the write, so that line checks that the
    // answers agree with what is kept.
    const expected = {
      name: 'María José',
      bio: 'Diseñadora UX',
      description: '<p>Sobre mí</p>',
      languages: [
        { name: 'english', level_id: 3, level_code: 'lang_level_advanced' },
        { name: 'french', level_id: 1, level_code: 'lang_level_basic' },
      ],
      count_lang: 2,
      location: expect.objectContaining({ id: 4, name: 'Barcelona', country_id: 1, state_id: 2, iso2: 'ES' }),
      // Server-kept fields are not written by the client.
      check_verified: 0,
      images: findUser(DEMO.person.id)!.images,
    };
    expect(answer.data).toMatchObject(expected);
    expect(await ownRecord()).toMatchObject(expected);
    expect(
      dataOf(await call('POST', `/api/user-name-profile-no-login/${DEMO.person.user_name}`)),
    ).toMatchObject(expected);
    // The progress value is accepted with the update but does not become part of the record.
    expect(await ownRecord()).not.toHaveProperty('profile_progress');
  });

  it('JSON updates of the status, size and salaries are kept as numbers', async () => {
    // Writes as the business account by default; the first call below passes María's token
    // explicitly.
    const write = (body: Data, auth: Auth = ACME) => call('POST', '/api/update-profile', { auth, body });
    expect(
      (await write({ user_id: 1, statu_available_id: 2, firts_name: 'María', profile_progress: 50 }, MARIA))
        .status,
    ).toBe('success');
    await write({ user_id: 2, global_type_company_id: 3, profile_progress: 70 });
    await write({
      user_id: 2,
      base_salary: '1200.50',
      medium_salary: '2000',
      top_salary: '3500',
      profile_progress: 80,
    });
    expect(await ownRecord()).toMatchObject({ statu_available_id: 2, firts_name: 'María' });
    // The company type was written one request before the salaries. Finding both shows that an
    // update leaves the fields it does not name alone, and the salary texts come back as numbers
    // ("1200.50" as 1200.5).
    expect(dataOf(await post('/api/details-profile', undefined, ACME))).toMatchObject({
      global_type_company_id: 3,
      base_salary: 1200.5,
      medium_salary: 2000,
      top_salary: 3500,
    });
  });

  // The rows cover a text that is no date, a well-formed date that is not in the calendar, a day
  // in the future and a valid one.
  it.each([
    ['Invalid Date', false],
    ['2011-02-30', false],
    ['2999-01-01', false],
    ['2011-06-15', true],
  ])('a birthday or creation date %s is kept: %s', async (birthday, kept) => {
    // Read before the call, because a refused date must leave exactly this value in place.
    const before = findUser(DEMO.business.id)!.birthday;
    const answer = await call('POST', '/api/update-profile', { auth: ACME, body: { user_id: 2, birthday } });
    expect(answer.status).toBe(kept ? 'success' : 'error');
    expect(findUser(DEMO.business.id)!.birthday).toBe(kept ? birthday : before);
  });

  it('a business update sets its category relations, work terms, FAQ and cover', async () => {
    // Two arbitrary bytes are enough, since the test only checks that the same bytes are served
    // back.
    const cover = { name: 'cover.png', type: 'image/png', bytes: [1, 2] };
    const answer = await call('POST', '/api/update-profile', {
      auth: ACME,
      form: {
        user_id: '2',
        category_relations: '2,21,999',
        is_principal: '1',
        work_terms: 'Remoto',
        faq: 'Preguntas',
        img_bio: cover,
      },
    });
    // Of the ids "2,21,999" the unknown 999 is dropped without refusing the update. `is_principal`
    // "1" marks category 2 as the main one, so 21 gets 0.
    expect(answer.data).toMatchObject({
      category_relations: [
        { category_id: 2, is_principal: 1, name_lang: 'cat_technology' },
        { category_id: 21, is_principal: 0, name_lang: 'cat_web_development' },
      ],
      work_terms: 'Remoto',
      faq: 'Preguntas',
    });
    const covers = dataOf<{ images: { control: string | null; document: string }[] }>(answer).images.filter(
      (image) => image.control === 'bio',
    );
    // One uploaded file gives four image entries with the `bio` control.
    expect(covers).toHaveLength(4);
    // The stored document is a path under `/media/`, so fetching it proves that the upload can be
    // read and not just that its name was recorded.
    const served = await fetch(`${location.origin}/media/${covers[0].document}`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([1, 2]));
  });

  it('a new user name moves the profile; the old name no longer exists', async () => {
    const answer = await call('POST', '/api/update-profile', {
      auth: MARIA,
      form: { user_id: '1', user_name: 'maria_g' },
    });
    expect(answer.data).toMatchObject({ user_name: 'maria_g' });
    // The old name has to stop resolving, otherwise one account would answer under two names.
    expect(alertOf(await post(`/api/user-name-profile-login/${DEMO.person.user_name}`, undefined))).toEqual(
      refused('user_not_exist'),
    );
    expect(await viewed('maria_g')).toMatchObject({ id: DEMO.person.id });
  });

  // Each row adds one bad field to an otherwise valid form. Most are refused with an alert code,
  // while languages and locations that cannot be read give a plain message.
  it.each<[string, Record<string, string>, unknown]>([
    ['another user’s phone', { phone: '910200300' }, [{ alert: 'phone_inuse' }]],
    ['another user’s e-mail', { email: DEMO.business.email }, [{ alert: 'email_is_used' }]],
    ['another user’s name', { user_name: 'ACME' }, [{ alert: 'user_name_is_used' }]],
    ['a restricted name', { user_name: 'talvora' }, [{ alert: 'restricted_name' }]],
    ['another user id', { user_id: '2', bio: 'x' }, [{ alert: 'do_not_have_permission' }]],
    ['languages as a list text', { languages: 'english,french' }, 'Invalid languages'],
    ['an unknown location', { location: '[object Object]' }, 'Invalid location'],
  ])('an update with %s is refused and changes nothing', async (_name, form, data) => {
    // A deep copy is needed: keeping the stored object itself would compare it with itself after
    // the call and hide any change.
    const before = structuredClone(findUser(DEMO.person.id));
    // The row is spread last, so its `user_id` or `bio` replaces the default. The valid `bio`
    // "Nuevo" is there to show that an update is applied whole or not at all: one bad field keeps
    // the good one from being written.
    const answer = await call('POST', '/api/update-profile', {
      auth: MARIA,
      form: { user_id: '1', bio: 'Nuevo', ...form },
    });
    expect(alertOf(answer)).toEqual({ status: 'error', data });
    expect(findUser(DEMO.person.id)).toEqual(before);
  });

  it('an administrator’s update writes the business record and answers the acting record', async () => {
    const answer = await call('POST', '/api/update-profile', {
      auth: DEMO.administrator.token,
      form: { user_id: String(DEMO.business.id), bio: 'Estudio y consultora' },
    });
    // The administrator gets the business's record plus `busine_assigned_id`, which holds the
    // administrator's own id, 3.
    expect(answer.data).toMatchObject({
      id: DEMO.business.id,
      busine_assigned_id: 3,
      bio: 'Estudio y consultora',
    });
    expect(findUser(DEMO.business.id)).toMatchObject({ bio: 'Estudio y consultora' });
    // That extra field belongs to the answer only. Stored on the business, it would show up when
    // the business reads its own record.
    expect(findUser(DEMO.business.id)).not.toHaveProperty('busine_assigned_id');
  });

  it('the type is chosen once, by an account without one', async () => {
    const write = () =>
      call('POST', '/api/update-profile', { auth: MARIA, form: { user_id: '1', global_type_user_id: '3' } });
    // María already has type 2, so this request for type 3 must leave it alone.
    await write();
    expect(findUser(DEMO.person.id)!.global_type_user_id).toBe(2);
    // Type 4 stands for an account that has not chosen yet. It is set in the store directly to
    // bring her back to that state, after which the same request does change the type.
    findUser(DEMO.person.id)!.global_type_user_id = 4;
    await write();
    expect((await ownRecord()).global_type_user_id).toBe(3);
  });

  it('a CV upload and its removal', async () => {
    const cv = { name: 'cv.pdf', type: 'application/pdf', bytes: [37, 80, 68, 70] };
    const uploaded = await call('POST', '/api/update-profile', {
      auth: MARIA,
      form: { user_id: '1', cv, profile_progress: '40' },
    });
    // The path holds the user id, then a part that varies between uploads, so a pattern is matched
    // instead of a fixed name.
    expect(dataOf(uploaded).cv).toMatch(/^uploads\/cv-1-.+\.pdf$/);
    const served = await fetch(`${location.origin}/media/${String(dataOf(uploaded).cv)}`);
    // The typed array is spread into a plain one because `toEqual` would not treat the two kinds
    // as equal.
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(cv.bytes);
    // The removal is a GET in this API, so it takes no body, and the record read next must show
    // null and not the old path.
    expect((await get('/api/user/destroy-cv')).status).toBe('success');
    expect((await ownRecord()).cv).toBeNull();
  });

  it('a new intro replaces the thumbnail and keeps the old intro until it is deleted', async () => {
    // `iframe_control` goes out as a number and is expected back as the text "2".
    const created = await post('/api/user/video/profile/create', {
      is_video: 1,
      document: 'https://cdn.test/intro.webm',
      iframe_control: 2,
      thumbnail_url: 'https://cdn.test/intro.png',
    });
    expect(created.status).toBe('success');
    const images = (await ownRecord()).images as {
      control: string | null;
      document: string;
      iframe_control: unknown;
    }[];
    // Intros pile up: the seeded one stays first and the new one follows it. The exact list also
    // rules out a duplicate.
    expect(images.filter((image) => image.control === INTRO_CONTROL)).toEqual([
      expect.objectContaining({ document: PROFILE_DEMO.intro.document }),
      expect.objectContaining({
        document: 'https://cdn.test/intro.webm',
        size: 'video',
        iframe_control: '2',
        is_video: 1,
      }),
    ]);
    // Thumbnails behave differently from intros: the new picture takes the place of the old one,
    // so exactly one is left.
    expect(images.filter((image) => image.control === THUMBNAIL_CONTROL)).toEqual([
      expect.objectContaining({ document: 'https://cdn.test/intro.png' }),
    ]);

    // An intro is removed by its document, so the other one must survive. Asking again for the
    // same document is an error, because nothing matches any more.
    expect(
      (await post('/api/user/video/profile/delete', { document: PROFILE_DEMO.intro.document })).status,
    ).toBe('success');
    const kept = (await ownRecord()).images as { control: string | null; document: string }[];
    expect(kept.filter((image) => image.control === INTRO_CONTROL).map((image) => image.document)).toEqual([
      'https://cdn.test/intro.webm',
    ]);
    expect(
      (await post('/api/user/video/profile/delete', { document: PROFILE_DEMO.intro.document })).status,
    ).toBe('error');
    expect(
      (await post('/api/user/video/profile/delete', { document: 'https://cdn.test/intro.webm' })).status,
    ).toBe('success');
    const after = (await ownRecord()).images as { control: string | null }[];
    // With both intros gone only the thumbnail is left: deleting a video does not take its picture
    // along.
    expect(after.map((image) => image.control)).toEqual([THUMBNAIL_CONTROL]);
  });

  it('a name change request is kept and counted', async () => {
    // A person has to give both a first and a last name. The business request below passes with a
    // single `name`.
    expect((await post('/api/user/request-change-name', { first_name: 'María' })).status).toBe('error');
    expect(
      (await post('/api/user/request-change-name', { first_name: 'Marta', last_name: 'Gómez' })).status,
    ).toBe('success');
    expect((await post('/api/user/request-change-name', { name: 'Acme Labs' }, ACME)).status).toBe('success');
    // The count is 1 because the refused attempt is not counted, and the name is still "María": a
    // request is only recorded, not applied.
    expect(await ownRecord()).toMatchObject({ request_change_name_count: 1, name: 'María' });
    expect(db().profiles.nameChangeRequests).toEqual([
      { user_id: 1, first_name: 'Marta', last_name: 'Gómez' },
      { user_id: 2, name: 'Acme Labs' },
    ]);
  });

  it('the chat copies are kept by chat id (the administrator’s own id)', async () => {
    // The account comes from the token and not from the `id` in the body. María's copy lands under
    // "1" and the administrator's under "3", each with just the part that was sent.
    await call('POST', '/svc/api/chats/update/user', {
      apiToken: DEMO.person.api_token,
      body: { user: { id: 1, bio: 'x' } },
    });
    await call('POST', '/svc/api/chats/update/profileImage', {
      apiToken: DEMO.administrator.api_token,
      body: { images: [{ document: 'a.png' }] },
    });
    expect(db().profiles.chatCopies).toEqual({
      '1': { user: { id: 1, bio: 'x' } },
      '3': { images: [{ document: 'a.png' }] },
    });
  });
});

describe('relations between users', () => {
  // This user already has a pending reference request from María in the seeded data, so the mark
  // can be checked without asking first.
  const sofia = PROFILE_DEMO.askedForReference;

  it('blocking hides the user from searches and lists it; unblocking undoes it once', async () => {
    // Blocking and unblocking take the same body and differ in path and `statu`: 1 to block, 0 to
    // undo.
    const block = (path: string, statu: number) => post(path, { blocked_id: 110, user_id: 1, statu });
    expect((await block('/api/user/blocks', 1)).status).toBe('success');
    expect(await viewed('miguel_romero')).toMatchObject({ blocked: 1 });
    const blocked = dataOf<{ id: number }[]>(await get(`/api/list/users-blocks/${DEMO.person.id}`));
    expect(blocked.map((user) => user.id)).toContain(110);
    const search = dataOf<{ results: Data[] }>(
      await post('/api/users/list/SearchGeneral', { search: 'miguel' }),
    );
    expect(search.results).toEqual([]);

    expect((await block('/api/user/unlocking', 0)).status).toBe('success');
    expect(await viewed('miguel_romero')).toMatchObject({ blocked: 0 });
    // No block is left to remove, so the second attempt is an error and not a silent success.
    expect((await block('/api/user/unlocking', 0)).status).toBe('error');
  });

  // Apart from the stated mistake each body is a valid block, so the refusal can be put down to
  // that one field.
  it.each<[string, string, Data]>([
    ['another user_id', '/api/user/blocks', { blocked_id: 110, user_id: 2, statu: 1 }],
    ['the wrong status', '/api/user/blocks', { blocked_id: 110, user_id: 1, statu: 0 }],
    ['an unknown user', '/api/user/blocks', { blocked_id: 999, user_id: 1, statu: 1 }],
    ['the own id', '/api/user/blocks', { blocked_id: 1, user_id: 1, statu: 1 }],
  ])('a block with %s is refused', async (_name, path, body) => {
    expect((await post(path, body)).status).toBe('error');
    // Three is the seeded number of blocks, so the refused call added none and removed none.
    expect(db().profiles.blocks).toHaveLength(3);
  });

  it('a user who blocked the viewer shows it on the profile', async () => {
    // The two marks are independent. Being blocked by someone sets `blocked_by_user` and must not
    // make it look as if the viewer had done the blocking.
    expect(await viewed(PROFILE_DEMO.blocksPerson.user_name)).toMatchObject({
      blocked_by_user: 1,
      blocked: 0,
    });
  });

  it('only the own blocked list may be read', async () => {
    expect(alertOf(await get(`/api/list/users-blocks/${DEMO.business.id}`))).toEqual(
      refused('do_not_have_permission'),
    );
  });

  it('a reference request marks the profile and cannot be repeated', async () => {
    const ask = () => post('/api/user/request-reference/110', { referrer_id: 1 });
    expect((await ask()).status).toBe('success');
    expect(await viewed('miguel_romero')).toMatchObject({ isRequestReference: 1 });
    expect(alertOf(await ask())).toEqual(refused('reference_already_requested'));
    // Checks that the mark also appears for a request that was already in the seeded data, not
    // only for one made in this test.
    expect(await viewed(sofia.user_name)).toMatchObject({ isRequestReference: 1 });
    // `referrer_id` must be the caller's own id. The same target is used, and the answer is the
    // permission alert and not the one about a repeated request.
    expect(alertOf(await post('/api/user/request-reference/110', { referrer_id: 2 }))).toEqual(
      refused('do_not_have_permission'),
    );
  });

  it('a user with the most references may not ask for more', async () => {
    // `db()` hands out the live store, so pushing into this array changes what the next request
    // counts.
    const social = db().profiles;
    // The condition recounts on each turn. María starts with 3 references, so givers 104 to 110
    // add 7 and the loop stops at 10, with reference ids 204 to 210 that stay clear of the seeded
    // ones.
    for (let giver = 104; social.references.filter((entry) => entry.user_id === 1).length < 10; giver += 1)
      social.references.push({ reference_id: 100 + giver, user_id: 1, giver_id: giver });
    expect(dataOf(await get('/api/user/summary'))).toMatchObject({
      count_reference: 10,
      reference_available: 0,
    });
    // User 120 has no request pending from her, so the limit is what stops this one.
    expect(alertOf(await post('/api/user/request-reference/120', { referrer_id: 1 }))).toEqual(
      refused('reference_limit_reached'),
    );
  });

  it('accepting a request gives the reference; it can be answered once, by the asked user only', async () => {
    const { id, user_id } = PROFILE_DEMO.referenceRequest;
    // A `statu` of 2 accepts the request and 3 ignores it.
    const accept = (auth: Auth, statu = 2) =>
      post(`/api/user/request-reference-accept/${id}`, { referrend_id: user_id, statu }, auth);
    // The wrong account has to try first: once María has answered, the request would be refused
    // for that reason as well.
    expect(alertOf(await accept(ACME))).toEqual(refused('do_not_have_permission'));
    expect((await accept(MARIA)).status).toBe('success');
    const references = dataOf<{ id: number }[]>(await get('/api/list/users-reference-login/diego_martin'));
    // The reference appears on the asker's profile with María as the giver.
    expect(references.map((reference) => reference.id)).toEqual([DEMO.person.id]);
    // A different answer is tried the second time, which shows that a settled request cannot be
    // switched from accepted to ignored.
    expect((await accept(MARIA, 3)).status).toBe('error');
  });

  it('ignoring a request gives no reference', async () => {
    const { id, user_id } = PROFILE_DEMO.referenceRequest;
    expect(
      (await post(`/api/user/request-reference-accept/${id}`, { referrend_id: user_id, statu: 3 })).status,
    ).toBe('success');
    // Ignoring succeeds as a call, but the asker's list stays empty.
    expect(dataOf(await get('/api/list/users-reference-login/diego_martin'))).toEqual([]);
  });

  it('a received reference may be deleted by its owner only', async () => {
    // María's own references are 1, 2 and 3, so 4 is not hers to delete.
    expect(alertOf(await post('/api/references/delete', { reference_id: 4 }))).toEqual(
      refused('do_not_have_permission'),
    );
    expect((await post('/api/references/delete', { reference_id: 1 })).status).toBe('success');
    const references = dataOf<{ reference_id: number }[]>(
      await get(`/api/list/users-reference-login/${DEMO.person.user_name}`),
    );
    // The remaining references keep their ids; nothing is renumbered after a deletion.
    expect(references.map((reference) => reference.reference_id)).toEqual([2, 3]);
  });

  it('a saved user comes first in the list; forgetting removes it', async () => {
    const saved = await post('/api/save/user/created', {
      user_id: 120,
      create_front: '2025-02-01 09:15:00',
      update_front: '2025-02-01 09:15:00',
    });
    const { id } = dataOf<{ id: number }>(saved);
    // The seeded data has twelve saved users, so the next id is 13. The answer returns it because
    // forgetting works by this id and not by the user's.
    expect(id).toBe(13);
    // A function and not a value, since the list has to be fetched again after the deletion.
    const list = async () =>
      dataOf<{ users: Data[] }>(
        await post('/api/save/user/list', { isScroll: false, search: '', init: 0, limit: 10 }),
      ).users;
    expect((await list())[0]).toMatchObject({ id: 120, user_save_id: 13, is_save: 1 });
    expect(await viewed('ivan_lozano')).toMatchObject({ is_save: 1, user_save_id: 13 });

    expect((await post('/api/save/user/delete', { user_save_id: 13 })).status).toBe('success');
    expect((await list()).map((user) => user.id)).not.toContain(120);
    // An entry that no longer exists is refused with the permission alert, so the second deletion
    // has no answer of its own for "not found".
    expect(alertOf(await post('/api/save/user/delete', { user_save_id: 13 }))).toEqual(
      refused('do_not_have_permission'),
    );
  });

  it.each<[string, Data, unknown]>([
    ['an already saved user', { user_id: 101 }, [{ alert: 'user_already_saved' }]],
    [
      'no timestamps',
      { user_id: 120, create_front: undefined, update_front: undefined },
      'Invalid timestamps',
    ],
    ['an ISO timestamp', { user_id: 120, create_front: '2025-02-01T09:15:00Z' }, 'Invalid timestamps'],
    ['an unknown user', { user_id: 999 }, [{ alert: 'user_not_exist' }]],
  ])('saving %s is refused', async (_name, body, data) => {
    const stamp = '2025-02-01 09:15:00';
    // The row is spread after the valid timestamps so that it can override them. An explicit
    // undefined replaces the stamp and is then dropped when the body becomes JSON, which is how
    // the "no timestamps" row sends neither field.
    const answer = await post('/api/save/user/created', {
      create_front: stamp,
      update_front: stamp,
      ...body,
    });
    expect(alertOf(answer)).toEqual({ status: 'error', data });
  });

  it('a saved-users search keeps its text while paging', async () => {
    const data = dataOf<{ users: Data[]; is_total: number }>(
      await post('/api/save/user/list', { isScroll: false, search: 'lopez', init: 0, limit: 10 }),
    );
    // The text without an accent finds the user, and `is_total` is 1 at once because the cursor
    // counts matches and not all twelve saved users.
    expect(data.users.map((user) => user.user_name)).toEqual(['carmen_lopez']);
    expect(data.is_total).toBe(1);
  });

  it('a blank mention search answers no users; the viewer and blocked users are never offered', async () => {
    // Three spaces count as no search at all. Treated as text to match, they could offer a list
    // nobody asked for.
    expect(dataOf(await post('/api/search/users/tags', { search: '   ' }))).toEqual({ users: [] });
    const names = async (search: string) =>
      dataOf<{ users: { user_name: string }[] }>(await post('/api/search/users/tags', { search })).users.map(
        (user) => user.user_name,
      );
    // The first search would find only the viewer herself and the second a user she blocked, so
    // both come back empty although the names exist.
    expect(await names('maria')).toEqual([]);
    expect(await names('nuria')).toEqual([]);
    // A single letter matches widely, and ten users is the size expected for such a broad search.
    expect((await names('a')).length).toBe(10);
  });

  it('a removed user leaves no relation behind', async () => {
    // Removes the user straight from the store. This one follower had ties of several kinds with
    // María, so each count falls by one: 22 to 21, 7 to 6 and 3 to 2.
    removeUser(PROFILE_DEMO.follower.id);
    expect(dataOf(await get('/api/user/summary'))).toMatchObject({
      follower: 21,
      following: 6,
      count_reference: 2,
    });
    // The limit of 50 fits the whole list on one page, so the length is the real total: 12 saved
    // users less the removed one.
    const saved = dataOf<{ users: unknown[] }>(await post('/api/save/user/list', { init: 0, limit: 50 }));
    expect(saved.users).toHaveLength(11);
  });

  it('a shared profile is recorded', async () => {
    expect((await post('/api/users/shareProfile', { user_id: 101 })).status).toBe('success');
    // `shared_by` is María's id although the body names only the shared user, so it is taken from
    // the token.
    expect(db().profiles.shares).toEqual([{ user_id: 101, shared_by: 1 }]);
    expect(alertOf(await post('/api/users/shareProfile', { user_id: 999 }))).toEqual(
      refused('user_not_exist'),
    );
  });
});
