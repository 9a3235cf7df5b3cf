/*
 * Tables of inputs and expected texts for the three duration formatters. The first two take
 * seconds and `splitDuration` takes minutes, so the same number means different lengths in
 * different tables.
 */
import { formatClock, formatDuration, splitDuration } from '@/ui/helpers/durations';

describe('formatDuration', () => {
  // Whole days drop out: 86520 s is 1442 min, which leaves 2 min and 0 h, and 90000 s is 25 h,
  // which leaves 1 h.
  it.each([
    [3600, '1h'],
    [3660, '1h 1min'],
    [59, '0h 0min'],
    [0, '0h 0min'],
    [2700, '45min'],
    [86400 + 120, '2min'],
    [90000, '1h'],
  ])('%i s → %s', (seconds, expected) => {
    expect(formatDuration(seconds)).toBe(expected);
  });
});

describe('formatClock', () => {
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [75.9, '01:15'],
    [3599, '59:59'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
  ])('%s s → %s', (seconds, expected) => {
    expect(formatClock(seconds)).toBe(expected);
  });
});

describe('splitDuration', () => {
  // The unit is chosen before rounding: 90 min reaches the hour, and 1.5 rounds to 2, hence the
  // plural. 0.001 min is 60 ms, under the smallest unit, so it reads as no duration.
  it.each([
    [undefined, false, 0, ''],
    [0, false, 0, ''],
    [60, false, '1', 'hour'],
    [60, true, '1', 'h'],
    [90, false, '2', 'hours'],
    [45, false, '45', 'minutes'],
    [45, true, '45', 'm'],
    [1, false, '1', 'minute'],
    [1440, false, '1', 'day'],
    [1440, true, '1', 'd'],
    [4320, false, '3', 'days'],
    [0.5, false, '30', 'seconds'],
    [1 / 60, false, '1', 'second'],
    [0.001, false, 0, ''],
  ])('%s min (abbr %s) → %j %j', (value, abbr, expectedValue, unit) => {
    expect(splitDuration({ value, abbr })).toEqual({ value: expectedValue, unit });
  });
});
