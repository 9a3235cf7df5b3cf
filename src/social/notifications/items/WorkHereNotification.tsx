/*
 * Shows the notifications about working at a company, worded by the kind of notification and by
 * whether the account is a business. Only the request kind has a right side: two buttons while it
 * is open, a label once it is answered. Pressing a button hands the whole notification and the
 * choice to the shared context, with no confirmation in between, and the row then follows the
 * status in the notification's first action.
 */
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { useUserContext } from '@/people/UserContext';
import { useNotificationsContext, type NotificationsContextValue } from '@/social/NotificationsContext';
import { WORK_HERE_ACCEPTED, WORK_HERE_IGNORED } from '@/social/notifications/notificationConstants';
import type { Notification } from '@/social/notifications/notificationTypes';
import { DualActionButtons } from '@/social/notifications/items/DualActionButtons';
import { asInt, firstAction } from '@/social/notifications/items/notificationKinds';
import { NotificationRow } from '@/social/notifications/items/NotificationRow';
import { StateLabel } from '@/social/notifications/items/StateLabel';

export interface WorkHereNotificationProps {
  notif: Notification;
  onClick: () => void;
  ref?: Ref<HTMLDivElement>;
}

const REQUEST = 22;
const APPROVED = 23;

/**
 * The position carries the meaning: 0 is the request, 1 the approval, 2 the decline. Both lists
 * must keep this order, because the component picks by index.
 */
const SENTENCES = {
  business: [
    'work_here_business_notif',
    'work_here_approved_business_notif',
    'work_here_declined_business_notif',
  ],
  person: ['work_here_person_notif', 'work_here_approved_person_notif', 'work_here_declined_person_notif'],
} as const;

const selectWorkHere = (value: NotificationsContextValue) => value.requestWorkHereAction;

/** A request to confirm that someone works at a company (22), and its answers (23, 24). */
export function WorkHereNotification({ notif, onClick, ref }: WorkHereNotificationProps) {
  const { t } = useTranslation('notifications');
  const { isBusiness } = useUserContext();
  const requestWorkHereAction = useNotificationsContext(selectWorkHere);
  const kind = asInt(notif.notification_type);
  const action = firstAction(notif);
  // The same field holds the answer of a reference request, but here it is compared with the
  // work-here constants. Missing gives NaN, so the buttons show.
  const status = asInt(action.statu_reference);
  // A business with kind 23 gets index 1, "work_here_approved_business_notif"; a person with kind
  // 24 gets index 2. Index 2 is also the fallback for any other kind.
  const sentence =
    SENTENCES[isBusiness ? 'business' : 'person'][kind === REQUEST ? 0 : kind === APPROVED ? 1 : 2];

  // Answered at once; the store puts a failed answer back and says so.
  const answer = (choice: number) =>
    void requestWorkHereAction({ notif, id: action.reference_id ?? '', status: choice });

  // Stays null for the answers, and NotificationRow then leaves out the side box altogether.
  let right = null;
  if (kind === REQUEST) {
    if (status === WORK_HERE_ACCEPTED) right = <StateLabel state="accepted" />;
    else if (status === WORK_HERE_IGNORED) right = <StateLabel state="ignored" />;
    else
      right = (
        <DualActionButtons
          acceptText={t('accept')}
          declineText={t('ignore')}
          onAccept={() => answer(WORK_HERE_ACCEPTED)}
          onDecline={() => answer(WORK_HERE_IGNORED)}
        />
      );
  }

  return (
    <NotificationRow ref={ref} notif={notif} sentence={t(sentence)} onOpenSender={onClick} right={right} />
  );
}
