/*
 * Draws pulsing shapes in the same card style as the real offer card, hidden from screen readers
 * because they carry no information.
 */
import Skeleton from '@mui/material/Skeleton';
import styles from '@/offers/profile/similarOffers.module.css';

/** Stand-in of one similar-offer card. */
export function SimilarOfferSkeleton() {
  return (
    <div className={styles.card} aria-hidden="true">
      <Skeleton variant="circular" animation="wave" width="20vw" height="20vw" />
      <Skeleton animation="wave" width="100%" />
      <Skeleton animation="wave" width="80%" />
      <Skeleton animation="wave" width="60%" />
    </div>
  );
}
