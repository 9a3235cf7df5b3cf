// The skills store's shared state and what its families read of other stores.
//
// How a family plugs in: write `use<Family>Family(access: SkillsAccess, links?)` in its own file of
// this folder. It keeps its own state with useState, its module-level cursors, flags and abort
// controllers beside it with a `start<Family>()` for a new store, and returns `SkillsFamily`: the
// plain object of its state and operations, and its logout reset. Requests go into a `*Heavy.ts`
// module beside it, loaded on first use through `heavyModule` (src/ui/heavyModule.ts).
// It reads and writes the shared lists (`skillList`, `allSkills`, `ownSkills`, `savedSkills`,
// `userSkills`) and `selectedSkill` only through `access` (the getters give the latest value, also
// right after a write in the same operation), and reads other stores through `access.env()`.
// skillsEngine.tsx (loaded right after the start) calls the family hook, spreads its value into the
// store's value, runs its start when it mounts and its logout from `handleSkillsLogout`.
import { useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate, type NavigateFunction } from 'react-router';
import { useCategoriesContext, type CategoriesContextValue } from '@/categories/CategoriesContext';
import type { RequestOptions } from '@/platform/http';
import type { User } from '@/profiles/types';
import { useOwnRecord, type OwnRecordValue } from '@/profiles/user/ownRecord';
import { usePeopleSearch, type PeopleSearchFamily } from '@/profiles/user/peopleSearch';
import { useAuthContext } from '@/session/AuthContext';
import { emptySkill, readStoredOwnSkills } from '@/skills/store/skillRecords';
import type { Skill, SkillDraft } from '@/skills/types';
import { usePostsContext, type PostsContextValue } from '@/social/PostsContext';
import { useAnalytics, type UseAnalyticsResult } from '@/tracking/useAnalytics';
import { useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import {
  bearerOptions,
  bearerOrGuestOptions,
  heldBox,
  useHeld,
  useRefHeld,
  useLatestEnv,
  type Held,
  type StoreFamily,
} from '@/ui/storeFamily';
import { useUtilitiesContext, type UtilitiesContextValue } from '@/ui/UtilitiesContext';

/** What a family hook returns; its logout is its part of `handleSkillsLogout`. */
export type SkillsFamily<T> = StoreFamily<T>;

/** What the families read of the stores around the skills store, as they stand now. */
export interface SkillsEnv {
  /** Bearer token of the acting account ("" for guests). */
  token: string;
  isLogged: boolean;
  /** The own record (empty for guests). */
  user: User;
  isBusiness: boolean;
  requestOwnSummary: OwnRecordValue['requestOwnSummary'];
  selectedCategory: PeopleSearchFamily['selectedCategory'];
  cleanSelectedCategory: PeopleSearchFamily['cleanSelectedCategory'];
  openModal: ModalContextValue['openModal'];
  closeModal: ModalContextValue['closeModal'];
  /** Closes the main modal, except for backdrop taps and the Escape key. */
  closeModalControlled: ModalContextValue['closeModalControlled'];
  hasConnection: UtilitiesContextValue['hasConnection'];
  activeLang: UtilitiesContextValue['activeLang'];
  displayErrorView: UtilitiesContextValue['displayErrorView'];
  cleanImage: UtilitiesContextValue['cleanImage'];
  transformCatRelations: CategoriesContextValue['transformCatRelations'];
  getCatRelations: CategoriesContextValue['getCatRelations'];
  /** The posts store drops the own posts linked to a skill. */
  deleteSkillPosts: PostsContextValue['deleteSkillPosts'];
  logEvent: UseAnalyticsResult['logEvent'];
  /** Current path and query of the router. */
  pathname: string;
  search: string;
  navigate: NavigateFunction;
}

export interface SkillsAccess {
  env: () => SkillsEnv;
  /** Options of a signed-in call: the acting account's bearer token. */
  bearer: (extra?: RequestOptions) => RequestOptions;
  /** Options of a call with a guest twin: the bearer token, or an empty Authorization for guests. */
  bearerOrGuest: (extra?: RequestOptions) => RequestOptions;
  /** The feed list: a holder, writing it redraws nothing (the feed copies it when a search succeeds). */
  skillList: Held<Skill[]>;
  /** The all-skills list (module value, redraws nothing). */
  allSkills: Held<Skill[]>;
  /** `allSkills` changed since the feed was last rebuilt. */
  allSkillsChanged: Held<boolean>;
  /** The skill of the skill profile; writing it makes `skillToUpdate` a copy of it. */
  selectedSkill: Held<Skill>;
  /** The copy being edited. */
  skillToUpdate: Held<SkillDraft>;
  /** The logged user's skills, kept in local storage. */
  ownSkills: Held<Skill[]>;
  savedSkills: Held<Skill[]>;
  /** Another user's skills. */
  userSkills: Held<Skill[]>;
}

/** The shared values as readers see them. */
export interface SkillsSharedState {
  /** Holder of the feed list: `skillList.current` is the list. */
  skillList: { current: Skill[] };
  selectedSkill: Skill;
  skillToUpdate: SkillDraft;
  ownSkills: Skill[];
  savedSkills: Skill[];
  userSkills: Skill[];
}

// Module values of one store instance.
const moduleLists = { allSkills: [] as Skill[], allSkillsChanged: false };

/** The shared module values back to their start (a new store). */
export function startSkillsAccess(): void {
  moduleLists.allSkills = [];
  moduleLists.allSkillsChanged = false;
}

/** The skills store's shared state and its access object (stable for the provider's life). */
export function useSkillsAccess(): { access: SkillsAccess; shared: SkillsSharedState } {
  const { token, isLogged } = useAuthContext();
  const { user, isBusiness, requestOwnSummary } = useOwnRecord();
  const { selectedCategory, cleanSelectedCategory } = usePeopleSearch();
  const { openModal, closeModal, closeModalControlled } = useModalContext();
  const { hasConnection, activeLang, displayErrorView, cleanImage } = useUtilitiesContext();
  const { transformCatRelations, getCatRelations } = useCategoriesContext();
  const { deleteSkillPosts } = usePostsContext();
  const { logEvent } = useAnalytics();
  const { pathname, search } = useLocation();
  const navigate = useNavigate();

  const current: SkillsEnv = {
    token,
    isLogged,
    user,
    isBusiness,
    requestOwnSummary,
    selectedCategory,
    cleanSelectedCategory,
    openModal,
    closeModal,
    closeModalControlled,
    hasConnection,
    activeLang,
    displayErrorView,
    cleanImage,
    transformCatRelations,
    getCatRelations,
    deleteSkillPosts,
    logEvent,
    pathname,
    search,
    navigate,
  };
  const env = useLatestEnv(current);

  const [skillList, feedList] = useRefHeld<Skill[]>([]);
  const [selectedSkill, selectedHeld] = useHeld<Skill>(emptySkill);
  const [skillToUpdate, edited] = useHeld<SkillDraft>(emptySkill);
  const [ownSkills, own] = useHeld<Skill[]>(readStoredOwnSkills);
  const [savedSkills, saved] = useHeld<Skill[]>(() => []);
  const [userSkills, others] = useHeld<Skill[]>(() => []);

  const access = useMemo<SkillsAccess>(
    () => ({
      selectedSkill: {
        get: selectedHeld.get,
        set: (update) => {
          selectedHeld.set(update);
          edited.set({ ...selectedHeld.get() });
        },
      },
      skillToUpdate: edited,
      env,
      bearer: (extra) => bearerOptions(env(), extra),
      bearerOrGuest: (extra) => bearerOrGuestOptions(env(), extra),
      skillList: feedList,
      allSkills: heldBox(moduleLists, 'allSkills'),
      allSkillsChanged: heldBox(moduleLists, 'allSkillsChanged'),
      ownSkills: own,
      savedSkills: saved,
      userSkills: others,
    }),
    [env, feedList, selectedHeld, edited, own, saved, others],
  );

  return { access, shared: { skillList, selectedSkill, skillToUpdate, ownSkills, savedSkills, userSkills } };
}

/** A family's plain state in one object: `patch` merges, `latest` reads it right after a write. */
export function usePatchState<S extends object>(start: () => S): [S, (patch: Partial<S>) => void, () => S] {
  const [state, setState] = useState(start);
  const latest = useRef(state);
  const tools = useMemo(
    () => ({
      patch: (patch: Partial<S>) => {
        latest.current = { ...latest.current, ...patch };
        setState(latest.current);
      },
      read: () => latest.current,
    }),
    [],
  );
  return [state, tools.patch, tools.read];
}
