/*
 * Renders one hired person as a button leading to their profile, followed by the place, if there
 * is one, and the date. All data comes from the record passed in; the context supplies the
 * formatting of date and location. The line can sit inside a clickable card, so its button keeps
 * its click to itself.
 */
import { useNavigate } from 'react-router';
import type { UserImage } from '@/session/userTypes';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import { ProfileImage } from '@/ui/ProfileImage';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/offers/userOffers/userOffers.module.css';

/** A hired application as a finished offer carries it. */
export interface HiredUser {
  user_id?: number | string;
  user_name?: string;
  /**
   * Takes precedence over images_user, which is used when this is null or undefined; an empty
   * array here still wins.
   */
  images?: UserImage[];
  images_user?: UserImage[];
  skill_name?: string;
  location?: unknown;
  update_front?: string;
  theme_color?: number | string;
  check_verified?: number;
  [key: string]: unknown;
}

export interface HiredUserLineProps {
  user: HiredUser;
}

/** The person hired through an offer, with where and when. */
export function HiredUserLine({ user }: HiredUserLineProps) {
  const navigate = useNavigate();
  const { showDate, showLocation, getLocationIcon } = useUtilitiesContext();
  // The name is encoded because it becomes a path segment: a slash or a question mark in it would
  // otherwise change the route. The id and theme colour travel in the navigation state, not in the
  // address.
  const open = () =>
    void navigate(`/${encodeURIComponent(user.user_name ?? '')}`, {
      state: { userId: user.user_id, themeColor: user.theme_color },
    });
  // Undefined, null and empty text count as no location, and the icon and place are then left out
  // while the date stays.
  const hasLocation = user.location !== undefined && user.location !== null && user.location !== '';

  return (
    <div className={styles.hiredLine}>
      <button
        type="button"
        className={styles.hiredUser}
        onClick={(event) => {
          // Without this the click would bubble to an enclosing card and trigger its handler as
          // well.
          event.stopPropagation();
          open();
        }}
      >
        <ProfileImage
          images={user.images ?? user.images_user}
          size="sm"
          alt=""
          className={styles.hiredPicture}
        />
        <span className={styles.hiredNames}>
          <span className={`${styles.skill} tBlackMedium`}>{user.skill_name}</span>
          <span className={`${styles.oneLine} tGray`}>
            @{user.user_name}
            <UserVerifiedIcon
              userInfo={{ id: user.user_id as number, check_verified: user.check_verified }}
            />
          </span>
        </span>
      </button>
      <span className={`${styles.hiredWhere} tGray`}>
        {hasLocation && (
          <span className={styles.oneLine}>
            <img
              className={styles.hiredPicture}
              style={{ width: 14, height: 14 }}
              src={getLocationIcon(user.location as never)}
              alt=""
            />
            {showLocation(user.location as never)}
          </span>
        )}
        <span>{showDate(user.update_front)}</span>
      </span>
    </div>
  );
}
