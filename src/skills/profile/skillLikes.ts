// The likes of a skill as the header bar shows and toggles them.
import type { Skill } from '@/skills/types';
import { getNumeral } from '@/ui/numeral';

const COUNT_PATTERN = '0,0';

/** "No likes" for a missing, 0 or negative count; else the count and "like" (exactly 1) or "likes". */
export function likesText(count: unknown, t: (key: string) => string): string {
  const value = Number(count);
  if (count === undefined || count === null || count === '' || !Number.isFinite(value) || value <= 0)
    return t('no_likes');
  return `${getNumeral()(value).format(COUNT_PATTERN)} ${t(value === 1 ? 'like' : 'likes')}`;
}

/** The fields a tap on the heart changes: `like` flips, the count goes one down or up (1 when missing). */
export function toggledLike(skill: Skill): Pick<Skill, 'like' | 'skill_like_count'> {
  const count = Number(skill.skill_like_count);
  const known =
    skill.skill_like_count !== undefined && skill.skill_like_count !== null && Number.isFinite(count);
  if (skill.like) return { like: false, skill_like_count: known ? count - 1 : 0 };
  return { like: true, skill_like_count: known ? count + 1 : 1 };
}
