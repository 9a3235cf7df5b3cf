import { useEffect } from 'react';
import { useStatsContext } from '@/stats/StatsContext';

export type VisitView = 'person' | 'business';

// Whether the current display of each view recorded its visit: kept beside the views so that
// re-renders and record updates (follow, block) count nothing more; cleared when the view unmounts.
const recorded: Record<VisitView, boolean> = { person: false, business: false };

/** One profile visit per display of a view. */
export function useProfileVisit(view: VisitView, userId: unknown, ready: boolean) {
  const { requestProfileViewStat } = useStatsContext();
  useEffect(() => {
    if (!ready || userId === undefined || userId === null || userId === '' || recorded[view]) return;
    recorded[view] = true;
    void requestProfileViewStat(userId as number | string);
  }, [view, ready, userId, requestProfileViewStat]);
  useEffect(
    () => () => {
      recorded[view] = false;
    },
    [view],
  );
}
