/*
 * Shows how many applications a business received in a period and compares its averages per job
 * and per day with the global ones. The figures come from one store record, refreshed through the
 * load hook when the frame reports a new period.
 */
import { useTranslation } from 'react-i18next';
import { useStatsContext } from '@/stats/StatsContext';
import { useMissing, useStatsLoad } from '@/stats/useStatsLoad';
import { StatsScreenFrame } from '@/stats/widgets/StatsScreenFrame';
import { countFormat, wholeFormat } from '@/stats/widgets/statsFormat';
import styles from '@/stats/widgets/stats.module.css';

/** Applications a business received, with its averages beside those of other businesses. */
export function ReceivedApplicationsStatsScreen() {
  const { t, i18n } = useTranslation();
  // Resolved once, so the headline and the averages are formatted for the same language.
  const lang = i18n.language ?? 'es';
  const record = useStatsContext((s) => s.applsReceivedStats);
  const request = useStatsContext((s) => s.requestApplsReceived);
  const missing = useMissing('applsReceivedStats');
  const { loading, onPeriodChange } = useStatsLoad((period) => request(period));
  const line = (n: number, value: unknown) => (
    <p className={styles.bullet}>
      {`•\u00a0\u00a0 ${t(`stats_appl_received_desc_${n}_1`)} `}
      <b>{missing ? '–' : wholeFormat(value, lang)}</b>
      {` ${t(`stats_appl_received_desc_${n}_2`)}`}
    </p>
  );
  return (
    <StatsScreenFrame
      title="stats_appls_received"
      headline={countFormat(record.total, lang)}
      change={{ value: record.percentage }}
      missing={missing}
      loading={loading}
      onPeriodChange={onPeriodChange}
      drawer={{
        title: 'stats_appls_received',
        desc: 'stats_info_appls_received_desc',
        info: [
          { title: 'your_company', desc: 'stats_info_your_company_desc' },
          { title: 'other_companies', desc: 'stats_info_others_companies_desc' },
        ],
      }}
    >
      <section className={styles.section}>
        <h3>{t('your_company')}</h3>
        {line(1, record.average_per_job)}
        {line(2, record.average_per_day)}
        <h3>{t('other_companies')}</h3>
        {line(3, record.average_per_job_global)}
        {line(4, record.average_per_day_global)}
      </section>
    </StatsScreenFrame>
  );
}
