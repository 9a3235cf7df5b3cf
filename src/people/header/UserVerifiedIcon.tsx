import { useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { ownChatId } from '@/session/ownRecordRules';
import { ACCENT_COLOR, WHITE_COLOR } from '@/ui/palette';
import { VerifiedUserSheet } from '@/people/header/VerifiedUserSheet';
import styles from '@/people/header/UserVerifiedIcon.module.css';

export interface UserVerifiedIconProps {
  /** The record whose badge is drawn: its `id` and `check_verified`. */
  userInfo?: Pick<User, 'id' | 'check_verified'> | null;
  /** A tap explains the badge in a sheet. */
  info?: boolean;
  /** Width and height in px. */
  size?: number;
  className?: string;
}

const DEFAULT_SIZE = 10;

/** Whether a record carries the verified mark (a number or its text). */
export const isVerifiedRecord = (record?: Pick<User, 'check_verified'> | null) =>
  parseInt(String(record?.check_verified), 10) === 1;

function VerifiedMark({ size, label }: { size: number; label?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      focusable="false"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      <path
        d="M12 1.5l2.6 1.9 3.2-.1 1 3 2.6 1.9-1 3.1 1 3.1-2.6 1.9-1 3-3.2-.1L12 22.5l-2.6-1.9-3.2.1-1-3-2.6-1.9 1-3.1-1-3.1 2.6-1.9 1-3 3.2.1z"
        fill={ACCENT_COLOR}
      />
      <path
        d="m7.6 12.3 3 3 5.8-6"
        fill="none"
        stroke={WHITE_COLOR}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The verified badge after a user name; nothing for an unverified record. */
export function UserVerifiedIcon({
  userInfo,
  info = false,
  size = DEFAULT_SIZE,
  className,
}: UserVerifiedIconProps) {
  const { t } = useTranslation();
  const { user } = useOwnRecord();
  const [open, setOpen] = useState(false);

  if (!isVerifiedRecord(userInfo)) return null;

  const actingId = ownChatId(user);
  const own = actingId !== undefined && actingId !== null && String(userInfo?.id) === String(actingId);
  const classes = (base: string) => [base, className].filter(Boolean).join(' ');

  if (!info || own) {
    return (
      <span className={classes(styles.badge)} data-verified-badge="">
        <VerifiedMark size={size} label={t('verified_user')} />
      </span>
    );
  }

  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // Badges sit inside tappable lines and cards.
    event.stopPropagation();
    setOpen(true);
  };

  return (
    <>
      <button
        type="button"
        className={classes(styles.button)}
        aria-label={t('verified_user')}
        aria-haspopup="dialog"
        data-verified-badge=""
        onClick={onClick}
      >
        <VerifiedMark size={size} />
      </button>
      <VerifiedUserSheet open={open} onClose={() => setOpen(false)} />
    </>
  );
}
