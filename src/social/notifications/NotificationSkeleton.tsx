/*
 * Draws one placeholder row, a waving 40-pixel circle beside two bars, and hides it from assistive
 * technology; the busy section around it in NotificationGroupSkeleton carries the label instead.
 */
import Skeleton from '@mui/material/Skeleton';
import styles from '@/social/notifications/notificationGroup.module.css';

/** Stands in for one notification row while its list loads. */
export function NotificationSkeleton() {
  return (
    <div className={styles.skeletonRow} aria-hidden="true" data-notification-skeleton="">
      <Skeleton variant="circular" animation="wave" width={40} height={40} />
      <div className={styles.skeletonLines}>
        <Skeleton variant="rectangular" animation="wave" width="70%" height={12} />
        <Skeleton variant="rectangular" animation="wave" width="30%" height={10} />
      </div>
    </div>
  );
}
