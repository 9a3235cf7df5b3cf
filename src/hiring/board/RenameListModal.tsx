/*
 * Asks for a list's new name in a modal holding a one-field form. The form is mounted only while
 * the modal is open, so text abandoned in one opening does not reappear in the next. Saving hands
 * the text to the caller and closes at once, so storing the name and reporting a failure are left
 * to the caller.
 */
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/hiring/board/board.module.css';
import { BaseModal } from '@/ui/BaseModal';

export interface RenameListModalProps {
  open: boolean;
  onClose: () => void;
  title: string;
  onEdit: (name: string) => void;
}

/** Asks a list's new name; the text goes to the list as typed. */
export function RenameListModal({ open, onClose, title, onEdit }: RenameListModalProps) {
  return (
    <BaseModal open={open} onClose={onClose}>
      {open && <NameForm heading="edit_list_name" initial={title} onClose={onClose} onSave={onEdit} />}
    </BaseModal>
  );
}

export interface NameFormProps {
  /**
   * A translation key, unlike initial, which is shown as it is.
   */
  heading: string;
  initial: string;
  onClose: () => void;
  onSave: (name: string) => void;
}

/** A titled one-field form: the list name, saved by the button or the enter key. */
export function NameForm({ heading, initial, onClose, onSave }: NameFormProps) {
  const { t } = useTranslation();
  // The initial value is read on mount only; a title that changes while the form is open does not
  // overwrite what the user typed.
  const [name, setName] = useState(initial);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // An unchanged or empty name is passed on as well.
    onSave(name);
    onClose();
  };
  return (
    <form className={styles.dialog} onSubmit={submit} aria-labelledby="board-name-form-title">
      <h2 id="board-name-form-title" className={styles.dialogTitle}>
        {t(heading)}
      </h2>
      <input
        className={styles.textField}
        value={name}
        onChange={(event) => setName(event.target.value)}
        placeholder={t('list_name')}
        aria-label={t('list_name')}
        autoFocus
      />
      <button type="submit" className={styles.primaryButton}>
        {t('save')}
      </button>
    </form>
  );
}
