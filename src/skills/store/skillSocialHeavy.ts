// The like and share-statistics requests of skills, loaded on first use.
import type { SkillsAccess } from '@/skills/store/skillsAccess';
import type { Skill } from '@/skills/types';
import { http, isSuccess } from '@/platform/http';
import { errorText } from '@/ui/heavyModule';

export async function likeSkill(access: SkillsAccess, skill: Skill): Promise<boolean> {
  try {
    const answer = await http.post(
      `/skills/like/${encodeURIComponent(String(skill.id))}`,
      { like: skill.like },
      access.bearer({ json: true }),
    );
    return isSuccess(answer);
  } catch (error) {
    console.error('Skill like failed', errorText(error));
    return false;
  }
}

export async function shareStat(access: SkillsAccess, skillId: number | string): Promise<void> {
  try {
    await http.post('/skills/shareProfile', { skill_id: skillId }, access.bearer({ json: true }));
  } catch (error) {
    console.error('Skill share statistic failed', errorText(error));
  }
}
