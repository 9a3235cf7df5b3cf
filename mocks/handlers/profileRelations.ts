// What the signed-in user does to other users: references, blocks, saved users, mentions and shares.
import { http } from 'msw';
import { API } from '../bases';
import { db, findUser } from '../db/store';
import type { MockUser } from '../db/types';
import { authUser, fail, ok, readJson, textField, unauthorized } from './helpers';
import {
  alert,
  hasBlocked,
  intField,
  isSuspended,
  lineOf,
  MAX_REFERENCES,
  matchesSearch,
  nextId,
  pageOf,
  publicRecord,
  referenceCount,
  savedEntry,
  viewerMarks,
  visibleTo,
} from './profileRecords';

/**
 * States of a reference request. A request starts as pending and can be answered once, as the
 * accept call refuses any other state.
 */
const PENDING = 1;
const ACCEPTED = 2;
const IGNORED = 3;
/** Users a mention search answers at most. */
const TAG_LIMIT = 10;

/** "YYYY-MM-DD hh:mm:ss", the form of `create_front` and `update_front`. */
const TIMESTAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Another existing, active user named by an id; "user_not_exist" otherwise. */
function otherUser(actor: MockUser, id: number | null): { user: MockUser } | { error: Response } {
  // A suspended account is answered like one that does not exist.
  const user = id === null ? undefined : findUser(id);
  if (!user || isSuspended(user)) return { error: alert('user_not_exist') };
  // References, blocks and saves all come through here, so none of them can be aimed at the
  // actor's own account.
  if (user.id === actor.id) return { error: alert('do_not_have_permission') };
  return { user };
}

/** A JSON body whose `user_id` (when the call sends one) is the actor's own id. */
async function ownBody(actor: MockUser, request: Request, field = 'user_id') {
  const body = await readJson(request);
  const own = intField(body, field);
  // A missing or non-integer field reads as null and is refused like someone else's id. Callers
  // must go on with the returned body, since a request's body can be read just once.
  return own === actor.id ? body : null;
}

/** The JSON body of a call, or a multipart form's text fields. */
async function anyBody(request: Request): Promise<Record<string, unknown>> {
  if ((request.headers.get('content-type') ?? '').includes('multipart/form-data')) {
    try {
      // File parts are dropped, and for a repeated key the last text wins.
      return Object.fromEntries(
        [...(await request.formData()).entries()].filter(([, value]) => typeof value === 'string'),
      );
    } catch {
      // A broken form counts as an empty body, which the mention search then treats as a blank
      // text.
      return {};
    }
  }
  return readJson(request);
}

export const profileRelationHandlers = [
  // The actor asks another user for a reference, while it has fewer than the maximum.
  http.post(`${API}/user/request-reference/:referredId`, async ({ request, params }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    const body = await ownBody(actor, request, 'referrer_id');
    if (!body) return alert('do_not_have_permission');
    const found = otherUser(actor, intField(params, 'referredId'));
    if ('error' in found) return found.error;
    const social = db().profiles;
    // Only a pending request stands in the way, so a user who ignored an earlier one can be asked
    // again.
    const asked = social.referenceRequests.some(
      (entry) => entry.user_id === actor.id && entry.referred_id === found.user.id && entry.statu === PENDING,
    );
    // Matches a reference already received from this user. Once it is deleted, the same user can
    // be asked again.
    const given = social.references.some(
      (entry) => entry.user_id === actor.id && entry.giver_id === found.user.id,
    );
    if (asked || given) return alert('reference_already_requested');
    // Counts references received, not requests still waiting: with 9 the request goes through,
    // with 10 it is refused.
    if (referenceCount(actor.id) >= MAX_REFERENCES) return alert('reference_limit_reached');
    // One above the highest id in the list: ids 1 and 4 give 5, and an empty list gives 1.
    const id = nextId(social.referenceRequests, (entry) => entry.id);
    social.referenceRequests.push({ id, user_id: actor.id, referred_id: found.user.id, statu: PENDING });
    return ok({ id });
  }),

  // The asked user accepts (2) or ignores (3) a pending request; an accepted one becomes a reference.
  http.post(`${API}/user/request-reference-accept/:requestId`, async ({ request, params }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    const body = await readJson(request);
    const social = db().profiles;
    const entry = social.referenceRequests.find((item) => String(item.id) === String(params.requestId));
    // An unknown request and one addressed to somebody else get the same answer, so ids of other
    // users' requests are not revealed.
    if (!entry || entry.referred_id !== actor.id) return alert('do_not_have_permission');
    const statu = intField(body, 'statu');
    // `referrend_id` must name the user who asked. The state check stops a second answer, which
    // could otherwise add the same reference twice.
    if (entry.statu !== PENDING || intField(body, 'referrend_id') !== entry.user_id)
      return fail('Invalid request');
    if (statu !== ACCEPTED && statu !== IGNORED) return fail('Invalid status');
    entry.statu = statu;
    if (statu === ACCEPTED) {
      // The roles turn around here: the user who asked owns the reference, and the actor who
      // accepted is its giver.
      const referenceId = nextId(social.references, (item) => item.reference_id);
      social.references.push({ reference_id: referenceId, user_id: entry.user_id, giver_id: actor.id });
    }
    return ok(null);
  }),

  // Only a reference the actor received may be deleted.
  http.post(`${API}/references/delete`, async ({ request }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    const id = intField(await readJson(request), 'reference_id');
    const social = db().profiles;
    // A missing or malformed id is null and matches no entry, so it ends in the refusal below.
    const reference = social.references.find((entry) => entry.reference_id === id);
    if (!reference || reference.user_id !== actor.id) return alert('do_not_have_permission');
    social.references = social.references.filter((entry) => entry !== reference);
    return ok(null);
  }),

  http.post(`${API}/user/blocks`, async ({ request }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    const body = await ownBody(actor, request);
    if (!body) return alert('do_not_have_permission');
    if (intField(body, 'statu') !== 1) return fail('Invalid status');
    const found = otherUser(actor, intField(body, 'blocked_id'));
    if ('error' in found) return found.error;
    // Blocking twice succeeds but stores one entry, so the blocked list does not repeat a user.
    if (!hasBlocked(actor.id, found.user.id))
      db().profiles.blocks.push({ user_id: actor.id, blocked_id: found.user.id });
    return ok(null);
  }),

  http.post(`${API}/user/unlocking`, async ({ request }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    const body = await ownBody(actor, request);
    if (!body) return alert('do_not_have_permission');
    if (intField(body, 'statu') !== 0) return fail('Invalid status');
    const blockedId = intField(body, 'blocked_id');
    // Unlike blocking, this is refused when there is nothing to undo. The id is not checked
    // against the accounts, so a user suspended since the block can still be unblocked.
    if (blockedId === null || !hasBlocked(actor.id, blockedId)) return fail('Not blocked');
    const social = db().profiles;
    // Removes the actor's own block alone; if the other user blocked the actor too, that entry
    // stays and the two remain hidden from each other.
    social.blocks = social.blocks.filter(
      (entry) => !(entry.user_id === actor.id && entry.blocked_id === blockedId),
    );
    return ok(null);
  }),

  // The users the actor blocked; only the own list may be read.
  http.get(`${API}/list/users-blocks/:userId`, ({ request, params }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    if (String(params.userId) !== String(actor.id)) return alert('do_not_have_permission');
    const blocked = db()
      .profiles.blocks.filter((entry) => entry.user_id === actor.id)
      .flatMap((entry) => {
        const user = findUser(entry.blocked_id);
        // A block whose account no longer exists is skipped: the empty array adds nothing to the
        // result.
        if (!user) return [];
        // Takes out three fields that the shared line carries but this list does not send.
        const {
          theme_color: _theme,
          check_verified: _verified,
          images_user: _pictures,
          ...line
        } = lineOf(user);
        return [line];
      });
    return ok(blocked);
  }),

  // Saved users, newest first, paged at the top of `data` (init, limit, is_total, users).
  http.post(`${API}/save/user/list`, async ({ request }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    const body = await readJson(request);
    const search = textField(body, 'search');
    // `filter` makes a new array, so sorting leaves the stored order alone. The timestamps sort
    // correctly as text because their parts run from year to second at fixed widths; equal ones go
    // by the higher id. Passing no viewer to `visibleTo` drops suspended accounts but keeps
    // blocked ones.
    const users = db()
      .profiles.savedUsers.filter((entry) => entry.user_id === actor.id)
      .sort((a, b) => b.create_front.localeCompare(a.create_front) || b.id - a.id)
      .map((entry) => findUser(entry.saved_id))
      .filter(
        (user): user is MockUser => !!user && visibleTo(undefined, user) && matchesSearch(user, search),
      );
    // Paging comes after the filters, so offsets count matching users. With 23 matches and init
    // 20, the page has 3 users, the next init is 23 and `is_total` is 1.
    const { results, init, limit, is_total } = pageOf(users, body, 10);
    return ok({
      init,
      limit,
      is_total,
      users: results.map((user) => ({ ...publicRecord(user), ...viewerMarks(actor, user) })),
    });
  }),

  http.post(`${API}/save/user/created`, async ({ request }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    const body = await readJson(request);
    const created = textField(body, 'create_front');
    const updated = textField(body, 'update_front');
    // Both texts must have the fixed form, because the saved list orders entries by comparing
    // `create_front` as text.
    if (!TIMESTAMP.test(created) || !TIMESTAMP.test(updated)) return fail('Invalid timestamps');
    const found = otherUser(actor, intField(body, 'user_id'));
    if ('error' in found) return found.error;
    // Keeps one entry per pair of users, which `savedEntry` relies on when it returns the first
    // match.
    if (savedEntry(actor.id, found.user.id)) return alert('user_already_saved');
    const social = db().profiles;
    const id = nextId(social.savedUsers, (entry) => entry.id);
    social.savedUsers.push({
      id,
      user_id: actor.id,
      saved_id: found.user.id,
      create_front: created,
      update_front: updated,
    });
    return ok({ id });
  }),

  http.post(`${API}/save/user/delete`, async ({ request }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    // This is the id of the saved entry, not of the saved user; the list call sends it as
    // `user_save_id`.
    const id = intField(await readJson(request), 'user_save_id');
    const social = db().profiles;
    const entry = social.savedUsers.find((item) => item.id === id);
    if (!entry || entry.user_id !== actor.id) return alert('do_not_have_permission');
    social.savedUsers = social.savedUsers.filter((item) => item !== entry);
    return ok(null);
  }),

  // Users to mention: the names containing the text; nothing for a blank text.
  http.post(`${API}/search/users/tags`, async ({ request }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    const search = textField(await anyBody(request), 'search');
    // `matchesSearch` accepts everyone for a blank text, so without this check the first ten
    // visible users would be offered.
    if (!search.trim()) return ok({ users: [] });
    // Leaves out the actor, suspended accounts and blocks in either direction. The limit applies
    // after filtering, so hidden users do not use up any of the ten places.
    const users = db()
      .users.filter((user) => visibleTo(actor, user) && matchesSearch(user, search))
      .slice(0, TAG_LIMIT)
      .map((user) => ({
        id: user.id,
        name: user.name,
        last_name: user.last_name,
        user_name: user.user_name,
        images: structuredClone(user.images),
        global_type_user_id: user.global_type_user_id,
      }));
    return ok({ users });
  }),

  http.post(`${API}/users/shareProfile`, async ({ request }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    const user = findUser(intField(await readJson(request), 'user_id') ?? 0);
    if (!user) return alert('user_not_exist');
    // `user_id` is the profile that was shared and `shared_by` the one sharing it; repeated shares
    // each add an entry.
    db().profiles.shares.push({ user_id: user.id, shared_by: actor.id });
    return ok(null);
  }),
];
