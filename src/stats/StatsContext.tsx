import { createInertStore, inertAsync } from '@/ui/createInertStore';

export interface StatsContextValue {
  /** Records that a CV was viewed or downloaded. */
  requestDownloadedCVStat: (args: { userId?: number | string; view?: number | string }) => Promise<void>;
}

const defaults: StatsContextValue = {
  requestDownloadedCVStat: inertAsync,
};

export const {
  Context: StatsContext,
  Provider: StatsProvider,
  useStore: useStatsContext,
} = createInertStore<StatsContextValue>('Stats', defaults);
