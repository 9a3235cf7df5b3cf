/*
 * Shows one person with a count and leads to that person's profile. `rowCountKey` picks the
 * translation key for the count, and the component joins the translated text to the figure with a
 * non-breaking space. The picture area and the "See" button are separate siblings sharing one
 * `open` handler, since a button may not contain another button.
 */
import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';
import { useOwnRecord } from '@/session/ownRecord';
import type { StatsUser } from '@/stats/types';
import styles from '@/stats/widgets/stats.module.css';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { IMAGE_SIZE_SMALL } from '@/ui/imageSizes';
import { ProfileImage } from '@/ui/ProfileImage';

const AVATAR = { width: 44, height: 44, flexShrink: 0 };
import type { UserImage } from '@/session/userTypes';

/** The count text key of a row, by the account type, the variant and the count. */
export function rowCountKey(count: unknown, variant: 'cv' | 'profile', isBusiness: boolean): string {
  // Converted first, so the string "1" is singular too; 0, undefined and unreadable counts take
  // the plural.
  const one = Number(count) === 1;
  // Decided before the account type, which therefore has no effect on profile views.
  if (variant === 'profile') return one ? 'total_profile_view' : 'total_profile_views';
  if (isBusiness) return one ? 'total_cv_download_business' : 'total_cv_downloads_business';
  return one ? 'total_cv_download' : 'total_cv_downloads';
}

/** A viewer or downloader: picture, name and count; the row and "See" open the profile. */
export function StatsUserRow({ userInfo, variant }: { userInfo: StatsUser; variant: 'cv' | 'profile' }) {
  const { t } = useTranslation();
  const { isBusiness } = useOwnRecord();
  const navigate = useNavigateWithFrom();
  // A missing user name leads to "/". The navigation runs on click only, never while rendering.
  const open = () => navigate(`/${userInfo.user_name ?? ''}`);
  return (
    <div className={styles.row} data-testid="stats-user-row">
      <button type="button" className={styles.rowMain} onClick={open}>
        <ProfileImage
          images={userInfo.images_user as UserImage[] | undefined}
          size={IMAGE_SIZE_SMALL}
          style={AVATAR}
          alt=""
        />
        <span className={styles.rowTextPlain}>
          <span className={styles.rowName}>{userInfo.name}</span>
          <span className={styles.rowLine} style={{ display: 'block' }}>
            {`${userInfo.count}\u00a0${t(rowCountKey(userInfo.count, variant, isBusiness))}`}
          </span>
        </span>
      </button>
      <Button
        size="small"
        variant="outlined"
        className={styles.rowButton}
        onClick={open}
        aria-label={`${t('see')} ${userInfo.name ?? ''}`}
      >
        {t('see')}
      </Button>
    </div>
  );
}
