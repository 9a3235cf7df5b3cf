/*
 * Shows a new-follower row with a button to follow back. The button's presence depends only on
 * he_is_follower in the notification's first action. Pressing it starts the follow hook, whose two
 * callbacks write to the notifications store: one marks the notification as followed, the other
 * sets it back.
 */
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { useFollowUser } from '@/people/follow/useFollowUser';
import { useNotificationsContext, type NotificationsContextValue } from '@/social/NotificationsContext';
import type { Notification } from '@/social/notifications/notificationTypes';
import { asInt, firstAction } from '@/social/notifications/items/notificationKinds';
import { NotificationRow } from '@/social/notifications/items/NotificationRow';
import { useRowButtonClasses } from '@/social/notifications/items/rowButtons';
import { StyledButton } from '@/ui/StyledButton';

export interface FollowerNotificationProps {
  notif: Notification;
  onClick: () => void;
  ref?: Ref<HTMLDivElement>;
}

const selectFollow = (value: NotificationsContextValue) => value.updateFollowNotif;

/** Someone started following the user: a follow-back button until the user follows them. */
export function FollowerNotification({ notif, onClick, ref }: FollowerNotificationProps) {
  const { t } = useTranslation('notifications');
  const updateFollowNotif = useNotificationsContext(selectFollow);
  const button = useRowButtonClasses('filled');
  const action = firstAction(notif);
  // is_follower is fixed at 0 because the button exists only while the sender is not followed, so
  // a press starts from that state.
  const { follow } = useFollowUser({ id: action.user_id, user_name: notif.user_name, is_follower: 0 });

  // Shown at once; a failed or refused follow brings the button back (the hook toasts).
  const followBack = () =>
    void follow({
      action: () => void updateFollowNotif(notif.id),
      // The 0 is the undo value: with he_is_follower other than 1 the button is rendered again.
      onFail: () => void updateFollowNotif(notif.id, 0),
    });

  return (
    <NotificationRow
      ref={ref}
      notif={notif}
      sentence={t('follower_notif')}
      onOpenSender={onClick}
      right={
        asInt(action.he_is_follower) === 1 ? null : (
          <StyledButton
            classes={button}
            onClick={followBack}
            aria-label={`${t('follow')} ${notif.user_name ?? ''}`}
          >
            {t('follow')}
          </StyledButton>
        )
      }
    />
  );
}
