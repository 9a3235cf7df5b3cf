import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import type { Post } from '@/social/types';
import { AppImage } from '@/ui/AppImage';
import { getImageUrl } from '@/ui/helpers/records';
import { IMAGE_SIZE_DEFAULT, IMAGE_SIZE_LARGE, IMAGE_SIZE_SMALL } from '@/ui/imageSizes';
import { useProgressiveImage } from '@/ui/useProgressiveImage';
import styles from '@/people/gallery/gallery.module.css';

/** What a tile hands to the gallery when tapped. */
export interface TilePost {
  id: Post['id'];
  user_name: Post['user_name'];
  check_verified: unknown;
  user_id: Post['user_id'];
}

export const tilePostOf = (post: Post): TilePost => ({
  id: post.id,
  user_name: post.user_name,
  check_verified: post.check_verified,
  user_id: post.user_id,
});

export interface MediaImageTileProps {
  post: Post;
  onClick: (post: TilePost) => void;
  /** The last post of an odd count: the whole picture in the large size, across the row. */
  galleryFix?: boolean;
}

/** A picture post: the picture as the tile's cover, or whole across the row for `galleryFix`. */
export function MediaImageTile({ post, onClick, galleryFix = false }: MediaImageTileProps) {
  const { t } = useTranslation();
  const picture = getImageUrl(post.images, galleryFix ? IMAGE_SIZE_LARGE : IMAGE_SIZE_DEFAULT);
  const placeholder = getImageUrl(post.images, IMAGE_SIZE_SMALL);
  // The whole picture draws itself (AppImage); the cover tile loads its background here.
  const { ref, source, isLoaded, hasFailed } = useProgressiveImage(
    galleryFix ? undefined : picture,
    placeholder,
  );
  const background = hasFailed ? placeholder : source;
  const style: CSSProperties = background ? { backgroundImage: `url("${encodeURI(background)}")` } : {};

  return (
    <button
      type="button"
      className={[styles.tile, galleryFix && styles.fix].filter(Boolean).join(' ')}
      aria-label={t('open_post', { user: post.user_name ?? '' })}
      onClick={() => onClick(tilePostOf(post))}
    >
      {galleryFix ? (
        <AppImage src={picture ?? ''} placeholder={placeholder} lazy className={styles.wholePicture} />
      ) : (
        <div
          ref={ref}
          className={[styles.picture, !isLoaded && !hasFailed && styles.loading].filter(Boolean).join(' ')}
          style={style}
          data-testid="media-cover"
        />
      )}
    </button>
  );
}
