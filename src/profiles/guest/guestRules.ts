import type { User } from '@/session/userTypes';

export const PERSON_TYPE = 2;
export const BUSINESS_TYPE = 3;
/** `interfaz_type` of a profile's page view. */
export const VIEW_TYPE_USER_PROFILE = 2;
/** `type_view` of a CV opened from a profile. */
export const CV_VIEW_PROFILE = 1;
export const CANDIDATE_BOARD_PATH = '/offer-applications';

const asInt = (value: unknown) => parseInt(String(value), 10);
export const isOne = (value: unknown) => asInt(value) === 1;

export type GuestView = 'notFound' | 'person' | 'business' | 'loading';

/** The view `GuestProfile` shows: the error view while its flag is set, else by the user type. */
export function guestViewOf(record: User, showErrorView: boolean): GuestView {
  if (showErrorView) return 'notFound';
  const type = asInt(record.global_type_user_id);
  if (type === PERSON_TYPE) return 'person';
  if (type === BUSINESS_TYPE) return 'business';
  return 'loading';
}

export const blockedEither = (record: User) => isOne(record.blocked) || isOne(record.blocked_by_user);

/** A candidate's profile opened from the candidate board, which saved its state for the return. */
export function isNoNavigation(record: User, from: string | undefined, boardSaved: boolean): boolean {
  return (
    asInt(record.global_type_user_id) === PERSON_TYPE && !!from?.includes(CANDIDATE_BOARD_PATH) && boardSaved
  );
}

/** The `from` of a navigation state, when it holds text. */
export function fromOf(state: unknown): string | undefined {
  const from = (state as { from?: unknown } | null)?.from;
  return typeof from === 'string' && from.trim() !== '' ? from : undefined;
}

export type ActionEntry = 'unblock' | 'follow' | 'unfollow' | 'message' | 'view_history' | 'curriculum';

export interface ActionRowArgs {
  noNavigation?: boolean;
  /** The person view only: the viewer is a business. */
  viewerIsBusiness?: boolean;
  /** The person view has the CV and history entries; the business view has not. */
  person: boolean;
}

/** The entries of a profile's action row, in order. */
export function actionRowOf(
  record: User,
  { noNavigation = false, viewerIsBusiness = false, person }: ActionRowArgs,
): ActionEntry[] {
  if (isOne(record.blocked_by_user)) return [];
  if (isOne(record.blocked)) return ['unblock'];
  const entries: ActionEntry[] = [isOne(record.is_follower) ? 'unfollow' : 'follow'];
  if (!person) return [...entries, 'message'];
  if (!noNavigation) entries.push('message');
  entries.push(viewerIsBusiness && !noNavigation ? 'view_history' : 'curriculum');
  return entries;
}

/** The record's marks after a follow (or unfollow) of it. */
export function followedMarks(record: User): Partial<User> {
  const following = isOne(record.is_follower);
  const count = asInt(record.follower) || 0;
  return { is_follower: following ? 0 : 1, follower: Math.max(0, count + (following ? -1 : 1)) };
}
