/*
 * Turns a post and its liked flag into the row under the media. It holds no state: both taps go to
 * the callbacks it is given, and the counter, date and place are worked out from the props on each
 * render. The heart follows `liked` while the number follows `post.post_like_count`, so after a
 * like the parent must update both or they disagree.
 */
import { useTranslation } from 'react-i18next';
import { CommentIcon, HeartIcon } from '@/social/posts/card/postIcons';
import { intOf, postLocationOf } from '@/social/posts/card/postCardRules';
import type { Post } from '@/social/types';
import { getNumeral } from '@/ui/numeral';
import { PRICE_PATTERN } from '@/ui/pricePattern';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/social/posts/card/postButtons.module.css';

export interface PostButtonsProps {
  post: Pick<Post, 'post_like_count' | 'create_front' | 'location'>;
  /**
   * May be a number, a boolean or undefined; the markup reduces it with `!!`, so 1 and true look
   * the same.
   */
  liked: boolean | number | undefined;
  /** The like action. */
  onLike: () => void;
  /** Opens or closes the comments drawer. */
  handleComments: () => void;
}

/** Like and comment buttons, the likes counter, then the date and the place. */
export function PostButtons({ post, liked, onLike, handleComments }: PostButtonsProps) {
  const { t } = useTranslation('posts');
  const { showDate, showLocation, getLocationIcon } = useUtilitiesContext();
  // A missing or unreadable count that gives NaN or undefined ends as 0, and so as the "no likes"
  // text.
  const likes = intOf(post.post_like_count) || 0;
  const counter =
    likes > 0
      ? `${getNumeral()(likes).format(PRICE_PATTERN)} ${t(likes === 1 ? 'like' : 'likes')}`
      : t('no_likes');
  // The name and the flag come from the same location, so they cannot differ.
  const location = postLocationOf(post);
  const flag = getLocationIcon(location);

  return (
    <div className={styles.buttons}>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.iconButton}
          onClick={onLike}
          aria-pressed={!!liked}
          aria-label={t('like_post')}
          data-like-button
        >
          <HeartIcon filled={!!liked} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          onClick={handleComments}
          aria-label={t('comments')}
        >
          <CommentIcon />
        </button>
        <span className={styles.likes} data-likes>
          {counter}
        </span>
      </div>
      <p className={styles.meta}>
        <span>{post.create_front ? showDate(post.create_front) : ''}</span>
        {' | '}
        <span className={styles.place}>{showLocation(location)}</span>
        {flag && <img className={styles.flag} src={flag} alt="" />}
      </p>
    </div>
  );
}
