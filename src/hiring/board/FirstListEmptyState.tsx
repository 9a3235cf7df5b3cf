import { useTranslation } from 'react-i18next';
import { CandidatesIcon } from '@/hiring/board/boardIcons';
import styles from '@/hiring/board/board.module.css';

/** The first list of an offer that has no applications yet. */
export function FirstListEmptyState() {
  const { t } = useTranslation();
  return (
    <div className={styles.emptyState} data-testid="first-list-empty">
      <CandidatesIcon size={48} />
      <p>{t('candidates_dashboard.default_content_desc')}</p>
    </div>
  );
}
