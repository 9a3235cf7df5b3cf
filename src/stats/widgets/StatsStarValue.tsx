import styles from '@/stats/widgets/stats.module.css';
import { StarRating, starValue } from '@/ui/StarRating';

/** Read-only stars of a value and the value beside them. */
export function StatsStarValue({ value }: { value: unknown }) {
  return (
    <span className={styles.starValue}>
      <StarRating readOnly value={starValue(value as number)} size={16} />
      <span>{String(value ?? 0)}</span>
    </span>
  );
}
