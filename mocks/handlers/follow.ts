// Following and unfollowing users: the follow lists and counters of the profile calls read the same relations.
import { http } from 'msw';
import { API } from '../bases';
import { db, findUser } from '../db/store';
import { FOLLOW_SUGGESTIONS } from '../db/followFixtures';
import { authUser, fail, ok, readJson, unauthorized } from './helpers';
import { follows, intField, lineOf, visibleTo } from './profileRecords';

/**
 * Any other value, a missing field included, counts as false and therefore as a request to follow.
 */
const isTrue = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

export const followHandlers = [
  // {user_id: acting id, follower: true to unfollow / false to follow, follower_user: target id}
  http.post(`${API}/user/follower`, async ({ request }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    const body = await readJson(request);
    const actingId = viewer.busine_assigned_id ?? viewer.id;
    if (intField(body, 'user_id') !== actingId) return fail('invalid_user');
    const targetId = intField(body, 'follower_user');
    const target = targetId === null ? undefined : findUser(targetId);
    // An unknown target, the viewer's own account and a user hidden from the viewer all get the
    // same answer.
    if (!target || target.id === viewer.id || !visibleTo(viewer, target)) return fail('user_not_exist');
    const relations = db().profiles.follows;
    const isFollow = (entry: { follower_id: number; followed_id: number }) =>
      entry.follower_id === viewer.id && entry.followed_id === target.id;
    if (isTrue(body.follower)) {
      // Unfollowing someone who was not followed changes nothing and still succeeds.
      db().profiles.follows = relations.filter((entry) => !isFollow(entry));
      return ok({ suggestion: { users: [] } });
    }
    // The check keeps one relation per pair, so following twice does not add a second entry for
    // the counters to count.
    if (!relations.some(isFollow)) relations.push({ follower_id: viewer.id, followed_id: target.id });
    // Runs after the relation is stored, so is_follower reflects the new state. Returning an empty
    // array drops unknown users and the viewer; a target without suggestions gives an empty list.
    const users = (FOLLOW_SUGGESTIONS[target.id] ?? []).flatMap((id) => {
      const user = findUser(id);
      if (!user || user.id === viewer.id) return [];
      const { images: _images, ...line } = lineOf(user);
      return [{ ...line, is_follower: follows(viewer.id, user.id) ? 1 : 0 }];
    });
    return ok({ suggestion: { users } });
  }),
];
