// Who may see the edit form, and where everyone else goes.
import { getOfferShareLink } from '@/offers/offerLinks';
import { sameId } from '@/offers/store/listUpkeep';
import type { JobOffer } from '@/offers/types';

/** Progress of the load of the offer that the route state names. */
export type EditLoad = 'none' | 'loading' | 'loaded' | 'failed';

export interface EditGuardInput {
  authLoading: boolean;
  isLogged: boolean;
  ownDataLoading: boolean;
  /** Id of the acting account. */
  userId: unknown;
  /** The offer that the route state names, if any. */
  requestedId: unknown;
  load: EditLoad;
  /** The offer held for editing. */
  offer: JobOffer;
}

export type EditGuardVerdict =
  { show: 'loader' } | { show: 'form' } | { show: 'notFound' } | { show: 'leave'; to: string };

const hasId = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The address of an offer's own page. */
export const offerPagePath = (offer: JobOffer) => `/${getOfferShareLink(offer, { noDomain: true })}`;

/**
 * The form shows only to the acting owner of an offer that has not used its one edit; with route
 * state, only once that very offer has loaded. Others go to the offer's page, or to the offers
 * feed when no offer is held; guests go home.
 */
export function editGuard(input: EditGuardInput): EditGuardVerdict {
  const { authLoading, isLogged, ownDataLoading, userId, requestedId, load, offer } = input;
  if (!isLogged) return authLoading ? { show: 'loader' } : { show: 'leave', to: '/' };
  if (ownDataLoading || !hasId(userId)) return { show: 'loader' };
  if (hasId(requestedId)) {
    if (load === 'failed') return { show: 'notFound' };
    if (load !== 'loaded') return { show: 'loader' };
    if (!sameId(offer.id, requestedId)) return { show: 'notFound' };
  }
  if (!hasId(offer.id)) return { show: 'leave', to: '/offers' };
  if (!sameId(offer.user_id, userId) || Number(offer.is_edited) === 1)
    return { show: 'leave', to: offerPagePath(offer) };
  return { show: 'form' };
}
