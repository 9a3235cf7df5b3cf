/*
 * Draws one statistics screen from an audience record that the caller passes in, and starts the
 * loads behind it. The given load function runs at mount and again when the frame reports a new
 * period; its promise only drives the loading flag, as the figures are read from the record prop
 * and not from its result. The record's key lets the store tell whether the chosen period's load
 * failed and left no figures.
 */
import { useTranslation } from 'react-i18next';
import type { AudienceStats, StatsRecordKey, StatsPeriod } from '@/stats/types';
import { useMissing, useStatsLoad } from '@/stats/useStatsLoad';
import { NewInfoNotice } from '@/stats/widgets/NewInfoNotice';
import { StatsChart, type ChartSide } from '@/stats/widgets/StatsChart';
import { StatsOptionItem } from '@/stats/widgets/StatsOptionItem';
import { StatsScreenFrame } from '@/stats/widgets/StatsScreenFrame';
import type { StatsDrawerInfoProps } from '@/stats/widgets/StatsDrawerInfo';
import { countFormat } from '@/stats/widgets/statsFormat';
import styles from '@/stats/widgets/stats.module.css';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';

export interface AudienceOverviewProps {
  title: string;
  heading?: string;
  record: AudienceStats;
  /**
   * Must name the store entry that the record and the load belong to, because the missing state is
   * looked up by this key alone.
   */
  recordKey: StatsRecordKey;
  load: (period: StatsPeriod) => Promise<unknown>;
  left: ChartSide;
  /**
   * The ring is filled by this side's share: left 30 and right 10 give trunc(100 * 10 / 40) = 25.
   */
  right: ChartSide;
  /** The two option lines: text, subtitle and the list view they open. */
  lines: readonly { text: string; desc: string; view: string }[];
  /** Address of the lists, followed by the view. */
  base: string;
  /**
   * A translation key, not finished text: the notice translates it when it is tapped.
   */
  notice: string;
  drawer: StatsDrawerInfoProps;
}

/** The profile-view and CV-download overviews: total, ring, the two lists they open, the notice. */
export function AudienceOverview({
  title,
  heading,
  record,
  recordKey,
  load,
  left,
  right,
  lines,
  base,
  notice,
  drawer,
}: AudienceOverviewProps) {
  const { t, i18n } = useTranslation();
  const navigate = useNavigateWithFrom();
  const missing = useMissing(recordKey);
  const { loading, onPeriodChange } = useStatsLoad(load);
  return (
    <StatsScreenFrame
      title={title}
      heading={heading}
      headline={countFormat(record.total, i18n.language ?? 'es')}
      change={{ value: record.percentage }}
      missing={missing}
      loading={loading}
      onPeriodChange={onPeriodChange}
      top={<StatsChart leftInfo={left} rightInfo={right} />}
      drawer={drawer}
    >
      {lines.map((line, i) => (
        <div key={line.view}>
          {i > 0 && <hr className={styles.rule} />}
          <StatsOptionItem
            title={t(line.text)}
            subtitle={t(line.desc)}
            onClick={() => navigate(`${base}/${line.view}`, { state: { view: line.view } })}
          />
        </div>
      ))}
      <NewInfoNotice desc={notice} />
    </StatsScreenFrame>
  );
}
