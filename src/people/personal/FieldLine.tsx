import type { ReactNode } from 'react';
import styles from '@/people/personal/personalForm.module.css';

/** A line of the personal forms: the title on the left, the field on the right. */
export function FieldLine({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.line}>
      <p className={`${styles.lineTitle} tBlack`}>{title}</p>
      <div className={styles.field}>{children}</div>
    </div>
  );
}
