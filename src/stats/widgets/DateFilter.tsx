/*
 * Lets the user choose the statistics period that the screens share through the store, and shows
 * the window it covers. A choice is written to the store first and then passed to the listener,
 * which can start its load with the code it is given. While loading is set, the select is disabled
 * and a loader replaces the window label.
 */
import { useTranslation } from 'react-i18next';
import { useStatsContext } from '@/stats/StatsContext';
import { getPeriod } from '@/stats/statsPeriods';
import { STATS_PERIOD_OPTIONS } from '@/stats/periodOptions';
import { PERIOD_SINCE_EVER, type StatsPeriod } from '@/stats/types';
import styles from '@/stats/widgets/stats.module.css';
import { Loader } from '@/ui/Loader';

export interface DateFilterProps {
  onChange?: (code: StatsPeriod) => void;
  sinceEver?: boolean;
  loading?: boolean;
}

/** The shared period's select and the label of its current window. */
export function DateFilter({ onChange, sinceEver = true, loading = false }: DateFilterProps) {
  const { t } = useTranslation();
  const period = useStatsContext((s) => s.mainActivePeriod);
  const setMainActivePeriod = useStatsContext((s) => s.setMainActivePeriod);
  const options = STATS_PERIOD_OPTIONS.filter((o) => sinceEver || o.value !== PERIOD_SINCE_EVER);
  return (
    <div className={`${styles.filterBar} tbgPrimary`}>
      <select
        className={styles.select}
        aria-label={t('stats_period')}
        value={period}
        disabled={loading}
        onChange={(event) => {
          // A select reports its value as a string, while the period is compared with ===
          // elsewhere; without Number(), "2" would not equal 2.
          const code = Number(event.target.value) as StatsPeriod;
          setMainActivePeriod(code);
          onChange?.(code);
        }}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {t(option.text)}
          </option>
        ))}
      </select>
      <span className={styles.windowLabel} data-testid="stats-window">
        {loading ? <Loader size={25} /> : getPeriod({ periodValue: period })}
      </span>
    </div>
  );
}
