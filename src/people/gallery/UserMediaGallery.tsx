/*
 * Picks one of three views for a list of posts: loading skeletons, a grid of tiles, or an empty
 * note. The order matters, since loading wins over posts and the note is reached only when neither
 * applies. galleryTiles decides which tile a post gets and which one fills the row, and a tap on a
 * tile navigates to that post. For the note, the matched route and the acting user choose the text
 * and whether it leads to creating a post.
 */
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { matchRoute } from '@/ui/routeTable';
import { emptyTextKey, galleryTiles } from '@/people/gallery/galleryLayout';
import { MediaImageTile, type TilePost } from '@/people/gallery/MediaImageTile';
import { MediaTileSkeleton } from '@/people/skeletons/MediaTileSkeleton';
import { MediaVideoTile } from '@/people/gallery/MediaVideoTile';
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import type { Post } from '@/social/types';
import { EmptyListNote } from '@/people/panels/EmptyListNote';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import noPostsImage from '@/ui/images/noPostedOffers.svg';
import { ItemListJsonLd } from '@/ui/ItemListJsonLd';
import { postsListSchema } from '@/ui/structuredData';
import styles from '@/people/gallery/gallery.module.css';

export interface UserMediaGalleryProps {
  posts: readonly Post[] | null | undefined;
  /** Owner of the profile or skill shown. */
  selectedUser: Pick<User, 'id' | 'user_name' | 'global_type_user_id'> | null | undefined;
  isLoading?: boolean;
}

const BUSINESS_TYPE_ID = 3;
const LOADING_TILES = 2;

/** The posts of a profile or a skill as a grid of tiles, with their structured data. */
export function UserMediaGallery({ posts, selectedUser, isLoading = false }: UserMediaGalleryProps) {
  const { t } = useTranslation();
  const { pathname } = useLocation();
  const { user } = useOwnRecord();
  const navigate = useNavigateWithFrom();

  // Checked before the posts, so a list already held is hidden while loading.
  if (isLoading) {
    return (
      <div className={styles.grid} aria-busy="true">
        {Array.from({ length: LOADING_TILES }, (_, index) => (
          <MediaTileSkeleton key={index} />
        ))}
      </div>
    );
  }

  if (posts?.length) {
    // The id goes into the path and the tile's other fields travel as navigation state.
    const openPost = ({ id, ...state }: TilePost) => navigate(`/posts/${id}`, { state });
    return (
      <div className={styles.grid}>
        {galleryTiles(posts).map(({ post, kind, fix }, index) =>
          kind === 'video' ? (
            <MediaVideoTile
              key={post.id ?? `tile-${index}`}
              post={post}
              onClick={openPost}
              galleryFix={fix}
            />
          ) : (
            <MediaImageTile
              key={post.id ?? `tile-${index}`}
              post={post}
              onClick={openPost}
              galleryFix={fix}
            />
          ),
        )}
        <ItemListJsonLd kind={postsListSchema(selectedUser?.user_name)} records={posts} />
      </div>
    );
  }

  // Both ids must be defined, or two missing ones would compare equal as the text "undefined".
  // Comparing as text lets 7 match "7".
  const own =
    user.id !== undefined && selectedUser?.id !== undefined && String(user.id) === String(selectedUser.id);
  // A missing type becomes NaN and so counts as no business, while the text "3" counts as one.
  const textKey = emptyTextKey({
    pattern: matchRoute(pathname)?.route.path,
    own,
    business: Number(selectedUser?.global_type_user_id) === BUSINESS_TYPE_ID,
  });
  return (
    <EmptyListNote
      text={textKey && t(textKey)}
      picture={noPostsImage}
      onClick={own ? () => navigate('/new-post') : undefined}
      label={t('create_post')}
    />
  );
}
