/*
 * Puts one post together and owns what its parts share: the liked state, the heart's pop and the
 * comments drawer. The picture's double tap and the heart button both end in `like`, which refuses
 * guests and accounts without a type, then changes the card, the shared posts and the service
 * together. `liked` is read from the post on the first render only, while the counter keeps
 * following the `post` prop. The comments button toggles the drawer; the preview below can only
 * open it.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { checkPostVideo } from '@/social/posts/checkPostVideo';
import { LinkedOfferStrip } from '@/social/posts/card/LinkedOfferStrip';
import { PostButtons } from '@/social/posts/card/PostButtons';
import { PostCardHeader, type PostCardHeaderProps } from '@/social/posts/card/PostCardHeader';
import { HEART_POP_MS, hasLinkedOffer } from '@/social/posts/card/postCardRules';
import { PostComments } from '@/social/posts/card/PostComments';
import { PostDescription } from '@/social/posts/card/PostDescription';
import { HeartIcon } from '@/social/posts/card/postIcons';
import { PostImage } from '@/social/posts/card/PostImage';
import { PostCommentsView } from '@/social/PostCommentsView';
import { usePostsContext } from '@/social/PostsContext';
import { ShowVideo } from '@/social/ShowVideo';
import type { Post } from '@/social/types';
import { EVENT_LIKE, ITEM_POST, useAnalytics } from '@/tracking/useAnalytics';
import { StarRating, starValue } from '@/ui/StarRating';
import { SwipeableDrawer } from '@/ui/SwipeableDrawer';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/social/posts/card/post.module.css';

export interface PostCardProps {
  post: Post;
  onFollow?: PostCardHeaderProps['onFollow'];
  /** Passed to the video player. */
  autoPlay?: boolean;
}

/**
 * Unlike a truthiness test this lets 0 and '0' through, so a rating of zero is still drawn when
 * the post has a skill.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** One post of the feed or the single-post screen: header, media, likes, description and comments. */
export function PostCard({ post, onFollow, autoPlay = false }: PostCardProps) {
  const { t } = useTranslation('posts');
  const { isLogged } = useAuthContext();
  const { isInvalidUser } = useOwnRecord();
  const { showSignupWarning } = useUtilitiesContext();
  const { giveALike, updatePostLikes } = usePostsContext();
  const { logEvent } = useAnalytics();
  // The post's own value at first, then a boolean.
  const [liked, setLiked] = useState<Post['like']>(post.like);
  const [popping, setPopping] = useState(false);
  const [commentsOpen, setCommentsOpen] = useState(false);
  // The drawer is mounted from its first opening on: a long feed carries no closed drawers.
  const [commentsUsed, setCommentsUsed] = useState(false);
  // Kept in a ref because a new timer id needs no render, and both a later like and the unmount
  // must reach it.
  const popTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // A card that leaves the page during the pop cancels its timer, so no state is set afterwards.
  useEffect(() => () => clearTimeout(popTimer.current), []);

  // The checks come before any change, so a refused like leaves the heart, the counter and the
  // service as they were.
  const like = () => {
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    // The check itself sends such an account to its own profile, so nothing more is shown here.
    if (isInvalidUser()) return;
    const next = !liked;
    // Gets the state before the tap, not `next`: unliking a post that came with 1 passes 1, and
    // liking it again passes false. It is not awaited, so the card changes without waiting for the
    // service.
    void giveALike(post, liked);
    setLiked(next);
    // Brings the shared posts in line, which is where the new count for the buttons comes from.
    updatePostLikes(post.id as number, next);
    if (next) {
      // Like, unlike and like again within the pop: without this the first timer would end the
      // second pop early.
      clearTimeout(popTimer.current);
      setPopping(true);
      popTimer.current = setTimeout(() => setPopping(false), HEART_POP_MS);
    }
    logEvent(EVENT_LIKE, { item_id: post.id, item_type: ITEM_POST });
  };

  // `commentsUsed` never goes back to false, so the drawer stays mounted after closing, while the
  // comments inside it are mounted only as long as it is open.
  const toggleComments = () => {
    setCommentsUsed(true);
    setCommentsOpen((open) => !open);
  };
  const openComments = () => {
    setCommentsUsed(true);
    setCommentsOpen(true);
  };

  // Just the first entry feeds the video player. Without images it is undefined, which the
  // optional reads below allow for.
  const media = post.images?.[0];
  const description = post.description ?? '';

  return (
    <article
      className={styles.card}
      data-post-card={post.id}
      aria-label={t('post_by', { user: post.user_name ?? '' })}
    >
      <PostCardHeader post={post} onFollow={onFollow} />
      <div className={styles.media}>
        {checkPostVideo(post.images) ? (
          <ShowVideo
            video={{
              document: String(media?.document ?? ''),
              iframe_control: media?.iframe_control,
              thumbnail: post.thumbnail_url,
            }}
            autoPlay={autoPlay}
          />
        ) : (
          <PostImage
            images={post.images}
            onLike={like}
            alt={t('post_picture_by', { user: post.user_name ?? '' })}
          />
        )}
        {/* The rating is the linked skill's: a post without one has none to show. */}
        {given(post.skill_id) && given(post.star) && (
          <span className={styles.rating}>
            <StarRating value={starValue(post.star as string)} readOnly size={14} />
          </span>
        )}
        <span
          className={[styles.heart, popping && styles.heartPop].filter(Boolean).join(' ')}
          aria-hidden="true"
          data-heart={popping ? 'pop' : undefined}
        >
          <HeartIcon filled size={96} />
        </span>
      </div>
      {hasLinkedOffer(post) && <LinkedOfferStrip post={post} />}
      <PostButtons post={post} liked={liked} onLike={like} handleComments={toggleComments} />
      {description !== '' && <PostDescription post={post} />}
      <PostComments post={post} handleOpenComments={openComments} />
      {commentsUsed && (
        <SwipeableDrawer
          open={commentsOpen}
          onClose={() => setCommentsOpen(false)}
          PaperProps={{ 'aria-label': t('comments') }}
        >
          {commentsOpen && (
            <PostCommentsView
              item={post}
              type={ITEM_POST}
              overrideAutoFocus
              drawer
              onClose={() => setCommentsOpen(false)}
            />
          )}
        </SwipeableDrawer>
      )}
    </article>
  );
}
