/*
 * Checks the statistics screens in two ways. The first groups call pure helpers directly with
 * worked figures: change texts, number formats, ring shares, durations, translation keys and
 * activity rates. The last group renders the charts and reads the result through roles, texts and
 * data attributes. `describe`, `it`, `expect` and `vi` are not imported, so the test runner has to
 * provide them as globals.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { activityDaysRate } from '@/stats/ActivityTimeStatsScreen';
import { shortActivity } from '@/stats/MyStatsScreen';
import { BarChart, barEntries, shortDuration } from '@/stats/widgets/BarChart';
import { connectedUserName } from '@/stats/widgets/ConnectedUserRow';
import { changeParts } from '@/stats/widgets/StatsChange';
import { rightShare, StatsChart } from '@/stats/widgets/StatsChart';
import { countFormat, wholeFormat } from '@/stats/widgets/statsFormat';
import { tripleShares } from '@/stats/widgets/StatsTripleChart';
import { rowCountKey } from '@/stats/widgets/StatsUserRow';

describe('statistics figures', () => {
  // Each row gives the props, the text and the class. `inverse` swaps green and red but leaves the
  // sign alone, and `decimals` keeps 12.35 where the default rounds 12.5 to 13.
  it.each([
    [{ value: 0 }, '0%', 'tBlackMedium'],
    [{ value: 12.5 }, '+13%', 'tGreenMedium'],
    [{ value: -3.2 }, '-3%', 'tRedMedium'],
    [{ value: -3.2, inverse: true }, '-3%', 'tGreenMedium'],
    [{ value: 12.5, inverse: true }, '+13%', 'tRedMedium'],
    [{ value: 12.35, decimals: true }, '+12,35%', 'tGreenMedium'],
    [{ value: -3.2, cardColours: true }, '-3%', 'tRed'],
    [{ value: 0, cardColours: true }, '0%', 'tBlack'],
  ])('writes the change %o as %s in %s', (props, text, className) => {
    // Spanish is passed, hence the decimal comma in "+12,35%".
    expect(changeParts(props, 'es')).toEqual({ text, className });
  });

  // 1234.567 is first rounded to 1,234.57 and then has its separators swapped for Spanish. 4.5
  // stays as it is because no minimum of decimals is set.
  it.each([
    [1200, 'es', '1.200'],
    [1200, 'en', '1,200'],
    [1234.567, 'es', '1.234,57'],
    [4.5, 'en', '4.5'],
  ])('groups the count %d in %s as %s', (value, lang, text) => {
    expect(countFormat(value, lang)).toBe(text);
  });

  it('rounds whole figures halves away from zero', () => {
    // -2.5 is the telling case: `Math.round` would give -2, while the formatter goes to -3.
    expect([wholeFormat(2.5, 'es'), wholeFormat(-2.5, 'es'), wholeFormat(1200.4, 'es')]).toEqual([
      '3',
      '-3',
      '1.200',
    ]);
  });

  it('shares the two-part ring by the integer part, empty without a total', () => {
    // 2 of 3 is 66.67 %, and the fraction is dropped; rounding would give 67.
    expect(rightShare(1, 2)).toBe(66);
    // Null stands for "no total" and keeps an empty ring apart from a share of 0.
    expect(rightShare(0, 0)).toBeNull();
    expect(rightShare(undefined, undefined)).toBeNull();
  });

  it('stacks the triple ring: a last part alone is all red, nothing at all is grey', () => {
    // Both shares are 0 here as in the next case, so only `empty` tells a full red ring from a
    // grey one.
    expect(tripleShares(0, 0, 5)).toEqual({ first: 0, second: 0, empty: false });
    expect(tripleShares(0, 0, 0)).toEqual({ first: 0, second: 0, empty: true });
    // The shares are cumulative: with a sum of 4, the second is (1 + 1) / 4 = 50, not its own 25.
    expect(tripleShares(1, 1, 2)).toEqual({ first: 25, second: 50, empty: false });
  });

  // One rounded unit is written: 90 minutes are 1.5 hours and read 2h, and 0.001 minutes are 0.06
  // seconds, so 60ms.
  it.each([
    [45, '45m'],
    [90, '2h'],
    [1440, '1d'],
    [0.5, '30s'],
    [0.001, '60ms'],
  ])('writes a bubble of %d minutes as %s', (minutes, text) => {
    expect(shortDuration(minutes)).toBe(text);
  });

  it('writes the activity card in unit letters, 0 minutes as 0', () => {
    // 450 minutes are 7.5 hours, rounded up to 8h.
    expect([shortActivity(45), shortActivity(450), shortActivity(0)]).toEqual(['45m', '8h', '0']);
  });

  it('reads the bars from a list as it is and from a map in key order', () => {
    const list = [{ label: 'b', value: 10, average: 45 }];
    // `toBe` demands the same array, not a copy. The map below is given with Tuesday first to show
    // that its own order is not kept.
    expect(barEntries(list)).toBe(list);
    expect(barEntries({ stats_day_tue: 20, stats_day_mon: 50 })).toEqual([
      { label: 'stats_day_mon', value: 50 },
      { label: 'stats_day_tue', value: 20 },
    ]);
    expect(barEntries([])).toBeNull();
    expect(barEntries({})).toBeNull();
  });

  // The profile row with the business flag set shows that the flag changes nothing there. `as
  // const` keeps the variants as literals, which `rowCountKey` requires.
  it.each([
    [0, 'profile', false, 'total_profile_views'],
    [1, 'profile', true, 'total_profile_view'],
    [2, 'cv', false, 'total_cv_downloads'],
    [1, 'cv', false, 'total_cv_download'],
    [1, 'cv', true, 'total_cv_download_business'],
    [2, 'cv', true, 'total_cv_downloads_business'],
  ] as const)('a row of %d (%s, business %s) reads %s', (count, variant, business, key) => {
    expect(rowCountKey(count, variant, business)).toBe(key);
  });

  it('names a connected user by master name, business name or full name', () => {
    expect(connectedUserName({ id: 1, name: 'Ana', master_user_name: 'ana_admin' })).toBe('ana_admin');
    // The last name is given on purpose, to show that this user type leaves it out.
    expect(connectedUserName({ id: 1, name: 'Acme', last_name: 'x', global_type_user_id: 3 })).toBe('Acme');
    expect(connectedUserName({ id: 1, name: 'Ana', last_name: 'Ruiz', global_type_user_id: 2 })).toBe(
      'Ana Ruiz',
    );
  });
});

describe('activity rate', () => {
  // Passed in as `now`, so the account ages do not depend on the day the tests run.
  const NOW = new Date('2024-03-31T12:00:00');
  it('counts days of activity per month and per year of the account age', () => {
    // 45 days of activity over 900 days: 1.5 a month.
    const createdAt = '2021-10-13 12:00:00';
    // 45 / 900 × 30 = 1.5; the yearly rate below is 45 / 900 × 365 = 18.25.
    expect(activityDaysRate({ createdAt, minutes: 45 * 1440, per: 'month', now: NOW })).toBeCloseTo(1.5);
    expect(countFormat(1.5, 'es')).toBe('1,5');
    expect(activityDaysRate({ createdAt, minutes: 45 * 1440, per: 'year', now: NOW })).toBeCloseTo(18.25);
  });

  it('counts an account less than a day old as one day old', () => {
    // The account is four hours old; counted as one day, its 60 minutes give 60 / 1440 × 30 =
    // 1.25.
    const rate = activityDaysRate({ createdAt: '2024-03-31 08:00:00', minutes: 60, per: 'month', now: NOW });
    expect(Number.isFinite(rate)).toBe(true);
    expect(rate).toBeCloseTo((60 / 1440) * 30);
  });
});

describe('statistics charts', () => {
  it('shows a bar average in a bubble while the bar is touched', () => {
    render(
      <BarChart
        data={[
          { label: 'stats_day_mon', value: 40, average: 45 },
          { label: 'stats_day_tue', value: 80, average: 90 },
        ]}
      />,
    );
    // The bars are the only buttons and come in the order of the data.
    const [monday, tuesday] = screen.getAllByRole('button');
    fireEvent.touchStart(tuesday);
    // Both bubbles stay in the document throughout; `data-shown` tells which one is visible, so
    // finding the text alone would prove nothing.
    expect(screen.getByText('2h')).toHaveAttribute('data-shown', 'true');
    expect(screen.getByText('45m')).toHaveAttribute('data-shown', 'false');
    fireEvent.touchEnd(tuesday);
    expect(screen.getByText('2h')).toHaveAttribute('data-shown', 'false');
    // The height is the value itself as a percentage; scaled to the tallest bar, 40 of 80 would
    // give 50%.
    expect(monday).toHaveStyle({ height: '40%' });
  });

  it('logs and draws no bars for data that is neither a list nor a map', () => {
    // Silences the console and records the call checked below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<BarChart data={[]} />);
    expect(log).toHaveBeenCalledWith('Invalid activity time data');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    log.mockRestore();
  });

  it('draws the empty ring with zeros on both sides', () => {
    render(<StatsChart leftInfo={{ value: 0 }} rightInfo={{ value: 0 }} />);
    expect(screen.getByTestId('stats-chart')).toHaveAttribute('data-share', 'empty');
    expect(screen.getAllByText('0')).toHaveLength(2);
  });
});
