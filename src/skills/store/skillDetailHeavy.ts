// The requests of the skill detail and its posts, loaded on first use.
import type { Post } from '@/social/types';
import type { DetailRuntime, GetSkillArgs, StepBack } from '@/skills/store/skillDetail';
import type { Skill } from '@/skills/types';
import { alertCode, http, isSuccess, type ApiResponse } from '@/platform/http';
import { errorText } from '@/ui/heavyModule';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

/** Alert codes of a skill that does not exist or may not be seen: the error view, nothing else. */
export const SKILL_NOT_SHOWN_ALERTS: readonly string[] = ['do_not_have_permission', 'skill_not_exist'];

const FAILURE_WAIT = 2000;

/** The answer, or undefined when the exchange failed. */
async function fetched(path: string, run: DetailRuntime, json: boolean): Promise<unknown> {
  try {
    return await http.get(path, run.access.bearerOrGuest(json ? { json } : {}));
  } catch (error) {
    console.error('Skill request failed', path, errorText(error));
    return undefined;
  }
}

export async function skillDetail(
  run: DetailRuntime,
  { id, history, onSuccess, onError }: GetSkillArgs,
  ticket: number,
): Promise<void> {
  const { access } = run;
  const path = encodeURIComponent(String(id));
  const answer = await fetched(
    access.env().isLogged ? `/skills/show/${path}` : `/skills/show-no-login/${path}`,
    run,
    true,
  );
  if (ticket !== run.tickets.detail) return;
  run.patch({ userSkillLoading: false });
  if (isSuccess(answer)) {
    const skill = (answer.data ?? {}) as Skill;
    access.selectedSkill.set(skill);
    onSuccess?.(skill);
    return;
  }
  const code = answer && Array.isArray((answer as ApiResponse).data) ? alertCode(answer) : undefined;
  if (code && SKILL_NOT_SHOWN_ALERTS.includes(code)) {
    access.env().displayErrorView();
    return;
  }
  run.stepBack(history).back();
  sendAlert({ message: i18n.t('exception_warning'), type: 'error', wait: FAILURE_WAIT });
  onError?.();
}

export async function skillPosts(
  run: DetailRuntime,
  id: number | string,
  history: StepBack | undefined,
  ticket: number,
): Promise<void> {
  const path = encodeURIComponent(String(id));
  const answer = await fetched(
    run.access.env().isLogged ? `/list/post-skill/${path}` : `/list/post-skill-no-login/${path}`,
    run,
    false,
  );
  if (ticket !== run.tickets.posts) return;
  if (isSuccess(answer)) {
    run.patch({
      skillPosts: (answer as ApiResponse<{ posts?: Post[] }>).data?.posts ?? [],
      skillPostsLoading: false,
    });
    return;
  }
  run.patch({ skillPostsLoading: false });
  run.stepBack(history).back();
}
