import { getUserIntro } from '@/media/VideoUploadContext';
import type { User } from '@/session/userTypes';
import { hasLocation } from '@/session/ownRecordRules';
import { getImageUrl } from '@/ui/helpers/records';
import { IMAGE_SIZE_LARGE } from '@/ui/imageSizes';

/** Size key of the rendition that counts as the profile picture. */
export const PROFILE_PICTURE_SIZE = IMAGE_SIZE_LARGE;
/** Size key of the rendition that counts as the cover picture. */
export const COVER_PICTURE_SIZE = IMAGE_SIZE_LARGE;

/** Score of a profile that meets no item. */
export const SCORE_START = 5;

/** What the own record holds of the completion checklists. */
export interface ProfileFlags {
  hasSkill: boolean;
  hasProfileImage: boolean;
  hasLocation: boolean;
  hasResume: boolean;
  hasBio: boolean;
  isFollowing: boolean;
  hasDescription: boolean;
  hasIntro: boolean;
  hasLanguages: boolean;
  hasFavoriteBusinesses: boolean;
  hasReference: boolean;
  hasPosts: boolean;
  hasWorkTerms: boolean;
  hasCoverImage: boolean;
  hasFaq: boolean;
  hasFollowers: boolean;
  hasOffers: boolean;
  hasCategory: boolean;
  hasWebSite: boolean;
  hasBusinessType: boolean;
  hasSalaries: boolean;
}

export interface ProfileScore extends ProfileFlags {
  /** 5 to 100. */
  progressBarValue: number;
  /** Checklist items not met. */
  remainingProgressActions: number;
}

/** What a checklist item tests: the flags, and whether the account is verified. */
type ItemFacts = ProfileFlags & { isVerified: boolean };

export interface ChecklistItem {
  item: string;
  weight: number;
  met: (facts: ItemFacts) => boolean;
}

const item = (name: string, weight: number, met: (facts: ItemFacts) => boolean): ChecklistItem => ({
  item: name,
  weight,
  met,
});

/** Checklist of every account that is not a business, in the order it is tested. */
export const PERSON_CHECKLIST: readonly ChecklistItem[] = [
  item('skill', 15, (f) => f.hasSkill),
  item('image', 10, (f) => f.hasProfileImage),
  item('location', 10, (f) => f.hasLocation),
  item('verified', 10, (f) => f.isVerified),
  item('resume', 10, (f) => f.hasResume),
  item('bio', 5, (f) => f.hasBio),
  item('following', 5, (f) => f.isFollowing),
  item('description', 5, (f) => f.hasDescription),
  item('intro', 5, (f) => f.hasIntro),
  item('languages', 5, (f) => f.hasLanguages),
  item('favoriteBusiness', 5, (f) => f.hasFavoriteBusinesses),
  item('reference', 5, (f) => f.hasReference),
  item('post', 5, (f) => f.hasPosts),
];

/** Checklist of a business, in the order it is tested. */
export const BUSINESS_CHECKLIST: readonly ChecklistItem[] = [
  item('workTerms', 5, (f) => f.hasWorkTerms),
  item('coverImage', 5, (f) => f.hasCoverImage),
  item('faq', 5, (f) => f.hasFaq),
  item('follower', 5, (f) => f.hasFollowers),
  item('offers', 10, (f) => f.hasOffers),
  item('location', 5, (f) => f.hasLocation && f.hasCategory),
  item('webSite', 5, (f) => f.hasWebSite),
  item('image', 10, (f) => f.hasProfileImage),
  item('verified', 10, (f) => f.isVerified),
  item('bio', 5, (f) => f.hasBio),
  item('following', 5, (f) => f.isFollowing),
  item('description', 5, (f) => f.hasDescription),
  item('reference', 5, (f) => f.hasReference),
  item('post', 5, (f) => f.hasPosts),
  item('businessType', 5, (f) => f.hasBusinessType),
  item('salaries', 5, (f) => f.hasSalaries),
];

/** Present and not empty: text with characters, a number other than 0, true, a list with an entry or any record. */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return false;
  if (typeof value === 'string') return value.length > 0;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

const integerOf = (value: unknown) => parseInt(String(value), 10);
const above0 = (value: unknown) => integerOf(value) > 0;

export function profileFlags(user: User): ProfileFlags {
  const images = Array.isArray(user.images) ? user.images : [];
  return {
    hasSkill: above0(user.skills_consumed),
    hasProfileImage: getImageUrl(images, PROFILE_PICTURE_SIZE) !== undefined,
    hasLocation: hasLocation(user.location),
    hasResume: isSet(user.cv),
    hasBio: isSet(user.bio),
    isFollowing: above0(user.following),
    hasDescription: isSet(user.description),
    hasIntro: getUserIntro(images) !== null,
    hasLanguages: above0(user.count_lang),
    hasFavoriteBusinesses: above0(user.favorite_companies),
    hasReference: above0(user.count_reference),
    hasPosts: above0(user.posts_count),
    hasWorkTerms: isSet(user.work_terms),
    hasCoverImage: getImageUrl(images, COVER_PICTURE_SIZE, true) !== undefined,
    hasFaq: isSet(user.faq),
    hasFollowers: above0(user.follower),
    hasOffers: above0(user.total_jobs),
    hasCategory: isSet(user.category),
    hasWebSite: isSet(user.web),
    hasBusinessType: isSet(user.global_type_company_id),
    hasSalaries: isSet(user.base_salary) && isSet(user.medium_salary) && isSet(user.top_salary),
  };
}

/** The checklist an account is scored by: the business one for type 3, the person one otherwise. */
export const checklistOf = (user: User): readonly ChecklistItem[] =>
  integerOf(user.global_type_user_id) === 3 ? BUSINESS_CHECKLIST : PERSON_CHECKLIST;

/** Completion score and has-flags of the own record. */
export function computeProfileScore(user: User): ProfileScore {
  const flags = profileFlags(user);
  const facts: ItemFacts = { ...flags, isVerified: integerOf(user.check_verified) === 1 };
  const checklist = checklistOf(user);
  const met = checklist.filter((entry) => entry.met(facts));
  return {
    ...flags,
    progressBarValue: met.reduce((score, entry) => score + entry.weight, SCORE_START),
    remainingProgressActions: checklist.length - met.length,
  };
}

/** The `profile_progress` a write or the summary sends: the score of the record at that moment. */
export const profileProgressOf = (user: User): number => computeProfileScore(user).progressBarValue;

/** Translation keys of the three levels of the score, lowest first. */
export const PROFILE_LEVEL_KEYS = ['progress_msg_1', 'progress_msg_2', 'progress_msg_3'] as const;
export type ProfileLevelKey = (typeof PROFILE_LEVEL_KEYS)[number];

/** Above 70 the top level, above 35 the middle one, else the first. */
export function profileLevelKey(score: number): ProfileLevelKey {
  if (score > 70) return PROFILE_LEVEL_KEYS[2];
  if (score > 35) return PROFILE_LEVEL_KEYS[1];
  return PROFILE_LEVEL_KEYS[0];
}
