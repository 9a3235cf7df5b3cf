import Checkbox from '@mui/material/Checkbox';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/session/accountDialogs.module.css';
import { useAuthContext } from '@/session/AuthContext';
import { CONFIRM_DIALOG_IMAGE } from '@/shell/confirmAlertImages';
import { DialogButton } from '@/ui/DialogButton';
import { useModalContext } from '@/ui/ModalContext';
import { ACCENT_COLOR } from '@/ui/palette';

export interface LogoutConfirmDialogProps {
  /** Handed to the session store, which runs it once the bearer tokens are cleared. */
  onLogout: () => void;
  onClose?: () => void;
  /** Cancelling only calls `onClose`: the main modal is left as it is. */
  overrideOnClose?: boolean;
}

/** Confirmation of the logout, with the choice to end the sessions of every device. */
export function LogoutConfirmDialog({
  onLogout,
  onClose,
  overrideOnClose = false,
}: LogoutConfirmDialogProps) {
  const { t } = useTranslation();
  const { requestLogout, requestLogoutAll } = useAuthContext();
  const { closeModal } = useModalContext();
  const [allDevices, setAllDevices] = useState(false);

  const cancel = () => {
    onClose?.();
    if (!overrideOnClose) closeModal();
  };

  const confirm = () => {
    void (allDevices ? requestLogoutAll(onLogout) : requestLogout(onLogout));
    // The dialog does not outlive the session it ends.
    onClose?.();
    closeModal();
  };

  return (
    <div className={styles.dialog}>
      <img src={CONFIRM_DIALOG_IMAGE} alt="" width={120} height={120} />
      <h2 className={`${styles.title} tBlackMedium`}>{t('log_out_warning')}</h2>
      <label className={`${styles.allDevices} tBlackLight`}>
        <Checkbox
          size="small"
          checked={allDevices}
          onChange={(event) => setAllDevices(event.target.checked)}
          sx={{ '&.Mui-checked': { color: ACCENT_COLOR } }}
        />
        <span>{t('logout_all_msg')}</span>
      </label>
      <div className={styles.buttons}>
        <DialogButton look="neutral" onClick={cancel}>
          {t('cancel')}
        </DialogButton>
        <DialogButton look="danger" onClick={confirm}>
          {t('log_out')}
        </DialogButton>
      </div>
    </div>
  );
}
