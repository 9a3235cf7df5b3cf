/*
 * Checks that a moment is written in UTC with a 24-hour clock, whatever offset it was given in,
 * and that the current time is the default.
 */
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';

describe('formatUtcTimestamp', () => {
  // Restores the real clock even when the fake-timer test fails midway.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['an afternoon write keeps its 24-hour hour', '2024-03-07T15:05:09Z', '2024-03-07 15:05:09'],
    ['just after midnight is hour 00', '2024-03-07T00:30:00Z', '2024-03-07 00:30:00'],
    ['noon is hour 12', '2024-03-07T12:00:00Z', '2024-03-07 12:00:00'],
    ['an offset date is written in UTC', '2024-03-07T23:59:59-03:00', '2024-03-08 02:59:59'],
  ])('%s', (_label, iso, expected) => {
    expect(formatUtcTimestamp(new Date(iso))).toBe(expected);
  });

  it('writes now when no date is given', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-07T15:05:09Z'));
    expect(formatUtcTimestamp()).toBe('2024-03-07 15:05:09');
  });
});
