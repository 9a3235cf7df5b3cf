import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { NOTIF_HIRING_LIKED, NOTIF_SKILL_LIKED } from '@/social/notifications/notificationConstants';
import type { Notification } from '@/social/notifications/notificationTypes';
import { firstAction } from '@/social/notifications/items/notificationKinds';
import { MediaPreview } from '@/social/notifications/items/MediaPreview';
import { NotificationRow } from '@/social/notifications/items/NotificationRow';

export interface SkillNotificationProps {
  notif: Notification;
  /** Opens the sender's profile. */
  onClick: () => void;
  /** The kind: a skill like or a congratulation on a new job. */
  type: number;
  /** Opens the own skill. */
  onOpenSkill: () => void;
  ref?: Ref<HTMLDivElement>;
}

/** A like of one of the person's skills, or a congratulation on a new job. */
export function SkillNotification({ notif, onClick, type, onOpenSkill, ref }: SkillNotificationProps) {
  const { t, i18n } = useTranslation('notifications');
  const message = t(type === NOTIF_HIRING_LIKED ? 'hiring_like_notif' : 'skill_liked_notif');
  // Spanish says "A <name> le gustó tu talento".
  const lead = type === NOTIF_SKILL_LIKED && i18n.language.startsWith('es') ? 'A ' : undefined;
  return (
    <NotificationRow
      ref={ref}
      notif={notif}
      lead={lead}
      sentence={message}
      onOpenSender={onClick}
      right={<MediaPreview images={firstAction(notif).images} label={message} onClick={onOpenSkill} />}
    />
  );
}
