/*
 * Draws a static placeholder shaped like a post card: an avatar circle beside two bars, a media
 * block, a footer row and two lines of text. It holds no state and takes no props, so a loading
 * list can repeat it freely. The bars carry no text, so the outer element's status role and
 * translated label are what a screen reader announces.
 */
import Skeleton from '@mui/material/Skeleton';
import { useTranslation } from 'react-i18next';
import styles from '@/social/posts/card/post.module.css';

/** Stands in for a post card while posts load. */
export function PostCardSkeleton() {
  const { t } = useTranslation('posts');
  return (
    <div className={styles.card} role="status" aria-label={t('loading_posts')} data-post-skeleton>
      <div className={styles.skeletonHeader}>
        <Skeleton animation="wave" variant="circular" width={36} height={36} />
        <div className={styles.skeletonBars}>
          <Skeleton animation="wave" variant="text" width="50%" />
          <Skeleton animation="wave" variant="text" width="80%" />
        </div>
      </div>
      <Skeleton animation="wave" variant="rectangular" className={styles.skeletonMedia} />
      <div className={styles.skeletonFooter}>
        <Skeleton animation="wave" variant="text" width="30%" />
        <Skeleton animation="wave" variant="circular" width={16} height={16} />
      </div>
      <div className={styles.skeletonText}>
        <Skeleton animation="wave" variant="text" width="100%" />
        <Skeleton animation="wave" variant="text" width="75%" />
      </div>
    </div>
  );
}
