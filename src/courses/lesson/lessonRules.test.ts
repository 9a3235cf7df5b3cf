/*
 * Checks the lesson rules on small hand-built courses: finding a lesson with its neighbours,
 * spotting the last pending one, choosing where a completion moves to, and deciding who gets which
 * action, lock or icon. Two fixtures carry most of it, a module list with gaps in the middle and a
 * builder that turns completion flags into a course. Ids and flags appear both as numbers and as
 * text, because the rules have to treat the two forms alike. Nothing is rendered or requested; the
 * tests call the rules directly.
 */
import {
  documentKind,
  isLastPendingLesson,
  isLessonLocked,
  lessonAction,
  lessonAfterCompletion,
  locateLesson,
} from '@/courses/lesson/lessonRules';
import type { Course, CourseModule, Lesson } from '@/courses/types';

const lesson = (id: number, fields: Partial<Lesson> = {}): Lesson => ({ id, title: `L${id}`, ...fields });
/**
 * Module 2 has an empty lesson list and module 3 has no list at all. Both sit between lessons 12
 * and 41, so a step from one to the other has to cross both kinds of gap.
 */
const MODULES: CourseModule[] = [
  { id: 1, lessons: [lesson(11), lesson(12)] },
  { id: 2, lessons: [] },
  { id: 3 },
  { id: 4, lessons: [lesson(41), lesson(42)] },
];
/**
 * A missing neighbour is `{}`, so its id reads as undefined in the expected triples.
 */
const ids = (found: ReturnType<typeof locateLesson>) => [found.prevLesson.id, found.id, found.nextLesson.id];

describe('locateLesson', () => {
  it.each<[string, unknown, (number | undefined)[]]>([
    ['the first lesson has no previous one', 11, [undefined, 11, 12]],
    ['the next lesson lies past the empty modules', '12', [11, 12, 41]],
    ['the previous lesson lies before the empty modules', 41, [12, 41, 42]],
    ['the last lesson has no next one', 42, [41, 42, undefined]],
    ['no id: the last lesson as previous, no lesson', undefined, [42, undefined, undefined]],
    ['an unknown id: the same', 99, [42, undefined, undefined]],
  ])('%s', (_name, id, expected) => {
    expect(ids(locateLesson(MODULES, id))).toEqual(expected);
  });

  it('keeps the found lesson fields', () => {
    expect(locateLesson(MODULES, 41)).toMatchObject({ id: 41, title: 'L41' });
    // Without a match the `id` and `title` keys are absent, not merely undefined, which a
    // comparison of ids alone would not show.
    expect(Object.keys(locateLesson(MODULES, undefined)).sort()).toEqual(['nextLesson', 'prevLesson']);
  });
});

/**
 * The first two flags become lessons 1 and 2 of module 1, the rest lessons 3 and 4 of module 3.
 * Done is written as the number 1 in the first module and as the text '1' in the last, so a count
 * is right only if both forms are accepted.
 */
const courseWith = (done: boolean[], progress: Course['user_progress_data'] = {}): Course => ({
  id: 7,
  modules: [
    {
      id: 1,
      lessons: done.slice(0, 2).map((isDone, at) => lesson(at + 1, { is_completed: isDone ? 1 : 0 })),
    },
    { id: 2, lessons: [] },
    { id: 3, lessons: done.slice(2).map((isDone, at) => lesson(at + 3, { is_completed: isDone ? '1' : 0 })) },
  ],
  user_progress_data: progress,
});

describe('isLastPendingLesson', () => {
  // The number only names the row. In the last row lesson 1 makes one pending and lesson 4 makes
  // two, which ends the count with false.
  it.each<[number, boolean[], boolean]>([
    [0, [true, true, true, true], false],
    [1, [true, true, false, true], true],
    [2, [false, true, true, false], false],
  ])('%i left: %s', (_left, done, expected) => {
    expect(isLastPendingLesson(courseWith(done))).toBe(expected);
  });
});

describe('lessonAfterCompletion', () => {
  it.each<[string, unknown, number, number | null]>([
    ['the lesson after next_lesson', 2, 2, 3],
    ['next_lesson as text', '3', 3, 4],
    ['next_lesson unknown: the lesson after the current one', 99, 1, 2],
    ['next_lesson null: the lesson after the current one', null, 3, 4],
    ['next_lesson is the last lesson: after the current one', 4, 3, 4],
    ['nothing after the current one', null, 4, null],
  ])('%s', (_name, next, at, expected) => {
    // The cast lets a row pass `next_lesson` as text, which the type does not allow.
    const course = courseWith([false, false, false, false], {
      next_lesson: next as number | null,
      slug: 'x',
    });
    expect(lessonAfterCompletion(course, locateLesson(course.modules, at))?.id ?? null).toBe(expected);
  });
});

describe('who may open what', () => {
  // The author with `{}` as progress still gets no action, so the progress check comes before the
  // access check.
  const enrolled = { next_lesson: 2, course_progress: 'in_progress' };
  const located = (fields: Partial<Lesson>, hasNext = true) => ({
    ...lesson(1, fields),
    prevLesson: {},
    nextLesson: hasNext ? lesson(2) : {},
  });
  it.each<[string, Course, Partial<Lesson>, boolean, string | null]>([
    [
      'a student, lesson pending',
      { id: 7, author_id: 9, user_progress_data: enrolled },
      {},
      true,
      'mark_as_completed',
    ],
    [
      'a student, lesson done',
      { id: 7, author_id: 9, user_progress_data: enrolled },
      { is_completed: 1 },
      true,
      null,
    ],
    ['not enrolled', { id: 7, author_id: 9, user_progress_data: {} }, {}, true, null],
    ['the author, not enrolled', { id: 7, author_id: '5', user_progress_data: {} }, {}, true, null],
    [
      'the author, enrolled',
      { id: 7, author_id: 5, user_progress_data: enrolled },
      { is_completed: 1 },
      true,
      'next',
    ],
    ['the author on the last lesson', { id: 7, author_id: 5, user_progress_data: enrolled }, {}, false, null],
    [
      'an administrator',
      { id: 7, author_id: 9, is_admin: true, user_progress_data: enrolled },
      {},
      true,
      'next',
    ],
  ])('the action for %s', (_name, course, fields, hasNext, expected) => {
    // The acting user is 5 throughout, so `author_id` 5 or '5' makes the author and 9 makes
    // someone else.
    expect(lessonAction(course, located(fields, hasNext), 5)).toBe(expected);
  });

  it('locks lessons not viewable, never for their author', () => {
    expect(isLessonLocked(lesson(1, { check_permissions_view: 0, user_id: 9 }), 5)).toBe(true);
    expect(isLessonLocked(lesson(1, { check_permissions_view: '1', user_id: 9 }), 5)).toBe(false);
    expect(isLessonLocked(lesson(1, { check_permissions_view: 0, user_id: '5' }), 5)).toBe(false);
  });

  it.each([
    ['A.PDF', 'pdf'],
    ['b.xlsx', 'sheet'],
    ['c.XLS', 'sheet'],
    ['c.docx', 'pdf'],
  ])('the icon of %s is %s', (name, kind) => {
    expect(documentKind(name)).toBe(kind);
  });
});
