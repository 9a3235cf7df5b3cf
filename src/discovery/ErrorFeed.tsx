import { useTranslation } from 'react-i18next';
import errorImage from '@/ui/images/maintenance.svg';
import styles from '@/discovery/feed/feedViews.module.css';

export interface ErrorFeedProps {
  /** Run by the retry button. */
  callback?: () => void;
}

/** A failed feed fetch, with a button that repeats it. */
export function ErrorFeed({ callback }: ErrorFeedProps) {
  const { t } = useTranslation('discovery');
  return (
    <div className={styles.error} role="alert">
      <img src={errorImage} alt="" className={styles.errorImage} />
      <p className={styles.errorText}>{t('exception_warning')}</p>
      <button type="button" className={styles.errorButton} onClick={() => callback?.()}>
        {t('try_again')}
      </button>
    </div>
  );
}
