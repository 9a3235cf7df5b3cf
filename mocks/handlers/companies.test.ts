/*
 * Sends requests to the companies paths through fetch and checks the answers and the state they
 * leave behind. The post helper builds each request as JSON or multipart, with the demo person's
 * token unless told otherwise, and small helpers reduce the answer to what a test compares. The
 * first groups cover refusals and the path shared by the directory and the people search. The last
 * group makes changes and then reads them back through other calls or from companiesDb. Its exact
 * expectations need a state that starts without favourites.
 */
import { describe, expect, it } from 'vitest';
import { COMPANIES_DEMO, companiesDb } from '../db/companiesFixtures';
import { DEMO } from '../db/fixtures';

/**
 * The HTTP code and the envelope's own status are kept apart: the missing-token test looks at the
 * first, the refusal table at the second.
 */
interface Answer {
  http: number;
  status: string;
  data: unknown;
}

/** A multipart body of text fields written out by hand (jsdom's FormData does not reach Node's fetch intact). */
function multipart(fields: Record<string, string>) {
  // The boundary must not occur in any value, since nothing is escaped.
  const boundary = 'talvora-test-boundary';
  // The empty line after the header ends it; what follows up to the next line break is the value.
  const parts = Object.entries(fields).map(
    ([key, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`,
  );
  // The body closes with the boundary followed by two dashes. The content type travels with it
  // because the receiver can split the parts only with the same boundary.
  return { body: `${parts.join('')}--${boundary}--\r\n`, type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Leaving the token out signs in as the demo person; null sends no Authorization header. When a
 * form is given it wins over the body, and with neither the request has no body and no content
 * type.
 */
async function post(
  path: string,
  body: unknown,
  token: string | null = DEMO.person.token,
  form?: Record<string, string>,
) {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  let sent: string | undefined;
  if (form) {
    const encoded = multipart(form);
    sent = encoded.body;
    headers['content-type'] = encoded.type;
  } else if (body !== undefined) {
    sent = JSON.stringify(body);
    headers['content-type'] = 'application/json';
  }
  // Node's fetch needs an absolute address, hence the origin in front.
  const response = await fetch(`${location.origin}/api${path}`, { method: 'POST', headers, body: sent });
  const json = (await response.json()) as { status: string; data: unknown };
  return { http: response.status, status: json.status, data: json.data } satisfies Answer;
}

/**
 * A refusal carries its code in a one-entry list under data, and toEqual compares that whole
 * shape.
 */
const refused = (code: string) => ({ status: 'error', data: [{ alert: code }] });
/**
 * Drops the HTTP code, so the comparisons made with it do not depend on it.
 */
const envelope = ({ status, data }: Answer) => ({ status, data });
/**
 * Only a cast, with no check at run time: use it on answers that carry a results page.
 */
const resultsOf = (answer: Answer) =>
  answer.data as { results: { id: number }[]; metadata: { count_items: number } };

const NEXO = COMPANIES_DEMO.nexoDigital.id;
const ACME = DEMO.business.token;

describe('refusals of the companies calls', () => {
  // Each row holds the test name, path, JSON body, token, expected alert and, for the imports, the
  // form fields sent in place of the body.
  it.each<[string, string, unknown, string | null, string, Record<string, string>?]>([
    [
      'a favourite of an unknown business',
      '/user/likeBussinessRequest',
      { like_user_id: 9999, like: 1 },
      DEMO.person.token,
      'user_not_exist',
    ],
    [
      'a favourite kept by a business',
      '/user/likeBussinessRequest',
      { like_user_id: NEXO, like: 1 },
      ACME,
      'do_not_have_permission',
    ],
    [
      'the favourites of another account',
      `/list/usersLikeBussinesInfo/${DEMO.business.id}`,
      {},
      DEMO.person.token,
      'do_not_have_permission',
    ],
    [
      'a second work-with request',
      '/user/create/workWith',
      { user_id: DEMO.business.id },
      DEMO.person.token,
      'work_with_exists',
    ],
    [
      'a person asking a person',
      '/user/create/workWith',
      { user_id: 101 },
      DEMO.person.token,
      'user_not_exist',
    ],
    [
      'deleting another business’s employee',
      '/user/workWith/delete',
      { reference_id: 6 },
      ACME,
      'do_not_have_permission',
    ],
    [
      'leaving a relation of someone else',
      '/user/notWorkWith',
      { reference_id: 2 },
      DEMO.person.token,
      'do_not_have_permission',
    ],
    ['an unknown relation', '/user/workWith/delete', { reference_id: 999 }, ACME, 'not_found'],
    [
      'an import with a wrong address',
      '/user/workWith/import',
      undefined,
      ACME,
      'invalid_emails',
      { users_jobs: 'a@b.es,mal' },
    ],
    [
      'an import by a person',
      '/user/workWith/import',
      undefined,
      DEMO.person.token,
      'do_not_have_permission',
      { users_jobs: 'a@b.es' },
    ],
    ['employees of an unknown user', '/user/list/workWith/nadie_aqui', undefined, null, 'user_not_exist'],
  ])('%s', async (_name, path, body, token, code, form) => {
    expect(envelope(await post(path, body, token, form))).toEqual(refused(code));
  });

  it('signed-in calls refuse a missing token', async () => {
    expect((await post(`/list/usersLikeBussinesInfo/${DEMO.person.id}`, {}, null)).http).toBe(401);
    expect((await post('/users/list/SearchGeneral', { type_user: 3, init: 0, limit: 10 }, null)).http).toBe(
      401,
    );
  });
});

describe('the directory and the people search share a path', () => {
  it('a directory body lists every business; any other body keeps the people search', async () => {
    const directory = resultsOf(
      await post('/users/list/SearchGeneral', { type_user: 3, init: 0, limit: 10 }),
    );
    expect(directory.metadata.count_items).toBe(COMPANIES_DEMO.total);
    // Both sides are sorted, so key order does not matter, but an added or missing key fails the
    // test.
    expect(Object.keys(directory.results[0]).sort()).toEqual(
      ['bio', 'id', 'images', 'is_like_business', 'location', 'name', 'user_name'].sort(),
    );
    // Only the business accounts: the people search knows no directory-only business.
    for (const body of [
      { isActive: false, type_user: 3, init: 0, limit: 10 },
      { type_user: 3, init: 0, limit: 50 },
    ]) {
      // The first body fails the directory test because isActive is present, even though false;
      // the second because its limit is 50 and not 10.
      expect(resultsOf(await post('/users/list/SearchGeneral', body)).metadata.count_items).toBe(4);
    }
  });
});

describe('what the calls change', () => {
  it('a favourite is listed first, counted on the own record and in the directory marks', async () => {
    await post('/user/likeBussinessRequest', { like_user_id: NEXO, like: 1 });
    await post('/user/likeBussinessRequest', { like_user_id: COMPANIES_DEMO.mexicanBusiness.id, like: 1 });
    const favourites = resultsOf(await post(`/list/usersLikeBussinesInfo/${DEMO.person.id}`, {}));
    // The company marked last comes first, because a new favourite is put in front of the older
    // ones.
    expect(favourites.results.map((entry) => entry.id)).toEqual([COMPANIES_DEMO.mexicanBusiness.id, NEXO]);
    const own = (await post('/details-profile', undefined)).data as { favorite_companies?: number };
    expect(own.favorite_companies).toBe(2);
    await post('/user/likeBussinessRequest', { like_user_id: NEXO, like: 0 });
    // Unmarking one company must leave the other favourite in place.
    expect(companiesDb().likes).toEqual([
      { user_id: DEMO.person.id, business_id: COMPANIES_DEMO.mexicanBusiness.id },
    ]);
  });

  it('a work-with request waits for confirmation before it is listed', async () => {
    const asked = await post('/user/create/workWith', { user_id: NEXO });
    expect(asked.status).toBe('success');
    const employees = (
      await post(`/user/list/workWith/${COMPANIES_DEMO.nexoDigital.user_name}`, undefined, null)
    ).data as { id: number }[];
    // The new relation is still pending and the list keeps confirmed ones only, so the asking
    // person is absent and just 107 remains.
    expect(employees.map((entry) => entry.id)).toEqual([107]);
  });

  it('an import invites each address', async () => {
    // Two comma-joined addresses make two invitations, which is the count the answer reports.
    const answer = await post('/user/workWith/import', undefined, ACME, {
      users_jobs: 'uno@talvora.test,dos@talvora.test',
    });
    expect(envelope(answer)).toEqual({ status: 'success', data: { sent: 2 } });
  });
});
