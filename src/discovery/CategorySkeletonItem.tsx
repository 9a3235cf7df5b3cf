import Skeleton from '@mui/material/Skeleton';
import styles from '@/discovery/category.module.css';

export interface CategorySkeletonItemProps {
  /** Width of the name bar (a CSS length). */
  width?: string | number;
}

/** Loading row of the category lists: a picture square and a name bar. */
export function CategorySkeletonItem({ width = '50%' }: CategorySkeletonItemProps) {
  return (
    <div className={styles.skeletonRow} aria-hidden="true">
      <Skeleton variant="rounded" animation="wave" width={38} height={38} className={styles.skeletonImage} />
      <Skeleton
        variant="rectangular"
        animation="wave"
        height={18}
        className={styles.skeletonName}
        style={{ width }}
      />
    </div>
  );
}
