/*
 * Draws one row of a references list: a button that opens the profile of the user who gave the
 * reference and, for the owner, a delete button beside it. Deleting takes two steps, since the
 * cross only raises a local flag that opens the confirmation, and the confirmation's action sends
 * the request through the references hook. The row never removes itself; it goes away once the
 * parent renders a list without that reference.
 */
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import { CrossIcon } from '@/people/panels/CrossIcon';
import { isBusinessReference, referenceName } from '@/profiles/references/referenceName';
import { useReferences } from '@/people/user/references';
import type { Reference } from '@/people/user/socialLists';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { AppImage } from '@/ui/AppImage';
import { BaseModal } from '@/ui/BaseModal';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { IMAGE_SIZE_SMALL } from '@/ui/imageSizes';
import { ProfileImage } from '@/ui/ProfileImage';
import { getLocationIcon } from '@/ui/UtilitiesContext';
import styles from '@/profiles/references/references.module.css';

export interface ReferenceLineProps {
  reference: Reference;
  isLast?: boolean;
  /** The viewer is not the owner: no delete button. */
  guest?: boolean;
}

/** One user who vouches for the profile; the owner may delete it after a confirmation. */
export function ReferenceLine({ reference, isLast = false, guest = false }: ReferenceLineProps) {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  const { requestDeleteReference } = useReferences();
  const [confirming, setConfirming] = useState(false);
  const name = referenceName(reference);
  const withDelete = !guest;

  // Two ids meet in this component: `id` is the user who gave the reference and travels in the
  // navigation state, while `reference_id` names the reference itself and is what a delete sends.
  const open = () =>
    navigate(`/${reference.user_name ?? ''}`, {
      state: { userId: reference.id, themeColor: reference.theme_color },
    });

  // A reference without an id sends nothing. The promise is not awaited, so the row learns nothing
  // of the outcome.
  const remove = () => {
    if (reference.reference_id !== undefined) void requestDeleteReference(reference.reference_id);
  };

  // The delete button is a sibling of the line button, because a button may not contain another
  // one. Class names that do not apply come out as false and are filtered away: the last line for
  // a guest keeps `styles.item` alone.
  return (
    <li
      className={[styles.item, !isLast && styles.spaced, withDelete && styles.withDelete]
        .filter(Boolean)
        .join(' ')}
      data-reference-line
    >
      <button type="button" className={styles.line} onClick={open}>
        <ProfileImage
          images={reference.images}
          isBusiness={isBusinessReference(reference)}
          size={IMAGE_SIZE_SMALL}
          className={styles.picture}
          alt=""
        />
        <span className={styles.name}>
          <span className={styles.nameText}>{name}</span>
          <UserVerifiedIcon userInfo={reference} />
        </span>
        <AppImage src={getLocationIcon(reference.location)} className={styles.flag} alt="" />
      </button>
      {withDelete && (
        <span className={styles.delete}>
          <IconButton
            size="small"
            aria-label={t('delete_reference', { name })}
            onClick={() => setConfirming(true)}
          >
            <CrossIcon size={18} />
          </IconButton>
        </span>
      )}
      <BaseModal open={confirming} onClose={() => setConfirming(false)}>
        <ConfirmAlert
          type="error"
          title={t('delete_ref_warning_title')}
          subTitle={t('delete_ref_warning_subtitle')}
          label={t('delete')}
          overrideOnClose
          onClose={() => setConfirming(false)}
          onClick={remove}
        />
      </BaseModal>
    </li>
  );
}
