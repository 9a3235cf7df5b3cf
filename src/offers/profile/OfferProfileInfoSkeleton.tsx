/*
 * Draws five text bars and a 72 pixel circle inside the same info class as the loaded block, and
 * hides them from screen readers because they carry no content to read.
 */
import Skeleton from '@mui/material/Skeleton';
import styles from '@/offers/profile/offerProfileInfo.module.css';

/** Stand-in of the business block while the offer loads. */
export function OfferProfileInfoSkeleton() {
  return (
    <div className={styles.info} aria-hidden="true">
      <div className={styles.skeletonLeft}>
        <Skeleton animation="wave" width="60%" />
        <Skeleton animation="wave" />
        <Skeleton animation="wave" />
        <Skeleton animation="wave" width="80%" />
        <Skeleton animation="wave" width="45%" style={{ marginTop: 12 }} />
      </div>
      <Skeleton variant="circular" animation="wave" width={72} height={72} />
    </div>
  );
}
