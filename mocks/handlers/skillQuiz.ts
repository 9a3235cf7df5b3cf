// Certification tests: the statements of a test and the grading of one try.
import { http } from 'msw';
import { API } from '../bases';
import { skillsDb } from '../db/skillFixtures';
import { quizTestById } from '../db/skillQuizFixtures';
import { authUser, fail, ok, readJson, unauthorized } from './helpers';
import { alert, intField } from './profileRecords';

const FAILED = 0;
const PASSED = 1;

/** The state a failed try leaves, by the open try it ended. */
const AFTER_FAILED_TRY: Record<number, number> = { 1: 2, 3: 4, 5: 6, 7: 0 };

interface GivenAnswer {
  id: number;
  answer: boolean;
}

/**
 * Values are not converted: the text 'true' is rejected. The first test excludes null, whose
 * typeof is also 'object'.
 */
const isGivenAnswer = (value: unknown): value is GivenAnswer =>
  !!value &&
  typeof value === 'object' &&
  Number.isInteger((value as GivenAnswer).id) &&
  typeof (value as GivenAnswer).answer === 'boolean';

export const skillQuizHandlers = [
  http.get(`${API}/test/show/:testId`, ({ request, params }) => {
    if (!authUser(request)) return unauthorized();
    const test = quizTestById(Number(params.testId));
    if (!test) return alert('test_not_exist');
    // Copies the shown fields one by one, so the right answer of each statement stays out of the
    // response.
    return ok({
      id: test.id,
      questions: test.statements.map(({ id, code, description }) => ({ id, code, description })),
    });
  }),

  // A try of the owner's skill passes when every statement of the test is answered once and
  // rightly; the grade moves the skill's certification state.
  http.post(`${API}/test/answer`, async ({ request }) => {
    const acting = authUser(request);
    if (!acting) return unauthorized();
    const body = await readJson(request);
    const test = quizTestById(intField(body, 'test_id'));
    if (!test) return alert('test_not_exist');
    const skillId = intField(body, 'skill_id');
    if (skillId === null) return fail('skill_id required', 'error', 422);
    // A skill whose statu is not 1 is answered as if it did not exist.
    const skill = skillsDb().skills.find((entry) => entry.id === skillId && entry.statu === 1);
    if (!skill) return alert('skill_not_exist');
    if (skill.user_id !== acting.id) return alert('do_not_have_permission');
    if (skill.test_id !== test.id) return alert('test_not_exist');
    // The keys of AFTER_FAILED_TRY, 1, 3, 5 and 7, are the states with an open try. A skill at 2,
    // 4, 6 or 0 is refused.
    if (skill.is_certified === 1 || !(skill.control_test in AFTER_FAILED_TRY)) return alert('no_try_open');
    const given = body.questions;
    if (!Array.isArray(given) || given.length === 0 || !given.every(isGivenAnswer))
      return fail('questions required', 'error', 422);
    const ids = new Set(given.map((answer) => answer.id));
    const statements = new Map(test.statements.map((entry) => [entry.id, entry]));
    // Repeated ids shrink the set below the number of answers. Without this check, answering
    // statements 1, 1 and 2 of a three-statement test would reach the full count with one left
    // out.
    if (ids.size !== given.length || [...ids].some((id) => !statements.has(id)))
      return alert('invalid_answers');
    // The ids are unique and known by now, so equal counts mean that every statement was answered.
    // A shorter list is a failed try, not an error.
    const passed =
      given.length === test.statements.length &&
      given.every((answer) => statements.get(answer.id)?.right === answer.answer);
    // Passing leaves control_test as it is; failing the try at 3 moves it to 4.
    if (passed) skill.is_certified = 1;
    else skill.control_test = AFTER_FAILED_TRY[skill.control_test];
    // A failed try is still a success envelope, and only the alert value carries the grade.
    return ok({ alert: passed ? PASSED : FAILED });
  }),
];
