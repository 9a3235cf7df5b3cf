/*
 * Exercises the posts endpoints over HTTP with fetch against the page's own origin, so something
 * must already be answering there when the tests run. Each case goes through call, which reduces a
 * response to its HTTP code, status and data; form builds the multipart bodies for creates. Writes
 * are confirmed by reading the post or the feed again instead of trusting the write's own answer
 * alone. The cases act as the same person and reuse two of her posts, so a change made by one may
 * be visible to the next.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../db/fixtures';
import { POSTS_DEMO } from '../db/postFixtures';

async function call(method: 'GET' | 'POST', path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = {};
  // Null sends no authorization header, while an empty string sends the header with no value; the
  // first test depends on that difference.
  if (token !== null) headers.authorization = token ? `Bearer ${token}` : '';
  const multipart = body instanceof FormData;
  // For FormData the content type is left unset, because fetch has to write it itself with the
  // boundary that separates the parts.
  if (body !== undefined && !multipart) headers['content-type'] = 'application/json';
  const response = await fetch(`${location.origin}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : multipart ? body : JSON.stringify(body),
  });
  const json = (await response.json()) as { status: string; data: unknown };
  return { http: response.status, status: json.status, data: json.data as Record<string, unknown> };
}

const form = (fields: Record<string, string | Blob>) => {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
};

const maria = DEMO.person;
const { video, portrait } = POSTS_DEMO.maria;

describe('posts double', () => {
  it.each<[string, string | null, string]>([
    ['no Authorization header', null, 'success'],
    ['an empty one', '', 'error'],
    ['a bearer token', maria.token, 'error'],
  ])('the public post answers a request with %s as the service does', async (_case, token, status) => {
    expect((await call('GET', `/api/showPublicPost/${portrait}`, token)).status).toBe(status);
  });

  it('a like takes the state before the tap: a liked post loses it, an unliked one gains it', async () => {
    // The count is fetched anew each time, so the assertions see what was stored.
    const count = async () =>
      ((await call('GET', `/api/posts/show/${portrait}`, maria.token)).data as { post_like_count: number })
        .post_like_count;
    const start = await count();
    // The like value is the state before the tap: 1 means already liked, so a count of 5 drops to
    // 4. Sending false then brings it back to 5, which also leaves the post as it was found.
    await call('POST', `/api/posts/like/${portrait}`, maria.token, { user_id: maria.id, like: 1 });
    expect(await count()).toBe(start - 1);
    await call('POST', `/api/posts/like/${portrait}`, maria.token, { user_id: maria.id, like: false });
    expect(await count()).toBe(start);
  });

  // The order matters for what follows: the second row sets the flag back to 1 after the first has
  // cleared it.
  it.each([
    [0, 0],
    [1, 1],
  ])('an update with is_video %i leaves the video post with is_video %i', async (sent, kept) => {
    await call('POST', `/api/posts/update/${video}`, maria.token, {
      description: 'x',
      location: 1,
      is_video: sent,
    });
    const answer = await call('GET', `/api/posts/show/${video}`, maria.token);
    expect((answer.data.images as { is_video: number }[])[0].is_video).toBe(kept);
  });

  // Each row breaks one rule and names the alert expected for it.
  it.each<[string, string, Record<string, string | Blob>, string]>([
    [
      'without a place',
      '/api/posts/create',
      { user_id: '1', is_video: '0', images: new Blob(['x']) },
      'location_required',
    ],
    [
      'without a picture',
      '/api/posts/create',
      { user_id: '1', is_video: '0', location: '1' },
      'image_required',
    ],
    [
      'by a person on the business path',
      '/api/posts-bussines/create',
      { user_id: '1', location: '1' },
      'user_type_not_allowed',
    ],
  ])('a create %s is refused', async (_case, path, fields, alert) => {
    const answer = await call('POST', path, maria.token, form(fields));
    expect(answer.status).toBe('error');
    expect(answer.data).toEqual([{ alert }]);
  });

  it('keeps what a create sends, serves its picture and puts it first in the feed', async () => {
    // Form fields carry text, so the tags are sent as a JSON string; the answer is expected to
    // hold the parsed list.
    const tags = JSON.stringify([{ user_id: DEMO.business.id, hash_user: 'acme', tagSymbolPosition: 5 }]);
    const picture = new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'foto.svg', {
      type: 'image/svg+xml',
    });
    const created = await call(
      'POST',
      '/api/posts/create',
      maria.token,
      form({
        user_id: '1',
        is_video: '0',
        location: '4',
        description: 'hola @acme',
        tags_users: tags,
        images: picture,
      }),
    );
    expect(created.status).toBe('success');
    expect(created.data).toMatchObject({ description: 'hola @acme', location: [{ name: 'Barcelona' }] });
    expect(created.data.tags_users).toEqual(JSON.parse(tags));
    const document = (created.data.images as { document: string }[])[0].document;
    // Fetching the returned document name shows that the picture can really be loaded, not just
    // that a name came back.
    expect((await fetch(`${location.origin}/media/${document}`)).status).toBe(200);
    const feed = await call('POST', '/api/list-all-information-home', maria.token, { init: 0, limit: 10 });
    expect((feed.data.posts as { id: number }[])[0].id).toBe(created.data.id);
    // The feed answers with the next starting point: init 0 plus limit 10 gives 10.
    expect(feed.data).toMatchObject({ init: 10, limit: 10 });
  });
});
