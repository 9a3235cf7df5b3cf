/*
 * Sends hand-built multipart forms and JSON bodies to the verification endpoints, then checks the
 * reply and, for the main request, the stored record through `findUser`. `person` and `business`
 * are complete forms, and the refusal cases derive from them with a field removed or replaced. The
 * expected numbers, used and free, come from `VERIFICATION_DEMO`. Tests write to the shared store,
 * so the refusal cases need accounts whose `check_verify` is still unset or 0.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, fixtures } from '../db/fixtures';
import { findUser } from '../db/store';
import { VERIFICATION_DEMO } from '../db/verificationFixtures';

type Form = Record<string, string | { name: string; type: string }>;

/** A multipart body written out by hand: jsdom's FormData and files do not reach Node's fetch intact. */
function multipart(fields: Form): { body: string; type: string } {
  // Must not occur inside any field value, or the body would be cut there. A fixed text is enough
  // for the short values used here.
  const boundary = 'talvora-verification-boundary';
  const parts = Object.entries(fields).map(([key, value]) => {
    // The `filename` is what makes the form parser deliver a `File` instead of a text, and the
    // handlers tell the two apart. The content is the word "bytes", which is enough because they
    // check only that a file is present.
    const file = typeof value === 'string' ? '' : `; filename="${value.name}"\r\nContent-Type: ${value.type}`;
    return `--${boundary}\r\nContent-Disposition: form-data; name="${key}"${file}\r\n\r\n${typeof value === 'string' ? value : 'bytes'}\r\n`;
  });
  // The two dashes after the last boundary close the body, and the header must name the same
  // boundary for the parts to be found.
  return { body: `${parts.join('')}--${boundary}--\r\n`, type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * A form takes precedence over `json`, and with neither an empty object is sent. Only the body
 * comes back, so these tests don't see the HTTP status.
 */
async function call(path: string, token: string | null, payload: { form?: Form; json?: unknown }) {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  let body: string;
  if (payload.form) {
    const form = multipart(payload.form);
    body = form.body;
    headers['content-type'] = form.type;
  } else {
    body = JSON.stringify(payload.json ?? {});
    headers['content-type'] = 'application/json';
  }
  const response = await fetch(`${location.origin}/api${path}`, { method: 'POST', headers, body });
  return (await response.json()) as { status: string; data: unknown };
}

/**
 * Uses the account's own phone because the handler refuses one held by another account.
 */
const phoneOf = (id: number) => fixtures.users.find((user) => user.id === id)!.phone;
const png = { name: 'doc.png', type: 'image/png' };
/**
 * Every value is a text, as form fields are, including the ids. Each case spreads or filters this
 * object into a new one and leaves it unchanged for the next.
 */
const person: Form = {
  user_id: String(DEMO.person.id),
  document_id: VERIFICATION_DEMO.freePersonDocument,
  document: png,
  document_selfie: png,
  document_type: '1',
  prefix_document: 'DNI',
  phone: phoneOf(DEMO.person.id),
};
const business: Form = {
  user_id: String(DEMO.business.id),
  rif: VERIFICATION_DEMO.freeBusinessDocument,
  check_rif: '1',
  document: png,
  check_type_rrss: '1',
  document_type: '11',
  prefix_document: 'CIF',
  phone: phoneOf(DEMO.business.id),
};
/**
 * `rif` has to go, not just be blank: the handler refuses this way whenever the field is present.
 * `check_rif` stays in the form and is not read on this path.
 */
const webSiteWay = (fields: Form): Form => {
  const { rif: _rif, document: _document, ...rest } = business;
  return { ...rest, no_have_rif: '1', ...fields };
};
const without = (form: Form, key: string): Form =>
  Object.fromEntries(Object.entries(form).filter(([name]) => name !== key));
/**
 * Compared with `toEqual`, so the reply may hold this one alert and nothing more.
 */
const refused = (code: string) => ({ status: 'error', data: [{ alert: code }] });

describe('verification requests in the double', () => {
  it.each<[string, string, Form, unknown]>([
    [
      'a person without a selfie',
      DEMO.person.token,
      without(person, 'document_selfie'),
      refused('missing_fields'),
    ],
    [
      'a type of another kind of account',
      DEMO.person.token,
      { ...person, document_type: '11', prefix_document: 'CIF' },
      refused('missing_fields'),
    ],
    [
      "a prefix that is not the type's",
      DEMO.person.token,
      { ...person, prefix_document: 'NIE' },
      refused('missing_fields'),
    ],
    [
      "another account's id",
      DEMO.person.token,
      { ...person, user_id: String(DEMO.business.id) },
      refused('do_not_have_permission'),
    ],
    [
      'a company number without its document',
      DEMO.business.token,
      without(business, 'document'),
      refused('missing_fields'),
    ],
    [
      'a used company number',
      DEMO.business.token,
      { ...business, rif: VERIFICATION_DEMO.usedBusinessDocument },
      refused('document_inuse'),
    ],
    [
      'the web-site way with neither a site nor a user name',
      DEMO.business.token,
      webSiteWay({}),
      refused('missing_fields'),
    ],
    [
      'the web-site way with an unknown network',
      DEMO.business.token,
      webSiteWay({ last_rrss: 'acme', check_type_rrss: '9' }),
      refused('missing_fields'),
    ],
  ])('%s is refused and the record stays', async (_case, token, form, answer) => {
    expect(await call('/user/request-verify-all', token, { form })).toEqual(answer);
    // Looks up the account named in the form, not the sender: in the case with another account's
    // id it is the business's record that must stay untouched. An absent `check_verify` counts as
    // 0.
    expect(findUser(Number(form.user_id ?? 0))?.check_verify ?? 0).toBe(0);
  });

  it.each<[string, string, Form, number]>([
    [
      'the web-site way with a user name only',
      DEMO.business.token,
      webSiteWay({ last_rrss: 'acme' }),
      DEMO.business.id,
    ],
    ['an administrator for its business', DEMO.administrator.token, business, DEMO.business.id],
  ])('%s is accepted and pending', async (_case, token, form, userId) => {
    expect(await call('/user/request-verify-all', token, { form })).toMatchObject({ status: 'success' });
    // For the administrator the pending mark must land on the business's record, hence a separate
    // user id in the table.
    expect(findUser(userId)?.check_verify).toBe(1);
  });

  it('a disability request waits: a second one is refused', async () => {
    // Set directly on the stored record, since the handler accepts disability requests from
    // verified persons only.
    findUser(DEMO.person.id)!.check_verified = 1;
    const form = { document: png, document_disability_id: VERIFICATION_DEMO.freeCertificate };
    expect(await call('/user/requestVerifyDesability', DEMO.person.token, { form })).toMatchObject({
      status: 'success',
    });
    // The same form again: the pending state left by the first call is what refuses it, before the
    // certificate number is looked at.
    expect(await call('/user/requestVerifyDesability', DEMO.person.token, { form })).toEqual(
      refused('do_not_have_permission'),
    );
  });

  it('a certificate check needs the bearer token', async () => {
    // The number is a free one, so the missing token is the only reason left for the error.
    const json = { document_disability_id: VERIFICATION_DEMO.freeCertificate };
    expect(await call('/user/searchDocumentDisability', null, { json })).toMatchObject({ status: 'error' });
  });

  it.each<[number, string[]]>([
    [2, ['DNI', 'NIE', 'INE', 'CURP', 'CNI']],
    [3, ['CIF', 'RFC', 'SIRET']],
  ])('document types of user type %s, without authorisation', async (userType, slugs) => {
    const answer = await call('/getAllDocumentsTypeByCountry', null, { json: { user_type: userType } });
    const types = answer.data as Record<string, unknown>[];
    // Compares the order of the slugs as well as their presence.
    expect(types.map((type) => type.slug)).toEqual(slugs);
    // The exact key list also proves that `user_type`, used for filtering, is not sent. Keys are
    // sorted because their order doesn't matter.
    for (const type of types)
      expect(Object.keys(type).sort()).toEqual([
        'country_id',
        'emoji',
        'en',
        'es',
        'id',
        'name',
        'native',
        'slug',
      ]);
  });
});
