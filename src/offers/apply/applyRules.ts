// Plain rules of the apply flow.
import {
  OFFER_STATUS_DELETED,
  OFFER_STATUS_EXPIRED,
  OFFER_STATUS_FINISHED,
  OFFER_STATUS_HIRED,
  OFFER_STATUS_PAUSED,
  type JobOffer,
} from '@/offers/types';
import type { UserLocation } from '@/session/userTypes';

const CLOSED_STATUSES: ReadonlySet<number> = new Set([
  OFFER_STATUS_DELETED,
  OFFER_STATUS_FINISHED,
  OFFER_STATUS_EXPIRED,
  OFFER_STATUS_PAUSED,
  OFFER_STATUS_HIRED,
]);

const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';
const integerOf = (value: unknown) => parseInt(String(value), 10);

/** Whether the offer has an id to act on. */
export const hasOfferId = (offer: Pick<JobOffer, 'id'> | null | undefined): boolean => given(offer?.id);

/** An offer no one can apply to any more: deleted, finished, expired, paused or hired. */
export function isClosedOffer(offer: Pick<JobOffer, 'statu'>): boolean {
  if (!given(offer.statu)) return false;
  return CLOSED_STATUSES.has(Number(offer.statu));
}

/** Who may apply to an offer. */
export const LocationRestrictionType = {
  FreeApplication: 1,
  SameState: 2,
  SameCountry: 3,
} as const;

/** States that count as one region for the same-state restriction. */
export const SHARED_REGION_STATE_IDS: readonly [number, number] = [4854, 4738];

/** The offer's restriction type; missing, zero or unparsable is free application. */
export function restrictionTypeOf(offer: Pick<JobOffer, 'location_restriction_type'>): number {
  const raw = offer.location_restriction_type;
  const type = integerOf(Array.isArray(raw) ? raw[0] : raw);
  return type || LocationRestrictionType.FreeApplication;
}

type Place = Pick<UserLocation, 'state_id' | 'country_id' | 'state_name' | 'country_name'>;

const firstOf = (location: unknown): Place | undefined =>
  (Array.isArray(location) ? location[0] : location) as Place | undefined;

/** The offer's place: its location when that carries a state id, else the offer record itself. */
export function offerPlaceOf(offer: JobOffer): Place {
  const location = firstOf(offer.location);
  const stateId = integerOf(location?.state_id);
  if (location && Number.isFinite(stateId) && stateId !== 0) return location;
  return offer as Place;
}

/** Different unless both ids are the same integer. */
const differ = (a: unknown, b: unknown) => {
  const left = integerOf(a);
  return Number.isNaN(left) || left !== integerOf(b);
};

const sharedRegion = (a: unknown, b: unknown) => {
  const ids = [integerOf(a), integerOf(b)];
  const [first, second] = SHARED_REGION_STATE_IDS;
  return ids.includes(first) && ids.includes(second);
};

export type LocationVerdict =
  { allowed: true } | { allowed: false; countriesDiffer: boolean; statesDiffer: boolean; place: Place };

/** Whether a user at `userLocation` may apply to the offer by its location restriction. */
export function applyFlowLocationCheck(offer: JobOffer, userLocation: unknown): LocationVerdict {
  const place = offerPlaceOf(offer);
  const own = firstOf(userLocation);
  const statesDiffer = differ(own?.state_id, place.state_id);
  const countriesDiffer = differ(own?.country_id, place.country_id);
  const type = restrictionTypeOf(offer);
  let allowed = false;
  if (type === LocationRestrictionType.FreeApplication) allowed = true;
  else if (type === LocationRestrictionType.SameCountry) allowed = !countriesDiffer;
  else if (type === LocationRestrictionType.SameState)
    allowed = !statesDiffer || sharedRegion(own?.state_id, place.state_id);
  return allowed ? { allowed } : { allowed, countriesDiffer, statesDiffer, place };
}

export interface ApplicantFacts {
  isVerified: boolean;
  cv?: string | null;
  hasDisability: boolean;
}

export type Requirement = 'verification' | 'cv' | 'disability';

/** The first requirement of the offer the applicant does not meet: verification, CV, disability. */
export function firstUnmetRequirement(
  offer: Pick<JobOffer, 'verified' | 'check_cv' | 'check_disability'>,
  applicant: ApplicantFacts,
): Requirement | null {
  if (integerOf(offer.verified) === 1 && !applicant.isVerified) return 'verification';
  if (integerOf(offer.check_cv) === 1 && !applicant.cv) return 'cv';
  if (integerOf(offer.check_disability) === 1 && !applicant.hasDisability) return 'disability';
  return null;
}

const SCHEME = /^[a-z][a-z\d+.-]*:(\/\/)?/i;
const LABEL = /^(?!-)[a-z\d-]{1,63}(?<!-)$/i;

/**
 * The secure address of an offer's external link: its own scheme dropped, "https://" put in
 * front. Null unless that is a web address with a dotted host name.
 */
export function safeExternalLink(link: unknown): string | null {
  if (typeof link !== 'string' || !link.trim()) return null;
  const address = `https://${link.trim().replace(SCHEME, '')}`;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const labels = url.hostname.split('.');
  if (url.protocol !== 'https:' || labels.length < 2 || !labels.every((label) => LABEL.test(label)))
    return null;
  return url.href;
}

/** Opens an address of someone else's text in a new tab that cannot reach this page. */
export function openExternalLink(href: string): void {
  const opened = window.open(href, '_blank', 'noopener,noreferrer');
  if (opened) opened.opener = null;
}
