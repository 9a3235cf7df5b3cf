/*
 * Shows a sheet with two actions, edit and delete, and leaves both the open state and the work to
 * its parent. Each action closes the sheet first and then calls its callback.
 */
import { useTranslation } from 'react-i18next';
import { EditIcon } from '@/offers/form/formIcons';
import { OptionsDialogSheet } from '@/offers/options/OptionsDialogSheet';
import styles from '@/offers/questions/QuestionOptions.module.css';

export interface QuestionOptionsProps {
  open: boolean;
  onClose: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** The options sheet of a bank question: edit or delete it. */
export function QuestionOptions({ open, onClose, onEdit, onDelete }: QuestionOptionsProps) {
  const { t } = useTranslation();

  return (
    <OptionsDialogSheet open={open} onClose={onClose}>
      <div className={styles.entries}>
        <button
          type="button"
          className={styles.entry}
          onClick={() => {
            // Closing comes first because the card's `onClose` moves focus to its options button;
            // run after `onEdit`, it could pull focus away from whatever editing opens.
            onClose();
            onEdit();
          }}
        >
          <EditIcon size={20} />
          {t('edit')}
        </button>
        <hr className={styles.divider} />
        <button
          type="button"
          className={`${styles.entry} ${styles.danger}`}
          onClick={() => {
            // Same order as for edit: the sheet is dismissed before the card's handler opens its
            // confirmation modal.
            onClose();
            onDelete();
          }}
        >
          {t('delete')}
        </button>
      </div>
    </OptionsDialogSheet>
  );
}
