/*
 * Checks how comments are paged, who may read them and who may delete them, through real requests
 * to the API paths. The cases rely on the ids and counts of the demo fixtures, and they compare
 * the `status` and `data` of the JSON answer rather than the HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { COMMENTS_DEMO } from '../db/commentFixtures';
import { DEMO } from '../db/fixtures';
import { offerById } from '../db/offerFixtures';

type Answer = { status: string; data: unknown };

/**
 * An empty token sends an empty `Authorization` header, as the guest cases here do; null leaves
 * the header out.
 */
async function post(path: string, body: unknown, token: string | '' | null): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.Authorization = token ? `Bearer ${token}` : '';
  const response = await fetch(`${location.origin}/api${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

const page = (answer: Answer) =>
  answer.data as {
    results: { id: number; user_name: string }[];
    metadata: { init: number; limit: number; is_total: number };
  };

describe('the comments of the double', () => {
  it("pages an offer's 45 comments by 20, newest first, for guests too", async () => {
    const first = page(
      await post('/offersComments/listPost', { item_id: COMMENTS_DEMO.offer, init: 0, limit: 20 }, ''),
    );
    expect(first.results).toHaveLength(20);
    expect(first.results[0].id).toBe(1044);
    // The returned `init` is the offset for the next page, not the one requested.
    expect(first.metadata).toEqual({ init: 20, limit: 20, is_total: 0 });
    const last = page(
      await post(
        '/offersComments/listPost',
        { item_id: COMMENTS_DEMO.offer, init: 40, limit: 20 },
        DEMO.person.token,
      ),
    );
    // 45 comments less the 40 skipped leave 5, which makes this the final page.
    expect(last.results).toHaveLength(5);
    expect(last.metadata.is_total).toBe(1);
    // The item's counter follows its comments.
    expect(offerById(COMMENTS_DEMO.offer)?.comment_count).toBe(45);
  });

  it('answers guests the post comments only on the public path', async () => {
    expect((await post('/comments/listPost', { post_id: COMMENTS_DEMO.post.id }, '')).status).not.toBe(
      'success',
    );
    expect(
      page(await post('/showCommentsPublicPost', { post_id: COMMENTS_DEMO.post.id }, '')).results,
    ).toHaveLength(3);
  });

  // Two rows delete comment 1000 successfully, so they pass only if the comments are restored
  // between cases. The last row shows that owning the item isn't enough when the body names a
  // different one.
  it.each([
    ['another user', DEMO.person.token, 1001, { offer_id: COMMENTS_DEMO.offer }, 'error'],
    ['the author', DEMO.person.token, 1000, { offer_id: COMMENTS_DEMO.offer }, 'success'],
    ["the item's owner", DEMO.business.token, 1000, { offer_id: COMMENTS_DEMO.offer }, 'success'],
    ['the wrong item', DEMO.business.token, 1000, { offer_id: 12 }, 'error'],
  ])('a deletion by %s answers %s', async (_, token, id, body, status) => {
    const answer = await post(`/deleteCommentJobs/${id}`, body, token);
    expect(answer.status).toBe(status);
    // A limit of 50 fits all 45 comments in one page, so a missing id means it was deleted, not
    // that it is on a later page.
    const left = page(
      await post('/offersComments/listPost', { item_id: COMMENTS_DEMO.offer, init: 0, limit: 50 }, token),
    );
    expect(left.results.some((comment) => comment.id === id)).toBe(status !== 'success');
  });
});
