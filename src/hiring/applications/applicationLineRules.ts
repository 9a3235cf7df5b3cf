// Plain rules of an application line, its options sheet and the decline comment.
import type { Application } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';

/** Guided tip anchored on the first unseen candidate of a board. */
export const TIP_UNSEEN_CANDIDATES = 'al_unseen_candidates';
/** View type recorded when a CV is opened through a job offer. */
export const CV_VIEW_OFFERS = 3;
/** Custom decline comment: inputs stop here and a comment must stay shorter. */
export const DECLINE_COMMENT_LIMIT = 1000;

/** Decline reasons as the back end numbers them. */
export const DECLINE_REASON = { category: 1, incompleteProfile: 2, distantLocation: 3, custom: 4 } as const;

/** The quick reasons in the order the dialog shows them, with their labels. */
export const QUICK_DECLINE_REASONS = [
  { id: DECLINE_REASON.category, text: 'category_not_match' },
  { id: DECLINE_REASON.distantLocation, text: 'distant_location' },
  { id: DECLINE_REASON.incompleteProfile, text: 'incomplete_profile' },
] as const;

export interface StatusLabel {
  text: string;
  className: 'tRed' | 'tBlue';
}

/** The label that replaces the options button, or null while the application is open. */
export function applicationStatusLabel(status: unknown): StatusLabel | null {
  switch (Number(status)) {
    case 6:
      return { text: 'declined', className: 'tRed' };
    case 5:
      return { text: 'canceled_application', className: 'tRed' };
    case 2:
      return { text: 'accepted', className: 'tBlue' };
    case 0:
      return { text: 'ignored', className: 'tRed' };
    default:
      return null;
  }
}

export const isUnseen = (application: Pick<Application, 'control_view'>): boolean =>
  Number(application.control_view) !== 1;

export type ApplicationOptionId =
  | 'user_profile'
  | 'appl_history'
  | 'see_answers'
  | 'message'
  | 'curriculum'
  | 'hire'
  | 'mark_application'
  | 'decline';

/** The entries of the options sheet, in order. */
export function applicationOptions(
  application: Pick<Application, 'cv' | 'check_like'>,
  offer: Pick<JobOffer, 'check_questions' | 'count_apply'>,
  basic: boolean,
): ApplicationOptionId[] {
  const entries: ApplicationOptionId[] = ['user_profile', 'appl_history'];
  if (Number(offer.check_questions) === 1) entries.push('see_answers');
  entries.push('message');
  if (application.cv) entries.push('curriculum');
  if (basic) return entries;
  entries.push('hire');
  if ((Number(offer.count_apply) || 0) > 2 && Number(application.check_like) !== 1)
    entries.push('mark_application');
  entries.push('decline');
  return entries;
}

/** Length of a comment once any markup is taken out. */
export const plainLength = (text: string): number => text.replace(/<[^>]*>/g, '').length;

/** Whether a comment may be sent: shorter than the limit without markup; an all-blank text passes. */
export function commentUnderLimit(text: string): boolean {
  if (!text.trim()) return true;
  return plainLength(text) < DECLINE_COMMENT_LIMIT;
}
