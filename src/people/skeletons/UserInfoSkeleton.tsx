import Skeleton from '@mui/material/Skeleton';
import styles from '@/people/skeletons/skeletons.module.css';

// Name, bio, stars, location, date and last connection.
const LINES = ['70%', '90%', '50%', '60%', '45%', '65%'];
/** The header picture's size, set with the kit's own styles so its text-line height cannot flatten it. */
const PICTURE_SX = {
  flex: 'none',
  width: '28.57vw',
  height: '28.57vw',
  maxWidth: 160,
  maxHeight: 160,
} as const;

/** Placeholder of the person profile header: six lines and the picture. */
export function UserInfoSkeleton() {
  return (
    <div className={styles.userInfo} aria-hidden="true" data-testid="user-info-skeleton">
      <div className={styles.userInfoLines}>
        {LINES.map((width, index) => (
          <Skeleton key={index} variant="text" animation="wave" width={width} />
        ))}
      </div>
      <Skeleton variant="circular" animation="wave" sx={PICTURE_SX} />
    </div>
  );
}
