// The skill of the skill profile, its posts and its profile progress (kept with the selected
// skill, skillUpkeep.ts). The requests sit in skillDetailHeavy.ts: only the latest detail and posts
// requests act, a late answer of an earlier one changes nothing and steps back nowhere.
import type { SkillsStore } from '@/skills/store/skillsState';
import { selectionOf } from '@/skills/store/skillUpkeep';
import type { Post } from '@/social/types';
import type { Skill } from '@/skills/types';

/** Where a failed load steps back (the router's history by default). */
export interface StepBack {
  back: () => void;
}

export interface GetSkillArgs {
  id: number | string;
  history?: StepBack;
  /** Called from a modal: reports a missing connection and closes the modal first. */
  modal?: boolean;
  onSuccess?: (skill: Skill) => void;
  onError?: () => void;
}

export interface SkillDetailState {
  userSkillLoading: boolean;
  skillPosts: Post[];
  skillPostsLoading: boolean;
}

export const skillDetailStart = (): SkillDetailState => ({
  userSkillLoading: false,
  skillPosts: [],
  skillPostsLoading: false,
});

export const skillDetailActions = (store: SkillsStore) => ({
  updateSelectedSkill: (skill: Skill) => store.set(selectionOf(skill)),
});
