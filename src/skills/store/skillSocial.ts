// Likes, share statistics and links of skills, and the edits of the feed and all-skills lists that
// cards and other stores make. The requests sit in skillSocialHeavy.ts.
import { feedListWith } from '@/skills/store/skillLists';
import type { SkillsStore } from '@/skills/store/skillsState';
import { flipped, getSkillShareLink, mergeSkill, withoutUserSkills } from '@/skills/store/skillUpkeep';
import type { Skill } from '@/skills/types';

export const skillSocialActions = (store: SkillsStore) => ({
  getSkillShareLink,
  updateCardOptionsFollowButton: (skillId: unknown, currentFollow: unknown) => {
    const patch = { is_follower: flipped(currentFollow) };
    store.set(({ skillList, savedSkills }) => ({
      skillList: feedListWith(skillList, (list) => mergeSkill(list, skillId, patch)),
      savedSkills: mergeSkill(savedSkills, skillId, patch),
    }));
  },
  /** Drops a blocked user's feed entries. */
  removeSkillCard: (userId: unknown) =>
    store.set(({ skillList }) => ({
      skillList: feedListWith(skillList, (list) => withoutUserSkills(list, userId)),
    })),
  /** Merges fields into the feed entry with that id. */
  updateSkillById: (id: unknown, fields: Partial<Skill>) =>
    store.set(({ skillList }) => ({
      skillList: feedListWith(skillList, (list) => mergeSkill(list, id, fields)),
    })),
  /** Merges fields into the all-skills entry of `fields.id` and marks the list changed. */
  updateAllSkills: (fields: Partial<Skill>) =>
    store.set(({ allSkills }) => ({
      allSkills: mergeSkill(allSkills, fields.id, fields),
      allSkillsChanged: true,
    })),
  /** Clears the changed mark and merges fields into the feed entry of `fields.id`. */
  updateFilteredSkills: (fields?: Partial<Skill>) =>
    store.set(({ skillList }) => ({
      allSkillsChanged: false,
      ...(fields
        ? { skillList: feedListWith(skillList, (list) => mergeSkill(list, fields.id, fields)) }
        : {}),
    })),
});
