/*
 * Shows the successful connections for a period: a headline count, a ring holding the persons'
 * percentage between the business and person counts, and one row per user type. The figures come
 * from one store record. The load hook wraps that record's request and hands back the loading flag
 * and the period handler, which the frame receives, so picking a period ends in the same request.
 * Clicking a row opens the details route and passes that row's user type in the navigation state.
 */
import { useTranslation } from 'react-i18next';
import { useStatsContext } from '@/stats/StatsContext';
import { USER_TYPE_BUSINESS, USER_TYPE_PERSON } from '@/stats/types';
import { useMissing, useStatsLoad } from '@/stats/useStatsLoad';
import { StatsOptionItem } from '@/stats/widgets/StatsOptionItem';
import { StatsScreenFrame } from '@/stats/widgets/StatsScreenFrame';
import { countFormat } from '@/stats/widgets/statsFormat';
import styles from '@/stats/widgets/stats.module.css';
import { CircularProgressChart } from '@/ui/CircularProgressChart';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';

/** Successful connections: the persons' share as the back end sends it and the two lists. */
export function ConnectionsStatsScreen() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigateWithFrom();
  const record = useStatsContext((s) => s.connectionsStats);
  const request = useStatsContext((s) => s.requestConnectionsStats);
  // While this flag is set the two rows get undefined as their percentage. The ring and the counts
  // beside it are still read from the record, where a null or undefined count is shown as 0.
  const missing = useMissing('connectionsStats');
  const { loading, onPeriodChange } = useStatsLoad((period) => request(period));
  // The texts are translation keys, resolved when the rows are drawn. `text` is also the React
  // key, so it must differ between rows. The array order is the order on screen, with a rule drawn
  // above the rows after the first.
  const lines = [
    {
      text: 'stats_companies_connected',
      desc: 'stats_companies_connected_desc',
      change: record.businessesImprovement,
      userType: USER_TYPE_BUSINESS,
    },
    {
      text: 'stats_persons_connected',
      desc: 'stats_persons_connected_desc',
      change: record.personsImprovement,
      userType: USER_TYPE_PERSON,
    },
  ];
  // The ring needs a number, so its percentage goes through `Number(...) || 0`: "62.5" gives 62.5,
  // while undefined or unreadable text gives NaN and then 0. `data-share` carries the value
  // unconverted and replaces just null and undefined.
  return (
    <StatsScreenFrame
      title="stats_connections"
      headline={countFormat(record.count, i18n.language ?? 'es')}
      change={{ value: record.improvement }}
      missing={missing}
      loading={loading}
      onPeriodChange={onPeriodChange}
      top={
        <div
          className={styles.chart}
          data-testid="stats-connections-ring"
          data-share={record.personPercentage ?? 0}
        >
          <div className={styles.chartSide}>
            <span className={styles.chartValue}>{String(record.businessCount ?? 0)}</span>
            <span className={styles.chartLeftText}>{t('companies')}</span>
          </div>
          {/* The figures stand beside the ring: the ring itself is decoration. */}
          <span aria-hidden="true">
            <CircularProgressChart
              percent={Number(record.personPercentage) || 0}
              thickness={5}
              size={90}
              style={{ color: 'var(--tPrimary, var(--tBlue))' }}
            />
          </span>
          <div className={styles.chartSide}>
            <span className={styles.chartValue}>{String(record.personCount ?? 0)}</span>
            <span className={styles.chartRightText}>{t('persons')}</span>
          </div>
        </div>
      }
      drawer={{
        title: 'stats_connections',
        desc: 'stats_info_connections_desc',
        info: [
          { title: 'stats_companies_connected', desc: 'stats_info_companies_connected_desc' },
          { title: 'stats_persons_connected', desc: 'stats_info_persons_connected_desc' },
        ],
      }}
    >
      {lines.map((line, i) => (
        <div key={line.text}>
          {i > 0 && <hr className={styles.rule} />}
          <StatsOptionItem
            title={t(line.text)}
            subtitle={t(line.desc)}
            percentage={missing ? undefined : line.change}
            loading={loading}
            onClick={() => navigate('/my-stats/connections/details', { state: { userType: line.userType } })}
          />
        </div>
      ))}
    </StatsScreenFrame>
  );
}
