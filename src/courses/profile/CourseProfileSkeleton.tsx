/*
 * Stands in for the course page while its data loads, with grey shapes for the header card, the
 * text sections and the author. It keeps the page's real header and takes the same go-back
 * handler, so the viewer can leave before the course has arrived.
 */
import Skeleton from '@mui/material/Skeleton';
import { useTranslation } from 'react-i18next';
import { BasicHeader } from '@/shell/BasicHeader';
import styles from '@/courses/profile/courseProfile.module.css';

export interface CourseProfileSkeletonProps {
  onGoBack: () => void;
  /** The go-back runs at once (a drawer). */
  instant?: boolean;
}

/**
 * `aria-busy` tells assistive technology that the content is still on its way. The title and the
 * header flags match those of the loaded page, so the header doesn't change when the skeleton is
 * replaced.
 */
export function CourseProfileSkeleton({ onGoBack, instant }: CourseProfileSkeletonProps) {
  const { t } = useTranslation();
  return (
    <div className={styles.page} aria-busy="true">
      <BasicHeader title={t('course')} goBack onGoBack={onGoBack} override instant={instant} />
      <div className={styles.card}>
        <Skeleton variant="rectangular" height={200} />
        <Skeleton width="70%" height={32} />
        <Skeleton width="40%" />
        <Skeleton variant="rounded" height={40} />
      </div>
      {[0, 1].map((index) => (
        <div key={index} className={styles.section}>
          <Skeleton width="50%" height={28} />
          <Skeleton />
          <Skeleton />
        </div>
      ))}
      <div className={styles.section}>
        <Skeleton width="50%" height={28} />
        <Skeleton variant="rounded" height={120} />
      </div>
      <div className={styles.section}>
        <Skeleton variant="circular" width={48} height={48} />
        <Skeleton width="40%" />
      </div>
    </div>
  );
}
