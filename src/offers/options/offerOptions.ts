// Which options an offer's sheets show, in their order.
import {
  OFFER_STATUS_DELETED,
  OFFER_STATUS_FINISHED,
  OFFER_STATUS_HIRED,
  OFFER_STATUS_PAUSED,
  type JobOffer,
} from '@/offers/types';

/** Status of an offer whose candidate was accepted. */
export const OFFER_STATUS_ACCEPTED = 2;

/**
 * The order of this union means nothing; a sheet's order comes from the order of the pushes below.
 * `useOfferEntryLabels` keys a `Record` by this type, so a new member does not type-check until it
 * has a look there.
 */
export type OfferOptionEntry =
  | 'userProfile'
  | 'cardBlock'
  | 'share'
  | 'qr'
  | 'pauseResume'
  | 'edit'
  | 'delete'
  | 'deletePermanently'
  | 'report'
  | 'block'
  | 'unblock'
  | 'cancelApplication'
  | 'follow'
  | 'favourite';

/** What the options read of the viewer. */
export interface OfferOptionsViewer {
  /**
   * An undefined, null or empty id owns no offer, so such a viewer gets the entries for another
   * business's offer.
   */
  userId?: number | string | null;
  isPerson: boolean;
}

/**
 * Flags may come as numbers or as text: 1 and '1' count as set, while 0, null, undefined and '' do
 * not.
 */
const isOne = (value: unknown) => Number(value) === 1;
/**
 * A null status converts to 0 and an undefined one to NaN, so a check that 0 could satisfy must
 * rule out blank values first.
 */
const statusOf = (offer: JobOffer) => Number(offer.statu);

/**
 * Comparing as numbers lets '2' match 2. The blank checks matter because null and '' both convert
 * to 0: without them, a viewer with no id would own an offer whose `user_id` is ''.
 */
export const isOwnOffer = (offer: JobOffer, userId: unknown): boolean =>
  userId !== undefined && userId !== null && userId !== '' && Number(offer.user_id) === Number(userId);
/**
 * The blank checks keep an offer without a status from passing as deleted, as null and '' would
 * convert to 0, the status a deleted offer has in the tests.
 */
export const isDeletedOffer = (offer: JobOffer) =>
  offer.statu !== undefined &&
  offer.statu !== null &&
  offer.statu !== '' &&
  statusOf(offer) === OFFER_STATUS_DELETED;
export const isPausedOffer = (offer: JobOffer) => statusOf(offer) === OFFER_STATUS_PAUSED;
export const isHiddenOffer = (offer: JobOffer) => isOne(offer.check_hidden);
export const isFavouriteBusiness = (offer: JobOffer) => isOne(offer.is_like_business);
/**
 * This is the viewer's own block, which alone decides between block and unblock.
 * `isBlockingViewer` below reads the opposite direction.
 */
export const isBlockedByViewer = (offer: JobOffer) => isOne(offer.blocked);
export const isBlockingViewer = (offer: JobOffer) => isOne(offer.blocked_by_user);
/** An offer can be edited once after it received applications. */
export const isEditableOffer = (offer: JobOffer) => !isOne(offer.is_edited);
export const isFollowedBusiness = (offer: JobOffer) => isOne(offer.is_follower);
/**
 * Unlike the flags above, a number other than 0 is enough here, not just 1; a missing value counts
 * as not saved.
 */
export const isSavedOffer = (offer: JobOffer) => Number(offer.is_save ?? 0) !== 0;

/** The viewer's open application to the offer can be withdrawn. */
const canCancelApplication = (offer: JobOffer) =>
  isOne(offer.is_apply) && isOne(offer.apply_statu) && !isDeletedOffer(offer);

/** Finished, accepted or hired offers keep neither QR code nor delete. */
const isSettled = (offer: JobOffer) =>
  [OFFER_STATUS_FINISHED, OFFER_STATUS_ACCEPTED, OFFER_STATUS_HIRED].includes(statusOf(offer));

/**
 * Being hidden costs an own offer its QR code but not its pause, edit or delete entries.
 */
const canShowQr = (offer: JobOffer) =>
  !isSettled(offer) && !isPausedOffer(offer) && !isDeletedOffer(offer) && !isHiddenOffer(offer);
/**
 * `isSettled` would be too strict here, because a hired offer keeps its edit entry. An offer
 * already edited also keeps it: the label is dimmed and the action explains the refusal.
 */
const canEdit = (offer: JobOffer) =>
  ![OFFER_STATUS_FINISHED, OFFER_STATUS_ACCEPTED].includes(statusOf(offer)) &&
  !isPausedOffer(offer) &&
  !isDeletedOffer(offer);

/** The offer-profile sheet, top to bottom. */
export function profileOptionEntries(
  viewer: OfferOptionsViewer,
  offer: JobOffer,
  readOnly = false,
): OfferOptionEntry[] {
  const entries: OfferOptionEntry[] = [];
  const deleted = isDeletedOffer(offer);
  // The owner's entries and everyone else's never mix, so this branch returns before any report,
  // block or follow entry can be added.
  if (isOwnOffer(offer, viewer.userId)) {
    if (!deleted) entries.push('share');
    if (canShowQr(offer)) entries.push('qr');
    // A finished offer still gets this entry although `isSettled` denies it delete: status 7 in
    // the tests gives share and pauseResume.
    if (!deleted && statusOf(offer) !== OFFER_STATUS_HIRED && !readOnly) entries.push('pauseResume');
    if (canEdit(offer)) entries.push('edit');
    if (!isSettled(offer) && !deleted && !readOnly) entries.push('delete');
    return entries;
  }
  const hidden = isHiddenOffer(offer);
  const blocked = isBlockedByViewer(offer);
  // A block in either direction removes userProfile, share and follow. With just `blocked_by_user:
  // 1` the result is report and block, since the viewer has no block of their own to lift.
  const blockedEitherWay = blocked || isBlockingViewer(offer);
  if (!hidden && !blockedEitherWay) entries.push('userProfile');
  if (!deleted && !blockedEitherWay) entries.push('share');
  entries.push('report');
  if (!hidden) entries.push(blocked ? 'unblock' : 'block');
  if (canCancelApplication(offer)) entries.push('cancelApplication');
  if (!hidden && !blockedEitherWay) entries.push('follow');
  // A hidden business never lands among the person's favourites by name.
  if (viewer.isPerson && !hidden && (isFavouriteBusiness(offer) || !blockedEitherWay))
    entries.push('favourite');
  return entries;
}

/** The offer-card sheet, top to bottom. */
export function cardOptionEntries(viewer: OfferOptionsViewer, offer: JobOffer): OfferOptionEntry[] {
  const entries: OfferOptionEntry[] = [];
  if (isOwnOffer(offer, viewer.userId)) {
    if (!isPausedOffer(offer)) entries.push('cardBlock');
    if (canShowQr(offer)) entries.push('qr');
    if (!isDeletedOffer(offer) && statusOf(offer) !== OFFER_STATUS_HIRED) entries.push('pauseResume');
    if (canEdit(offer)) entries.push('edit');
    // A deleted offer is not settled, so it reaches this line and gets the permanent variant;
    // finished, accepted and hired offers get neither.
    if (!isSettled(offer)) entries.push(isDeletedOffer(offer) ? 'deletePermanently' : 'delete');
    return entries;
  }
  const hidden = isHiddenOffer(offer);
  entries.push('cardBlock');
  // Block flags are not read for the card, so a business already blocked still shows follow and
  // block here.
  if (!hidden) entries.push('follow', 'block');
  entries.push('report');
  if (viewer.isPerson && !hidden) entries.push('favourite');
  if (canCancelApplication(offer)) entries.push('cancelApplication');
  return entries;
}

/** The address of the offer's QR code. */
export function offerQrAddress(base: string, offer: JobOffer, slug: string): string {
  // Trailing slashes are cut from the base so that exactly one precedes `offer`. Encoding keeps a
  // slash or question mark in the slug from changing the path or starting the query early.
  return `${base.replace(/\/+$/, '')}/offer/${encodeURIComponent(String(offer.id ?? ''))}/${encodeURIComponent(slug)}/?source=qr`;
}
