// Requests of the statistics store. Each record is loaded under its own key, so the latest call
// wins; an answer for a period that is no longer the chosen one is dropped, and a failure is only
// logged and marked against its period (the screens then show "–" rather than another period's
// figures).
import { http, isSuccess, type RequestOptions } from '@/platform/http';
import type { RequestCall } from '@/ui/defineStore';
import type { StatsState, StatsStore } from '@/stats/StatsContext';
import '@/stats/statsPeriods';
import {
  CV_VIEW_OFFER,
  CV_VIEW_SEARCH,
  PERIOD_SINCE_EVER,
  type ConnectedUser,
  type StatsPeriod,
  type StatsRecordKey,
  type StatsUserPage,
} from '@/stats/types';

type DateForm = 'dashes' | 'slashes';

/**
 * Pads to at least two digits: 3 becomes "03", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Today's local date as "YYYY-MM-DD" or "YYYY/MM/DD". */
export function statsDate(form: DateForm, now = new Date()): string {
  // Anything but 'slashes' falls to the dash.
  const sep = form === 'slashes' ? '/' : '-';
  // The getters are the local ones, and `getMonth()` counts from 0, hence the + 1: 5 March 2024
  // gives "2024/03/05" with slashes.
  return [now.getFullYear(), pad(now.getMonth() + 1), pad(now.getDate())].join(sep);
}

const MAIN: RequestOptions = { auth: 'bearer', json: true };
const SECOND: RequestOptions = { service: 'second', json: true };

/**
 * An `Error` is logged by its message alone, any other thrown value as it is.
 */
const log = (what: string, error: unknown) =>
  console.log(what, error instanceof Error ? error.message : error);

/** Still the call of its key and of the period chosen now. */
const current = (store: StatsStore, call: RequestCall<StatsState>, period: StatsPeriod | null) =>
  call.live() && (period === null || store.get().mainActivePeriod === period);

/**
 * The bookkeeping of a record that has just loaded. With `savedStats` held for period 1 and failed
 * for 2, a good answer for 2 gives `periodOf.savedStats` 2 and removes the failure mark.
 * `failedOf` is copied first because `delete` would otherwise change the current state object in
 * place.
 */
const withPeriod = (state: StatsState, key: StatsRecordKey, period: StatsPeriod) => {
  const failedOf = { ...state.failedOf };
  delete failedOf[key];
  return { periodOf: { ...state.periodOf, [key]: period }, failedOf };
};

/**
 * What `load` needs for one record; `key` names both the request and the state field that takes
 * the answer.
 */
interface LoadArgs {
  key: StatsRecordKey;
  /** null: the all-time record, whatever the chosen period. */
  period: StatsPeriod;
  path: string;
  body: Record<string, unknown>;
  options: RequestOptions;
  /**
   * True lays the answer's top-level fields over the stored record; false replaces the record.
   */
  merge?: boolean;
  /**
   * False skips the comparison with the chosen period, so only a newer call of the same key can
   * make the answer stale.
   */
  checkPeriod?: boolean;
}

/** One record: replaced (or merged) by a successful answer for the chosen period. */
function load(
  store: StatsStore,
  { key, period, path, body, options, merge = false, checkPeriod = true }: LoadArgs,
) {
  return store.request(key, async (call) => {
    // A function rather than a value: the call and the chosen period can both change during the
    // await, so they are examined afterwards.
    const fresh = () => current(store, call, checkPeriod ? period : null);
    // Touches `failedOf` only. The old figures and their `periodOf` stay, which lets a screen see
    // that they belong to another period.
    const failed = () => call.set((state) => ({ failedOf: { ...state.failedOf, [key]: period } }));
    try {
      const answer = await http.post(path, body, { ...options, signal: call.signal });
      // A stale answer writes nothing, neither figures nor a failure mark.
      if (!fresh()) return;
      // An answer can arrive without throwing and still be a refusal, so it is marked here and not
      // only in the catch.
      if (!isSuccess(answer)) {
        failed();
        return;
      }
      // With `merge`, an answer without data keeps the stored fields and still counts as loaded
      // for the period.
      const data = (answer.data ?? {}) as object;
      // The figures and their period go in with one update, so no reader sees new figures under
      // the old period. The merge is shallow: a nested figure that the answer contains replaces
      // the stored one whole.
      call.set((state) => ({
        [key]: merge ? { ...(state[key] as object), ...data } : data,
        ...withPeriod(state, key, period),
      }));
    } catch (error) {
      // Logged for a stale call too, whereas the mark below needs a fresh one.
      log(`Statistics not loaded (${path})`, error);
      if (fresh()) failed();
    }
  });
}

/**
 * Fixes the key, path and date form once and returns the operation. The date is built inside the
 * returned function, so a call after midnight sends the new day.
 */
const mainLoad =
  (key: StatsRecordKey, path: string, form: DateForm, merge = false) =>
  (store: StatsStore, period: StatsPeriod) =>
    load(store, { key, period, path, body: { date: statsDate(form), code: period }, options: MAIN, merge });

/** The business variant of a path, by the acting account's type at the time of the call. */
const forAccount = (store: StatsStore, person: string, business: string) =>
  store.env()?.isBusiness ? business : person;

/**
 * For records whose business path is the person's path plus "/business": "/summary/savingProfiles"
 * becomes "/summary/savingProfiles/business". Path and date are both worked out anew at each call.
 */
const accountLoad = (key: StatsRecordKey, path: string) => (store: StatsStore, period: StatsPeriod) =>
  load(store, {
    key,
    period,
    path: forAccount(store, path, `${path}/business`),
    body: { date: statsDate('slashes'), code: period },
    options: MAIN,
  });

export interface UserListArgs {
  period: StatsPeriod;
  /**
   * Filters profile views and a person's CV downloads; a business's CV downloads ignore it.
   */
  userTypeId?: number | null;
  /**
   * Read only for a business's CV downloads, where 'offers' is one list and any other value,
   * undefined included, is the searches.
   */
  view?: string;
  isScroll?: boolean;
}

/**
 * The state field of a list and the name of its cursor differ, so `loadUsers` takes both and the
 * caller must pair them.
 */
type ListKey = 'cvDownloadsStats' | 'profileViewsStats';
type CursorKey = 'cvDownloads' | 'profileViews';

/**
 * Rows asked for by a first page, and the limit stored when an answer names none.
 */
const FIRST_PAGE = 15;

/** A page of a stored user list: a first page replaces the list, a scroll page appends to it. */
function loadUsers(
  store: StatsStore,
  {
    key,
    cursor,
    path,
    subject,
    extra,
    period,
    isScroll = false,
  }: {
    key: ListKey;
    cursor: CursorKey;
    path: string;
    /**
     * Identifies which list is shown, such as "type:3" or "view:offers". It is stored with the
     * rows so that a scroll page for another filter is not appended to them.
     */
    subject: string;
    /**
     * The filter fields of the request body; they must describe the same choice as `subject`.
     */
    extra: Record<string, unknown>;
    period: StatsPeriod;
    isScroll?: boolean;
  },
) {
  // One snapshot serves both the check and the cursor, so they describe the same list.
  const state = store.get();
  // A scroll page continues only the list of its own period and subject.
  if (isScroll && (state.periodOf[key] !== period || state.subjectOf[key] !== subject))
    return Promise.resolve();
  // A first page ignores the stored cursor. After an answer with init 15 and limit 10, a scroll
  // asks for exactly those.
  const { init, limit } = isScroll ? state.cursors[cursor] : { init: 0, limit: FIRST_PAGE };
  // First and scroll pages share the key, so a new first page supersedes a scroll still running
  // and its rows cannot land in the new list.
  return store.request(key, async (call) => {
    const fresh = () => current(store, call, period);
    try {
      const answer = await http.post(
        path,
        { date: statsDate('dashes'), code: period, ...extra, init, limit },
        { ...MAIN, signal: call.signal },
      );
      if (!fresh()) return;
      if (!isSuccess(answer)) {
        // A failed scroll is not marked: the rows already shown remain valid for their period, and
        // the unchanged cursor lets the next scroll ask for the same page.
        if (!isScroll) call.set((s) => ({ failedOf: { ...s.failedOf, [key]: period } }));
        return;
      }
      const data = (answer.data ?? {}) as {
        metadata?: Partial<StatsUserPage>;
        results?: { users?: StatsUserPage['users'] };
      };
      const metadata = data.metadata ?? {};
      const users = data.results?.users ?? [];
      // Rows are appended to the list in `s`, the state at the time of the update, not to the
      // snapshot taken before the request. Rows, subject, cursor and period change together; a
      // cursor left behind would fetch and append the same page again.
      call.set((s) => ({
        [key]: { ...metadata, users: isScroll ? [...s[key].users, ...users] : users },
        subjectOf: { ...s.subjectOf, [key]: subject },
        cursors: {
          ...s.cursors,
          [cursor]: { init: Number(metadata.init ?? 0), limit: Number(metadata.limit ?? FIRST_PAGE) },
        },
        ...withPeriod(s, key, period),
      }));
    } catch (error) {
      log(`Statistics list not loaded (${path})`, error);
      // As above, only a first page leaves a mark, and only while its period is still chosen.
      if (!isScroll && fresh()) call.set((s) => ({ failedOf: { ...s.failedOf, [key]: period } }));
    }
  });
}

/**
 * `isOverview` has an effect only together with the all-time period.
 */
export interface OverviewOption {
  isOverview?: boolean;
}

export interface ConnectedUsersPage {
  result: ConnectedUser[];
  /**
   * Whether the caller may ask for a further page.
   */
  doScroll: boolean;
}

/**
 * The same object is returned for each failure, so callers must not push rows into its `result`.
 */
const NO_PAGE: ConnectedUsersPage = { result: [], doScroll: false };

/**
 * Each operation takes the store as its first argument, which the store fills in: callers pass
 * only what follows it. `generalStats` merges, the other `mainLoad` records are replaced.
 */
export const operations = {
  requestGeneralStats: mainLoad('generalStats', '/summary/general/all', 'dashes', true),
  requestApplicationsStats: mainLoad('applicationsStats', '/summary/appliesJobs', 'dashes'),
  requestJobsStats: mainLoad('jobsStats', '/summary/jobs/business', 'dashes'),
  requestApplsReceived: mainLoad('applsReceivedStats', '/summary/applies/business', 'dashes'),
  requestProfileViewsGeneralStats: mainLoad('profileViewsGeneralStats', '/summary/visits/general', 'dashes'),
  // Not an `accountLoad`: "business" sits inside this path instead of at its end, and the date
  // takes dashes.
  requestCVDownloadsGeneralStats: (store: StatsStore, period: StatsPeriod) =>
    load(store, {
      key: 'cvDownloadsGeneralStats',
      period,
      path: forAccount(store, '/summary/download/cvGeneral', '/summary/business/download/cvGeneral'),
      body: { date: statsDate('dashes'), code: period },
      options: MAIN,
    }),
  requestSavedStats: accountLoad('savedStats', '/summary/savingProfiles'),
  requestSharedStats: accountLoad('sharedStats', '/summary/shareProfiles'),
  requestHiringStats: accountLoad('hiringsStats', '/summary/hiringManagement'),
  // One path for both account types.
  requestReviewsStats: (store: StatsStore, period: StatsPeriod) =>
    load(store, {
      key: 'reviewsStats',
      period,
      path: '/summary/qualificationsManagement',
      body: { date: statsDate('slashes'), code: period },
      options: MAIN,
      merge: true,
    }),

  requestCVDownloadsStats: (store: StatsStore, { period, userTypeId, view, isScroll }: UserListArgs) => {
    // Read once, so that path, subject and filter agree on the account type.
    const business = !!store.env()?.isBusiness;
    // A business filters by how the CV was opened, a person by the type of user who downloaded it.
    const extra = business
      ? { type_view: view === 'offers' ? CV_VIEW_OFFER : CV_VIEW_SEARCH }
      : { global_type_user_id: userTypeId };
    return loadUsers(store, {
      key: 'cvDownloadsStats',
      cursor: 'cvDownloads',
      path: business ? '/summary/business/download/cv' : '/summary/download/cv',
      subject: business ? `view:${view === 'offers' ? 'offers' : 'searches'}` : `type:${userTypeId}`,
      extra,
      period,
      isScroll,
    });
  },
  // Both account types use one path and filter by user type.
  requestProfileViewsStats: (store: StatsStore, { period, userTypeId, isScroll }: UserListArgs) =>
    loadUsers(store, {
      key: 'profileViewsStats',
      cursor: 'profileViews',
      path: '/summary/visits/users',
      subject: `type:${userTypeId}`,
      extra: { global_type_user_id: userTypeId },
      period,
      isScroll,
    }),

  /** A page of connected users, handed to the caller (undefined once superseded or stale). */
  requestConnectedUsers: (
    store: StatsStore,
    userTypeId: number | null,
    period: StatsPeriod,
    { isScroll = false }: { isScroll?: boolean } = {},
  ) => {
    // Unlike `loadUsers`, nothing here ties the cursor to a period or user type, so a caller that
    // changes either must ask for a first page before it scrolls.
    const { init, limit } = isScroll ? store.get().cursors.connectedUsers : { init: 0, limit: 20 };
    return store.request('connectedUsers', async (call): Promise<ConnectedUsersPage | undefined> => {
      try {
        const answer = await http.post(
          '/summarySuccessfulConnections',
          { date: statsDate('dashes'), code: period, init, limit, global_type_user_id: userTypeId },
          { auth: 'bearer', signal: call.signal },
        );
        // Undefined, not an empty page, lets the caller tell "ignore this" from "there are no more
        // rows".
        if (!current(store, call, period)) return undefined;
        // Thrown into the catch below, so a refusal is logged and answered just like a network
        // failure.
        if (!isSuccess(answer)) throw new Error('Error fetching connected users');
        const data = (answer.data ?? {}) as { results?: ConnectedUser[]; metadata?: Partial<StatsUserPage> };
        const metadata = data.metadata ?? {};
        // Only the cursor is stored; the rows belong to the caller, which joins the pages itself.
        call.set((s) => ({
          cursors: {
            ...s.cursors,
            connectedUsers: { init: Number(metadata.init ?? 0), limit: Number(metadata.limit ?? 20) },
          },
        }));
        // Only `is_total` 1 (or "1") ends the scrolling; a missing value becomes NaN and allows
        // another page.
        return { result: data.results ?? [], doScroll: Number(metadata.is_total) !== 1 };
      } catch (error) {
        log('Error fetching connected users', error);
        return current(store, call, period) ? NO_PAGE : undefined;
      }
    });
  },

  // All-time by definition, hence no comparison with the chosen period. Its own key keeps it apart
  // from the chart request on the same path.
  requestActivityTimeStats: (store: StatsStore) =>
    load(store, {
      key: 'activityTimeStats',
      period: PERIOD_SINCE_EVER,
      path: '/api/activity/time',
      body: { period: PERIOD_SINCE_EVER },
      options: SECOND,
      checkPeriod: false,
    }),

  requestActivityTimeChartStats: (
    store: StatsStore,
    period: StatsPeriod,
    { isOverview = false }: OverviewOption = {},
  ) =>
    flagged(store, 'activityTimeStatsLoading', () => {
      // Both conditions are needed: a call without `isOverview` asks the server even for all time.
      if (isOverview && period === PERIOD_SINCE_EVER) {
        // A missing user or total counts as 0.
        const time = Number(store.env()?.user?.time ?? 0);
        return shortcut(store, 'activityTimeChartStats', period, { totalTime: time, totalImprovement: 0 });
      }
      return load(store, {
        key: 'activityTimeChartStats',
        period,
        path: '/api/activity/time',
        body: { period },
        options: SECOND,
      });
    }),

  requestConnectionsStats: (
    store: StatsStore,
    period: StatsPeriod,
    { isOverview = false }: OverviewOption = {},
  ) =>
    flagged(store, 'connectionsStatsLoading', () => {
      // The same rule as for the activity time: a stored total of 7 becomes `{ count: 7,
      // improvement: 0 }` with no HTTP call.
      if (isOverview && period === PERIOD_SINCE_EVER) {
        const count = Number(store.env()?.user?.count_successful_connection ?? 0);
        return shortcut(store, 'connectionsStats', period, { count, improvement: 0 });
      }
      return load(store, {
        key: 'connectionsStats',
        period,
        path: '/api/chats/connections/stats',
        body: { period },
        options: SECOND,
      });
    }),
};

/** The user record's totals in place of an all-time request (the summary's since-ever cards). */
function shortcut(
  store: StatsStore,
  key: 'activityTimeChartStats' | 'connectionsStats',
  period: StatsPeriod,
  record: object,
) {
  // Through `request`, so that a running request of the record is superseded.
  return store.request(key, async (call) => {
    // Replaces the record, so averages or percentages of an earlier period do not linger beside
    // the all-time total.
    call.set((state) => ({ [key]: record, ...withPeriod(state, key, period) }));
  });
}

/** Runs a load with its loading flag: set before, cleared once the latest load has been handled. */
async function flagged(
  store: StatsStore,
  flag: 'activityTimeStatsLoading' | 'connectionsStatsLoading',
  run: () => Promise<unknown>,
): Promise<void> {
  // Set before `run`, so the flag already stands when the request starts.
  store.set({ [flag]: true });
  // Must be the key under which `run` loads; with another one the check below would ask about the
  // wrong request.
  const key = flag === 'activityTimeStatsLoading' ? 'activityTimeChartStats' : 'connectionsStats';
  try {
    // The `finally` clears the flag even if the run throws.
    await run();
  } finally {
    // A superseded load leaves the flag to the load that replaced it.
    if (!store.isRunning(key)) store.set({ [flag]: false });
  }
}
