import Skeleton from '@mui/material/Skeleton';
import styles from '@/people/skeletons/skeletons.module.css';

/** Placeholder of one tile of the two-column media gallery. */
export function MediaTileSkeleton() {
  return (
    <Skeleton
      variant="rectangular"
      animation="wave"
      className={styles.mediaTile}
      aria-hidden="true"
      data-testid="media-tile-skeleton"
    />
  );
}
