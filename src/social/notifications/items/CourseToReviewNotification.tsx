/*
 * Shows a row that asks the user to rate a course, or the rating once there is one. Whether it
 * counts as rated is derived from the notification's first review on each render and not kept
 * here. When the review modal reports a rating, the row tells the notifications store; a changed
 * notification prop is then what switches the sentence and the right side. Only the open and
 * animate flags are local.
 */
import { useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { CourseReviewModal } from '@/courses/CourseReviewModal';
import { useNotificationsContext, type NotificationsContextValue } from '@/social/NotificationsContext';
import type { Notification } from '@/social/notifications/notificationTypes';
import { firstAction } from '@/social/notifications/items/notificationKinds';
import { NotificationRow } from '@/social/notifications/items/NotificationRow';
import { useRowButtonClasses } from '@/social/notifications/items/rowButtons';
import { StarBox, wholeStars } from '@/social/notifications/items/StarBox';
import { BaseModal } from '@/ui/BaseModal';
import { StarRating } from '@/ui/StarRating';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/social/notifications/items/notificationItem.module.css';

export interface CourseToReviewNotificationProps {
  notif: Notification;
  onClick: () => void;
  ref?: Ref<HTMLDivElement>;
}

/**
 * Kept at module level so the selector has one identity across renders.
 */
const selectCourseReview = (value: NotificationsContextValue) => value.handleCourseNotifReview;

/** The user is asked to rate a course; the row turns rated once a rating is stored. */
export function CourseToReviewNotification({ notif, onClick, ref }: CourseToReviewNotificationProps) {
  const { t, i18n } = useTranslation('notifications');
  const handleCourseNotifReview = useNotificationsContext(selectCourseReview);
  const button = useRowButtonClasses('filled');
  const [open, setOpen] = useState(false);
  const [animate, setAnimate] = useState(false);
  const action = firstAction(notif);
  const review = action.review?.[0];
  // The flag may be numeric text: "0" is a truthy string, but Number turns it into 0, so it counts
  // as not reviewed.
  const reviewed = !!review?.reviewed && Number(review.reviewed) !== 0;
  const star = wholeStars(review?.star);
  // Either is enough: 4 stars without the flag is rated, and so is 0 stars with reviewed 1.
  const rated = star !== 0 || reviewed;
  const name = notif.user_name ?? '';

  // Also covers regional tags such as es-MX. The Spanish texts already hold the word for course,
  // while the other branch adds it after the name.
  const spanish = i18n.language.startsWith('es');
  const name_ = (
    <button type="button" className={styles.name} onClick={onClick}>
      {name}
    </button>
  );
  const sentence = spanish ? (
    <>
      {t(rated ? 'you_rated' : 'review_course')} {name_}
    </>
  ) : (
    <>
      {t(rated ? 'you_rated' : 'rate')} {name_} {t('course')}
    </>
  );

  return (
    <>
      <NotificationRow
        ref={ref}
        notif={notif}
        hideName
        onOpenSender={onClick}
        sentence={sentence}
        right={
          rated ? (
            <StarBox stars={reviewed ? undefined : star} animate={animate} />
          ) : (
            <div className={styles.stars}>
              <StarRating value={0} readOnly size={16} />
              <StyledButton classes={button} onClick={() => setOpen(true)}>
                {t('rate')}
              </StyledButton>
            </div>
          )
        }
      />
      {open && (
        <BaseModal open onClose={() => setOpen(false)}>
          <CourseReviewModal
            course={{ ...action, id: action.id ?? '', thumbnail_url: action.mobile_featured_media_link }}
            handleClose={() => setOpen(false)}
            onReviewed={() => {
              void handleCourseNotifReview(notif.id);
              // Set only by a rating made in this row, so one that is already rated when it mounts
              // is not animated.
              setAnimate(true);
            }}
          />
        </BaseModal>
      )}
    </>
  );
}
