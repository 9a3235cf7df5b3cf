// The requests of the own skills, their stars and another user's skills, loaded on first use.
import type { OwnRuntime, RequestOwnSkillsArgs, RequestUserSkillsArgs } from '@/skills/store/ownSkills';
import { mergeSkill } from '@/skills/store/skillUpkeep';
import type { Skill } from '@/skills/types';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { errorText } from '@/ui/heavyModule';

const STALE_AFTER_SECONDS = 4;

const timeOf = (date: number | string | Date): number =>
  date instanceof Date ? date.getTime() : typeof date === 'number' ? date : new Date(date).getTime();

/** The own list is stale when `lastAccessDate` lies more than four whole seconds back. */
export function isOwnListStale(lastAccessDate: number | string | Date | undefined, now: number): boolean {
  if (lastAccessDate === undefined || lastAccessDate === null || lastAccessDate === '') return false;
  const then = timeOf(lastAccessDate);
  if (Number.isNaN(then)) return false;
  return Math.floor((now - then) / 1000) > STALE_AFTER_SECONDS;
}

/** Loads when forced, when not loaded in this session, or when the list is empty and stale. */
export async function ownSkills(
  { access, patch, module }: OwnRuntime,
  { userId, userToken, onNoSkills, onFail, lastAccessDate, forceFetch }: RequestOwnSkillsArgs,
): Promise<void> {
  const empty = access.ownSkills.get().length === 0;
  const load =
    !!forceFetch || !module.ownSkillsFetched || (empty && isOwnListStale(lastAccessDate, Date.now()));
  if (!load) return;
  const env = access.env();
  const session = module.session;
  patch({ ownSkillsLoading: true });
  const id = encodeURIComponent(String(userId ?? env.user.id ?? ''));
  const options = access.bearer(userToken ? { json: true, token: userToken } : { json: true });
  try {
    const answer = await http.get<ApiResponse<Skill[]>>(`/list/skills/${id}`, options);
    if (session !== module.session) return;
    if (!isSuccess(answer)) {
      onFail?.();
      return;
    }
    const list = Array.isArray(answer.data) ? answer.data : [];
    access.ownSkills.set(list);
    module.ownSkillsFetched = true;
    if (list.length === 0) onNoSkills?.();
  } catch (error) {
    console.error('Own skills failed', errorText(error));
    if (session === module.session) onFail?.();
  } finally {
    if (session === module.session) patch({ ownSkillsLoading: false });
  }
}

export async function skillsSummary({ access }: OwnRuntime): Promise<void> {
  try {
    const answer = await http.get<ApiResponse<{ skill_id?: number; star?: number | string }[]>>(
      '/user/skill-summary',
      access.bearer(),
    );
    if (!isSuccess(answer) || !Array.isArray(answer.data)) return;
    const entries = answer.data;
    access.ownSkills.set((list) =>
      entries.reduce((current, { skill_id, star }) => mergeSkill(current, skill_id, { star }), list),
    );
  } catch (error) {
    console.error('Skills summary failed', errorText(error));
  }
}

export async function userSkills(
  { access, patch, module }: OwnRuntime,
  { userName, onFail }: RequestUserSkillsArgs,
): Promise<void> {
  const session = module.session;
  const name = encodeURIComponent(userName);
  try {
    const answer = await http.get<ApiResponse<Skill[]>>(
      access.env().isLogged ? `/list/skills-login/${name}` : `/list/skills-no-login/${name}`,
      access.bearerOrGuest(),
    );
    if (session !== module.session) return;
    if (isSuccess(answer)) access.userSkills.set(Array.isArray(answer.data) ? answer.data : []);
    else onFail?.();
  } catch (error) {
    console.error('User skills failed', errorText(error));
    if (session === module.session) onFail?.();
  } finally {
    if (session === module.session) patch({ userSkillsLoading: false });
  }
}
