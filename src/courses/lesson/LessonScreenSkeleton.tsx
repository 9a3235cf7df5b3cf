/*
 * Stands in for the lesson player during loading, with grey blocks where the content will appear.
 * The header is real and takes the caller's onGoBack, so the user can leave before the lesson
 * arrives. aria-busy tells assistive technology that the content is still to come.
 */
import Skeleton from '@mui/material/Skeleton';
import { useTranslation } from 'react-i18next';
import { BasicHeader } from '@/shell/BasicHeader';
import styles from '@/courses/lesson/lessonScreen.module.css';

/** The lesson player while its lesson loads. */
export function LessonScreenSkeleton({ onGoBack }: { onGoBack: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={`${styles.screen} contentTopPadding`} aria-busy="true">
      <BasicHeader title={t('lessons')} goBack override onGoBack={onGoBack} instant />
      <div className={styles.skeleton} data-testid="lesson-skeleton">
        <Skeleton variant="rounded" height={44} />
        <Skeleton variant="rounded" sx={{ width: '100%', height: 'auto', aspectRatio: '5 / 3' }} />
        <Skeleton variant="text" width="60%" height={32} />
        <Skeleton variant="rounded" height={40} />
        {[0, 1, 2].map((line) => (
          <Skeleton key={line} variant="rounded" height={56} />
        ))}
      </div>
    </div>
  );
}
