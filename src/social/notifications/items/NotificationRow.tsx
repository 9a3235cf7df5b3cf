import type { ReactNode, Ref } from 'react';
import { useTranslation } from 'react-i18next';
import type { Notification } from '@/social/notifications/notificationTypes';
import { IMAGE_SIZE_SMALL } from '@/ui/imageSizes';
import { ProfileImage } from '@/ui/ProfileImage';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/social/notifications/items/notificationItem.module.css';

export interface NotificationRowProps {
  notif: Notification;
  /** What follows the sender's name on the first line. */
  sentence: ReactNode;
  /** Opens the sender: the picture and the name. */
  onOpenSender?: () => void;
  /** Stands in the picture's place, not tappable. */
  picture?: ReactNode;
  /** The sender's name is left out of the first line. */
  hideName?: boolean;
  /** Before the sender's name. */
  lead?: ReactNode;
  right?: ReactNode;
  /** Never the new-notification background. */
  plain?: boolean;
  /** Default picture of a business sender. */
  isBusinessSender?: boolean;
  ref?: Ref<HTMLDivElement>;
}

/** The anatomy every notification row shares: picture, sentence, date and its right side. */
export function NotificationRow({
  notif,
  sentence,
  onOpenSender,
  picture,
  hideName = false,
  lead,
  right,
  plain = false,
  isBusinessSender = false,
  ref,
}: NotificationRowProps) {
  const { t } = useTranslation('notifications');
  const { showDate } = useUtilitiesContext();
  const name = notif.user_name ?? '';
  const isNew = !plain && Number(notif.control_view) === 0;
  // The name is the keyboard's way to the sender; without it, the picture is.
  const pictureFocusable = hideName;

  let left = picture;
  if (left === undefined) {
    const image = (
      <ProfileImage
        images={notif.images_user}
        size={IMAGE_SIZE_SMALL}
        isBusiness={isBusinessSender}
        className={styles.picture}
        style={{ width: 40, height: 40 }}
      />
    );
    left = onOpenSender ? (
      <button
        type="button"
        className={styles.pictureButton}
        onClick={onOpenSender}
        tabIndex={pictureFocusable ? 0 : -1}
        aria-hidden={pictureFocusable ? undefined : true}
        aria-label={pictureFocusable ? t('see_profile_of', { name }) : undefined}
      >
        {image}
      </button>
    ) : (
      image
    );
  }

  return (
    <div
      ref={ref}
      className={[styles.row, isNew && styles.new].filter(Boolean).join(' ')}
      data-notif-id={notif.id}
    >
      {left}
      <div className={styles.texts}>
        <p className={`${styles.line} tBlackLight`}>
          {lead}
          {!hideName &&
            (onOpenSender ? (
              <button type="button" className={styles.name} onClick={onOpenSender}>
                {name}
              </button>
            ) : (
              <span className={styles.name}>{name}</span>
            ))}
          {!hideName && ' '}
          {sentence}
        </p>
        {notif.date && <span className={styles.date}>{showDate(notif.date)}</span>}
      </div>
      {right !== undefined && right !== null && right !== false && <div className={styles.side}>{right}</div>}
    </div>
  );
}
