import Skeleton from '@mui/material/Skeleton';
import styles from '@/stats/widgets/stats.module.css';

/**
 * The numbers serve as row keys and their count sets the number of rows; the 44 px circle matches
 * the avatar of `StatsUserRow`.
 */
const ROWS = [0, 1, 2, 3, 4, 5, 6];

/** Seven placeholder rows while a user list loads. */
export function StatsListSkeleton() {
  return (
    <div data-testid="stats-skeleton" aria-busy="true">
      {ROWS.map((row) => (
        <div key={row} className={styles.skeletonRow}>
          <Skeleton variant="circular" width={44} height={44} animation="wave" />
          <div className={styles.skeletonLines}>
            <Skeleton variant="text" width="70%" animation="wave" />
            <Skeleton variant="text" width="40%" animation="wave" />
          </div>
        </div>
      ))}
    </div>
  );
}
