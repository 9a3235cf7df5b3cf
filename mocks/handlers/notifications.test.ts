/*
 * Drives the notification endpoints through fetch as two demo accounts, María and Acme, and checks
 * which rows and counters their likes and comments produce. The tests write through the like and
 * comment endpoints and read back through followersOf and countersOf, which ask again at each
 * call, so their results serve as snapshots to compare. The order of the steps matters, since a
 * later expectation builds on the state left by the earlier requests.
 */
import { describe, expect, it } from 'vitest';
import {
  NOTIF_OFFER_COMMENT,
  NOTIF_OFFER_COMMENT_MENTION,
} from '../../src/social/notifications/notificationConstants';
import { COMMENTS_DEMO } from '../db/commentFixtures';
import { DEMO } from '../db/fixtures';
import { POSTS_DEMO } from '../db/postFixtures';

type Answer = { status: string; data: unknown };
type Row = {
  id: number;
  user_id: number;
  notification_type: number;
  control_view: number;
  action: Record<string, unknown>[];
};

/**
 * For a FormData body the json flag must be false: fetch then sets the multipart content type
 * itself, with the boundary the receiver needs. The HTTP status is not checked, only the parsed
 * body is returned.
 */
const call = async (path: string, token: string, body: BodyInit, json = true): Promise<Answer> => {
  const response = await fetch(`${location.origin}/api${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, ...(json ? { 'Content-Type': 'application/json' } : {}) },
    body,
  });
  return (await response.json()) as Answer;
};
const post = (path: string, token: string, body: unknown) => call(path, token, JSON.stringify(body));

const form = (fields: Record<string, string | number>) => {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, String(value));
  return data;
};

/**
 * The id in the path and the token come from the same account because the handler refuses another
 * account's list.
 */
async function followersOf(account: { id: number; token: string }): Promise<Row[]> {
  const answer = await post(`/list/notificationsInfoGitFollow/${account.id}`, account.token, {
    init: 0,
    limit: 50,
  });
  return (answer.data as { results: Row[] }).results;
}

async function countersOf(account: { id: number; token: string }) {
  return (await post('/alerts/control/request', account.token, { user_id: account.id })).data as {
    count_alerts: number;
    social: number;
  };
}

const maria = DEMO.person;
const acme = DEMO.business;

describe('the rows that likes and comments make', () => {
  it("a like of María's post by Acme leads her followers group, new and counted, until taken back", async () => {
    // Both snapshots are taken before Acme's like, so the later checks hold whatever rows and
    // counts the fixtures start with.
    const before = await followersOf(maria);
    const counters = await countersOf(maria);
    // María's own like of her post makes nothing.
    expect(before.filter((row) => row.user_id === maria.id && row.notification_type === 3)).toHaveLength(1);

    // In this endpoint like: 0 sets the like and like: 1, further down, takes it back.
    await post(`/posts/like/${POSTS_DEMO.maria.portrait}`, acme.token, { user_id: acme.id, like: 0 });
    const [made, ...rest] = await followersOf(maria);
    expect(made).toMatchObject({
      user_id: acme.id,
      notification_type: 3,
      control_view: 0,
      action: [{ post_id: POSTS_DEMO.maria.portrait }],
    });
    // The earlier rows must follow unchanged and in the same order, which shows that the like
    // added a single row.
    expect(rest).toEqual(before);
    expect(await countersOf(maria)).toMatchObject({
      count_alerts: counters.count_alerts + 1,
      social: counters.social + 1,
    });
    // Nothing for Acme, the one who liked.
    expect((await followersOf(acme)).some((row) => row.id === made.id)).toBe(false);

    // Marked seen with the others; the same row while the like stays.
    await post('/alerts/control/action', maria.token, { user_id: maria.id });
    expect((await followersOf(maria))[0]).toMatchObject({ id: made.id, control_view: 1 });
    expect(await countersOf(maria)).toMatchObject({ count_alerts: 0, social: 0 });

    await post(`/posts/like/${POSTS_DEMO.maria.portrait}`, acme.token, { user_id: acme.id, like: 1 });
    // The like's row is gone, while the older rows keep the control_view 1 that marking gave them.
    expect(await followersOf(maria)).toEqual(before.map((row) => ({ ...row, control_view: 1 })));
  });

  it("a comment on Acme's offer notifies Acme, a mention in it the one mentioned; the author nothing", async () => {
    // Position 5 is the index of the @ in "hola @…", the description sent below.
    const mention = JSON.stringify([{ user_id: maria.id, hash_user: maria.user_name, tagSymbolPosition: 5 }]);
    // Acme's own comment mentioning María, then María's comment on Acme's offer.
    await call(
      '/offersComments/create',
      acme.token,
      form({
        user_id: acme.id,
        item_id: COMMENTS_DEMO.offer,
        description: `hola @${maria.user_name}`,
        tags_users: mention,
      }),
      false,
    );
    await call(
      '/offersComments/create',
      maria.token,
      form({ user_id: maria.id, item_id: COMMENTS_DEMO.offer, description: 'me interesa', tags_users: '[]' }),
      false,
    );
    // Rows with lower ids are left out, so the one-element array also proves that Acme got no row
    // for its own comment.
    const toAcme = (await followersOf(acme)).filter((row) => row.id >= 10_000);
    expect(toAcme).toEqual([
      expect.objectContaining({
        user_id: maria.id,
        notification_type: NOTIF_OFFER_COMMENT,
        action: [expect.objectContaining({ job_offer_id: COMMENTS_DEMO.offer })],
      }),
    ]);
    const toMaria = (await followersOf(maria)).filter((row) => row.id >= 10_000);
    expect(toMaria).toEqual([
      expect.objectContaining({ user_id: acme.id, notification_type: NOTIF_OFFER_COMMENT_MENTION }),
    ]);
  });
});
