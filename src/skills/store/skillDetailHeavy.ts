// The requests of the skill detail and its posts, loaded with the store's operations.
import type { GetSkillArgs, StepBack } from '@/skills/store/skillDetail';
import { skillsEnv } from '@/skills/store/skillsEnv';
import { bearerOrGuest, isSignedIn } from '@/skills/store/skillsRequests';
import type { SkillsState, SkillsStore } from '@/skills/store/skillsState';
import { selectionOf } from '@/skills/store/skillUpkeep';
import type { Post } from '@/social/types';
import type { Skill } from '@/skills/types';
import { alertCode, http, isSuccess, type ApiResponse } from '@/platform/http';
import type { RequestCall } from '@/ui/defineStore';
import { errorText } from '@/ui/heavyModule';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

/** Alert codes of a skill that does not exist or may not be seen: the error view, nothing else. */
export const SKILL_NOT_SHOWN_ALERTS: readonly string[] = ['do_not_have_permission', 'skill_not_exist'];

const FAILURE_WAIT = 2000;

/** The answer refuses the skill as missing or not to be seen. */
function notShown(answer: unknown): boolean {
  const code = answer && Array.isArray((answer as ApiResponse).data) ? alertCode(answer) : undefined;
  return !!code && SKILL_NOT_SHOWN_ALERTS.includes(code);
}

/** The given history, else the router's. */
const stepBack = (store: SkillsStore, history?: StepBack): StepBack =>
  history ?? { back: () => void skillsEnv(store).navigate(-1) };

/** The answer, or undefined when the exchange failed. */
async function fetched(path: string, call: RequestCall<SkillsState>, json: boolean): Promise<unknown> {
  try {
    return await http.get(path, bearerOrGuest({ ...(json ? { json } : {}), signal: call.signal }));
  } catch (error) {
    if (call.live()) console.error('Skill request failed', path, errorText(error));
    return undefined;
  }
}

export async function getSkill(store: SkillsStore, { id, history, modal, onSuccess, onError }: GetSkillArgs) {
  const env = skillsEnv(store);
  if (!env.hasConnection()) {
    if (modal) sendAlert({ message: i18n.t('no_connection_yet'), type: 'error', wait: 4000 });
    return;
  }
  if (modal) env.closeModal();
  await store.request('detail', async (call) => {
    call.set({ userSkillLoading: true });
    const path = encodeURIComponent(String(id));
    const answer = await fetched(
      isSignedIn() ? `/skills/show/${path}` : `/skills/show-no-login/${path}`,
      call,
      true,
    );
    if (!call.live()) return;
    call.set({ userSkillLoading: false });
    if (isSuccess(answer)) {
      const skill = (answer.data ?? {}) as Skill;
      call.set(selectionOf(skill));
      onSuccess?.(skill);
      return;
    }
    if (notShown(answer)) {
      skillsEnv(store).displayErrorView();
      return;
    }
    stepBack(store, history).back();
    sendAlert({ message: i18n.t('exception_warning'), type: 'error', wait: FAILURE_WAIT });
    onError?.();
  });
}

export async function requestSkillPosts(store: SkillsStore, id: number | string, history?: StepBack) {
  await store.request('posts', async (call) => {
    call.set({ skillPostsLoading: true });
    const path = encodeURIComponent(String(id));
    const answer = await fetched(
      isSignedIn() ? `/list/post-skill/${path}` : `/list/post-skill-no-login/${path}`,
      call,
      false,
    );
    if (!call.live()) return;
    if (isSuccess(answer)) {
      call.set({
        skillPosts: (answer as ApiResponse<{ posts?: Post[] }>).data?.posts ?? [],
        skillPostsLoading: false,
      });
      return;
    }
    call.set({ skillPostsLoading: false });
    // A skill that does not exist (or may not be seen) shows the error view: a step back from an
    // address opened in a fresh tab would leave the application.
    if (notShown(answer)) skillsEnv(store).displayErrorView();
    else stepBack(store, history).back();
  });
}
