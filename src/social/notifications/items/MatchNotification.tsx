/*
 * Tells the person how well they match a job offer and links to it. The sentence is put together
 * from translated parts around the score and the job title, and the hidden flag changes both its
 * ending and the picture. inAppPath filters the offer's address, and without a path the row has no
 * button.
 */
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { Notification } from '@/social/notifications/notificationTypes';
import { firstAction, inAppPath } from '@/social/notifications/items/notificationKinds';
import { NotificationRow } from '@/social/notifications/items/NotificationRow';
import { useRowButtonClasses } from '@/social/notifications/items/rowButtons';
import { HIDDEN_USER_IMAGE } from '@/ui/defaultAvatars';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/social/notifications/items/notificationItem.module.css';

export interface MatchNotificationProps {
  notif: Notification;
  onClick: () => void;
  ref?: Ref<HTMLDivElement>;
}

const APP_NAME = 'Talvora';

/** The person matches a job offer: the score, the offer's title and a way to it. */
export function MatchNotification({ notif, onClick, ref }: MatchNotificationProps) {
  const { t } = useTranslation('notifications');
  const navigate = useNavigate();
  const button = useRowButtonClasses('filled');
  const action = firstAction(notif);
  // Number is needed for numeric text: "0" is truthy as a string but must count as not hidden.
  const hidden = !!action.job_hidden && Number(action.job_hidden) !== 0;
  const path = inAppPath(action.job_url);

  // Ends with the app name unless the offer is hidden; then it stops after the job title.
  const sentence = (
    <>
      {t('nexora_notif_desc_1')} <span className={styles.medium}>{`${String(action.score ?? '')}%`}</span>{' '}
      {t('nexora_notif_desc_2')} {action.job_title ?? ''}
      {!hidden && ` ${t('new_hire_desc_3')} ${APP_NAME}`}
    </>
  );

  return (
    <NotificationRow
      ref={ref}
      notif={notif}
      hideName
      onOpenSender={onClick}
      picture={hidden ? <img className={styles.hidden} src={HIDDEN_USER_IMAGE} alt="" /> : undefined}
      sentence={sentence}
      right={
        path ? (
          <StyledButton classes={button} className={styles.noWrap} onClick={() => void navigate(path)}>
            {t('see')}
          </StyledButton>
        ) : null
      }
    />
  );
}
