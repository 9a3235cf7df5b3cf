/*
 * Fills the place of a CV page with waving grey shapes, either in the normal flow or laid over the
 * viewer while the file is requested.
 */
import Skeleton from '@mui/material/Skeleton';
import { useTranslation } from 'react-i18next';
import styles from '@/people/resume/resume.module.css';

export interface PDFViewerSkeletonProps {
  /** Covers the viewer's area while the file is requested. */
  overlay?: boolean;
}

/**
 * One paragraph's lines, the last one shorter as in real text; four blocks of three give 12 lines.
 */
const LINE_WIDTHS = ['100%', '100%', '85%'];

/** Stand-in of a CV page: a picture and a name, then four paragraphs. */
export function PDFViewerSkeleton({ overlay = false }: PDFViewerSkeletonProps) {
  const { t } = useTranslation();
  // A progressbar without a value reads as waiting of unknown length. `data-skeleton` tells the
  // two variants apart in tests.
  return (
    <div
      className={overlay ? `${styles.skeleton} ${styles.overlay}` : styles.skeleton}
      role="progressbar"
      aria-label={t('loading')}
      data-skeleton={overlay ? 'overlay' : 'plain'}
    >
      <div className={styles.skeletonHead}>
        <Skeleton variant="circular" animation="wave" width={80} height={80} />
        <div className={styles.skeletonName}>
          <Skeleton variant="text" animation="wave" width="100%" />
          <Skeleton variant="text" animation="wave" width="85%" />
        </div>
      </div>
      {[0, 1, 2, 3].map((block) => (
        <div key={block} className={styles.skeletonBlock}>
          {LINE_WIDTHS.map((width, line) => (
            <Skeleton key={line} variant="text" animation="wave" width={width} />
          ))}
        </div>
      ))}
    </div>
  );
}
