/*
 * Checks the course rules, addresses and coupon reader as plain functions, with small hand-made
 * records and no rendering or requests. Most cases are table rows pairing a record with its
 * expected answer. They concentrate on wire values that arrive as text, empty, null or unreadable,
 * because the rules parse such values before comparing them.
 */
import {
  courseCheckoutPath,
  courseProfilePath,
  hasImage,
  integerOf,
  isApproved,
  isCardAuthor,
  isCompleted,
  isCourseAuthor,
  isEnrolled,
  isFreeCard,
  isInactive,
  isOpenCard,
  isPendingPayment,
  isPendingReview,
  isPendingSurvey,
  isPublished,
  lessonPath,
  readCoupon,
} from '@/courses/courseRules';
import {
  COURSE_STATUS_INACTIVE,
  COURSE_STATUS_PUBLISHED,
  CourseProgressStatus,
  CouponStatus,
  ENROLL_STATUS_PENDING_PAYMENT,
  type Course,
} from '@/courses/types';

/**
 * Builds a course with a non-empty progress record, which is what makes it count as enrolled.
 * `fields` override the progress, not the course; course-level fields such as `survey` are spread
 * around the result instead.
 */
const enrolled = (fields: Record<string, unknown> = {}): Course => ({
  user_progress_data: {
    course_progress: CourseProgressStatus.IN_PROGRESS,
    course_progress_percentage: 30,
    ...fields,
  },
});

describe('course flags', () => {
  // Each row carries the rule itself, so one body serves several flags. An empty progress object
  // has no keys and counts as no progress, and a completed status placed on the course instead of
  // inside its progress is ignored.
  it.each<[string, (course: Course) => boolean, Course, boolean]>([
    ['enrolled: a progress record', isEnrolled, enrolled(), true],
    [
      'enrolled: an empty progress object, whatever else it says',
      isEnrolled,
      { user_progress_data: {}, survey: 0 },
      false,
    ],
    ['enrolled: no progress', isEnrolled, { pending_qualification: 1 }, false],
    ['completed', isCompleted, enrolled({ course_progress: CourseProgressStatus.COMPLETED }), true],
    [
      'completed: not without a progress record',
      isCompleted,
      { course_progress: CourseProgressStatus.COMPLETED },
      false,
    ],
  ])('%s', (_name, rule, course, expected) => {
    expect(rule(course)).toBe(expected);
  });

  // A card is free or open only if its kind says so and neither price field holds a non-zero
  // amount. In the first row "0" parses to 0 and "" to null, so it stays free; "12.5" in the
  // second row makes the same kind paid.
  it.each<[string, Course, boolean, boolean]>([
    [
      'free list entry without amounts',
      { course_price_type: 'free', final_price: '0', price: '' },
      true,
      false,
    ],
    [
      '"free" with a positive final price is paid',
      { course_price_type: 'free', final_price: '12.5', price: '0' },
      false,
      false,
    ],
    [
      '"free" with a positive price is paid',
      { course_price_type: 'free', final_price: null, price: 3 },
      false,
      false,
    ],
    ['open without price', { course_price_type: 'open', price: '' }, false, true],
    ['closed', { course_price_type: 'closed', price: '20' }, false, false],
  ])('price of a card: %s', (_name, course, free, open) => {
    expect([isFreeCard(course), isOpenCard(course)]).toEqual([free, open]);
  });

  // The last two columns are the single-record rule, which reads `author_id`, and the card rule,
  // which reads `user_id`. Ids match across text and number. In the third row both sides parse to
  // null, yet null never equals null here, so a missing user id cannot become the author.
  it.each<[string, Course, unknown, boolean, boolean]>([
    ['author_id "42" is user 42', { author_id: '42' }, 42, true, false],
    ['list entry user_id 42', { user_id: 42 }, '42', false, true],
    ['an id that does not parse matches nothing', { author_id: 'abc', user_id: '' }, undefined, false, false],
    ['another user', { author_id: 7, user_id: 7 }, 42, false, false],
  ])('author: %s', (_name, course, userId, single, card) => {
    expect([isCourseAuthor(course, userId), isCardAuthor(course, userId)]).toEqual([single, card]);
  });

  // Blank text is rejected after trimming, before the date check; "not a date" gets as far as that
  // check and fails there.
  it.each<[unknown, boolean]>([
    ['2025-01-10 10:00:00', true],
    [undefined, false],
    [null, false],
    ['', false],
    ['   ', false],
    ['not a date', false],
  ])('approved with date_approved %j: %s', (date_approved, expected) => {
    expect(isApproved({ date_approved } as Course)).toBe(expected);
  });

  it('reads statuses, payment, survey, review and image after integer parsing', () => {
    expect(isPublished({ status: String(COURSE_STATUS_PUBLISHED) })).toBe(true);
    expect(isInactive({ status: COURSE_STATUS_INACTIVE })).toBe(true);
    expect(isPendingPayment({ enroll_status: ENROLL_STATUS_PENDING_PAYMENT })).toBe(true);
    // With progress but no `survey` the value parses to null, which counts as pending; "3" parses
    // to 3 and does not. Without progress the answer is false whatever `survey` holds.
    expect(isPendingSurvey(enrolled())).toBe(true);
    expect(isPendingSurvey({ ...enrolled(), survey: '3' })).toBe(false);
    expect(isPendingSurvey({ survey: 0 })).toBe(false);
    expect(isPendingReview({ pending_qualification: '1' })).toBe(true);
    expect(isPendingReview({ pending_qualification: '0' })).toBe(false);
    expect(isPendingReview({})).toBe(false);
    expect([hasImage({ thumbnail_url: ' ' }), hasImage({ thumbnail_url: 'courses/1.png' })]).toEqual([
      false,
      true,
    ]);
    expect([integerOf('10'), integerOf(''), integerOf('x'), integerOf(null)]).toEqual([10, null, null, null]);
  });
});

describe('course addresses', () => {
  it('profile, checkout and lesson paths use the title slug', () => {
    const course = { id: 7, title: 'Diseño de producto' };
    expect(courseProfilePath(course)).toBe('/edu/courses/7/diseno-de-producto');
    expect(courseCheckoutPath(course)).toBe('/edu/course/checkout/7/diseno-de-producto');
    // A lesson record builds its address from id and title. A progress record's `slug` already
    // holds both parts, so it is appended as it is.
    expect(lessonPath({ id: 701, title: 'Primera lección' })).toBe('/edu/lesson/701/primera-leccion');
    expect(lessonPath({ slug: '701/primera-leccion' })).toBe('/edu/lesson/701/primera-leccion');
  });
});

describe('coupon record', () => {
  // The amount keeps its fraction: "12.5" reads as 12.5, where integer parsing would give 12.
  it('reads counts and flags as integers and the amount as a decimal', () => {
    const coupon = readCoupon({
      id: '3',
      title: 'VERANO',
      amount: '12.5',
      is_percentage: '1',
      count_items: '10',
      items_consumed: 0,
      is_unlimited_number_of_items: '0',
      is_unlimited_time: '1',
      start_date: '',
      end_date: '',
      applies_to_all: '1',
      statu: '1',
      courses: [{ id: 7, title: 'Diseño de producto' }],
    });
    expect(coupon).toMatchObject({
      id: 3,
      amount: 12.5,
      is_percentage: 1,
      count_items: 10,
      items_consumed: 0,
      is_unlimited_time: 1,
      start_date: '',
      end_date: '',
      statu: CouponStatus.ACTIVE,
    });
    // Unreadable or null numbers become null instead of 0, and a missing course list becomes an
    // empty array.
    expect(readCoupon({ amount: 'x', statu: null })).toMatchObject({
      amount: null,
      statu: null,
      courses: [],
    });
  });
});
