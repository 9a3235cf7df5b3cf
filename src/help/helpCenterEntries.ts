/** The application's default document title. */
export const DEFAULT_DOCUMENT_TITLE = 'Talvora';

/** An article entry of the help center: link text, teaser and route. */
export interface HelpArticleEntry {
  link: string;
  teaser: string;
  route: string;
}

/**
 * These seven and the four in TIPS cover the eleven routes of ARTICLE_ROUTES once each. The paths
 * are typed as plain strings, so the compiler does not notice one that no longer matches.
 */
export const SUGGESTIONS: readonly HelpArticleEntry[] = [
  { link: 'hiring_job_offers_link', teaser: 'hiring_job_offers_desc', route: '/help-center/hirings' },
  { link: 'ratings_link', teaser: 'ratings_desc', route: '/help-center/reviews' },
  { link: 'user_verification', teaser: 'verify_user_desc', route: '/help-center/verification' },
  { link: 'add_skill_link', teaser: 'add_skill_desc', route: '/help-center/add-skill' },
  { link: 'skill_cert_link', teaser: 'skill_cert_desc', route: '/help-center/certification' },
  { link: 'geolocation_title', teaser: 'geolocation_preview', route: '/help-center/geolocation' },
  { link: 'delete_job_offer', teaser: 'delete_job_offer_preview', route: '/help-center/delete-offer' },
];

export const TIPS: readonly HelpArticleEntry[] = [
  { link: 'complete_profile_link', teaser: 'complete_profile_desc', route: '/help-center/complete-profile' },
  {
    link: 'position_yourself_link',
    teaser: 'position_yourself_desc',
    route: '/help-center/position-yourself',
  },
  { link: 'post_multimedia_link', teaser: 'post_multimedia_desc', route: '/help-center/post-multimedia' },
  { link: 'request_reference_link', teaser: 'request_reference_desc', route: '/help-center/references' },
];

/** Which common actions a viewer sees, in order. */
export type CommonAction =
  'email' | 'password' | 'restore' | 'contact' | 'bug' | 'language' | 'disabilityPending' | 'disability';

/**
 * Builds a new array on each call, so a caller may change its result freely.
 */
export function commonActionsOf({
  isLinkedUser,
  hasDisability,
  disabilityVerificationPending,
}: {
  isLinkedUser: boolean;
  hasDisability: boolean;
  disabilityVerificationPending: boolean;
}): CommonAction[] {
  // A linked account starts empty and so sees none of the three account entries.
  const actions: CommonAction[] = isLinkedUser ? [] : ['email', 'password', 'restore'];
  actions.push('contact', 'bug', 'language');
  // hasDisability wins over the pending flag: with both true, neither disability entry is added.
  // With both false the list ends in 'disability'.
  if (!hasDisability) actions.push(disabilityVerificationPending ? 'disabilityPending' : 'disability');
  return actions;
}

/** Scroll offset of the help center's page when it was last left; lives as long as the application. */
let helpCenterLastScroll = 0;

/**
 * Gives 0 until an offset has been kept.
 */
export const lastHelpCenterScroll = (): number => helpCenterLastScroll;
/**
 * Writes a module variable, not React state, so the offset outlives the page's unmount but causes
 * no render, and a reload sets it back to 0.
 */
export function keepHelpCenterScroll(offset: number): void {
  helpCenterLastScroll = offset;
}
