// The posts store: the home feed with its cursor, the own posts and a viewed profile's, the last
// post's place, what the new-post and edit-post forms keep, the shared video mute and the pinch
// flag. Its state lives outside React and is reset on every session change (the mute stays); the
// requests load on first use (postsOperations.ts).
import { useContext, useEffect, type SetStateAction } from 'react';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { holdOpenPost, updateOpenPost } from '@/social/posts/store/openPost';
import {
  intOf,
  postsInitial,
  type OpenPostUpdate,
  type PostsEnv,
  type PostsState,
  type PostsStore,
} from '@/social/posts/store/postsState';
import type { Post } from '@/social/types';
import { UserTaggingContext } from '@/social/UserTaggingContext';
import { useAnalytics } from '@/tracking/useAnalytics';
import { defineStore } from '@/ui/defineStore';
import { ModalContext } from '@/ui/ModalContext';
import { UtilitiesContext } from '@/ui/UtilitiesContext';
import { valueContextStore } from '@/ui/valueContextStore';

export type { PostsCursor, PostsEnv, PostsState, NewPostForm } from '@/social/posts/store/postsState';

const apply = <T,>(next: SetStateAction<T>, current: T): T =>
  typeof next === 'function' ? (next as (value: T) => T)(current) : next;

function usePostsEnv(): PostsEnv {
  const { user, updatePostsCount } = useOwnRecord();
  return {
    isLogged: useAuthContext().isLogged,
    user,
    updatePostsCount,
    utilities: useContext(UtilitiesContext),
    modal: useContext(ModalContext),
    tagging: useContext(UserTaggingContext),
    logEvent: useAnalytics().logEvent,
  };
}

function postsActions(store: PostsStore) {
  const setter =
    <K extends keyof PostsState>(key: K) =>
    (next: SetStateAction<PostsState[K]>) =>
      store.set((state) => ({ [key]: apply(next, state[key]) }) as Partial<PostsState>);
  return {
    setSkillSelected: setter('skillSelected'),
    setNewPostLoading: setter('newPostLoading'),
    setPostUploadProgress: setter('postUploadProgress'),
    setVideosMuted: setter('videosMuted'),
    setPinching: setter('pinching'),
    /** The counters of a like or its removal, on the feed post and on the open single post. */
    updatePostLikes: (postId: number | string, liked: boolean) => {
      const change = (post: Post): Post =>
        intOf(post.id) === intOf(postId)
          ? { ...post, like: liked, post_like_count: (Number(post.post_like_count) || 0) + (liked ? 1 : -1) }
          : post;
      store.set((state) => ({ feedPosts: state.feedPosts.map(change) }));
      updateOpenPost(store, change);
    },
    /** Points the open post at the single-post screen's setter; the returned function lets go. */
    holdOpenPost: (setter: (update: OpenPostUpdate) => void) => holdOpenPost(store, setter),
    updateOpenPost: (update: OpenPostUpdate) => updateOpenPost(store, update),
  };
}

const Posts = defineStore({
  name: 'Posts',
  scope: 'account',
  initial: postsInitial,
  useEnv: usePostsEnv,
  // Own posts once per session, when the own record is there.
  useBinding: (store, { user }) => {
    const userId = intOf(user.id);
    useEffect(() => {
      if (userId > 0 && store.get().ownPostsPending) void store.value().requestOwnPosts({});
    }, [store, userId]);
  },
  actions: postsActions,
  operations: () => import('@/social/postsOperations'),
  operationNames: [
    'getFeedPosts',
    'requestOwnPosts',
    'requestLastPostLocation',
    'getUserPosts',
    'getSinglePost',
    'requestNewPost',
    'requestNewPostVideo',
    'requestUpdatePost',
    'requestDeletePost',
    'giveALike',
    'sendSharedPostStat',
    'deleteComment',
    'requestMakePostComment',
    'getHomePosts',
    'getAllPosts',
    'searchPosts',
    'hidePosts',
    'handlePostFollow',
    'deleteSkillPosts',
    'resetUserPosts',
    'removeVideoProperties',
    'resetPostsSearch',
    'searchPostsByCat',
    'findPost',
  ],
  quiet: ['getFeedPosts', 'requestOwnPosts', 'requestLastPostLocation', 'getUserPosts'],
  fallbacks: {
    getFeedPosts: (_store, args) => args?.action?.(),
    getSinglePost: (store) => {
      store.env().utilities.displayErrorView();
      return null;
    },
  },
  // The mute of post videos belongs to the device, not to the account.
  onReset: (before: PostsState) => ({ videosMuted: before.videosMuted }),
});

export type PostsContextValue = ReturnType<typeof usePostsContext>;

export const {
  Context: PostsContext,
  Provider: PostsProvider,
  useValue: usePostsContext,
} = valueContextStore(Posts, 'Posts');
