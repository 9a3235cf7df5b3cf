// The companies directory, favourite companies and the work-with relations (employees, employers).
import { http } from 'msw';
import { API } from '../bases';
import { companiesDb, WORK_WITH, type MockWorkWith } from '../db/companiesFixtures';
import { db, findUser } from '../db/store';
import type { MockUser } from '../db/types';
import { authUser, ok, readJson, textField, unauthorized } from './helpers';
import { alert, intField, matchesSearch, pageOf, profileByName, visibleTo } from './profileRecords';

const PERSON = 2;
const BUSINESS = 3;
const PAGE = 10;
/** What an e-mail address of an import must look like. */
const EMAIL = /^[^\s@,]+@[^\s@,]+\.[^\s@,]+$/;

/** Every business of the directory: the business accounts and the directory-only businesses. */
function allBusinesses(): MockUser[] {
  return [...db().users.filter((user) => user.global_type_user_id === BUSINESS), ...companiesDb().directory];
}

function businessById(id: number | null): MockUser | undefined {
  if (id === null) return undefined;
  return allBusinesses().find((business) => business.id === id);
}

/** A user of the main store, else a directory-only business. */
const anyUser = (id: number) => findUser(id) ?? businessById(id);

const likes = (viewer: MockUser, businessId: number) =>
  companiesDb().likes.some((like) => like.user_id === viewer.id && like.business_id === businessId);

/** One line of the directory lists. */
function companyOf(viewer: MockUser, business: MockUser) {
  return {
    id: business.id,
    name: business.name,
    bio: business.bio,
    user_name: business.user_name,
    images: structuredClone(business.images),
    location: structuredClone(business.location),
    is_like_business: likes(viewer, business.id) ? 1 : 0,
  };
}

/** Whether a business passes the directory filters of a body (the category is not kept here). */
function passesFilters(business: MockUser, body: Record<string, unknown>): boolean {
  const country = intField(body, 'country_id');
  if (country !== null && business.location.country_id !== country) return false;
  const city = intField(body, 'location');
  if (city !== null && business.location.id !== city) return false;
  return matchesSearch(business, textField(body, 'search'));
}

/** A page of companies (shape A). */
function companiesPage(viewer: MockUser, businesses: MockUser[], body: Record<string, unknown>) {
  const shown = businesses.filter((business) => visibleTo(viewer, business) && passesFilters(business, body));
  const { results, ...metadata } = pageOf(shown, body, PAGE);
  return ok({ results: results.map((business) => companyOf(viewer, business)), metadata });
}

/**
 * A search of the directory's "all" list: businesses by pages of ten, without the people search's
 * filter record (which always carries `isActive`). Any other body is the people search's.
 */
const isDirectorySearch = (body: Record<string, unknown>) =>
  intField(body, 'type_user') === BUSINESS && !('isActive' in body) && intField(body, 'limit') === PAGE;

/** The favourite count the own record reports. */
function recordFavourites(viewer: MockUser) {
  const record = findUser(viewer.id) as (MockUser & { favorite_companies?: number }) | undefined;
  if (record)
    record.favorite_companies = companiesDb().likes.filter((like) => like.user_id === viewer.id).length;
}

/** One entry of a work-with list: the other side of the relation, with the relation's id. */
function workWithEntry(relation: MockWorkWith, other: MockUser) {
  return {
    reference_id: relation.reference_id,
    id: other.id,
    name: other.name,
    last_name: other.last_name,
    user_name: other.user_name,
    images: structuredClone(other.images),
    bio: other.bio,
    location: structuredClone(other.location),
    check_verified: other.check_verified,
  };
}

/** A business's confirmed employees, or a person's confirmed employers. */
function workWithList(user: MockUser) {
  const isBusiness = user.global_type_user_id === BUSINESS;
  return companiesDb()
    .workWith.filter(
      (relation) =>
        relation.statu === WORK_WITH.CONFIRMED &&
        (isBusiness ? relation.business_id : relation.user_id) === user.id,
    )
    .flatMap((relation) => {
      const other = anyUser(isBusiness ? relation.user_id : relation.business_id);
      return other ? [workWithEntry(relation, other)] : [];
    });
}

const relationById = (body: Record<string, unknown>) => {
  const id = intField(body, 'reference_id');
  return companiesDb().workWith.find((relation) => relation.reference_id === id);
};

const removeRelation = (relation: MockWorkWith) => {
  const state = companiesDb();
  state.workWith = state.workWith.filter((entry) => entry !== relation);
};

/** The text fields of a multipart body. */
async function formFields(request: Request): Promise<Record<string, string>> {
  try {
    const entries = [...(await request.formData()).entries()];
    return Object.fromEntries(
      entries.filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch {
    return {};
  }
}

/** A token for an invitation link. */
const invitationToken = () => `work-with-${globalThis.crypto.randomUUID()}`;

export const companiesHandlers = [
  // The directory's "all" list shares its path with the people search, which answers every other
  // body (the handler after this one).
  http.post(`${API}/users/list/SearchGeneral`, async ({ request }) => {
    // Read from a copy: a body left for the people search must still be readable.
    const body = await readJson(request.clone());
    if (!isDirectorySearch(body)) return undefined;
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    return companiesPage(viewer, allBusinesses(), body);
  }),

  // The favourites of the own account, newest first.
  http.post(`${API}/list/usersLikeBussinesInfo/:userId`, async ({ request, params }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    if (Number(params.userId) !== viewer.id) return alert('do_not_have_permission');
    const body = await readJson(request);
    const favourites = companiesDb()
      .likes.filter((like) => like.user_id === viewer.id)
      .flatMap((like) => {
        const business = businessById(like.business_id);
        return business ? [business] : [];
      });
    return companiesPage(viewer, favourites, body);
  }),

  // Marks (like 1) or unmarks (any other value) a favourite; only people keep favourites.
  http.post(`${API}/user/likeBussinessRequest`, async ({ request }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    if (viewer.global_type_user_id !== PERSON) return alert('do_not_have_permission');
    const body = await readJson(request);
    const business = businessById(intField(body, 'like_user_id'));
    if (!business || !visibleTo(viewer, business)) return alert('user_not_exist');
    const state = companiesDb();
    const others = state.likes.filter(
      (like) => !(like.user_id === viewer.id && like.business_id === business.id),
    );
    const like = intField(body, 'like') === 1 ? 1 : 0;
    state.likes = like ? [{ user_id: viewer.id, business_id: business.id }, ...others] : others;
    recordFavourites(viewer);
    return ok({ like_user_id: business.id, like });
  }),

  // A person asks a business to confirm that they work there, or a business asks a person.
  http.post(`${API}/user/create/workWith`, async ({ request }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    const body = await readJson(request);
    const otherId = intField(body, 'user_id');
    const other = otherId === null ? undefined : anyUser(otherId);
    const wanted = viewer.global_type_user_id === PERSON ? BUSINESS : PERSON;
    if (!other || other.global_type_user_id !== wanted || !visibleTo(viewer, other)) {
      return alert('user_not_exist');
    }
    const [businessId, userId] = wanted === BUSINESS ? [other.id, viewer.id] : [viewer.id, other.id];
    const state = companiesDb();
    if (state.workWith.some((entry) => entry.business_id === businessId && entry.user_id === userId)) {
      return alert('work_with_exists');
    }
    const relation: MockWorkWith = {
      reference_id: state.workWith.reduce((max, entry) => Math.max(max, entry.reference_id), 0) + 1,
      business_id: businessId,
      user_id: userId,
      statu: WORK_WITH.PENDING,
    };
    state.workWith.push(relation);
    return ok({ reference_id: relation.reference_id });
  }),

  // Employees of a business, or the employer of a person; open to anyone.
  http.post(`${API}/user/list/workWith/:userName`, ({ params }) => {
    const found = profileByName(String(params.userName));
    return 'refusal' in found ? alert(found.refusal) : ok(workWithList(found.user));
  }),

  // A business removes one of its employees.
  http.post(`${API}/user/workWith/delete`, async ({ request }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    const relation = relationById(await readJson(request));
    if (!relation) return alert('not_found');
    if (relation.business_id !== viewer.id) return alert('do_not_have_permission');
    removeRelation(relation);
    return ok({ reference_id: relation.reference_id });
  }),

  // A person leaves the business they work at.
  http.post(`${API}/user/notWorkWith`, async ({ request }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    const relation = relationById(await readJson(request));
    if (!relation) return alert('not_found');
    if (relation.user_id !== viewer.id) return alert('do_not_have_permission');
    removeRelation(relation);
    return ok({ reference_id: relation.reference_id });
  }),

  // A business invites people by e-mail: one invitation per address (comma-joined `users_jobs`).
  http.post(`${API}/user/workWith/import`, async ({ request }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    if (viewer.global_type_user_id !== BUSINESS) return alert('do_not_have_permission');
    const addresses = (await formFields(request)).users_jobs?.split(',').map((text) => text.trim()) ?? [];
    if (!addresses.length || !addresses.every((address) => EMAIL.test(address))) {
      return alert('invalid_emails');
    }
    for (const email of addresses) {
      db().employeeInvitations.push({ token: invitationToken(), email, business_id: viewer.id, statu: 1 });
    }
    return ok({ sent: addresses.length });
  }),
];
