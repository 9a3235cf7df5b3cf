/*
 * Shows a row for a rating of the user's course, with the stars of the first review in the star
 * box. Tapping the box sets the local open flag, which mounts the review modal read-only over the
 * same action data. A tap on the sender goes to the onClick handed in by the parent.
 */
import { useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { CourseReviewModal } from '@/courses/CourseReviewModal';
import type { Notification } from '@/social/notifications/notificationTypes';
import { firstAction } from '@/social/notifications/items/notificationKinds';
import { NotificationRow } from '@/social/notifications/items/NotificationRow';
import { StarBox, wholeStars } from '@/social/notifications/items/StarBox';
import { BaseModal } from '@/ui/BaseModal';

export interface CourseReviewedNotificationProps {
  notif: Notification;
  onClick: () => void;
  ref?: Ref<HTMLDivElement>;
}

/** Someone rated the user's course: its stars, and the rating read-only on a tap. */
export function CourseReviewedNotification({ notif, onClick, ref }: CourseReviewedNotificationProps) {
  const { t } = useTranslation('notifications');
  // The modal is mounted only while this is true, so its own local state starts anew at each
  // opening.
  const [open, setOpen] = useState(false);
  const action = firstAction(notif);
  return (
    <>
      <NotificationRow
        ref={ref}
        notif={notif}
        sentence={t('rated_your_course')}
        onOpenSender={onClick}
        right={<StarBox stars={wholeStars(action.review?.[0]?.star)} onClick={() => setOpen(true)} />}
      />
      {open && (
        <BaseModal open onClose={() => setOpen(false)}>
          <CourseReviewModal
            readOnly
            course={{ ...action, id: action.id ?? '', thumbnail_url: action.mobile_featured_media_link }}
            handleClose={() => setOpen(false)}
          />
        </BaseModal>
      )}
    </>
  );
}
