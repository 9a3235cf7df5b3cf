/*
 * Draws the top of a notification group: an icon, the title and, if a handler is given, an arrow
 * button. The icon's lit state comes from the notifications context through the counter that
 * belongs to the group.
 */
import { useTranslation } from 'react-i18next';
import { useNotificationsContext } from '@/social/NotificationsContext';
import { GroupIcon, SeeMoreArrow } from '@/social/notifications/notificationIcons';
import { notifGroupOf } from '@/social/notifications/notificationGroups';
import type { NotifGroupKey } from '@/social/notifications/notificationTypes';
import styles from '@/social/notifications/notificationGroup.module.css';

export interface NotificationGroupHeaderProps {
  /**
   * Also inserted into the arrow's label, so that screen readers can tell the arrows of different
   * groups apart.
   */
  titleText: string;
  type: NotifGroupKey;
  /** Shows the see-more arrow, which runs this. */
  onSeeMore?: () => void;
}

/** A group's icon (lit while the group has unseen notifications), title and see-more arrow. */
export function NotificationGroupHeader({ titleText, type, onSeeMore }: NotificationGroupHeaderProps) {
  const { t } = useTranslation('notifications');
  const counter = notifGroupOf(type)?.counter;
  // A count of 3 lights the icon; 0, a missing count or a group without a counter leaves it unlit.
  const lit = useNotificationsContext((value) => Number(counter ? value.newNotif[counter] : 0) > 0);
  return (
    <div className={styles.header}>
      <span className={styles.headerIcon}>
        <GroupIcon group={type} lit={lit} />
      </span>
      <h2 className={styles.title}>{titleText}</h2>
      {onSeeMore && (
        <button
          type="button"
          className={styles.seeMore}
          onClick={onSeeMore}
          aria-label={t('see_all_notifications', { group: titleText })}
        >
          <SeeMoreArrow />
        </button>
      )}
    </div>
  );
}
