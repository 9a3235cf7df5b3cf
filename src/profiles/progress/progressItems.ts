/*
 * Defines the profile checklist as a table and picks from it what an account still lacks. Each row
 * ties one fact about the profile to its texts, picture and tap action, and says which account
 * type it concerns. The table's order is the order of the result, so moving a row moves the item.
 */
import type { ProfileFlags } from '@/people/user/profileScore';

/** What a checklist item does when tapped. */
export type ProgressAction =
  | 'verify'
  | 'resume'
  | 'newPost'
  | 'languages'
  | 'newSkill'
  | 'description'
  | 'companies'
  | 'skillsFeed'
  | 'intro'
  | 'edit'
  | 'cover'
  | 'postJob'
  | 'workTerms'
  | 'faq'
  | 'businessType'
  | 'salaries';

/**
 * 'both' is a value for table rows only; an account is looked up as either 'person' or 'business'.
 */
export type ProgressAudience = 'both' | 'person' | 'business';

/**
 * Adds verification to the profile flags, so the caller has to supply it along with them. Rows may
 * name only keys of this type, so a misspelt flag fails to compile.
 */
export type ProgressFacts = ProfileFlags & { isVerified: boolean };

export interface ProgressItemDef {
  /** Met when this flag is set; the item is then not listed. */
  flag: keyof ProgressFacts;
  /**
   * Rows for the other account type are left out even when their flag is unset.
   */
  for: ProgressAudience;
  title: string;
  subtitle: string;
  /**
   * Not unique: profile image, location, bio, categories and web site all lead to 'edit'. Use the
   * flag to tell items apart, since no two rows share one.
   */
  action: ProgressAction;
  /**
   * Pictures are shared as well: the work terms row reuses 'bio' and the categories row reuses
   * 'skills'.
   */
  picture: string;
}

/**
 * Takes the fields by position to keep the table compact. Title, subtitle and picture are plain
 * strings, so swapping them would still compile; keep to the parameter order.
 */
const def = (
  flag: ProgressItemDef['flag'],
  audience: ProgressAudience,
  title: string,
  subtitle: string,
  action: ProgressAction,
  picture: string,
): ProgressItemDef => ({ flag, for: audience, title, subtitle, action, picture });

/** The checklist of the progress screen, in its order. */
export const PROGRESS_ITEMS: readonly ProgressItemDef[] = [
  def('isVerified', 'both', 'user_verification', 'progress_view_subtitle_verification', 'verify', 'verify'),
  def('hasResume', 'person', 'curriculum', 'progress_view_subtitle_resume', 'resume', 'resume'),
  def('hasPosts', 'both', 'post_multimedia_link', 'progress_view_subtitle_post', 'newPost', 'post'),
  def('hasLanguages', 'person', 'languages', 'progress_view_subtitle_languages', 'languages', 'languages'),
  def('hasSkill', 'person', 'skills', 'progress_view_subtitle_skills', 'newSkill', 'skills'),
  def(
    'hasDescription',
    'both',
    'description',
    'progress_view_subtitle_description',
    'description',
    'description',
  ),
  def(
    'hasFavoriteBusinesses',
    'person',
    'favourite_companies',
    'progress_view_subtitle_favorite_companies',
    'companies',
    'companies',
  ),
  def('hasReference', 'both', 'references', 'progress_view_subtitle_references', 'skillsFeed', 'references'),
  def('hasIntro', 'person', 'intro', 'progress_view_subtitle_intro', 'intro', 'intro'),
  def('hasProfileImage', 'both', 'profile_image', 'progress_view_subtitle_profile_image', 'edit', 'image'),
  def('hasLocation', 'both', 'location', 'progress_view_subtitle_location', 'edit', 'location'),
  def('hasBio', 'both', 'bio', 'progress_view_subtitle_bio', 'edit', 'bio'),
  def('isFollowing', 'both', 'following', 'progress_view_subtitle_following', 'skillsFeed', 'following'),
  def('hasCoverImage', 'business', 'cover_image', 'progress_view_subtitle_cover_image', 'cover', 'cover'),
  def('hasCategory', 'business', 'categories', 'progress_view_subtitle_categories', 'edit', 'skills'),
  def('hasWebSite', 'business', 'web_site', 'progress_view_subtitle_web_site', 'edit', 'web'),
  def('hasOffers', 'business', 'job_offers_title', 'progress_view_subtitle_offers', 'postJob', 'offers'),
  def('hasFollowers', 'business', 'followers', 'progress_view_subtitle_followers', 'skillsFeed', 'following'),
  def('hasWorkTerms', 'business', 'work_terms', 'progress_view_subtitle_work_terms', 'workTerms', 'bio'),
  def('hasFaq', 'business', 'faq', 'progress_view_subtitle_faq', 'faq', 'faq'),
  def(
    'hasBusinessType',
    'business',
    'business_type',
    'progress_view_subtitle_business_type',
    'businessType',
    'companies',
  ),
  def('hasSalaries', 'business', 'salaries', 'progress_view_subtitle_salaries', 'salaries', 'salaries'),
];

/** The items still missing for this account type, in order. */
export function missingProgressItems(facts: ProgressFacts, isBusiness: boolean): ProgressItemDef[] {
  // Eight rows are for both types, five for persons and nine for businesses, so a person can have
  // up to 13 items and a business up to 17.
  const audience: ProgressAudience = isBusiness ? 'business' : 'person';
  // A person lacking only hasBio and hasFaq gets a single item, the bio, because the faq row is
  // for businesses. When nothing is missing the result is an empty array. The array is new on each
  // call, but its entries are the table's own objects and must not be changed.
  return PROGRESS_ITEMS.filter(
    (entry) => (entry.for === 'both' || entry.for === audience) && !facts[entry.flag],
  );
}
