// The requests of the own skills, their stars and another user's skills, loaded with the store's operations.
import type { RequestOwnSkillsArgs, RequestUserSkillsArgs } from '@/skills/store/ownSkills';
import { skillsEnv } from '@/skills/store/skillsEnv';
import { bearer, bearerOrGuest, isSignedIn } from '@/skills/store/skillsRequests';
import type { SkillsStore } from '@/skills/store/skillsState';
import { mergeSkill } from '@/skills/store/skillUpkeep';
import type { Skill } from '@/skills/types';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { errorText } from '@/ui/heavyModule';

/**
 * Compared with whole seconds, so 4.9 seconds counts as 4 and is still fresh, while 5.0 seconds is
 * stale.
 */
const STALE_AFTER_SECONDS = 4;

/**
 * Numbers are taken as epoch milliseconds, and text goes through the Date parser, which yields NaN
 * when it can't read it.
 */
const timeOf = (date: number | string | Date): number =>
  date instanceof Date ? date.getTime() : typeof date === 'number' ? date : new Date(date).getTime();

/** The own list is stale when `lastAccessDate` lies more than four whole seconds back. */
export function isOwnListStale(lastAccessDate: number | string | Date | undefined, now: number): boolean {
  // Null has to be caught here although the type excludes it: new Date(null) is the start of 1970,
  // which would make the list look stale.
  if (lastAccessDate === undefined || lastAccessDate === null || lastAccessDate === '') return false;
  const then = timeOf(lastAccessDate);
  if (Number.isNaN(then)) return false;
  // A date ahead of now gives a negative difference and so counts as fresh.
  return Math.floor((now - then) / 1000) > STALE_AFTER_SECONDS;
}

/** Loads when forced, when not loaded in this session, or when the list is empty and stale. */
export async function requestOwnSkills(
  store: SkillsStore,
  { userId, userToken, onNoSkills, onFail, lastAccessDate, forceFetch }: RequestOwnSkillsArgs = {},
): Promise<void> {
  const { ownSkills, ownSkillsFetched } = store.get();
  // Once loaded, a list with entries is reloaded only when forced, whatever lastAccessDate says.
  // An empty one also needs a date that is old enough, so without a date it stays as it is.
  const load =
    !!forceFetch ||
    !ownSkillsFetched ||
    (ownSkills.length === 0 && isOwnListStale(lastAccessDate, Date.now()));
  if (!load) return;
  const id = encodeURIComponent(String(userId ?? skillsEnv(store).user.id ?? ''));
  await store.request('own', async (call) => {
    call.set({ ownSkillsLoading: true });
    // The token key is added only when one is given, so an absent or empty userToken leaves the
    // choice to bearer.
    const options = bearer({ json: true, signal: call.signal, ...(userToken ? { token: userToken } : {}) });
    try {
      const answer = await http.get<ApiResponse<Skill[]>>(`/list/skills/${id}`, options);
      // A call that is no longer live must neither write its list nor run the caller's callbacks,
      // hence the check after the wait and again in the catch.
      if (!call.live()) return;
      // A refused reply leaves ownSkillsFetched untouched, so if nothing was loaded before, the
      // next request tries again.
      if (!isSuccess(answer)) {
        onFail?.();
        return;
      }
      // Data that is not an array becomes an empty list, which still counts as loaded and runs
      // onNoSkills.
      const list = Array.isArray(answer.data) ? answer.data : [];
      call.set({ ownSkills: list, ownSkillsFetched: true });
      if (list.length === 0) onNoSkills?.();
    } catch (error) {
      if (!call.live()) return;
      console.error('Own skills failed', errorText(error));
      onFail?.();
    } finally {
      // Runs after the early returns too, so a refused reply and a network error both end the
      // loader.
      call.set({ ownSkillsLoading: false });
    }
  });
}

/**
 * Adds stars to the own skills already in the store. It has no loader and no failure callback: a
 * refused reply or an error leaves the list as it was.
 */
export async function requestSkillsSummary(store: SkillsStore): Promise<void> {
  await store.request('summary', async (call) => {
    try {
      const answer = await http.get<ApiResponse<{ skill_id?: number; star?: number | string }[]>>(
        '/user/skill-summary',
        bearer({ signal: call.signal }),
      );
      if (!isSuccess(answer) || !Array.isArray(answer.data)) return;
      const entries = answer.data;
      // The list is read at the moment of writing, not at the send, so changes made while the
      // request was out are kept. Entries are merged one after another, each into the result of
      // the one before.
      call.set(({ ownSkills }) => ({
        ownSkills: entries.reduce(
          (current, { skill_id, star }) => mergeSkill(current, skill_id, { star }),
          ownSkills,
        ),
      }));
    } catch (error) {
      if (call.live()) console.error('Skills summary failed', errorText(error));
    }
  });
}

/**
 * Loads another user's skills by name. The earlier list stays in the store during the load and
 * after a failure, until a good reply or resetUserSkills replaces it.
 */
export async function requestUserSkills(store: SkillsStore, { userName, onFail }: RequestUserSkillsArgs) {
  await store.request('userSkills', async (call) => {
    call.set({ userSkillsLoading: true });
    const name = encodeURIComponent(userName);
    try {
      // The address depends on whether someone is signed in at the time of the send.
      const answer = await http.get<ApiResponse<Skill[]>>(
        isSignedIn() ? `/list/skills-login/${name}` : `/list/skills-no-login/${name}`,
        bearerOrGuest({ signal: call.signal }),
      );
      if (!call.live()) return;
      if (isSuccess(answer)) call.set({ userSkills: Array.isArray(answer.data) ? answer.data : [] });
      else onFail?.();
    } catch (error) {
      if (!call.live()) return;
      console.error('User skills failed', errorText(error));
      onFail?.();
    } finally {
      call.set({ userSkillsLoading: false });
    }
  });
}
