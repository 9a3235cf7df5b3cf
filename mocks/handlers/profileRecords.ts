// Shapes of other users as the profile calls send them, and the relations they are built from.
import { accountOf, db, findUser } from '../db/store';
import { companiesDb } from '../db/companiesFixtures';
import { reviewItems } from '../db/reviewFixtures';
import type { MockReview, MockUser } from '../db/types';
import { fail } from './helpers';

/** A non-success answer carrying its alert code in the first data element. */
export const alert = (code: string) => fail([{ alert: code }]);

/** Accent- and case-insensitive form of a text. */
export const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/** An integer of a body field (numbers or numeric text), or null. */
export function intField(body: Record<string, unknown>, name: string): number | null {
  const value = body[name];
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return null;
}

export const isSuspended = (user: MockUser) => accountOf(user.id)?.suspended === true;

/** The user of a user name (case-insensitive), or the alert code that refuses it. */
export function profileByName(userName: string): { user: MockUser } | { refusal: string } {
  const wanted = userName.toLowerCase();
  const user = db().users.find((entry) => entry.user_name.toLowerCase() === wanted);
  if (!user) return { refusal: 'user_not_exist' };
  if (isSuspended(user)) return { refusal: 'do_not_have_permission' };
  return { user };
}

/** The user of a path id, or the alert code that refuses it. */
export function profileById(id: unknown): { user: MockUser } | { refusal: string } {
  const user = /^\d+$/.test(String(id)) ? findUser(String(id)) : undefined;
  if (!user) return { refusal: 'user_not_exist' };
  if (isSuspended(user)) return { refusal: 'do_not_have_permission' };
  return { user };
}

const social = () => db().profiles;

export const follows = (followerId: number, followedId: number) =>
  social().follows.some((entry) => entry.follower_id === followerId && entry.followed_id === followedId);

export const hasBlocked = (userId: number, blockedId: number) =>
  social().blocks.some((entry) => entry.user_id === userId && entry.blocked_id === blockedId);

/** Either of the two blocked the other. */
export const blockedBetween = (a: number, b: number) => hasBlocked(a, b) || hasBlocked(b, a);

export const savedEntry = (userId: number, savedId: number) =>
  social().savedUsers.find((entry) => entry.user_id === userId && entry.saved_id === savedId);

const pendingRequest = (userId: number, referredId: number) =>
  social().referenceRequests.some(
    (entry) => entry.user_id === userId && entry.referred_id === referredId && entry.statu === 1,
  );

/** Users the viewer may meet in searches: not the viewer, no block either way, no suspended account. */
export function visibleTo(viewer: MockUser | undefined, user: MockUser): boolean {
  if (isSuspended(user)) return false;
  if (!viewer) return true;
  return user.id !== viewer.id && !blockedBetween(viewer.id, user.id);
}

/** A user record as others see it: no login e-mail, phone or acting-account fields. */
export function publicRecord(user: MockUser): Record<string, unknown> {
  const {
    email: _email,
    phone: _phone,
    phone_code: _phoneCode,
    busine_assigned_id: _assigned,
    master_user_name: _master,
    ...rest
  } = user;
  return structuredClone(rest);
}

/** What the viewer's relation to `user` adds to that user's record (all 0 for a guest). */
export function viewerMarks(viewer: MockUser | undefined, user: MockUser) {
  const saved = viewer ? savedEntry(viewer.id, user.id) : undefined;
  return {
    is_follower: viewer && follows(viewer.id, user.id) ? 1 : 0,
    blocked: viewer && hasBlocked(viewer.id, user.id) ? 1 : 0,
    blocked_by_user: viewer && hasBlocked(user.id, viewer.id) ? 1 : 0,
    isRequestReference: viewer && pendingRequest(viewer.id, user.id) ? 1 : 0,
    is_save: saved ? 1 : 0,
    user_save_id: saved ? saved.id : null,
    is_like_business: 0,
    isRequestCVBussines: 0,
    hasWorkWith: 0,
  };
}

export const followerCount = (userId: number) =>
  social().follows.filter((entry) => entry.followed_id === userId).length;
export const followingCount = (userId: number) =>
  social().follows.filter((entry) => entry.follower_id === userId).length;
export const referenceCount = (userId: number) =>
  social().references.filter((entry) => entry.user_id === userId).length;

/** At most this many references per user. */
export const MAX_REFERENCES = 10;

/** Hirings in which the user took part, as employer or as talent. */
export const reviewsOf = (userId: number): MockReview[] =>
  social().reviews.filter((review) => review.user_id === userId || review.skill_data.user_id === userId);

/**
 * The ratings the user received: from the talent as employer, from the employer as talent; over
 * every review the own review lists show (those of the profiles and those of the hirings).
 */
function ratingsOf(userId: number): number[] {
  return reviewItems().flatMap(({ review, employerId, talentId }) => {
    if (employerId !== userId && talentId !== userId) return [];
    const side = employerId === userId ? review.review_talent : review.review_employer;
    return side ? [side.star] : [];
  });
}

/** Counters shown on a profile. */
export function profileCounters(user: MockUser) {
  const ratings = ratingsOf(user.id);
  const star = ratings.length
    ? Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10
    : 0;
  const references = referenceCount(user.id);
  return {
    follower: followerCount(user.id),
    following: followingCount(user.id),
    count_reference: references,
    reference_available: references < MAX_REFERENCES ? 1 : 0,
    star,
    review_count: ratings.length,
    review_contract_count: ratings.length,
    posts_count: user.posts_count ?? 0,
    total_jobs: user.total_jobs ?? 0,
    jobs: user.jobs,
    count_job_history: jobHistoryCount(user),
  };
}

/** A business's confirmed employees; a person keeps the stored count. */
export function jobHistoryCount(user: MockUser): number {
  if (user.global_type_user_id !== 3) return user.count_job_history;
  return companiesDb().workWith.filter((entry) => entry.business_id === user.id && entry.statu === 2).length;
}

/** The lines of the followers, following and blocked lists. */
export function lineOf(user: MockUser) {
  return {
    id: user.id,
    name: user.name,
    first_name: user.firts_name,
    last_name: user.last_name,
    user_name: user.user_name,
    images: structuredClone(user.images),
    images_user: structuredClone(user.images_user),
    global_type_user_id: user.global_type_user_id,
    theme_color: user.theme_color,
    check_verified: user.check_verified,
  };
}

/** Whether a user's names contain the searched text (accents and case ignored). */
export function matchesSearch(user: MockUser, search: string): boolean {
  const wanted = fold(search);
  if (!wanted) return true;
  const names = [
    user.name,
    user.firts_name,
    user.last_name,
    user.user_name,
    `${user.firts_name} ${user.last_name}`,
  ];
  return names.some((name) => fold(name ?? '').includes(wanted));
}

/**
 * One page of `items` from offset `init`. `init` of the answer is where the next page starts;
 * `is_total` is 0 while more items follow.
 */
export function pageOf<T>(items: T[], body: Record<string, unknown>, defaultLimit: number) {
  const init = Math.max(0, intField(body, 'init') ?? 0);
  const asked = intField(body, 'limit');
  const limit = asked !== null && asked > 0 ? Math.min(asked, 100) : defaultLimit;
  const results = items.slice(init, init + limit);
  const next = init + results.length;
  return { results, init: next, limit, is_total: next >= items.length ? 1 : 0, count_items: items.length };
}

/** The next id of a list of records. */
export const nextId = <T>(items: T[], id: (item: T) => number) =>
  items.reduce((max, item) => Math.max(max, id(item)), 0) + 1;
