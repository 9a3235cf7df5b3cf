// Which tile each post of a profile's media gallery gets, and the gallery's empty text.
import type { Post } from '@/social/types';

export type TileKind = 'image' | 'video';

export interface GalleryTile {
  post: Post;
  kind: TileKind;
  /** The post is the last of an odd count: its tile spans the whole row. */
  fix: boolean;
}

/** A post is a video when its first file's path contains ".mp4". */
export function tileKindOf(post: Post): TileKind | null {
  const first = Array.isArray(post.images) ? post.images[0] : undefined;
  if (!first) return null;
  return String(first.document ?? '').includes('.mp4') ? 'video' : 'image';
}

/**
 * The tiles, in post order. Posts without files get none but still count: with an odd number of
 * posts the last post's tile is the full-width one.
 */
export function galleryTiles(posts: readonly Post[]): GalleryTile[] {
  const odd = posts.length % 2 === 1;
  return posts.flatMap((post, index) => {
    const kind = tileKindOf(post);
    return kind ? [{ post, kind, fix: odd && index === posts.length - 1 }] : [];
  });
}

export const USER_PROFILE_PATTERN = '/:user_name';
export const SKILL_PAGE_PATTERN = '/:user_name/skill/:id';

export interface EmptyTextArgs {
  /** Path of the route table's row that matched the address. */
  pattern: string | undefined;
  /** The shown user is the acting user. */
  own: boolean;
  /** The shown user is a business. */
  business: boolean;
}

/** Translation key of the empty gallery's text; none outside a profile or a skill page. */
export function emptyTextKey({ pattern, own, business }: EmptyTextArgs): string | null {
  if (pattern === USER_PROFILE_PATTERN) {
    if (!own) return 'no_posts';
    return business ? 'no_posts_business' : 'no_posts_user';
  }
  if (pattern === SKILL_PAGE_PATTERN) return own ? 'no_posts_skill_user' : 'no_posts_skill';
  return null;
}
