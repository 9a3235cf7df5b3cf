/*
 * Checks the money arithmetic of the payment view and the coupon warnings, with no rendering and
 * no requests. Item fixtures pass through amountsOf, then taxed where a business purchase is
 * meant, then shownAmounts, in the order the amounts build on each other. Coupon cases go through
 * couponVerdict and then couponWarning, with the day passed in so that results don't depend on the
 * clock. The fixtures are shared between tests, and the functions return new sets instead of
 * changing them.
 */
import {
  amountsOf,
  englishAmount,
  formatLocal,
  formatUsd,
  orderAmount,
  seatCount,
  shownAmounts,
  taxed,
} from '@/courses/payment/paymentAmounts';
import { couponVerdict, couponWarning, type CouponCheck } from '@/courses/payment/useCouponCheck';

/**
 * Has no local price: its local amounts all come out of amountsOf as 0.
 */
const dollarCourse = { total_per_item: 10, sub_total: 10, total: 10, total_local_currency: 0 };
/**
 * Priced at a rate of 40, so 10 dollars are 400 in local money.
 */
const localCourse = {
  total_per_item: 10,
  sub_total: 10,
  total: 10,
  total_local_currency: 400,
  subtotal_local_currency: 400,
  local_currency: 40,
};

describe('money formats', () => {
  // The formatters run while the table is built; each row holds the finished text beside the
  // expected one.
  it.each([
    [formatUsd(11.6), 'US $11.60'],
    [formatUsd(1234.5), 'US $1,234.50'],
    [formatUsd(0), '-'],
    [formatUsd(undefined), '-'],
    [formatLocal(1234.5, 'Bs'), '1.234,50 Bs'],
    [formatLocal('0', 'Bs'), '-'],
    [englishAmount(1234.5), '1,234.50'],
  ])('%s is %s', (shown, expected) => {
    expect(shown).toBe(expected);
  });

  // 23.1884 × 40 is 927.536, so the two cases are one price in both currencies, each rounded up at
  // the third decimal.
  it('rounds the PayPal order amount to cents, in the currency charged', () => {
    expect(orderAmount({ total: 23.1884 })).toBe('23.19');
    expect(orderAmount({ total: 23.1884, total_local_currency: 927.536, charge_local_coin: 1 })).toBe(
      '927.54',
    );
  });
});

describe('amounts of the payment view', () => {
  it('taxes a business purchase on the totals only', () => {
    const unit = taxed(amountsOf(dollarCourse), 1.16);
    expect(unit.sub_total).toBe(10);
    expect(formatUsd(unit.total)).toBe('US $11.60');
  });

  // 400 taxed is 464, of which 64 is tax; 20 percent off leaves 320, 51.2 and 371.2. Closeness is
  // compared because the products are floating point.
  it('takes a percentage coupon off every local amount, and puts them back without it', () => {
    const unit = taxed(amountsOf(localCourse), 1.16);
    const coupon = { is_percentage: 1, amount: 20 };
    const with20 = shownAmounts(unit, { coupon, rate: 40, seats: 1 });
    expect(with20.subtotal_local_currency).toBeCloseTo(unit.subtotal_local_currency * 0.8);
    expect(with20.iva_local_currency).toBeCloseTo(unit.iva_local_currency * 0.8);
    expect(with20.total_local_currency).toBeCloseTo(unit.total_local_currency * 0.8);
    expect(shownAmounts(unit, { coupon: null, seats: 1 })).toEqual(unit);
  });

  // 2 dollars at rate 40 take 80 off both 400 and 464, so their difference, the tax, stays 64.
  it('takes a fixed coupon in dollars and at the rate in local money, keeping the local tax', () => {
    const unit = taxed(amountsOf(localCourse), 1.16);
    const shown = shownAmounts(unit, { coupon: { is_percentage: 0, amount: 2 }, rate: 40, seats: 1 });
    expect(shown.total).toBeCloseTo(unit.total - 2);
    expect(shown.sub_total).toBe(8);
    expect(shown.subtotal_local_currency).toBe(320);
    expect(shown.total_local_currency).toBeCloseTo(unit.total_local_currency - 80);
    expect(shown.iva_local_currency).toBeCloseTo(unit.iva_local_currency);
  });

  // The coupon comes off before multiplying: (10 - 2) × 3 is 24, where one deduction for the whole
  // order would give 28.
  it('takes a fixed coupon per seat', () => {
    const unit = amountsOf(dollarCourse);
    expect(shownAmounts(unit, { coupon: { is_percentage: 0, amount: 2 }, rate: 0, seats: 3 }).total).toBe(24);
  });

  // The dot in 1.000 is dropped as a grouping sign, not read as a decimal point.
  it.each([
    ['', 1],
    ['0', 1],
    ['3', 3],
    ['1.000', 1000],
  ])('seats typed %j count as %i', (text, seats) => {
    expect(seatCount(text)).toBe(seats);
  });
});

describe('coupon verdicts', () => {
  // Months count from 0 in Date, so 5 is June and this is the coupon's own end date.
  const today = new Date(2026, 5, 15);
  // Valid as it stands, with 7 redeems left on its last day; each row below overrides just the
  // fields that should change the verdict.
  const coupon = {
    id: 1,
    statu: 1,
    is_unlimited_number_of_items: 0,
    count_items: 10,
    items_consumed: 3,
    is_unlimited_time: 0,
    end_date: '2026-06-15',
  };
  it.each([
    [
      'an unlimited coupon with every redeem consumed',
      { is_unlimited_number_of_items: 1, items_consumed: 10 },
      null,
    ],
    ['one ending today', {}, null],
    ['one that ended yesterday', { end_date: '2026-06-14' }, 'outdated_coupon_warning'],
    ['an inactive one', { statu: 0 }, 'unavailable_coupon_warning'],
    ['one with no redeems left', { items_consumed: 10 }, 'out_of_redeems_coupon_warning'],
    ['an answer without id', { id: undefined }, 'invalid_coupon_warning'],
  ])('%s', (_name, fields, warning) => {
    const check: CouponCheck = {
      ...couponVerdict({ ...coupon, ...fields }, today),
      checkingCoupon: false,
      isFetched: true,
    };
    expect(couponWarning('CODE', check)).toBe(warning);
  });

  // Even a verdict on an empty answer, which has no id, stays silent in these two states.
  it('warns of nothing while a check runs or for a blank code', () => {
    const check: CouponCheck = { ...couponVerdict({}, today), checkingCoupon: true, isFetched: false };
    expect(couponWarning('CODE', check)).toBeNull();
    expect(couponWarning('  ', { ...check, checkingCoupon: false, isFetched: true })).toBeNull();
  });
});
