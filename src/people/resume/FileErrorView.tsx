/*
 * Tells the user that a file failed to load and hands the retry to the caller.
 */
import { ReloadIcon } from '@/people/resume/resumeIcons';
import { useTranslation } from 'react-i18next';
import noFileImage from '@/people/resume/images/noFile.svg';
import styles from '@/people/resume/resume.module.css';

export interface FileErrorViewProps {
  /**
   * The view keeps no state of its own, so the caller has to replace it once the new load starts.
   */
  onReload: () => void;
}

/** A file that could not be shown, with a way to load it again. */
export function FileErrorView({ onReload }: FileErrorViewProps) {
  const { t } = useTranslation();
  // The alert role makes screen readers announce the failure when the view appears.
  return (
    <div className={styles.error} role="alert">
      <img src={noFileImage} alt="" width={120} height={120} draggable={false} />
      <p className={styles.errorText}>{t('file_load_error')}</p>
      <button type="button" className={styles.reload} onClick={onReload}>
        <ReloadIcon fontSize="small" aria-hidden />
        {t('reload')}
      </button>
    </div>
  );
}
