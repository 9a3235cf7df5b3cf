/*
 * Shows one button per availability state and writes the chosen one to the server. The choice
 * locks the modal against closing, awaits the write, then uses that same lock to tell the outcome:
 * closed and cleared means success, still set means failure. While the write runs, the loading
 * flag disables the status buttons and the back button, so a second choice cannot start.
 */
import { useTranslation } from 'react-i18next';
import { STATUS_ICONS } from '@/profiles/dashboard/dashboardIcons';
import { useProfileWrites } from '@/people/user/profileWrites';
import { GoBackButton } from '@/ui/GoBackButton';
import { isModalClosePrevented, useModalContext } from '@/ui/ModalContext';
import { GREEN_COLOR, ORANGE_COLOR, RED_COLOR } from '@/ui/palette';
import { sendAlert } from '@/ui/useAlert';
import styles from '@/profiles/dashboard/dashboard.module.css';

export const STATUS_FAILURE_WAIT = 2000;

/**
 * Each value is sent to the server and also indexes STATUS_ICONS, so a new state needs an icon
 * under the same number. Value 2, for instance, draws the orange icon and sends 2.
 */
const STATUSES = [
  { value: 1, label: 'available', color: GREEN_COLOR, desc: 'available_status_desc' },
  { value: 2, label: 'standby_status', color: ORANGE_COLOR, desc: 'standby_status_desc' },
  { value: 3, label: 'unavailable', color: RED_COLOR, desc: 'unavailable_status_desc' },
] as const;

/** The availability chooser of the own profile, shown in the main modal. */
export function UserStatusModal() {
  const { t } = useTranslation();
  const { updateUserStatusLoading, requestUpdateUserStatus } = useProfileWrites();
  const { closeModal, setPreventClose } = useModalContext();

  const choose = async (value: number) => {
    // Must come before the await: it keeps Escape from closing the modal during the write, and the
    // check afterwards depends on it.
    setPreventClose(true);
    await requestUpdateUserStatus(value);
    // A successful write closes the modal, which clears the lock; a lock still set means it failed.
    if (isModalClosePrevented()) {
      // Released by hand because no close has cleared it; otherwise the modal would stay locked
      // after a failed write.
      setPreventClose(false);
      sendAlert({ message: t('exception_warning'), type: 'error', wait: STATUS_FAILURE_WAIT });
    }
  };

  return (
    <div className={styles.statusModal} data-testid="user-status-modal">
      <div className={styles.heading}>
        <GoBackButton onGoBack={() => closeModal()} override instant disabled={updateUserStatusLoading} />
        <h2 id="statusModalTitle">{t('status_modal_title')}</h2>
        <span />
      </div>
      {STATUSES.map(({ value, label, color, desc }) => (
        <button
          key={value}
          type="button"
          className={styles.statusButton}
          disabled={updateUserStatusLoading}
          onClick={() => void choose(value)}
          data-status={value}
        >
          <img src={STATUS_ICONS[value]} alt="" />
          <span>
            <span className={styles.statusLabel} style={{ color }}>
              {t(label)}
            </span>
            <span className={styles.statusDesc}>{t(desc)}</span>
          </span>
        </button>
      ))}
    </div>
  );
}
