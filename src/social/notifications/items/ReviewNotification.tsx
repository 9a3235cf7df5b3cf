/*
 * Shows a review received after a hiring: a rate button while the user has not reviewed back,
 * otherwise a star box that opens the review. Rating happens in a modal card whose `onReview`
 * marks the notification through the shared context and turns the animation on. Opening goes
 * either to the sender's profile or to the page of one of the skills the store can find, depending
 * on the contractor flag. The tab or skill is set in its context before navigating, and the
 * review's id travels in the route state.
 */
import { useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ReviewRateCard } from '@/hiring/ReviewRateCard';
import { useReviewsContext } from '@/hiring/ReviewsContext';
import { useSkillsContext } from '@/skills/SkillsContext';
import { useNotificationsContext, type NotificationsContextValue } from '@/social/NotificationsContext';
import type { Notification } from '@/social/notifications/notificationTypes';
import { asInt, firstAction } from '@/social/notifications/items/notificationKinds';
import { NotificationRow } from '@/social/notifications/items/NotificationRow';
import { useRowButtonClasses } from '@/social/notifications/items/rowButtons';
import { StarBox, wholeStars } from '@/social/notifications/items/StarBox';
import { isModalClosePrevented, useModalContext } from '@/ui/ModalContext';
import { StarRating } from '@/ui/StarRating';
import { StyledButton } from '@/ui/StyledButton';
import { sendAlert } from '@/ui/useAlert';
import styles from '@/social/notifications/items/notificationItem.module.css';

export interface ReviewNotificationProps {
  notif: Notification;
  onClick: () => void;
  ref?: Ref<HTMLDivElement>;
}

/** The status a review written from a notification is sent with. */
export const NOTIFICATION_REVIEW_STATUS = 8;

/**
 * Kept outside the component so that every render passes the same selector function.
 */
const selectReview = (value: NotificationsContextValue) => value.handleNotifReview;

/** Someone reviewed the user after a hiring: review them back, or open the review. */
export function ReviewNotification({ notif, onClick, ref }: ReviewNotificationProps) {
  const { t } = useTranslation('notifications');
  const navigate = useNavigate();
  const { openModal, closeModal } = useModalContext();
  const handleNotifReview = useNotificationsContext(selectReview);
  const resetReview = useReviewsContext((value) => value.resetReview);
  const setActiveReviewsTab = useReviewsContext((value) => value.setActiveReviewsTab);
  const findSkill = useSkillsContext((value) => value.findSkill);
  const updateSelectedSkill = useSkillsContext((value) => value.updateSelectedSkill);
  const button = useRowButtonClasses('filled');
  // Starts false so that a review already answered shows still stars; it turns true only after
  // rating here and stays so while the row is mounted.
  const [animate, setAnimate] = useState(false);
  const action = firstAction(notif);
  // Only a readable 0 leaves the rate button: 0 or "0" gives false, 1 gives true, and a missing
  // field gives NaN, which also differs from 0 and shows the stars.
  const reviewedBack = asInt(action.is_review_user) !== 0;

  // The card gets a hiring built from the notification: the action's job id stands as the message
  // id, and the sender is the receiver.
  const rate = () =>
    openModal({
      content: (
        <ReviewRateCard
          hiring={{
            message: { id: action.job_id ?? '', skill_id: action.skill_id },
            receiver_id: notif.user_id,
          }}
          reviewStatus={NOTIFICATION_REVIEW_STATUS}
          onReview={() => {
            void handleNotifReview(notif.id);
            setAnimate(true);
          }}
        />
      ),
      onClose: (reason) => {
        // Dismissed from outside: the review being written goes.
        if (reason && !isModalClosePrevented()) resetReview();
        // Runs whether or not the draft was reset, since this handler is what passes the close on;
        // a close without a reason keeps the draft untouched.
        closeModal(reason);
      },
    });

  const openReview = () => {
    // With the flag at 1 the review is opened on the sender's profile and no skill is needed; any
    // other value, NaN included, takes the skill path below.
    if (asInt(action.is_contractor) === 1) {
      setActiveReviewsTab(1);
      void navigate(`/${action.user_name ?? ''}`, { state: { tabId: 2, reviewId: action.job_id } });
      return;
    }
    // The skill may no longer be found, so this is checked before anything is selected or
    // navigated to; the user then gets a notice and stays here.
    const skill = findSkill(action.skill_id);
    if (!skill) {
      sendAlert({ message: t('deleted_skill_alert'), type: 'info' });
      return;
    }
    updateSelectedSkill(skill);
    // For user name "ana" and skill 12 the path is "/ana/skill/12".
    void navigate(`/${action.user_name ?? ''}/skill/${String(skill.id)}`, {
      state: { tabId: 2, reviewTab: 1, reviewId: action.job_id },
    });
  };

  return (
    <NotificationRow
      ref={ref}
      notif={notif}
      sentence={t('review_notif')}
      onOpenSender={onClick}
      right={
        reviewedBack ? (
          <StarBox stars={wholeStars(action.star)} animate={animate} onClick={openReview} />
        ) : (
          <div className={styles.stars}>
            <StarRating value={0} readOnly size={16} />
            <StyledButton classes={button} onClick={rate}>
              {t('rate')}
            </StyledButton>
          </div>
        )
      }
    />
  );
}
