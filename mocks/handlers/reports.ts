// Reports of users, posts, skills, courses and offers, and the chat service's record of blocks.
import { http, HttpResponse } from 'msw';
import { API, SVC } from '../bases';
import { chatIdentityOfToken, findUser } from '../db/store';
import { scoped } from '../scope';
import { apiTokenOf, authUser, fail, ok, readJson, unauthorized } from './helpers';
import { alert, intField, isSuspended } from './profileRecords';

/** Kinds of "/user/report": 1 post, 2 skill, 3 user, 5 course. */
export const USER_REPORT_KINDS = [1, 2, 3, 5] as const;
const USER_KIND = 3;

export interface MockUserReport {
  user_id: number;
  report_to: number;
  item_id: number;
  type: number;
  description: string;
}

export interface MockOfferReport {
  user_id: number;
  job_offert_id: number;
  description: string;
}

/** A block or unblock the chat service was told of. */
export interface MockChatBlockUpdate {
  userId: string;
  blockedUserId: string;
  isUnblock: boolean;
}

interface ReportsState {
  userReports: MockUserReport[];
  offerReports: MockOfferReport[];
  chatBlockUpdates: MockChatBlockUpdate[];
}

/**
 * The state comes from a function, not from one shared literal, so every state that is built
 * starts with three new, empty arrays.
 */
const reports = scoped<ReportsState>(() => ({ userReports: [], offerReports: [], chatBlockUpdates: [] }));

/** What the current scope received. */
export function receivedReports(): ReportsState {
  // This is the object the handlers below push into, not a copy, so a caller that changes it
  // changes the record.
  return reports();
}

/** Forgets what the current scope received. */
export function resetReports(): void {
  reports.reset();
}

/**
 * Written as a type guard so that ids are plain numbers after the check. Null, 0 and negative
 * values fail; 1 is the smallest id that passes.
 */
const positive = (value: number | null): value is number => value !== null && value > 0;
/**
 * Ids may arrive as numbers or as text and are compared as text: 102 and '102' both give '102'.
 * Other types give '', which the handler treats as no id.
 */
const idText = (value: unknown) =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '';

export const reportHandlers = [
  http.post(`${API}/user/report`, async ({ request }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    const body = await readJson(request);
    // The body has to name the session's own account as the reporter. An absent user_id is refused
    // with the same alert as a foreign one.
    if (intField(body, 'user_id') !== actor.id) return alert('do_not_have_permission');
    const type = intField(body, 'type');
    const itemId = intField(body, 'item_id');
    const reportTo = intField(body, 'report_to');
    if (typeof body.description !== 'string') return fail('Missing description');
    // The tuple is widened to number[] because its own type accepts only the four literals in
    // includes. A type of 4 is refused, since the list skips it.
    if (type === null || !(USER_REPORT_KINDS as readonly number[]).includes(type))
      return fail('Invalid type');
    if (!positive(itemId) || !positive(reportTo)) return fail('Missing item');
    // A user report names the user twice.
    if (type === USER_KIND && itemId !== reportTo) return fail('Invalid item');
    const reported = findUser(reportTo);
    // A suspended account gets the same alert as an unknown one, so the caller cannot tell them
    // apart.
    if (!reported || isSuspended(reported)) return alert('user_not_exist');
    if (reported.id === actor.id) return alert('do_not_have_permission');
    reports().userReports.push({
      user_id: actor.id,
      report_to: reportTo,
      item_id: itemId,
      type,
      description: body.description,
    });
    return ok(null);
  }),

  http.post(`${API}/job/report`, async ({ request }) => {
    const actor = authUser(request);
    if (!actor) return unauthorized();
    const body = await readJson(request);
    const offerId = intField(body, 'job_offert_id');
    if (!positive(offerId)) return fail('Missing offer');
    if (typeof body.description !== 'string') return fail('Missing description');
    reports().offerReports.push({ user_id: actor.id, job_offert_id: offerId, description: body.description });
    return ok(null);
  }),

  // Second service: only the acting account's own chat id may report its blocks.
  http.post(`${SVC}/api/chats/updateChatForBlockedUser`, async ({ request }) => {
    const identity = chatIdentityOfToken(apiTokenOf(request));
    if (!identity) return unauthorized();
    const body = await readJson(request);
    const userId = idText(body.userId);
    const blockedUserId = idText(body.blockedUserId);
    // Both refusals here answer HTTP 200 and carry the error in the body's status, unlike the
    // missing session above. A caller has to read the body.
    if (userId !== identity.chatId)
      return HttpResponse.json({ status: 'error', message: 'Not your chat id' });
    if (!blockedUserId || !findUser(blockedUserId))
      return HttpResponse.json({ status: 'error', message: 'Unknown user' });
    // Just the boolean true counts as an unblock. A missing flag, 1 or 'true' is recorded as a
    // block.
    reports().chatBlockUpdates.push({ userId, blockedUserId, isUnblock: body.isUnblock === true });
    return HttpResponse.json({ status: 'success' });
  }),
];
