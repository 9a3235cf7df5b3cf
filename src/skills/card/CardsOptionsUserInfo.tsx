/*
 * Shows who owns a skill, reading the owner's fields from the skill record itself, and links to
 * the owner's page. The picture and the name share one handler, which closes the bottom options
 * before it navigates.
 */
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import type { Skill } from '@/skills/types';
import { timeAgo } from '@/ui/helpers/dates';
import { IMAGE_SIZE_DEFAULT } from '@/ui/imageSizes';
import { ProfileImage } from '@/ui/ProfileImage';
import styles from '@/skills/card/skillCardOptions.module.css';

export interface CardsOptionsUserInfoProps {
  /** The skill, carrying its owner's fields. */
  userInfo: Skill;
  /** Runs when the owner's page is opened. */
  onOpen?: () => void;
}

const BUSINESS = 3;

/** The owner at the top of a card's options: picture, name and last connection. */
export function CardsOptionsUserInfo({ userInfo, onOpen }: CardsOptionsUserInfoProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { closeBottomOptions } = useBottomOptionsContext();
  // Number() lets the type match whether it arrives as 3 or as "3".
  const business = Number(userInfo.global_type_user_id) === BUSINESS;
  // A business goes by its name; anyone else by first name, then name. If all of these are empty,
  // the button below falls back to the user name.
  const name = business ? userInfo.name : userInfo.first_name || userInfo.name;
  // The length check makes an empty images_user list fall through to images, which a plain ??
  // would not do.
  const images = userInfo.images_user?.length ? userInfo.images_user : userInfo.images;

  const open = () => {
    closeBottomOptions();
    onOpen?.();
    // The user name is encoded so that a slash or question mark in it stays within one path
    // segment.
    void navigate(`/${encodeURIComponent(userInfo.user_name ?? '')}`);
  };

  return (
    <div className={styles.userInfo}>
      {/* The name below is the keyboard's way to the same page. */}
      <div className={styles.avatarTap} onClick={open} aria-hidden="true">
        <ProfileImage
          images={images}
          size={IMAGE_SIZE_DEFAULT}
          isBusiness={business}
          alt=""
          className={styles.avatar}
        />
      </div>
      <div className={styles.userText}>
        <button type="button" className={`${styles.userButton} ${styles.userName}`} onClick={open}>
          {name || userInfo.user_name}
        </button>
        <p className={styles.lastConnection}>
          <span className={styles.tag}>{t('last_connection')}</span>
          {`:\u00a0${timeAgo(userInfo.date_last_access)}`}
        </p>
      </div>
    </div>
  );
}
