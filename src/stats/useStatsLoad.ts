import { useEffect, useRef, useState } from 'react';
import { useStatsContext } from '@/stats/StatsContext';
import type { StatsPeriod, StatsRecordKey } from '@/stats/types';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/**
 * A metric screen's loading: to the top and a load of the shared period at mount, a load of each
 * new period; the flag is set while a load runs.
 */
export function useStatsLoad(
  load: (period: StatsPeriod, atMount: boolean) => Promise<unknown>,
  { scroll = true } = {},
) {
  const { scrollTop } = useUtilitiesContext();
  const [loading, setLoading] = useState(true);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const run = useRef(0);
  const start = async (period: StatsPeriod) => {
    const mine = ++run.current;
    setLoading(true);
    try {
      await latest.current(period, false);
    } finally {
      if (mine === run.current) setLoading(false);
    }
  };
  const mountPeriod = useStatsContext((s) => s.mainActivePeriod);
  const [first] = useState(mountPeriod);
  useEffect(() => {
    if (scroll) scrollTop();
    // The flag starts set; it clears when the mount load ends (unless a period load replaced it).
    const mine = ++run.current;
    void latest.current(first, true).finally(() => {
      if (mine === run.current) setLoading(false);
    });
    // Only at mount: later loads follow the period select.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { loading, onPeriodChange: (code: StatsPeriod) => void start(code) };
}

/** Whether the latest load of a record for the chosen period failed and it holds no figures of it. */
export function useMissing(key: StatsRecordKey): boolean {
  return useStatsContext(
    (s) => s.failedOf[key] === s.mainActivePeriod && s.periodOf[key] !== s.mainActivePeriod,
  );
}
