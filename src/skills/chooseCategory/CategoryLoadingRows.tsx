import Skeleton from '@mui/material/Skeleton';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CategorySkeletonItem } from '@/discovery/CategorySkeletonItem';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/skills/chooseCategory/selectCategory.module.css';

const ROW_HEIGHT = 80;
const ROWS_PER_FIT = 6;

export interface CategoryLoadingRowsProps {
  /** "text": a name bar per row; "item": a picture square and a name bar. */
  variant?: 'text' | 'item';
}

/** Placeholder rows of a category list, each of a random width, drawn once. */
export function CategoryLoadingRows({ variant = 'text' }: CategoryLoadingRowsProps) {
  const { t } = useTranslation();
  const { getElementsByHeight, getRandomNumber } = useUtilitiesContext();
  const [widths] = useState(() =>
    Array.from(
      { length: getElementsByHeight(ROW_HEIGHT) * ROWS_PER_FIT },
      () => `${getRandomNumber({ min: 35, max: 60 })}%`,
    ),
  );
  return (
    <div role="status" aria-busy="true" aria-label={t('loading')}>
      {widths.map((width, index) =>
        variant === 'item' ? (
          <div key={index} className={styles.skeletonItem}>
            <CategorySkeletonItem width={width} />
          </div>
        ) : (
          <div key={index} className={styles.textSkeletonRow} aria-hidden="true">
            <Skeleton variant="text" width={width} height={20} />
          </div>
        ),
      )}
    </div>
  );
}
