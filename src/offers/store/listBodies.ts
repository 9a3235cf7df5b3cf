// List edits that only the store's operations make: pages, removals and the status counters.
import { sameId } from '@/offers/store/listUpkeep';
import {
  OFFER_STATUS_DELETED,
  OFFER_STATUS_EXPIRED,
  OFFER_STATUS_FINISHED,
  OFFER_STATUS_OPEN,
  OFFER_STATUS_PAUSED,
  type JobOffer,
  type OffersStats,
} from '@/offers/types';

export const withoutOffer = (list: readonly JobOffer[], id: unknown): JobOffer[] =>
  list.filter((offer) => !sameId(offer.id, id));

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
