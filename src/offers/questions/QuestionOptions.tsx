import { useEffect, useRef, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { EditIcon } from '@/offers/form/formIcons';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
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
  const firstRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (open) firstRef.current?.focus();
  }, [open]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') onClose();
  };

  return (
    <BottomActionSheet
      open={open}
      onClose={onClose}
      role="dialog"
      aria-label={t('options')}
      onKeyDown={onKeyDown}
    >
      <div className={styles.entries}>
        <button
          ref={firstRef}
          type="button"
          className={styles.entry}
          onClick={() => {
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
            onClose();
            onDelete();
          }}
        >
          {t('delete')}
        </button>
      </div>
    </BottomActionSheet>
  );
}
