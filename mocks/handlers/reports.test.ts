/*
 * Posts reports and chat block updates to the mocked endpoints, then checks both the answer and
 * what `receivedReports` holds afterwards. The records outlive a single request, so they are reset
 * before each case. Accepted requests must leave one record and refused ones none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../db/fixtures';
import { PROFILE_DEMO } from '../db/profileFixtures';
import { receivedReports, resetReports } from './reports';

/**
 * `http` is the transport status and `status` the one in the JSON body. Both are kept because a
 * refusal can arrive as HTTP 200 with `status` 'error'.
 */
interface Answer {
  http: number;
  status: unknown;
  data: unknown;
}

/**
 * The caller's headers are spread last, so a case could replace the content type.
 */
async function post(path: string, body: unknown, headers: Record<string, string>): Promise<Answer> {
  const response = await fetch(`${location.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as { status: unknown; data?: unknown };
  return { http: response.status, status: json.status, data: json.data };
}

const maria = { authorization: `Bearer ${DEMO.person.token}` };
const mariaChat = { 'x-auth-token': DEMO.person.api_token };
const lucia = PROFILE_DEMO.follower.id;
/**
 * A valid base that cases override by spreading. With type 3, `report_to` and `item_id` must name
 * the same user; with type 1 the item may differ, as in 9.
 */
const userReport = {
  description: 'Spam',
  report_to: lucia,
  item_id: lucia,
  type: 3,
  user_id: DEMO.person.id,
};

beforeEach(() => resetReports());

describe('report double', () => {
  // Columns: title, headers, body, HTTP status, body status, data. `description: undefined` is
  // dropped by JSON.stringify, so that case sends no such field.
  it.each<[string, Record<string, string>, Record<string, unknown>, number, string, unknown]>([
    ['a user report', maria, userReport, 200, 'success', null],
    ['a post report to its owner', maria, { ...userReport, item_id: 9, type: 1 }, 200, 'success', null],
    ['a report without a session', {}, userReport, 401, 'error', 'Unauthorized Access'],
    [
      'a report in another name',
      maria,
      { ...userReport, user_id: 2 },
      200,
      'error',
      [{ alert: 'do_not_have_permission' }],
    ],
    [
      'a report of oneself',
      maria,
      { ...userReport, report_to: 1, item_id: 1 },
      200,
      'error',
      [{ alert: 'do_not_have_permission' }],
    ],
    [
      'a report of nobody',
      maria,
      { ...userReport, report_to: 999, item_id: 999 },
      200,
      'error',
      [{ alert: 'user_not_exist' }],
    ],
    ['a user report naming two users', maria, { ...userReport, item_id: 102 }, 200, 'error', 'Invalid item'],
    ['an unknown kind', maria, { ...userReport, type: 4 }, 200, 'error', 'Invalid type'],
    [
      'a report without text',
      maria,
      { ...userReport, description: undefined },
      200,
      'error',
      'Missing description',
    ],
  ])('%s', async (_case, headers, body, http, status, data) => {
    expect(await post('/api/user/report', body, headers)).toEqual({ http, status, data });
    expect(receivedReports().userReports).toHaveLength(status === 'success' ? 1 : 0);
  });

  // An empty description is accepted here; the refused case lacks `job_offert_id`.
  it.each<[string, Record<string, unknown>, string]>([
    ['an offer report', { job_offert_id: 77, description: '' }, 'success'],
    ['an offer report without an offer', { description: 'x' }, 'error'],
  ])('%s', async (_case, body, status) => {
    expect((await post('/api/job/report', body, maria)).status).toBe(status);
    expect(receivedReports().offerReports).toHaveLength(status === 'success' ? 1 : 0);
  });

  it.each<[string, Record<string, string>, Record<string, unknown>, unknown, boolean]>([
    ['a block of the own chat id', mariaChat, { userId: 1, blockedUserId: 102 }, 'success', true],
    ['an unblock', mariaChat, { userId: 1, blockedUserId: 102, isUnblock: true }, 'success', true],
    ['another account’s chat id', mariaChat, { userId: 2, blockedUserId: 102 }, 'error', false],
    ['an unknown user', mariaChat, { userId: 1, blockedUserId: 999 }, 'error', false],
  ])('chat service: %s', async (_case, headers, body, status, recorded) => {
    expect((await post('/svc/api/chats/updateChatForBlockedUser', body, headers)).status).toBe(status);
    // Ids sent as numbers are recorded as text, 102 becoming '102', and a missing `isUnblock` is
    // recorded as false.
    expect(receivedReports().chatBlockUpdates).toEqual(
      recorded ? [{ userId: '1', blockedUserId: '102', isUnblock: body.isUnblock === true }] : [],
    );
  });

  // Without the token header the refusal is a real HTTP 401, unlike a refused id.
  it('the chat service wants its token', async () => {
    expect(
      (await post('/svc/api/chats/updateChatForBlockedUser', { userId: 1, blockedUserId: 102 }, {})).http,
    ).toBe(401);
  });
});
