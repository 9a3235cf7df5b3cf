import { useTranslation } from 'react-i18next';
import styles from '@/courses/dashboard/dashboard.module.css';
import { BasicHeader } from '@/shell/BasicHeader';

/** Where a business's purchased courses (the seats screens) are shown inside the dashboard. */
export function PurchasedCoursesSlot() {
  const { t } = useTranslation('dashboard');
  return (
    <main className={styles.screen}>
      <BasicHeader title={t('purchased_courses')} goBack />
    </main>
  );
}
