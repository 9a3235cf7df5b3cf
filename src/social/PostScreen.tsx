import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router';
import { UserHeader } from '@/people/header/UserHeader';
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { NotFoundView } from '@/shell/NotFoundView';
import { PostCard } from '@/social/posts/card/PostCard';
import { PostCardSkeleton } from '@/social/posts/card/PostCardSkeleton';
import { usePostsContext } from '@/social/PostsContext';
import type { Post } from '@/social/types';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/social/SelectedPost.module.css';

/** What an opener may pass of the author, shown before the post has loaded. */
export interface PostScreenState {
  user_name?: string;
  check_verified?: number;
  check_full?: number;
  user_id?: number | string;
}

const stateOf = (state: unknown): PostScreenState =>
  state && typeof state === 'object' ? (state as PostScreenState) : {};

const pick = <K extends keyof PostScreenState>(given: PostScreenState, post: Post, key: K) =>
  given[key] ?? (post[key] as PostScreenState[K]);

/** One post, opened from a gallery, a notification or a shared link. */
export function PostScreen() {
  const { t } = useTranslation('posts');
  const { id } = useParams();
  const location = useLocation();
  const given = stateOf(location.state);
  const { user } = useOwnRecord();
  const { isLogged, token, loading: authLoading } = useAuthContext();
  // A stored session still being checked: whether this is a guest's view is not known yet.
  const sessionSettled = isLogged ? user.id !== undefined : !token || !authLoading;
  const { showErrorView, resetErrorView } = useUtilitiesContext();
  const getSinglePost = usePostsContext((posts) => posts.getSinglePost);
  const holdOpenPost = usePostsContext((posts) => posts.holdOpenPost);
  // The post shown and the id it was loaded for: another id shows the skeleton until it loads.
  const [shown, setShown] = useState<{ id?: string; post: Post }>({ post: {} });
  const { post } = shown;
  const loading = shown.id !== id;
  const setPost = (update: Post | ((current: Post) => Post)) =>
    setShown((current) => ({
      ...current,
      post: typeof update === 'function' ? update(current.post) : update,
    }));

  useEffect(() => {
    if (id === undefined || !sessionSettled) return;
    const release = holdOpenPost(setPost);
    let current = true;
    document.getElementById('root')?.scrollTo?.({ top: 0 });
    resetErrorView();
    void getSinglePost(id).then((loaded) => {
      if (current) setShown((before) => ({ id, post: loaded ?? before.post }));
    });
    return () => {
      current = false;
      release();
    };
    // Each post id once, in the session it is opened in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, sessionSettled]);

  const header: User = {
    user_name: pick(given, post, 'user_name'),
    check_verified: pick(given, post, 'check_verified'),
    check_full: pick(given, post, 'check_full'),
  } as User;
  const guest = given.user_id === undefined || String(given.user_id) !== String(user.id);

  if (showErrorView) {
    return (
      <>
        <UserHeader user={header} guest />
        <main className={`${styles.post} contentTopPadding`}>
          <NotFoundView title={t('404_post_title')} />
        </main>
      </>
    );
  }

  return (
    <>
      <UserHeader user={header} goBack guest={guest} />
      <main className={`${styles.post} contentTopPadding`} aria-label={t('post_title')}>
        {loading ? (
          <PostCardSkeleton />
        ) : (
          <PostCard
            post={post}
            autoPlay
            onFollow={() => setPost((open) => ({ ...open, is_follower: open.is_follower === 0 ? 1 : 0 }))}
          />
        )}
      </main>
    </>
  );
}
