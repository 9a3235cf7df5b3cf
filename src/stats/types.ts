// Period codes, CV view codes and the records of the statistics store. The codes are shared with
// the back end (and its double), which computes every figure for a period and its change against
// the window of the same length just before it.

export const PERIOD_LAST_7_DAYS = 1;
/**
 * The code travels as `code` to the main service and as `period` to the second one, so renumbering
 * it here alone would ask for a different window.
 */
export const PERIOD_LAST_14_DAYS = 2;
export const PERIOD_LAST_MONTH = 3;
export const PERIOD_LAST_3_MONTHS = 4;
export const PERIOD_SINCE_EVER = 5;

/**
 * A new period has to join this union and `STATS_PERIOD_OPTIONS`, which `isStatsPeriod` reads. The
 * compiler asks for its entry in `SPANS` but not for its place in the options.
 */
export type StatsPeriod =
  | typeof PERIOD_LAST_7_DAYS
  | typeof PERIOD_LAST_14_DAYS
  | typeof PERIOD_LAST_MONTH
  | typeof PERIOD_LAST_3_MONTHS
  | typeof PERIOD_SINCE_EVER;

/** A CV opened outside a job application (counted under "searches"); the recorders' default. */
export const CV_VIEW_SEARCH = 1;
/** A CV opened from a job application (counted under "offers"). */
export const CV_VIEW_OFFER = 3;
/** A CV opened from a chat's header. */
export const CV_VIEW_CHAT = 6;
/** The view a recorder sends when its caller names none. */
export const CV_VIEW_DEFAULT = CV_VIEW_SEARCH;

/** `global_type_user_id` of the lists: persons and businesses. */
export const USER_TYPE_PERSON = 2;
/**
 * Unrelated to `CV_VIEW_OFFER`, which is also 3: this one is sent as `global_type_user_id`, that
 * one as `type_view`.
 */
export const USER_TYPE_BUSINESS = 3;

export interface StatFigure {
  total: number;
  percentage: number;
  /**
   * Only `qualification` in the summary starts with a star value.
   */
  star?: number;
}

/**
 * The summary is merged at this level, so an answer that has `applies` replaces that figure whole
 * and leaves the absent ones alone.
 */
export interface StatsSummary {
  applies: StatFigure;
  hiring: StatFigure;
  share: StatFigure;
  qualification: StatFigure;
  save: StatFigure;
  resumes_downloads: StatFigure;
  user_visits: StatFigure;
  jobs: StatFigure;
}

export interface DailyAverage {
  label: string;
  value: number;
  /** Minutes. */
  average?: number;
}

/**
 * Shared by two records: the all-time total, which starts with `totalTime` alone, and the chart,
 * which also starts with averages and a daily list.
 */
export interface ActivityTimeStats {
  /** Minutes. */
  totalTime: number;
  /**
   * Absent after the all-time shortcut, which writes just `totalTime` and `totalImprovement`.
   */
  totalAverage?: number;
  /** A list, or a map from label to bar height. */
  dailyAverage?: DailyAverage[] | Record<string, number>;
  totalImprovement?: number;
  averageImprovement?: number;
}

/**
 * Only `count` and `improvement` are required, being the two fields the all-time shortcut writes;
 * the split by persons and businesses can be missing.
 */
export interface ConnectionsStats {
  count: number;
  personCount?: number;
  businessCount?: number;
  personPercentage?: number;
  businessPercentage?: number;
  improvement: number;
  personsImprovement?: number;
  businessesImprovement?: number;
}

/**
 * One row type for both skills and jobs, so only `id` and `percentage` can be relied on; a reader
 * has to allow for the rest being absent.
 */
export interface StatsItem {
  id: number;
  skill_name?: string;
  title?: string;
  count_total?: number;
  star?: number;
  percentage: number;
}

/**
 * The shape of both the saved and the shared record.
 */
export interface EngagementStats {
  total: number;
  percentage: number;
  person_count: number;
  skill_count: number;
  jobs_count: number;
  percentage_person: number;
  percentage_skill: number;
  percentage_jobs: number;
  skills?: StatsItem[];
  jobs?: StatsItem[];
}

export interface HiringStats {
  total: number;
  percentage: number;
  contracts_made: number;
  percentage_contracts_made: number;
  skill_count: number;
  jobs_count: number;
  percentage_skill: number;
  percentage_jobs: number;
  skills?: StatsItem[];
  /**
   * The job list has this name here, whereas the engagement and review records call theirs `jobs`.
   */
  jobs_skills?: StatsItem[];
  /**
   * Accepts further fields of an answer as `unknown`, so they must be narrowed before use.
   */
  [unshown: string]: unknown;
}

export interface ReviewStats {
  total: number;
  percentage: number;
  qualification_contractor: number;
  percentage_contractor: number;
  skills?: StatsItem[];
  jobs?: StatsItem[];
  /**
   * Lets a merged record carry fields not named above, as the store test does with `kept`.
   */
  [unshown: string]: unknown;
}

export interface ApplicationStats {
  total: number;
  percentage: number;
  /**
   * The spelling `statu` is part of the key: it recurs in the start values' field list, which the
   * compiler does not compare with this interface.
   */
  active_statu: number;
  outstanding_jobs: number;
  declined_statu: number;
  percentage_active_statu: number;
  percentage_outstanding_jobs: number;
  percentage_declined_statu: number;
}

export interface JobOfferStats {
  total: number;
  percentage: number;
  active_statu: number;
  finished_statu: number;
  deleted_statu: number;
  percentage_active_statu: number;
  percentage_finished_statu: number;
  percentage_deleted_statu: number;
}

export interface ReceivedApplicationStats {
  total: number;
  percentage: number;
  average_per_job: number;
  average_per_day: number;
  average_per_job_global: number;
  average_per_day_global: number;
  [unshown: string]: unknown;
}

/**
 * Totals behind CV downloads and profile views. The four counts start at 0 but are optional, since
 * an answer replaces the whole record and may leave some out.
 */
export interface AudienceStats {
  total: number;
  percentage: number;
  count_total_companies?: number;
  count_total_persons?: number;
  count_total_search?: number;
  count_total_applies?: number;
}

export interface StatsUser {
  id: number;
  name?: string;
  user_name?: string;
  images_user?: unknown[];
  count: number;
}

/**
 * A stored list: `users` gathers the rows of all pages loaded so far, while the other fields come
 * from the latest answer's metadata.
 */
export interface StatsUserPage {
  total: number;
  percentage: number;
  init: number;
  limit: number;
  /**
   * 1 marks the last page.
   */
  is_total: number;
  users: StatsUser[];
  [metadata: string]: unknown;
}

/**
 * These rows are handed to the caller and never kept in the store's records.
 */
export interface ConnectedUser {
  id: number;
  name?: string;
  last_name?: string;
  master_user_name?: string | null;
  user_name?: string;
  images?: unknown[];
  bio?: string | null;
  global_type_user_id?: number | null;
  [verification: string]: unknown;
}

/** A record of zeros for the given fields (space-separated), plus the given extras. */
const zeros = <T>(fields: string, extra: object = {}): T =>
  Object.assign(Object.fromEntries(fields.split(' ').map((field) => [field, 0])), extra) as T;

/**
 * The field names are split at single spaces, so a doubled space would add a key with an empty
 * name. `zeros` casts its result, so a misspelt name here is not caught by the compiler.
 */
const TOTAL = 'total percentage';
/**
 * A function, so each record gets its own object: `{ total: 0, percentage: 0 }` anew at each call.
 */
const figure = () => zeros<StatFigure>(TOTAL);
const engagement = () =>
  zeros<EngagementStats>(
    `${TOTAL} person_count skill_count jobs_count percentage_person percentage_skill percentage_jobs`,
    {
      skills: [],
      jobs: [],
    },
  );
const audience = () =>
  zeros<AudienceStats>(
    `${TOTAL} count_total_companies count_total_persons count_total_search count_total_applies`,
  );

/**
 * The limit of 10 is only a start value: a first page asks for 15 without reading it.
 */
export const userPage = (): StatsUserPage =>
  zeros<StatsUserPage>(`${TOTAL} init is_total`, { limit: 10, users: [] });

/** The start value of every record (0 numbers, empty lists). */
export function statsRecordsInitial() {
  // Built anew at each call, so a reset store shares no object or list with the state before it.
  return {
    generalStats: {
      applies: figure(),
      hiring: figure(),
      share: figure(),
      qualification: zeros<StatFigure>(`${TOTAL} star`),
      save: figure(),
      resumes_downloads: figure(),
      user_visits: figure(),
      jobs: figure(),
    } as StatsSummary,
    activityTimeStats: zeros<ActivityTimeStats>('totalTime'),
    activityTimeChartStats: zeros<ActivityTimeStats>(
      'totalTime totalAverage totalImprovement averageImprovement',
      {
        dailyAverage: [],
      },
    ),
    connectionsStats: zeros<ConnectionsStats>(
      'count personCount businessCount personPercentage businessPercentage improvement personsImprovement businessesImprovement',
    ),
    savedStats: engagement(),
    sharedStats: engagement(),
    hiringsStats: zeros<HiringStats>(
      `${TOTAL} contracts_made percentage_contracts_made skill_count jobs_count percentage_skill percentage_jobs`,
      { skills: [], jobs_skills: [] },
    ),
    reviewsStats: zeros<ReviewStats>(`${TOTAL} qualification_contractor percentage_contractor`, {
      skills: [],
      jobs: [],
    }),
    applicationsStats: zeros<ApplicationStats>(
      `${TOTAL} active_statu outstanding_jobs declined_statu percentage_active_statu percentage_outstanding_jobs percentage_declined_statu`,
    ),
    jobsStats: zeros<JobOfferStats>(
      `${TOTAL} active_statu finished_statu deleted_statu percentage_active_statu percentage_finished_statu percentage_deleted_statu`,
    ),
    applsReceivedStats: zeros<ReceivedApplicationStats>(
      `${TOTAL} average_per_job average_per_day average_per_job_global average_per_day_global`,
    ),
    cvDownloadsGeneralStats: audience(),
    profileViewsGeneralStats: audience(),
    cvDownloadsStats: userPage(),
    profileViewsStats: userPage(),
  };
}

/**
 * Derived from the start values, so a record added above gets its type and its key here without
 * further edits.
 */
export type StatsRecords = ReturnType<typeof statsRecordsInitial>;
/**
 * These names serve as request keys as well as the keys of `periodOf` and `failedOf`.
 */
export type StatsRecordKey = keyof StatsRecords;

/** A paging cursor of a user list. */
export interface StatsCursor {
  /**
   * Where the next page starts, taken from the last answer: 15 once 15 rows have been loaded.
   */
  init: number;
  /**
   * How many rows the next page asks for.
   */
  limit: number;
}
