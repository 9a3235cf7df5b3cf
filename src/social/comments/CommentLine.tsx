/*
 * Renders one comment and decides whether the current account may delete it. That right switches
 * on the long press, the keyboard keys, the tab stop and the accessibility hints together. Both
 * the press and the keys merely open a sheet, which receives the onDelete callback, so nothing is
 * deleted directly from the line.
 */
import { useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useOwnRecord } from '@/session/ownRecord';
import { commentTime } from '@/social/comments/commentTime';
import { DeleteCommentSheet } from '@/social/comments/DeleteCommentSheet';
import { MentionText } from '@/social/comments/MentionText';
import { useLongPress } from '@/social/comments/useLongPress';
import type { Comment } from '@/social/types';
import { ProfileImage } from '@/ui/ProfileImage';
import styles from '@/social/comments/postCommentsView.module.css';

const BUSINESS = 3;

export interface CommentLineProps {
  comment: Comment;
  /** Gets the user name of a tapped author or mention. */
  onClick: (userName: string) => void;
  onDelete: (commentId: number | string) => void;
  /** The commented item's owner. */
  itemOwnerId?: number | string;
}

/**
 * Compares ids as whole numbers, so "12" and 12 match. Only the first id is checked for being
 * empty; an absent second one parses to NaN, which equals nothing, so a missing owner never
 * matches.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined &&
  a !== null &&
  a !== '' &&
  Number.parseInt(String(a), 10) === Number.parseInt(String(b), 10);

/** One comment: avatar, author, how long ago, the text with its mentions; its author and the item's owner delete it by a long press. */
export function CommentLine({ comment, onClick, onDelete, itemOwnerId }: CommentLineProps) {
  const { t, i18n } = useTranslation('comments');
  const { user } = useOwnRecord();
  // Computed once when the line mounts, so later renders keep the same text even as time passes.
  const [time] = useState(() => commentTime(comment.created_at, new Date(), i18n.language));
  const [sheetOpen, setSheetOpen] = useState(false);
  // An assigned business takes precedence over the user's own id; an empty or zero value falls
  // back to the user.
  const actingId = user.busine_assigned_id || user.id;
  // Either match is enough: acting as 40 on a comment by 12 is allowed when the item's owner is
  // "40". With no acting id at all, deletion is off.
  const mayDelete =
    actingId !== undefined && (sameId(actingId, comment.user_id) || sameId(actingId, itemOwnerId));
  const { pressProps } = useLongPress(mayDelete ? () => setSheetOpen(true) : undefined);
  const userName = comment.user_name ?? '';

  const onKeyDown = (event: KeyboardEvent) => {
    // Keys pressed on the avatar, author or other inner controls bubble up to here; only those
    // pressed while the line itself has the focus count.
    if (!mayDelete || event.target !== event.currentTarget) return;
    if (event.key === 'Delete' || event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10')) {
      event.preventDefault();
      setSheetOpen(true);
    }
  };

  return (
    <>
      <li
        className={[styles.line, sheetOpen && styles.pressed].filter(Boolean).join(' ')}
        data-comment={comment.id}
        {...pressProps}
        onContextMenu={(event) => event.preventDefault()}
        tabIndex={mayDelete ? 0 : undefined}
        aria-keyshortcuts={mayDelete ? 'Delete' : undefined}
        aria-description={mayDelete ? t('comment_delete_hint') : undefined}
        onKeyDown={onKeyDown}
      >
        <button
          type="button"
          className={styles.avatar}
          onClick={() => onClick(userName)}
          aria-label={userName}
        >
          <ProfileImage
            images={comment.images_user}
            isBusiness={Number(comment.global_type_user_id) === BUSINESS}
            size={32}
            style={{ width: 32, height: 32 }}
            alt=""
          />
        </button>
        <div className={styles.body}>
          <p className={styles.head}>
            <button type="button" className={styles.author} onClick={() => onClick(userName)}>
              {userName}
            </button>
            <span className={`${styles.time} tGray`}>{time}</span>
          </p>
          <p className={styles.text}>
            <MentionText text={comment.description ?? ''} onMention={onClick} />
          </p>
        </div>
      </li>
      {sheetOpen && (
        <DeleteCommentSheet comment={comment} onClose={() => setSheetOpen(false)} onDelete={onDelete} />
      )}
    </>
  );
}
