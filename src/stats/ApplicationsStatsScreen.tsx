/*
 * Draws one statistics screen for two kinds of account, driven by a table of three parts for each.
 * The account type picks the store record, the request, the title and the table together, so these
 * stay in step. Each part names the record fields to read, and the same table then feeds the
 * triple chart, the rows below it and the info drawer.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { useOwnRecord } from '@/session/ownRecord';
import { useStatsContext } from '@/stats/StatsContext';
import { useMissing, useStatsLoad } from '@/stats/useStatsLoad';
import { StatsOptionItem } from '@/stats/widgets/StatsOptionItem';
import { StatsScreenFrame } from '@/stats/widgets/StatsScreenFrame';
import { StatsTripleChart } from '@/stats/widgets/StatsTripleChart';
import { countFormat } from '@/stats/widgets/statsFormat';
import styles from '@/stats/widgets/stats.module.css';

/**
 * One part of the screen. `text`, `desc` and `info` are translation keys, while `value` and
 * `change` are field names looked up in the stats record. `inverse` is handed to the row as it is
 * and is set on the declined and deleted parts.
 */
type Part = { text: string; desc: string; info: string; value: string; change: string; inverse?: boolean };

/**
 * The order here is the order in the chart, the rows and the drawer. Each `text` must be unique
 * within its table, because it is also the React key of the row.
 */
const PERSON: Part[] = [
  {
    text: 'in_progress',
    desc: 'stats_appls_in_progress_desc',
    info: 'stats_info_appls_in_progress_desc',
    value: 'active_statu',
    change: 'percentage_active_statu',
  },
  {
    text: 'highlighted_ones',
    desc: 'stats_appls_hgltd_desc',
    info: 'stats_info_appls_hgltd_desc',
    value: 'outstanding_jobs',
    change: 'percentage_outstanding_jobs',
  },
  {
    text: 'declined_ones',
    desc: 'stats_appls_declined_desc',
    info: 'stats_info_appls_declined_desc',
    value: 'declined_statu',
    change: 'percentage_declined_statu',
    inverse: true,
  },
];
/**
 * Must hold exactly three parts, like the table for persons, since the chart labels are cast to a
 * tuple of three.
 */
const BUSINESS: Part[] = [
  {
    text: 'active_ones_jobs',
    desc: 'stats_active_jobs_desc',
    info: 'stats_info_active_jobs',
    value: 'active_statu',
    change: 'percentage_active_statu',
  },
  {
    text: 'finished_ones',
    desc: 'stats_finished_jobs_desc',
    info: 'stats_info_finished_jobs',
    value: 'finished_statu',
    change: 'percentage_finished_statu',
  },
  {
    text: 'deleted_ones',
    desc: 'stats_deleted_jobs_desc',
    info: 'stats_info_deleted_jobs',
    value: 'deleted_statu',
    change: 'percentage_deleted_statu',
    inverse: true,
  },
];

/** Applications (persons) or job offers (businesses): the account type decides, not the address. */
export function ApplicationsStatsScreen() {
  const { t, i18n } = useTranslation();
  const { isBusiness } = useOwnRecord();
  // The cast allows lookup by the field names in the tables. It also means the compiler does not
  // check those names: a misspelt one reads as undefined instead of failing the build.
  const record = useStatsContext((s) =>
    isBusiness ? s.jobsStats : s.applicationsStats,
  ) as unknown as Record<string, number>;
  // Chosen by the same flag as the record above, so that the data loaded is the data shown.
  const request = useStatsContext((s) => (isBusiness ? s.requestJobsStats : s.requestApplicationsStats));
  const missing = useMissing(isBusiness ? 'jobsStats' : 'applicationsStats');
  const { loading, onPeriodChange } = useStatsLoad((period) => request(period));
  const parts = isBusiness ? BUSINESS : PERSON;
  const title = isBusiness ? 'offers' : 'stats_applications_title';
  // `map` yields an array of unknown length, hence the cast to three entries. For a person, the
  // first label pairs 'in_progress' with record.active_statu.
  const labels = parts.map((p) => ({ text: p.text, value: record[p.value] })) as [
    { text: string; value: unknown },
    { text: string; value: unknown },
    { text: string; value: unknown },
  ];
  // While the data is missing, the rows get an undefined percentage rather than whatever the store
  // still holds. The rule is drawn before every part but the first, so three parts have two rules
  // between them.
  return (
    <StatsScreenFrame
      title={title}
      headline={countFormat(record.total, i18n.language ?? 'es')}
      change={{ value: record.percentage }}
      missing={missing}
      loading={loading}
      onPeriodChange={onPeriodChange}
      top={<StatsTripleChart labels={labels} />}
      drawer={{
        title,
        desc: isBusiness ? 'stats_jobs_desc' : 'stats_info_applications_desc',
        info: parts.map((p) => ({ title: p.text, desc: p.info })),
      }}
    >
      {parts.map((part, i) => (
        <Fragment key={part.text}>
          {i > 0 && <hr className={styles.rule} />}
          <StatsOptionItem
            title={t(part.text)}
            subtitle={t(part.desc)}
            percentage={missing ? undefined : record[part.change]}
            inverse={part.inverse}
            loading={loading}
          />
        </Fragment>
      ))}
    </StatsScreenFrame>
  );
}
