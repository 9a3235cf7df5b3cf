/*
 * Shows how much time the user has been active: a daily average with bars for the chosen period,
 * then an all-time total and two rates derived from it. The two sets of figures load separately.
 * The total is requested by an effect of the screen, while the chart goes through useStatsLoad and
 * is requested again with the period it hands over. Both results are read back from the stats
 * store, and the rates combine the stored total with the account's creation date from the own
 * record.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useOwnRecord } from '@/session/ownRecord';
import { useStatsContext } from '@/stats/StatsContext';
import { useMissing, useStatsLoad } from '@/stats/useStatsLoad';
import { BarChart } from '@/stats/widgets/BarChart';
import { StatsScreenFrame } from '@/stats/widgets/StatsScreenFrame';
import { countFormat } from '@/stats/widgets/statsFormat';
import styles from '@/stats/widgets/stats.module.css';
import { splitDuration } from '@/ui/helpers/durations';

const DAY_MS = 86_400_000;

/**
 * Days of activity per month or per year since the account exists, at most one decimal. An
 * account less than a day old counts as one day old.
 */
export function activityDaysRate({
  createdAt,
  minutes,
  per,
  now = new Date(),
}: {
  /**
   * A space between date and time is accepted as well as a "T"; without a readable date the
   * account counts as one day old.
   */
  createdAt?: string;
  minutes: number;
  per: 'month' | 'year';
  now?: Date;
}): number {
  // The "T" turns "2024-03-01 08:00:00" into the ISO form, which Date parses as local time when it
  // carries no offset. A missing or unreadable date ends as NaN and is caught on the next line.
  const created = createdAt ? new Date(createdAt.replace(' ', 'T')).getTime() : NaN;
  // Whole days, rounded down. A creation date later than now gives a negative age, which the
  // Math.max below lifts to 1, so the division never meets zero or a negative number.
  const age = Number.isFinite(created) ? Math.floor((now.getTime() - created) / DAY_MS) : 0;
  const days = (Number(minutes) || 0) / 1440;
  // The age is expressed in months of 30 days or years of 365, and the active days are divided by
  // it. With 2880 minutes (2 days) and an age of 60 days, the month rate is 2 / (60 / 30) = 1 and
  // the year rate 2 / (60 / 365), about 12.17. An account younger than the unit is projected up to
  // it: 1440 minutes at age 1 give 30 a month.
  return days / (Math.max(1, age) / (per === 'month' ? 30 : 365));
}

/** Activity time: the daily average and its bars, the all-time total and the activity rates. */
export function ActivityTimeStatsScreen() {
  const { t, i18n } = useTranslation();
  const lang = i18n.language ?? 'es';
  const { user } = useOwnRecord();
  const chart = useStatsContext((s) => s.activityTimeChartStats);
  const total = useStatsContext((s) => s.activityTimeStats.totalTime);
  const requestActivityTimeStats = useStatsContext((s) => s.requestActivityTimeStats);
  const requestActivityTimeChartStats = useStatsContext((s) => s.requestActivityTimeChartStats);
  const missing = useMissing('activityTimeChartStats');
  // The total covers all time, so this request takes no period and is not repeated when the period
  // changes.
  useEffect(() => {
    void requestActivityTimeStats();
  }, [requestActivityTimeStats]);
  const { loading, onPeriodChange } = useStatsLoad((period) => requestActivityTimeChartStats(period));

  const average = splitDuration({ value: Number(chart.totalAverage) || 0, abbr: true });
  const all = splitDuration({ value: Number(total) || 0 });
  const rateLine = (per: 'month' | 'year') => {
    // The same stored total feeds both rates; a total that is not yet a number counts as 0 minutes
    // and gives a rate of 0.
    const rate = activityDaysRate({ createdAt: user.created_at, minutes: Number(total) || 0, per });
    const word = rate > 1 ? t('days') : t('day');
    // The function returns the raw quotient, so the cut to one decimal happens here: 12.1667 * 10
    // rounds to 122 and shows as 12.2 in the format of the language.
    return `•\u00a0\u00a0 ${countFormat(Math.round(rate * 10) / 10, lang)} ${word} ${t(per === 'month' ? 'a_month' : 'a_year')}.`;
  };

  return (
    <StatsScreenFrame
      title="stats_activity_time_header_title"
      heading="stats_activity_time_title"
      headline={`${average.value}${average.unit}`}
      missing={missing}
      loading={loading}
      onPeriodChange={onPeriodChange}
      top={<BarChart data={chart.dailyAverage} />}
      drawer={{
        title: 'stats_activity_time_title',
        desc: 'stats_info_activity_time_desc',
        info: [{ title: 'stats_activity_time_total_time_invested', desc: 'stats_info_time_invested_desc' }],
      }}
    >
      <section className={styles.section}>
        <p>{t('stats_activity_time_total_time_invested')}</p>
        <p className={`${styles.total} tGradient`} data-testid="stats-total-time">
          {all.unit ? `${all.value} ${t(all.unit)}` : '0'}
        </p>
        <h3>{t('stats_activity_time_summary_1')}</h3>
        <p className={styles.bullet} data-testid="stats-rate-month">
          {rateLine('month')}
        </p>
        <p className={styles.bullet}>{rateLine('year')}</p>
        <p
          className={styles.bullet}
        >{`${t('stats_activity_time_summary_2')}${t('stats_activity_time_summary_3')}`}</p>
      </section>
    </StatsScreenFrame>
  );
}
