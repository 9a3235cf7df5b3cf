import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import type { Notification } from '@/social/notifications/notificationTypes';
import { NotificationRow } from '@/social/notifications/items/NotificationRow';
import styles from '@/social/notifications/items/notificationItem.module.css';

export interface ProfileStatsNotificationProps {
  notif: Notification;
  /** Translation key of the sentence. */
  type: string;
  onClick: () => void;
  ref?: Ref<HTMLDivElement>;
}

/** A view of the profile or a download of the CV: no new-notification background, no button. */
export function ProfileStatsNotification({ notif, type, onClick, ref }: ProfileStatsNotificationProps) {
  const { t } = useTranslation('notifications');
  return (
    <NotificationRow
      ref={ref}
      notif={notif}
      plain
      onOpenSender={onClick}
      sentence={<span className={styles.gap}>{t(type)}</span>}
    />
  );
}
