// The logged user's skills (kept on the device, reloaded under the own-skills rule) and another
// user's skills.
import { useEffect, useMemo } from 'react';
import { forgetStoredOwnSkills, storeOwnSkills } from '@/skills/store/skillRecords';
import { usePatchState, type SkillsAccess, type SkillsFamily } from '@/skills/store/skillsAccess';
import { sameId } from '@/skills/store/skillUpkeep';
import type { Skill } from '@/skills/types';
import { heavyModule, loadFailed } from '@/ui/heavyModule';

export interface RequestOwnSkillsArgs {
  /** Whose list: the logged user's when absent. */
  userId?: number | string;
  /** Bearer token to send: the acting account's when absent. */
  userToken?: string;
  forceFetch?: boolean;
  onNoSkills?: () => void;
  onFail?: () => void;
  /** When the caller last showed the list; an empty list older than four seconds is reloaded. */
  lastAccessDate?: number | string | Date;
}

export interface RequestUserSkillsArgs {
  userName: string;
  onFail?: () => void;
}

export interface OwnSkillsState {
  ownSkillsLoading: boolean;
  userSkillsLoading: boolean;
}

export interface OwnSkillsFamily extends OwnSkillsState {
  findSkill: (id: unknown) => Skill | undefined;
  requestOwnSkills: (args?: RequestOwnSkillsArgs) => Promise<void>;
  requestSkillsSummary: () => Promise<void>;
  requestUserSkills: (args: RequestUserSkillsArgs) => Promise<void>;
  resetUserSkills: () => void;
}

/** `session` counts logouts: an answer asked for before one is dropped. */
export interface OwnSkillsModule {
  ownSkillsFetched: boolean;
  session: number;
}

export interface OwnRuntime {
  access: SkillsAccess;
  patch: (patch: Partial<OwnSkillsState>) => void;
  module: OwnSkillsModule;
}

const own: OwnSkillsModule = { ownSkillsFetched: false, session: 0 };

export function startOwnSkills(): void {
  own.ownSkillsFetched = false;
  own.session = 0;
}

const START = (): OwnSkillsState => ({ ownSkillsLoading: false, userSkillsLoading: false });

const withHeavy = heavyModule(() => import('@/skills/store/ownSkillsHeavy'));

export function useOwnSkillsFamily(
  access: SkillsAccess,
  { ownSkills }: { ownSkills: Skill[] },
): SkillsFamily<OwnSkillsFamily> {
  const [state, patch] = usePatchState(START);

  // Every change of the own list is kept on the device; an empty list keeps nothing.
  useEffect(() => {
    if (ownSkills.length > 0) storeOwnSkills(ownSkills);
    else forgetStoredOwnSkills();
  }, [ownSkills]);

  const { operations, logout } = useMemo(() => {
    const run: OwnRuntime = { access, patch, module: own };
    const failed = (flag: keyof OwnSkillsState | null, onFail?: () => void) =>
      loadFailed('Skills', false, () => {
        if (flag) patch({ [flag]: false });
        onFail?.();
      });
    const operations = {
      findSkill: (id: unknown) => access.ownSkills.get().find((skill) => sameId(skill.id, id)),
      requestOwnSkills: (args: RequestOwnSkillsArgs = {}) =>
        withHeavy((m) => m.ownSkills(run, args), failed('ownSkillsLoading', args.onFail)),
      requestSkillsSummary: () => withHeavy((m) => m.skillsSummary(run), failed(null)),
      requestUserSkills: (args: RequestUserSkillsArgs) => {
        patch({ userSkillsLoading: true });
        return withHeavy((m) => m.userSkills(run, args), failed('userSkillsLoading', args.onFail));
      },
      resetUserSkills: () => access.userSkills.set([]),
    };
    const logout = () => {
      own.ownSkillsFetched = false;
      own.session += 1;
      access.ownSkills.set([]);
      forgetStoredOwnSkills();
      access.userSkills.set([]);
      patch(START());
    };
    return { operations, logout };
  }, [access, patch]);

  const value = useMemo(() => ({ ...state, ...operations }), [state, operations]);
  return { value, logout };
}
