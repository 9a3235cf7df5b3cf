/*
 * Renders one entry of the blocked list and lets its owner lift the block. The button only opens a
 * confirmation; confirming sends the unblock request, and its success removes the account from the
 * shared references. The display name is worked out by a separate function that depends on the
 * kind of account.
 */
import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';
import { useBlockUser } from '@/people/options/useBlockUser';
import { useReferences, type BlockedUser } from '@/people/user/references';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useModalContext } from '@/ui/ModalContext';
import { RED_COLOR } from '@/ui/palette';
import { ProfileImage } from '@/ui/ProfileImage';
import styles from '@/profiles/blocked/blockedUsers.module.css';

const BUSINESS = 3;

/** A business's name, a person's first and last name. */
export function blockedUserName(user: BlockedUser): string {
  // Number() makes '3' and 3 count alike. A business without a name gives an empty string.
  if (Number(user.global_type_user_id) === BUSINESS) return user.name ?? '';
  // Empty parts are dropped before joining, so a first name 'Ana' without a last name gives 'Ana'
  // with no trailing space, and two missing parts give ''.
  return [user.first_name, user.last_name].filter(Boolean).join(' ');
}

export interface BlockedUserLineProps {
  user: BlockedUser;
}

/** One blocked account, with the button that lifts the block after a confirmation. */
export function BlockedUserLine({ user }: BlockedUserLineProps) {
  const { t } = useTranslation();
  const { openModal } = useModalContext();
  const { unblockUser } = useBlockUser();
  const { removeUserFromBlocked } = useReferences();
  const isBusiness = Number(user.global_type_user_id) === BUSINESS;
  const name = blockedUserName(user);

  // The entry is removed in onSuccess and not on the click, so a failed request leaves the account
  // in the list.
  const confirmUnblock = () =>
    openModal({
      content: (
        <ConfirmAlert
          type="simple"
          title={t('unblock_message')}
          label={t('unblock')}
          onClick={() =>
            void unblockUser({ userId: user.id, onSuccess: () => removeUserFromBlocked(user.id) })
          }
        />
      ),
    });

  return (
    <li className={`${styles.line} tbgPrimary`}>
      <span className={styles.user}>
        <ProfileImage
          images={user.images}
          isBusiness={isBusiness}
          size={44}
          style={{ width: 44, height: 44, flexShrink: 0 }}
          alt=""
        />
        <span className={styles.texts}>
          <span className={`${styles.name} tBlackMedium`}>{name}</span>
          <span className={`${styles.userName} tGray`}>{user.user_name}</span>
        </span>
      </span>
      <Button
        onClick={confirmUnblock}
        aria-label={`${t('unblock')} ${name}`}
        sx={{ color: RED_COLOR, textTransform: 'none', fontWeight: 500, flexShrink: 0 }}
      >
        {t('unblock')}
      </Button>
    </li>
  );
}
