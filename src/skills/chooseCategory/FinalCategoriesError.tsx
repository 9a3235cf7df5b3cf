/*
 * Renders a fixed alert of two translated messages above a decorative picture; it takes no props
 * and keeps no state, so whoever renders it decides when it appears.
 */
import { useTranslation } from 'react-i18next';
import styles from '@/skills/chooseCategory/selectCategory.module.css';

/**
 * Hidden from assistive technology and kept out of focus, so the alert is announced by its texts
 * alone.
 */
function ErrorPicture() {
  return (
    <svg className={styles.suggestPicture} viewBox="0 0 120 96" aria-hidden="true" focusable="false">
      <rect x="20" y="14" width="80" height="60" rx="8" fill="var(--tBlue2Light)" />
      <path d="M48 36l24 24M72 36 48 60" stroke="var(--tBlue2)" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

/** Shown when no final category could be loaded. */
export function FinalCategoriesError() {
  const { t } = useTranslation();
  return (
    <div className={styles.errorBlock} role="alert">
      <p className="tBlackMedium">{t('final_cat_error_msg1')}</p>
      <p className="tGray">{t('final_cat_error_msg2')}</p>
      <ErrorPicture />
    </div>
  );
}
