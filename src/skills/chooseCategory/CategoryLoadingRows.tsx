import Skeleton from '@mui/material/Skeleton';
import { useState } from 'react';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/skills/chooseCategory/selectCategory.module.css';

const ROW_HEIGHT = 80;
const ROWS_PER_FIT = 6;

/** Placeholder rows of the category list: a picture square and a name bar of random width. */
export function CategoryLoadingRows() {
  const { getElementsByHeight, getRandomNumber } = useUtilitiesContext();
  const [widths] = useState(() =>
    Array.from(
      { length: getElementsByHeight(ROW_HEIGHT) * ROWS_PER_FIT },
      () => `${getRandomNumber({ min: 35, max: 60 })}%`,
    ),
  );
  return (
    <ul className={styles.list} aria-busy="true">
      {widths.map((width, index) => (
        <li key={index} className={styles.row}>
          <Skeleton variant="rectangular" width={40} height={40} className={styles.image} />
          <Skeleton variant="text" width={width} height={24} />
        </li>
      ))}
    </ul>
  );
}
