/*
 * Shows a course invitation and lets the user answer it in the row. The first action entry of a
 * state copy supplies the course, the invitation id, its token and its state. Accepting goes
 * through the courses store and opens the course on success; declining writes the declined state
 * into the copy, which swaps the buttons for a label. The busy value disables both buttons while
 * either request runs.
 */
import { useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useCoursesContext } from '@/courses/CoursesContext';
import {
  INVITATION_ACCEPTED,
  INVITATION_DECLINED,
  INVITATION_PENDING,
} from '@/social/notifications/notificationConstants';
import type { Notification } from '@/social/notifications/notificationTypes';
import { DualActionButtons } from '@/social/notifications/items/DualActionButtons';
import { asInt, firstAction } from '@/social/notifications/items/notificationKinds';
import { NotificationRow } from '@/social/notifications/items/NotificationRow';
import { StateLabel } from '@/social/notifications/items/StateLabel';
import { coursePath } from '@/social/notifications/items/useNotificationActions';
import styles from '@/social/notifications/items/notificationItem.module.css';

export interface CourseInvitationNotificationProps {
  notif: Notification;
  ref?: Ref<HTMLDivElement>;
}

/**
 * 0 is idle, 1 accepting, 2 declining: the same numbers DualActionButtons takes as loading.
 */
type Busy = 0 | 1 | 2;

/** A business assigned the user a course seat: accept or decline it. */
export function CourseInvitationNotification({ notif, ref }: CourseInvitationNotificationProps) {
  const { t } = useTranslation('notifications');
  const navigate = useNavigate();
  const acceptCourseInvitation = useCoursesContext((value) => value.acceptCourseInvitation);
  const cancelCourseInvitation = useCoursesContext((value) => value.cancelCourseInvitation);
  // Its own copy: a later load of the list is not taken into a row already shown.
  const [copy, setCopy] = useState(notif);
  const [busy, setBusy] = useState<Busy>(0);
  const action = firstAction(copy);
  const course = action.course_data ?? {};
  const info = action.info_data ?? {};
  const state = asInt(info.statu);

  const openCourse = () => void navigate(coursePath(course));

  const accept = async () => {
    setBusy(1);
    try {
      await acceptCourseInvitation({ token: info.token_validate ?? '', onSuccess: openCourse, alert: true });
    } finally {
      // In finally, so a rejected request also gives the buttons back.
      setBusy(0);
    }
  };

  const decline = async () => {
    setBusy(2);
    try {
      await cancelCourseInvitation({
        invitationId: info.id,
        onSuccess: () =>
          setCopy((current) => {
            // Only the first action entry is rebuilt, and the spreads keep its other fields and
            // the entries after it. Without an action list, first falls back to {}, so the result
            // still holds one entry with the declined state.
            const [first = {}, ...rest] = current.action ?? [];
            return {
              ...current,
              action: [{ ...first, info_data: { ...first.info_data, statu: INVITATION_DECLINED } }, ...rest],
            };
          }),
      });
    } finally {
      setBusy(0);
    }
  };

  // A state other than the three constants leaves this null: neither a label nor buttons.
  let right = null;
  if (state === INVITATION_DECLINED) right = <StateLabel state="declined" />;
  else if (state === INVITATION_ACCEPTED) right = <StateLabel state="accepted" />;
  else if (state === INVITATION_PENDING)
    right = (
      <DualActionButtons
        acceptText={t('accept')}
        declineText={t('ignore')}
        onAccept={() => void accept()}
        onDecline={() => void decline()}
        disabled={busy !== 0}
        loading={busy}
      />
    );

  return (
    <NotificationRow
      ref={ref}
      notif={copy}
      plain
      isBusinessSender
      onOpenSender={() => void navigate(`/${copy.user_name ?? ''}`)}
      sentence={
        <>
          {t('course_assigned_notif')}
          {'\u00a0'}
          <button type="button" className={styles.link} onClick={openCourse}>
            {t('course')}
          </button>
        </>
      }
      right={right}
    />
  );
}
