/*
 * Lets the user change the alias of one administrator inside a modal. The field starts with the
 * alias taken from the account's current user name, and each edit is checked on render to decide
 * whether saving is allowed. Saving sends the bare alias, without "_" or the business's name,
 * through the linked accounts context and keeps the modal from being closed until the request
 * settles.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useUserContext } from '@/people/UserContext';
import { AliasField } from '@/session/admin/AliasField';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { aliasOf } from '@/session/linkedUserName';
import type { LinkedAccount } from '@/session/types';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { useModalContext } from '@/ui/ModalContext';
import { ProfileImage } from '@/ui/ProfileImage';
import { StyledButton } from '@/ui/StyledButton';
import { useIsValidUserName } from '@/ui/validation/patternHooks';
import { useIsNotBlank } from '@/ui/validation/textHooks';
import styles from '@/session/admin/editLinkedUserModal.module.css';

export interface EditAliasModalProps {
  account: LinkedAccount;
}

/** Renames an administrator: a new alias before "_" and the business's user name. */
export function EditAliasModal({ account }: EditAliasModalProps) {
  const { t } = useTranslation();
  const { user } = useUserContext();
  const { setPreventClose } = useModalContext();
  const { requestUpdateLinkedUser, updateLinkedUserLoading } = useLinkedAccountsContext();
  const { classes } = useFilledButtonStyles();
  const currentAlias = aliasOf(account.busine_user_name);
  // The initial value is used on the first render only; a later change of account would move
  // currentAlias but not the text in the field.
  const [alias, setAlias] = useState(currentAlias);
  const notBlank = useIsNotBlank(alias);
  const validName = useIsValidUserName(alias);
  // Opening the modal leaves saving disabled, because the alias still equals the current one. From
  // "ana", typing "anab" enables it if the name check passes, and going back to "ana" disables it
  // again. The comparison is case-sensitive, so "Ana" counts as a change.
  const canSave = notBlank && alias !== currentAlias && validName && !updateLinkedUserLoading;

  const save = () => {
    // Set before the request starts and released in finally, so the modal can be closed again even
    // after a failure. Closing on success is not done here.
    setPreventClose(true);
    void requestUpdateLinkedUser({
      controlId: account.master_user_control_id ?? '',
      assignedUserId: account.busine_assigned_id,
      alias,
    }).finally(() => setPreventClose(false));
  };

  return (
    <div className={styles.modal}>
      <ProfileImage
        images={account.images}
        size={72}
        style={{ width: 72, height: 72, borderRadius: '50%' }}
      />
      <span className={`${styles.name} tBlackMedium`}>
        {[account.name, account.last_name].filter(Boolean).join(' ')}
      </span>
      <AliasField
        value={alias}
        onChange={setAlias}
        businessUserName={user.user_name}
        disabled={updateLinkedUserLoading}
      />
      <StyledButton classes={classes} fullWidth disabled={!canSave} onClick={save}>
        {updateLinkedUserLoading ? <CircularProgress size={20} aria-label={t('loading')} /> : t('done')}
      </StyledButton>
    </div>
  );
}
