// The logged user's saved skills: paged list, search text, save and forget. Save and forget
// resolve to whether they succeeded; a failed forget puts the skill back.
import { useMemo } from 'react';
import { FIRST_SKILLS_PAGE, START_SAVED_SKILLS_LOADING } from '@/skills/store/skillRecords';
import { usePatchState, type SkillsAccess, type SkillsFamily } from '@/skills/store/skillsAccess';
import type { Skill, SkillListCursor, SkillListLoading } from '@/skills/types';
import { heavyModule, loadFailed } from '@/ui/heavyModule';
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
}

export interface SavedSkillsFamily extends SavedSkillsState {
  searchSavedSkill: (text: string) => void;
  requestSavedSkills: (args?: RequestSavedSkillsArgs) => Promise<void>;
  resetSavedSkillsSearch: () => Promise<void>;
  requestSaveSkill: (args: SaveSkillArgs) => Promise<boolean>;
  requestForgetSkill: (skill: Skill) => Promise<boolean>;
}

export interface SavedRuntime {
  access: SkillsAccess;
  patch: (patch: Partial<SavedSkillsState>) => void;
  /** Next page of the saved skills. */
  cursor: { current: SkillListCursor };
}

const cursor = { current: { ...FIRST_SKILLS_PAGE } };

export function startSavedSkills(): void {
  cursor.current = { ...FIRST_SKILLS_PAGE };
}

const START = (): SavedSkillsState => ({
  savedSkillsLoading: { ...START_SAVED_SKILLS_LOADING },
  savedSkillsDoScroll: true,
  savedSkillsFetched: false,
  savedSkillToFind: '',
});

const withHeavy = heavyModule(() => import('@/skills/store/savedSkillsHeavy'));

export function useSavedSkillsFamily(access: SkillsAccess): SkillsFamily<SavedSkillsFamily> {
  const [state, patch] = usePatchState(START);

  const { operations, logout } = useMemo(() => {
    const run: SavedRuntime = { access, patch, cursor };
    const failed = (error: unknown): false => {
      loadFailed('Saved skills', true)(error);
      patch({ savedSkillsLoading: { main: false, scroll: false } });
      return false;
    };
    const requestSavedSkills = async ({ isScroll = false, search }: RequestSavedSkillsArgs = {}) => {
      patch({ savedSkillsLoading: { main: !isScroll, scroll: isScroll } });
      await withHeavy(
        (m) => m.savedSkills(run, isScroll, search),
        (error) => void failed(error),
      );
    };
    const operations = {
      searchSavedSkill: (text: string) => patch({ savedSkillToFind: text }),
      requestSavedSkills,
      resetSavedSkillsSearch: () => {
        patch({ savedSkillToFind: '', savedSkillsDoScroll: true });
        return requestSavedSkills({ search: '' });
      },
      requestSaveSkill: (args: SaveSkillArgs) => withHeavy((m) => m.saveSkill(run, args), failed),
      requestForgetSkill: (skill: Skill) => withHeavy((m) => m.forgetSkill(run, skill), failed),
    };
    const logout = () => {
      cursor.current = { ...FIRST_SKILLS_PAGE };
      access.savedSkills.set([]);
      patch(START());
    };
    return { operations, logout };
  }, [access, patch]);

  const value = useMemo(() => ({ ...state, ...operations }), [state, operations]);
  return { value, logout };
}
