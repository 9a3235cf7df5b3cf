/*
 * Checks where completing a lesson leads, using a mocked API whose rules set the answer and whose
 * log shows what was sent. One test covers full access, which needs no request; the table covers a
 * learner, whose outcome depends on the answer and on how many lessons are pending.
 */
import { API } from '../../../mocks/bases';
import { addControlRule, requestLog } from '../../../mocks/control';
import { completeLesson } from '@/courses/lesson/lessonRequests';
import { locateLesson } from '@/courses/lesson/lessonRules';
import type { Course } from '@/courses/types';

const USER = 5;
/**
 * Builds four lessons in two modules, with those in done completed. The default author differs
 * from USER; passing USER as authorId is what gives full access.
 */
const course = (done: number[], nextLesson: number | null, authorId = 9): Course => ({
  id: 7,
  author_id: authorId,
  user_progress_data: { next_lesson: nextLesson, course_progress: 'in_progress' },
  modules: [
    { id: 1, lessons: [1, 2].map((id) => ({ id, is_completed: done.includes(id) ? 1 : 0 })) },
    { id: 2, lessons: [3, 4].map((id) => ({ id, is_completed: done.includes(id) ? 1 : 0 })) },
  ],
});
const completions = () => requestLog().filter((entry) => entry.path === `${API}/completeLessons`);
const complete = (record: Course, at: number) =>
  completeLesson(record, locateLesson(record.modules, at), USER);

describe('completeLesson', () => {
  // Lesson 2 closes the first module, so reaching 3 proves that the move crosses modules. Lesson 4
  // is the last, so there is nowhere to go.
  it('with full access moves to the next lesson without a request', async () => {
    expect(await complete(course([], 2, USER), 2)).toEqual({ kind: 'lesson', lessonId: 3 });
    expect(await complete(course([], 2, USER), 4)).toEqual({ kind: 'stay' });
    expect(completions()).toHaveLength(0);
  });

  // The optional last value is next_lesson, which otherwise equals the current lesson. In the
  // second case it is 1 while the current lesson is 4, so the target is 2, even though 2 is
  // already done.
  it.each<[string, Parameters<typeof addControlRule>[0], number[], number, unknown, number?]>([
    [
      'two left: the lesson after next_lesson',
      { path: `${API}/completeLessons`, action: 'envelope', envelopeStatus: 'success' },
      [1, 2],
      3,
      { kind: 'lesson', lessonId: 4 },
    ],
    [
      'two left: past next_lesson, not past the current lesson',
      { path: `${API}/completeLessons`, action: 'envelope', envelopeStatus: 'success' },
      [2, 3],
      4,
      { kind: 'lesson', lessonId: 2 },
      1,
    ],
    [
      'one left, "success": the profile',
      { path: `${API}/completeLessons`, action: 'envelope', envelopeStatus: 'success' },
      [1, 2, 3],
      4,
      { kind: 'profile' },
    ],
    [
      'one left, refused: stays',
      { path: `${API}/completeLessons`, action: 'envelope' },
      [1, 2, 3],
      4,
      { kind: 'stay' },
    ],
    [
      'one left, failed: the toast',
      { path: `${API}/completeLessons`, action: 'status', status: 500 },
      [1, 2, 3],
      4,
      { kind: 'failed' },
    ],
  ])('%s', async (_name, rule, done, current, outcome, nextLesson = current) => {
    // The rule must be in place before the call, since it decides how the mock answers.
    addControlRule(rule);
    const record = course(done, nextLesson);
    expect(await complete(record, current)).toEqual(outcome);
    // The whole list is compared, so exactly one request must have gone out, also when the answer
    // was a refusal or an error.
    expect(completions().map((entry) => entry.body)).toEqual([{ course_id: 7, lesson_id: current }]);
  });
});
