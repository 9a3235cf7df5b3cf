import type { Dispatch, SetStateAction } from 'react';
import { createInertStore, inertAsync, inertNoop } from '@/ui/createInertStore';

export interface PostsContextValue {
  newPostLoading: boolean;
  /** Upload percentage of the new post. */
  postUploadProgress: number;
  getFeedPosts: (args?: { isRefresh?: boolean; modal?: boolean }) => Promise<void>;
  requestOwnPosts: (args?: { userId?: number | string; userToken?: string }) => Promise<void>;
  handlePostsLogout: () => void;
  /** Drops the own posts linked to a deleted skill. */
  deleteSkillPosts: (skillId: number | string) => void;
  videosMuted: boolean;
  setVideosMuted: Dispatch<SetStateAction<boolean>>;
}

const defaults: PostsContextValue = {
  newPostLoading: false,
  postUploadProgress: 0,
  getFeedPosts: inertAsync,
  requestOwnPosts: inertAsync,
  handlePostsLogout: inertNoop,
  deleteSkillPosts: inertNoop,
  videosMuted: true,
  setVideosMuted: inertNoop,
};

export const {
  Context: PostsContext,
  Provider: PostsProvider,
  useStore: usePostsContext,
} = createInertStore<PostsContextValue>('Posts', defaults);
