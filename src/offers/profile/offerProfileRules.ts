// What the offer profile derives from the offer and the viewer.
import { hasOfferId, isClosedOffer } from '@/offers/apply/applyRules';
import { sameId } from '@/offers/store/listUpkeep';
import { DEFAULT_HIRE_TYPES, DEFAULT_JOB_TYPES } from '@/offers/store/offerRecords';
import {
  OFFER_STATUS_DELETED,
  OFFER_STATUS_EXPIRED,
  OFFER_STATUS_HIRED,
  OFFER_STATUS_PAUSED,
  PRIVATE_RATE_TYPE,
  type JobOffer,
} from '@/offers/types';

/** Interface type of the offer profile's page views. */
export const VIEW_TYPE_OFFER_PROFILE = 4;
/** Guided tip pointing at the business picture. */
export const TIP_CODE_OFFER_PROFILE = 'al_offer_business';
/** Delay of the guided tip after the offer shows. */
export const OFFER_TIP_DELAY = 400;

const isOne = (value: unknown) => Number(value) === 1;
const statusIs = (offer: JobOffer, status: number) =>
  offer.statu !== undefined && offer.statu !== null && offer.statu !== '' && Number(offer.statu) === status;

export interface OfferViewer {
  isLogged: boolean;
  isBusiness: boolean;
  /** The signed-in account's id. */
  userId?: number | string;
}

export interface OfferFlags {
  hasId: boolean;
  owner: boolean;
  guest: boolean;
  /** The viewer is a signed-in business. */
  businessViewer: boolean;
  remote: boolean;
  global: boolean;
  hidden: boolean;
  blocked: boolean;
  blockedBy: boolean;
  deleted: boolean;
  expired: boolean;
  paused: boolean;
  hired: boolean;
  privateRate: boolean;
  mayApply: boolean;
}

/** The derived values of the offer as this viewer sees it. */
export function offerFlags(offer: JobOffer, viewer: OfferViewer): OfferFlags {
  const hasId = hasOfferId(offer);
  const owner = viewer.isLogged && sameId(viewer.userId, offer.user_id);
  const blocked = isOne(offer.blocked);
  const blockedBy = isOne(offer.blocked_by_user);
  return {
    hasId,
    owner,
    guest: !viewer.isLogged,
    businessViewer: viewer.isLogged && viewer.isBusiness,
    remote: isOne(offer.check_location_remote),
    global: isOne(offer.is_global),
    hidden: isOne(offer.check_hidden),
    blocked,
    blockedBy,
    deleted: statusIs(offer, OFFER_STATUS_DELETED),
    expired: statusIs(offer, OFFER_STATUS_EXPIRED),
    paused: statusIs(offer, OFFER_STATUS_PAUSED),
    hired: statusIs(offer, OFFER_STATUS_HIRED),
    privateRate: Number(offer.global_rate_type_collection_id) === PRIVATE_RATE_TYPE,
    // Closed offers (deleted, finished, expired, paused, hired) take no applications.
    mayApply:
      hasId &&
      viewer.isLogged &&
      !viewer.isBusiness &&
      !owner &&
      !isOne(offer.is_apply) &&
      !isClosedOffer(offer) &&
      !blocked &&
      !blockedBy,
  };
}

/** Words that a missing value leaves in an address. */
const PLACEHOLDER_NAMES = new Set(['', 'null', 'undefined', 'nan', 'false']);

/** The name is missing or a placeholder left by a missing value. */
export const isPlaceholderName = (name: unknown): boolean =>
  typeof name !== 'string' || PLACEHOLDER_NAMES.has(name.trim().toLowerCase());

/**
 * The header's name: the loaded offer's business (the address's name only stands in while the
 * offer has none), or null when the identity is hidden or unknown.
 */
export function headerUserName(offer: JobOffer, addressName?: string): string | null {
  if (isOne(offer.check_hidden)) return null;
  const name = !isPlaceholderName(offer.user_name) ? offer.user_name : addressName;
  return isPlaceholderName(name) ? null : (name as string);
}

const codeOf = (table: readonly { id: number; code: string }[], id: unknown): string | null => {
  if (id === undefined || id === null || id === '') return null;
  return table.find((entry) => entry.id === Number(id))?.code ?? null;
};

/** Translation key of a job type id; null when the offer has none. */
export const jobTypeKey = (id: unknown) => codeOf(DEFAULT_JOB_TYPES, id);
/** Translation key of a hire type id; null when the offer has none. */
export const hireTypeKey = (id: unknown) => codeOf(DEFAULT_HIRE_TYPES, id);

/** Characters of a text shown before "more": a third of the viewport width plus 25. */
export const textLimitFor = (viewportWidth: number) => Math.floor(viewportWidth / 3 + 25);

/** The page title of an offer; `businessName` is already "Hidden identity" for a hidden offer. */
export function offerPageTitle(title: string, businessName: string, city: string, country: string): string {
  return `Oferta de empleo ${title} en ${businessName}, (${city}, ${country}) - Talvora`;
}

/** Address of an offer: without the user part when the business is hidden. */
export function offerPath(offer: Pick<JobOffer, 'id' | 'user_name' | 'check_hidden'>): string {
  const id = encodeURIComponent(String(offer.id));
  if (isOne(offer.check_hidden) || isPlaceholderName(offer.user_name)) return `/offer/${id}`;
  return `/${encodeURIComponent(String(offer.user_name))}/offer/${id}`;
}
