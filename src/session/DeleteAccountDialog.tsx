/*
 * Shows the two ways of removing the account and sends the chosen one to the auth store, together
 * with the follow-up `action`. The store's loading flag disables both buttons and is passed to the
 * back button, while local state remembers which button was pressed so that the spinner appears on
 * that one.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/session/accountDialogs.module.css';
import { useAuthContext } from '@/session/AuthContext';
import { DialogButton } from '@/ui/DialogButton';
import { GoBackButton } from '@/ui/GoBackButton';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { SPINNER_ACCENT_20 } from '@/ui/spinnerPresets';

export interface DeleteAccountDialogProps {
  /** Runs after a successful removal, normally the logout sequence. */
  action: () => void;
}

type Removal = 'suspend' | 'delete';

/** Choice between suspending and deleting the own account (phone application). */
export function DeleteAccountDialog({ action }: DeleteAccountDialogProps) {
  const { t } = useTranslation();
  const { requestDeleteAccount, deleteAccountLoading } = useAuthContext();
  const { closeModal } = useModalContext();
  // Stays null until the first press and isn't reset afterwards, so it means something only
  // together with `deleteAccountLoading`.
  const [pressed, setPressed] = useState<Removal | null>(null);

  const remove = (kind: Removal) => {
    setPressed(kind);
    // Both kinds use the same request; suspension is marked by `suspend: true`, and a deletion
    // leaves that field out. The `action` is handed over, not run here.
    void requestDeleteAccount(kind === 'suspend' ? { suspend: true, action } : { action });
  };

  // Needs both conditions. After pressing suspend, the suspend button shows the spinner while
  // loading and the delete button keeps its text; once loading ends, both show text again.
  const label = (kind: Removal, key: string) =>
    deleteAccountLoading && pressed === kind ? <Loader classes={SPINNER_ACCENT_20} size={20} /> : t(key);

  return (
    <div className={styles.removal}>
      <header className={styles.removalHeader}>
        <GoBackButton instant override onGoBack={() => closeModal()} loadingState={deleteAccountLoading} />
        <h2 className="tBlackBold">{t('delete_suspend_account')}</h2>
      </header>
      <section className={styles.block}>
        <h3 className="tBlackMedium">{t('suspend_account')}</h3>
        <p className="tBlackLight">{t('suspend_account_desc_mobile')}</p>
      </section>
      <section className={styles.block}>
        <h3 className="tBlackMedium">{t('delete_account')}</h3>
        <p className="tBlackLight">{t('delete_account_desc_mobile')}</p>
      </section>
      <div className={styles.buttons}>
        <DialogButton
          look="outlined"
          disabled={deleteAccountLoading}
          aria-label={t('suspend_account')}
          onClick={() => remove('suspend')}
        >
          {label('suspend', 'suspend_account')}
        </DialogButton>
        <DialogButton
          look="danger"
          disabled={deleteAccountLoading}
          aria-label={t('delete_account')}
          onClick={() => remove('delete')}
        >
          {label('delete', 'delete_account')}
        </DialogButton>
      </div>
    </div>
  );
}
