/*
 * Draws a busy section with the real group header above grey placeholder rows, so the title
 * already stands while the entries load. The group key alone decides the number of rows and
 * whether the last-group style is added.
 */
import { NotificationGroupHeader } from '@/social/notifications/NotificationGroupHeader';
import { NotificationSkeleton } from '@/social/notifications/NotificationSkeleton';
import type { NotifGroupKey } from '@/social/notifications/notificationTypes';
import styles from '@/social/notifications/notificationGroup.module.css';

export interface NotificationGroupSkeletonProps {
  titleText: string;
  type: NotifGroupKey;
}

/** A group's header over two skeleton rows (three for "main") while the overview loads. */
export function NotificationGroupSkeleton({ titleText, type }: NotificationGroupSkeletonProps) {
  // "main" gives 3 placeholders; "references" and the remaining keys give 2.
  const rows = type === 'main' ? 3 : 2;
  return (
    <section
      className={`${styles.group} ${type === 'references' ? styles.lastGroup : ''}`}
      aria-busy="true"
      aria-label={titleText}
    >
      <NotificationGroupHeader titleText={titleText} type={type} />
      {Array.from({ length: rows }, (_, index) => (
        <NotificationSkeleton key={index} />
      ))}
    </section>
  );
}
