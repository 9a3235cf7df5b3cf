/*
 * Shows the state of an answered request; the state's name doubles as its translation key, and the
 * status role makes it a polite live region.
 */
import { useTranslation } from 'react-i18next';
import styles from '@/social/notifications/items/notificationItem.module.css';

/** "Accepted" and "Ignored" in blue, "Declined" in red. */
export function StateLabel({ state }: { state: 'accepted' | 'ignored' | 'declined' }) {
  const { t } = useTranslation('notifications');
  return (
    <span
      className={`${styles.state} ${state === 'declined' ? styles.declined : styles.accepted}`}
      role="status"
    >
      {t(state)}
    </span>
  );
}
