// The posts service: feed pages with the cursor echoed, own posts, one post (with its public twin,
// which takes no Authorization at all), creates with their multipart bodies, updates, deletes,
// likes, share statistics, the last post's place and the lists no screen shows yet.
import { http, HttpResponse } from 'msw';
import { API } from '../bases';
import { galleryDb, type MockPost } from '../db/galleryFixtures';
import {
  galleryPostAsFeed,
  POST_ORIENTATION,
  POST_UPLOADS_PATH,
  postPlace,
  postsDb,
  storedPost,
  type MockFeedPost,
} from '../db/postFixtures';
import { DEMO } from '../db/fixtures';
import { db, findUser } from '../db/store';
import type { MockLocation, MockUser } from '../db/types';
import { authUser, fail, ok, readJson, unauthorized } from './helpers';

/** Fixture switch: Acme has no place, as an account that never gave one (no screen takes it away). */
export const POSTS_BUSINESS_UNPLACED_CONTROL_PATH = '/__control/posts-business-unplaced';

/**
 * Counted in UTF-16 units by `length`: 1000 passes and 1001 is refused, on create and update
 * alike.
 */
const MAX_DESCRIPTION = 1000;
const PERSON = 2;
const BUSINESS = 3;

/**
 * Goes one way, from viewer to author; a guest follows nobody.
 */
const follows = (viewer: MockUser | undefined, authorId: number) =>
  !!viewer && db().profiles.follows.some((f) => f.follower_id === viewer.id && f.followed_id === authorId);

/**
 * A block by either side hides the author's posts from the viewer. With no viewer the answer is
 * false, so guests see every author.
 */
const blockedBetween = (viewer: MockUser | undefined, authorId: number) =>
  !!viewer &&
  db().profiles.blocks.some(
    (b) =>
      (b.user_id === viewer.id && b.blocked_id === authorId) ||
      (b.user_id === authorId && b.blocked_id === viewer.id),
  );

/** A post as `viewer` sees it: their like and follow. */
function forViewer(post: MockFeedPost, viewer: MockUser | undefined) {
  // `likes` maps a user id to the post ids that user liked; a user without an entry counts as
  // having liked nothing.
  const liked = !!viewer && (postsDb().likes[viewer.id] ?? []).includes(post.id);
  // The marks go on a copy, because the stored post is shared by all viewers and must not keep one
  // viewer's like or follow.
  return { ...post, like: liked ? 1 : 0, is_follower: follows(viewer, post.user_id) ? 1 : 0 };
}

const findPost = storedPost;

const number = (value: unknown, fallback: number) => {
  const parsed = Number(value);
  // `Number('')` and `Number(null)` are both 0, so they are ruled out by name to reach the
  // fallback; undefined and plain words give NaN and fail the finite test.
  return Number.isFinite(parsed) && value !== '' && value !== null ? parsed : fallback;
};

/** The page at `init` of `posts` and the cursor of the next one. */
function page(posts: unknown[], body: Record<string, unknown>, size = 10) {
  // A negative or fractional offset is brought to a whole number from 0 up, so `slice` does not
  // count from the end of the list.
  const init = Math.max(0, Math.floor(number(body.init, 0)));
  const limit = Math.max(1, Math.floor(number(body.limit, size)));
  const slice = posts.slice(init, init + limit);
  // With 25 posts, init 20 and limit 10, the slice holds 5, the next cursor is 25 and `is_total`
  // is 1 since 30 >= 25. With init 10 the cursor becomes 20 and `is_total` stays 0.
  return { posts: slice, init: init + slice.length, limit, is_total: init + limit >= posts.length ? 1 : 0 };
}

/**
 * Blocked authors are dropped before any paging, so cursors count the posts this viewer can see.
 * The stored order is kept, and `create` puts new posts at the front.
 */
const feedOf = (viewer: MockUser | undefined) =>
  postsDb()
    .posts.filter((post) => !blockedBetween(viewer, post.user_id))
    .map((post) => forViewer(post, viewer));

/** The form fields of a multipart body, files kept as files. */
async function formOf(request: Request): Promise<Map<string, FormDataEntryValue> | null> {
  // A body that cannot be parsed as a form becomes null instead of throwing, and `create` answers
  // `invalid_form` for it.
  const form = await request.formData().catch(() => null);
  if (!form) return null;
  const fields = new Map<string, FormDataEntryValue>();
  // When a key is repeated, the last value wins.
  form.forEach((value, key) => fields.set(key, value));
  return fields;
}

/**
 * A missing field and a file both read as empty text, so callers need one check for either case.
 */
const textOf = (value: FormDataEntryValue | undefined) => (typeof value === 'string' ? value : '');

function parsedTags(text: string): unknown[] {
  try {
    // Empty text is parsed as an empty list. JSON that is not an array, like malformed JSON, also
    // ends as an empty list, so bad tags do not stop a post from being created.
    const parsed: unknown = JSON.parse(text || '[]');
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/**
 * Each run of other characters becomes one underscore: "my photo (1).png" turns into
 * "my_photo_1_.png". The cut keeps the last 60 characters, so the file extension survives, and an
 * empty name becomes "picture".
 */
const safeName = (name: string) => name.replace(/[^\w.-]+/g, '_').slice(-60) || 'picture';

async function create(request: Request, userType: number) {
  const user = authUser(request);
  if (!user) return unauthorized();
  // The person and business routes share this function; `userType` ties each route to its own kind
  // of account.
  if (user.global_type_user_id !== userType) return fail([{ alert: 'user_type_not_allowed' }]);
  const form = await formOf(request);
  if (!form) return fail([{ alert: 'invalid_form' }]);
  const description = textOf(form.get('description'));
  if (description.length > MAX_DESCRIPTION) return fail([{ alert: 'description_too_long' }]);
  const place = postPlace(Number(textOf(form.get('location'))));
  if (!place) return fail([{ alert: 'location_required' }]);
  // The form has to name the signed-in user as author as well; a missing field reads as 0 and is
  // compared like any other id.
  if (Number(textOf(form.get('user_id'))) !== user.id) return fail([{ alert: 'user_mismatch' }]);
  const isVideo = textOf(form.get('is_video')) === '1';
  const state = postsDb();
  // Read and raised in one step with no await between, so two creates running together get
  // different ids. A refusal over the media further down leaves a gap in the numbering.
  const id = state.nextId++;
  // A missing, zero or non-numeric value falls back to square.
  const orientation = Number(textOf(form.get('iframe_control'))) || POST_ORIENTATION.square;
  let images;
  if (isVideo) {
    // A video comes as text, not as a file, and that text is stored unchanged as the document of a
    // single entry.
    const video = textOf(form.get('video'));
    if (!video) return fail([{ alert: 'video_required' }]);
    images = [
      { document: video, size: 'video', control: null, is_video: 1, iframe_control: String(orientation) },
    ];
  } else {
    const picture = form.get('images');
    // A text value under `images` is refused too, since the steps below need a file's name, type
    // and bytes.
    if (!picture || typeof picture === 'string') return fail([{ alert: 'image_required' }]);
    // The post id in front keeps two uploads with the same file name apart in `pictures`.
    const name = `${id}-${safeName(picture.name)}`;
    state.pictures[name] = {
      type: picture.type || 'image/jpeg',
      bytes: new Uint8Array(await picture.arrayBuffer()),
    };
    // Nothing is resized: the four sizes all point at the one stored upload.
    images = ['sm', 'md', 'lg', 'xl'].map((size) => ({
      document: `post-uploads/${name}`,
      size,
      control: null,
      is_video: 0,
      iframe_control: String(orientation),
    }));
  }
  // Every text field is kept as it was sent.
  const sent: Record<string, unknown> = {};
  // Files are left out here; a picture's bytes are already in `pictures`.
  form.forEach((value, key) => {
    if (typeof value === 'string') sent[key] = value;
  });
  // Missing, zero and non-numeric ids all become null, meaning no skill.
  const skillId = Number(textOf(form.get('skill_id'))) || null;
  // An id without a matching skill is still stored, but the post then gets an empty title and star
  // "0".
  const skill = skillId ? galleryDb().skills.find((entry) => entry.id === skillId) : undefined;
  const offerId = Number(textOf(form.get('job_offert_id'))) || null;
  const now = textOf(form.get('create_front')) || '2025-05-01 10:00:00';
  // `sent` is spread first so that the fields below win: a form sending `post_like_count` 99 still
  // makes a post with 0 likes.
  const post: MockFeedPost = {
    ...sent,
    id,
    user_id: user.id,
    user_name: user.user_name,
    name: user.name,
    last_name: String(user.last_name ?? ''),
    global_type_user_id: user.global_type_user_id,
    images_user: user.images ?? [],
    check_verified: user.check_verified,
    check_full: 0,
    description,
    images,
    thumbnail_url: textOf(form.get('thumbnail_url')),
    location: [place],
    skill_id: skillId,
    title: skill?.skill_name ?? '',
    is_certified: 0,
    star: String(skill?.star ?? 0),
    flat_price: null,
    min_price: null,
    max_price: null,
    currency: 'EUR',
    rate_type: '',
    global_rate_type_collection_id: null,
    category: 1,
    offer: offerId ? { id: offerId, title: '' } : null,
    apply_statu: 0,
    is_apply: 0,
    post_like_count: 0,
    count_comments: 0,
    create_front: now,
    update_front: textOf(form.get('update_front')) || now,
    iframe_control: orientation,
    tags_users: parsedTags(textOf(form.get('tags_users'))),
  };
  // Added at the front to keep the list newest first, which the last-place lookup relies on. The
  // same object goes into both lists, so a later change made in place shows in each.
  state.posts.unshift(post);
  // The profile galleries list it too.
  galleryDb().posts.unshift(post as unknown as MockPost);
  return ok(forViewer(post, user));
}

async function update(request: Request, id: number, userType: number) {
  const user = authUser(request);
  if (!user) return unauthorized();
  if (user.global_type_user_id !== userType) return fail([{ alert: 'user_type_not_allowed' }]);
  const post = findPost(id);
  if (!post) return fail([{ alert: 'post_not_exist' }]);
  // The account type alone is not enough: the post must also belong to the signed-in user.
  if (post.user_id !== user.id) return fail([{ alert: 'do_not_have_permission' }]);
  const body = await readJson(request);
  const description = typeof body.description === 'string' ? body.description : post.description;
  if (description.length > MAX_DESCRIPTION) return fail([{ alert: 'description_too_long' }]);
  // Leaving `location` out keeps the present place, while a sent one must resolve through
  // `postPlace` or the whole update is refused.
  const place = body.location === undefined ? post.location[0] : postPlace(Number(body.location));
  if (!place) return fail([{ alert: 'location_required' }]);
  // Left out, the skill stays as it is; sent as 0, null or empty text, it is cleared to null.
  const skillId = body.skill_id === undefined ? post.skill_id : Number(body.skill_id) || null;
  const skill = skillId ? galleryDb().skills.find((entry) => entry.id === skillId) : undefined;
  // `is_video` decides what the media is from now on: 0 makes a video a picture.
  const isVideo = Number(body.is_video) === 1;
  // The stored object is changed in place, after all the checks, so a refused update leaves the
  // post untouched.
  Object.assign(post, {
    update_front: typeof body.update_front === 'string' ? body.update_front : post.update_front,
    description,
    location: [place],
    skill_id: skillId,
    title: skill?.skill_name ?? post.title,
    images: post.images.map((image) => ({ ...image, is_video: isVideo ? 1 : 0 })),
    last_update_body: body,
  });
  return ok(forViewer(post, user));
}

export const postHandlers = [
  http.post(POSTS_BUSINESS_UNPLACED_CONTROL_PATH, () => {
    const acme = findUser(DEMO.business.id);
    // The cast is needed because an empty list stands for "no place" where the type expects a
    // location.
    if (acme) acme.location = [] as unknown as MockLocation;
    return HttpResponse.json({ unplaced: !!acme });
  }),

  http.post(`${API}/list-all-information-home`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    return ok(page(feedOf(user), await readJson(request)));
  }),

  http.get(`${API}/list/posts/:userId`, ({ request, params }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const owner = findUser(String(params.userId));
    if (!owner) return fail([{ alert: 'user_not_exist' }]);
    const own = postsDb().posts.filter((post) => post.user_id === owner.id);
    // Created posts sit in both lists, so gallery entries whose id is already among the own posts
    // are skipped; otherwise they would appear twice.
    const ids = new Set(own.map((post) => post.id));
    const gallery = galleryDb()
      .posts.filter((post) => post.user_id === owner.id && !ids.has(post.id))
      .map((post) => galleryPostAsFeed(post.id)!);
    return ok([...own, ...gallery].map((post) => forViewer(post, user)));
  }),

  http.get(`${API}/posts/show/:id`, ({ request, params }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const post = findPost(Number(params.id));
    // A block gives the same answer as a missing post, so the caller cannot tell the two apart.
    if (!post || blockedBetween(user, post.user_id)) return fail([{ alert: 'post_not_exist' }]);
    return ok(forViewer(post, user));
  }),

  // The public twin: any Authorization header, even an empty one, is refused.
  http.get(`${API}/showPublicPost/:id`, ({ request, params }) => {
    if (request.headers.has('authorization'))
      return fail([{ alert: 'authorization_not_allowed' }], 'error', 400);
    const post = findPost(Number(params.id));
    if (!post) return fail([{ alert: 'post_not_exist' }]);
    // With no viewer, `like` and `is_follower` are both 0.
    return ok(forViewer(post, undefined));
  }),

  http.post(`${API}/posts/create`, ({ request }) => create(request, PERSON)),
  http.post(`${API}/posts-bussines/create`, ({ request }) => create(request, BUSINESS)),
  http.post(`${API}/posts/update/:id`, ({ request, params }) => update(request, Number(params.id), PERSON)),
  http.post(`${API}/posts-bussines/update/:id`, ({ request, params }) =>
    update(request, Number(params.id), BUSINESS),
  ),

  http.post(`${API}/posts/delete`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const id = Number((await readJson(request)).post_id);
    const state = postsDb();
    // A post may exist in the gallery list alone, so that list is searched when the first has no
    // match.
    const post =
      state.posts.find((entry) => entry.id === id) ?? galleryDb().posts.find((entry) => entry.id === id);
    if (!post) return fail([{ alert: 'post_not_exist' }]);
    if (post.user_id !== user.id) return fail([{ alert: 'do_not_have_permission' }]);
    // The post has to leave all three lists: the own-posts call merges the gallery in, so one left
    // there would still be shown.
    state.posts = state.posts.filter((entry) => entry.id !== id);
    state.galleryCopies = state.galleryCopies.filter((entry) => entry.id !== id);
    const gallery = galleryDb();
    gallery.posts = gallery.posts.filter((entry) => entry.id !== id);
    return ok([]);
  }),

  // `like` is the state before the tap: a truthy one takes the like away.
  http.post(`${API}/posts/like/:id`, async ({ request, params }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    if (Number(body.user_id) !== user.id) return fail([{ alert: 'user_mismatch' }]);
    const id = Number(params.id);
    const post = findPost(id);
    if (!post) return fail([{ alert: 'post_not_exist' }]);
    const likes = postsDb().likes;
    const mine = likes[user.id] ?? [];
    const likedBefore = body.like === true || Number(body.like) === 1;
    // The list and the counter change together, and just when the sent state agrees with the
    // stored one. From 4 likes, sending `like` 0 twice gives 5 and then 5 again.
    if (likedBefore && mine.includes(id)) {
      likes[user.id] = mine.filter((entry) => entry !== id);
      post.post_like_count = Math.max(0, post.post_like_count - 1);
    } else if (!likedBefore && !mine.includes(id)) {
      likes[user.id] = [...mine, id];
      post.post_like_count += 1;
    }
    return ok({ like: likes[user.id].includes(id) ? 1 : 0, post_like_count: post.post_like_count });
  }),

  http.post(`${API}/postShare`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const id = Number((await readJson(request)).post_id);
    if (!findPost(id)) return fail([{ alert: 'post_not_exist' }]);
    // Sharing the same post again adds another entry.
    postsDb().shares.push({ user_id: user.id, post_id: id });
    return ok([]);
  }),

  http.get(`${API}/ubication/posts`, ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    // The list is newest first for created posts, so the first match is the latest one.
    const last = postsDb().posts.find((post) => post.user_id === user.id);
    return ok({ location: last ? [last.location[0]] : [] });
  }),

  http.post(`${API}/list-all/home/principal`, async ({ request }) =>
    ok(page(feedOf(undefined), await readJson(request), 20)),
  ),

  ...(['/list/posts-all-search', '/list/posts-all-search-no-login'] as const).map((path) =>
    http.post(`${API}${path}`, async ({ request }) => {
      // The no-login path is handled as a guest even if a token is sent, so blocks and likes play
      // no part in its results.
      const user = path.endsWith('no-login') ? undefined : authUser(request);
      if (!path.endsWith('no-login') && !user) return unauthorized();
      const body = await readJson(request);
      const search = typeof body.search === 'string' ? body.search.toLowerCase() : '';
      // Searching within the viewer's feed keeps blocked authors out. Case is ignored, accents are
      // not, and an empty search keeps the whole feed.
      const found = feedOf(user).filter(
        (post) =>
          !search ||
          [post.user_name, post.name, post.last_name, post.title, post.description].some((field) =>
            String(field ?? '')
              .toLowerCase()
              .includes(search),
          ),
      );
      return ok(page(found, body));
    }),
  ),

  http.get(`${POST_UPLOADS_PATH}/:name`, ({ params }) => {
    // The name is the key `create` built from the post id and the cleaned file name; an unknown
    // one gets a 404 with no body.
    const picture = postsDb().pictures[String(params.name)];
    if (!picture) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(picture.bytes, { headers: { 'content-type': picture.type } });
  }),
];
