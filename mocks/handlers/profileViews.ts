// Profiles of other users, their reviews, references and follow lists, and the people search.
// Each logged-in call has a guest twin that takes an empty or absent Authorization.
import { http, type PathParams } from 'msw';
import { API } from '../bases';
import { db, findUser } from '../db/store';
import type { MockUser } from '../db/types';
import { authUser, ok, readJson, textField, unauthorized } from './helpers';
import {
  alert,
  follows,
  intField,
  lineOf,
  matchesSearch,
  pageOf,
  profileById,
  profileByName,
  profileCounters,
  publicRecord,
  reviewsOf,
  viewerMarks,
  visibleTo,
} from './profileRecords';

type Viewer = MockUser | undefined;
type ViewResolver = (
  viewer: Viewer,
  info: { request: Request; params: PathParams },
) => Response | Promise<Response>;

/** The logged-in path (a known bearer token) and its guest twin (any Authorization, or none). */
function withTwin(method: 'get' | 'post', login: string, guest: string | null, resolve: ViewResolver) {
  const logged = http[method](`${API}${login}`, (info) => {
    const viewer = authUser(info.request);
    return viewer ? resolve(viewer, info) : unauthorized();
  });
  if (!guest) return [logged];
  return [logged, http[method](`${API}${guest}`, (info) => resolve(undefined, info))];
}

/** A viewed profile: the public record, its counters and the viewer's relation to it. */
function viewedProfile(viewer: Viewer, user: MockUser) {
  return {
    ...publicRecord(user),
    ...profileCounters(user),
    ...viewerMarks(viewer, user),
    date_last_access: user.date_last_access ?? user.created_at,
    skills: [],
  };
}

/** References a user received: the givers, with the relation's id. */
function referencesOf(user: MockUser) {
  return db()
    .profiles.references.filter((reference) => reference.user_id === user.id)
    .flatMap((reference) => {
      const giver = findUser(reference.giver_id);
      if (!giver) return [];
      return [
        {
          reference_id: reference.reference_id,
          id: giver.id,
          name: giver.name,
          last_name: giver.last_name,
          user_name: giver.user_name,
          images: structuredClone(giver.images),
          location: structuredClone(giver.location),
          global_type_user_id: giver.global_type_user_id,
          theme_color: giver.theme_color,
          check_verified: giver.check_verified,
        },
      ];
    });
}

/** A page of followers or followed users (shape A), marked with whether the viewer follows each. */
async function followList(
  viewer: MockUser,
  request: Request,
  userId: unknown,
  side: 'followers' | 'following',
) {
  const found = profileById(userId);
  if ('refusal' in found) return alert(found.refusal);
  const body = await readJson(request);
  const search = textField(body, 'search');
  const { user } = found;
  const ids = db()
    .profiles.follows.filter(
      (entry) => (side === 'followers' ? entry.followed_id : entry.follower_id) === user.id,
    )
    .map((entry) => (side === 'followers' ? entry.follower_id : entry.followed_id));
  const users = ids
    .map((id) => findUser(id))
    .filter(
      (entry): entry is MockUser => !!entry && visibleTo(undefined, entry) && matchesSearch(entry, search),
    );
  const { results, ...metadata } = pageOf(users, body, 20);
  return ok({
    results: results.map((entry) => ({
      ...lineOf(entry),
      is_follower: follows(viewer.id, entry.id) ? 1 : 0,
    })),
    metadata,
  });
}

const idOf = (body: Record<string, unknown>, ...names: string[]) => {
  for (const name of names) {
    const id = intField(body, name);
    if (id !== null) return id;
  }
  return null;
};

/** Whether a user passes the people-search filters of a body. */
function passesFilters(user: MockUser, body: Record<string, unknown>): boolean {
  const type = intField(body, 'type_user');
  if (type !== null && user.global_type_user_id !== type) return false;
  if (intField(body, 'check_verified') === 1 && user.check_verified !== 1) return false;
  if (intField(body, 'check_disability') === 1 && user.check_disability !== 1) return false;
  const city = idOf(body, 'search_city_id', 'location');
  if (city !== null && user.location.id !== city) return false;
  const state = idOf(body, 'search_state_id');
  if (state !== null && user.location.state_id !== state) return false;
  const country = idOf(body, 'search_country_id', 'country_id');
  if (country !== null && user.location.country_id !== country) return false;
  return matchesSearch(user, textField(body, 'search'));
}

/** A page of the people search (shape A): user records with the viewer's marks. */
async function peopleSearch(viewer: Viewer, request: Request) {
  const body = await readJson(request);
  const users = db().users.filter(
    (user) => user.global_type_user_id !== 4 && visibleTo(viewer, user) && passesFilters(user, body),
  );
  const { results, ...metadata } = pageOf(users, body, 10);
  return ok({
    results: results.map((user) => ({ ...publicRecord(user), ...viewerMarks(viewer, user) })),
    metadata,
  });
}

export const profileViewHandlers = [
  // A profile by user name: "user_not_exist" for an unknown name, "do_not_have_permission" for a
  // suspended account.
  ...withTwin(
    'post',
    '/user-name-profile-login/:userName',
    '/user-name-profile-no-login/:userName',
    (viewer, { params }) => {
      const found = profileByName(String(params.userName));
      return 'refusal' in found ? alert(found.refusal) : ok(viewedProfile(viewer, found.user));
    },
  ),

  ...withTwin(
    'get',
    '/list/reviews-login/:userId',
    '/list/reviews-no-login/:userId',
    (_viewer, { params }) => {
      const found = profileById(params.userId);
      if ('refusal' in found) return alert(found.refusal);
      return ok(reviewsOf(found.user.id));
    },
  ),

  ...withTwin(
    'get',
    '/list/users-reference-login/:userName',
    '/list/users-reference-no-login/:userName',
    (_viewer, { params }) => {
      const found = profileByName(String(params.userName));
      return 'refusal' in found ? alert(found.refusal) : ok(referencesOf(found.user));
    },
  ),

  ...withTwin('post', '/list/usersFollowerInfo/:userId', null, (viewer, { request, params }) =>
    followList(viewer!, request, params.userId, 'followers'),
  ),

  ...withTwin('post', '/list/usersFollowingInfo/:userId', null, (viewer, { request, params }) =>
    followList(viewer!, request, params.userId, 'following'),
  ),

  ...withTwin(
    'post',
    '/users/list/SearchGeneral',
    '/users/list/SearchGeneralNoLogin',
    (viewer, { request }) => peopleSearch(viewer, request),
  ),
];
