// Plain rules of the skills store: entry edits, the profile progress of a skill and share links. Lists are never changed in place.
import { config } from '@/platform/config';
import { SKILL_PROGRESS_BASE, SKILL_PROGRESS_WEIGHTS } from '@/skills/store/skillRecords';
import type { Skill, SkillDraft } from '@/skills/types';
import { buildShareSlug } from '@/ui/helpers/slugs';

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** Merges `patch` into the entries with that id. */
export const mergeSkill = (list: readonly Skill[], id: unknown, patch: Partial<Skill>): Skill[] =>
  list.map((skill) => (sameId(skill.id, id) ? { ...skill, ...patch } : skill));

export const withoutUserSkills = (list: readonly Skill[], userId: unknown): Skill[] =>
  list.filter((skill) => !sameId(skill.user_id, userId));

/** 0 when the flag is 1, else 1. */
export const flipped = (current: unknown): number => (Number(current) === 1 ? 0 : 1);

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

export interface SkillProgress {
  hasDescription: boolean;
  hasWorkTerms: boolean;
  hasFaq: boolean;
  hasPost: boolean;
  progressBarValue: number;
  remainingProgressActions: number;
}

export function skillProgress(skill: Skill): SkillProgress {
  const hasDescription = filled(skill.description);
  const hasWorkTerms = filled(skill.work_terms);
  const hasFaq = filled(skill.faq);
  const hasPost = Number(skill.posts_count) > 0;
  const items: [boolean, number][] = [
    [hasDescription, SKILL_PROGRESS_WEIGHTS.description],
    [hasWorkTerms, SKILL_PROGRESS_WEIGHTS.workTerms],
    [hasFaq, SKILL_PROGRESS_WEIGHTS.faq],
    [hasPost, SKILL_PROGRESS_WEIGHTS.post],
  ];
  const present = items.filter(([has]) => has);
  return {
    hasDescription,
    hasWorkTerms,
    hasFaq,
    hasPost,
    progressBarValue: present.reduce((sum, [, weight]) => sum + weight, SKILL_PROGRESS_BASE),
    remainingProgressActions: items.length - present.length,
  };
}

/** The selected skill with its edited copy and its profile progress, written together. */
export const selectionOf = (
  skill: Skill,
): { selectedSkill: Skill; skillToUpdate: SkillDraft } & SkillProgress => ({
  selectedSkill: skill,
  skillToUpdate: { ...skill },
  ...skillProgress(skill),
});

/** The skill's profile path: user name, "/skill/", id and the slug of its name. */
export function skillPath(skill: Skill): string {
  const name = filled(skill.title) ? skill.title : skill.skill_name;
  return `${skill.user_name ?? ''}/skill/${skill.id ?? ''}/${buildShareSlug(name) ?? ''}`;
}

/** Share link of a skill; `noDomain` leaves out the base and its slash. */
export function skillShareLink(skill: Skill, base: string, noDomain = false): string {
  return noDomain ? skillPath(skill) : `${base.replace(/\/+$/, '')}/${skillPath(skill)}`;
}

/** Share link of a skill on the public web site. */
export const getSkillShareLink = (skill: Skill, { noDomain = false }: { noDomain?: boolean } = {}) =>
  skillShareLink(skill, config.publicWebBase, noDomain);
