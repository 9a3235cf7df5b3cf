// Reviews: writing one for a hiring, the own lists by status (of the user and of one own skill),
// the review time options, the login checks and the reviews of a course.
import { http } from 'msw';
import { API } from '../bases';
import {
  REVIEW_DEMO,
  REVIEW_TIMES,
  reviewFor,
  reviewItem,
  reviewItems,
  reviewRefusal,
  reviewsDb,
  reviewStatusOf,
  writeReview,
} from '../db/reviewFixtures';
import { authUser, fail, ok, readJson, textField, unauthorized } from './helpers';

/**
 * The statuses both list routes accept. Text that is not a number becomes NaN, which is not in the
 * list, so it is refused as well.
 */
const STATUSES = [4, 7, 8];

/** The acting user's reviews of one status, newest hiring first. */
function ownReviews(userId: number, status: number, skillId?: number) {
  // The user may be on either side of a hiring, but with a skill id given only hirings where the
  // user is the talent stay, since the skill is the talent's. The count covers the whole list, as
  // nothing is paged here.
  const reviews = reviewItems()
    .filter((item) => item.employerId === userId || item.talentId === userId)
    .filter((item) => skillId === undefined || (item.talentId === userId && item.review.skill_id === skillId))
    .filter((item) => reviewStatusOf(item.review) === status)
    .map((item) => reviewFor(item, userId))
    .sort((a, b) => b.id - a.id);
  return ok({ reviews, count_items: reviews.length });
}

/**
 * Number.isInteger is false for text, so '4' is refused as well as 3.5, and the range drops 0 and
 * 6. The callers rely on this when they cast star to a number.
 */
const isWholeStar = (value: unknown) =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 5;

export const reviewsHandlers = [
  http.post(`${API}/user/review-create`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    const item = reviewItem(body.jobs_offert_id);
    if (!item) return fail([{ alert: 'hiring_not_found' }]);
    // Whether this side may review now is settled before the fields are looked at, so a review
    // sent too early gets its own reason even when its body is invalid too.
    const refusal = reviewRefusal(item, user.id);
    if (refusal) return fail([{ alert: refusal }]);
    const comment = textField(body, 'comment');
    const other = user.id === item.employerId ? item.talentId : item.employerId;
    // A comment as long as the limit is already refused here, while a course review of exactly its
    // limit passes. Both user ids must match the hiring: the writer's own and the other side's.
    if (
      !isWholeStar(body.star) ||
      comment.length >= REVIEW_DEMO.commentLimit ||
      Number(body.user_id) !== user.id ||
      Number(body.to_review_user_id) !== other
    ) {
      return fail([{ alert: 'invalid_review' }]);
    }
    writeReview(item, user, body.star as number, comment, textField(body, 'create_front'));
    return ok([{ alert: 'review_created', id: item.review.id }]);
  }),

  http.get(`${API}/list/reviews/status/:status`, ({ request, params }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const status = Number(params.status);
    if (!STATUSES.includes(status)) return fail([{ alert: 'invalid_status' }]);
    return ownReviews(user.id, status);
  }),

  http.get(`${API}/list/reviews/status-skill/:status/:skillId`, ({ request, params }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const status = Number(params.status);
    if (!STATUSES.includes(status)) return fail([{ alert: 'invalid_status' }]);
    return ownReviews(user.id, status, Number(params.skillId));
  }),

  // Public: asked without authorisation.
  http.get(`${API}/admin/jobs/collectionTypeQualificationsTime`, () =>
    ok(REVIEW_TIMES.map(({ id, code }) => ({ id, code }))),
  ),

  http.post(`${API}/jobs/hasPendingQualification`, ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    return ok({ has_pending: reviewsDb().pendingReviewUsers.has(user.id) ? 1 : 0 });
  }),

  http.post(`${API}/courses/hasPendingQualification`, ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    // A user without a pending course gets an explicit null beside the 0, so info_course is
    // present in both answers.
    const course = reviewsDb().pendingCourses.get(user.id);
    return ok(course ? { has_pending: 1, info_course: course } : { has_pending: 0, info_course: null });
  }),

  http.get(`${API}/courses/:courseId/reviews`, ({ request, params }) => {
    if (!authUser(request)) return unauthorized();
    const url = new URL(request.url);
    // A missing, zero or non-numeric page falls back to 1, and a negative one is raised to 1.
    // per_page works alike with a default of 5.
    const page = Math.max(1, Number(url.searchParams.get('page')) || 1);
    const perPage = Math.max(1, Number(url.searchParams.get('per_page')) || 5);
    const all = reviewsDb().courseReviews.get(Number(params.courseId)) ?? [];
    // Page 2 with 5 per page takes indexes 5 to 9. A page past the end gives an empty list.
    const data = all.slice((page - 1) * perPage, page * perPage);
    // The mean is taken over all reviews of the course, not over the page. An empty list gives 0
    // instead of dividing by zero.
    const rating = all.length ? all.reduce((sum, review) => sum + review.star, 0) / all.length : 0;
    // Rounded to one decimal: stars 5, 4, 4 and 4 average 4.25, which becomes 42.5, then 43, then
    // 4.3.
    return ok({ data, total: all.length, rating: Math.round(rating * 10) / 10 });
  }),

  http.post(`${API}/courses/:courseId/save-review/:userId`, async ({ request, params }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    // The user id in the path has to be the session's own, so nobody writes a review in another's
    // name.
    if (Number(params.userId) !== user.id) return fail([{ alert: 'not_allowed' }]);
    const body = await readJson(request);
    const review = textField(body, 'review');
    if (!isWholeStar(body.star) || review.length > REVIEW_DEMO.courseCommentLimit) {
      return fail([{ alert: 'invalid_review' }]);
    }
    const courseId = Number(params.courseId);
    reviewsDb().savedCourseReviews.push({
      course_id: courseId,
      user_id: user.id,
      star: body.star as number,
      review,
    });
    // The course's reviews list it from now on, after the earlier ones.
    const listed = reviewsDb().courseReviews.get(courseId) ?? [];
    // The new id is one above the highest in this course, or 1 for the first review. The pictures
    // are cloned so that the review and the user record do not share them.
    listed.push({
      id: listed.reduce((max, entry) => Math.max(max, entry.id), 0) + 1,
      name: user.name,
      first_name: user.firts_name,
      last_name: user.last_name,
      user_name: user.user_name,
      images_user: structuredClone(user.images_user),
      verified: user.check_verified === 1,
      star: body.star as number,
      location: user.location ? { name: user.location.name, emoji: user.location.emoji } : null,
      comment: review,
      date_review: new Date().toISOString().slice(0, 19).replace('T', ' '),
    });
    // Needed for a course without reviews so far: its new array is not in the map until now.
    // Otherwise the same array is put back.
    reviewsDb().courseReviews.set(courseId, listed);
    // The pending mark goes away only when it is for this course; a review of another course
    // leaves it.
    if (reviewsDb().pendingCourses.get(user.id)?.course_id === courseId)
      reviewsDb().pendingCourses.delete(user.id);
    return ok([{ alert: 'review_saved' }]);
  }),
];
