/*
 * Shows the chosen member, the member's picture next to that of the current user's business, and
 * the alias field for the new account. The alias belongs to the parent and only passes through, so
 * the parent can reset it when another member is picked. The only local state is whether the
 * explanation of what an alias is stands open, and that explanation is drawn in a modal of its
 * own.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { User } from '@/session/userTypes';
import { useUserContext } from '@/people/UserContext';
import { AliasField } from '@/session/admin/AliasField';
import { VerifiedBadge } from '@/session/admin/VerifiedBadge';
import { BaseModal } from '@/ui/BaseModal';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { InfoIcon } from '@/ui/optionIcons';
import { ACCENT_COLOR } from '@/ui/palette';
import { IMAGE_SIZE_SMALL } from '@/ui/imageSizes';
import { ProfileImage } from '@/ui/ProfileImage';
import styles from '@/session/admin/addLinkedUser.module.css';

export interface LinkCandidateCardProps {
  /**
   * Must be a real user object, since its fields are read without a null check; the parent
   * therefore mounts the card only after a pick.
   */
  candidate: User;
  alias: string;
  onAliasChange: (alias: string) => void;
  /**
   * Locks the alias field only; the link to the explanation keeps working during a request.
   */
  disabled?: boolean;
}

/**
 * Shared by both overlapping pictures so that their size and white border stay the same.
 */
const avatar = { width: 44, height: 44, borderRadius: '50%', border: '2px solid var(--white)' };

/** The member about to be appointed, and the alias of the new administrator account. */
export function LinkCandidateCard({
  candidate,
  alias,
  onAliasChange,
  disabled = false,
}: LinkCandidateCardProps) {
  const { t } = useTranslation();
  // Provides the business side of the card: its picture and the user name shown after the alias.
  const { user } = useUserContext();
  const [infoOpen, setInfoOpen] = useState(false);
  // Passed to both the modal and the alert inside it, so closing through either one resets the
  // same flag and the explanation can be opened again.
  const closeInfo = () => setInfoOpen(false);

  return (
    <div className={styles.card} data-testid="link-candidate-card">
      <div className={styles.selected}>
        <ProfileImage
          images={candidate.images}
          size={48}
          style={{ width: 48, height: 48, borderRadius: '50%' }}
        />
        <span className={styles.texts}>
          <span className={`${styles.row} tBlackMedium`}>
            {[candidate.name, candidate.last_name].filter(Boolean).join(' ')}
            <VerifiedBadge verified={candidate.check_verified} />
          </span>
          <span className={`${styles.bio} tGray`}>{candidate.bio}</span>
        </span>
      </div>
      <div className={styles.avatars}>
        <ProfileImage images={candidate.images} size={IMAGE_SIZE_SMALL} style={avatar} />
        <ProfileImage images={user.images} size={IMAGE_SIZE_SMALL} isBusiness style={avatar} />
      </div>
      <AliasField
        value={alias}
        onChange={onAliasChange}
        businessUserName={user.user_name}
        disabled={disabled}
      />
      <button type="button" className={`${styles.aliasLink} tBlue2`} onClick={() => setInfoOpen(true)}>
        {t('whats_an_alias')}
      </button>
      <BaseModal open={infoOpen} onClose={closeInfo}>
        <ConfirmAlert
          type="normal"
          singleBtn
          icon={<InfoIcon color={ACCENT_COLOR} width={48} />}
          title={t('alias_info_warning_title')}
          label={t('no_price_warning_btn')}
          overrideOnClose
          onClose={closeInfo}
        />
      </BaseModal>
    </div>
  );
}
