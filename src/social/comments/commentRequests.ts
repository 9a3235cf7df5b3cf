// The comment calls of the main API: creation (multipart) and the pages of an item's comments.
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { commentTagsForm, keepMentioned, type TaggedUser } from '@/social/mentions/mentionText';
import type { Comment } from '@/social/types';

export type CommentItemType = 'post' | 'offer' | 'skill' | 'course';

/** Path segment of each item type's comments. */
export const COMMENT_ENDPOINTS: Record<CommentItemType, string> = {
  post: 'comments',
  offer: 'offersComments',
  skill: 'skillComments',
  course: 'courseComments',
};

export const FIRST_PAGE = { init: 0, limit: 20 } as const;

/** The key that names the item in the requests. */
export const itemKeyOf = (type: CommentItemType) => (type === 'post' ? 'post_id' : 'item_id');

export interface CommentsPageMetadata {
  init?: number;
  limit?: number;
  is_total?: number | string;
}

export interface CommentsPage {
  results: Comment[];
  metadata: CommentsPageMetadata;
}

/** Creates a comment; the reply's comment, or null when the service refused it. */
export async function createComment({
  type,
  itemId,
  userId,
  comment,
  tags,
}: {
  type: CommentItemType;
  itemId: number | string;
  userId: number | string | undefined;
  comment: string;
  tags: readonly TaggedUser[];
}): Promise<Comment | null> {
  const answer = await http.post<ApiResponse<Comment>>(
    `/${COMMENT_ENDPOINTS[type]}/create`,
    {
      user_id: userId,
      [itemKeyOf(type)]: itemId,
      description: comment,
      tags_users: commentTagsForm(keepMentioned(comment, tags)),
    },
    { auth: 'bearer', multipart: true },
  );
  if (!isSuccess(answer)) return null;
  return answer.data && typeof answer.data === 'object' ? (answer.data as Comment) : {};
}

/** One page of an item's comments; null when the service refused. Guests use the public paths. */
export async function loadCommentsPage({
  type,
  body,
  logged,
}: {
  type: CommentItemType;
  body: Record<string, unknown>;
  logged: boolean;
}): Promise<CommentsPage | null> {
  const path =
    type === 'post' && !logged ? '/showCommentsPublicPost' : `/${COMMENT_ENDPOINTS[type]}/listPost`;
  const answer = await http.post<ApiResponse<Partial<CommentsPage>>>(path, body, {
    auth: logged ? 'bearer' : 'guest',
    json: true,
  });
  if (!isSuccess(answer)) return null;
  const data = answer.data ?? {};
  return {
    results: Array.isArray(data.results) ? data.results : [],
    metadata: data.metadata && typeof data.metadata === 'object' ? data.metadata : {},
  };
}
