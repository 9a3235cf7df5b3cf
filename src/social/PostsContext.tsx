import type { SetStateAction } from 'react';
import { defineStore } from '@/ui/defineStore';
import { valueContextStore } from '@/ui/valueContextStore';

export interface PostsState {
  newPostLoading: boolean;
  /** Upload percentage of the new post. */
  postUploadProgress: number;
  videosMuted: boolean;
}

const Posts = defineStore({
  name: 'Posts',
  scope: 'account',
  initial: (): PostsState => ({ newPostLoading: false, postUploadProgress: 0, videosMuted: true }),
  actions: (store) => ({
    /** Drops the own posts linked to a deleted skill (none are held yet). */
    deleteSkillPosts: (_skillId: number | string) => {},
    setVideosMuted: (muted: SetStateAction<boolean>) =>
      store.set((state) => ({ videosMuted: typeof muted === 'function' ? muted(state.videosMuted) : muted })),
  }),
  operations: () => import('@/social/postsOperations'),
  operationNames: ['getFeedPosts', 'requestOwnPosts', 'deleteComment'],
  quiet: ['getFeedPosts', 'requestOwnPosts'],
});

export type PostsContextValue = ReturnType<typeof usePostsContext>;

export const {
  Context: PostsContext,
  Provider: PostsProvider,
  useValue: usePostsContext,
} = valueContextStore(Posts, 'Posts');
