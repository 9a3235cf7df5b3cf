/*
 * Checks the rules behind the dashboard without rendering anything: how an earnings record becomes
 * a row, how an orders query carries over, which links a course gets, and what the coupon form
 * accepts. Tables of cases pass small variations through the same call, so a failing row points to
 * the condition it varies. The draft case writes to localStorage and reads it back, so the test
 * environment has to provide it.
 */
import {
  availableRedeems,
  acceptsAmount,
  amountCeiling,
  canGenerate,
  COUPON_FORM_DEFAULTS,
  isDirty,
  readCouponDraft,
  writeCouponDraft,
  type CouponFormValues,
} from '@/courses/dashboard/coupons/couponRules';
import {
  CouponDiscountType,
  courseQrLinks,
  couponLink,
  earningsRow,
  isCouponEligible,
  ordersBody,
  type GridCourse,
} from '@/courses/dashboard/dashboardRules';
import { config } from '@/platform/config';

/**
 * Expected links are built from the configured base, so the tests hold for whichever host is set.
 */
const base = config.publicWebBase;

describe('earnings rows', () => {
  it.each([
    [
      'the plan title, amount and reference',
      {
        plan_title: 'A',
        concept: 'B',
        amount: '5',
        profit: '4',
        operation_reference: 'R',
        operation_id: 'O',
      },
      { title: 'A', amount: '5', reference: 'R' },
    ],
    ['the concept for an empty title', { plan_title: '', concept: 'B', amount: '5' }, { title: 'B' }],
    ['the profit for a null amount', { plan_title: 'A', amount: null, profit: '4' }, { amount: '4' }],
    [
      'the operation id for an empty reference',
      { operation_reference: '', operation_id: 'O-1' },
      { reference: 'O-1' },
    ],
  ])('take %s', (_name, record, expected) => {
    // toMatchObject compares only the listed fields, so each row names just the fallback it is
    // about.
    expect(earningsRow(record)).toMatchObject(expected);
  });

  it('an orders body keeps the last query under a page change and starts a new query at 0', () => {
    // The last query stands at init 10, so that a return to 0 is visible in both checks below.
    const last = { start_date: '2025-01-01', end_date: null, search: 'x', init: 10, limit: 10 };
    expect(ordersBody(last, { init: 0, limit: 10 })).toEqual({ ...last, init: 0 });
    expect(ordersBody(last, { search: 'y' })).toEqual({ ...last, search: 'y', init: 0, limit: 10 });
  });
});

describe('course links', () => {
  it('a paid course has its checkout and profile with ?i=true; a free one its profile alone', () => {
    // The title is part of the address: "Diseño de producto" becomes diseno-de-producto, without
    // the accent and with hyphens. The checkout link must come first, since toEqual compares order
    // too.
    expect(courseQrLinks({ id: 7, title: 'Diseño de producto', price: '49.99' })).toEqual([
      { url: `${base}/edu/course/checkout/7/diseno-de-producto?i=true`, label: 'checkout' },
      { url: `${base}/edu/courses/7/diseno-de-producto?i=true`, label: 'course_profile' },
    ]);
    // The price is the text "0", which is truthy in JavaScript, so this also shows that it is
    // judged as a number.
    expect(courseQrLinks({ id: 8, title: 'Foto', price: '0' })).toEqual([
      { url: `${base}/edu/courses/8/foto`, label: 'course_profile' },
    ]);
    expect(couponLink({ id: 7, title: 'Diseño de producto' }, 'VERANO10')).toBe(
      `${base}/edu/course/checkout/7/diseno-de-producto?c=VERANO10&i=true`,
    );
  });

  // The first row meets all the conditions and the others each break one. A null approval date and
  // an absent field are listed apart because both must refuse the course.
  it.each<[string, Partial<GridCourse>, boolean]>([
    ['approved, public and paid', { date_approved: '2025-01-10 10:00:00', type: 1, price: '50' }, true],
    ['without an approval date', { date_approved: null, type: 1, price: '50' }, false],
    ['without the date_approved field', { type: 1, price: '50' }, false],
    ['private', { date_approved: '2025-01-10 10:00:00', type: 2, price: '50' }, false],
    ['free', { date_approved: '2025-01-10 10:00:00', type: 1, price: '0' }, false],
  ])('a course %s is eligible for a coupon: %s', (_name, course, eligible) => {
    expect(isCouponEligible(course as GridCourse)).toBe(eligible);
  });
});

describe('coupon form', () => {
  // The price is text, as amountCeiling accepts: Number("50") * 0.9 gives the 45 used by the fixed
  // cases.
  const fifty = { id: 61, price: '50', title: 'Excel' } as GridCourse;

  it.each<[string, string, CouponDiscountType, GridCourse[], boolean]>([
    ['90 %', '90', CouponDiscountType.PERCENTAGE, [], true],
    ['90.5 %', '90.5', CouponDiscountType.PERCENTAGE, [], false],
    ['three decimals', '9.125', CouponDiscountType.PERCENTAGE, [], false],
    ['$45 on a course of 50', '45', CouponDiscountType.FIXED, [fifty], true],
    ['$45.01 on a course of 50', '45.01', CouponDiscountType.FIXED, [fifty], false],
    ['any fixed amount without a course', '1000', CouponDiscountType.FIXED, [], true],
    ['an empty value', '', CouponDiscountType.PERCENTAGE, [], true],
  ])('a keystroke giving %s passes: %s', (_name, text, type, courses, accepted) => {
    // Runs the two rules as a pair: the ceiling comes from the type and courses, then the text is
    // tested against it. 45.01 exceeds 45, while a fixed amount with no course has a null ceiling,
    // so 1000 passes.
    expect(acceptsAmount(text, amountCeiling({ type, courses }))).toBe(accepted);
  });

  // A form that passes every condition, with 10 read as a percentage from the defaults. The table
  // below relies on this, since each row breaks a single condition.
  const ready: CouponFormValues = {
    ...COUPON_FORM_DEFAULTS,
    title: 'verano10',
    amount: '10',
    redeemAmount: '5',
    unlimitedDuration: true,
    courses: [fifty],
  };
  it.each<[string, Partial<CouponFormValues>, { taken?: boolean; hasCourses?: boolean }, boolean]>([
    ['a complete form', {}, {}, true],
    ['a taken code', {}, { taken: true }, false],
    ['no eligible course held', {}, { hasCourses: false }, false],
    ['a percentage above 90 after a switch', { amount: '95' }, {}, false],
    ['a fixed amount above 0.9 of the price', { type: CouponDiscountType.FIXED, amount: '46' }, {}, false],
    ['no redeem count nor unlimited', { redeemAmount: '' }, {}, false],
    [
      'an end date already past',
      { unlimitedDuration: false, startDate: new Date(2020, 0, 1), endDate: new Date(2020, 0, 5) },
      {},
      false,
    ],
    ['no course and not all', { courses: [] }, {}, false],
  ])('generate with %s: %s', (_name, patch, flags, enabled) => {
    // Patches and flags are spread last, so a row states only what differs from the complete form.
    expect(canGenerate({ ...ready, ...patch }, { taken: false, hasCourses: true, ...flags })).toBe(enabled);
  });

  it('reads a draft back with its dates as dates; a list counts by its length for dirtiness', () => {
    const values = {
      ...ready,
      unlimitedDuration: false,
      startDate: new Date(2030, 0, 1),
      endDate: new Date(2030, 0, 9),
    };
    writeCouponDraft(values);
    const read = readCouponDraft();
    // JSON alone would return a string here, so this proves the conversion. If the read gave null,
    // the value would be undefined and the check would fail as well.
    expect(read?.endDate).toBeInstanceOf(Date);
    expect(read?.endDate?.getTime()).toBe(values.endDate.getTime());
    expect(isDirty(COUPON_FORM_DEFAULTS)).toBe(false);
    expect(isDirty({ ...COUPON_FORM_DEFAULTS, courses: [fifty] })).toBe(true);
  });

  // The results 0 and null must stay apart: 0 means all used up, while null stands for no usable
  // count, as with 3 counted and 5 used.
  it.each([
    ['a count of 10 with 10 used', { count_items: 10, items_consumed: 10 }, 0],
    ['no count', { items_consumed: 4 }, null],
    ['more used than counted', { count_items: 3, items_consumed: 5 }, null],
  ])('available redeems of %s', (_name, coupon, left) => {
    expect(availableRedeems({ id: 1, title: 'X', ...coupon })).toBe(left);
  });
});
