import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AdCard } from '@/ads/AdCard';
import { useChatsContext } from '@/chat/ChatsContext';
import { PullToRefresh } from '@/hiring/activity/PullToRefresh';
import { isNativePlatform, removeDeliveredNotifications } from '@/platform/bridge';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { Footer } from '@/shell/Footer';
import { MainHeader } from '@/shell/MainHeader';
import { useNotificationsContext } from '@/social/NotificationsContext';
import { PostCard } from '@/social/posts/card/PostCard';
import { PostCardSkeleton } from '@/social/posts/card/PostCardSkeleton';
import { usePostsContext } from '@/social/PostsContext';
import { useConnectivityContext } from '@/ui/ConnectivityContext';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/social/Feed.module.css';

/** The next page is asked for when the post this far from the end comes into view. */
export const FEED_MARKER_FROM_END = 8;
const SKELETONS = 10;
/** A pull may start this far below the list's top while the top is in view, and not at all else. */
export const PULL_TRIGGER_HEIGHT = 500;
// The top counts as in view while its marker is at least 50 px below the root's top edge.
const TOP_MARKER_OPTIONS: IntersectionObserverInit = { rootMargin: '-50px 0px 0px 0px' };
const TOP_MARKER_STYLE = { height: 1 } as const;

/** Where the feed was left; forgotten on every change of account. */
const feedPlace = { scroll: 0 };
sessionLifecycle.register({ name: 'FeedPlace', scope: 'account', reset: () => (feedPlace.scroll = 0) });

const root = () => document.getElementById('root');

/** The home feed of posts: an ad slot before each post, the next page on scroll, pull to refresh. */
export function PostsFeedScreen() {
  const { t } = useTranslation('posts');
  const { isLogged } = useAuthContext();
  const { user } = useOwnRecord();
  const { scrollTo } = useUtilitiesContext();
  const { openModal } = useModalContext();
  const isOnline = useConnectivityContext((value) => value.isOnline);
  const requestNewNotif = useNotificationsContext((value) => value.requestNewNotif);
  const requestChatsNotif = useChatsContext((value) => value.requestChatsNotif);
  const {
    feedPosts,
    getFeedPosts,
    isFirstLoad,
    handlePostFollow,
    feedLoading,
    feedFetched,
    feedEnded,
    pinching,
  } = usePostsContext((posts) => ({
    feedPosts: posts.feedPosts,
    getFeedPosts: posts.getFeedPosts,
    isFirstLoad: posts.isFirstLoad,
    handlePostFollow: posts.handlePostFollow,
    feedLoading: posts.feedLoading,
    feedFetched: posts.feedFetched,
    feedEnded: posts.feedEnded,
    pinching: posts.pinching,
  }));

  // The place of the last visit, kept when leaving.
  useLayoutEffect(() => {
    if (isLogged) scrollTo({ lastScroll: feedPlace.scroll });
    return () => {
      feedPlace.scroll = root()?.scrollTop ?? 0;
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the own record says whose feed this is: its first page, the footer's and header's dots, and
  // on the phone an emptied notification tray.
  const ready = isLogged && user.id !== undefined;
  const counted = useRef(false);
  useEffect(() => {
    if (!ready) return;
    if (!feedFetched) void getFeedPosts({});
    if (counted.current) return;
    counted.current = true;
    void requestNewNotif();
    void requestChatsNotif({ checkSocket: true });
    // What the tray holds is what the feed and its dots now show.
    if (isNativePlatform())
      removeDeliveredNotifications().catch((error) => console.error('Delivered notifications kept', error));
    // The first page of each session, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  // A picture being pinched holds the page still.
  useEffect(() => {
    if (!pinching) return;
    const element = root();
    element?.classList.add('overflowHidden');
    return () => element?.classList.remove('overflowHidden');
  }, [pinching]);

  // Offline with nothing to show: the dialog that loads again once the connection is back.
  const empty = feedPosts.length === 0;
  useEffect(() => {
    if (!isLogged || isOnline || !empty) return;
    openModal({
      content: <LazyConfirmAlert type="refresh" onClick={() => void getFeedPosts({ modal: true })} />,
    });
    // Each time the connection state changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOnline]);

  const markerIndex = feedPosts.length >= FEED_MARKER_FROM_END ? feedPosts.length - FEED_MARKER_FROM_END : -1;
  const observeMarker = useIntersectionObserver({
    onEntering: () => void getFeedPosts({}),
    disabled: feedLoading || feedEnded,
    deps: [feedPosts.length],
  });

  const [topInView, setTopInView] = useState(false);
  const observeTop = useIntersectionObserver({
    onEntering: () => setTopInView(true),
    onLeaving: () => setTopInView(false),
    options: TOP_MARKER_OPTIONS,
  });

  const refresh = () =>
    new Promise<void>((resolve) => void getFeedPosts({ isRefresh: true, action: resolve }));

  return (
    <>
      <MainHeader />
      <main className={`${styles.feed} contentTopPadding contentBottomPadding`} aria-label={t('posts_feed')}>
        {isLogged && (
          <PullToRefresh onRefresh={refresh} triggerHeight={topInView ? PULL_TRIGGER_HEIGHT : 0}>
            <div ref={observeTop} style={TOP_MARKER_STYLE} data-feed-top={topInView ? 'in-view' : 'away'} />
            {isFirstLoad ? (
              <div aria-busy="true">
                {Array.from({ length: SKELETONS }, (_, index) => (
                  <div key={index} className={styles.skeleton}>
                    <PostCardSkeleton />
                  </div>
                ))}
              </div>
            ) : (
              <>
                {feedPosts.map((post, index) => (
                  <div key={String(post.id ?? index)} ref={index === markerIndex ? observeMarker : undefined}>
                    <AdCard index={index} plain style={{ margin: '16px 0' }} />
                    <PostCard
                      post={post}
                      autoPlay
                      onFollow={(author, wasFollowing) => handlePostFollow(author.id, wasFollowing)}
                    />
                  </div>
                ))}
                {feedLoading && (
                  <div className={styles.loader}>
                    <Loader size={28} />
                  </div>
                )}
              </>
            )}
          </PullToRefresh>
        )}
      </main>
      <Footer />
    </>
  );
}
