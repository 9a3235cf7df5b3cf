// The state label or action an offer card shows to its viewer.
import { isClosedOffer } from '@/offers/apply/applyRules';
import { OFFER_STATUS_DELETED, OFFER_STATUS_OPEN, type JobOffer } from '@/offers/types';

export type CardViewer = 'business' | 'person' | 'guest';

export type CardState =
  { kind: 'label'; key: string; red?: boolean } | { kind: 'button'; action: 'see' | 'apply' } | null;

/** Offer statuses a business sees on its own offers' application state. */
const STATU_ACCEPTED = 2;
const STATU_DECLINED = 5;
const STATU_REMOVED = 6;
/** The viewer's application: 1 sent, 2 accepted, 5 cancelled, 6 declined. */
const APPLY_SENT = 1;
const APPLY_ACCEPTED = 2;
const APPLY_CANCELLED = 5;
const APPLY_DECLINED = 6;

const num = (value: unknown) => Number(value);
const given = (value: unknown) => value !== undefined && value !== null && value !== '';
const hasId = (offer: JobOffer) => given(offer.id);

/** Nobody can apply to a closed offer, nor to one without an id. */
const applyOrSee = (offer: JobOffer): CardState =>
  !hasId(offer) || isClosedOffer(offer)
    ? { kind: 'button', action: 'see' }
    : { kind: 'button', action: 'apply' };

/** The offer card of the feed, the saved offers and other lists. */
export function categoryCardState(viewer: CardViewer, offer: JobOffer, own: boolean): CardState {
  if (viewer === 'business') {
    if (num(offer.statu) === STATU_REMOVED) return { kind: 'label', key: 'offer_deleted' };
    if (num(offer.statu) === STATU_DECLINED) return { kind: 'label', key: 'declined', red: true };
    if (num(offer.statu) === STATU_ACCEPTED) return { kind: 'label', key: 'accepted' };
    return { kind: 'button', action: 'see' };
  }
  const applied = num(offer.apply_statu);
  if (applied === APPLY_DECLINED || (given(offer.statu) && num(offer.statu) === OFFER_STATUS_DELETED))
    return { kind: 'label', key: 'declined', red: true };
  if (applied === APPLY_CANCELLED) return { kind: 'label', key: 'canceled_application', red: true };
  if (applied === APPLY_ACCEPTED) return { kind: 'label', key: 'accepted' };
  if (applied === APPLY_SENT && num(offer.is_apply) === 1) return { kind: 'label', key: 'sent' };
  if (!own) return applyOrSee(offer);
  return { kind: 'button', action: 'see' };
}

/** Statuses of an offer that ended: hired, finished or paused. */
const ENDED = new Set([4, 7, 8]);
export const isEndedOffer = (offer: JobOffer) => ENDED.has(num(offer.statu));

/** The card of a business's offers tab. */
export function userOfferCardState(viewer: CardViewer, offer: JobOffer): CardState {
  if (isEndedOffer(offer)) return null;
  const status = num(offer.statu);
  if (viewer === 'business') {
    if (status === STATU_REMOVED) return { kind: 'label', key: 'offer_deleted', red: true };
    if (status === STATU_ACCEPTED) return { kind: 'label', key: 'accepted' };
    if (status === STATU_DECLINED) return { kind: 'label', key: 'declined', red: true };
    if (status === OFFER_STATUS_OPEN) return { kind: 'button', action: 'see' };
    return null;
  }
  const applied = num(offer.apply_statu);
  if (applied === APPLY_ACCEPTED) return { kind: 'label', key: 'accepted' };
  if (applied === APPLY_DECLINED) return { kind: 'label', key: 'declined', red: true };
  if (applied === APPLY_CANCELLED) return { kind: 'label', key: 'canceled_application', red: true };
  if (num(offer.is_apply) === 1 && status === OFFER_STATUS_OPEN) return { kind: 'label', key: 'pending' };
  if (status === OFFER_STATUS_OPEN) return hasId(offer) ? { kind: 'button', action: 'apply' } : null;
  return null;
}
