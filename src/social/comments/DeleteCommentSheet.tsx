/*
 * Works out which item a comment belongs to and shows a bottom sheet whose button deletes that
 * comment. The comment's item field decides the kind and body of the request, which go to
 * deleteComment from the posts context. On success the sheet asks to be closed first, then the
 * caller gets the deleted comment's id.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { usePostsContext } from '@/social/PostsContext';
import type { CommentDeleteKind } from '@/social/postsOperations';
import type { Comment } from '@/social/types';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { Loader } from '@/ui/Loader';
import styles from '@/social/comments/postCommentsView.module.css';

/**
 * An id of 0 counts as present: only undefined, null and the empty string let the search go on to
 * the next field.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The kind of a comment's item and the body of its deletion: its first item field wins. */
export function deletionOf(
  comment: Comment,
): { kind: CommentDeleteKind; payload: Record<string, unknown> } | null {
  if (present(comment.post_id)) return { kind: 'post', payload: { post_id: comment.post_id } };
  if (present(comment.skill_id)) return { kind: 'skill', payload: { skill_id: comment.skill_id } };
  if (present(comment.offer_id)) return { kind: 'job', payload: { offer_id: comment.offer_id } };
  // The body key is offer_id here too: { job_offer_id: 8 } gives kind "job" with payload {
  // offer_id: 8 }.
  if (present(comment.job_offer_id)) return { kind: 'job', payload: { offer_id: comment.job_offer_id } };
  if (present(comment.course_id)) return { kind: 'course', payload: { course_id: comment.course_id } };
  return null;
}

export interface DeleteCommentSheetProps {
  comment: Comment;
  onClose: () => void;
  onDelete: (commentId: number | string) => void;
}

/** The sheet with the one "delete" action; it stays while the deletion runs. */
export function DeleteCommentSheet({ comment, onClose, onDelete }: DeleteCommentSheetProps) {
  const { t } = useTranslation('comments');
  const deleteComment = usePostsContext((posts) => posts.deleteComment);
  const [busy, setBusy] = useState(false);
  const deletion = deletionOf(comment);

  const remove = async () => {
    if (!deletion || comment.id === undefined || busy) return;
    setBusy(true);
    // Held in a constant so that the callback below works with an id already known to be defined.
    const id = comment.id;
    try {
      await deleteComment(id, deletion.kind, deletion.payload, {
        onSuccess: () => {
          onClose();
          onDelete(id);
        },
      });
    } finally {
      // Runs after a success, a refusal or a throw, so a sheet that is still open gets its button
      // back.
      setBusy(false);
    }
  };

  return (
    <BottomActionSheet open onClose={busy ? undefined : onClose} disabled={busy}>
      <button
        type="button"
        className={styles.deleteButton}
        disabled={busy || !deletion}
        aria-busy={busy || undefined}
        onClick={() => void remove()}
      >
        {busy ? <Loader size={20} /> : t('delete')}
      </button>
    </BottomActionSheet>
  );
}
