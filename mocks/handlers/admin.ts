/*
 * Serves the calls with which a business lists, adds, switches on or off and removes the
 * businesses of its organization. Memberships live in one array per live store, shared by all
 * holdings, so each handler narrows it by the `holding_id` of the signed-in account. The three
 * calls that change one member first go through `memberOf`, which yields either the stored entry
 * or a ready error response. Removal takes two calls: `deleteAccountHolding` makes the member
 * inactive, and `destroyAccountHolding` then drops it.
 */
import { http } from 'msw';
import { API } from '../bases';
import { db, findUser } from '../db/store';
import type { MockDb, MockUser } from '../db/types';
import { authUser, fail, ok, readJson, textField, unauthorized } from './helpers';

const DEFAULT_LIMIT = 20;
const BUSINESS = 3;

/** A business of an organization: 1 active, 0 inactive. */
interface GroupMember {
  user_control_id: number;
  holding_id: number;
  user_id: number;
  statu_master: 0 | 1;
}

// Kept beside the live db object, so that a reset of the db also empties the organizations.
const groups = new WeakMap<MockDb, GroupMember[]>();

/**
 * Returns the stored array, not a copy: callers push to it, splice it and edit its entries in
 * place, and those edits are the only saving there is.
 */
function members(): GroupMember[] {
  const current = db();
  let list = groups.get(current);
  if (!list) {
    list = [];
    groups.set(current, list);
  }
  return list;
}

const contains = (text: string | undefined, search: string) =>
  (text ?? '').toLowerCase().includes(search.toLowerCase());

/**
 * Names and images are read from the user record at each call, so a later change to the business
 * shows up here. If the user no longer exists, the entry remains with empty texts and no images.
 */
function entryOf(member: GroupMember, holding: MockUser) {
  const business = findUser(member.user_id);
  return {
    user_id: member.user_id,
    user_control_id: member.user_control_id,
    name: business?.name ?? '',
    last_name: business?.last_name ?? '',
    user_name: business?.user_name ?? '',
    busine_user_name: `${business?.user_name ?? ''}_${holding.user_name}`,
    images: business?.images ?? [],
    check_verified: business?.check_verified,
    statu_master: member.statu_master,
  };
}

function page<T>(list: T[], body: Record<string, unknown>) {
  // Missing or non-numeric values fall back to 0 here and to `DEFAULT_LIMIT` below. A limit of 0
  // also becomes 20, since zero is falsy, while a negative one is raised to 1.
  const init = Math.max(0, Number(body.init) || 0);
  const limit = Math.max(1, Number(body.limit) || DEFAULT_LIMIT);
  // `metadata.init` is the start of the next page, not of this one. With 45 entries, `init` 40 and
  // `limit` 20, the results are the last 5, `is_total` is 1 and `init` comes back as 60.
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

/** The acting business's member with the body's `user_control_id`. */
async function memberOf(request: Request) {
  const actor = authUser(request);
  if (!actor) return { error: unauthorized() };
  const body = await readJson(request);
  // Both conditions are needed: ids are numbered across all holdings, so matching the id alone
  // would let one business change another's member. A missing id becomes `NaN`, which equals
  // nothing and ends in `member_not_found`.
  const member = members().find(
    (entry) => entry.holding_id === actor.id && entry.user_control_id === Number(body.user_control_id),
  );
  return member ? { member } : { error: fail({ alert: 'member_not_found' }) };
}

/** The calls of a business's organization (holding). */
export const adminHandlers = [
  http.post(`${API}/listBusinessGroup`, async ({ request }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    const body = await readJson(request);
    const search = textField(body, 'search').trim();
    // The search runs after `entryOf` because a membership holds only ids, and before `page` so
    // that `count_items` counts the matches.
    const list = members()
      .filter((member) => member.holding_id === actor.id)
      .map((member) => entryOf(member, actor))
      .filter((entry) => !search || contains(entry.name, search) || contains(entry.user_name, search));
    return ok(page(list, body));
  }),

  // One result per user name: a business joins the organization unless it is the holding itself,
  // is already a member or is not a business.
  http.post(`${API}/setBusinessGroup`, async ({ request }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    const body = await readJson(request);
    if (textField(body, 'module') !== 'holding') return fail({ alert: 'invalid_module' });
    const names = textField(body, 'users')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);
    const list = members();
    const results = names.flatMap((name): { user_id: number; status: string; alert: string | null }[] => {
      const business = db().users.find((user) => user.user_name.toLowerCase() === name.toLowerCase());
      // An unknown user name adds nothing to the results, so the answer can be shorter than the
      // list sent.
      if (!business) return [];
      if (business.global_type_user_id !== BUSINESS || business.id === actor.id)
        return [{ user_id: business.id, status: 'error', alert: 'not_a_business' }];
      // `list` already holds the businesses added earlier in this same request, so `acme,Acme`
      // succeeds once and then gives `already_in_group`.
      if (list.some((member) => member.holding_id === actor.id && member.user_id === business.id))
        return [{ user_id: business.id, status: 'error', alert: 'already_in_group' }];
      const nextId = list.reduce((max, member) => Math.max(max, member.user_control_id), 0) + 1;
      list.push({ user_control_id: nextId, holding_id: actor.id, user_id: business.id, statu_master: 1 });
      return [{ user_id: business.id, status: 'success', alert: null }];
    });
    return ok(results);
  }),

  http.post(`${API}/reactivateAccountHolding`, async ({ request }) => {
    const { member, error } = await memberOf(request);
    if (error) return error;
    member.statu_master = 1;
    return ok(true);
  }),

  http.post(`${API}/deleteAccountHolding`, async ({ request }) => {
    const { member, error } = await memberOf(request);
    if (error) return error;
    // The entry stays in the array, so the business is still listed, now with status 0, and can be
    // reactivated.
    member.statu_master = 0;
    return ok(true);
  }),

  // Only an inactive member can leave the organization.
  http.post(`${API}/destroyAccountHolding`, async ({ request }) => {
    const { member, error } = await memberOf(request);
    if (error) return error;
    if (member.statu_master !== 0) return fail({ alert: 'status_checked_warning' });
    const list = members();
    list.splice(list.indexOf(member), 1);
    return ok(true);
  }),
];
