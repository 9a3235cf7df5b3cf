import { useTranslation } from 'react-i18next';
import type { User } from '@/session/userTypes';
import { GREEN_COLOR, ORANGE_COLOR, RED_COLOR } from '@/ui/palette';
import styles from '@/people/person/UserStatusIndicator.module.css';

export interface UserStatusIndicatorProps {
  userInfo?: Pick<User, 'statu_available_id'> | null;
  /** The caller's class: places and borders the dot. */
  classes?: string;
}

export const STATUS_STANDBY = 2;
export const STATUS_UNAVAILABLE = 3;

/** Colour and label key of an availability (number or numeric text); available for any other value. */
export function availabilityOf(value: unknown): { color: string; label: string } {
  const status = parseInt(String(value), 10);
  if (status === STATUS_STANDBY) return { color: ORANGE_COLOR, label: 'standby_status' };
  if (status === STATUS_UNAVAILABLE) return { color: RED_COLOR, label: 'unavailable' };
  return { color: GREEN_COLOR, label: 'available' };
}

/** The availability dot on a user's picture. */
export function UserStatusIndicator({ userInfo, classes }: UserStatusIndicatorProps) {
  const { t } = useTranslation();
  const { color, label } = availabilityOf(userInfo?.statu_available_id);
  return (
    <span
      role="img"
      aria-label={t(label)}
      className={[styles.dot, classes].filter(Boolean).join(' ')}
      style={{ backgroundColor: color }}
      data-status-color={color}
    />
  );
}
