/*
 * Draws the comment area under a post from two separate sources: the count stored on the post and
 * a local list of comments added through this card. The count decides whether the link to the full
 * list appears. The root composer lives in a modal, which receives the local list's setter and so
 * can write its result straight back here. Nothing is fetched in this component.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { useMentionTaps } from '@/social/posts/card/mentionTaps';
import { MentionSpans } from '@/social/posts/card/PostDescription';
import { intOf } from '@/social/posts/card/postCardRules';
import type { Post, PostComment } from '@/social/types';
import { useModalContext } from '@/ui/ModalContext';
import { ProfileImage } from '@/ui/ProfileImage';
import styles from '@/social/posts/card/postComments.module.css';

export interface PostCommentsProps {
  post: Pick<Post, 'id' | 'count_comments'>;
  handleOpenComments: () => void;
}

/**
 * Joins the words of the link so that they cannot wrap: a count of 12 stays on the same line as
 * the words around it.
 */
const NBSP = '\u00a0';

/** Under a post: the link to all its comments, the ones added here, and the opener of the root composer. */
export function PostComments({ post, handleOpenComments }: PostCommentsProps) {
  const { t } = useTranslation(['posts', 'comments']);
  const { isLogged } = useAuthContext();
  const { user, isBusiness } = useOwnRecord();
  const openPostCommentModal = useModalContext((value) => value.openPostCommentModal);
  // Starts empty on each mount and does not feed the count below, which comes from the post alone.
  const [comments, setComments] = useState<PostComment[]>([]);
  useMentionTaps();
  // A missing or unreadable count falls back to 0, which hides the link instead of printing NaN.
  const count = intOf(post.count_comments) || 0;

  return (
    <div className={styles.comments}>
      {count > 0 && (
        <button type="button" className={styles.seeAll} onClick={handleOpenComments}>
          {[t('see_all_comments'), count, t('comments').toLowerCase()].join(NBSP)}
        </button>
      )}
      {comments.length > 0 && (
        <ul className={styles.added}>
          {comments.map((comment, index) => (
            <li key={comment.id ?? `added-${index}`} className={styles.comment}>
              <strong>{comment.user_name}</strong> <MentionSpans text={comment.description ?? ''} />
            </li>
          ))}
        </ul>
      )}
      {isLogged && (
        <button
          type="button"
          className={styles.addComment}
          onClick={() => openPostCommentModal({ postId: post.id, setComments, type: 'post' })}
        >
          <ProfileImage
            images={user.images}
            isBusiness={isBusiness}
            size={24}
            style={{ width: 24, height: 24 }}
            alt=""
          />
          <span>{`${t('comments:add_a_comment')}...`}</span>
        </button>
      )}
    </div>
  );
}
