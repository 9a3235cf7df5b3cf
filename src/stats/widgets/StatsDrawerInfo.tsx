/*
 * Lays out translated help text for a metric: a main section, then a ruled-off section for each
 * further part.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/stats/widgets/stats.module.css';

export interface StatsDrawerInfoProps {
  title: string;
  desc: string;
  /**
   * Each title also serves as the React key, so titles within one list must differ. Without a
   * list, only the main section is drawn.
   */
  info?: readonly { title: string; desc: string }[];
}

/** The drawer's explanation: the metric, then one section per part. */
export function StatsDrawerInfo({ title, desc, info = [] }: StatsDrawerInfoProps) {
  const { t } = useTranslation();
  return (
    <div className={styles.drawerContent} data-testid="stats-drawer-info">
      <section className={styles.drawerSection}>
        <h2>{t(title)}</h2>
        <p>{t(desc)}</p>
      </section>
      {info.map((part) => (
        <Fragment key={part.title}>
          <hr className={styles.rule} />
          <section className={styles.drawerSection}>
            <h3>{t(part.title)}</h3>
            <p>{t(part.desc)}</p>
          </section>
        </Fragment>
      ))}
    </div>
  );
}
