import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { tilePostOf, type TilePost } from '@/people/gallery/MediaImageTile';
import { ShowVideo } from '@/social/ShowVideo';
import type { Post } from '@/social/types';
import { orientationOf } from '@/ui/video/orientation';
import { PlayIcon } from '@/ui/video/videoIcons';
import styles from '@/people/gallery/gallery.module.css';

export interface MediaVideoTileProps {
  post: Post;
  onClick: (post: TilePost) => void;
  /** The last post of an odd count: the tile spans the row. */
  galleryFix?: boolean;
}

/** Player size by orientation: landscape fills the height, portrait and square the width. */
function playerSize(code: unknown): Pick<CSSProperties, 'width' | 'height'> {
  const value = typeof code === 'string' ? Number.parseInt(code, 10) : code;
  return orientationOf(value) === 'landscape'
    ? { width: 'auto', height: '100%' }
    : { width: '100%', height: 'auto' };
}

/** A video post: a muted still of the video with a small play mark; the whole tile opens the post. */
export function MediaVideoTile({ post, onClick, galleryFix = false }: MediaVideoTileProps) {
  const { t } = useTranslation();
  const first = post.images?.[0];
  const size = playerSize(first?.iframe_control);

  return (
    <button
      type="button"
      className={[styles.tile, styles.video, galleryFix && styles.fix].filter(Boolean).join(' ')}
      aria-label={t('open_video_post', { user: post.user_name ?? '' })}
      onClick={() => onClick(tilePostOf(post))}
    >
      {/* Without a tap or play control of its own: the tile is the control. */}
      <ShowVideo
        video={{
          document: String(first?.document ?? ''),
          iframe_control: first?.iframe_control,
          thumbnail: post.thumbnail_url,
        }}
        className={styles.videoPlayer}
        isStatic
        isNotif
        noControls
        width={size.width}
        height={size.height}
      />
      <span className={styles.playIcon} draggable={false} aria-hidden="true">
        <PlayIcon width={20} />
      </span>
    </button>
  );
}
