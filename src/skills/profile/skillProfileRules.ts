// What the skill profile derives from the skill, the person and the viewer.
import type { User } from '@/session/userTypes';
import { isOwnSkill } from '@/skills/card/skillCardRules';
import type { Skill } from '@/skills/types';

/** `interfaz_type` of a skill profile's page view. */
export const VIEW_TYPE_SKILL_PROFILE = 5;
/** `type_view` of a CV opened from a skill profile. */
export const CV_VIEW_SKILL_PROFILE = 2;
/** Guided tip on the rating row of a skill seen by others. */
export const SKILL_REVIEWS_TIP = 'al_skill_reviews';
/** A tap on the rating scrolls this far below the tab bar's top. */
export const RATING_SCROLL_OFFSET = 400;

export const MEDIA_TAB = 1;
export const REVIEWS_TAB = 2;
export const COURSES_TAB = 3;
/** Statuses of the owner's reviews, in the order they are loaded: pending, finished, active. */
export const OWN_REVIEW_STATUSES = [7, 4, 8] as const;

const isOne = (value: unknown) => parseInt(String(value), 10) === 1;

/** The shown name of a skill: `skill_name`, else `title`. */
export function skillNameOf(skill: Pick<Skill, 'skill_name' | 'title'>): string {
  const name =
    typeof skill.skill_name === 'string' && skill.skill_name.trim() ? skill.skill_name : skill.title;
  return typeof name === 'string' ? name : '';
}

export const isDeletedSkill = (skill: Pick<Skill, 'statu'>): boolean =>
  skill.statu !== undefined && skill.statu !== null && Number(skill.statu) === 0;

/** The person blocked the viewer, or the viewer the person. */
export function blockedEither(person: object): boolean {
  const marks = person as { blocked?: unknown; blocked_by_user?: unknown };
  return isOne(marks.blocked) || isOne(marks.blocked_by_user);
}

/** The acting account owns the skill: `busine_assigned_id`, else `id`, is its `user_id`. */
export function ownsSkill(isLogged: boolean, user: Pick<User, 'id' | 'busine_assigned_id'>, skill: Skill) {
  return isLogged && isOwnSkill(skill, user);
}

/** The document title: skill, city and country of the person's first location, and the person's name. */
export function skillPageTitle(skillName: string, person: Pick<User, 'name' | 'last_name' | 'location'>) {
  const location = Array.isArray(person.location) ? person.location[0] : person.location;
  const place = location as { name?: unknown; country_name?: unknown } | undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const city = text(place?.name);
  const country = text(place?.country_name);
  const where = [city, country].filter(Boolean).join(', ');
  const who = [text(person.name), text(person.last_name)].filter(Boolean).join(' ');
  const first = [text(skillName), where && `en ${where}`].filter(Boolean).join(' ');
  return who ? `${first}. ${who} en Talvora` : `${first} en Talvora`;
}

/** A counter shown beside a tab; none for 0 or a missing value. */
export function tabCounter(value: unknown): number | null {
  const count = parseInt(String(value), 10);
  return Number.isFinite(count) && count > 0 ? count : null;
}

/** The route's id as the records carry it: a number when it is one. */
export const addressId = (id: string | undefined): number | string | undefined =>
  id === undefined ? undefined : /^\d+$/.test(id) ? Number(id) : id;

/** The `from` of a navigation state, when it holds text. */
export function fromOf(state: unknown): string | undefined {
  const from = (state as { from?: unknown } | null)?.from;
  return typeof from === 'string' && from.trim() !== '' ? from : undefined;
}
