// Creating, editing and deleting skills. The new skill and the edited copy are working records of
// the store; the copy follows the selected skill (selectionOf, skillUpkeep.ts). The requests sit in
// skillWritesHeavy.ts; partial updates of the selected skill run one after another there, each
// built from the values the previous one left.
import { emptySkill } from '@/skills/store/skillRecords';
import { skillsEnv } from '@/skills/store/skillsEnv';
import type { SkillsStore } from '@/skills/store/skillsState';
import type { Skill, SkillDraft } from '@/skills/types';

export interface TextUpdateArgs {
  onSuccess?: () => void;
  /** The text was written with the AI writer. */
  byAI?: boolean;
}

export interface DeleteSkillArgs {
  toDelete?: Skill;
  /** Stays on the screen. */
  noRedirect?: boolean;
  onSuccess?: () => void;
}

export interface SkillWritesState {
  newSkill: SkillDraft;
  newSkillLoading: boolean;
  updateSkillLoading: boolean;
  updateSkillDescriptionLoading: boolean;
  updateSkillWTLoading: boolean;
  updateSkillFAQLoading: boolean;
  updateSkillImageLoading: boolean;
}

/** The loading flag of each partial update. */
export type PartialFlag =
  | 'updateSkillDescriptionLoading'
  | 'updateSkillWTLoading'
  | 'updateSkillFAQLoading'
  | 'updateSkillImageLoading';

/** One partial update: the field saved, its value, whether the AI wrote it. */
export interface PartialUpdate {
  field: 'description' | 'work_terms' | 'faq' | 'images';
  value: string | Blob;
  byAI?: boolean;
}

export const skillWritesStart = (): SkillWritesState => ({
  newSkill: emptySkill(),
  newSkillLoading: false,
  updateSkillLoading: false,
  updateSkillDescriptionLoading: false,
  updateSkillWTLoading: false,
  updateSkillFAQLoading: false,
  updateSkillImageLoading: false,
});

/** The new skill back to empty, with the category and the picture chosen for it. */
export function cleanNewSkill(store: SkillsStore): void {
  store.set({ newSkill: emptySkill() });
  const env = skillsEnv(store);
  env.cleanSelectedCategory();
  env.cleanImage();
}

export const skillWritesActions = (store: SkillsStore) => ({
  addNewSkill: (fields: Partial<SkillDraft>) =>
    store.set(({ newSkill }) => ({ newSkill: { ...newSkill, ...fields } })),
  cleanNewSkill: () => cleanNewSkill(store),
  updateSkill: (fields: Partial<SkillDraft>) =>
    store.set(({ skillToUpdate }) => ({ skillToUpdate: { ...skillToUpdate, ...fields } })),
  resetSkillToUpdate: () => store.set(({ selectedSkill }) => ({ skillToUpdate: { ...selectedSkill } })),
});
