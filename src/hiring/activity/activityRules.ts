// Statuses, request parameters and card states of the activity screen's offers tab.
import { isOfferHidden } from '@/offers/offerLinks';
import {
  OFFER_STATUS_DELETED,
  OFFER_STATUS_EXPIRED,
  OFFER_STATUS_OPEN,
  OFFER_STATUS_PAUSED,
  type JobOffer,
} from '@/offers/types';
import { buildSlug } from '@/ui/helpers/slugs';

/**
 * A person's highlighted applications. The store holds the selected status as a number, so this
 * value stands for "highlighted", which is asked with check_like instead of a status.
 */
export const HIGHLIGHTED_STATUS = -1;
/** Finished offers of a business. */
export const FINISHED_STATUS = 7;
/** Delete reason of an expired offer whose business hired elsewhere. */
export const HIRED_ELSEWHERE_REASON = 3;
/** The next page is asked for when this card from the end shows. */
export const OBSERVED_FROM_END = 8;

export interface ActivityStatus {
  value: number;
  text: string;
  counter: string;
}

export const PERSON_STATUSES: readonly ActivityStatus[] = [
  { value: OFFER_STATUS_OPEN, text: 'active_ones', counter: 'active_statu' },
  { value: HIGHLIGHTED_STATUS, text: 'highlighted_ones', counter: 'outstanding_jobs' },
  { value: 2, text: 'hired_ones', counter: 'hired_statu' },
  { value: 5, text: 'canceled_ones', counter: 'cancelled_statu' },
  { value: 6, text: 'declined_ones', counter: 'declined_statu' },
];

export const BUSINESS_STATUSES: readonly ActivityStatus[] = [
  { value: OFFER_STATUS_OPEN, text: 'active_ones_jobs', counter: 'active_statu' },
  { value: OFFER_STATUS_PAUSED, text: 'paused_ones', counter: 'paused_statu' },
  { value: OFFER_STATUS_EXPIRED, text: 'expired_ones', counter: 'expired_statu' },
  { value: FINISHED_STATUS, text: 'finished_ones', counter: 'finished_statu' },
  { value: OFFER_STATUS_DELETED, text: 'deleted_ones', counter: 'deleted_statu' },
];

/** A selector entry: its text, then a non-breaking space and the counter when it is a number. */
export function statusEntryText(text: string, counter: unknown): string {
  const isNumber =
    (typeof counter === 'number' && Number.isFinite(counter)) ||
    (typeof counter === 'string' && counter.trim() !== '' && Number.isFinite(Number(counter)));
  return isNumber ? `${text}\u00a0(${Number(counter)})` : text;
}

export type ActivityRequest = 'first' | 'refresh' | 'scroll';

/** Parameters of a list request of the selected status. */
export function activityParams(status: number, request: ActivityRequest): Record<string, unknown> {
  const filter = status === HIGHLIGHTED_STATUS ? { check_like: 1 } : { statu: status };
  if (request === 'scroll') return { isScroll: true, ...filter };
  if (request === 'refresh') return { isScroll: false, isRefresh: true, ...filter, control_view: 1 };
  return { isScroll: false, ...filter, control_view: 1 };
}

export type ActivityCardState =
  | { kind: 'label'; key: string; tone?: 'red' | 'orange' }
  | { kind: 'button'; key: 'see_offer' | 'apply' }
  | null;

const num = (value: unknown) => Number(value);
export const isExpiredOffer = (offer: JobOffer) =>
  num(offer.statu_offert) === OFFER_STATUS_EXPIRED || num(offer.statu) === OFFER_STATUS_EXPIRED;
/** Hired through the board, finished, or paused: no options. */
const CLOSED = new Set([4, 7, 8]);
export const isClosedActivityOffer = (offer: JobOffer) => CLOSED.has(num(offer.statu));

/** The state element of a card, first matching row. */
export function activityCardState(isBusiness: boolean, offer: JobOffer): ActivityCardState {
  const statu = num(offer.statu);
  if (isBusiness) {
    if (statu === 6) return { kind: 'label', key: 'offer_deleted' };
    if (statu === 2) return { kind: 'label', key: 'accepted' };
    if (statu === 5) return { kind: 'label', key: 'declined', tone: 'red' };
    return { kind: 'button', key: 'see_offer' };
  }
  const applied = num(offer.apply_statu);
  if (applied === 6 || (offer.statu !== undefined && offer.statu !== null && statu === OFFER_STATUS_DELETED))
    return { kind: 'label', key: 'declined', tone: 'red' };
  if (applied === 5) return { kind: 'label', key: 'canceled_application', tone: 'red' };
  if (applied === 2) return { kind: 'label', key: 'accepted' };
  if (isExpiredOffer(offer)) return { kind: 'label', key: 'job_expired', tone: 'orange' };
  if (applied === 1 && num(offer.is_apply) === 1) return { kind: 'label', key: 'sent' };
  if (statu === OFFER_STATUS_OPEN) return { kind: 'button', key: 'apply' };
  return null;
}

/** Where a card opens its offer: the business part is left out for a hidden offer. */
export function activityOfferAddress(offer: JobOffer, isBusiness: boolean): string {
  const id = isBusiness ? offer.id : (offer.jobs_offert_id ?? offer.id);
  const business = isOfferHidden(offer) ? '' : `/${encodeURIComponent(String(offer.user_name ?? ''))}`;
  const slug = encodeURIComponent(buildSlug(offer.title) ?? '');
  return `${business}/offer/${encodeURIComponent(String(id ?? ''))}/${slug}`;
}
