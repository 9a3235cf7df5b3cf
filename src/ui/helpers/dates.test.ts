/*
 * Runs the date helpers against a clock frozen at 2024-03-07 15:05:09 UTC, so relative texts and
 * the current year do not depend on the day of the run. The tests switch the language on the
 * shared `dayjs` object itself, so each one has to leave it as it found it. The second block needs
 * no clock: it holds `isValidDate` to the verdict of `dayjs` on the same values.
 */
import { currentYear, dayjs, timeAgo, utcToLocal } from '@/ui/helpers/dates';
import { isValidDate } from '@/ui/helpers/validators';

describe('dates', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-07T15:05:09Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
    // The locale is global to the date library: without this reset a Spanish row would leak into
    // the next test.
    dayjs.locale('en');
  });

  it('reads a zone-less text as UTC and returns the same instant in local time', () => {
    const local = utcToLocal('2024-03-07 10:00:00');
    expect(local.toISOString()).toBe('2024-03-07T10:00:00.000Z');
    expect(local.isUTC()).toBe(false);
  });

  // The dated rows lie exactly three days before the frozen clock. Undefined and null take the
  // one-week branch, which reads as 7 days because the relative texts have no week unit by
  // default.
  it.each([
    ['en', '2024-03-04 15:05:09', '3 days ago'],
    ['es', '2024-03-04 15:05:09', 'hace 3 días'],
    ['en', undefined, '7 days ago'],
    ['es', null, 'hace 7 días'],
  ])('timeAgo in %s of %j → %s', (locale, date, expected) => {
    dayjs.locale(locale);
    expect(timeAgo(date)).toBe(expected);
  });

  it('has the localised formats and custom parsing', () => {
    dayjs.locale('es');
    expect(dayjs('07/03/2024', 'DD/MM/YYYY').format('LL')).toBe('7 de marzo de 2024');
    expect(currentYear()).toBe(2024);
  });
});

describe('isValidDate without the date library', () => {
  it.each([
    '2024-02-29',
    '2024-02-30',
    '2024-13-45',
    '2024/3/7 10:00:00.123',
    '2024-03-07T10:00:00Z',
    '2024-03-07T10:00:00+02:00',
    '07/03/2024',
    'not a date',
    '',
    0,
    1709820000000,
    Number.NaN,
    new Date(2024, 0, 1),
    new Date('nope'),
    [2024, 2],
    {},
    true,
  ])('%j reads as the date library reads it', (value) => {
    // The rows carry no expected result: the library's own answer is the expectation, so even a
    // surprising verdict, such as one on an overflowing day, has to be matched.
    expect(isValidDate(value)).toBe(dayjs(value as Parameters<typeof dayjs>[0]).isValid());
  });
});
