/*
 * Shows the total of hirings for a period, split in two, with wording and fields chosen by the
 * type of account. Persons see hirings made and received plus a list of skills with their hiring
 * counts; businesses see hirings from searches and from offers, without the list. One store record
 * feeds the headline, the chart and the rows, and a period picked in the frame goes through the
 * load hook to that record's request.
 */
import { useTranslation } from 'react-i18next';
import { useOwnRecord } from '@/session/ownRecord';
import { useStatsContext } from '@/stats/StatsContext';
import { useMissing, useStatsLoad } from '@/stats/useStatsLoad';
import { StatsChart } from '@/stats/widgets/StatsChart';
import { StatsItemList } from '@/stats/widgets/StatsItemList';
import { StatsOptionItem } from '@/stats/widgets/StatsOptionItem';
import { StatsScreenFrame } from '@/stats/widgets/StatsScreenFrame';
import { countFormat } from '@/stats/widgets/statsFormat';
import styles from '@/stats/widgets/stats.module.css';

/** Hirings made and received (persons) or in searches and offers (businesses). */
export function HiringsStatsScreen() {
  const { t, i18n } = useTranslation();
  // The chart, the drawer and the rows test this flag separately, so a change to one account
  // type's wording or fields has to be made in each of those places to stay consistent.
  const { isBusiness } = useOwnRecord();
  const record = useStatsContext((s) => s.hiringsStats);
  const request = useStatsContext((s) => s.requestHiringStats);
  const missing = useMissing('hiringsStats');
  const { loading, onPeriodChange } = useStatsLoad((period) => request(period));
  // Blanks a row's percentage when the figures are missing, so that numbers left in the record are
  // not presented as the change for this period.
  const change = (value: unknown) => (missing ? undefined : value);
  // The left side uses `contracts_made` for both account types. The right side pairs `jobs_count`
  // with `percentage_jobs` for a business and `skill_count` with `percentage_skill` for a person;
  // the count and the percentage must come from the same pair. In the skill list a count of 1 or
  // "1" takes the singular text, while 0 and 2 take the plural.
  return (
    <StatsScreenFrame
      title="stats_hirings"
      headline={countFormat(record.total, i18n.language ?? 'es')}
      change={{ value: record.percentage, decimals: true }}
      missing={missing}
      loading={loading}
      onPeriodChange={onPeriodChange}
      top={
        <StatsChart
          leftInfo={{ value: record.contracts_made, text: isBusiness ? 'searches' : 'made' }}
          rightInfo={
            isBusiness
              ? { value: record.jobs_count, text: 'offers' }
              : { value: record.skill_count, text: 'received' }
          }
        />
      }
      drawer={{
        title: 'stats_hirings',
        desc: isBusiness ? 'stats_info_hirings_desc_business' : 'stats_info_hirings_desc',
        info: isBusiness
          ? [
              { title: 'in_search_hirings', desc: 'stats_info_in_search_hirings_desc' },
              { title: 'in_jobs_hirings', desc: 'stats_info_in_jobs_hirings_desc' },
            ]
          : [
              { title: 'stats_hirings_made', desc: 'stats_info_hirings_made_desc' },
              { title: 'stats_hirings_received', desc: 'stats_info_hirings_received_desc' },
            ],
      }}
    >
      <StatsOptionItem
        title={t(isBusiness ? 'in_search_hirings' : 'stats_hirings_made')}
        percentage={change(record.percentage_contracts_made)}
        loading={loading}
      />
      <hr className={styles.rule} />
      <StatsOptionItem
        title={t(isBusiness ? 'in_jobs_hirings' : 'stats_hirings_received')}
        percentage={change(isBusiness ? record.percentage_jobs : record.percentage_skill)}
        loading={loading}
      />
      {!isBusiness && (
        <StatsItemList
          items={missing ? [] : record.skills}
          empty="stats_hirings_default_message"
          value={(item) =>
            `${item.count_total} ${t(Number(item.count_total) === 1 ? 'time_hired' : 'times_hired')}`
          }
        />
      )}
    </StatsScreenFrame>
  );
}
