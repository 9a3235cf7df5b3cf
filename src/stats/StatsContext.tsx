import { http } from '@/platform/http';
import { createInertStore } from '@/ui/createInertStore';

/** View type recorded with a CV view when the caller names none. */
export const CV_VIEW_DEFAULT = 1;

export interface DownloadedCVStatArgs {
  userId?: number | string;
  /** View type of the screen the CV was opened from; `CV_VIEW_DEFAULT` when absent. */
  view?: number | string;
}

export interface StatsContextValue {
  /** Records one visit of a user's profile. */
  requestProfileViewStat: (userId?: number | string) => Promise<void>;
  /** Records that a CV was viewed or downloaded. */
  requestDownloadedCVStat: (args: DownloadedCVStatArgs) => Promise<void>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);

// The recorders keep no state: their answers are not read and a failure is only logged.
async function requestProfileViewStat(userId?: number | string): Promise<void> {
  try {
    await http.post('/users/visits', { user_id: userId }, { auth: 'bearer', json: true });
  } catch (error) {
    console.log('Profile visit not recorded', errorText(error));
  }
}

async function requestDownloadedCVStat({ userId, view }: DownloadedCVStatArgs): Promise<void> {
  try {
    await http.post(
      '/users/download/cv',
      { user_id: userId, type_view: view ?? CV_VIEW_DEFAULT },
      { auth: 'bearer', json: true },
    );
  } catch (error) {
    console.log('CV view not recorded', errorText(error));
  }
}

const defaults: StatsContextValue = {
  requestProfileViewStat,
  requestDownloadedCVStat,
};

export const {
  Context: StatsContext,
  Provider: StatsProvider,
  useStore: useStatsContext,
} = createInertStore<StatsContextValue>('Stats', defaults);
