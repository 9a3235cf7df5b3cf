// The skill of the skill profile, its posts and its profile progress. Only the latest detail and
// posts requests act: a late answer of an earlier one changes nothing and steps back nowhere.
import { useMemo } from 'react';
import type { Post } from '@/social/types';
import { usePatchState, type SkillsAccess, type SkillsFamily } from '@/skills/store/skillsAccess';
import { skillProgress, type SkillProgress } from '@/skills/store/skillUpkeep';
import type { Skill } from '@/skills/types';
import { heavyModule } from '@/ui/heavyModule';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

/** Where a failed load steps back (the router's history by default). */
export interface StepBack {
  back: () => void;
}

export interface GetSkillArgs {
  id: number | string;
  history?: StepBack;
  /** Called from a modal: reports a missing connection and closes the modal first. */
  modal?: boolean;
  onSuccess?: (skill: Skill) => void;
  onError?: () => void;
}

export interface SkillDetailState {
  userSkillLoading: boolean;
  skillPosts: Post[];
  skillPostsLoading: boolean;
}

export interface SkillDetailFamily extends SkillDetailState, SkillProgress {
  getSkill: (args: GetSkillArgs) => Promise<void>;
  requestSkillPosts: (id: number | string, history?: StepBack) => Promise<void>;
  updateSelectedSkill: (skill: Skill) => void;
}

/** What the requests get: the access, the family's state writer and the numbers of the latest calls. */
export interface DetailRuntime {
  access: SkillsAccess;
  patch: (patch: Partial<SkillDetailState>) => void;
  tickets: { detail: number; posts: number };
  /** The given history, else the router's. */
  stepBack: (history?: StepBack) => StepBack;
}

const tickets = { detail: 0, posts: 0 };

export function startSkillDetail(): void {
  tickets.detail = 0;
  tickets.posts = 0;
}

const START = (): SkillDetailState => ({ userSkillLoading: false, skillPosts: [], skillPostsLoading: false });

const withHeavy = heavyModule(() => import('@/skills/store/skillDetailHeavy'));

export function useSkillDetailFamily(
  access: SkillsAccess,
  { selectedSkill }: { selectedSkill: Skill },
): SkillsFamily<SkillDetailFamily> {
  const [state, patch] = usePatchState(START);

  const { operations, logout } = useMemo(() => {
    const run: DetailRuntime = {
      access,
      patch,
      tickets,
      stepBack: (history) => history ?? { back: () => void access.env().navigate(-1) },
    };
    const operations = {
      getSkill: async (args: GetSkillArgs) => {
        const env = access.env();
        if (!env.hasConnection()) {
          if (args.modal) sendAlert({ message: i18n.t('no_connection_yet'), type: 'error', wait: 4000 });
          return;
        }
        if (args.modal) env.closeModal();
        const ticket = ++tickets.detail;
        patch({ userSkillLoading: true });
        await withHeavy(
          (m) => m.skillDetail(run, args, ticket),
          (error) => detailLoadFailed(run, args, ticket, error),
        );
      },
      requestSkillPosts: async (id: number | string, history?: StepBack) => {
        const ticket = ++tickets.posts;
        patch({ skillPostsLoading: true });
        await withHeavy(
          (m) => m.skillPosts(run, id, history, ticket),
          () => {
            if (ticket !== tickets.posts) return;
            run.stepBack(history).back();
            patch({ skillPostsLoading: false });
          },
        );
      },
      updateSelectedSkill: (skill: Skill) => access.selectedSkill.set(skill),
    };
    const logout = () => {
      // Answers still on their way belong to the account that left.
      tickets.detail += 1;
      tickets.posts += 1;
      patch(START());
    };
    return { operations, logout };
  }, [access, patch]);

  const progress = useMemo(() => skillProgress(selectedSkill), [selectedSkill]);
  const value = useMemo(() => ({ ...state, ...progress, ...operations }), [state, progress, operations]);
  return { value, logout };
}

/** The detail's code did not load: fails as a failed request does. */
function detailLoadFailed(run: DetailRuntime, args: GetSkillArgs, ticket: number, error: unknown): void {
  console.error('Skill detail failed to load', error);
  if (ticket !== run.tickets.detail) return;
  run.stepBack(args.history).back();
  sendAlert({ message: i18n.t('exception_warning'), type: 'error', wait: 2000 });
  args.onError?.();
  run.patch({ userSkillLoading: false });
}
