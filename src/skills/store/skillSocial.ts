// Likes, share statistics and links of skills, and the edits of the feed and all-skills lists that
// cards and other stores make.
import { useMemo } from 'react';
import type { SkillsAccess, SkillsFamily } from '@/skills/store/skillsAccess';
import { flipped, getSkillShareLink, mergeSkill, withoutUserSkills } from '@/skills/store/skillUpkeep';
import type { Skill } from '@/skills/types';
import { heavyModule, loadFailed } from '@/ui/heavyModule';

export interface SkillSocialFamily {
  /** Sends the like as it was before the tap (the back end toggles); resolves to whether it succeeded. */
  requestLikeSkill: (args: { skill: Skill }) => Promise<boolean>;
  sendSharedSkillStat: (args: { skillId: number | string }) => Promise<void>;
  getSkillShareLink: (skill: Skill, options?: { noDomain?: boolean }) => string;
  updateCardOptionsFollowButton: (skillId: unknown, currentFollow: unknown) => void;
  /** Drops a blocked user's feed entries. */
  removeSkillCard: (userId: unknown) => void;
  /** Merges fields into the feed entry with that id. */
  updateSkillById: (id: unknown, fields: Partial<Skill>) => void;
  /** Merges fields into the all-skills entry of `fields.id` and marks the list changed. */
  updateAllSkills: (fields: Partial<Skill>) => void;
  /** Clears the changed mark and merges fields into the feed entry of `fields.id`. */
  updateFilteredSkills: (fields?: Partial<Skill>) => void;
}

const withHeavy = heavyModule(() => import('@/skills/store/skillSocialHeavy'));

export function useSkillSocialFamily(access: SkillsAccess): SkillsFamily<SkillSocialFamily> {
  return useMemo(() => {
    const failed = (error: unknown): false => {
      loadFailed('Skill social', false)(error);
      return false;
    };
    const value: SkillSocialFamily = {
      requestLikeSkill: ({ skill }) => withHeavy((m) => m.likeSkill(access, skill), failed),
      sendSharedSkillStat: ({ skillId }) =>
        withHeavy(
          (m) => m.shareStat(access, skillId),
          (error) => void failed(error),
        ),
      getSkillShareLink,
      updateCardOptionsFollowButton: (skillId, currentFollow) => {
        const patch = { is_follower: flipped(currentFollow) };
        access.skillList.set((list) => mergeSkill(list, skillId, patch));
        access.savedSkills.set((list) => mergeSkill(list, skillId, patch));
      },
      removeSkillCard: (userId) => access.skillList.set((list) => withoutUserSkills(list, userId)),
      updateSkillById: (id, fields) => access.skillList.set((list) => mergeSkill(list, id, fields)),
      updateAllSkills: (fields) => {
        access.allSkills.set((list) => mergeSkill(list, fields.id, fields));
        access.allSkillsChanged.set(true);
      },
      updateFilteredSkills: (fields) => {
        access.allSkillsChanged.set(false);
        if (fields) access.skillList.set((list) => mergeSkill(list, fields.id, fields));
      },
    };
    const logout = () => {
      access.allSkills.set([]);
      access.allSkillsChanged.set(false);
    };
    return { value, logout };
  }, [access]);
}
