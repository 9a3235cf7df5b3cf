/*
 * Checks the pure seat rules on literal inputs, with no store and no requests. Tables cover the
 * colour limits and the parsing of counts, and the last case chains two seat moves.
 */
import {
  seatAvailabilityColor,
  seatCount,
  withAssignedSeats,
  type CourseSeat,
} from '@/courses/seats/seatRules';

describe('seatAvailabilityColor', () => {
  // With 10 seats bought the limits are 2.5 and 7.5, so 2 is red, 7 still blue and 8 green.
  it.each([
    [2, 10, 'tRed'],
    [5, 10, 'tBlue'],
    [8, 10, 'tGreen'],
    [7, 10, 'tBlue'],
    ['2', '10', 'tRed'],
    ['8', '10', 'tGreen'],
    [0, 3, 'tRed'],
    [3, 3, 'tGreen'],
  ])('%s available of %s is %s', (available, quantity, colour) => {
    expect(seatAvailabilityColor({ available_qty: available, quantity })).toBe(colour);
  });
});

describe('seat counts', () => {
  it.each([
    [7, 7],
    ['7', 7],
    ['7.9', 7],
    [null, 0],
    ['', 0],
    ['abc', 0],
  ])('reads %j as %i', (value, count) => expect(seatCount(value)).toBe(count));

  it('moves assigned seats from available to be redeemed, and back, counting texts as numbers', () => {
    const course = {
      course_id: 7,
      title: 'Diseño',
      quantity: '10',
      open_qty: '3',
      consumed_qty: '1',
      available_qty: '6',
    } as CourseSeat;
    const sent = withAssignedSeats(course, 3);
    // The consumed count stays the text '1', because a move rewrites only the other two counts.
    expect(sent).toMatchObject({ available_qty: 3, open_qty: 6, consumed_qty: '1' });
    expect(withAssignedSeats(sent, -1)).toMatchObject({ available_qty: 4, open_qty: 5 });
  });
});
