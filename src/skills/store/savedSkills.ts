// The logged user's saved skills: paged list, search text, save and forget. Save and forget
// resolve to whether they succeeded; a failed forget puts the skill back. The requests sit in
// savedSkillsHeavy.ts.
import { FIRST_SKILLS_PAGE, START_SAVED_SKILLS_LOADING } from '@/skills/store/skillRecords';
import type { SkillsStore } from '@/skills/store/skillsState';
import type { Skill, SkillListCursor, SkillListLoading } from '@/skills/types';
import type { ToastAction } from '@/ui/useAlert';

export interface RequestSavedSkillsArgs {
  isScroll?: boolean;
  search?: string;
}

export interface SaveSkillArgs {
  skill: Skill;
  /** The action of the success toast. */
  alertAction?: ToastAction;
  /** Runs once the save succeeded, with the marks the saved skill now carries. */
  onSuccess?: (saved: Pick<Skill, 'is_save' | 'skill_save_id'>) => void;
}

export interface SavedSkillsState {
  savedSkillsLoading: SkillListLoading;
  savedSkillsDoScroll: boolean;
  savedSkillsFetched: boolean;
  savedSkillToFind: string;
  /** Next page of the saved skills. */
  savedSkillsCursor: SkillListCursor;
  /** The search of the first page, kept by the next ones. */
  savedSkillsSearch: string;
}

export const savedSkillsStart = (): SavedSkillsState => ({
  savedSkillsLoading: { ...START_SAVED_SKILLS_LOADING },
  savedSkillsDoScroll: true,
  savedSkillsFetched: false,
  savedSkillToFind: '',
  savedSkillsCursor: { ...FIRST_SKILLS_PAGE },
  savedSkillsSearch: '',
});

export const savedSkillsActions = (store: SkillsStore) => ({
  searchSavedSkill: (text: string) => store.set({ savedSkillToFind: text }),
});
