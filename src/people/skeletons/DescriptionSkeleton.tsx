/*
 * Draws a short, taller title bar above three waving text lines, the last cut to 85% like the end
 * of a paragraph, all hidden from assistive technology.
 */
import Skeleton from '@mui/material/Skeleton';
import styles from '@/people/skeletons/skeletons.module.css';

/** Placeholder of the profile description section. */
export function DescriptionSkeleton() {
  return (
    <div className={styles.description} aria-hidden="true" data-testid="description-skeleton">
      <Skeleton variant="text" animation="wave" width="20%" height={24} className={styles.descriptionTitle} />
      <Skeleton variant="text" animation="wave" />
      <Skeleton variant="text" animation="wave" />
      <Skeleton variant="text" animation="wave" width="85%" />
    </div>
  );
}
