import type { ReactNode } from 'react';
import { StatsArrow } from '@/stats/widgets/StatsArrow';
import { StatsChange } from '@/stats/widgets/StatsChange';
import styles from '@/stats/widgets/stats.module.css';
import { Loader } from '@/ui/Loader';

export interface StatsCardItemProps {
  icon?: ReactNode;
  title: ReactNode;
  onClick?: () => void;
  value: ReactNode;
  percentage?: unknown;
  filled?: boolean;
  /** "hiring": the lines per skill or offer of the metric screens. */
  variant?: 'hiring';
  loading?: boolean;
  /** The change is not shown (figures of another period). */
  noChange?: boolean;
}

/** A metric card: title, value and change; a tap opens the metric. */
export function StatsCardItem({
  icon,
  title,
  onClick,
  value,
  percentage,
  filled = false,
  variant,
  loading = false,
  noChange = false,
}: StatsCardItemProps) {
  const Root = onClick ? 'button' : 'div';
  return (
    <Root
      {...(onClick ? { type: 'button' as const, onClick } : {})}
      className={`${styles.card} ${variant === 'hiring' ? styles.hiring : ''} ${filled ? 'tbgPrimary' : 'tbgWhite'}`}
      data-testid="stats-card"
    >
      <span className={styles.cardTop}>
        {icon && <span className={styles.cardIcon}>{icon}</span>}
        <span className={styles.cardTitle}>{title}</span>
        {onClick && <StatsArrow />}
      </span>
      <span className={styles.cardValue} role="heading" aria-level={3}>
        {loading ? <Loader size={18} /> : value}
      </span>
      <span className={styles.cardChange}>
        {loading ? <Loader size={14} /> : noChange ? null : <StatsChange value={percentage} cardColours />}
      </span>
    </Root>
  );
}
