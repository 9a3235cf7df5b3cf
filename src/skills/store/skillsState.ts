// The skills store's state: the shared lists and records, and each family's part. `skillsInitial()`
// is both the start and the value after every reset.
import type { StoreHandle } from '@/ui/defineStore';
import { feedStart, type SkillsFeedState } from '@/skills/store/feed';
import { ownSkillsStart, type OwnSkillsState } from '@/skills/store/ownSkills';
import { quizStart, type SkillQuizState } from '@/skills/store/quizState';
import { savedSkillsStart, type SavedSkillsState } from '@/skills/store/savedSkills';
import { skillDetailStart, type SkillDetailState } from '@/skills/store/skillDetail';
import { emptySkill } from '@/skills/store/skillRecords';
import { selectionOf, type SkillProgress } from '@/skills/store/skillUpkeep';
import { skillWritesStart, type SkillWritesState } from '@/skills/store/skillWrites';
import type { Skill, SkillDraft } from '@/skills/types';

/** The lists and records several families read and write. */
export interface SkillsSharedState extends SkillProgress {
  /** Holder of the feed list: `skillList.current` is the list (a new holder on each change). */
  skillList: { current: Skill[] };
  /** The all-skills list. */
  allSkills: Skill[];
  /** `allSkills` changed since the feed was last rebuilt. */
  allSkillsChanged: boolean;
  /** The skill of the skill profile; writing it makes `skillToUpdate` a copy of it. */
  selectedSkill: Skill;
  /** The copy being edited. */
  skillToUpdate: SkillDraft;
  /** The logged user's skills, kept on the device (skillsBinding.ts). */
  ownSkills: Skill[];
  savedSkills: Skill[];
  /** Another user's skills. */
  userSkills: Skill[];
}

export type SkillsState = SkillsSharedState &
  SkillDetailState &
  SkillWritesState &
  OwnSkillsState &
  SavedSkillsState &
  SkillsFeedState &
  SkillQuizState;

/** The handle the store's actions and operations get. */
export type SkillsStore = StoreHandle<SkillsState>;

export function skillsInitial(): SkillsState {
  return {
    skillList: { current: [] },
    allSkills: [],
    allSkillsChanged: false,
    ...selectionOf(emptySkill()),
    ownSkills: [],
    savedSkills: [],
    userSkills: [],
    ...skillDetailStart(),
    ...skillWritesStart(),
    ...ownSkillsStart(),
    ...savedSkillsStart(),
    ...feedStart(),
    ...quizStart(),
  };
}
