/*
 * Shows a reference request with accept and ignore buttons, or a label once it is answered. Either
 * button opens a confirmation, and confirming runs `answer`, which updates the notification in the
 * shared context first and then asks the references store to save the choice. When the save
 * reports failure, the earlier status is put back and an alert is shown. The row keeps no state of
 * its own: what stands on its right is worked out from the notification's first action at each
 * render.
 */
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  REFERENCE_ACCEPTED,
  REFERENCE_IGNORED,
  useReferences,
  type ReferenceAnswer,
} from '@/people/user/references';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useNotificationsContext, type NotificationsContextValue } from '@/social/NotificationsContext';
import type { Notification } from '@/social/notifications/notificationTypes';
import { DualActionButtons } from '@/social/notifications/items/DualActionButtons';
import { asInt, firstAction } from '@/social/notifications/items/notificationKinds';
import { NotificationRow } from '@/social/notifications/items/NotificationRow';
import { StateLabel } from '@/social/notifications/items/StateLabel';
import { useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';

export interface ReferenceNotificationProps {
  notif: Notification;
  onClick: () => void;
  ref?: Ref<HTMLDivElement>;
}

/**
 * Kept outside the component so that every render passes the same selector function.
 */
const selectRef = (value: NotificationsContextValue) => value.updateRefNotif;

/** Someone asks the user for a reference: accept or ignore, each confirmed first. */
export function ReferenceNotification({ notif, onClick, ref }: ReferenceNotificationProps) {
  const { t } = useTranslation('notifications');
  const updateRefNotif = useNotificationsContext(selectRef);
  const chooseReference = useReferences((value) => value.chooseReference);
  const { openModal } = useModalContext();
  const action = firstAction(notif);
  // A missing or unreadable status becomes NaN, which equals neither answer, so the request counts
  // as open and the buttons show.
  const status = asInt(action.statu_reference);

  const answer = async (choice: ReferenceAnswer) => {
    // Taken before the update below, and raw rather than from `status`, so that a failed save
    // restores exactly what the record held, undefined included.
    const before = action.statu_reference;
    void updateRefNotif(notif.id, choice);
    const stored = await chooseReference(
      { id: action.reference_id ?? '', user_id: action.user_id ?? '', user_name: notif.user_name },
      choice,
    );
    if (stored) return;
    // Not stored: the request is open again.
    void updateRefNotif(notif.id, before);
    sendAlert({ message: t('exception_warning'), type: 'error' });
  };

  // Nothing changes until the alert's own button is pressed; opening the modal neither updates the
  // row nor sends anything.
  const confirm = (choice: ReferenceAnswer) =>
    openModal({
      content:
        choice === REFERENCE_ACCEPTED ? (
          <ConfirmAlert
            type="simple"
            title={t('accept_ref_warning')}
            label={t('accept')}
            onClick={() => void answer(REFERENCE_ACCEPTED)}
          />
        ) : (
          <ConfirmAlert
            type="error"
            title={t('ignore_ref_warning')}
            label={t('ignore')}
            onClick={() => void answer(REFERENCE_IGNORED)}
          />
        ),
    });

  let right;
  if (status === REFERENCE_ACCEPTED) right = <StateLabel state="accepted" />;
  else if (status === REFERENCE_IGNORED) right = <StateLabel state="ignored" />;
  else
    right = (
      <DualActionButtons
        acceptText={t('accept')}
        declineText={t('ignore')}
        onAccept={() => confirm(REFERENCE_ACCEPTED)}
        onDecline={() => confirm(REFERENCE_IGNORED)}
      />
    );

  return (
    <NotificationRow
      ref={ref}
      notif={notif}
      sentence={t('reference_offer_notif')}
      onOpenSender={onClick}
      right={right}
    />
  );
}
