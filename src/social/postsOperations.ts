// The posts store's requests. The feed and the own posts are not loaded yet: both end at once.
import { http, isSuccess } from '@/platform/http';
import type { StoreHandle } from '@/ui/defineStore';
import { i18n } from '@/ui/i18n';
import type { PostsState } from '@/social/PostsContext';
import { sendAlert } from '@/ui/useAlert';

type Posts = StoreHandle<PostsState>;

/** Path segment of a comment's deletion, by the kind of its item. */
export const DELETE_COMMENT_ENDPOINTS = {
  post: 'deleteCommentPost',
  skill: 'deleteCommentSkills',
  job: 'deleteCommentJobs',
  course: 'deleteCommentCourses',
} as const;

export type CommentDeleteKind = keyof typeof DELETE_COMMENT_ENDPOINTS;

/** Deletes a comment; true when the service did. A refusal or a failure toasts. */
async function deleteComment(
  store: Posts,
  commentId: number | string,
  itemType: CommentDeleteKind,
  payload: Record<string, unknown>,
  { onSuccess }: { onSuccess?: () => void } = {},
): Promise<boolean> {
  const deleted = await store.request(`deleteComment:${commentId}`, async (call) => {
    try {
      const answer = await http.post(
        `/${DELETE_COMMENT_ENDPOINTS[itemType]}/${encodeURIComponent(String(commentId))}`,
        payload,
        { auth: 'bearer', json: true, signal: call.signal },
      );
      if (isSuccess(answer)) return true;
      console.error('Comment deletion refused', answer);
    } catch (error) {
      console.error('Comment deletion failed', error instanceof Error ? error.message : error);
    }
    if (call.live()) sendAlert({ message: i18n.t('exception_warning'), type: 'error' });
    return false;
  });
  if (deleted) onSuccess?.();
  return deleted === true;
}

export const operations = {
  deleteComment,
  getFeedPosts: async (_store: Posts, _args?: { isRefresh?: boolean; modal?: boolean }): Promise<void> => {},
  requestOwnPosts: async (
    _store: Posts,
    _args?: { userId?: number | string; userToken?: string },
  ): Promise<void> => {},
};
