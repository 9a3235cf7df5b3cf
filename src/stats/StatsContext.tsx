// The statistics store: one period shared by every statistics screen, one record per metric (each
// remembering the period its figures belong to), the cursors of the three user lists, two loading
// flags and the info drawer's flag. Its state and the two recorders stay in the entry; the
// requests and the window arithmetic load with the first statistics screen
// (statsOperations.ts, statsPeriods.ts). It is reset on every session change.
import { useState, type ReactNode } from 'react';
import { http } from '@/platform/http';
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import {
  CV_VIEW_DEFAULT,
  PERIOD_LAST_7_DAYS,
  statsRecordsInitial,
  type StatsCursor,
  type StatsPeriod,
  type StatsRecordKey,
} from '@/stats/types';
import { defineStore, defineValueContext, type StoreHandle, type StoreValue } from '@/ui/defineStore';

export { CV_VIEW_DEFAULT } from '@/stats/types';

export interface DownloadedCVStatArgs {
  userId?: number | string;
  /** View type of the screen the CV was opened from; `CV_VIEW_SEARCH` when absent. */
  view?: number | string;
}

export interface GetPeriodArgs {
  periodValue: StatsPeriod;
  isPrevPeriod?: boolean;
}

/** Figures of the acting account that the store reads: the since-ever shortcut and the account age. */
export interface StatsEnv {
  user: User & { time?: number; count_successful_connection?: number };
  isBusiness: boolean;
}

const useStatsEnv = (): StatsEnv => {
  const { user, isBusiness } = useOwnRecord();
  return { user, isBusiness };
};

export function statsInitial() {
  return {
    ...statsRecordsInitial(),
    mainActivePeriod: PERIOD_LAST_7_DAYS as StatsPeriod,
    drawerOpened: false,
    activityTimeStatsLoading: false,
    connectionsStatsLoading: false,
    /** The period of the figures each record holds (absent: start values). */
    periodOf: {} as Partial<Record<StatsRecordKey, StatsPeriod>>,
    /** The period whose latest load of a record failed; cleared by a success. */
    failedOf: {} as Partial<Record<StatsRecordKey, StatsPeriod>>,
    /** What the two stored user lists hold: the view or user type they were asked for. */
    subjectOf: {} as Partial<Record<'cvDownloadsStats' | 'profileViewsStats', string>>,
    cursors: {
      cvDownloads: { init: 0, limit: 10 } as StatsCursor,
      profileViews: { init: 0, limit: 10 } as StatsCursor,
      connectedUsers: { init: 0, limit: 20 } as StatsCursor,
    },
  };
}

export type StatsState = ReturnType<typeof statsInitial>;
export type StatsStore = StoreHandle<StatsState, StatsEnv>;

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);

// The window labels load with the statistics screens; until then a label is empty.
let windowLabel: ((args: GetPeriodArgs) => string) | null = null;
export function provideWindowLabel(label: (args: GetPeriodArgs) => string): void {
  windowLabel = label;
}

function statsActions(store: StatsStore) {
  return {
    setMainActivePeriod: (code: StatsPeriod) => store.set({ mainActivePeriod: code }),
    toggleStatsDrawer: () => store.set((state) => ({ drawerOpened: !state.drawerOpened })),
    getPeriod: (args: GetPeriodArgs) => windowLabel?.(args) ?? '',
    // The recorders keep no state: their answers are not read and a failure is only logged.
    requestProfileViewStat: async (userId?: number | string): Promise<void> => {
      try {
        await http.post('/users/visits', { user_id: userId }, { auth: 'bearer', json: true });
      } catch (error) {
        console.log('Profile visit not recorded', errorText(error));
      }
    },
    requestDownloadedCVStat: async ({ userId, view }: DownloadedCVStatArgs): Promise<void> => {
      try {
        await http.post(
          '/users/download/cv',
          { user_id: userId, type_view: view ?? CV_VIEW_DEFAULT },
          { auth: 'bearer', json: true },
        );
      } catch (error) {
        console.log('CV view not recorded', errorText(error));
      }
    },
  };
}

type StatsOperations = typeof import('@/stats/statsOperations');

const OPERATION_NAMES = [
  'requestGeneralStats',
  'requestApplicationsStats',
  'requestJobsStats',
  'requestApplsReceived',
  'requestCVDownloadsGeneralStats',
  'requestCVDownloadsStats',
  'requestProfileViewsGeneralStats',
  'requestProfileViewsStats',
  'requestSavedStats',
  'requestSharedStats',
  'requestHiringStats',
  'requestReviewsStats',
  'requestConnectedUsers',
  'requestActivityTimeStats',
  'requestActivityTimeChartStats',
  'requestConnectionsStats',
] as const;

export const Stats = defineStore({
  name: 'Stats',
  scope: 'account',
  initial: statsInitial,
  useEnv: useStatsEnv,
  actions: statsActions,
  operations: () => import('@/stats/statsOperations'),
  operationNames: OPERATION_NAMES,
  // Every statistics load is silent, its code failing to load too.
  quiet: OPERATION_NAMES,
});

/** The whole statistics store: state, actions, operations and `handleStatsLogout`. */
export type StatsContextValue = StoreValue<
  StatsState,
  ReturnType<typeof statsActions>,
  StatsOperations,
  'Stats'
>;

const statsValue = defineValueContext(Stats, 'Stats');

/**
 * The store's value for the tree below; a whole value given here instead (a harness spreading
 * the store with a few fields of its own) stands in for the store.
 */
export const StatsContext = statsValue.ValueContext;

export function StatsProvider({ children }: { children?: ReactNode }) {
  return (
    <Stats.Provider>
      <StatsBinding>{children}</StatsBinding>
    </Stats.Provider>
  );
}
StatsProvider.displayName = 'StatsProvider';

function StatsBinding({ children }: { children?: ReactNode }) {
  const instance = Stats.useInstance();
  const [reader] = useState(() => statsValue.readerOf(instance));
  return <StatsContext value={reader}>{children}</StatsContext>;
}

/** The whole statistics store, or the slice `select` takes of it. */
export const useStatsContext = statsValue.useValue;
