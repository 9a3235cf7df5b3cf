import type { ReactNode, Ref } from 'react';
import { useTranslation } from 'react-i18next';
import type { Notification } from '@/social/notifications/notificationTypes';
import { previewOf } from '@/social/notifications/items/notificationMedia';
import { NotificationRow } from '@/social/notifications/items/NotificationRow';
import { useRowButtonClasses, type RowButtonLook } from '@/social/notifications/items/rowButtons';
import { firstAction } from '@/social/notifications/items/notificationKinds';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/social/notifications/items/notificationItem.module.css';

export interface SimpleNotificationProps {
  notif: Notification;
  /** Translation key of the sentence. */
  text: string;
  /** Translation key of the button's label. */
  buttonLabel?: string;
  /** The look of the button. */
  buttonLook?: RowButtonLook;
  /** Shows the picture of the action's `images`. */
  mediaPreview?: boolean;
  /** The preview's address (wins over `mediaPreview`). */
  imageSrc?: string;
  onClick?: () => void;
  /** Stands in the sender's picture, not tappable. */
  icon?: ReactNode;
  /** "simple": the sender's name is left out. */
  variant?: 'simple';
  onOpenSender?: () => void;
  ref?: Ref<HTMLDivElement>;
}

/** The standard row: the sentence of its kind and a preview or a button that runs `onClick`. */
export function SimpleNotification({
  notif,
  text,
  buttonLabel = 'see',
  buttonLook = 'filled',
  mediaPreview = false,
  imageSrc,
  onClick,
  icon,
  variant,
  onOpenSender,
  ref,
}: SimpleNotificationProps) {
  const { t } = useTranslation('notifications');
  const button = useRowButtonClasses(buttonLook);
  const sentence = t(text);
  const preview = imageSrc || mediaPreview ? (imageSrc ?? previewOf(firstAction(notif).images)) : undefined;

  let right: ReactNode = null;
  if (imageSrc || mediaPreview) {
    const picture = preview ? (
      <img className={styles.preview} src={preview} alt="" />
    ) : (
      <span className={`${styles.preview} tbgPrimary`} />
    );
    right = onClick ? (
      <button
        type="button"
        className={styles.previewButton}
        onClick={onClick}
        aria-label={`${t('open_item')}: ${sentence}`}
      >
        {picture}
      </button>
    ) : (
      picture
    );
  } else if (onClick) {
    right = (
      <StyledButton classes={button} onClick={onClick}>
        {t(buttonLabel)}
      </StyledButton>
    );
  }

  return (
    <NotificationRow
      ref={ref}
      notif={notif}
      sentence={sentence}
      onOpenSender={onOpenSender}
      picture={icon ? <span className={styles.icon}>{icon}</span> : undefined}
      hideName={variant === 'simple'}
      right={right}
    />
  );
}
