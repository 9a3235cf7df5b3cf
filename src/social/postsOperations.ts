// The posts store's requests: feed pages, own and other users' posts, one post, create, update,
// delete, likes, shares, comments, and the lists no screen shows yet.
import { http, isSuccess } from '@/platform/http';
import type { User } from '@/session/userTypes';
import { checkPostVideo } from '@/social/posts/checkPostVideo';
import { fuzzySearch } from '@/social/posts/store/fuzzySearch';
import { updateOpenPost } from '@/social/posts/store/openPost';
import {
  FEED_FIRST_PAGE,
  intOf,
  type NewPostForm,
  type PostsCursor,
  type PostsStore,
} from '@/social/posts/store/postsState';
import type { TaggedUser } from '@/social/mentions/mentionText';
import type { Comment, Post, PostLocation } from '@/social/types';
import {
  EVENT_NEW_POST_CREATED,
  EVENT_NEW_POST_ERROR,
  EVENT_NEW_POST_SUBMITTED,
} from '@/tracking/useAnalytics';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

/** Path segment of a comment's deletion, by the kind of its item. */
export const DELETE_COMMENT_ENDPOINTS = {
  post: 'deleteCommentPost',
  skill: 'deleteCommentSkills',
  job: 'deleteCommentJobs',
  course: 'deleteCommentCourses',
} as const;

export type CommentDeleteKind = keyof typeof DELETE_COMMENT_ENDPOINTS;

/** The progress stays this long at its end before it drops to 0. */
export const PROGRESS_RESET_DELAY = 200;

const BUSINESS = 3;

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);

type ToastType = 'success' | 'error' | 'info';

/** A toast in the posts texts (their file may not be loaded yet where the store is called). */
async function toast(key: string, type: ToastType, wait?: number): Promise<void> {
  try {
    await i18n.loadNamespaces('posts');
  } catch {
    // The shared texts stand in.
  }
  sendAlert({ message: i18n.t(key, { ns: 'posts' }), type, wait });
}

const isBusiness = (user: User) => intOf(user.global_type_user_id) === BUSINESS;
const listOf = (value: unknown): Post[] => (Array.isArray(value) ? (value as Post[]) : []);
const dataOf = (answer: unknown): Record<string, unknown> => {
  const data = (answer as { data?: unknown } | null)?.data;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
};
const cursorOf = (data: Record<string, unknown>, before: PostsCursor): PostsCursor => ({
  init: data.init === undefined ? before.init : Number(data.init),
  limit: data.limit === undefined ? before.limit : Number(data.limit),
});

/** The city id of a form's location: the first record of a list, or the record itself. */
export function cityIdOf(location: unknown): number | string | null {
  const record = (Array.isArray(location) ? location[0] : location) as PostLocation | null | undefined;
  return record && typeof record === 'object' && record.id !== undefined && record.id !== ''
    ? record.id
    : null;
}

/** `posts` without the ones whose id is already in `before`, nor repeated among themselves. */
function newPostsOf(before: readonly Post[], posts: readonly Post[]): Post[] {
  const seen = new Set(before.map((post) => post.id));
  const added: Post[] = [];
  for (const post of posts) {
    if (seen.has(post.id)) continue;
    seen.add(post.id);
    added.push(post);
  }
  return added;
}

export interface GetFeedPostsArgs {
  isRefresh?: boolean;
  /** Runs once the call ends, whatever its outcome (it ends a pull-to-refresh). */
  action?: () => void;
  /** The call comes from the connection-lost dialog. */
  modal?: boolean;
}

/** Loads the first feed page (a refresh) or the next one. */
async function getFeedPosts(store: PostsStore, { isRefresh = false, action, modal }: GetFeedPostsArgs = {}) {
  try {
    if (typeof navigator !== 'undefined' && !navigator.onLine) {
      if (modal) sendAlert({ message: i18n.t('no_connection_yet'), type: 'error', wait: 4000 });
      return;
    }
    if (modal) store.env().modal.closeModal();
    if (isRefresh) {
      // The refresh's answer holds the first page: a page load it overtook is dropped.
      store.cancel('feedPage');
    } else if (store.isRunning('feedRefresh') || store.isRunning('feedPage') || store.get().feedEnded) {
      // The page in flight (or the refresh's first page) is the one asked for.
      return;
    }
    store.set({ feedLoading: true });
    await store.request(isRefresh ? 'feedRefresh' : 'feedPage', async (call) => {
      try {
        const cursor = isRefresh ? { ...FEED_FIRST_PAGE } : call.get().feedCursor;
        const answer = await http.post('/list-all-information-home', cursor, {
          auth: 'bearer',
          json: true,
          signal: call.signal,
        });
        if (!isSuccess(answer)) {
          console.error('Feed page refused', answer);
          return;
        }
        const data = dataOf(answer);
        const posts = listOf(data.posts);
        call.set((state) => {
          const added = newPostsOf(isRefresh ? [] : state.feedPosts, posts);
          return {
            feedPosts: isRefresh ? added : [...state.feedPosts, ...added],
            feedCursor: cursorOf(data, state.feedCursor),
            feedFetched: true,
            feedEnded: added.length === 0,
          };
        });
      } catch (error) {
        console.error('Feed page failed', errorText(error));
      } finally {
        call.set({ isFirstLoad: false, feedLoading: false });
      }
    });
  } finally {
    action?.();
  }
}

export interface RequestOwnPostsArgs {
  userId?: number | string;
  /** Bearer token of the account whose posts these are (after a switch). */
  userToken?: string;
}

/** Loads the own posts of the acting account, or of the account given. */
async function requestOwnPosts(store: PostsStore, { userId, userToken }: RequestOwnPostsArgs = {}) {
  const id = userId ?? store.env().user.id;
  if (id === undefined || id === null || id === '') return;
  store.set({ ownPostsPending: false });
  await store.request('ownPosts', async (call) => {
    call.set({ ownPostsLoading: true });
    try {
      const answer = await http.get(`/list/posts/${encodeURIComponent(String(id))}`, {
        auth: 'bearer',
        token: userToken || undefined,
        signal: call.signal,
      });
      if (isSuccess(answer)) {
        call.set({ ownPosts: listOf(answer.data) });
        if (call.live()) followOwnPosts(store);
      } else console.error('Own posts refused', answer);
    } catch (error) {
      console.error('Own posts failed', errorText(error));
    } finally {
      call.set({ ownPostsLoading: false });
    }
  });
}

/** Whenever the own posts change and hold any, the place of the last one is asked again. */
function followOwnPosts(store: PostsStore) {
  if (store.get().ownPosts.length > 0) void requestLastPostLocation(store);
}

/** The place of the user's last post. */
async function requestLastPostLocation(store: PostsStore) {
  await store.request('lastPostLocation', async (call) => {
    try {
      const answer = await http.get('/ubication/posts', { auth: 'bearer', signal: call.signal });
      if (!isSuccess(answer)) return;
      const first = listOf(dataOf(answer).location)[0] as PostLocation | undefined;
      if (first) call.set({ lastPostLocation: first });
    } catch (error) {
      console.error('Last post location failed', errorText(error));
    }
  });
}

/** Loads the posts of a viewed profile. */
async function getUserPosts(store: PostsStore, userName: string) {
  const { isLogged } = store.env();
  const path = `/list/${isLogged ? 'posts-login' : 'posts-no-login'}/${encodeURIComponent(userName)}`;
  await store.request('userPosts', async (call) => {
    call.set({ userPostsLoading: true });
    try {
      const answer = await http.get(path, { auth: isLogged ? 'bearer' : 'guest', signal: call.signal });
      if (isSuccess(answer)) call.set({ userPosts: listOf(answer.data) });
      else console.error('User posts refused', answer);
    } catch (error) {
      console.error('User posts failed', errorText(error));
    } finally {
      call.set({ userPostsLoading: false });
    }
  });
}

export interface SinglePostCallbacks {
  onError?: () => void;
  onSuccess?: () => void;
}

/** One post, or null when it cannot be loaded (the error view then shows). */
async function getSinglePost(
  store: PostsStore,
  postId: number | string,
  { onError, onSuccess }: SinglePostCallbacks = {},
): Promise<Post | null> {
  const { isLogged } = store.env();
  const id = encodeURIComponent(String(postId));
  const post = await store.request(`singlePost:${postId}`, async (call) => {
    try {
      const answer = isLogged
        ? await http.get(`/posts/show/${id}`, { auth: 'bearer', signal: call.signal })
        : await http.get(`/showPublicPost/${id}`, { auth: 'none', signal: call.signal });
      if (isSuccess(answer) && answer.data && typeof answer.data === 'object') return answer.data as Post;
      console.error('Post refused', answer);
    } catch (error) {
      console.error('Post failed', errorText(error));
    }
    if (!call.live()) return null;
    onError?.();
    store.env().utilities.displayErrorView();
    sendAlert({ message: i18n.t('exception_warning'), type: 'error' });
    return null;
  });
  if (!post) return null;
  updateOpenPost(store, post);
  onSuccess?.();
  return post;
}

/** The fields every create and update carries besides the form's. */
function authorFields(user: User) {
  const now = formatUtcTimestamp();
  return {
    create_front: now,
    update_front: now,
    user_id: user.id,
    global_type_user_id: user.global_type_user_id,
  };
}

/** The created post first in the feed and in the own posts, and one more on the own counter. */
function addCreated(store: PostsStore, created: Post) {
  store.set((state) => ({
    feedPosts: [created, ...state.feedPosts.filter((post) => post.id !== created.id)],
    ownPosts: [created, ...state.ownPosts.filter((post) => post.id !== created.id)],
  }));
  followOwnPosts(store);
  store.env().updatePostsCount({});
}

let created = 0;
const createKey = () => `newPost:${(created += 1)}`;

/** Creates an image post from the new-post form. */
async function requestNewPost(store: PostsStore, { post }: { post: NewPostForm }) {
  const env = store.env();
  const { user } = env;
  env.logEvent(EVENT_NEW_POST_SUBMITTED);
  env.utilities.toggleIsDisabled();
  store.set({ newPostLoading: true });
  let switchedBack = false;
  const switchBack = () => {
    if (switchedBack) return;
    switchedBack = true;
    env.utilities.toggleIsDisabled();
  };
  try {
    await store.request(createKey(), async (call) => {
      await env.tagging.fixTaggedUsers(post.description ?? '');
      const body = {
        ...post,
        ...authorFields(user),
        location: cityIdOf(post.location),
        is_video: 0,
        tags_users: await env.tagging.getFormattedTaggedUsers(),
      };
      let answer: unknown;
      try {
        answer = await http.post(isBusiness(user) ? '/posts-bussines/create' : '/posts/create', body, {
          auth: 'bearer',
          multipart: true,
          signal: call.signal,
          onUploadProgress: (_percent, { loaded, total }) => {
            if (!total) return;
            const progress = Math.floor((100 * loaded) / total);
            if (progress < 100) call.set({ postUploadProgress: progress });
          },
        });
      } catch (error) {
        console.error('New post failed', errorText(error));
        env.logEvent(EVENT_NEW_POST_ERROR);
        switchBack();
        call.set({ postUploadProgress: 0, newPostLoading: false });
        if (call.live()) void toast('post_failed', 'error');
        return;
      }
      const made = dataOf(answer) as Post;
      if (isSuccess(answer)) {
        call.set({ postUploadProgress: 100 });
        if (call.live()) {
          addCreated(store, made);
          void toast('post_created', 'success');
        }
        env.logEvent(EVENT_NEW_POST_CREATED, { item_id: made.id });
      } else {
        console.error('New post refused', answer);
        if (call.live()) void toast('post_failed', 'error');
        env.logEvent(EVENT_NEW_POST_ERROR);
      }
      call.set({ skillSelected: '' });
      switchBack();
      await new Promise((resolve) => setTimeout(resolve, PROGRESS_RESET_DELAY));
      call.set({ postUploadProgress: 0, newPostLoading: false });
    });
  } finally {
    // A call made stale by a session change still gives the flag back.
    switchBack();
  }
}

export interface NewPostVideoArgs {
  videoUrl: string;
  thumbnailUrl?: string;
  post: NewPostForm;
}

/** Creates a video post once its video is uploaded and encoded. */
async function requestNewPostVideo(store: PostsStore, { videoUrl, thumbnailUrl, post }: NewPostVideoArgs) {
  const env = store.env();
  const { user } = env;
  await env.tagging.fixTaggedUsers(post.description ?? '');
  env.logEvent(EVENT_NEW_POST_SUBMITTED, { is_video: true });
  env.utilities.toggleIsDisabled();
  try {
    await store.request(createKey(), async (call) => {
      const body = {
        ...post,
        ...authorFields(user),
        location: cityIdOf(post.location),
        video: videoUrl,
        thumbnail_url: thumbnailUrl,
        is_video: 1,
        tags_users: await env.tagging.getFormattedTaggedUsers(),
      };
      try {
        const answer = await http.post(isBusiness(user) ? '/posts-bussines/create' : '/posts/create', body, {
          auth: 'bearer',
          multipart: true,
          signal: call.signal,
        });
        if (isSuccess(answer)) {
          const made = dataOf(answer) as Post;
          if (call.live()) {
            addCreated(store, made);
            void toast('post_created', 'success');
          }
          env.logEvent(EVENT_NEW_POST_CREATED, { is_video: true, item_id: made.id });
          return;
        }
        console.error('New video post refused', answer);
      } catch (error) {
        console.error('New video post failed', errorText(error));
      }
      if (call.live()) sendAlert({ message: i18n.t('exception_warning'), type: 'error' });
      env.logEvent(EVENT_NEW_POST_ERROR, { is_video: true });
    });
  } finally {
    env.utilities.toggleIsDisabled();
  }
}

export interface UpdatePostArgs {
  post: Post;
  onSuccess?: () => void;
}

/** Saves an edited post; a video post stays a video. */
async function requestUpdatePost(store: PostsStore, { post, onSuccess }: UpdatePostArgs) {
  const { user } = store.env();
  const id = post.id;
  store.set({ editPostLoading: true });
  let saved: boolean;
  try {
    saved =
      (await store.request(`updatePost:${id}`, async (call) => {
        const body = {
          ...post,
          ...authorFields(user),
          location: cityIdOf(post.location),
          is_video: checkPostVideo(post.images) ? 1 : 0,
        };
        try {
          const answer = await http.post(
            `/${isBusiness(user) ? 'posts-bussines' : 'posts'}/update/${encodeURIComponent(String(id))}`,
            body,
            { auth: 'bearer', json: true, signal: call.signal },
          );
          if (isSuccess(answer)) return true;
          console.error('Post update refused', answer);
        } catch (error) {
          console.error('Post update failed', errorText(error));
        }
        if (call.live()) void toast('post_update_fail', 'error');
        return false;
      })) === true;
  } finally {
    store.set({ editPostLoading: false });
  }
  if (!saved) return;
  void toast('post_updated', 'success');
  const title = store.get().skillSelected;
  const edit = (target: Post): Post => ({
    ...target,
    description: post.description,
    location: post.location,
    title,
  });
  updateOpenPost(store, (open) => (open.id === id ? edit(open) : open));
  store.set((state) => ({ feedPosts: state.feedPosts.map((item) => (item.id === id ? edit(item) : item)) }));
  void getFeedPosts(store, {});
  store.set({ skillSelected: '' });
  onSuccess?.();
}

/** Deletes an own post. */
async function requestDeletePost(store: PostsStore, postId: number | string, onSuccess?: () => void) {
  const id = intOf(postId);
  const deleted = await store.request(`deletePost:${id}`, async (call) => {
    try {
      const answer = await http.post(
        '/posts/delete',
        { post_id: postId },
        { auth: 'bearer', json: true, signal: call.signal },
      );
      if (isSuccess(answer)) return true;
      console.error('Post deletion refused', answer);
    } catch (error) {
      console.error('Post deletion failed', errorText(error));
    }
    if (call.live()) sendAlert({ message: i18n.t('exception_warning'), type: 'error' });
    return false;
  });
  if (deleted !== true) return;
  const { ownPosts, feedPosts } = store.get();
  if (ownPosts.some((post) => intOf(post.id) === id)) {
    store.set({ ownPosts: ownPosts.filter((post) => intOf(post.id) !== id) });
    followOwnPosts(store);
  }
  store.env().updatePostsCount({ decrease: true });
  if (feedPosts.some((post) => intOf(post.id) === id)) {
    store.set({ feedPosts: feedPosts.filter((post) => intOf(post.id) !== id) });
  }
  onSuccess?.();
  void toast('post_deleted', 'success');
}

/** Sends a like or its removal; `likedBefore` is the state before the tap. Not rolled back. */
async function giveALike(store: PostsStore, post: Post, likedBefore: number | boolean | undefined) {
  try {
    await http.post(
      `/posts/like/${encodeURIComponent(String(post.id))}`,
      { user_id: store.env().user.id, like: likedBefore ?? 0 },
      { auth: 'bearer', json: true },
    );
  } catch (error) {
    console.error('Like failed', errorText(error));
  }
}

/** Counts a completed share of a post. */
async function sendSharedPostStat(_store: PostsStore, postId: number | string) {
  try {
    await http.post('/postShare', { post_id: postId }, { auth: 'bearer', json: true });
  } catch (error) {
    console.error('Share statistic failed', errorText(error));
  }
}

/** Deletes a comment; true when the service did. A refusal or a failure toasts. */
async function deleteComment(
  store: PostsStore,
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
      console.error('Comment deletion failed', errorText(error));
    }
    if (call.live()) sendAlert({ message: i18n.t('exception_warning'), type: 'error' });
    return false;
  });
  if (deleted) onSuccess?.();
  return deleted === true;
}

export interface MakePostCommentArgs {
  comment: string;
  postId: number | string;
  onSuccess?: (comment: Comment) => void;
  tags?: readonly TaggedUser[];
}

/** Creates a comment on a post; failures are logged only. */
async function requestMakePostComment(
  store: PostsStore,
  { comment, postId, onSuccess, tags = [] }: MakePostCommentArgs,
) {
  const env = store.env();
  const { user } = env;
  await store.request(`postComment:${postId}`, async (call) => {
    try {
      const kept = (await env.tagging.fixTaggedUsers(comment, tags)) ?? [];
      const answer = await http.post(
        '/comments/create',
        {
          user_id: user.id,
          post_id: postId,
          description: comment,
          tags_users: await env.tagging.getTaggedUsersString(kept),
        },
        { auth: 'bearer', multipart: true, signal: call.signal },
      );
      if (!isSuccess(answer)) {
        console.error('Comment refused', answer);
        return;
      }
      if (call.live()) {
        onSuccess?.({ ...(dataOf(answer) as Comment), user_name: user.user_name, images_user: user.images });
      }
    } catch (error) {
      console.error('Comment failed', errorText(error));
    }
  });
}

/** The public home list's next page (no screen shows it). */
async function getHomePosts(store: PostsStore) {
  await store.request('homePosts', async (call) => {
    call.set({ homePostsLoading: true });
    try {
      const answer = await http.post(
        '/list-all/home/principal',
        { init: call.get().homeCursor?.init ?? 0, limit: 20 },
        { auth: 'none', json: true, signal: call.signal },
      );
      if (!isSuccess(answer)) return;
      // The list may come inside `data` or beside the status.
      const data = answer.data && typeof answer.data === 'object' ? dataOf(answer) : answer;
      call.set((state) => ({
        homePosts: [...(state.homePosts ?? []), ...newPostsOf(state.homePosts ?? [], listOf(data.posts))],
        homeCursor: cursorOf(data, state.homeCursor ?? { init: 0, limit: 20 }),
      }));
    } catch (error) {
      console.error('Home posts failed', errorText(error));
    } finally {
      call.set({ homePostsLoading: false });
    }
  });
}

/** A page of every post, or the posts that match `search` (no screen shows it). */
async function getAllPosts(store: PostsStore, search = '') {
  const { isLogged } = store.env();
  await store.request('allPosts', async (call) => {
    call.set({ postsListLoading: true });
    const cursor = call.get().postsListCursor ?? FEED_FIRST_PAGE;
    try {
      const answer = await http.post(
        isLogged ? '/list/posts-all-search' : '/list/posts-all-search-no-login',
        // A search starts at its first page; the plain list goes on from its cursor.
        { init: search ? 0 : cursor.init, limit: cursor.limit, search },
        { auth: isLogged ? 'bearer' : 'guest', json: true, signal: call.signal },
      );
      if (!isSuccess(answer)) return;
      const data = answer.data && typeof answer.data === 'object' ? dataOf(answer) : answer;
      const posts = listOf(data.posts);
      call.set((state) => {
        const postsListCursor = cursorOf(data, state.postsListCursor ?? FEED_FIRST_PAGE);
        if (search) return { filteredPosts: posts, postsListCursor };
        const before = state.postsList ?? [];
        const postsList = [...before, ...newPostsOf(before, posts)];
        return { postsList, filteredPosts: postsList, postsListCursor };
      });
    } catch (error) {
      console.error('All posts failed', errorText(error));
    } finally {
      call.set({ postsListLoading: false });
    }
  });
}

const SEARCH_KEYS = ['user_name', 'name', 'last_name', 'title'] as const;

/** The local search over the feed: the posts whose names or skill come close to `text`. */
async function searchPosts(store: PostsStore, text: string) {
  const { feedPosts } = store.get();
  store.set({
    postToFind: text,
    filteredPosts: text ? fuzzySearch(feedPosts, text, SEARCH_KEYS) : feedPosts,
  });
}

/** Drops the author's posts from the feed (after a block). */
async function hidePosts(store: PostsStore, userId: number | string) {
  store.set((state) => ({
    feedPosts: state.feedPosts.filter((post) => intOf(post.user_id) !== intOf(userId)),
  }));
}

/**
 * After a follow (`wasFollowing` 0) or an unfollow (1), on every feed post of the author and on the
 * open single post when it is theirs (its sheet and header would offer the same follow again).
 */
async function handlePostFollow(
  store: PostsStore,
  userId: number | string,
  wasFollowing: number | boolean | undefined,
) {
  const unfollowed = intOf(wasFollowing) === 1 || wasFollowing === true;
  const step = unfollowed ? -1 : 1;
  const byAuthor = (post: Post) => intOf(post.user_id) === intOf(userId);
  store.set((state) => ({
    feedPosts: state.feedPosts.map((post) =>
      byAuthor(post) ? { ...post, is_follower: (Number(post.is_follower) || 0) + step } : post,
    ),
  }));
  updateOpenPost(store, (open) => (byAuthor(open) ? { ...open, is_follower: unfollowed ? 0 : 1 } : open));
}

/** Drops the own posts of a deleted skill. */
async function deleteSkillPosts(store: PostsStore, skillId: number | string) {
  const { ownPosts } = store.get();
  const kept = ownPosts.filter((post) => intOf(post.skill_id) !== intOf(skillId));
  if (kept.length === ownPosts.length) return;
  store.set({ ownPosts: kept });
  followOwnPosts(store);
}

async function resetUserPosts(store: PostsStore) {
  store.set({ userPosts: [] });
}

/** The form without its picked video. */
async function removeVideoProperties<T extends { video?: unknown }>(
  _store: PostsStore,
  post: T,
): Promise<Omit<T, 'video'>> {
  const { video: _video, ...rest } = post;
  return rest;
}

async function resetPostsSearch(store: PostsStore) {
  store.set((state) => ({ postToFind: '', filteredPosts: state.feedPosts }));
}

/** The feed posts of a category. */
async function searchPostsByCat(store: PostsStore, category: number | string) {
  store.set((state) => ({
    filteredPosts: state.feedPosts.filter((post) => String(post.category) === String(category)),
  }));
}

/** The own post of that id. */
async function findPost(store: PostsStore, id: number | string): Promise<Post | undefined> {
  return store.get().ownPosts.find((post) => post.id === intOf(id));
}

export const operations = {
  getFeedPosts,
  requestOwnPosts,
  requestLastPostLocation,
  getUserPosts,
  getSinglePost,
  requestNewPost,
  requestNewPostVideo,
  requestUpdatePost,
  requestDeletePost,
  giveALike,
  sendSharedPostStat,
  deleteComment,
  requestMakePostComment,
  getHomePosts,
  getAllPosts,
  searchPosts,
  hidePosts,
  handlePostFollow,
  deleteSkillPosts,
  resetUserPosts,
  removeVideoProperties,
  resetPostsSearch,
  searchPostsByCat,
  findPost,
};
