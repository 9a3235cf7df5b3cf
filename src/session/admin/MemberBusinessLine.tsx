/*
 * Draws one business of the organization as a line that opens its profile, with a button for a
 * bottom sheet to switch it on or off or to remove it. Switching keeps the sheet open with a
 * spinner and closes it on success, whereas removing closes the sheet at once and continues in a
 * confirmation modal. An active business cannot be removed: it has to be deactivated first.
 * Requests go through the linked accounts context, and the line itself changes only when a new
 * member prop arrives.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { DotsIcon } from '@/session/admin/AdministratorLine';
import { VerifiedBadge } from '@/session/admin/VerifiedBadge';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import type { LinkedAccount } from '@/session/types';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useModalContext } from '@/ui/ModalContext';
import { RED_COLOR } from '@/ui/palette';
import { ProfileImage } from '@/ui/ProfileImage';
import { useAlert } from '@/ui/useAlert';
import styles from '@/session/admin/adminLines.module.css';

/**
 * Only a value that converts to 0 is inactive: 0, "0" and null. A missing status becomes NaN,
 * which differs from 0, so it counts as active, unlike in the administrators' check.
 */
export const isActiveMember = (member: LinkedAccount): boolean => Number(member.statu_master) !== 0;

export interface MemberBusinessOptionsProps {
  member: LinkedAccount;
}

/** Option sheet of one member business: turn it on or off, remove it from the organization. */
export function MemberBusinessOptions({ member }: MemberBusinessOptionsProps) {
  const { t } = useTranslation();
  const { sendAlert } = useAlert();
  const { closeBottomOptions } = useBottomOptionsContext();
  const { openModal, closeModal, setPreventClose } = useModalContext();
  const { handleLinkedBusinessStatusChange, requestDeleteLinkedBusiness, deleteLinkedUserLoading } =
    useLinkedAccountsContext();
  // Belongs to this sheet alone, so switching one business does not show a spinner in the sheet of
  // another.
  const [statusLoading, setStatusLoading] = useState(false);
  const active = isActiveMember(member);
  const id = member.user_control_id ?? '';

  const toggleStatus = async () => {
    setStatusLoading(true);
    try {
      // Asks for the opposite of the status shown: an active member sends checked false. The sheet
      // is closed through onSuccess only, so after a failure it stays open for another try.
      await handleLinkedBusinessStatusChange({ id, checked: !active, onSuccess: closeBottomOptions });
    } finally {
      // Runs on failure too; otherwise the button would stay disabled with its spinner.
      setStatusLoading(false);
    }
  };

  const remove = () => {
    closeBottomOptions();
    // The sheet is already closed here, so the refusal is shown as an alert and the confirmation
    // modal never opens.
    if (active) {
      sendAlert({ message: t('status_checked_warning'), type: 'error' });
      return;
    }
    openModal({
      content: (
        <ConfirmAlert
          type="deleteLinkedUser"
          title={t('delete_linked_user_warning_title_business')}
          preventClose
          onClick={() => {
            // Keeps the confirmation modal open while the deletion runs; finally releases it
            // whatever the outcome.
            setPreventClose(true);
            void requestDeleteLinkedBusiness({
              id,
              // Success closes the modal from here, while a failure only raises an alert.
              onSuccess: () => closeModal(),
              onFail: () => sendAlert({ message: t('exception_warning'), type: 'error' }),
            }).finally(() => setPreventClose(false));
          }}
        />
      ),
    });
  };

  return (
    <ClickAwayListener onClickAway={closeBottomOptions}>
      <div className={styles.options}>
        <Button fullWidth disabled={statusLoading} onClick={() => void toggleStatus()}>
          {statusLoading ? (
            <CircularProgress size={18} aria-label={t('loading')} />
          ) : (
            t(active ? 'deactivate' : 'activate')
          )}
        </Button>
        <Button fullWidth onClick={remove} sx={{ color: RED_COLOR }}>
          {deleteLinkedUserLoading ? <CircularProgress size={18} aria-label={t('loading')} /> : t('delete')}
        </Button>
      </div>
    </ClickAwayListener>
  );
}

export interface MemberBusinessLineProps {
  member: LinkedAccount;
}

/** One business of the organization, with its options. */
export function MemberBusinessLine({ member }: MemberBusinessLineProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { openBottomOptions } = useBottomOptionsContext();
  // Sets the data-active attribute and the text colours; the options button stays available for
  // inactive businesses so that they can be switched on again.
  const active = isActiveMember(member);

  return (
    <div className={styles.line} data-active={active}>
      <button
        type="button"
        className={styles.person}
        onClick={() => void navigate(`/${member.user_name ?? ''}`)}
      >
        <ProfileImage
          images={member.images}
          size={48}
          isBusiness
          style={{ width: 48, height: 48, borderRadius: '50%' }}
        />
        <span className={styles.texts}>
          <span className={`${styles.name} ${active ? 'tBlackMedium' : 'tGrayMedium'}`}>{member.name}</span>
          <span className={`${styles.userName} ${active ? 'tGray' : 'tLowGray'}`}>
            {member.busine_user_name}
            <VerifiedBadge verified={member.check_verified} />
          </span>
        </span>
      </button>
      <IconButton
        aria-label={t('options')}
        onClick={() => openBottomOptions({ content: <MemberBusinessOptions member={member} /> })}
      >
        <DotsIcon />
      </IconButton>
    </div>
  );
}
