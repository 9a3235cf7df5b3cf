// List edits of the write and list requests (loaded with them). Lists are never changed in place.
import { sameId } from '@/skills/store/skillUpkeep';
import type { Skill } from '@/skills/types';

export const withoutSkill = (list: readonly Skill[], id: unknown): Skill[] =>
  list.filter((skill) => !sameId(skill.id, id));

/** `skill` first, without another entry of the same id. */
export const withFirst = (list: readonly Skill[], skill: Skill): Skill[] => [
  skill,
  ...withoutSkill(list, skill.id),
];

/** The entry with `skill`'s id replaced by it; the others keep their order. */
export const replaceSkill = (list: readonly Skill[], skill: Skill): Skill[] =>
  list.map((entry) => (sameId(entry.id, skill.id) ? skill : entry));

/** A received page: the new list, or appended on a scroll. */
export const withPage = (
  list: readonly Skill[],
  page: readonly Skill[] | undefined,
  isScroll: boolean,
): Skill[] => (isScroll ? [...list, ...(page ?? [])] : [...(page ?? [])]);

/** A new holder of the feed list with `update` applied (a new holder redraws its readers). */
export const feedListWith = (
  holder: { current: Skill[] },
  update: (list: Skill[]) => Skill[],
): { current: Skill[] } => ({ current: update(holder.current) });
