/*
 * Draws an accept and a decline button in one frame with a divider between them. It keeps no
 * state: the parent passes disabled and loading, and loading picks the side whose label gives way
 * to a small spinner. The two are independent, so a parent that wants both buttons blocked during
 * a request has to pass disabled as well.
 */
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { ACCENT_COLOR, RED_COLOR } from '@/ui/palette';
import styles from '@/social/notifications/items/notificationItem.module.css';

export interface DualActionButtonsProps {
  onAccept: () => void;
  onDecline: () => void;
  acceptText: ReactNode;
  declineText: ReactNode;
  disabled?: boolean;
  /** 1: accepting, 2: declining; that side's label turns into a spinner. */
  loading?: 0 | 1 | 2 | null;
}

/**
 * Hidden from assistive technology, because aria-busy on the button already tells the state.
 */
function Spinner({ color }: { color: string }) {
  return <CircularProgress size={14} thickness={3} style={{ color }} aria-hidden="true" />;
}

/** Accept and decline side by side on the brand gradient. */
export function DualActionButtons({
  onAccept,
  onDecline,
  acceptText,
  declineText,
  disabled = false,
  loading = null,
}: DualActionButtonsProps) {
  return (
    <div className={styles.pair}>
      <div className={styles.pairInner}>
        <button
          type="button"
          className={`${styles.pairButton} ${styles.pairAccept}`}
          onClick={onAccept}
          disabled={!!disabled}
          aria-busy={loading === 1 || undefined}
        >
          {loading === 1 ? <Spinner color={ACCENT_COLOR} /> : acceptText}
        </button>
        <span className={styles.divider} aria-hidden="true" />
        <button
          type="button"
          className={`${styles.pairButton} ${styles.pairDecline}`}
          onClick={onDecline}
          disabled={!!disabled}
          aria-busy={loading === 2 || undefined}
        >
          {loading === 2 ? <Spinner color={RED_COLOR} /> : declineText}
        </button>
      </div>
    </div>
  );
}
