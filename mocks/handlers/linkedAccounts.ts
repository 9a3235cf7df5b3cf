/*
 * Lets a business appoint people as its administrators, rename, deactivate or remove them, and
 * lets both sides list and search. An appointment ties a person (user_id) to a business
 * (busine_user_id) and carries a token of its own, so a handler may look at the request both as an
 * acting user and as an appointment. Handlers that change an existing appointment find it by the
 * ids in the body and check who owns it before touching it. The records live in the shared store
 * and are edited in place, so a later list shows the change.
 */
import { http, HttpResponse } from 'msw';
import { API } from '../bases';
import { db, findUser, linkedAccountByToken } from '../db/store';
import type { MockLinkedAccount, MockUser } from '../db/types';
import { authUser, bearerOf, fail, ok, readJson, textField, unauthorized } from './helpers';

const DEFAULT_LIMIT = 20;

/**
 * A missing field becomes NaN. That equals no id, and it is falsy, so callers can put a default
 * behind it with ||.
 */
const numberField = (body: Record<string, unknown>, name: string) => Number(body[name]);

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * An empty search matches every text, even a missing one, so searching for nothing filters nothing
 * out.
 */
const contains = (text: string | undefined, search: string) =>
  (text ?? '').toLowerCase().includes(search.toLowerCase());

/** The person behind a bearer token: the account's own user, or the person of an administrator token. */
function personOf(request: Request): MockUser | undefined {
  const linked = linkedAccountByToken(bearerOf(request) ?? '');
  // An appointment that is not active ends here with undefined. It must not go on to authUser, or
  // a deactivated token could still pass as a person.
  if (linked) return linked.statu_master === 1 ? findUser(linked.user_id) : undefined;
  return authUser(request);
}

/** An appointment as the list answers it: the person's fields and both sets of pictures. */
function entryOf(linked: MockLinkedAccount) {
  // Either lookup may find nobody. The appointment is still listed then, with empty texts and
  // picture lists.
  const person = findUser(linked.user_id);
  const business = findUser(linked.busine_user_id);
  return {
    busine_assigned_id: linked.busine_assigned_id,
    master_user_control_id: linked.master_user_control_id,
    busine_user_id: linked.busine_user_id,
    busine_user_name: linked.busine_user_name,
    user_id: linked.user_id,
    name: person?.name ?? '',
    last_name: person?.last_name ?? '',
    user_name: person?.user_name ?? '',
    bio: person?.bio ?? '',
    images: person?.images ?? [],
    images_busine: business?.images ?? [],
    statu_master: linked.statu_master,
  };
}

/** A user record as the member and business searches answer it. */
const candidateOf = ({ id, name, last_name, user_name, images, check_verified, bio }: MockUser) => ({
  id,
  name,
  last_name,
  user_name,
  images,
  check_verified,
  bio,
});

/** Cursor page of a list: `is_total` 1 on the last page; `init` is where the next page starts. */
function page<T>(list: T[], body: Record<string, unknown>) {
  // Missing or unreadable values start at 0, and negative ones are raised to 0. With 45 entries
  // and a limit of 20, init 20 gives 20 results, is_total 0 and a next init of 40; init 40 gives
  // the last 5, is_total 1 and a next init of 60.
  const init = Math.max(0, numberField(body, 'init') || 0);
  // A limit of 0 counts as not sent and becomes 20, while a negative one becomes 1, so a page
  // always moves forward.
  const limit = Math.max(1, numberField(body, 'limit') || DEFAULT_LIMIT);
  return {
    results: list.slice(init, init + limit),
    metadata: {
      count_items: list.length,
      is_total: init + limit >= list.length ? 1 : 0,
      init: init + limit,
      limit,
    },
  };
}

/**
 * The control id must match; the assigned id narrows the search only when the body has it. Without
 * a control id the comparison is with NaN, so nothing is found and callers answer with the
 * permission alert.
 */
function findAppointment(body: Record<string, unknown>) {
  return db().linkedAccounts.find(
    (linked) =>
      linked.master_user_control_id === numberField(body, 'master_user_control_id') &&
      (body.busine_assigned_id === undefined ||
        linked.busine_assigned_id === numberField(body, 'busine_assigned_id')),
  );
}

/** A user name already held by an account or by an administrator account (other than `except`). */
const userNameTaken = (userName: string, except?: MockLinkedAccount) =>
  db().users.some((user) => same(user.user_name, userName)) ||
  db().linkedAccounts.some((linked) => linked !== except && same(linked.busine_user_name, userName));

/**
 * One above the highest value: [3, 7] gives 8, an empty list gives 1. Gaps are not filled.
 */
const nextId = (values: number[]) => values.reduce((max, value) => Math.max(max, value), 0) + 1;

const newToken = (prefix: string) => `${prefix}-${globalThis.crypto.randomUUID()}`;

export const linkedAccountsHandlers = [
  // A business sees its administrators; a person (also while acting as a business) sees the
  // administrator accounts they hold.
  http.post(`${API}/master/list/accountUsers`, async ({ request }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    const body = await readJson(request);
    const acting = linkedAccountByToken(bearerOf(request) ?? '');
    const search = textField(body, 'search').trim();
    // The token's appointment is tested first, so someone acting as an administrator gets the
    // appointments of the person behind the token, not those of the business. The text search runs
    // after entryOf because the person's names come from the user record, and the page then counts
    // only what matched.
    const list = db()
      .linkedAccounts.filter((linked) =>
        acting
          ? linked.user_id === acting.user_id
          : actor.global_type_user_id === 3
            ? linked.busine_user_id === actor.id
            : linked.user_id === actor.id,
      )
      .map(entryOf)
      .filter(
        (entry) =>
          !search ||
          contains(entry.busine_user_name, search) ||
          contains(entry.name, search) ||
          contains(entry.user_name, search),
      );
    return ok(page(list, body));
  }),

  // The administrator account the token acts as, or 0 for a main account.
  http.get(`${API}/master/active/accountUser`, ({ request }) => {
    const token = bearerOf(request) ?? '';
    const linked = linkedAccountByToken(token);
    // Success here is a bare number without the usual envelope, so ok() is not used. A token whose
    // appointment is not active is refused instead of answering 0.
    if (linked)
      return linked.statu_master === 1 ? HttpResponse.json(linked.busine_assigned_id) : unauthorized();
    return authUser(request) ? HttpResponse.json(0) : unauthorized();
  }),

  // The person leaves, or the business removes (or, with `statu` 4, deactivates) an administrator.
  http.post(`${API}/master/delete/accountUser`, async ({ request }) => {
    const actor = authUser(request);
    // Both identities are needed: the person's side of an appointment is checked against the
    // person, the business's side against the acting user.
    const person = personOf(request);
    if (!actor || !person) return unauthorized();
    const body = await readJson(request);
    const linked = findAppointment(body);
    if (!linked || (linked.user_id !== person.id && linked.busine_user_id !== actor.id)) {
      return fail({ alert: 'do_not_have_permission' });
    }
    // Deactivating keeps the record, so /master/membership/gestion can set it back to 1. Removing
    // puts a new array on the state, so an array read earlier still holds the entry; read it
    // through db() again.
    if (numberField(body, 'statu') === 4) linked.statu_master = 4;
    else db().linkedAccounts = db().linkedAccounts.filter((entry) => entry !== linked);
    return ok(null);
  }),

  http.post(`${API}/master/membership/gestion`, async ({ request }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    const body = await readJson(request);
    const linked = findAppointment(body);
    if (!linked || linked.busine_user_id !== actor.id) return fail({ alert: 'do_not_have_permission' });
    // Whatever is not 1, a missing status included, deactivates the appointment.
    linked.statu_master = numberField(body, 'statu') === 1 ? 1 : 4;
    return ok(null);
  }),

  http.post(`${API}/master/userSearchAccount/assigned`, async ({ request }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    const search = textField(await readJson(request), 'search').trim();
    const users = db()
      .users.filter(
        (user) =>
          user.global_type_user_id === 2 &&
          user.id !== actor.id &&
          (contains(user.user_name, search) ||
            contains(user.name, search) ||
            contains(user.last_name, search)),
      )
      .map(candidateOf);
    return ok({ users });
  }),

  http.post(`${API}/skills/search/feeFull`, async ({ request }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    const body = await readJson(request);
    const search = textField(body, 'search').trim();
    // Searches businesses (type 3) when the type is missing, 0 or not a number.
    const type = numberField(body, 'global_type_user_id') || 3;
    const results = db()
      .users.filter(
        (user) =>
          user.global_type_user_id === type &&
          user.id !== actor.id &&
          (contains(user.user_name, search) || contains(user.name, search)),
      )
      .map(candidateOf);
    // The matches come in a single page, whatever init or limit the body asks for: is_total is
    // fixed at 1 and limit repeats the number of results.
    return ok({
      results,
      metadata: { count_items: results.length, is_total: 1, init: 0, limit: results.length },
    });
  }),

  // The business (or an administrator acting for it) appoints a person.
  http.post(`${API}/master/userCreateAccount`, async ({ request }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    if (actor.global_type_user_id !== 3) return fail({ alert: 'do_not_have_permission' });
    const body = await readJson(request);
    const person = findUser(numberField(body, 'user_id'));
    const userName = textField(body, 'user_name').trim();
    if (!person || person.global_type_user_id !== 2 || !userName) return fail({ alert: 'missing_fields' });
    if (userNameTaken(userName)) return fail({ alert: 'user_name_is_used' });
    const state = db();
    // Only an active appointment blocks a new one, so a person whose earlier appointment was
    // deactivated can be appointed again and then has two records with this business.
    const held = state.linkedAccounts.some(
      (linked) =>
        linked.user_id === person.id && linked.busine_user_id === actor.id && linked.statu_master === 1,
    );
    if (held) return fail('have_an_active_account');
    // The assigned id is numbered above both user ids and earlier assigned ids, so it never equals
    // a stored user's id: with users up to 10 and assigned ids up to 14 it becomes 15. The control
    // id is numbered among appointments alone.
    const linked: MockLinkedAccount = {
      master_user_control_id: nextId(state.linkedAccounts.map((entry) => entry.master_user_control_id)),
      busine_assigned_id: nextId([
        ...state.users.map((user) => user.id),
        ...state.linkedAccounts.map((entry) => entry.busine_assigned_id),
      ]),
      busine_user_id: actor.id,
      user_id: person.id,
      busine_user_name: userName,
      statu_master: 1,
      token: newToken('linked-token'),
      api_token: newToken('linked-api-token'),
    };
    state.linkedAccounts.push(linked);
    return ok({
      master_user_control_id: linked.master_user_control_id,
      busine_assigned_id: linked.busine_assigned_id,
    });
  }),

  http.post(`${API}/master/update/accountUser`, async ({ request }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    const body = await readJson(request);
    const linked = findAppointment(body);
    if (!linked || linked.busine_user_id !== actor.id) return fail({ alert: 'do_not_have_permission' });
    const userName = textField(body, 'user_name').trim();
    if (!userName) return fail({ alert: 'missing_fields' });
    // The appointment itself is left out of the check, so saving an unchanged name, or the same
    // name in other capitals, is not refused as taken by itself.
    if (userNameTaken(userName, linked)) return fail({ alert: 'user_name_is_used' });
    linked.busine_user_name = userName;
    return ok(null);
  }),
];
