/*
 * Draws one administrator as a line that opens the person's profile, with a button for a bottom
 * sheet of actions. The sheet closes itself first and then either sends a request through the
 * linked accounts context or opens a modal for editing or for confirming a deletion. Whether the
 * account is active is worked out from statu_master by one shared function, which steers both the
 * look of the line and the choices in the sheet. Neither component keeps state of its own, so a
 * changed status shows up only when a new account prop arrives.
 */
import Button from '@mui/material/Button';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { EditAliasModal } from '@/session/admin/EditAliasModal';
import { VerifiedBadge } from '@/session/admin/VerifiedBadge';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import type { LinkedAccount } from '@/session/types';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useModalContext } from '@/ui/ModalContext';
import { BLACK_COLOR, RED_COLOR } from '@/ui/palette';
import { ProfileImage } from '@/ui/ProfileImage';
import styles from '@/session/admin/adminLines.module.css';

/**
 * Strict test: 1 and "1" are active, while 0, 2, null and undefined are not, since undefined
 * becomes NaN. The member businesses use a looser rule, so the two checks are not interchangeable.
 */
export const isActiveAdministrator = (account: LinkedAccount): boolean => Number(account.statu_master) === 1;

export function DotsIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="5" cy="12" r="2" fill={BLACK_COLOR} />
      <circle cx="12" cy="12" r="2" fill={BLACK_COLOR} />
      <circle cx="19" cy="12" r="2" fill={BLACK_COLOR} />
    </svg>
  );
}

export interface AdministratorOptionsProps {
  account: LinkedAccount;
}

/** Option sheet of one administrator: edit the alias, deactivate or activate, delete. */
export function AdministratorOptions({ account }: AdministratorOptionsProps) {
  const { t } = useTranslation();
  const { closeBottomOptions } = useBottomOptionsContext();
  const { openModal, setPreventClose } = useModalContext();
  const { requestDeleteLinkedUser, requestActivateLinkedUsers } = useLinkedAccountsContext();
  const active = isActiveAdministrator(account);
  // Identifies the link in the deactivate, activate and delete requests; null and undefined become
  // an empty string.
  const controlId = account.master_user_control_id ?? '';

  // Reached only for an active administrator, as the sheet leaves the edit button out otherwise.
  // The sheet is closed before the modal opens so that the two do not overlap.
  const edit = () => {
    closeBottomOptions();
    openModal({ content: <EditAliasModal account={account} /> });
  };

  const toggleActive = () => {
    closeBottomOptions();
    if (active) {
      // Deactivation shares its request with deletion. The isDeactivation flag is the only
      // difference from the call in remove, so dropping it would turn this into a plain delete
      // request.
      void requestDeleteLinkedUser({
        controlId,
        assignedUserId: account.busine_assigned_id,
        isDeactivation: true,
      });
    } else {
      void requestActivateLinkedUsers({ id: controlId, activate: true });
    }
  };

  // Sends nothing by itself; the request starts only when the confirmation alert is clicked.
  const remove = () => {
    closeBottomOptions();
    openModal({
      content: (
        <ConfirmAlert
          type="deleteLinkedUser"
          title={t('delete_linked_user_warning_title_business')}
          preventClose
          onClick={() => {
            // Blocks closing the modal while the deletion runs. The finally below lifts the block
            // after success and failure alike; without it a failed request would leave the modal
            // locked.
            setPreventClose(true);
            void requestDeleteLinkedUser({
              controlId,
              assignedUserId: account.busine_assigned_id,
            }).finally(() => setPreventClose(false));
          }}
        />
      ),
    });
  };

  return (
    <ClickAwayListener onClickAway={closeBottomOptions}>
      <div className={styles.options}>
        {active && (
          <Button fullWidth onClick={edit}>
            {t('edit')}
          </Button>
        )}
        <Button fullWidth onClick={toggleActive}>
          {t(active ? 'deactivate' : 'activate')}
        </Button>
        <Button fullWidth onClick={remove} sx={{ color: RED_COLOR }}>
          {t('delete')}
        </Button>
      </div>
    </ClickAwayListener>
  );
}

export interface AdministratorLineProps {
  account: LinkedAccount;
}

/** One administrator of the business, with its role tag and its options. */
export function AdministratorLine({ account }: AdministratorLineProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { openBottomOptions } = useBottomOptionsContext();
  const active = isActiveAdministrator(account);
  // filter(Boolean) drops a missing part, so "Ana" without a last name gives "Ana" with no
  // trailing space.
  const fullName = [account.name, account.last_name].filter(Boolean).join(' ');

  return (
    <div className={styles.line} data-active={active}>
      <button
        type="button"
        className={styles.person}
        onClick={() => void navigate(`/${account.user_name ?? ''}`)}
      >
        <ProfileImage
          images={account.images}
          size={48}
          style={{ width: 48, height: 48, borderRadius: '50%' }}
        />
        <span className={styles.texts}>
          <span className={`${styles.name} ${active ? 'tBlackMedium' : 'tGrayMedium'}`}>{fullName}</span>
          <span className={`${styles.userName} ${active ? 'tGray' : 'tLowGray'}`}>
            {account.busine_user_name}
            <VerifiedBadge verified={account.check_verified} />
          </span>
        </span>
      </button>
      <span className={styles.end}>
        <span className={`${styles.tag} ${active ? styles.tagActive : styles.tagDisabled}`}>
          {t('role_rrhh')}
        </span>
        <IconButton
          aria-label={t('options')}
          onClick={() => openBottomOptions({ content: <AdministratorOptions account={account} /> })}
        >
          <DotsIcon />
        </IconButton>
      </span>
    </div>
  );
}
