/*
 * Draws one connected user as a row with two neighbouring buttons, one leading to the profile and
 * one to the chat. The buttons are siblings, not nested, so a tap on "Message" does not also open
 * the profile. The chat route receives the whole user as navigation state, while the profile route
 * gets only the address.
 */
import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import type { User, UserImage } from '@/session/userTypes';
import type { ConnectedUser } from '@/stats/types';
import styles from '@/stats/widgets/stats.module.css';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { IMAGE_SIZE_SMALL } from '@/ui/imageSizes';
import { ProfileImage } from '@/ui/ProfileImage';

/**
 * Without flexShrink 0, a long name or bio beside the picture could squeeze it below 44 wide.
 */
const AVATAR = { width: 44, height: 44, flexShrink: 0 };

/** `master_user_name`, else a business's name, else name and last name. */
export function connectedUserName(user: ConnectedUser): string {
  // An empty string counts as absent here and falls through to the next rule.
  if (user.master_user_name) return user.master_user_name;
  // The type may arrive as 3 or "3". The same test sets isBusiness on the picture, so change both
  // together.
  if (Number(user.global_type_user_id) === 3) return user.name ?? '';
  // A missing part becomes an empty string, not the word "undefined"; the joining space stays.
  return `${user.name ?? ''} ${user.last_name ?? ''}`;
}

/** A connected user: the row opens the profile, "Message" the chat with them. */
export function ConnectedUserRow({ userInfo }: { userInfo: ConnectedUser }) {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  // Also goes into the label of the "Message" button, so that a screen reader can tell the buttons
  // of different rows apart.
  const name = connectedUserName(userInfo);
  return (
    <div className={styles.row} data-testid="connected-user-row">
      <button
        type="button"
        className={styles.rowMain}
        onClick={() => navigate(`/${userInfo.user_name ?? ''}`)}
      >
        <ProfileImage
          images={userInfo.images as UserImage[] | undefined}
          size={IMAGE_SIZE_SMALL}
          style={AVATAR}
          alt=""
          isBusiness={Number(userInfo.global_type_user_id) === 3}
        />
        <span className={styles.rowText}>
          <span className={styles.rowName}>
            {name}
            <UserVerifiedIcon userInfo={userInfo as Pick<User, 'id' | 'check_verified'>} />
          </span>
          {userInfo.bio && (
            <span className={styles.rowLine} style={{ display: 'block' }}>
              {userInfo.bio}
            </span>
          )}
        </span>
      </button>
      <Button
        size="small"
        variant="contained"
        className={styles.rowButtonAbs}
        aria-label={`${t('message')} ${name}`}
        onClick={() => navigate(`/${userInfo.user_name ?? ''}/chat`, { state: { user: userInfo } })}
      >
        {t('message')}
      </Button>
    </div>
  );
}
