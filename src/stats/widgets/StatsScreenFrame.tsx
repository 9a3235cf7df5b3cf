import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BasicHeader } from '@/shell/BasicHeader';
import { useStatsContext } from '@/stats/StatsContext';
import { getPeriod } from '@/stats/statsPeriods';
import type { StatsPeriod } from '@/stats/types';
import { DateFilter } from '@/stats/widgets/DateFilter';
import { StatsBottomDrawer } from '@/stats/widgets/StatsBottomDrawer';
import { StatsChange, type StatsChangeProps } from '@/stats/widgets/StatsChange';
import { StatsDrawerInfo, type StatsDrawerInfoProps } from '@/stats/widgets/StatsDrawerInfo';
import styles from '@/stats/widgets/stats.module.css';
import { InfoIconButton } from '@/ui/InfoIconButton';

/** Shown in place of figures whose load for the chosen period failed. */
export const NO_FIGURE = '–';

export interface StatsScreenFrameProps {
  /** Header title key. */
  title: string;
  /** Heading key (the header's title by default). */
  heading?: string;
  headline: ReactNode;
  /** The change figure; undefined: no change line. */
  change?: StatsChangeProps;
  /** Window the change compares with (the shared period by default). */
  changePeriod?: StatsPeriod;
  /** "vs" without the full stop. */
  shortVs?: boolean;
  /** The figures of the chosen period failed to load: "–" and no change line. */
  missing?: boolean;
  loading: boolean;
  onPeriodChange: (code: StatsPeriod) => void;
  drawer: StatsDrawerInfoProps;
  /** Between the change line and the body (charts). */
  top?: ReactNode;
  children?: ReactNode;
}

/** What every metric screen shares: header, period select, top section and info drawer. */
export function StatsScreenFrame({
  title,
  heading,
  headline,
  change,
  changePeriod,
  shortVs = false,
  missing = false,
  loading,
  onPeriodChange,
  drawer,
  top,
  children,
}: StatsScreenFrameProps) {
  const { t } = useTranslation();
  const period = useStatsContext((s) => s.mainActivePeriod);
  const toggleStatsDrawer = useStatsContext((s) => s.toggleStatsDrawer);
  return (
    <main className={styles.screen}>
      <BasicHeader title={t(title)} goBack />
      <DateFilter loading={loading} onChange={onPeriodChange} />
      <section className={styles.top}>
        <p className={styles.headline} data-testid="stats-headline">
          {missing ? NO_FIGURE : headline}
        </p>
        <h2 className={styles.heading}>
          {t(heading ?? title)}
          {'\u00a0'}
          <InfoIconButton color="black" onClick={toggleStatsDrawer} />
        </h2>
        {change && !missing && (
          <p className={styles.changeLine} data-testid="stats-change-line">
            <StatsChange {...change} />
            {`\u00a0 ${t(shortVs ? 'stats_vs_short' : 'stats_vs')} ${getPeriod({ periodValue: changePeriod ?? period, isPrevPeriod: true })}`}
          </p>
        )}
        {top}
      </section>
      {children}
      <StatsBottomDrawer>
        <StatsDrawerInfo {...drawer} />
      </StatsBottomDrawer>
    </main>
  );
}
