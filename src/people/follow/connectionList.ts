import type { Follower } from '@/people/user/socialLists';
import type { FollowState } from '@/people/follow/UserLine';

/** Rows of a connection list's loading state. */
export const SKELETON_ROWS = 9;
export const LIST_SEARCH_WIDTH = 'calc(100% - 32px)';

export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** A follow tap on the own followers list: the own following list follows it. */
export function followersListChange(
  before: FollowState,
  user: Follower,
  { add, remove }: { add: (user: Follower) => void; remove: (id: number | string) => void },
) {
  if (before === 1) remove(user.id as number);
  else add({ ...user, is_follower: 1 });
}
