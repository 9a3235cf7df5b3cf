/*
 * Loads and shows the comments of one item, page by page, with a composer below for logged-in
 * users and a drawer for the profiles of tapped names. A change of item or type requests the first
 * page, and an observer on a sentinel under the list requests the following ones. The list itself
 * lives in useComments: the composer adds to it through setItemComments and a line removes from it
 * through removeComment. Opening a profile also changes the address, and closing the drawer
 * restores it.
 */
import Skeleton from '@mui/material/Skeleton';
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthContext } from '@/session/AuthContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { NoContent } from '@/shell/NoContent';
import { CommentComposer } from '@/social/comments/CommentComposer';
import { CommentLine } from '@/social/comments/CommentLine';
import { itemKeyOf, type CommentItemType } from '@/social/comments/commentRequests';
import { MentionText } from '@/social/comments/MentionText';
import { useComments } from '@/social/comments/useComments';
import type { PostCommentsViewProps } from '@/social/PostCommentsView';
import { pushUrlState } from '@/ui/helpers/pushUrlState';
import type { UserImage } from '@/session/userTypes';
import { Loader } from '@/ui/Loader';
import { ProfileImage } from '@/ui/ProfileImage';
import { SwipeableDrawer } from '@/ui/SwipeableDrawer';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/social/comments/postCommentsView.module.css';

interface ProfileDrawerScreenProps {
  userName?: string;
  onClose?: () => void;
  embeded?: boolean;
}

/**
 * Loaded when the drawer first renders a profile, so the comments do not wait for that code. The
 * cast narrows the screen's props to the three used here.
 */
const ProfileScreen = lazy(() =>
  import('@/profiles/ProfileScreen').then((module) => ({
    default: module.ProfileScreen as unknown as ComponentType<ProfileDrawerScreenProps>,
  })),
);

const EMPTY_STATES: Record<CommentItemType, string> = {
  post: 'postComments',
  offer: 'offerComments',
  skill: 'skillComments',
  course: 'courseComments',
};
const SKELETON_LINES = Array.from({ length: 10 }, (_, index) => index);

/** The one profile drawer of the comments: whose profile, and the address to give back. */
const profileDrawer = { address: '' };
/**
 * Path and query without the hash, so a change of hash alone does not count as a different
 * address.
 */
const currentAddress = () => `${window.location.pathname}${window.location.search}`;

/**
 * Zero counts as an id here; a plain truthiness test would reject it.
 */
const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

/** The comments of a post, an offer, a skill or a course, with the composer for logged-in users. */
export function CommentsView({ item, type: givenType, onClose, onPost }: PostCommentsViewProps) {
  const { t } = useTranslation('comments');
  const { isLogged } = useAuthContext();
  const { showDate } = useUtilitiesContext();
  const type = givenType as CommentItemType;
  const {
    requestComments,
    requestMakeComment,
    commentsLoading,
    itemComments,
    commentsDoScroll,
    setItemComments,
    removeComment,
  } = useComments();
  const scrollRef = useRef<HTMLDivElement>(null);
  const sentinelRef = useRef<HTMLDivElement>(null);
  // Null means the drawer is closed; a string is the user name whose profile it shows.
  const [profile, setProfile] = useState<string | null>(null);
  const itemId = item.id;

  useEffect(() => {
    scrollRef.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
    // Without an id there is nothing to ask for, so no request goes out; the same check also hides
    // the composer further down.
    if (!hasId(itemId)) {
      console.warn('Missing item id for requesting comments');
      return;
    }
    // The name of the id parameter depends on the type and comes from itemKeyOf, so the same
    // request serves posts, offers, skills and courses.
    void requestComments({ params: { [itemKeyOf(type)]: itemId }, type });
    // The first page of this item, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [itemId, type]);

  // The page spinner shows at the bottom.
  useEffect(() => {
    // Acts only when the flag turns on; when it turns off, the scroll position is left alone.
    if (!commentsLoading.scroll) return;
    const scroller = scrollRef.current;
    scroller?.scrollTo?.({ top: scroller.scrollHeight, behavior: 'smooth' });
  }, [commentsLoading.scroll]);

  // The sentinel fully in view asks the next page; watched again whenever the loading flags change.
  useEffect(() => {
    const sentinel = sentinelRef.current;
    // The sentinel is rendered only alongside a non-empty list, so there may be nothing to watch
    // yet. Where the browser lacks IntersectionObserver, further pages are simply not requested.
    if (!sentinel || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        // Skips the request while a page is already on its way or when commentsDoScroll is off;
        // otherwise a sentinel that stays in view could ask for the same page twice.
        if (commentsLoading.main || commentsLoading.scroll || !commentsDoScroll) return;
        void requestComments({ params: { [itemKeyOf(type)]: itemId }, isScroll: true, type });
      },
      { root: scrollRef.current, threshold: 1 },
    );
    observer.observe(sentinel);
    // The callback captures the loading flags, so the observer is rebuilt when they change. A new
    // observer also reports the sentinel's current state, so if a short page leaves it in view,
    // the next page is requested without any scrolling. The length test in the dependencies
    // catches the moment the sentinel first appears.
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [commentsLoading.main, commentsLoading.scroll, commentsDoScroll, itemComments.length > 0]);

  const openProfile = (userName: string) => {
    if (!userName) return;
    // The address must be saved before the push, or the profile's own address would be stored.
    // From "/feed?tab=2", tapping "lucia" stores that address and moves to "/lucia"; closing the
    // drawer then returns to "/feed?tab=2".
    profileDrawer.address = currentAddress();
    pushUrlState(`/${userName}`, profileDrawer.address);
    setProfile(userName);
  };
  const closeProfile = () => {
    const back = profileDrawer.address;
    // A history back already gave the address back.
    if (back && currentAddress() !== back) pushUrlState(back, currentAddress());
    // Runs whether or not the address had to be restored, so the drawer closes either way.
    setProfile(null);
  };

  // Item fields are loosely typed, so anything but a string becomes empty. An empty description
  // hides the post's head, and an empty user name makes openProfile return at once.
  const description = typeof item.description === 'string' ? item.description : '';
  const postUserName = typeof item.user_name === 'string' ? item.user_name : '';

  let content;
  // Loading is tested before the empty list, so the "no comments" state does not flash up while
  // the first page is on its way. Comments without an id take a key from their position, such as
  // "new-0".
  if (commentsLoading.main)
    content = (
      <div data-testid="comment-skeletons" aria-hidden="true">
        {SKELETON_LINES.map((index) => (
          <div key={index} className={styles.skeleton}>
            <Skeleton variant="circular" animation="wave" width={32} height={32} />
            <div className={styles.grow}>
              <Skeleton variant="text" animation="wave" width="40%" />
              <Skeleton variant="text" animation="wave" width="80%" />
            </div>
          </div>
        ))}
      </div>
    );
  else if (itemComments.length === 0) content = <NoContent type={EMPTY_STATES[type] ?? 'postComments'} />;
  else
    content = (
      <>
        <ul className={styles.list} aria-label={t('comments')}>
          {itemComments.map((comment, index) => (
            <CommentLine
              key={comment.id ?? `new-${index}`}
              comment={comment}
              itemOwnerId={item.user_id as number | string | undefined}
              onClick={openProfile}
              onDelete={removeComment}
            />
          ))}
        </ul>
        <div ref={sentinelRef} className={styles.sentinel} />
        {commentsLoading.scroll && (
          <div className={styles.pageLoader}>
            <Loader size={24} />
          </div>
        )}
      </>
    );

  // The composer stays outside the scrolling box, so it does not move with the comments. The
  // profile screen is mounted only while a name is set, and both the drawer and the screen close
  // through closeProfile, which restores the address.
  return (
    <section className={styles.view} aria-label={t('comments')} aria-busy={commentsLoading.main || undefined}>
      <BasicHeader title={t('comments')} goBack override instant onGoBack={onClose} />
      <div ref={scrollRef} className={styles.scroll}>
        {type === 'post' && description && (
          <div className={styles.postHead}>
            <button
              type="button"
              className={styles.avatar}
              onClick={() => openProfile(postUserName)}
              aria-label={postUserName}
            >
              <ProfileImage
                images={item.images_user as UserImage[] | undefined}
                size={32}
                style={{ width: 32, height: 32 }}
                alt=""
              />
            </button>
            <div className={styles.body}>
              <p className={styles.head}>
                <button type="button" className={styles.author} onClick={() => openProfile(postUserName)}>
                  {postUserName}
                </button>
              </p>
              <p className={styles.text}>
                <MentionText text={description} onMention={openProfile} />
              </p>
              <span className={`${styles.time} tGray`}>{showDate(item.create_front as string)}</span>
            </div>
          </div>
        )}
        {content}
      </div>
      {isLogged && hasId(itemId) && (
        <CommentComposer
          type={type}
          itemId={itemId as number | string}
          setComments={setItemComments}
          onPost={onPost}
          requestMakeComment={requestMakeComment}
        />
      )}
      <SwipeableDrawer open={profile !== null} onClose={closeProfile}>
        {profile !== null && (
          <Suspense fallback={null}>
            <ProfileScreen userName={profile} onClose={closeProfile} embeded />
          </Suspense>
        )}
      </SwipeableDrawer>
    </section>
  );
}
