/*
 * Shows one group of notifications under a header, or a message with a link when the group has
 * none. Notifications sent by the own user are filtered out before the rows are drawn. The
 * see-more arrow first runs the caller's load and then opens the group screen, passing title and
 * key in the navigation state. A table keyed by group supplies the texts and target of the empty
 * message.
 */
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useOwnRecord } from '@/session/ownRecord';
import { NotificationGroupHeader } from '@/social/notifications/NotificationGroupHeader';
import { GroupIllustration } from '@/social/notifications/notificationIcons';
import { NotificationItem } from '@/social/notifications/items/NotificationItem';
import type { NotifGroupKey, Notification } from '@/social/notifications/notificationTypes';
import styles from '@/social/notifications/notificationGroup.module.css';

export interface NotificationGroupProps {
  /**
   * The unfiltered list: the component itself removes the own user's entries.
   */
  notifications: Notification[];
  titleText: string;
  type: NotifGroupKey;
  /**
   * When false, the header gets no handler and shows no arrow, so onClick isn't run.
   */
  seeMore: boolean;
  /** Loads the group's first page for the group screen. */
  onClick: () => void;
}

/** Where the empty message of each group leads, its texts and its picture's extra space. */
const EMPTY: Record<NotifGroupKey, { texts: string[]; action: string; to: string; pictureClass?: string }> = {
  main: {
    texts: ['no_main_notifs'],
    action: 'no_main_notifs_action',
    to: '/skills',
    pictureClass: styles.mainPicture,
  },
  hirings: { texts: ['no_hirings_notifs'], action: 'no_hirings_notifs_action', to: '/skills' },
  reviews: { texts: ['no_reviews_notifs'], action: 'no_reviews_action', to: '/new-skill' },
  references: {
    texts: ['no_refs_notifs_1', 'no_refs_notifs_2'],
    action: 'no_refs_notifs_action',
    to: '/skills',
    pictureClass: styles.refsPicture,
  },
};

function EmptyGroup({ type }: { type: NotifGroupKey }) {
  const { t } = useTranslation('notifications');
  const navigate = useNavigate();
  const { isInvalidUser } = useOwnRecord();
  const { texts, action, to, pictureClass } = EMPTY[type];
  // Shared by the picture and the text link, so both lead to the same place. The type is tested
  // first, so isInvalidUser() is called for the reviews group alone, and a true result stops the
  // navigation here.
  const go = () => {
    // A user without a chosen account type is sent to the own profile instead.
    if (type === 'reviews' && isInvalidUser()) return;
    void navigate(to);
  };
  return (
    <div className={styles.empty}>
      {texts.map((key) => (
        <p key={key} className={styles.emptyText}>
          {t(key)}
        </p>
      ))}
      <button
        type="button"
        className={`${styles.emptyPicture} ${pictureClass ?? ''}`}
        onClick={go}
        aria-label={t(action)}
        tabIndex={-1}
      >
        <GroupIllustration group={type} />
      </button>
      <button type="button" className={styles.emptyLink} onClick={go}>
        {t(action)}
      </button>
    </div>
  );
}

/** One group of the overview: its header and newest notifications, or its empty message. */
export function NotificationGroup({
  notifications,
  titleText,
  type,
  seeMore,
  onClick,
}: NotificationGroupProps) {
  const navigate = useNavigate();
  const ownId = useOwnRecord().user.id;
  // Ids are compared as strings, so 1 and "1" count as the same user. While the own id is
  // undefined, nothing is filtered out.
  const shown = notifications.filter(
    (notif) => ownId === undefined || String(notif.user_id) !== String(ownId),
  );
  const openGroup = () => {
    // The load is started before the navigation, so the request is already under way when the
    // group screen opens. Its result isn't awaited.
    onClick();
    void navigate('/activity/notifications', { state: { titleText, type } });
  };
  return (
    <section
      className={`${styles.group} ${type === 'references' ? styles.lastGroup : ''}`}
      aria-label={titleText}
      data-notif-group={type}
    >
      <NotificationGroupHeader
        titleText={titleText}
        type={type}
        onSeeMore={seeMore ? openGroup : undefined}
      />
      {notifications.length === 0 ? (
        <EmptyGroup type={type} />
      ) : (
        <div className={styles.list}>
          {shown.map((notif) => (
            <NotificationItem key={notif.id} notif={notif} />
          ))}
        </div>
      )}
    </section>
  );
}
