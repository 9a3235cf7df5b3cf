/*
 * Creates comments and keeps the loaded list of one item for a view. A first-page load replaces
 * the list; scroll loads then append pages, starting from the cursor that the last accepted answer
 * left. Creation and loading both take a session guard before they wait, and drop answers that
 * arrive once it no longer holds. A created comment is not put into the list here: the caller does
 * that through onSuccess.
 */
import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import {
  createComment,
  FIRST_PAGE,
  itemKeyOf,
  loadCommentsPage,
  type CommentItemType,
} from '@/social/comments/commentRequests';
import type { TaggedUser } from '@/social/mentions/mentionText';
import type { Comment } from '@/social/types';
import { recordNewComment } from '@/social/useNewCommentCount';
import { i18n } from '@/ui/i18n';
import { sessionGuard } from '@/ui/sessionLifecycle';
import { sendAlert } from '@/ui/useAlert';

/** `init` and `limit` of the last page's metadata: the next page of any list asks with them. */
const commentsCursor: { init: number; limit: number } = { ...FIRST_PAGE };

/**
 * Numbers written as text fail this test: an init of "20" is ignored and the fallback is used.
 */
const wholeNumber = (value: unknown): value is number => Number.isInteger(value);

export interface CommentsLoading {
  main: boolean;
  scroll: boolean;
}

export interface RequestMakeCommentArgs {
  comment: string;
  itemId: number | string;
  /**
   * Gets the created comment with the current user's name and images, before the returned promise
   * resolves.
   */
  onSuccess?: (comment: Comment) => void;
  tags?: readonly TaggedUser[];
  type: CommentItemType;
}

export interface RequestCommentsArgs {
  /**
   * Names the item, for example { item_id: 7 }. A whole-number init or limit in here wins over the
   * cursor and the defaults.
   */
  params: Record<string, unknown>;
  isScroll?: boolean;
  /**
   * Receives the page instead of the hook's own list, so itemComments stays as it was.
   */
  setComments?: Dispatch<SetStateAction<Comment[]>>;
  type: CommentItemType;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Creates an item's comments and loads them in pages of 20. */
export function useComments() {
  const { user } = useOwnRecord();
  const { isLogged } = useAuthContext();
  const [commentsLoading, setCommentsLoading] = useState<CommentsLoading>({ main: false, scroll: false });
  const [itemComments, setItemComments] = useState<Comment[]>([]);
  const [commentsDoScroll, setCommentsDoScroll] = useState(true);
  // A ref changes at once, while state would still read false for a second tap that comes before
  // the next render.
  const creating = useRef(false);
  const firstPage = useRef(0);

  /** True when the comment was created; a refusal or a failure keeps the caller's text and toasts. */
  const requestMakeComment = async ({
    comment,
    itemId,
    onSuccess,
    tags = [],
    type,
  }: RequestMakeCommentArgs) => {
    // One send at a time: a second tap while the first runs sends nothing.
    if (creating.current) return false;
    creating.current = true;
    const live = sessionGuard();
    try {
      const created = await createComment({ type, itemId, userId: user.id, comment, tags });
      if (!live()) return false;
      if (!created) {
        sendAlert({ message: i18n.t('exception_warning'), type: 'error' });
        return false;
      }
      // The author shown is the current user, whatever the reply holds.
      const own: Comment = { ...created, user_name: user.user_name, images_user: user.images };
      recordNewComment(type, itemId);
      onSuccess?.(own);
      return true;
    } catch (error) {
      console.error('Comment creation failed', errorText(error));
      if (live()) sendAlert({ message: i18n.t('exception_warning'), type: 'error' });
      return false;
    } finally {
      creating.current = false;
    }
  };

  const requestComments = async ({ params, isScroll = false, setComments, type }: RequestCommentsArgs) => {
    const live = sessionGuard();
    // Each first-page load takes a new number and a scroll load keeps the current one. If a scroll
    // starts under 1 and a reload then makes it 2, the scroll's late answer no longer matches and
    // is dropped instead of being appended to the new list.
    const page = isScroll ? firstPage.current : ++firstPage.current;
    const current = () => live() && firstPage.current === page;
    setCommentsLoading({ main: !isScroll, scroll: isScroll });
    const init = wholeNumber(params.init) ? params.init : isScroll ? commentsCursor.init : FIRST_PAGE.init;
    const limit = wholeNumber(params.limit)
      ? params.limit
      : isScroll
        ? commentsCursor.limit
        : FIRST_PAGE.limit;
    try {
      const answer = await loadCommentsPage({ type, body: { ...params, init, limit }, logged: isLogged });
      // A refused page leaves the list, the cursor and commentsDoScroll unchanged.
      if (!answer || !current()) return;
      const write = setComments ?? setItemComments;
      write((list) => (isScroll ? [...list, ...answer.results] : answer.results));
      // Moves only after an accepted answer: when the first page, asked at 0, returns init 20, the
      // next scroll asks at 20.
      if (wholeNumber(answer.metadata.init)) commentsCursor.init = answer.metadata.init;
      if (wholeNumber(answer.metadata.limit)) commentsCursor.limit = answer.metadata.limit;
      // Both 0 and "0" allow more scrolling; a missing is_total becomes NaN and ends it.
      setCommentsDoScroll(Number(answer.metadata.is_total) === 0);
    } catch (error) {
      console.error('Comments failed to load', errorText(error));
    } finally {
      // A superseded load must not clear the flags, since they now belong to the newer load.
      if (current()) setCommentsLoading({ main: false, scroll: false });
    }
  };

  // Ids are compared as text, so 12 also removes a comment whose id is "12".
  const removeComment = (commentId: number | string) =>
    setItemComments((list) => list.filter((comment) => String(comment.id) !== String(commentId)));

  return {
    requestMakeComment,
    requestComments,
    commentsLoading,
    itemComments,
    commentsDoScroll,
    setItemComments,
    removeComment,
  };
}

export { itemKeyOf };
