import Skeleton from '@mui/material/Skeleton';
import styles from '@/people/follow/follow.module.css';

export interface UserLineSkeletonProps {
  /** Side of the picture in px. */
  imgSize?: number;
}

/** Placeholder of a `UserLine` while its list loads. */
export function UserLineSkeleton({ imgSize = 60 }: UserLineSkeletonProps) {
  return (
    <div className={styles.skeleton} aria-hidden="true" data-testid="user-line-skeleton">
      <Skeleton variant="circular" animation="wave" width={imgSize} height={imgSize} />
      <div className={styles.skeletonTexts}>
        <Skeleton variant="text" animation="wave" width="50%" />
        <Skeleton variant="text" animation="wave" width="30%" />
      </div>
    </div>
  );
}
