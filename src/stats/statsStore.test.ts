/*
 * Drives the statistics store against a mocked back end, from the operation called to the request
 * sent and the state left behind. Each store test builds a fresh store with `storeFor`, awaits
 * operations on it, then reads the recorded requests with `calls` and the result with `value()`.
 * Control rules make chosen paths hang or fail, which is how stale answers and failures are
 * produced. An operation's period has to match the store's chosen period, or its answer is
 * dropped. The last group needs no store: it checks the window labels for a fixed date.
 */
import { API } from '../../mocks/bases';
import { addControlRule } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { setStatsEmpty } from '../../mocks/handlers/stats';
import { setTokenSource } from '@/platform/http';
import { Stats, type StatsEnv } from '@/stats/StatsContext';
import { getPeriod } from '@/stats/statsPeriods';
import {
  CV_VIEW_OFFER,
  CV_VIEW_SEARCH,
  PERIOD_LAST_14_DAYS,
  PERIOD_LAST_7_DAYS,
  PERIOD_LAST_MONTH,
  PERIOD_SINCE_EVER,
} from '@/stats/types';
import { calls } from '@/test/userStore';
import { i18n } from '@/ui/i18n';
import { sessionLifecycle } from '@/ui/sessionLifecycle';

/**
 * Also the key of the demo account in `DEMO`.
 */
type Account = 'person' | 'business';

/**
 * A store signed in as one demo account. `user` supplies the totals that the all-time shortcut
 * reads and is empty by default.
 */
function storeFor(account: Account, user: StatsEnv['user'] = {}) {
  const demo = DEMO[account];
  // The token source is shared by all requests, so it is set before any operation runs.
  setTokenSource({ getToken: () => demo.token, getApiToken: () => demo.api_token });
  const store = Stats.create();
  // `isBusiness` decides between the person and business paths at call time.
  store.provideEnv({ user, isBusiness: account === 'business' });
  const detach = store.attach();
  // `value` is a function so that each use reads the current state; a value taken here would still
  // show the start state after a request.
  return { store, value: () => store.value(), detach };
}

// The token source and the mock's empty switch outlive a single test, so both are put back here.
afterEach(() => {
  setTokenSource({ getToken: () => null, getApiToken: () => null });
  setStatsEmpty(false);
});

/**
 * Anchored at both ends, so a date with a time after it would not match.
 */
const DASHES = /^\d{4}-\d{2}-\d{2}$/;
const SLASHES = /^\d{4}\/\d{2}\/\d{2}$/;

describe('statistics requests', () => {
  // The columns are operation, account, path, date form and state key; the first three fill the
  // test's title in that order.
  it.each<[string, Account, string, RegExp, string]>([
    ['requestGeneralStats', 'person', '/summary/general/all', DASHES, 'generalStats'],
    ['requestApplicationsStats', 'person', '/summary/appliesJobs', DASHES, 'applicationsStats'],
    ['requestJobsStats', 'business', '/summary/jobs/business', DASHES, 'jobsStats'],
    ['requestApplsReceived', 'business', '/summary/applies/business', DASHES, 'applsReceivedStats'],
    [
      'requestCVDownloadsGeneralStats',
      'person',
      '/summary/download/cvGeneral',
      DASHES,
      'cvDownloadsGeneralStats',
    ],
    [
      'requestCVDownloadsGeneralStats',
      'business',
      '/summary/business/download/cvGeneral',
      DASHES,
      'cvDownloadsGeneralStats',
    ],
    [
      'requestProfileViewsGeneralStats',
      'person',
      '/summary/visits/general',
      DASHES,
      'profileViewsGeneralStats',
    ],
    ['requestSavedStats', 'person', '/summary/savingProfiles', SLASHES, 'savedStats'],
    ['requestSavedStats', 'business', '/summary/savingProfiles/business', SLASHES, 'savedStats'],
    ['requestSharedStats', 'person', '/summary/shareProfiles', SLASHES, 'sharedStats'],
    ['requestSharedStats', 'business', '/summary/shareProfiles/business', SLASHES, 'sharedStats'],
    ['requestHiringStats', 'person', '/summary/hiringManagement', SLASHES, 'hiringsStats'],
    ['requestHiringStats', 'business', '/summary/hiringManagement/business', SLASHES, 'hiringsStats'],
    ['requestReviewsStats', 'person', '/summary/qualificationsManagement', SLASHES, 'reviewsStats'],
    ['requestReviewsStats', 'business', '/summary/qualificationsManagement', SLASHES, 'reviewsStats'],
  ])(
    '%s of a %s asks %s with its date form and keeps the answer',
    async (operation, account, path, form, key) => {
      const { value } = storeFor(account);
      // The cast allows the operation to be picked by name. Seven days is the store's starting
      // period, so no period has to be chosen first.
      await (value() as unknown as Record<string, (p: number) => Promise<void>>)[operation](
        PERIOD_LAST_7_DAYS,
      );
      const [sent] = calls(path);
      // `toEqual` covers the whole body, so an extra field would fail the test as well as a
      // missing one.
      expect(sent.body).toEqual({ date: expect.stringMatching(form), code: PERIOD_LAST_7_DAYS });
      expect(sent.headers.authorization).toBe(`Bearer ${DEMO[account].token}`);
      const state = value() as unknown as Record<string, { total: number; percentage?: number }>;
      // An inert new store supplies the start value; differing from it shows that the answer was
      // stored rather than the initial zeros left in place.
      expect(state[key]).not.toEqual(Stats.create({ inert: true }).value()[key as 'savedStats']);
      expect(value().periodOf[key as 'savedStats']).toBe(PERIOD_LAST_7_DAYS);
    },
  );

  it('sends the second-service calls with the api token and no date', async () => {
    const { value } = storeFor('person');
    // Chosen first because the chart and connections loads drop an answer whose period is not the
    // active one.
    value().setMainActivePeriod(PERIOD_LAST_14_DAYS);
    await value().requestActivityTimeChartStats(PERIOD_LAST_14_DAYS);
    await value().requestConnectionsStats(PERIOD_LAST_14_DAYS);
    await value().requestActivityTimeStats();
    // Both operations post to the same path, so the order of the calls above tells chart and total
    // apart.
    const [chart, total] = calls('/api/activity/time');
    expect(chart.body).toEqual({ period: PERIOD_LAST_14_DAYS });
    // The total asks for all time although 14 days is chosen, and its answer is kept all the same.
    expect(total.body).toEqual({ period: PERIOD_SINCE_EVER });
    expect(chart.headers['x-auth-token']).toBe(DEMO.person.api_token);
    expect(calls('/api/chats/connections/stats')[0].body).toEqual({ period: PERIOD_LAST_14_DAYS });
    expect(value().connectionsStats.improvement).toBe(-3.2);
    expect(value().activityTimeStats.totalTime).toBe(45_000);
    // The flag was raised for the chart request and has to be down once that has finished.
    expect(value().activityTimeStatsLoading).toBe(false);
  });

  it('merges the summary and the reviews over what they hold', async () => {
    const { store, value } = storeFor('person');
    // Plants a field that the answer does not carry; only a merge can preserve it.
    store.set({ reviewsStats: { ...value().reviewsStats, kept: 'yes' } });
    await value().requestReviewsStats(PERIOD_LAST_7_DAYS);
    // `kept` survives while `total` comes from the answer, so stored and new fields end up side by
    // side.
    expect(value().reviewsStats).toMatchObject({ kept: 'yes', total: 4.5, percentage_contractor: -3.2 });
  });

  it('takes the user record totals for an all-time summary without asking', async () => {
    // Two different totals, 90 and 7, so that a mix-up of the two records would show.
    const { store, value } = storeFor('person', { time: 90, count_successful_connection: 7 });
    store.set({ mainActivePeriod: PERIOD_SINCE_EVER });
    await value().requestActivityTimeChartStats(PERIOD_SINCE_EVER, { isOverview: true });
    await value().requestConnectionsStats(PERIOD_SINCE_EVER, { isOverview: true });
    // No request at all may leave, neither for the time nor for the connections.
    expect(calls('/api/activity/time')).toHaveLength(0);
    expect(calls('/api/chats/connections/stats')).toHaveLength(0);
    // An exact match: the averages and the daily list of the start value must be gone, as the
    // shortcut replaces the record.
    expect(value().activityTimeChartStats).toEqual({ totalTime: 90, totalImprovement: 0 });
    expect(value().connectionsStats).toEqual({ count: 7, improvement: 0 });
    // The metric screens always ask.
    await value().requestConnectionsStats(PERIOD_SINCE_EVER);
    // The same period without `isOverview` does send a request.
    expect(calls('/api/chats/connections/stats')).toHaveLength(1);
  });
});

describe('statistics user lists', () => {
  it('asks 15 first, then follows the cursor, appends, and a first page replaces', async () => {
    const { value } = storeFor('person');
    // Goes out with init 0 and limit 15, whatever cursor the new store holds.
    await value().requestProfileViewsStats({ period: PERIOD_LAST_7_DAYS, userTypeId: 3 });
    expect(calls('/summary/visits/users')[0].body).toMatchObject({
      global_type_user_id: 3,
      init: 0,
      limit: 15,
    });
    expect(value().profileViewsStats.users).toHaveLength(15);
    await value().requestProfileViewsStats({ period: PERIOD_LAST_7_DAYS, userTypeId: 3, isScroll: true });
    // These numbers come from the first answer's metadata, not from the first request's limit of
    // 15.
    expect(calls('/summary/visits/users')[1].body).toMatchObject({ init: 15, limit: 10 });
    // 15 rows of the first page plus 10 of the second.
    expect(value().profileViewsStats.users).toHaveLength(25);
    // Index 15 is the first row of the second page; number 16 there shows that no row was skipped
    // or repeated at the seam.
    expect(value().profileViewsStats.users[15].name).toBe('Empresa 16');
    await value().requestProfileViewsStats({ period: PERIOD_LAST_7_DAYS, userTypeId: 3 });
    // Back to 15 rather than 40: a page without `isScroll` replaces the list.
    expect(value().profileViewsStats.users).toHaveLength(15);
  });

  it('marks the last page with is_total 1', async () => {
    const { value } = storeFor('person');
    // A person's request is filtered by `userTypeId`; `view` plays no part in it.
    const args = { period: PERIOD_LAST_7_DAYS, userTypeId: 2, view: 'persons' } as const;
    await value().requestCVDownloadsStats(args);
    // Awaited one by one, since each scroll starts from the cursor stored by the page before and a
    // second call at once would supersede the first.
    for (let i = 0; i < 3; i += 1) await value().requestCVDownloadsStats({ ...args, isScroll: true });
    expect(value().cvDownloadsStats).toMatchObject({ is_total: 1 });
    // The first page and three scrolls together hold 40 rows, each page appended once.
    expect(value().cvDownloadsStats.users).toHaveLength(40);
  });

  // The last row covers a caller that names no view, which counts as searches.
  it.each([
    ['offers', CV_VIEW_OFFER],
    ['searches', CV_VIEW_SEARCH],
    [undefined, CV_VIEW_SEARCH],
  ])("a business's %s list sends its view code instead of a user type", async (view, code) => {
    const { value } = storeFor('business');
    await value().requestCVDownloadsStats({ period: PERIOD_LAST_7_DAYS, userTypeId: 2, view });
    const [sent] = calls('/summary/business/download/cv');
    // An exact match, so `global_type_user_id` must be absent even though the call passes
    // `userTypeId` 2.
    expect(sent.body).toEqual({
      date: expect.stringMatching(DASHES),
      code: PERIOD_LAST_7_DAYS,
      type_view: code,
      init: 0,
      limit: 15,
    });
  });

  it('hands connected users to the caller, 20 first, and an empty last page on a refusal', async () => {
    const { value } = storeFor('person');
    // The returned page is the only place to find these rows, as the store keeps just their
    // cursor.
    const first = await value().requestConnectedUsers(2, PERIOD_LAST_7_DAYS);
    expect(first).toMatchObject({ doScroll: true });
    expect(first?.result).toHaveLength(20);
    expect(calls('/summarySuccessfulConnections')[0].body).toMatchObject({
      init: 0,
      limit: 20,
      global_type_user_id: 2,
    });
    // Added after the first page has succeeded, so only the scroll below meets the refusal.
    addControlRule({ path: `${API}/summarySuccessfulConnections`, action: 'envelope' });
    // Silences the expected log line and records it for the assertion further down; it has to be
    // in place before the request.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The promise resolves with an empty page instead of rejecting, so a caller needs no catch of
    // its own.
    await expect(value().requestConnectedUsers(2, PERIOD_LAST_7_DAYS, { isScroll: true })).resolves.toEqual({
      result: [],
      doScroll: false,
    });
    expect(log).toHaveBeenCalledWith('Error fetching connected users', expect.anything());
    log.mockRestore();
  });
});

describe('statistics of one account and one period', () => {
  it("leaves nothing of María's for Acme after a logout", async () => {
    // `detach` undoes the attachment made in `storeFor` and is called when the test ends.
    const { value, detach } = storeFor('person');
    await value().requestCVDownloadsStats({ period: PERIOD_LAST_7_DAYS, userTypeId: 3, view: 'businesses' });
    await value().requestGeneralStats(PERIOD_LAST_7_DAYS);
    // The period and the drawer are moved off their start values, as otherwise a reset could not
    // be seen.
    value().setMainActivePeriod(PERIOD_LAST_MONTH);
    value().toggleStatsDrawer();
    sessionLifecycle.change('logout');
    // The cursor's limit of 10 is the start value; a loaded first page would have left the cursor
    // of its answer here.
    expect(value()).toMatchObject({
      mainActivePeriod: PERIOD_LAST_7_DAYS,
      drawerOpened: false,
      periodOf: {},
      cursors: { cvDownloads: { init: 0, limit: 10 } },
    });
    expect(value().cvDownloadsStats.users).toEqual([]);
    // The summary is back at zero, so the reset covers single figures as well as lists.
    expect(value().generalStats.user_visits.total).toBe(0);
    detach();
  });

  it('drops a late page of the period chosen before', async () => {
    const { value } = storeFor('person');
    await value().requestProfileViewsStats({ period: PERIOD_LAST_7_DAYS, userTypeId: 2 });
    // `times: 1` holds back only the scroll page; the later request on the same path gets through.
    addControlRule({ path: `${API}/summary/visits/users`, action: 'hang', times: 1 });
    // Deliberately not awaited, so that the page is still on its way when the period changes.
    const late = value().requestProfileViewsStats({
      period: PERIOD_LAST_7_DAYS,
      userTypeId: 2,
      isScroll: true,
    });
    value().setMainActivePeriod(PERIOD_LAST_14_DAYS);
    await value().requestProfileViewsStats({ period: PERIOD_LAST_14_DAYS, userTypeId: 2 });
    // The superseded call settles with undefined rather than rejecting. Awaiting it also ensures
    // that it can no longer write after the checks below.
    await expect(late).resolves.toBeUndefined();
    // 15 and not 25: the late rows were not appended to the new period's list.
    expect(value().profileViewsStats.users).toHaveLength(15);
    expect(value().periodOf.profileViewsStats).toBe(PERIOD_LAST_14_DAYS);
  });

  it('marks a failed load against its period and keeps the other figures apart', async () => {
    const { value } = storeFor('person');
    // A good load for 7 days first, so that there are older figures for the failure to leave
    // alone.
    await value().requestSavedStats(PERIOD_LAST_7_DAYS);
    value().setMainActivePeriod(PERIOD_LAST_14_DAYS);
    addControlRule({ path: `${API}/summary/savingProfiles`, action: 'network' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Resolves although the request fails, since `load` catches the error and only marks it.
    await value().requestSavedStats(PERIOD_LAST_14_DAYS);
    log.mockRestore();
    // The two marks now differ: the failure belongs to 14 days, the stored figures still to 7. A
    // screen needs both to avoid showing the old figures as the new period's.
    expect(value().failedOf.savedStats).toBe(PERIOD_LAST_14_DAYS);
    expect(value().periodOf.savedStats).toBe(PERIOD_LAST_7_DAYS);
  });

  it('drops the slow first of two quick period changes', async () => {
    const { value } = storeFor('person');
    // Holds only the first request; the one for 14 days is answered normally.
    addControlRule({ path: `${API}/summary/hiringManagement`, action: 'hang', times: 1 });
    const slow = value().requestHiringStats(PERIOD_LAST_7_DAYS);
    value().setMainActivePeriod(PERIOD_LAST_14_DAYS);
    await value().requestHiringStats(PERIOD_LAST_14_DAYS);
    // Waits for the first call to settle, so the checks run after its last chance to overwrite the
    // newer record.
    await slow;
    expect(value().periodOf.hiringsStats).toBe(PERIOD_LAST_14_DAYS);
    expect(value().hiringsStats.total).toBe(6);
  });
});

describe('window labels', () => {
  // Month 2 is March, as months count from 0. The 31st of a leap year tests the shorter month
  // before it, and noon keeps the date away from midnight.
  const MARCH_31 = new Date(2024, 2, 31, 12);
  // The language is shared by the whole run, so each case puts Spanish back.
  afterEach(() => i18n.changeLanguage('es'));

  // One month back from 31 March 2024 is 29 February. The previous window starts two months back
  // from the 31st, on 31 January, not one month before the 29th. For 7 days, 31 - 14 and 31 - 7
  // give 17 to 24 March.
  it.each([
    ['es', { periodValue: PERIOD_SINCE_EVER }, 'Desde siempre'],
    ['es', { periodValue: PERIOD_SINCE_EVER, isPrevPeriod: true }, 'Desde siempre'],
    ['en', { periodValue: PERIOD_SINCE_EVER, isPrevPeriod: true }, 'All time'],
    ['en', { periodValue: PERIOD_LAST_MONTH }, '29 Feb - 31 Mar'],
    ['en', { periodValue: PERIOD_LAST_MONTH, isPrevPeriod: true }, '31 Jan - 29 Feb'],
    ['en', { periodValue: PERIOD_LAST_7_DAYS, isPrevPeriod: true }, '17 Mar - 24 Mar'],
    ['es', { periodValue: PERIOD_LAST_14_DAYS }, '17 mar - 31 mar'],
  ] as const)('in %s, %o reads %s', async (lang, args, label) => {
    // Awaited because the label reads the current language when it is built.
    await i18n.changeLanguage(lang);
    // Dots are removed, so a month abbreviation matches with or without one.
    expect(getPeriod(args, MARCH_31).replace(/\./g, '')).toBe(label);
  });
});
