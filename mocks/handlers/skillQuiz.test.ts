/*
 * Checks what a certification test shows before it is answered and how one graded try moves the
 * state of a skill. Requests go through the mocked API, and the skill is then read from the store
 * to see what changed. Many cases grade the same skill and expect its first try to be open, so the
 * store has to be back at its fixtures for each case.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../db/fixtures';
import { SKILLS_DEMO, skillsDb } from '../db/skillFixtures';
import { passingAnswers, QUIZ_DEMO, quizTestById } from '../db/skillQuizFixtures';

const DESIGN = quizTestById(QUIZ_DEMO.designTestId)!;
/** María's skill with the design test and its first try open. */
const FIRST_TRY = SKILLS_DEMO.ranged;

/**
 * A null token sends no Authorization header, which is how the guest cases are made.
 */
async function call(method: 'GET' | 'POST', path: string, token: string | null, json?: unknown) {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  if (json !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${location.origin}/api${path}`, {
    method,
    headers,
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  // The HTTP status is named http because the envelope spread beside it has a status of its own.
  return { http: response.status, ...((await response.json()) as { status: string; data: unknown }) };
}

/**
 * Defaults apply to undefined only, so passing null for the token really sends a guest request.
 */
const grade = (questions: unknown, skillId: number = FIRST_TRY, token: string | null = DEMO.person.token) =>
  call('POST', '/test/answer', token, { test_id: DESIGN.id, skill_id: skillId, questions });

const skill = (id: number) => skillsDb().skills.find((entry) => entry.id === id)!;

describe('certification tests in the double', () => {
  it('gives the statements without their answers, and only with a token', async () => {
    const shown = await call('GET', `/test/show/${DESIGN.id}`, DEMO.person.token);
    // An exact comparison: a statement that also carried its right answer would fail here.
    expect(shown.data).toEqual({
      id: DESIGN.id,
      questions: DESIGN.statements.map(({ id, code, description }) => ({ id, code, description })),
    });
    expect((await call('GET', `/test/show/${DESIGN.id}`, null)).http).toBe(401);
    expect((await call('GET', '/test/show/999', DEMO.person.token)).data).toEqual([
      { alert: 'test_not_exist' },
    ]);
  });

  const right = passingAnswers(DESIGN);
  // Turns around the third answer only, so the try is complete but has one mistake.
  const flipped = right.map((entry, index) => (index === 2 ? { ...entry, answer: !entry.answer } : entry));
  // Wrong or incomplete answers use up the try, moving control_test from 1 to 2. Malformed,
  // repeated or foreign answers are errors and leave it at 1.
  it.each([
    ['every statement right', right, 'success', { alert: 1 }, { is_certified: 1, control_test: 1 }],
    ['one statement wrong', flipped, 'success', { alert: 0 }, { is_certified: 0, control_test: 2 }],
    ['a statement left out', right.slice(1), 'success', { alert: 0 }, { is_certified: 0, control_test: 2 }],
    ['a statement twice', [...right, right[0]], 'error', [{ alert: 'invalid_answers' }], { control_test: 1 }],
    [
      'a statement of another test',
      [...right.slice(1), { id: 2701, answer: true }],
      'error',
      [{ alert: 'invalid_answers' }],
      { control_test: 1 },
    ],
    [
      'an answer that is not true or false',
      [{ id: right[0].id, answer: 'true' }],
      'error',
      'questions required',
      { control_test: 1 },
    ],
    ['no answers', [], 'error', 'questions required', { control_test: 1 }],
  ])('grades a try with %s', async (_name, questions, status, data, after) => {
    expect(await grade(questions)).toMatchObject({ status, data });
    expect(skill(FIRST_TRY)).toMatchObject(after);
  });

  // The fourth failed try ends at 0, with no further try to wait for. The other rows are refused
  // before grading, so their state must stay as it was, even though the answers are right.
  it.each([
    ['the fourth try failed', SKILLS_DEMO.personSkills[8], right.slice(1), { alert: 0 }, { control_test: 0 }],
    [
      'a skill of another person',
      SKILLS_DEMO.other.skills[0],
      right,
      [{ alert: 'do_not_have_permission' }],
      { control_test: 1 },
    ],
    ['a certified skill', SKILLS_DEMO.certified, right, [{ alert: 'no_try_open' }], { is_certified: 1 }],
    [
      'a skill waiting for its next try',
      SKILLS_DEMO.personSkills[5],
      right,
      [{ alert: 'no_try_open' }],
      { control_test: 4 },
    ],
    [
      'a skill of another test',
      SKILLS_DEMO.personSkills[2],
      right,
      [{ alert: 'test_not_exist' }],
      { control_test: 2 },
    ],
    ['a skill that does not exist', SKILLS_DEMO.missing, right, [{ alert: 'skill_not_exist' }], undefined],
  ])('answers a try of %s', async (_name, id, questions, data, after) => {
    expect((await grade(questions, id)).data).toEqual(data);
    // The missing skill has no record to compare.
    if (after) expect(skill(id)).toMatchObject(after);
  });

  it('refuses a guest', async () => {
    expect((await grade(right, FIRST_TRY, null)).http).toBe(401);
  });
});
