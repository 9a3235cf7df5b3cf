// Rules of the picker's checked list.
import type { Skill } from '@/skills/types';

export type SkillId = NonNullable<Skill['id']>;

const integerOf = (value: unknown): number => parseInt(String(value), 10);

/** Whether the skill's courses hold `courseId`, both read as integers. */
export function isLinkedToCourse(skill: Pick<Skill, 'courses'>, courseId: unknown): boolean {
  const wanted = integerOf(courseId);
  if (Number.isNaN(wanted) || !Array.isArray(skill.courses)) return false;
  return skill.courses.some((entry) => integerOf(entry?.course_id) === wanted);
}

/** The checked list after a tap on a row: removed when it was checked, else appended once. */
export function toggleChecked(checked: readonly SkillId[], id: SkillId, wasChecked: boolean): SkillId[] {
  if (wasChecked) return checked.filter((entry) => entry !== id);
  return checked.includes(id) ? [...checked] : [...checked, id];
}
