// Start values and constants of the skills store.
import type { Skill, SkillDraft, SkillListCursor, SkillListLoading } from '@/skills/types';

/** Rate type of a new skill's price (per hour). */
export const DEFAULT_RATE_TYPE = 1;

/** Local-storage key of the own skills. */
export const OWN_SKILLS_STORAGE_KEY = 'ownSkills';

/** A new skill, and an empty selected or edited skill. */
export const NEW_SKILL_DEFAULTS: Readonly<SkillDraft> = Object.freeze({
  skill_name: '',
  flat_price: '',
  min_price: '',
  max_price: '',
  description: '',
  work_terms: '',
  faq: '',
  global_rate_type_collection_id: DEFAULT_RATE_TYPE,
  images: [],
});

export const emptySkill = (): SkillDraft => ({ ...NEW_SKILL_DEFAULTS, images: [] });

/** Weight of each item of a skill's profile progress, on a base of 20. */
export const SKILL_PROGRESS_WEIGHTS = { description: 20, workTerms: 20, faq: 20, post: 20 } as const;
export const SKILL_PROGRESS_BASE = 20;

export const FIRST_SKILLS_PAGE: Readonly<SkillListCursor> = Object.freeze({ init: 0, limit: 10 });

export const START_SAVED_SKILLS_LOADING: Readonly<SkillListLoading> = Object.freeze({
  main: true,
  scroll: false,
});

/** The own skills kept on the device, or none when nothing (or something unreadable) is kept. */
export function readStoredOwnSkills(): Skill[] {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(OWN_SKILLS_STORAGE_KEY) ?? 'null');
    return Array.isArray(stored) ? (stored as Skill[]) : [];
  } catch {
    return [];
  }
}

export function storeOwnSkills(skills: Skill[]): void {
  try {
    localStorage.setItem(OWN_SKILLS_STORAGE_KEY, JSON.stringify(skills));
  } catch (error) {
    console.error('Own skills not kept', error);
  }
}

export function forgetStoredOwnSkills(): void {
  try {
    localStorage.removeItem(OWN_SKILLS_STORAGE_KEY);
  } catch {
    // Nothing kept.
  }
}
