import type { Post } from '@/social/types';

/** Characters a collapsed description shows. */
export const DESCRIPTION_PREVIEW = 142;
/** Two taps on the picture closer than this are a double tap. */
export const DOUBLE_TAP_MS = 250;
/** How long the heart's pop animation stays on. */
export const HEART_POP_MS = 1000;
/** Pixels of finger spread per whole step of zoom. */
export const PINCH_DIVISOR = 300;

export const BUSINESS_TYPE = 3;
export const ROUTE_SINGLE_POST = '/posts/:id';

export type DescriptionView = 'fit' | 'hidden' | 'expanded';

/** Integer value of an id or code that may arrive as text (NaN when there is none). */
export const intOf = (value: unknown): number => Number.parseInt(String(value), 10);

/** Characters as the reader sees them: an emoji is one, never cut in half. */
const charsOf = (text: string): string[] => Array.from(text);

/** How a description starts: collapsed when longer than a third of the screen width plus 25 characters. */
export function startView(text: string, screenWidth: number): DescriptionView {
  return charsOf(text).length > screenWidth / 3 + 25 ? 'hidden' : 'fit';
}

/** The part of the description a view shows. */
export function shownText(text: string, view: DescriptionView): string {
  return view === 'hidden' ? charsOf(text).slice(0, DESCRIPTION_PREVIEW).join('') : text;
}

export const isBusinessAuthor = (post: Pick<Post, 'global_type_user_id'>) =>
  intOf(post.global_type_user_id) === BUSINESS_TYPE;

/** The post was written by the current user. */
export function isOwnPost(post: Pick<Post, 'user_id'>, userId: unknown): boolean {
  const own = intOf(userId);
  return !Number.isNaN(own) && intOf(post.user_id) === own;
}

export type ApplicationMark = 'declined' | 'canceled_application' | 'accepted' | 'sent';

/** The viewer's application to the linked offer as the strip shows it; none: the apply button. */
export function applicationMark(post: Pick<Post, 'apply_statu' | 'is_apply'>): ApplicationMark | null {
  const status = intOf(post.apply_statu);
  if (status === 6) return 'declined';
  if (status === 5) return 'canceled_application';
  if (status === 2) return 'accepted';
  if (intOf(post.is_apply) === 1) return 'sent';
  return null;
}

export type SheetOption =
  'share' | 'delete_post' | 'edit_post' | 'hire' | 'report' | 'block' | 'follow' | 'unfollow';

/** The options sheet's rows, in order, for this viewer and author. */
export function sheetOptions(
  post: Pick<Post, 'user_id' | 'global_type_user_id' | 'is_follower'>,
  viewer: { isLogged: boolean; userId: unknown },
): SheetOption[] {
  if (viewer.isLogged && isOwnPost(post, viewer.userId)) return ['share', 'delete_post', 'edit_post'];
  if (!viewer.isLogged) return ['share'];
  const follow: SheetOption = intOf(post.is_follower) > 0 ? 'unfollow' : 'follow';
  return [...(isBusinessAuthor(post) ? [] : (['hire'] as const)), 'share', 'report', 'block', follow];
}

/** The post's first location record. */
export const postLocationOf = (post: Pick<Post, 'location'>) =>
  Array.isArray(post.location) ? post.location[0] : (post.location ?? undefined);

/** The post carries a linked job offer (an empty record or list counts as none). */
export function hasLinkedOffer(post: Pick<Post, 'offer'>): boolean {
  const offer: unknown = post.offer;
  if (!offer || typeof offer !== 'object' || Array.isArray(offer)) return false;
  const id = (offer as { id?: unknown }).id;
  return id !== undefined && id !== null && id !== '';
}
