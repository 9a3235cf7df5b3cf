// Comments of posts, offers, skills and courses: creation, pages (the guests' twins with an empty
// Authorization), and deletion only by the comment's author or the item's owner.
import { http } from 'msw';
import { API } from '../bases';
import {
  commentsDb,
  countComment,
  ensureMentionUsers,
  itemOwnerId,
  localStamp,
  type CommentItemType,
  type MockComment,
} from '../db/commentFixtures';
import { findUser } from '../db/store';
import { authUser, bearerOf, fail, ok, readJson, textField, unauthorized } from './helpers';
import { alert } from './profileRecords';

/**
 * Path segment to the kind of item it comments on. A segment not listed here gives undefined,
 * which makes the create and list handlers step aside for the next matching handler.
 */
const SEGMENTS: Record<string, CommentItemType> = {
  comments: 'post',
  offersComments: 'offer',
  skillComments: 'skill',
  courseComments: 'course',
};

/**
 * The deletion paths have names of their own, so each is paired with the item type it may touch
 * and the body field that must repeat the item's id.
 */
const DELETIONS: Record<string, { type: CommentItemType; field: string }> = {
  deleteCommentPost: { type: 'post', field: 'post_id' },
  deleteCommentSkills: { type: 'skill', field: 'skill_id' },
  deleteCommentJobs: { type: 'offer', field: 'offer_id' },
  deleteCommentCourses: { type: 'course', field: 'course_id' },
};

const PAGE_LIMIT = 20;

/**
 * Form fields and path parameters arrive as strings, JSON ids as numbers; both are accepted. "12"
 * gives 12, while "1.5", "abc" and a missing value give null. Blank text is kept away from Number,
 * which would turn it into 0.
 */
const whole = (value: unknown): number | null => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
};

/** The comment as the lists send it: the author's name, type and pictures beside it. */
function sent(comment: MockComment): Record<string, unknown> {
  // A comment whose author is not found is still sent, with an empty name, type 2 and no pictures.
  const author = findUser(comment.user_id);
  return {
    id: comment.id,
    user_id: comment.user_id,
    user_name: author?.user_name ?? '',
    global_type_user_id: author?.global_type_user_id ?? 2,
    images_user: structuredClone(author?.images ?? []),
    description: comment.description,
    created_at: comment.created_at,
    [comment.item_field]: comment.item_id,
    tags_users: comment.tags_users,
  };
}

/**
 * A body that cannot be read as a form becomes an empty record, so the caller answers with its own
 * refusal instead of throwing.
 */
async function formOf(request: Request): Promise<Record<string, unknown>> {
  try {
    return Object.fromEntries((await request.formData()).entries());
  } catch {
    return {};
  }
}

/**
 * One page, newest first. With 45 comments, init 20 and no limit, it returns 20 entries, the next
 * init 40 and is_total 0; asking again from 40 returns 5, init 45 and is_total 1. An init past the
 * end gives an empty page marked as total.
 */
function page(type: CommentItemType, itemId: number, body: Record<string, unknown>) {
  ensureMentionUsers();
  // The filter makes a new array, so the sort leaves the stored order alone.
  const all = commentsDb()
    .comments.filter((comment) => comment.item_type === type && comment.item_id === itemId)
    .sort((a, b) => b.id - a.id);
  const init = Math.max(0, whole(body.init) ?? 0);
  const asked = whole(body.limit);
  // A missing, zero or negative limit falls back to the default; a larger one is capped at 100.
  const limit = asked !== null && asked > 0 ? Math.min(asked, 100) : PAGE_LIMIT;
  const results = all.slice(init, init + limit);
  const next = init + results.length;
  return ok({
    results: results.map(sent),
    metadata: { init: next, limit, is_total: next >= all.length ? 1 : 0 },
  });
}

/**
 * The patterns with :segment also match paths of other handlers. Each looks its segment up before
 * reading the body, so a request it passes on is still unread.
 */
export const commentHandlers = [
  // Makes a scope's comments and their items' counters before its first request is answered,
  // and passes every request on.
  http.all(`${API}/*`, () => {
    commentsDb();
    return undefined;
  }),

  // The users to mention join the scope with its first mention search.
  http.post(`${API}/search/users/tags`, () => {
    ensureMentionUsers();
    return undefined;
  }),

  http.post(`${API}/:segment/create`, async ({ request, params }) => {
    const type = SEGMENTS[String(params.segment)];
    if (!type) return undefined;
    const actor = authUser(request);
    if (!actor) return unauthorized();
    const form = await formOf(request);
    const itemId = whole(form[type === 'post' ? 'post_id' : 'item_id']);
    const description = textField(form, 'description');
    // An unknown owner stands for an unknown item. This is tested before the description, so a
    // blank comment on a missing item reports the item.
    if (itemId === null || itemOwnerId(type, itemId) === undefined) return alert('item_not_exist');
    if (!description.trim()) return fail('description_required');
    ensureMentionUsers();
    const state = commentsDb();
    // The id is one above the highest stored: ids 3 and 5 give 6, and an empty list gives 1.
    const comment: MockComment = {
      id: state.comments.reduce((max, entry) => Math.max(max, entry.id), 0) + 1,
      user_id: actor.id,
      description,
      created_at: localStamp(new Date()),
      item_type: type,
      item_id: itemId,
      item_field: type === 'offer' ? 'offer_id' : `${type}_id`,
      tags_users: textField(form, 'tags_users') || '[]',
    };
    state.comments.push(comment);
    // Every stored comment adds one here and deletion takes one off, which keeps the item's
    // counter in step with the list.
    countComment(type, itemId, 1);
    // The creation reply is a list entry without the author's name and pictures.
    const { user_name: _name, images_user: _images, ...reply } = sent(comment);
    return ok(reply);
  }),

  http.post(`${API}/:segment/listPost`, async ({ request, params }) => {
    const type = SEGMENTS[String(params.segment)];
    if (!type) return undefined;
    const guest = bearerOf(request) === null;
    // A token that belongs to no user is refused, not treated as a guest.
    if (!guest && !authUser(request)) return unauthorized();
    // Post comments of guests have their own public path.
    if (guest && type === 'post') return unauthorized();
    const body = await readJson(request);
    const itemId = whole(body[type === 'post' ? 'post_id' : 'item_id']);
    if (itemId === null) return fail('item_required');
    return page(type, itemId, body);
  }),

  http.post(`${API}/showCommentsPublicPost`, async ({ request }) => {
    const body = await readJson(request);
    const itemId = whole(body.post_id);
    if (itemId === null) return fail('item_required');
    return page('post', itemId, body);
  }),

  http.post(`${API}/:segment/:commentId`, async ({ request, params }) => {
    const deletion = DELETIONS[String(params.segment)];
    if (!deletion) return undefined;
    const actor = authUser(request);
    if (!actor) return unauthorized();
    const body = await readJson(request);
    const state = commentsDb();
    const comment = state.comments.find((entry) => entry.id === whole(params.commentId));
    // A comment of another item type gets the same answer as an unknown id, for example a post's
    // comment sent to deleteCommentSkills.
    if (!comment || comment.item_type !== deletion.type) return alert('comment_not_exist');
    if (whole(body[deletion.field]) !== comment.item_id) return alert('comment_not_exist');
    // Its author or the item's owner (an administrator's record is its business's).
    const actingId = actor.id;
    const owner = itemOwnerId(comment.item_type, comment.item_id);
    // When no owner is found, only the author passes this test.
    if (comment.user_id !== actingId && owner !== actingId) return fail('do_not_have_permission');
    state.comments = state.comments.filter((entry) => entry !== comment);
    countComment(comment.item_type, comment.item_id, -1);
    return ok(null);
  }),
];
