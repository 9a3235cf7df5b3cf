// The skills store's cheap synchronous operations (setters and reads), kept in the entry.
import { feedActions } from '@/skills/store/feed';
import { ownSkillsActions } from '@/skills/store/ownSkills';
import { quizActions } from '@/skills/store/quizState';
import { savedSkillsActions } from '@/skills/store/savedSkills';
import { skillDetailActions } from '@/skills/store/skillDetail';
import { skillSocialActions } from '@/skills/store/skillSocial';
import type { SkillsStore } from '@/skills/store/skillsState';
import { skillWritesActions } from '@/skills/store/skillWrites';

/**
 * Every family gets the same store handle, so their actions work on one shared state. The results
 * are spread into one flat object: if two families used the same name, the later one would win.
 */
export const skillsActions = (store: SkillsStore) => ({
  ...skillDetailActions(store),
  ...skillWritesActions(store),
  ...ownSkillsActions(store),
  ...savedSkillsActions(store),
  ...skillSocialActions(store),
  ...feedActions(store),
  ...quizActions(store),
});

/**
 * Derived from the function, so an action added to a family appears here too.
 */
export type SkillsActions = ReturnType<typeof skillsActions>;
