// Plain rules of the apply flow.
import {
  OFFER_STATUS_DELETED,
  OFFER_STATUS_EXPIRED,
  OFFER_STATUS_FINISHED,
  OFFER_STATUS_HIRED,
  OFFER_STATUS_PAUSED,
  type JobOffer,
} from '@/offers/types';

const CLOSED_STATUSES: ReadonlySet<number> = new Set([
  OFFER_STATUS_DELETED,
  OFFER_STATUS_FINISHED,
  OFFER_STATUS_EXPIRED,
  OFFER_STATUS_PAUSED,
  OFFER_STATUS_HIRED,
]);

const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/** Whether the offer has an id to act on. */
export const hasOfferId = (offer: Pick<JobOffer, 'id'> | null | undefined): boolean => given(offer?.id);

/** An offer no one can apply to any more: deleted, finished, expired, paused or hired. */
export function isClosedOffer(offer: Pick<JobOffer, 'statu'>): boolean {
  if (!given(offer.statu)) return false;
  return CLOSED_STATUSES.has(Number(offer.statu));
}

/** The offer's external link when it is an http or https address, else null. */
export function safeExternalLink(link: unknown): string | null {
  if (typeof link !== 'string' || !link.trim()) return null;
  try {
    const url = new URL(link.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens an address of someone else's text in a new tab that cannot reach this page. */
export function openExternalLink(href: string): void {
  const opened = window.open(href, '_blank', 'noopener,noreferrer');
  if (opened) opened.opener = null;
}
