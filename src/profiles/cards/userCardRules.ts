import type { User } from '@/session/userTypes';

/** The feed whose list a card edits, chosen from the path it is shown on. */
export type FeedKind = 'skills' | 'offers' | null;

export function feedKindOf(pathname: string): FeedKind {
  if (pathname.includes('/skills')) return 'skills';
  if (pathname.includes('/offers')) return 'offers';
  return null;
}

const integerOf = (value: unknown) => parseInt(String(value ?? ''), 10) || 0;

/** A follow slides the card out for suggestions once either counter reaches this. */
export const SUGGESTIONS_FROM = 3;

export const slidesForSuggestions = (card: Pick<User, 'follower' | 'following'>) =>
  integerOf(card.follower) >= SUGGESTIONS_FROM || integerOf(card.following) >= SUGGESTIONS_FROM;

export const isOwnCard = (card: Pick<User, 'id'>, ownId: unknown) =>
  ownId !== undefined && ownId !== null && integerOf(card.id) === integerOf(ownId);

/** One change of a card's record: a key and its new value; none removes the card's user. */
export interface CardUpdate {
  keyToUpdate: string;
  newValue: unknown;
}

/** A feed list after a card's change: the matching entries changed, or the card's user taken out. */
export function applyCardUpdate<T extends { id?: unknown }>(
  list: T[],
  cardId: unknown,
  update?: CardUpdate,
): T[] {
  const same = (entry: T) => String(entry.id) === String(cardId);
  if (!update) return list.filter((entry) => !same(entry));
  return list.map((entry) => (same(entry) ? { ...entry, [update.keyToUpdate]: update.newValue } : entry));
}

/** Who may ask whom to confirm a working relation: a person a business, or a business a person. */
export function showsWorkWith(card: User, viewer: { isPerson: boolean; isBusiness: boolean }): boolean {
  if (card.hasWorkWith) return false;
  const type = integerOf(card.global_type_user_id);
  return (type === 3 && viewer.isPerson) || (type === 2 && viewer.isBusiness);
}

// The address shown before a card opened a profile drawer; shared by every card.
let rememberedAddress = '';
export const rememberCardAddress = (address: string) => {
  rememberedAddress = address;
};
export const rememberedCardAddress = () => rememberedAddress;
