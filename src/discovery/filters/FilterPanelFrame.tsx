import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DialogButton } from '@/ui/DialogButton';
import { useDialogTitleId } from '@/ui/dialogTitle';
import styles from '@/discovery/filters/filterDrawer.module.css';

export interface FilterPanelFrameProps {
  cleanEnabled: boolean;
  onClean: () => void;
  /** Without it the panel has no Filter button (its choices apply at once). */
  onFilter?: () => void;
  filterEnabled?: boolean;
  children?: ReactNode;
  /** Below the Filter button. */
  footer?: ReactNode;
}

/** Title and clean button over the panel's fields and its Filter button. */
export function FilterPanelFrame({
  cleanEnabled,
  onClean,
  onFilter,
  filterEnabled = true,
  children,
  footer,
}: FilterPanelFrameProps) {
  const { t } = useTranslation('discovery');
  const titleId = useDialogTitleId();
  return (
    <>
      <div className={styles.header}>
        <h2 id={titleId} className={styles.title}>
          {t('filter')}
        </h2>
        <button type="button" className={styles.cleanButton} disabled={!cleanEnabled} onClick={onClean}>
          {t('clean_filter')}
        </button>
      </div>
      <div className={styles.body}>
        {children}
        {onFilter && (
          <DialogButton
            look="filled"
            className={styles.filterButton}
            disabled={!filterEnabled}
            onClick={onFilter}
          >
            {t('filter_btn')}
          </DialogButton>
        )}
        {footer}
      </div>
    </>
  );
}
