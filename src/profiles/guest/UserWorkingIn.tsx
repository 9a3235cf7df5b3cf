/*
 * Shows the employer of the viewed or signed-in person as a button leading to that business's
 * profile. The employer comes from the user context, which has to be filled by a request made
 * elsewhere; until then nothing is rendered. In the owner's mode a confirmation leads to the
 * delete request, and a local flag locks the panel while it runs.
 */
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useUserContext } from '@/people/UserContext';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { useModalContext } from '@/ui/ModalContext';
import { ProfileImage } from '@/ui/ProfileImage';
import styles from '@/profiles/guest/guestProfile.module.css';

export interface UserWorkingInProps {
  /** The viewed user's employer; else the owner's, with a delete action. */
  guest?: boolean;
}

/**
 * Compares with each empty value instead of testing truthiness, so an id of 0 still counts as
 * present.
 */
const hasId = (value: { id?: unknown }) => value.id !== undefined && value.id !== null && value.id !== '';

/** "I currently work at": the business a person works for, leading to its profile. */
export function UserWorkingIn({ guest = false }: UserWorkingInProps) {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  const { employerInfo, guestEmployerInfo, requestDeleteWorkWith } = useUserContext();
  const { openModal } = useModalContext();
  const [deleting, setDeleting] = useState(false);
  // The two employers are kept apart in the context, so viewing somebody else never shows the
  // viewer's own here.
  const business = guest ? guestEmployerInfo : employerInfo;

  // Placed after the hooks, so their order holds when the employer appears or goes.
  if (!business || !hasId(business)) return null;

  const onDelete = async () => {
    setDeleting(true);
    try {
      await requestDeleteWorkWith();
    } finally {
      // In `finally`, so the delete icon and the profile button come back after a failed request
      // too.
      setDeleting(false);
    }
  };

  // Only asks; `onDelete` runs from the alert's confirm click.
  const askDelete = () =>
    openModal({
      content: (
        <LazyConfirmAlert
          type="error"
          title={t('delete_work_in_title')}
          subTitle={t('delete_work_in_subtitle')}
          label={t('delete')}
          onClick={() => void onDelete()}
        />
      ),
    });

  // While deleting, a spinner replaces the icon and the profile button is disabled, so neither a
  // second delete nor a visit can start from here.
  return (
    <section className={styles.workingIn} aria-label={t('user_working_in_title')}>
      <div className={styles.workingInTitle}>
        <span className="tBlackMedium">{t('user_working_in_title')}:</span>
        {!guest &&
          (deleting ? (
            <CircularProgress size={18} aria-label={t('delete')} />
          ) : (
            <IconButton size="small" aria-label={t('delete_work_in_title')} onClick={askDelete}>
              <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <path fill="currentColor" d="M6 7h12l-1 13H7L6 7zm3-4h6l1 2h4v2H4V5h4l1-2z" />
              </svg>
            </IconButton>
          ))}
      </div>
      <button
        type="button"
        className={styles.workingInBusiness}
        disabled={deleting}
        onClick={() => navigate(`/${encodeURIComponent(business.user_name ?? '')}`)}
      >
        <ProfileImage images={business.images} isBusiness as="svg" className={styles.workingInLogo} />
        <span className={styles.workingInText}>
          <span className="tBlackMedium">{business.name}</span>
          {business.bio && <span className={`${styles.clamp2} tGray`}>{business.bio}</span>}
        </span>
      </button>
    </section>
  );
}
