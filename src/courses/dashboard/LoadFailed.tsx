import { useTranslation } from 'react-i18next';
import styles from '@/courses/dashboard/dashboard.module.css';

/** A load that failed: the warning and a retry (what was shown before stays below). */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation('dashboard');
  return (
    <div className={styles.retry} role="alert">
      <span>{t('exception_warning')}</span>
      <button type="button" className={styles.secondaryButton} onClick={onRetry}>
        {t('retry')}
      </button>
    </div>
  );
}
