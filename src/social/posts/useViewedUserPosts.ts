import { useEffect } from 'react';
import { usePostsContext } from '@/social/PostsContext';

/** The posts of the profile viewed under `userName`, loaded for each name and dropped on leaving. */
export function useViewedUserPosts(userName: string | undefined) {
  const { userPosts, userPostsLoading, getUserPosts, resetUserPosts } = usePostsContext((posts) => ({
    userPosts: posts.userPosts,
    userPostsLoading: posts.userPostsLoading,
    getUserPosts: posts.getUserPosts,
    resetUserPosts: posts.resetUserPosts,
  }));
  useEffect(() => {
    if (!userName) return;
    void getUserPosts(userName);
    return () => void resetUserPosts();
  }, [userName, getUserPosts, resetUserPosts]);
  return { userPosts, userPostsLoading };
}
