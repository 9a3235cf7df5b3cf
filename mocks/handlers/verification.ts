/*
 * Answers the verification requests of persons and businesses, the disability request, two lookups
 * of free numbers and the list of document types. The two request routes find the stored record
 * through `ownRecord`, read the form, check it and only then write to that record, so a refusal
 * changes nothing. What they write is what `documentUsed` and `certificateUsed` later search,
 * together with the fixed lists of used numbers, so an accepted number becomes taken for other
 * accounts.
 */
import { http } from 'msw';
import { API } from '../bases';
import { db, findUser } from '../db/store';
import {
  DOCUMENT_TYPES,
  USED_CERTIFICATE_NUMBERS,
  USED_DOCUMENT_NUMBERS,
  type DocumentUserType,
  type VerifiableUser,
} from '../db/verificationFixtures';
import { authUser, fail, ok, readJson, textField, unauthorized } from './helpers';
import { alert } from './profileRecords';

/**
 * Holds one value per name: when a form repeats a field, the last one wins.
 */
type Fields = Map<string, string | File>;

/**
 * Null stands for a body that can't be parsed as a form; the callers turn it into "Invalid form"
 * instead of letting the handler throw.
 */
async function readForm(request: Request): Promise<Fields | null> {
  try {
    const fields: Fields = new Map();
    (await request.formData()).forEach((value, key) => fields.set(key, value));
    return fields;
  } catch {
    return null;
  }
}

/**
 * A missing field, a file and blank text all give an empty text, so callers need a single
 * emptiness test.
 */
const text = (fields: Fields, name: string) => {
  const value = fields.get(name);
  return typeof value === 'string' ? value.trim() : '';
};
/**
 * Checks presence only; the size and type of the file play no part.
 */
const hasFile = (fields: Fields, name: string) => {
  const value = fields.get(name);
  return value !== undefined && typeof value !== 'string';
};

/**
 * Ignores case, so "ab1" equals "AB1". The `!!a` test keeps accounts without a number from
 * matching.
 */
const sameNumber = (a: string | undefined, b: string) => !!a && a.toUpperCase() === b.toUpperCase();
/**
 * A function, so each check reads the records as they are at that moment.
 */
const users = () => db().users as VerifiableUser[];

/** The stored record behind the bearer token (the business's for an administrator). */
function ownRecord(request: Request): VerifiableUser | undefined {
  // Takes only the id from `authUser` and fetches the record from the store, because the handlers
  // write their result to it.
  const acting = authUser(request);
  return acting && (findUser(acting.id) as VerifiableUser | undefined);
}

/**
 * Type, id and slug must match within one entry: a valid id with the slug of another type fails.
 * Ids are compared as text because form fields arrive as text.
 */
const documentTypeOf = (userType: DocumentUserType) => (id: string, slug: string) =>
  DOCUMENT_TYPES.some((type) => type.user_type === userType && String(type.id) === id && type.slug === slug);

/** An identity or company number used before or held by another account's request. */
function documentUsed(number: string, userType: DocumentUserType, except?: number): boolean {
  // `except` lets an account send its own number again. When it is left out, no id equals
  // undefined and every account is searched.
  if (USED_DOCUMENT_NUMBERS[userType].some((used) => sameNumber(used, number))) return true;
  return users().some(
    (user) =>
      user.id !== except &&
      user.global_type_user_id === userType &&
      (sameNumber(user.document_id, number) || sameNumber(user.rif, number)),
  );
}

function certificateUsed(number: string, except?: number): boolean {
  if (USED_CERTIFICATE_NUMBERS.some((used) => sameNumber(used, number))) return true;
  return users().some((user) => user.id !== except && sameNumber(user.document_disability_id, number));
}

/** The refusal of an identity or business request, or the fields it leaves on the record. */
function verificationOf(
  user: VerifiableUser,
  fields: Fields,
): { refusal: string } | { saved: Partial<VerifiableUser> } {
  // Type 3 is a business; any other type is handled as a person.
  const business = user.global_type_user_id === 3;
  const userType: DocumentUserType = business ? 3 : 2;
  const phone = text(fields, 'phone');
  const documentType = text(fields, 'document_type');
  const prefix = text(fields, 'prefix_document');
  if (!phone || !documentTypeOf(userType)(documentType, prefix)) return { refusal: 'missing_fields' };
  // Phones are compared exactly as text, so the same number written with different spacing counts
  // as another phone.
  if (users().some((other) => other.id !== user.id && other.phone === phone))
    return { refusal: 'phone_inuse' };
  // The chosen document type stays on the record in every way.
  const kept = { phone, document_type: Number(documentType), prefix_document: prefix };

  if (!business) {
    const number = text(fields, 'document_id');
    if (!number || !hasFile(fields, 'document') || !hasFile(fields, 'document_selfie'))
      return { refusal: 'missing_fields' };
    if (documentUsed(number, 2, user.id)) return { refusal: 'document_inuse' };
    return { saved: { ...kept, document_id: number } };
  }

  // This way must not carry a `rif` field at all, even a blank one. One of the two `rrss` names is
  // enough, but the network must be 1, 2 or 3. These fields are checked and not kept; only the
  // shared ones reach the record.
  if (text(fields, 'no_have_rif') === '1') {
    const network = text(fields, 'check_type_rrss');
    if (!text(fields, 'first_rrss') && !text(fields, 'last_rrss')) return { refusal: 'missing_fields' };
    if (!['1', '2', '3'].includes(network) || fields.has('rif')) return { refusal: 'missing_fields' };
    return { saved: kept };
  }
  const rif = text(fields, 'rif');
  if (!rif || !hasFile(fields, 'document') || text(fields, 'check_rif') !== '1')
    return { refusal: 'missing_fields' };
  if (documentUsed(rif, 3, user.id)) return { refusal: 'document_inuse' };
  return { saved: { ...kept, rif } };
}

export const verificationHandlers = [
  // Identity request of a person, or the request of a business with its company number or, without
  // one (`no_have_rif` 1), a web site or social-network account; the request waits for review.
  http.post(`${API}/user/request-verify-all`, async ({ request }) => {
    const user = ownRecord(request);
    if (!user) return unauthorized();
    const fields = await readForm(request);
    if (!fields) return fail('Invalid form');
    // `check_verified` means accepted and `check_verify` means waiting. Only the accepted state
    // blocks here, so a new request replaces the fields of one that still waits.
    if (text(fields, 'user_id') !== String(user.id) || user.check_verified === 1)
      return alert('do_not_have_permission');
    const result = verificationOf(user, fields);
    if ('refusal' in result) return alert(result.refusal);
    Object.assign(user, result.saved, { check_verify: 1 });
    // Resolves the user again after the write, so that the reply is built from the updated record.
    return ok(authUser(request)!);
  }),

  // Disability request of a verified person without one pending or accepted.
  http.post(`${API}/user/requestVerifyDesability`, async ({ request }) => {
    const user = ownRecord(request);
    if (!user) return unauthorized();
    const fields = await readForm(request);
    if (!fields) return fail('Invalid form');
    if (
      user.global_type_user_id !== 2 ||
      user.check_verified !== 1 ||
      user.check_disability === 1 ||
      user.check_disability_statu === 1
    )
      return alert('do_not_have_permission');
    const number = text(fields, 'document_disability_id');
    // Tested after the account's state, so an account that may not ask gets the permission refusal
    // even with an incomplete form.
    if (!number || !hasFile(fields, 'document')) return alert('missing_fields');
    if (certificateUsed(number, user.id)) return alert('document_inuse');
    Object.assign(user, { document_disability_id: number, check_disability_statu: 1 });
    return ok(authUser(request)!);
  }),

  // Whether an identity (or, for type 3, company) number is free: `statu` 2 free, 1 used. No authorisation.
  http.post(`${API}/user/search-document-id`, async ({ request }) => {
    const body = await readJson(request);
    const number = textField(body, 'document_id').trim();
    if (!number) return alert('missing_fields');
    const userType: DocumentUserType = Number(body.global_type_user_id) === 3 ? 3 : 2;
    // Passes no account to leave out, so a number already on the asker's own record is reported as
    // used, too.
    return ok({ statu: documentUsed(number, userType) ? 1 : 2 });
  }),

  // Whether a disability certificate number is free: `statu` 2 free, 1 used.
  http.post(`${API}/user/searchDocumentDisability`, async ({ request }) => {
    const user = ownRecord(request);
    if (!user) return unauthorized();
    const number = textField(await readJson(request), 'document_disability_id').trim();
    if (!number) return alert('missing_fields');
    // Unlike the lookup above, this one knows the asker and reports their own certificate number
    // as free.
    return ok({ statu: certificateUsed(number, user.id) ? 1 : 2 });
  }),

  // Document types of persons (`user_type` 2) or businesses (3). No authorisation.
  http.post(`${API}/getAllDocumentsTypeByCountry`, async ({ request }) => {
    // The text "2" is accepted like the number; a missing type becomes NaN and is refused.
    const userType = Number((await readJson(request)).user_type);
    if (userType !== 2 && userType !== 3) return fail('Invalid user type');
    return ok(
      DOCUMENT_TYPES.filter((type) => type.user_type === userType).map(
        ({ user_type: _type, ...entry }) => entry,
      ),
    );
  }),
];
