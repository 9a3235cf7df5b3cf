import { useTranslation } from 'react-i18next';
import { countFormat } from '@/stats/widgets/statsFormat';
import styles from '@/stats/widgets/stats.module.css';
import { CircularProgressChart } from '@/ui/CircularProgressChart';

export interface ChartSide {
  value: unknown;
  text?: string;
}

/** The right side's share of the two values (integer part); null when there is nothing to share. */
export function rightShare(left: unknown, right: unknown): number | null {
  const total = Number(left) + Number(right);
  if (!total || Number.isNaN(total)) return null;
  return Math.trunc((100 * Number(right)) / total);
}

/** A two-part ring between the two labelled values. */
export function StatsChart({ leftInfo, rightInfo }: { leftInfo: ChartSide; rightInfo: ChartSide }) {
  const { t, i18n } = useTranslation();
  const lang = i18n.language ?? 'es';
  const share = rightShare(leftInfo.value, rightInfo.value);
  return (
    <div className={styles.chart} data-testid="stats-chart" data-share={share ?? 'empty'}>
      <div className={styles.chartSide}>
        <span className={styles.chartValue}>{countFormat(leftInfo.value ?? 0, lang)}</span>
        <span className={styles.chartLeftText}>{t(leftInfo.text ?? 'companies')}</span>
      </div>
      {/* The figures stand beside the ring: the ring itself is decoration. */}
      <span aria-hidden="true">
        <CircularProgressChart
          percent={share ?? 0}
          thickness={5}
          size={90}
          style={{ color: share === null ? 'transparent' : 'var(--tPrimary, var(--tBlue))' }}
          containerStyles={{ color: 'var(--tBlack2)' }}
        />
      </span>
      <div className={styles.chartSide}>
        <span className={styles.chartValue}>{countFormat(rightInfo.value ?? 0, lang)}</span>
        <span className={styles.chartRightText}>{t(rightInfo.text ?? 'persons')}</span>
      </div>
    </div>
  );
}
