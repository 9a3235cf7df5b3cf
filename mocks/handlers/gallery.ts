// Posts of a user for the profile galleries, the reviews of a skill, and the gallery's videos.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { http, HttpResponse, type PathParams } from 'msw';
import { API } from '../bases';
import { GALLERY_VIDEO_PATH, galleryDb } from '../db/galleryFixtures';
import { db, findUserByLogin } from '../db/store';
import { MEDIA_DIR } from './files';
import { authUser, fail, ok, unauthorized } from './helpers';

type Resolver = (params: PathParams) => Response;

/** The logged-in path (a known bearer token) and its guest twin (any Authorization, or none). */
function withTwin(login: string, guest: string, resolve: Resolver) {
  return [
    http.get(`${API}${login}`, ({ request, params }) =>
      authUser(request) ? resolve(params) : unauthorized(),
    ),
    http.get(`${API}${guest}`, ({ params }) => resolve(params)),
  ];
}

const userPosts: Resolver = (params) => {
  const user = findUserByLogin(String(params.userName));
  if (!user) return fail([{ alert: 'user_not_exist' }]);
  return ok(galleryDb().posts.filter((post) => post.user_id === user.id));
};

const skillReviews: Resolver = (params) => {
  const id = Number(params.id);
  return ok(db().profiles.reviews.filter((review) => review.skill_id === id));
};

export const galleryHandlers = [
  ...withTwin('/list/posts-login/:userName', '/list/posts-no-login/:userName', userPosts),
  ...withTwin('/list/reviews-skill/:id', '/list/reviews-skill-no-login/:id', skillReviews),

  // Post videos are named ".mp4" once encoded; the double keeps WebM files (the browsers of the
  // tests read no H.264) and serves them under that name.
  http.get(`${GALLERY_VIDEO_PATH}/:name`, async ({ params }) => {
    const name = String(params.name);
    if (!/^[\w-]+\.mp4$/.test(name)) return new HttpResponse(null, { status: 404 });
    try {
      const bytes = await readFile(path.join(MEDIA_DIR, 'videos', name.replace(/\.mp4$/, '.webm')));
      return new HttpResponse(new Uint8Array(bytes), { headers: { 'content-type': 'video/webm' } });
    } catch {
      return new HttpResponse(null, { status: 404 });
    }
  }),
];
