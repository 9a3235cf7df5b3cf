import type { Ref } from 'react';
import type { Notification } from '@/social/notifications/notificationTypes';
import { firstAction } from '@/social/notifications/items/notificationKinds';
import { MediaPreview } from '@/social/notifications/items/MediaPreview';
import { NotificationRow } from '@/social/notifications/items/NotificationRow';

export interface PostNotificationProps {
  notif: Notification;
  /** Opens the sender's profile. */
  onClick: () => void;
  /** The sentence, translated. */
  message: string;
  /** The post is the own user's (comments and likes), else the sender's (mentions). */
  ownPost: boolean;
  /** Opens the post. */
  onOpenPost: () => void;
  ref?: Ref<HTMLDivElement>;
}

/** A comment, like or mention of a post, with the post's preview. */
export function PostNotification({ notif, onClick, message, onOpenPost, ref }: PostNotificationProps) {
  return (
    <NotificationRow
      ref={ref}
      notif={notif}
      sentence={message}
      onOpenSender={onClick}
      right={<MediaPreview images={firstAction(notif).images} label={message} onClick={onOpenPost} />}
    />
  );
}
