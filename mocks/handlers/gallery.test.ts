/*
 * Exercises the gallery and statistics endpoints over fetch at the page's own origin, so the mock
 * handlers must already be answering there. Most cases go through call, which returns the HTTP
 * code beside the status and data of the JSON body, because a refusal can arrive either as a 401
 * or as an error inside a 200. The video case uses fetch directly, since its body is not JSON.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../db/fixtures';
import { GALLERY_DEMO, GALLERY_VIDEO_PATH } from '../db/galleryFixtures';

async function call(method: 'GET' | 'POST', path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = {};
  // Three cases are kept apart: null sends no Authorization header, an empty string sends an empty
  // one, and anything else is sent as a bearer token.
  if (token !== null) headers.authorization = token ? `Bearer ${token}` : '';
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${location.origin}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await response.json()) as { status: string; data: unknown };
  return { http: response.status, status: json.status, data: json.data };
}

/**
 * Keeps the order of the answer, so comparing with an expected list also checks the sorting.
 */
const ids = (data: unknown) => (data as { id: number }[]).map((entry) => entry.id);

describe('gallery double', () => {
  // The last column is either the exact post ids or the name of the expected refusal. A known user
  // without posts expects an empty list, not an error.
  it.each<[string, string, string | null, number[] | 'unauthorized' | 'user_not_exist']>([
    ['a logged-in viewer', '/api/list/posts-login/maria', DEMO.business.token, [...GALLERY_DEMO.personPosts]],
    ['a guest', '/api/list/posts-no-login/acme', '', [...GALLERY_DEMO.businessPosts]],
    ['a user without posts', `/api/list/posts-no-login/${GALLERY_DEMO.withoutPosts.user_name}`, null, []],
    ['an unknown token', '/api/list/posts-login/maria', 'nope', 'unauthorized'],
    ['an unknown user', '/api/list/posts-no-login/nadie', null, 'user_not_exist'],
  ])('lists the posts of a user for %s', async (_case, path, token, expected) => {
    const answer = await call('GET', path, token);
    if (expected === 'unauthorized') expect(answer.http).toBe(401);
    else if (expected === 'user_not_exist') expect(answer.data).toEqual([{ alert: 'user_not_exist' }]);
    else expect(ids(answer.data)).toEqual(expected);
  });

  it('answers the reviews of one skill, logged in or not', async () => {
    const logged = await call('GET', '/api/list/reviews-skill/901', DEMO.business.token);
    expect(logged.status).toBe('success');
    // Comparing the whole list proves both that the filter works and that skill 901 has exactly
    // one review.
    expect((logged.data as { skill_id: number }[]).map((review) => review.skill_id)).toEqual([901]);
    expect((await call('GET', '/api/list/reviews-skill-no-login/903', '')).data).toEqual([]);
  });

  it('serves a post video under its ".mp4" name as WebM', async () => {
    const response = await fetch(`${location.origin}${GALLERY_VIDEO_PATH}/post-portrait.mp4`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('video/webm');
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
    // The encoded slash keeps ".." inside a single path segment; written plainly, URL parsing
    // would collapse it before the request is sent. The handler's name pattern then rejects it.
    expect((await fetch(`${location.origin}${GALLERY_VIDEO_PATH}/..%2Fsecret.mp4`)).status).toBe(404);
  });
});

describe('statistics recorders double', () => {
  // The last two columns are the HTTP code and the body's status. Only a failed login gives 401;
  // an unknown user or a missing view type is reported as an error within a 200. Visits accept
  // guests, but an unknown token is still refused, while CV views need a login.
  it.each<[string, string, string | null, unknown, number, string]>([
    ['a visit by a guest', '/api/users/visits', null, { user_id: DEMO.person.id }, 200, 'success'],
    [
      'a visit with an empty Authorization',
      '/api/users/visits',
      '',
      { user_id: DEMO.person.id },
      200,
      'success',
    ],
    ['a visit with an unknown token', '/api/users/visits', 'nope', { user_id: DEMO.person.id }, 401, 'error'],
    ['a visit of an unknown user', '/api/users/visits', null, { user_id: 9999 }, 200, 'error'],
    [
      'a CV view',
      '/api/users/download/cv',
      DEMO.business.token,
      { user_id: 1, type_view: 1 },
      200,
      'success',
    ],
    [
      'a CV view without a view type',
      '/api/users/download/cv',
      DEMO.business.token,
      { user_id: 1 },
      200,
      'error',
    ],
    ['a CV view by a guest', '/api/users/download/cv', null, { user_id: 1, type_view: 1 }, 401, 'error'],
  ])('answers %s', async (_case, path, token, body, http, status) => {
    const answer = await call('POST', path, token, body);
    expect([answer.http, answer.status]).toEqual([http, status]);
  });
});
