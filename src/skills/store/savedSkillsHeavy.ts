// The requests of the saved skills, loaded with the store's operations.
import type { RequestSavedSkillsArgs, SaveSkillArgs } from '@/skills/store/savedSkills';
import { feedListWith, withFirst, withoutSkill, withPage } from '@/skills/store/skillLists';
import { FIRST_SKILLS_PAGE } from '@/skills/store/skillRecords';
import { bearer } from '@/skills/store/skillsRequests';
import type { SkillsStore } from '@/skills/store/skillsState';
import { mergeSkill, sameId } from '@/skills/store/skillUpkeep';
import type { Skill } from '@/skills/types';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { errorText } from '@/ui/heavyModule';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

/**
 * Passed as the success toast's wait; the failure toasts set none.
 */
const SAVED_TOAST_WAIT = 6000;
const failure = (key: string) => sendAlert({ message: i18n.t(key), type: 'error' });

/** Saves and forgets are commands: each runs to its end, none replaces another. */
let commands = 0;
/**
 * Saves and forgets draw from one counter, so keys run like save:1, forget:2, save:3 and never
 * repeat while the module stays loaded.
 */
const commandKey = (name: string) => `${name}:${++commands}`;

/**
 * The paging fields may arrive as numbers or numeric strings, so they go through Number before
 * they reach the store.
 */
interface SavedPage {
  skills?: Skill[];
  is_total?: number | string;
  init?: number | string;
  limit?: number | string;
}

/** A page of the saved skills: replaces the list, or follows it on a scroll. */
export async function requestSavedSkills(
  store: SkillsStore,
  { isScroll = false, search }: RequestSavedSkillsArgs = {},
): Promise<void> {
  // Fresh loads and scrolls share this key, so they count as requests of the same list.
  await store.request('saved', async (call) => {
    call.set({ savedSkillsLoading: { main: !isScroll, scroll: isScroll } });
    // A scroll continues from the cursor the previous page's reply left; a fresh load starts at
    // init 0 with limit 10.
    const { init, limit } = isScroll ? call.get().savedSkillsCursor : FIRST_SKILLS_PAGE;
    // A scroll ignores the search argument and reuses the first page's text, so appended entries
    // belong to the same search as those above them.
    const text = isScroll ? call.get().savedSkillsSearch : (search ?? '');
    try {
      const answer = await http.post<ApiResponse<SavedPage>>(
        '/save/skills/list-all',
        { isScroll, search: text, init, limit },
        bearer({ json: true, signal: call.signal }),
      );
      if (!call.live()) return;
      if (!isSuccess(answer)) {
        failure('skill_save_failed');
        return;
      }
      const page = answer.data ?? {};
      // List, cursor and search text change in one update, so the next scroll reads values that
      // fit together. A reply with init '20' and no limit gives the cursor 20 and 10. Scrolling
      // stays on only when is_total is 0 or '0'; a missing value becomes NaN and turns it off.
      call.set(({ savedSkills }) => ({
        savedSkills: withPage(savedSkills, page.skills, isScroll),
        savedSkillsCursor: { init: Number(page.init) || 0, limit: Number(page.limit) || 10 },
        savedSkillsSearch: text,
        savedSkillsDoScroll: Number(page.is_total) === 0,
        savedSkillsFetched: true,
      }));
    } catch (error) {
      if (!call.live()) return;
      console.error('Saved skills failed', errorText(error));
      failure('exception_warning');
    } finally {
      // Clears both flags on success, refusal and error alike.
      call.set({ savedSkillsLoading: { main: false, scroll: false } });
    }
  });
}

/**
 * Empties the search text at once, while the old list stays in place until the first page of the
 * unfiltered search replaces it.
 */
export function resetSavedSkillsSearch(store: SkillsStore): Promise<void> {
  store.set({ savedSkillToFind: '', savedSkillsDoScroll: true });
  return requestSavedSkills(store, { search: '' });
}

/**
 * Changes the store only after the server has accepted the save, unlike requestForgetSkill, which
 * edits first and undoes on failure.
 */
export async function requestSaveSkill(
  store: SkillsStore,
  { skill, alertAction, onSuccess }: SaveSkillArgs,
): Promise<boolean> {
  // Taken once, so the creation and update times sent are identical.
  const stamp = formatUtcTimestamp();
  const done = await store.request(commandKey('save'), async (call) => {
    try {
      const answer = await http.post<ApiResponse<{ id?: number }>>(
        '/save/skills/created',
        { skill_id: skill.id, create_front: stamp, update_front: stamp },
        bearer({ json: true, signal: call.signal }),
      );
      if (!call.live()) return false;
      if (!isSuccess(answer)) {
        failure('skill_save_failed');
        return false;
      }
      const saved = { is_save: 1, skill_save_id: answer.data?.id };
      // The skill moves to the front of the saved list and any older entry with its id is dropped.
      // The feed entry only receives the two marks and keeps its other fields.
      call.set(({ savedSkills, skillList }) => ({
        savedSkills: withFirst(savedSkills, { ...skill, ...saved }),
        skillList: feedListWith(skillList, (list) => mergeSkill(list, skill.id, saved)),
      }));
      // Called after the store update, so a callback that reads the store finds the skill already
      // saved.
      onSuccess?.(saved);
      sendAlert({
        message: i18n.t('skill_save_succeeded'),
        type: 'success',
        wait: SAVED_TOAST_WAIT,
        action: alertAction,
      });
      return true;
    } catch (error) {
      if (!call.live()) return false;
      console.error('Skill save failed', errorText(error));
      failure('exception_warning');
      return false;
    }
  });
  // A request that yields no result counts as not saved, so the caller gets a boolean in each
  // case.
  return done ?? false;
}

/** Forgets a saved skill at once; a refused or failed request puts it back where it was. */
export async function requestForgetSkill(store: SkillsStore, skill: Skill): Promise<boolean> {
  const done = await store.request(commandKey('forget'), async (call) => {
    // The entry, its position and its save id are read before the removal below, because the undo
    // needs them and the list no longer holds them afterwards.
    const { savedSkills: saved, skillList } = call.get();
    const index = saved.findIndex((entry) => sameId(entry.id, skill.id));
    const entry = index >= 0 ? saved[index] : undefined;
    const shown = skillList.current.find((item) => sameId(item.id, skill.id));
    // The newest saved entry's id: the caller's copy may predate the save.
    const saveId = entry?.skill_save_id ?? shown?.skill_save_id ?? skill.skill_save_id;
    // The skill leaves the list and the feed loses its mark before the request is sent, so the
    // cards react without waiting for the server.
    call.set(({ savedSkills, skillList: feed }) => ({
      savedSkills: withoutSkill(savedSkills, skill.id),
      skillList: feedListWith(feed, (list) => mergeSkill(list, skill.id, { is_save: 0 })),
    }));
    let forgotten = false;
    try {
      const answer = await http.post(
        '/save/skills/delete',
        { skill_save_id: saveId },
        bearer({ json: true, signal: call.signal }),
      );
      // A refusal leaves this false, just as a thrown error does, so both reach the same undo
      // below.
      forgotten = isSuccess(answer);
    } catch (error) {
      if (call.live()) console.error('Skill forget failed', errorText(error));
    }
    // Once the call is no longer live, the store is left alone and no toast appears.
    if (forgotten || !call.live()) return forgotten;
    // Prefers the removed entry over the caller's copy, then sets the marks again with the id that
    // was sent.
    const back = { ...(entry ?? skill), is_save: 1, skill_save_id: saveId };
    call.set(({ savedSkills, skillList: feed }) => {
      // The list may have shrunk during the request, so the position is capped: index 4 in a list
      // that now has 2 entries inserts at 2, the end. A skill that was not in the list goes to the
      // front.
      const at = index >= 0 ? Math.min(index, savedSkills.length) : 0;
      // If the skill was saved again in the meantime, the list stays as it is, so no duplicate
      // appears.
      return {
        savedSkills: savedSkills.some((item) => sameId(item.id, skill.id))
          ? savedSkills
          : [...savedSkills.slice(0, at), back, ...savedSkills.slice(at)],
        skillList: feedListWith(feed, (list) =>
          mergeSkill(list, skill.id, { is_save: 1, skill_save_id: saveId }),
        ),
      };
    });
    failure('exception_warning');
    return false;
  });
  return done ?? false;
}
