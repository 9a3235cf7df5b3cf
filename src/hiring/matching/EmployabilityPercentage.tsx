import Tooltip from '@mui/material/Tooltip';
import { useTranslation } from 'react-i18next';
import { CircularProgressChart } from '@/ui/CircularProgressChart';
import { GREEN_COLOR, ORANGE_COLOR, RED_COLOR } from '@/ui/palette';
import styles from '@/hiring/matching/matching.module.css';

export interface EmployabilityPercentageProps {
  /** Coincidence rate in percent, as a number or a numeric text. */
  percentage?: number | string | null;
  noTooltip?: boolean;
  /** "text" for the plain figure; anything else draws the ring. */
  variant?: string;
}

/** Colour of a coincidence rate: green above 75, then above 60, then the rest. */
export function employabilityColor(rate: number): string {
  if (rate > 75) return GREEN_COLOR;
  if (rate > 60) return ORANGE_COLOR;
  return RED_COLOR;
}

/** A rate above 0, or null for anything else. */
export function employabilityRate(percentage: unknown): number | null {
  const rate = typeof percentage === 'number' ? percentage : parseFloat(String(percentage ?? ''));
  return Number.isFinite(rate) && rate > 0 ? rate : null;
}

/** The matching feature's coincidence rate of a candidate, as a coloured figure or ring. */
export function EmployabilityPercentage({
  percentage,
  noTooltip = false,
  variant,
}: EmployabilityPercentageProps) {
  const { t } = useTranslation();
  const rate = employabilityRate(percentage);
  if (rate === null) return null;
  const color = employabilityColor(rate);
  const figure = (
    <span className={styles.rateFigure} style={{ color }}>
      {rate}%
    </span>
  );
  const content =
    variant === 'text' ? (
      figure
    ) : (
      // Read as the figure: the ring itself says nothing more.
      <span className={styles.rateRing} role="img" aria-label={`${rate}%`}>
        <CircularProgressChart percent={100} thickness={2} color={color} size={35} label={figure} />
      </span>
    );
  if (noTooltip) return <span className={styles.rate}>{content}</span>;
  return (
    <Tooltip title={t('employability_desc')} describeChild>
      <span className={styles.rate} tabIndex={0}>
        {content}
      </span>
    </Tooltip>
  );
}
