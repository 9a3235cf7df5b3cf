/*
 * Decides what one user may do with another user's profile and builds the text for sharing it. The
 * small predicates read loosely typed record fields through integerOf, and the two larger
 * functions combine them. Nothing here keeps state: the same viewer and record give the same
 * result.
 */
import type { User } from '@/session/userTypes';
import { hasText } from '@/ui/helpers/validators';

const PERSON = 2;
const BUSINESS = 3;

export type ProfileOptionEntry = 'reference' | 'workHere' | 'favourite' | 'share' | 'report' | 'block';

/** What the options read of the viewer. */
export interface ProfileOptionsViewer {
  isPerson: boolean;
  isBusiness: boolean;
}

/**
 * Accepts numbers and numeric text alike. A missing field becomes NaN, which equals no id or flag,
 * so it reads as not set.
 */
const integerOf = (value: unknown) => parseInt(String(value), 10);
const isOne = (value: unknown) => integerOf(value) === 1;

export const isViewedBusiness = (viewed: User) => integerOf(viewed.global_type_user_id) === BUSINESS;
export const isViewedPerson = (viewed: User) => integerOf(viewed.global_type_user_id) === PERSON;
export const isBlockedByViewer = (viewed: User) => isOne(viewed.blocked);
export const isFavouriteCompany = (viewed: User) => isOne(viewed.is_like_business);

/** A block in either direction. */
export const isBlockedEitherWay = (viewed: User) =>
  isBlockedByViewer(viewed) || isOne(viewed.blocked_by_user);

/** A person and a business with no working relation yet. */
export function isWorkRelationOffered(viewer: ProfileOptionsViewer, viewed: User): boolean {
  const pair = (isViewedBusiness(viewed) && viewer.isPerson) || (isViewedPerson(viewed) && viewer.isBusiness);
  // A missing count gives NaN, and NaN > 0 is false, so the relation is still offered; hasWorkWith
  // 2 withdraws it.
  const relations = Number(viewed.hasWorkWith);
  return pair && !(relations > 0);
}

/** The entries of another user's options sheet, top to bottom. */
export function profileOptionEntries(viewer: ProfileOptionsViewer, viewed: User): ProfileOptionEntry[] {
  const blocked = isBlockedEitherWay(viewed);
  const entries: ProfileOptionEntry[] = [];
  // A block in either direction removes reference, favourite and share, while workHere does not
  // depend on it. Push order is display order.
  if (!isOne(viewed.isRequestReference) && !blocked) entries.push('reference');
  if (isWorkRelationOffered(viewer, viewed)) entries.push('workHere');
  if (viewer.isPerson && isViewedBusiness(viewed) && !blocked) entries.push('favourite');
  if (!blocked) entries.push('share');
  entries.push('report', 'block');
  return entries;
}

export interface ProfileShareText {
  title: string;
  body: string;
}

/** Share texts of a profile: fixed Spanish sentences whatever the language. */
export function profileShareText(viewed: User): ProfileShareText {
  const business = isViewedBusiness(viewed);
  // NaN from a missing count becomes 0, which leaves the talents part out.
  const skills = integerOf(viewed.skills_consumed) || 0;
  const talents =
    !business && skills >= 1 ? ` tiene ${skills} ${skills === 1 ? 'talento' : 'talentos'} en Talvora` : '';
  const title = `${viewed.name ?? ''} (@${viewed.user_name ?? ''})${talents}`;
  // The bullets belong to the bio part, so a blank bio leaves one separator instead of two.
  const bio = hasText(viewed.bio) ? `• ${viewed.bio} •` : '•';
  const sentence = business
    ? 'Aplica a sus ofertas de empleo, explora sus calificaciones y últimas publicaciones'
    : 'Descubre sus trabajos, calificaciones y últimas publicaciones';
  return { title, body: `${title} ${bio} ${sentence}` };
}
