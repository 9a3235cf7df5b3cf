// The requests of the saved skills, loaded on first use.
import type { SaveSkillArgs, SavedRuntime } from '@/skills/store/savedSkills';
import { withFirst, withoutSkill, withPage } from '@/skills/store/skillLists';
import { mergeSkill, sameId } from '@/skills/store/skillUpkeep';
import type { Skill } from '@/skills/types';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { FIRST_SKILLS_PAGE } from '@/skills/store/skillRecords';
import { errorText } from '@/ui/heavyModule';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

const SAVED_TOAST_WAIT = 6000;
const failure = (key: string) => sendAlert({ message: i18n.t(key), type: 'error' });

interface SavedPage {
  skills?: Skill[];
  is_total?: number | string;
  init?: number | string;
  limit?: number | string;
}

/** A page of the saved skills: replaces the list, or follows it on a scroll. */
export async function savedSkills(
  { access, patch, cursor }: SavedRuntime,
  isScroll: boolean,
  search?: string,
) {
  const { init, limit } = isScroll ? cursor.current : FIRST_SKILLS_PAGE;
  try {
    const answer = await http.post<ApiResponse<SavedPage>>(
      '/save/skills/list-all',
      { isScroll, search: search ?? '', init, limit },
      access.bearer({ json: true }),
    );
    if (!isSuccess(answer)) {
      failure('skill_save_failed');
      return;
    }
    const page = answer.data ?? {};
    access.savedSkills.set((list) => withPage(list, page.skills, isScroll));
    cursor.current = { init: Number(page.init) || 0, limit: Number(page.limit) || 10 };
    patch({ savedSkillsDoScroll: Number(page.is_total) === 0, savedSkillsFetched: true });
  } catch (error) {
    console.error('Saved skills failed', errorText(error));
    failure('exception_warning');
  } finally {
    patch({ savedSkillsLoading: { main: false, scroll: false } });
  }
}

export async function saveSkill(
  { access }: SavedRuntime,
  { skill, alertAction, onSuccess }: SaveSkillArgs,
): Promise<boolean> {
  const stamp = formatUtcTimestamp();
  try {
    const answer = await http.post<ApiResponse<{ id?: number }>>(
      '/save/skills/created',
      { skill_id: skill.id, create_front: stamp, update_front: stamp },
      access.bearer({ json: true }),
    );
    if (!isSuccess(answer)) {
      failure('skill_save_failed');
      return false;
    }
    const saved = { is_save: 1, skill_save_id: answer.data?.id };
    access.savedSkills.set((list) => withFirst(list, { ...skill, ...saved }));
    access.skillList.set((list) => mergeSkill(list, skill.id, saved));
    onSuccess?.(saved);
    sendAlert({
      message: i18n.t('skill_save_succeeded'),
      type: 'success',
      wait: SAVED_TOAST_WAIT,
      action: alertAction,
    });
    return true;
  } catch (error) {
    console.error('Skill save failed', errorText(error));
    failure('exception_warning');
    return false;
  }
}

/** Forgets a saved skill at once; a refused or failed request puts it back where it was. */
export async function forgetSkill({ access }: SavedRuntime, skill: Skill): Promise<boolean> {
  const saved = access.savedSkills.get();
  const index = saved.findIndex((entry) => sameId(entry.id, skill.id));
  const entry = index >= 0 ? saved[index] : undefined;
  const inFeed = access.skillList.get().find((item) => sameId(item.id, skill.id));
  // The newest saved entry's id: the caller's copy may predate the save.
  const saveId = entry?.skill_save_id ?? inFeed?.skill_save_id ?? skill.skill_save_id;
  access.savedSkills.set((list) => withoutSkill(list, skill.id));
  access.skillList.set((list) => mergeSkill(list, skill.id, { is_save: 0 }));
  let done = false;
  try {
    const answer = await http.post(
      '/save/skills/delete',
      { skill_save_id: saveId },
      access.bearer({ json: true }),
    );
    done = isSuccess(answer);
  } catch (error) {
    console.error('Skill forget failed', errorText(error));
  }
  if (done) return true;
  const back = { ...(entry ?? skill), is_save: 1, skill_save_id: saveId };
  access.savedSkills.set((list) => {
    if (list.some((item) => sameId(item.id, skill.id))) return list;
    const at = index >= 0 ? Math.min(index, list.length) : 0;
    return [...list.slice(0, at), back, ...list.slice(at)];
  });
  access.skillList.set((list) => mergeSkill(list, skill.id, { is_save: 1, skill_save_id: saveId }));
  failure('exception_warning');
  return false;
}
