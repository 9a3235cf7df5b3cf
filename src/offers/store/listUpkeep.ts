// Edits of the store's offer lists. Entries are changed in place, so that an offer object held by
// several lists (or copied by a screen) shows the change everywhere; each edit gives a new list so
// that readers of component state redraw.
import type { JobOffer } from '@/offers/types';

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** Merges `patch` into the entries that `matches` picks. */
export function patchOffers(
  list: readonly JobOffer[],
  matches: (offer: JobOffer) => boolean,
  patch: Partial<JobOffer> | ((offer: JobOffer) => Partial<JobOffer>),
): JobOffer[] {
  for (const offer of list) {
    if (matches(offer)) Object.assign(offer, typeof patch === 'function' ? patch(offer) : patch);
  }
  return [...list];
}

/** Merges `patch` into the entries with that id. */
export const mergeOffers = (list: readonly JobOffer[], id: unknown, patch: Partial<JobOffer>): JobOffer[] =>
  patchOffers(list, (offer) => sameId(offer.id, id), patch);

export const withoutUserOffers = (list: readonly JobOffer[], userId: unknown): JobOffer[] =>
  list.filter((offer) => !sameId(offer.user_id, userId));

/** 0 when the flag is 1, else 1. */
export const flipped = (current: unknown): number => (Number(current) === 1 ? 0 : 1);
