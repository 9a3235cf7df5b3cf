// Edits of the store's offer lists. Entries are changed in place, so that an offer object held by
// several lists (or copied by a screen) shows the change everywhere; each edit gives a new list so
// that readers of component state redraw.
import {
  OFFER_STATUS_DELETED,
  OFFER_STATUS_EXPIRED,
  OFFER_STATUS_FINISHED,
  OFFER_STATUS_OPEN,
  OFFER_STATUS_PAUSED,
  type JobOffer,
  type OffersStats,
} from '@/offers/types';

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

export const withoutOffer = (list: readonly JobOffer[], id: unknown): JobOffer[] =>
  list.filter((offer) => !sameId(offer.id, id));

export const withoutUserOffers = (list: readonly JobOffer[], userId: unknown): JobOffer[] =>
  list.filter((offer) => !sameId(offer.user_id, userId));

/** 0 when the flag is 1, else 1. */
export const flipped = (current: unknown): number => (Number(current) === 1 ? 0 : 1);

/** A received page: the new list, or appended on a scroll. */
export const withPage = <T>(list: readonly T[], page: readonly T[] | undefined, isScroll: boolean): T[] =>
  isScroll ? [...list, ...(page ?? [])] : [...(page ?? [])];

export type StatusCounter =
  'active_statu' | 'paused_statu' | 'expired_statu' | 'finished_statu' | 'deleted_statu';

/** The business counter of an offer status, if it has one. */
export function counterOfStatus(status: unknown): StatusCounter | undefined {
  switch (Number(status)) {
    case OFFER_STATUS_OPEN:
      return 'active_statu';
    case OFFER_STATUS_PAUSED:
      return 'paused_statu';
    case OFFER_STATUS_EXPIRED:
      return 'expired_statu';
    case OFFER_STATUS_FINISHED:
      return 'finished_statu';
    case OFFER_STATUS_DELETED:
      return 'deleted_statu';
    default:
      return undefined;
  }
}

/** The counters with each named counter moved by its step. */
export function movedCounters(stats: OffersStats, steps: Partial<Record<string, number>>): OffersStats {
  const next: OffersStats = { ...stats };
  for (const [key, step] of Object.entries(steps)) next[key] = (Number(stats[key]) || 0) + (step ?? 0);
  return next;
}

/** The first entry with that id in the lists, in order. */
export function findOffer(lists: readonly (readonly JobOffer[])[], id: unknown): JobOffer | undefined {
  for (const list of lists) {
    const found = list.find((offer) => sameId(offer.id, id));
    if (found) return found;
  }
  return undefined;
}
