/*
 * Sends requests with fetch to the mocked course endpoints and compares the answers with the
 * fixtures. Requests pass through one helper that flattens the HTTP code and the JSON body into a
 * single reply, and the rows are then picked out of its data. Calls act as the demo person unless
 * a test passes another token, or null for a guest. Order matters inside a test: the id returned
 * by a save is the one deleted afterwards, and a second delete must fail. The store is read
 * directly where the answer does not show the effect.
 */
import { describe, expect, it } from 'vitest';
import { CourseProgressStatus, ENROLL_STATUS_PENDING_PAYMENT } from '../../src/courses/types';
import { COURSES_DEMO, coursesDb } from '../db/courseFixtures';
import { DEMO } from '../db/fixtures';
import { findUser } from '../db/store';

/**
 * `http` holds the HTTP code under its own name because the JSON body already has a `status` of
 * its own, 'success' or 'error' in these tests.
 */
type Reply = { http: number; status: string; data: Record<string, unknown>; metadata?: unknown };

/**
 * The default token also applies when `token` is undefined, so only an explicit null leaves out
 * the authorization header and makes the caller a guest.
 */
async function call(method: string, path: string, body?: unknown, token: string | null = DEMO.person.token) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${location.origin}/api${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the HTTP code, so a refusal can be inspected like a success; an
  // answer that is not JSON makes the test throw here.
  const json = (await response.json()) as Omit<Reply, 'http'>;
  return { http: response.status, ...json } as Reply;
}
/**
 * An omitted token is handed on as undefined, which lets the default of `call` take effect; null
 * passes through unchanged.
 */
const post = (path: string, body?: unknown, token?: string | null) => call('POST', path, body, token);

type Row = Record<string, unknown>;
/**
 * A cast without a check: a refused reply with no results makes the caller's next `.map` fail.
 */
const results = (reply: Reply) => reply.data.results as Row[];
const C = COURSES_DEMO.courses;

describe('the courses feed', () => {
  it('pages with metadata beside data; the last page says so; guests get the twin', async () => {
    const first = await post('/courses/searchFeeFull', { page: 1, per_page: 5 }, null);
    // Page 1 was asked for and 2 comes back, the page to request next. `is_total` stays 0 because
    // more than five courses are listed.
    expect(first.metadata).toMatchObject({ page: 2, per_page: 5, is_total: 0, up_to_date: 1 });
    const ids = results(first).map((row) => row.id);
    // Unapproved and inactive courses are not listed.
    expect(ids).not.toContain(C.unapproved);
    // Fifty rows take in the whole feed, as `is_total` 1 confirms, so a missing id is missing from
    // the feed and not just from one page.
    const all = await post('/courses/search/feeFull', { page: 1, per_page: 50 });
    expect(all.metadata).toMatchObject({ is_total: 1 });
    expect(results(all).map((row) => row.id)).not.toContain(C.inactive);
    // This path insists on a user, while `/courses/searchFeeFull` answers the same guest.
    expect((await post('/courses/search/feeFull', { page: 1 }, null)).http).toBe(401);
  });

  it.each<[string, Row, number[]]>([
    ['free courses', { course_price_type: 'free', per_page: 50 }, [C.free, C.byBusiness]],
    ['a price range', { min_price: 40, max_price: 90, per_page: 50 }, [C.product, C.localPrice]],
    ['a word with its accent stripped', { search: 'diseno producto' }, [C.product]],
    ['attended courses', { my_courses: 1 }, [C.product, C.free, C.linkedToSkill]],
  ])('filters by %s', async (_name, body, expected) => {
    const reply = await post('/courses/search/feeFull', { page: 1, ...body });
    // Both sides are sorted the same way, so the cases check which courses match and not their
    // order.
    expect(
      results(reply)
        .map((row) => row.id)
        .sort(),
    ).toEqual([...expected].sort());
  });

  it("an author's courses; the attended list; María's relation to each course", async () => {
    // `search_by` switches from word search to an exact author name, compared without regard to
    // case.
    const mine = await post('/courses/searchFeeFull', { search: 'acme', search_by: 'author_username' }, null);
    expect(results(mine).map((row) => row.id)).toEqual([C.byBusiness]);
    const attended = results(await post('/list/myCourses', { page: 1, per_page: 10 }));
    // Keyed by id so that the check does not depend on the order of the attended list.
    const byId = Object.fromEntries(attended.map((row) => [row.id, row]));
    expect(byId[C.product]).toMatchObject({
      is_save: 1,
      user_progress_data: { course_progress: CourseProgressStatus.IN_PROGRESS },
    });
    const open = results(await post('/courses/search/feeFull', { page: 1, per_page: 50 })).find(
      (row) => row.id === C.localPrice,
    );
    expect(open).toMatchObject({
      enroll_status: ENROLL_STATUS_PENDING_PAYMENT,
      user_progress_data: {},
      charge_local_coin: 1,
    });
  });
});

describe('saved courses and the actions on a course', () => {
  it('saved pages carry id, course_id and course_save_id; a save and a forget change them', async () => {
    const first = await post('/save/course/list', { init: 0, limit: 10 });
    expect(first.data).toMatchObject({ init: 10, limit: 10, is_total: 0 });
    // Ten saves were on the first page and two remain, 12 in all; 10 + 10 reaches past them, hence
    // `is_total` 1.
    const second = await post('/save/course/list', { init: 10, limit: 10 });
    expect(second.data).toMatchObject({ is_total: 1 });
    expect((second.data.courses as Row[]).length).toBe(2);
    // The first row is the newest save, because the list is sorted by falling `course_save_id`.
    const [entry] = first.data.courses as Row[];
    expect(entry).toMatchObject({ id: C.product, course_id: C.product, course_save_id: expect.any(Number) });

    // An inactive course can be saved, since the handler asks only that the course exists.
    const saved = await post('/save/course/created', {
      course_id: C.inactive,
      create_front: '2026-01-01 10:00:00',
      update_front: '2026-01-01 10:00:00',
    });
    expect(saved.data).toMatchObject({ id: expect.any(Number) });
    // The request body is kept with the save, and a new save goes to the end of the list, so the
    // last record is this one.
    expect(coursesDb().saves.at(-1)?.body).toMatchObject({ create_front: '2026-01-01 10:00:00' });
    expect((await post('/save/course/delete', { course_save_id: saved.data.id })).status).toBe('success');
    // The first delete removed the record, so the same id now finds nothing.
    expect((await post('/save/course/delete', { course_save_id: saved.data.id })).status).toBe('error');
  });

  // Each row gives a name, method, path, body and expected status. The paired link cases differ
  // only in the blank after the comma, and a report holding only a blank counts as empty.
  it.each<[string, string, string, unknown, string]>([
    ['a like', 'POST', `/courses/like/${C.open}`, { like: false }, 'success'],
    ['a hide', 'POST', `/courseHide?course_id=${C.free}`, undefined, 'success'],
    ['a show', 'DELETE', `/deleteCourseHide?course_id=${C.free}`, undefined, 'success'],
    [
      'a link to skills',
      'POST',
      '/createCourseBySkill',
      { course_id: C.product, skill_id: '901,902' },
      'success',
    ],
    [
      'a link with blanks',
      'POST',
      '/createCourseBySkill',
      { course_id: C.product, skill_id: '901, 902' },
      'error',
    ],
    [
      'a pending invitation',
      'POST',
      '/courses/acceptInvitation',
      { token_validate: DEMO.courseInvitation.pending, module: 'courses' },
      'success',
    ],
    [
      'a cancelled invitation',
      'POST',
      '/courses/acceptInvitation',
      { token_validate: DEMO.courseInvitation.cancelled, module: 'courses' },
      'error',
    ],
    ['an invitation cancel', 'POST', '/courses/cancelInvitations', { invitation_id: 4 }, 'success'],
    ['a share count', 'POST', '/courses/shareProfile', { course_id: C.product }, 'success'],
    ['a report', 'POST', '/course/report', { course_id: C.product, description: 'Spam' }, 'success'],
    ['an empty report', 'POST', '/course/report', { course_id: C.product, description: ' ' }, 'error'],
  ])('%s', async (_name, method, path, body, status) => {
    expect((await call(method, path, body)).status).toBe(status);
  });

  it('the students of a course for its author only, paged by metadata', async () => {
    const body = { init: 0, limit: 10, statu: '', course_id: C.product, search: '' };
    // The demo person is neither the author nor a buyer of seats for this course, so the same body
    // is refused here and accepted with the instructor's token.
    expect((await post('/courses/listStudents', body)).status).toBe('error');
    const first = await post('/courses/listStudents', body, COURSES_DEMO.instructor.token);
    expect(results(first)).toHaveLength(10);
    expect(first.metadata).toMatchObject({ init: 10, limit: 10, is_total: 0 });
    expect(results(first)[0]).toMatchObject({
      student_user_name: DEMO.person.user_name,
      type_registration: 1,
    });
  });
});

describe('user course lists', () => {
  it("own, another user's and a skill's, with the counts in the metadata list", async () => {
    const own = await post('/listCoursesUsersByItemsLogin', {
      init: 0,
      limit: 10,
      course_status: CourseProgressStatus.IN_PROGRESS,
      user_name: DEMO.person.user_name,
    });
    // Not sorted before comparing: the rows must come in the order of the enrolments.
    expect(results(own).map((row) => row.id)).toEqual([C.product, C.linkedToSkill]);
    // The counts ignore the requested status: two rows are returned, yet the completed course is
    // counted as well.
    expect(own.metadata).toEqual([
      { [CourseProgressStatus.IN_PROGRESS]: 2, [CourseProgressStatus.COMPLETED]: 1 },
    ]);
    const guest = await post(
      '/listCoursesUsersByItems',
      {
        init: 0,
        limit: 10,
        user_name: COURSES_DEMO.instructor.user_name,
        course_status: CourseProgressStatus.COMPLETED,
      },
      null,
    );
    expect(results(guest).map((row) => row.id)).toEqual([C.byBusiness]);
    // With 'no_author', courses written by the owner of the skill are left out.
    const skill = await post(
      '/listCoursesUsersBySkills',
      { init: 0, limit: 10, skill_id: 901, type_list: 'no_author' },
      null,
    );
    expect(results(skill).map((row) => row.id)).toEqual([C.linkedToSkill]);
  });

  it('the course accounts join the store once a request names one', async () => {
    // Holds only while no earlier request has named a course account in this store, so it must
    // come before the call below.
    expect(findUser(COURSES_DEMO.instructor.id)).toBeUndefined();
    await post('/listCoursesUsersByItems', { user_name: COURSES_DEMO.instructor.user_name }, null);
    expect(findUser(COURSES_DEMO.instructor.id)).toMatchObject({ check_verified: 1, is_instructor: 1 });
    // The request named the instructor alone, yet this account has joined too: they are added
    // together.
    expect(findUser(COURSES_DEMO.pendingVerification.id)).toMatchObject({
      check_verified: 0,
      check_verify: 1,
    });
  });
});
