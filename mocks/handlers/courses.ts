// The courses store and course actions of the double: the feed with its guest twin and the
// attended courses, an author's courses, saved courses, the students of a course, likes, hides,
// skill links, invitations, share counts, saves and reports; and the user course lists.
import { http, HttpResponse } from 'msw';
import { CourseProgressStatus } from '../../src/courses/types';
import { API } from '../bases';
import { ensureCourseAccounts, namesCourseAccount } from '../db/courseAccounts';
import { coursesDb, courseEntry, findCourse, type MockCourse } from '../db/courseFixtures';
import { db } from '../db/store';
import { seatStudents } from '../db/seatFixtures';
import { skillsDb } from '../db/skillFixtures';
import { authUser, fail, ok, readJson, textField, unauthorized } from './helpers';

/**
 * Null and '' are tested first because `Number` turns both into 0. '12' gives 12, while undefined
 * and 'abc' give NaN and so the fallback.
 */
const number = (value: unknown, fallback: number) => {
  const parsed = Number(value);
  return value !== null && value !== '' && Number.isFinite(parsed) ? parsed : fallback;
};
/**
 * Zero and false count as given, so a `min_price` of 0 is still applied as a bound.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';
/**
 * NFD splits an accented letter into the letter and its mark, and the marks are then removed:
 * 'Diseño' becomes 'diseno'. Both sides of a comparison must be folded.
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * A null date and an empty one both mean not approved.
 */
const isApproved = (course: MockCourse) =>
  typeof course.date_approved === 'string' && course.date_approved !== '';
/**
 * `final_price` wins when it is truthy, otherwise `price` is used, and a course with neither
 * counts as costing 0.
 */
const isPaid = (course: MockCourse) => Number(course.final_price || course.price || 0) > 0;

/** The feed: published, approved courses matching the filters. */
function feedCourses(body: Record<string, unknown>, userId: number | undefined): MockCourse[] {
  const state = coursesDb();
  // Splitting an empty search gives one empty word, which `filter(Boolean)` drops, so no search
  // means no word filter.
  const words = fold(textField(body, 'search')).split(' ').filter(Boolean);
  return state.courses.filter((course) => {
    if (Number(course.status) !== 1 || !isApproved(course)) return false;
    // All the words must occur, in any order, in the title and author name taken together: 'diseno
    // producto' needs both.
    if (words.length && !words.every((word) => fold(`${course.title} ${course.user_name}`).includes(word)))
      return false;
    // Free takes both conditions: the price type says so and no positive price is set.
    if (body.course_price_type === 'free' && (course.price_type !== 'free' || isPaid(course))) return false;
    if (body.course_price_type === 'closed' && !isPaid(course)) return false;
    // Read in the same way as in `isPaid`, so the range and the free or closed filters agree on
    // what a course costs.
    const price = Number(course.final_price || course.price || 0);
    if (given(body.min_price) && price < Number(body.min_price)) return false;
    if (given(body.max_price) && price > Number(body.max_price)) return false;
    // A category or creator that is absent, zero or not a number sets no filter.
    if (number(body.category_id, 0) > 0 && course.category_id !== Number(body.category_id)) return false;
    if (number(body.course_creator_id, 0) > 0 && course.user_id !== Number(body.course_creator_id))
      return false;
    if (number(body.my_courses, 0) === 1) {
      // A guest attends nothing, so this filter leaves the list empty instead of being ignored.
      if (userId === undefined) return false;
      if (!state.enrolments.some((e) => e.user_id === userId && e.course_id === course.id)) return false;
    }
    return true;
  });
}

/** A page of the feed, `metadata` beside `data`. */
function feedPage(body: Record<string, unknown>, courses: MockCourse[], userId: number | undefined) {
  // Pages count from 1; zero and negative values are raised to 1 so that the slice below never
  // starts before the list.
  const page = Math.max(1, number(body.page, 1));
  const perPage = Math.max(1, number(body.per_page, 10));
  const results = courses
    .slice((page - 1) * perPage, page * perPage)
    .map((course) => courseEntry(course, userId));
  // With 12 courses and 5 per page, page 2 ends at 10 and more follow; page 3 ends at 15, which
  // covers 12, so it is the last. A page past the end is empty and also says last.
  const last = page * perPage >= courses.length;
  return HttpResponse.json({
    status: 'success',
    data: { results },
    metadata: {
      // The page a scroll asks for next.
      page: page + 1,
      per_page: perPage,
      is_total: last ? 1 : 0,
      total: courses.length,
      change_params: body.change_params ?? null,
      up_to_date: 1,
    },
  });
}

/**
 * Serves both feed paths. With `signedIn` a guest is refused; without it the user is still looked
 * up, so a token sent to the guest path yields that user's relation to the courses.
 */
async function searchFeed(request: Request, signedIn: boolean) {
  const user = authUser(request);
  if (signedIn && !user) return unauthorized();
  const body = await readJson(request);
  // An author search goes its own way: whole name, no paging, no `metadata`, and the other filters
  // are not applied. The published and approved checks are repeated because `feedCourses` is
  // bypassed.
  if (body.search_by === 'author_username') {
    const name = textField(body, 'search').toLowerCase();
    const courses = coursesDb().courses.filter(
      (course) =>
        course.user_name.toLowerCase() === name && Number(course.status) === 1 && isApproved(course),
    );
    return ok({ results: courses.map((course) => courseEntry(course, user?.id)) });
  }
  return feedPage(body, feedCourses(body, user?.id), user?.id);
}

/** `metadata` of the user lists: a list whose first element counts the courses by progress. */
function userCourseList(userId: number, body: Record<string, unknown>, status: unknown, viewer?: number) {
  const state = coursesDb();
  // Owners see their hidden courses; another viewer does not, nor does a guest, whose `viewer` is
  // undefined. The counts and the rows both start from this list, so they agree on what is hidden.
  const mine = state.enrolments.filter(
    (e) =>
      e.user_id === userId &&
      !state.hidden.some((h) => viewer !== userId && h.user_id === userId && h.course_id === e.course_id),
  );
  // Counted before the status filter and the paging, so both figures stay the same whichever
  // status or page is asked for.
  const counts = {
    [CourseProgressStatus.IN_PROGRESS]: mine.filter(
      (e) => e.course_progress === CourseProgressStatus.IN_PROGRESS,
    ).length,
    [CourseProgressStatus.COMPLETED]: mine.filter((e) => e.course_progress === CourseProgressStatus.COMPLETED)
      .length,
  };
  // A status that is missing, null or '' takes the courses of every progress.
  const chosen = mine.filter((e) => !given(status) || e.course_progress === status);
  const init = number(body.init, 0);
  const limit = number(body.limit, 10);
  // The page is cut before the courses are looked up, so an enrolment whose course is gone makes
  // the page shorter. Without a viewer, the entries are built for the owner.
  const results = chosen
    .slice(init, init + limit)
    .map((e) => findCourse(e.course_id))
    .filter((course): course is MockCourse => !!course)
    .map((course) => courseEntry(course, viewer ?? userId));
  return HttpResponse.json({ status: 'success', data: { results }, metadata: [counts] });
}

function skillCourseList(body: Record<string, unknown>, viewer?: number) {
  // An unknown skill is no failure: it has no courses, and the answer is an empty list.
  const skill = skillsDb().skills.find((record) => record.id === Number(body.skill_id));
  const ids = (skill?.courses ?? []).map((entry) => entry.course_id);
  const init = number(body.init, 0);
  const limit = number(body.limit, 10);
  // Here the filters run before the cut, so dropped courses do not leave gaps in a page.
  const results = ids
    .map((id) => findCourse(id))
    .filter(
      (course): course is MockCourse =>
        !!course && (body.type_list !== 'no_author' || course.user_id !== skill?.user_id),
    )
    .slice(init, init + limit)
    .map((course) => courseEntry(course, viewer));
  // The completed figure is the number of rows on this page, taken after the cut.
  const counts = { [CourseProgressStatus.IN_PROGRESS]: 0, [CourseProgressStatus.COMPLETED]: results.length };
  return HttpResponse.json({ status: 'success', data: { results }, metadata: [counts] });
}

/**
 * Names are compared without regard to case; undefined means no user has the name, and the callers
 * decide what that leads to.
 */
const userIdByName = (name: string) =>
  db().users.find((user) => user.user_name.toLowerCase() === name.toLowerCase())?.id;

/**
 * Matches no request (so one nobody answers is still reported as unhandled); one that names a
 * course account first adds those accounts.
 */
export const courseAccountsHandler = http.all(
  async ({ request }) => {
    // Runs in the predicate, which is awaited before msw tries the next handler, so this one must
    // stand ahead of the handlers that look the accounts up.
    if (await namesCourseAccount(request)) ensureCourseAccounts();
    return false;
  },
  () => undefined,
);

/**
 * Refusals are returned before the handler writes to the store, so a refused call changes none of
 * the lists kept here.
 */
export const coursesHandlers = [
  // A1, A4 (signed in) and A2, A4 (guest)
  http.post(`${API}/courses/search/feeFull`, ({ request }) => searchFeed(request, true)),
  http.post(`${API}/courses/searchFeeFull`, ({ request }) => searchFeed(request, false)),

  // A3: the courses the acting user attends.
  http.post(`${API}/list/myCourses`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    // The fixed fields come after the spread so that the body cannot override them: attendance is
    // forced on and the creator filter off. The remaining filters of the feed still apply, as does
    // the rule that a course must be published and approved.
    return feedPage(body, feedCourses({ ...body, my_courses: 1, course_creator_id: null }, user.id), user.id);
  }),

  // A5: saved courses, newest save first; `init` of the answer is where the next page starts.
  http.post(`${API}/save/course/list`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    const words = fold(textField(body, 'search')).split(' ').filter(Boolean);
    // `filter` makes a new array, so the sort leaves the order of the store alone. A save whose
    // course no longer exists is dropped, and with no search words the others all pass.
    const saves = coursesDb()
      .saves.filter((save) => save.user_id === user.id)
      .sort((a, b) => b.course_save_id - a.course_save_id)
      .map((save) => ({ save, course: findCourse(save.course_id) }))
      .filter(({ course }) => !!course && words.every((word) => fold(course.title).includes(word)));
    const init = number(body.init, 0);
    const limit = number(body.limit, 10);
    // The ids come after the spread to replace what the entry holds: `id` is the course's, and the
    // save's own number is in `course_save_id`, the one a delete needs.
    const courses = saves.slice(init, init + limit).map(({ save, course }) => ({
      ...courseEntry(course as MockCourse, user.id),
      id: save.course_id,
      course_id: save.course_id,
      course_save_id: save.course_save_id,
    }));
    // The next start moves on by the whole limit even when the page is short: 12 saves asked from
    // 10 by 10 answer 20 and `is_total` 1.
    return ok({ courses, init: init + limit, limit, is_total: init + limit >= saves.length ? 1 : 0 });
  }),

  // A6: the students of a course, for its author (or, for a business that bought seats of it, the
  // people who redeemed them); the next page sends the metadata back.
  http.post(`${API}/courses/listStudents`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    const course = findCourse(body.course_id);
    // The author gets null here and falls through to the full student list. For anyone else, null
    // means that no seats were bought, and the next line refuses.
    const bySeats = course && course.user_id !== user.id ? seatStudents(user.id, course.id) : null;
    if (!course || (course.user_id !== user.id && !bySeats)) return fail('do_not_have_permission');
    const search = fold(textField(body, 'search'));
    // Either source is narrowed to this course. The search is one phrase within first name and
    // user name, not separate words as in the feed, and an empty `statu` takes any progress.
    const students = (bySeats ?? coursesDb().students).filter(
      (student) =>
        student.course_id === course.id &&
        (!given(body.statu) || student.progress === body.statu) &&
        (!search || fold(`${student.first_name} ${student.user_name}`).includes(search)),
    );
    const init = number(body.init, 0);
    const limit = number(body.limit, 10);
    const results = students.slice(init, init + limit).map((student) => ({
      images_user: [],
      first_name: student.first_name,
      student_user_name: student.user_name,
      student_user_id: student.user_id,
      location: { name: 'Madrid', emoji: 'flags/es.png' },
      type_registration: student.type_registration,
    }));
    return HttpResponse.json({
      status: 'success',
      data: { results },
      metadata: {
        init: init + limit,
        limit,
        is_total: init + limit >= students.length ? 1 : 0,
        total: students.length,
      },
    });
  }),

  // A7: the like flag before the tap; the answer is not read.
  http.post(`${API}/courses/like/:courseId`, async ({ request, params }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const course = findCourse(params.courseId);
    if (!course) return fail('course_not_found');
    const body = await readJson(request);
    const state = coursesDb();
    // The flag is the state before the tap, so the new state is its opposite: false with a count
    // of 3 stores a like, makes the count 4 and answers true.
    const wasLiked = body.like === true || Number(body.like) === 1;
    // The old record is removed in both cases, so liking again cannot leave two records for one
    // user and course.
    state.likes = state.likes.filter((like) => !(like.user_id === user.id && like.course_id === course.id));
    if (!wasLiked) state.likes.push({ user_id: user.id, course_id: course.id });
    // Held at zero, so that taking a like back cannot make the count negative.
    course.like_count = Math.max(0, Number(course.like_count ?? 0) + (wasLiked ? -1 : 1));
    return ok({ like: !wasLiked });
  }),

  // A8 and A9: a finished course hidden from, or shown again on, the own profile.
  http.post(`${API}/courseHide`, ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    // The course comes in the query string, since these two calls send no body.
    const course = findCourse(new URL(request.url).searchParams.get('course_id'));
    if (!course) return fail('course_not_found');
    const state = coursesDb();
    // Hiding a course twice keeps one record and succeeds both times.
    if (!state.hidden.some((h) => h.user_id === user.id && h.course_id === course.id))
      state.hidden.push({ user_id: user.id, course_id: course.id });
    return ok({ course_id: course.id });
  }),
  http.delete(`${API}/deleteCourseHide`, ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const course = findCourse(new URL(request.url).searchParams.get('course_id'));
    if (!course) return fail('course_not_found');
    const state = coursesDb();
    // Showing a course that was not hidden removes nothing and still succeeds.
    state.hidden = state.hidden.filter((h) => !(h.user_id === user.id && h.course_id === course.id));
    return ok({ course_id: course.id });
  }),

  // A10: ids joined by commas, no blanks.
  http.post(`${API}/createCourseBySkill`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    const course = findCourse(body.course_id);
    const ids = textField(body, 'skill_id');
    // '901,902' passes; '901, 902', '901,' and an empty string do not. The whole call is refused
    // before any skill is linked.
    if (!course || !/^\d+(,\d+)*$/.test(ids)) return fail('link_course_fail');
    coursesDb().skillLinks.push(body);
    // An id with no skill behind it is passed over and the call still succeeds. The course is
    // added to the skill's own record, from which `skillCourseList` reads, and only once.
    for (const id of ids.split(',').map(Number)) {
      const skill = skillsDb().skills.find((record) => record.id === id);
      if (skill && !skill.courses.some((entry) => entry.course_id === course.id))
        skill.courses.push({ course_id: course.id });
    }
    return ok({ course_id: course.id });
  }),

  // A11: a pending invitation of the acting user's address (or any, for a guest with its link).
  http.post(`${API}/courses/acceptInvitation`, async ({ request }) => {
    const body = await readJson(request);
    const invitation = db().courseInvitations.find(
      (entry) => entry.token === textField(body, 'token_validate'),
    );
    // 3 is the state a cancel writes. An invitation accepted earlier is let through again and
    // answers the same course.
    if (!invitation || invitation.statu === 3 || body.module !== 'courses')
      return fail('invitation_not_valid');
    invitation.statu = 2;
    // Looked up only now because a guest may accept too: the invitation is marked, but no
    // enrolment is made without a user.
    const user = authUser(request);
    const state = coursesDb();
    // A user already enrolled keeps the record and its progress; a new one would start again at 0
    // percent.
    if (
      user &&
      !state.enrolments.some((e) => e.user_id === user.id && e.course_id === invitation.course_id)
    ) {
      state.enrolments.push({
        user_id: user.id,
        course_id: invitation.course_id,
        course_progress: CourseProgressStatus.IN_PROGRESS,
        course_progress_percentage: 0,
      });
    }
    return ok({ course_id: invitation.course_id, slug: invitation.slug });
  }),

  // A12
  http.post(`${API}/courses/cancelInvitations`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    // Written as a negated comparison on the parsed number, so a missing, zero, negative or
    // non-numeric id is refused.
    if (!(number(body.invitation_id, 0) > 0)) return fail('invitation_not_found');
    // A seat invitation: its business or the invited address cancels it while pending; the seat is free again.
    const seat = db().courseInvitations.find(
      (entry) => entry.id !== undefined && entry.id === Number(body.invitation_id),
    );
    // An id that matches no stored invitation is not refused: it skips this block and is recorded
    // as cancelled.
    if (seat) {
      const mayCancel = seat.business_id === user.id || seat.email.toLowerCase() === user.email.toLowerCase();
      // Only state 1 can be cancelled. A caller without the right gets the same answer as for an
      // invitation that is no longer pending.
      if (!mayCancel || seat.statu !== 1) return fail('invitation_not_found');
      // The same value makes `acceptInvitation` refuse the token from now on.
      seat.statu = 3;
    }
    coursesDb().cancelledInvitations.push(body);
    return ok({ invitation_id: body.invitation_id });
  }),

  // A13: counted; the answer is not read.
  http.post(`${API}/courses/shareProfile`, async ({ request }) => {
    const body = await readJson(request);
    const course = findCourse(body.course_id);
    // A guest's share is recorded with a null user. `user_id` follows the spread, so one sent in
    // the body is overwritten. A share of an unknown course is recorded but raises no count.
    coursesDb().shares.push({ ...body, user_id: authUser(request)?.id ?? null });
    if (course) course.shared_count = Number(course.shared_count ?? 0) + 1;
    return ok({});
  }),

  // A14: the answer's id is the save record's.
  http.post(`${API}/save/course/created`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    const course = findCourse(body.course_id);
    if (!course) return fail('course_not_found');
    const state = coursesDb();
    // Saving the same course again answers the first save's id and adds no record, so one user
    // holds at most one save per course through this call.
    const existing = state.saves.find((save) => save.user_id === user.id && save.course_id === course.id);
    if (existing) return ok({ id: existing.course_save_id, course_id: course.id });
    // The number must keep rising, because the saved list uses it to put the newest first.
    const save = { course_save_id: state.nextSaveId, user_id: user.id, course_id: course.id, body };
    state.nextSaveId += 1;
    state.saves.push(save);
    return ok({ id: save.course_save_id, course_id: course.id, create_front: body.create_front });
  }),

  // A15
  http.post(`${API}/save/course/delete`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    const state = coursesDb();
    const id = Number(body.course_save_id);
    // The user must match as well as the id, so another person's save is reported as not found.
    const save = state.saves.find((entry) => entry.course_save_id === id && entry.user_id === user.id);
    if (!save) return fail('save_not_found');
    state.saves = state.saves.filter((entry) => entry !== save);
    return ok({ course_save_id: id });
  }),

  // A16: the course report address.
  http.post(`${API}/course/report`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    // A description of blanks alone is trimmed to nothing and refused, like an unknown course.
    if (!findCourse(body.course_id) || !textField(body, 'description').trim())
      return fail('report_not_valid');
    coursesDb().reports.push({ ...body, user_id: user.id });
    return ok({ course_id: body.course_id });
  }),

  // B1: the own profile's courses by progress.
  http.post(`${API}/listCoursesUsersByItemsLogin`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    // A name that is missing or unknown falls back to the acting user.
    const owner = userIdByName(textField(body, 'user_name')) ?? user.id;
    // Passing the viewer lets owners see their hidden courses, while a signed-in visitor who names
    // someone else does not.
    return userCourseList(owner, body, body.course_status, user.id);
  }),
  // B2 and B4: the courses linked to a skill.
  http.post(`${API}/listCoursesUsersBySkillsLogin`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    return skillCourseList(await readJson(request), user.id);
  }),
  http.post(`${API}/listCoursesUsersBySkills`, async ({ request }) =>
    skillCourseList(await readJson(request)),
  ),
  // B3: another user's finished courses.
  http.post(`${API}/listCoursesUsersByItems`, async ({ request }) => {
    const body = await readJson(request);
    const owner = userIdByName(textField(body, 'user_name'));
    // A guest call has no acting user to fall back on, so an unknown name is a failure here.
    if (owner === undefined) return fail('user_not_exist');
    // No viewer is passed, so hidden courses are left out. `??` replaces only a missing or null
    // status; an empty one goes through and selects every progress.
    return userCourseList(owner, body, body.course_status ?? CourseProgressStatus.COMPLETED);
  }),
];
