/*
 * Checks the rules behind the course page's main button and lesson clicks. A table crosses kinds
 * of viewer with kinds of course; each row goes through the real `courseAccess` to get the access
 * flags, and those flags go to the three rule functions. Two further cases cover a guest on iOS
 * and a click without a lesson.
 */
import { courseAccess } from '@/courses/context/CourseContext';
import {
  lessonClickEffect,
  mainActionEffect,
  mainActionLabel,
  type ProfileViewer,
} from '@/courses/profile/courseProfileRules';
import type { Course } from '@/courses/types';

/**
 * Differs from the viewer's id below, so nobody is the author unless a viewer entry says so.
 */
const AUTHOR = 701;
const ME = 600;
/**
 * `satisfies` checks the entries against `Course` but keeps their exact keys, which the table uses
 * as the type of its second column.
 */
const kinds = {
  free: { price_type: 'free' },
  open: { price_type: 'open' },
  paid: { price_type: 'closed', price: '29.99' },
} satisfies Record<string, Course>;
/**
 * Having a progress record is what makes a viewer enrolled here; the completed viewer differs just
 * in `course_progress`.
 */
const progress = { slug: '801/leccion-1', course_progress: 'in_progress' };

type Who = 'guest' | 'person' | 'business' | 'author' | 'enrolled' | 'completed' | 'pending payment' | 'iOS';
/**
 * Each entry pairs the viewer's own traits with the course fields that depend on that viewer, such
 * as progress or a pending payment. Empty course fields mean no tie to the course.
 */
const viewers: Record<Who, { viewer: ProfileViewer; course: Course }> = {
  guest: { viewer: { isLogged: false, isBusiness: false, isIos: false }, course: {} },
  person: { viewer: { isLogged: true, isBusiness: false, isIos: false }, course: {} },
  business: { viewer: { isLogged: true, isBusiness: true, isIos: false }, course: {} },
  author: { viewer: { isLogged: true, isBusiness: false, isIos: false }, course: { author_id: ME } },
  enrolled: {
    viewer: { isLogged: true, isBusiness: false, isIos: false },
    course: { user_progress_data: progress },
  },
  completed: {
    viewer: { isLogged: true, isBusiness: false, isIos: false },
    course: { user_progress_data: { ...progress, course_progress: 'completed' } },
  },
  'pending payment': {
    viewer: { isLogged: true, isBusiness: false, isIos: false },
    course: { enroll_status: 'pending_payment' },
  },
  iOS: { viewer: { isLogged: true, isBusiness: false, isIos: true }, course: {} },
};

// viewer, course: [label, main action, click on a paid lesson, click on a free lesson]
const table: [Who, keyof typeof kinds, string | null, string, string, string][] = [
  ['guest', 'free', 'enroll', 'signup', 'enrolFree', 'enrolFree'],
  ['guest', 'open', 'enroll', 'signup', 'signup', 'signup'],
  ['guest', 'paid', 'enroll', 'checkout', 'purchase', 'signup'],
  ['person', 'free', 'enroll', 'enroll', 'enrolFree', 'enrolFree'],
  ['person', 'open', 'enroll', 'enroll', 'open', 'open'],
  ['person', 'paid', 'enroll', 'checkout', 'purchase', 'open'],
  ['business', 'free', 'enroll', 'enroll', 'enrolFree', 'enrolFree'],
  ['business', 'open', 'enroll', 'enroll', 'nothing', 'nothing'],
  ['business', 'paid', 'purchase_course', 'checkout', 'nothing', 'nothing'],
  ['author', 'free', null, 'enroll', 'open', 'open'],
  ['author', 'open', null, 'enroll', 'open', 'open'],
  ['author', 'paid', null, 'checkout', 'open', 'open'],
  ['enrolled', 'free', 'continue_course', 'continue', 'open', 'open'],
  ['enrolled', 'open', 'continue_course', 'continue', 'open', 'open'],
  ['enrolled', 'paid', 'continue_course', 'continue', 'open', 'open'],
  ['completed', 'free', null, 'continue', 'open', 'open'],
  ['completed', 'paid', null, 'continue', 'open', 'open'],
  ['pending payment', 'free', null, 'enroll', 'pendingPayment', 'pendingPayment'],
  ['pending payment', 'paid', null, 'checkout', 'pendingPayment', 'pendingPayment'],
  ['iOS', 'free', 'enroll', 'enroll', 'enrolFree', 'enrolFree'],
  ['iOS', 'paid', 'enroll', 'email', 'purchase', 'open'],
];

describe('the main action and lesson clicks', () => {
  // Each row is one test. For a business viewer on a paid course the label is "purchase_course"
  // and the button leads to checkout, yet both lesson clicks do nothing. A null label doesn't
  // imply an idle button: a completed course has none, but its effect is still "continue".
  it.each(table)('%s on a %s course', (who, kind, label, effect, paidLesson, freeLesson) => {
    const { viewer, course } = viewers[who];
    // The order of the spreads matters: the viewer's fields come last, so the author entry's
    // `author_id` of 600 replaces 701 and matches the id passed in. Guests get the same id, which
    // leaves `isLogged` to mark them as guests.
    const flags = courseAccess({ author_id: AUTHOR, ...kinds[kind], ...course }, ME);
    expect(mainActionLabel(flags, viewer)).toBe(label);
    expect(mainActionEffect(flags, viewer)).toBe(effect);
    // Type "off" is a paid lesson and "on" a free one, matching the last two columns.
    expect(lessonClickEffect(flags, viewer, { type: 'off' })).toBe(paidLesson);
    expect(lessonClickEffect(flags, viewer, { type: 'on' })).toBe(freeLesson);
  });

  // Being a guest outweighs the platform: a logged-in viewer on iOS gets "email" for the same
  // course in the table above.
  it('a guest on the iOS application gets the sign-up prompt for a paid course too', () => {
    const flags = courseAccess({ author_id: AUTHOR, ...kinds.paid }, undefined);
    expect(mainActionEffect(flags, { isLogged: false, isBusiness: false, isIos: true })).toBe('signup');
  });

  // On an open course the same person would open a lesson, but with null there is none to go to.
  // On a paid course the result is still "purchase", since that dialog needs no lesson.
  it("without a lesson (the lesson player's warning) a click opens nothing", () => {
    const flags = courseAccess({ author_id: AUTHOR, ...kinds.open }, ME);
    expect(lessonClickEffect(flags, viewers.person.viewer, null)).toBe('nothing');
    const paid = courseAccess({ author_id: AUTHOR, ...kinds.paid }, ME);
    expect(lessonClickEffect(paid, viewers.person.viewer, null)).toBe('purchase');
  });
});
