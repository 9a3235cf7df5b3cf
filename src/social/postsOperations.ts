// The posts store's requests. The feed and the own posts are not loaded yet: both end at once.
import type { StoreHandle } from '@/ui/defineStore';
import type { PostsState } from '@/social/PostsContext';

type Posts = StoreHandle<PostsState>;

export const operations = {
  getFeedPosts: async (_store: Posts, _args?: { isRefresh?: boolean; modal?: boolean }): Promise<void> => {},
  requestOwnPosts: async (
    _store: Posts,
    _args?: { userId?: number | string; userToken?: string },
  ): Promise<void> => {},
};
