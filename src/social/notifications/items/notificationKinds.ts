// Which row a notification gets: the kinds of the person's and the business's tables, in the
// order they are searched.
import {
  NOTIF_COURSE_APPROVED,
  NOTIF_COURSE_ASSIGNED,
  NOTIF_COURSE_COMMENT,
  NOTIF_COURSE_COMMENT_MENTION,
  NOTIF_COURSE_COMPLETED,
  NOTIF_COURSE_DECLINED,
  NOTIF_COURSE_IN_REVIEW,
  NOTIF_COURSE_LIKE,
  NOTIF_COURSE_REVIEWED,
  NOTIF_COURSE_TO_REVIEW,
  NOTIF_CV_DOWNLOADED,
  NOTIF_HIRING_LIKED,
  NOTIF_NEW_STUDENT,
  NOTIF_NEXORA_MATCH,
  NOTIF_OFFER_COMMENT,
  NOTIF_OFFER_COMMENT_MENTION,
  NOTIF_PROFILE_VIEWED,
  NOTIF_SKILL_COMMENT,
  NOTIF_SKILL_COMMENT_MENTION,
  NOTIF_SKILL_LIKED,
  NOTIF_UPDATE_CV,
} from '@/social/notifications/notificationConstants';
import type { Notification, NotificationAction } from '@/social/notifications/notificationTypes';
import type { RowButtonLook } from '@/social/notifications/items/rowButtons';

/** A whole number read from a record field (numeric texts too); NaN otherwise. */
export const asInt = (value: unknown): number => Number.parseInt(String(value), 10);

/** The action the rows read: the first entry, or an empty one. */
export const firstAction = (notif: Notification): NotificationAction => notif.action?.[0] ?? {};

/** What a "see" button does. */
export type SeeAction = 'openRequest' | 'openChat' | 'openDeclined' | 'linkedAccount';
export type CommentsKind = 'offer' | 'skill' | 'course';
export type CourseIcon = 'check' | 'eye' | 'thumbDown';

/**
 * `row` tells the members apart, so a check on it narrows the type to the fields that row carries.
 * The rows of the first two members need nothing beyond their name; each `text` is a translation
 * key, not finished wording.
 */
export type RowSpec =
  | { row: 'follower' | 'reference' | 'review' | 'workHere' | 'skill' | 'updateCv' | 'match' }
  | { row: 'courseToReview' | 'courseReviewed' | 'courseAssigned' }
  | { row: 'post'; text: string; owner: 'own' | 'sender' }
  | { row: 'simple'; text: string }
  | { row: 'stats'; text: string }
  | { row: 'see'; text: string; look: RowButtonLook; action: SeeAction }
  | { row: 'comments'; text: string; comments: CommentsKind }
  | { row: 'course'; text: string; icon?: CourseIcon };

/**
 * One line of the table: it applies when the account's flag is true, the kind is listed and
 * `when`, if given, agrees.
 */
interface KindEntry {
  kinds: readonly number[];
  person: boolean;
  business: boolean;
  /** A further condition on the notification. */
  when?: (notif: Notification) => boolean;
  spec: RowSpec;
}

/** Hiring states in which a business sees an accepted hiring. */
const BUSINESS_ACCEPTED_OFFER_STATES = [7, 4, 8];

/**
 * Spread into the entries to set both account flags at once, so that neither can be forgotten.
 */
const BOTH = { person: true, business: true };
const PERSON = { person: true, business: false };
const BUSINESS = { person: false, business: true };

/**
 * Builds the spec of a row with a "see" button; the return type has the compiler check the look
 * and the action of each entry.
 */
const see = (text: string, look: RowButtonLook, action: SeeAction): RowSpec => ({
  row: 'see',
  text,
  look,
  action,
});

/**
 * Searched from the top, and the first entry that fits wins, so an entry placed after a wider one
 * for the same kind and account is never reached. Kind 8 appears twice without clashing: one entry
 * is for persons and has no condition, the other is for businesses and depends on the hiring's
 * state.
 */
export const KIND_TABLE: readonly KindEntry[] = [
  { kinds: [4], ...BOTH, spec: { row: 'follower' } },
  { kinds: [2], ...BOTH, spec: { row: 'post', text: 'comment_notif', owner: 'own' } },
  { kinds: [3], ...BOTH, spec: { row: 'post', text: 'liked_notif', owner: 'own' } },
  { kinds: [5, 10], ...BOTH, spec: { row: 'review' } },
  { kinds: [13], ...BOTH, spec: { row: 'reference' } },
  { kinds: [14], ...BOTH, spec: { row: 'simple', text: 'reference_accepted_notif' } },
  { kinds: [15], ...BOTH, spec: { row: 'simple', text: 'reference_declined_notif' } },
  { kinds: [11], ...PERSON, spec: see('hiring_notif', 'filled', 'openRequest') },
  { kinds: [8], ...PERSON, spec: see('hiring_accepted_notif', 'accent', 'openChat') },
  {
    kinds: [8],
    ...BUSINESS,
    // The state may be a number or a numeric text: "4" is read as 4 and passes, 5 does not. A
    // missing state becomes NaN, which is not in the list, so the business gets no row for it.
    when: (notif) => BUSINESS_ACCEPTED_OFFER_STATES.includes(asInt(notif.status_offer)),
    spec: see('hiring_accepted_notif', 'accent', 'openChat'),
  },
  { kinds: [7], ...BOTH, spec: see('hiring_declined_notif', 'decline', 'openDeclined') },
  { kinds: [9], ...BUSINESS, spec: see('new_offer_application_notif', 'filled', 'openRequest') },
  { kinds: [6], ...PERSON, spec: see('application_accepted_notif', 'accent', 'openChat') },
  { kinds: [12], ...PERSON, spec: see('application_declined_notif', 'decline', 'openDeclined') },
  { kinds: [16], ...BUSINESS, spec: see('canceled_application_notif', 'decline', 'openDeclined') },
  { kinds: [17], ...PERSON, spec: { row: 'simple', text: 'profile_visited_notif' } },
  { kinds: [18], ...BOTH, spec: { row: 'post', text: 'description_tag_notif', owner: 'sender' } },
  { kinds: [19], ...BOTH, spec: { row: 'post', text: 'comment_tag_notif', owner: 'sender' } },
  { kinds: [20], ...BOTH, spec: see('linked_user_notif', 'accent', 'linkedAccount') },
  { kinds: [22, 23, 24], ...BOTH, spec: { row: 'workHere' } },
  { kinds: [NOTIF_SKILL_LIKED, NOTIF_HIRING_LIKED], ...PERSON, spec: { row: 'skill' } },
  {
    kinds: [NOTIF_PROFILE_VIEWED],
    ...PERSON,
    spec: { row: 'stats', text: 'stats_profile_viewed_notif_premium' },
  },
  {
    kinds: [NOTIF_CV_DOWNLOADED],
    ...PERSON,
    spec: { row: 'stats', text: 'stats_cv_downloaded_notif_premium' },
  },
  { kinds: [NOTIF_UPDATE_CV], ...PERSON, spec: { row: 'updateCv' } },
  {
    kinds: [NOTIF_OFFER_COMMENT],
    ...BUSINESS,
    spec: { row: 'comments', text: 'offer_comment_notif', comments: 'offer' },
  },
  {
    kinds: [NOTIF_OFFER_COMMENT_MENTION],
    ...BOTH,
    spec: { row: 'comments', text: 'offer_comment_mention_notif', comments: 'offer' },
  },
  {
    kinds: [NOTIF_SKILL_COMMENT_MENTION],
    ...BOTH,
    spec: { row: 'comments', text: 'skill_comment_mention_notif', comments: 'skill' },
  },
  {
    kinds: [NOTIF_SKILL_COMMENT],
    ...BOTH,
    spec: { row: 'comments', text: 'skill_comment_notif', comments: 'skill' },
  },
  {
    kinds: [NOTIF_COURSE_COMMENT_MENTION],
    ...BOTH,
    spec: { row: 'comments', text: 'course_comment_mention_notif', comments: 'course' },
  },
  {
    kinds: [NOTIF_COURSE_COMMENT],
    ...BOTH,
    spec: { row: 'comments', text: 'course_comment_notif', comments: 'course' },
  },
  { kinds: [NOTIF_COURSE_LIKE], ...BOTH, spec: { row: 'course', text: 'course_like_notif' } },
  {
    kinds: [NOTIF_COURSE_APPROVED],
    ...BOTH,
    spec: { row: 'course', text: 'course_approved_notif', icon: 'check' },
  },
  {
    kinds: [NOTIF_COURSE_IN_REVIEW],
    ...BOTH,
    spec: { row: 'course', text: 'course_on_review_notif', icon: 'eye' },
  },
  {
    kinds: [NOTIF_COURSE_DECLINED],
    ...BOTH,
    spec: { row: 'course', text: 'course_declined_notif', icon: 'thumbDown' },
  },
  { kinds: [NOTIF_NEW_STUDENT], ...BOTH, spec: { row: 'course', text: 'new_student_notif' } },
  { kinds: [NOTIF_COURSE_COMPLETED], ...BOTH, spec: { row: 'course', text: 'course_completed_notif' } },
  { kinds: [NOTIF_COURSE_TO_REVIEW], ...BOTH, spec: { row: 'courseToReview' } },
  { kinds: [NOTIF_COURSE_REVIEWED], ...BOTH, spec: { row: 'courseReviewed' } },
  { kinds: [NOTIF_COURSE_ASSIGNED], ...BOTH, spec: { row: 'courseAssigned' } },
  { kinds: [NOTIF_NEXORA_MATCH], ...PERSON, spec: { row: 'match' } },
];

/** The row of a notification for the account, or null when the account's table lacks its kind. */
export function rowOf(notif: Notification, isBusiness: boolean): RowSpec | null {
  // Read through `asInt` because the type may come as text: "22" finds the entry of kind 22. A
  // missing type becomes NaN and matches none of the numbers written in the table.
  const kind = asInt(notif.notification_type);
  // The condition is asked last, only for an entry whose account and kind already fit. When it
  // refuses, the search goes on to later entries instead of stopping.
  const entry = KIND_TABLE.find(
    (candidate) =>
      (isBusiness ? candidate.business : candidate.person) &&
      candidate.kinds.includes(kind) &&
      (!candidate.when || candidate.when(notif)),
  );
  // The spec is the table's own object, shared by all notifications of that entry, so callers must
  // read it and not change it.
  return entry?.spec ?? null;
}

/**
 * The in-app path of a matching offer: a single leading "/" and nothing that leaves the
 * application (it is data from the back end); undefined otherwise.
 */
export function inAppPath(url: unknown): string | undefined {
  // Back-end data has no guaranteed type, so numbers, null and missing values end here before any
  // string method is called.
  if (typeof url !== 'string') return undefined;
  // Trimmed before the checks, so " /offers/12 " passes and comes back as "/offers/12"; the caller
  // gets the trimmed text, not the original.
  const path = url.trim();
  // An empty text fails the first test. "//host/page" starts with a slash, yet browsers read it as
  // another host. Backslashes are refused anywhere because browsers treat them as slashes in web
  // addresses, which would turn "/\host" into the same thing.
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return undefined;
  // Refuses control characters, those with codes 0 to 31. URL parsers drop tabs and line breaks,
  // so a slash, a tab and another slash would pass the check above and still end up as "//". A
  // space has code 32 and is allowed inside the path.
  return [...path].some((char) => char.charCodeAt(0) < 32) ? undefined : path;
}
