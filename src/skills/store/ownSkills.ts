// The logged user's skills (kept on the device, reloaded under the own-skills rule) and another
// user's skills. The requests sit in ownSkillsHeavy.ts.
import type { SkillsStore } from '@/skills/store/skillsState';
import { sameId } from '@/skills/store/skillUpkeep';
import type { Skill } from '@/skills/types';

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
  /** The own list was loaded in this session. */
  ownSkillsFetched: boolean;
}

export const ownSkillsStart = (): OwnSkillsState => ({
  ownSkillsLoading: false,
  userSkillsLoading: false,
  ownSkillsFetched: false,
});

export const ownSkillsActions = (store: SkillsStore) => ({
  findSkill: (id: unknown): Skill | undefined => store.get().ownSkills.find((skill) => sameId(skill.id, id)),
  resetUserSkills: () => store.set({ userSkills: [] }),
});
