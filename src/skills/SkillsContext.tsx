import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { DEFAULT_SKILL_FILTERS, emptyLocationChip, emptyPriceChip } from '@/skills/store/feedFilters';
import type { SkillsFeedFamily } from '@/skills/store/feed';
import {
  SKILL_QUIZ_DEFAULTS,
  SkillQuizContext,
  startSkillQuiz,
  useSkillQuizFamily,
  type SkillQuizFamily,
} from '@/skills/store/quiz';
import { emptySkill, forgetStoredOwnSkills, START_SAVED_SKILLS_LOADING } from '@/skills/store/skillRecords';
import { startSkillsAccess, useSkillsAccess, type SkillsSharedState } from '@/skills/store/skillsAccess';
import type { SkillsEngineOutput, SkillsEngineProps, SkillsEngineValue } from '@/skills/store/skillsEngine';
import { getSkillShareLink, sameId, skillProgress } from '@/skills/store/skillUpkeep';
import { inertAsync, inertNoop } from '@/ui/createInertStore';
import { heavyModule, loadFailed } from '@/ui/heavyModule';
import { useLifecycleReset } from '@/ui/defineStore';

export type { RequestOwnSkillsArgs } from '@/skills/store/ownSkills';

/** Every family of the skills store in one value. */
export type SkillsContextValue = SkillsSharedState &
  SkillsEngineValue &
  SkillQuizFamily & {
    handleSkillsLogout: () => void;
  };

const inertFalse = () => Promise.resolve(false);

// The store's own families before they are loaded, and outside the provider.
const OWN_DEFAULTS: Omit<SkillsEngineValue, 'skillToUpdate' | keyof SkillsFeedFamily> = {
  // Detail
  ...skillProgress(emptySkill()),
  userSkillLoading: false,
  skillPosts: [],
  skillPostsLoading: false,
  getSkill: inertAsync,
  requestSkillPosts: inertAsync,
  updateSelectedSkill: inertNoop,
  // Writes
  newSkill: emptySkill(),
  addNewSkill: inertNoop,
  cleanNewSkill: inertNoop,
  newSkillLoading: false,
  requestAddSkill: inertAsync,
  updateSkill: inertNoop,
  resetSkillToUpdate: inertNoop,
  updateSkillLoading: false,
  requestUpdateSkill: inertAsync,
  updateSkillDescriptionLoading: false,
  updateSkillWTLoading: false,
  updateSkillFAQLoading: false,
  updateSkillImageLoading: false,
  requestUpdateSkillDescription: inertAsync,
  requestUpdateSkillWT: inertAsync,
  requestUpdateSkillFAQ: inertAsync,
  requestUpdateSkillImage: inertAsync,
  requestDeleteSkill: inertAsync,
  // Own and other users' skills
  ownSkillsLoading: false,
  findSkill: () => undefined,
  requestOwnSkills: inertAsync,
  requestSkillsSummary: inertAsync,
  userSkillsLoading: false,
  requestUserSkills: inertAsync,
  resetUserSkills: inertNoop,
  // Saved
  savedSkillsLoading: { ...START_SAVED_SKILLS_LOADING },
  savedSkillsDoScroll: true,
  savedSkillsFetched: false,
  savedSkillToFind: '',
  searchSavedSkill: inertNoop,
  requestSavedSkills: inertAsync,
  resetSavedSkillsSearch: inertAsync,
  requestSaveSkill: inertFalse,
  requestForgetSkill: inertFalse,
  // Social and list edits
  requestLikeSkill: inertFalse,
  sendSharedSkillStat: inertAsync,
  getSkillShareLink,
  updateCardOptionsFollowButton: inertNoop,
  removeSkillCard: inertNoop,
  updateSkillById: inertNoop,
  updateAllSkills: inertNoop,
  updateFilteredSkills: inertNoop,
};

const FEED_DEFAULTS: SkillsFeedFamily = {
  filtersFields: { ...DEFAULT_SKILL_FILTERS },
  updateFiltersFields: inertNoop,
  updateDefaultFilters: inertNoop,
  getAllSkills: inertAsync,
  skillToFind: { current: '' },
  searchSkills: inertNoop,
  resetSkillsSearch: inertNoop,
  toggleCertifiedFilter: inertNoop,
  toggleVerifiedFilter: inertNoop,
  toggleDisabilityFilter: inertNoop,
  togglePersonFilter: inertNoop,
  toggleDocumentIdFilter: inertNoop,
  isFiltersActive: () => false,
  filteredCategory: null,
  setFilteredCategory: inertNoop,
  resetFilteredCategory: inertNoop,
  filteredLocation: emptyLocationChip(),
  setFilteredLocation: inertNoop,
  updateFilteredLocation: inertNoop,
  resetFilteredLocation: inertNoop,
  filteredPrice: emptyPriceChip(),
  setFilteredPrice: inertNoop,
  resetFilteredPrice: inertNoop,
  filteredReview: null,
  setFilteredReview: inertNoop,
  resetFilteredReview: inertNoop,
  updateSkillList: inertNoop,
  doScroll: true,
  isFirstLoad: true,
  mainLoading: true,
  allSkillsFetched: false,
};

const ENGINE_DEFAULTS: Omit<SkillsEngineValue, 'skillToUpdate'> = { ...OWN_DEFAULTS, ...FEED_DEFAULTS };

// Outside the provider: the start values and operations that do nothing.
const defaults: SkillsContextValue = {
  skillList: { current: [] },
  selectedSkill: emptySkill(),
  skillToUpdate: emptySkill(),
  ownSkills: [],
  savedSkills: [],
  userSkills: [],
  ...ENGINE_DEFAULTS,
  ...SKILL_QUIZ_DEFAULTS,
  handleSkillsLogout: inertNoop,
};

export const SkillsContext = createContext<SkillsContextValue>(defaults);
SkillsContext.displayName = 'SkillsContext';

/** The module state of the values and the family that start with the provider back to their start. */
function startFamilies(): true {
  startSkillsAccess();
  startSkillQuiz();
  return true;
}

const withEngine = heavyModule(() => import('@/skills/store/skillsEngine'));

type Engine = ComponentType<SkillsEngineProps>;

/** Where calls made before the own families are loaded wait for them. */
function engineHub(load: () => Promise<unknown>) {
  let latest: SkillsEngineOutput | null = null;
  let open = () => {};
  const ready = new Promise<void>((resolve) => {
    open = resolve;
  });
  const whenLoaded = <R,>(run: (engine: SkillsEngineOutput) => R): R | Promise<R> => {
    if (latest) return run(latest);
    void load();
    return ready.then(() => run(latest as SkillsEngineOutput));
  };
  return {
    loaded: (output: SkillsEngineOutput) => {
      latest = output;
      open();
    },
    whenLoaded,
    /** The operations of the families, each run by the loaded families once they are there. */
    forwarded: () =>
      Object.fromEntries(
        Object.entries(ENGINE_DEFAULTS).map(([name, start]) => [
          name,
          typeof start === 'function'
            ? (...args: unknown[]) =>
                whenLoaded(({ value }) =>
                  (value[name as keyof SkillsEngineValue] as (...given: unknown[]) => unknown)(...args),
                )
            : start,
        ]),
      ) as Omit<SkillsEngineValue, 'skillToUpdate'>,
  };
}

export interface SkillsProviderProps {
  children?: ReactNode;
}

export function SkillsProvider({ children }: SkillsProviderProps) {
  useState(startFamilies);
  const { access, shared } = useSkillsAccess();
  const quiz = useSkillQuizFamily(access);

  // The own families load right after the start; calls made before wait for them.
  const [Engine, setEngine] = useState<Engine | null>(null);
  const [engine, setEngineOutput] = useState<SkillsEngineOutput | null>(null);
  const load = useCallback(
    () => withEngine((module) => setEngine(() => module.SkillsEngine), loadFailed('Skills store', false)),
    [],
  );
  const [hub] = useState(() => engineHub(load));
  useEffect(() => {
    void load();
  }, [load]);
  const onEngine = useCallback(
    (output: SkillsEngineOutput) => {
      hub.loaded(output);
      setEngineOutput(output);
    },
    [hub],
  );
  const waiting = useMemo(
    () => ({
      ...hub.forwarded(),
      findSkill: (id: unknown) => access.ownSkills.get().find((skill) => sameId(skill.id, id)),
      getSkillShareLink,
      isFiltersActive: () => false,
    }),
    [access, hub],
  );

  const { logout: quizLogout } = quiz;
  // Nothing of the account that leaves stays for the next one.
  const handleSkillsLogout = useCallback(() => {
    access.selectedSkill.set(emptySkill());
    access.ownSkills.set([]);
    forgetStoredOwnSkills();
    access.userSkills.set([]);
    access.savedSkills.set([]);
    quizLogout();
    void hub.whenLoaded((loaded) => loaded.logout());
  }, [access, quizLogout, hub]);
  useLifecycleReset('Skills', handleSkillsLogout);

  const own = engine?.value ?? waiting;
  const { skillList, selectedSkill, skillToUpdate, ownSkills, savedSkills, userSkills } = shared;
  const value = useMemo<SkillsContextValue>(
    () => ({
      ...own,
      skillList,
      selectedSkill,
      skillToUpdate,
      ownSkills,
      savedSkills,
      userSkills,
      ...quiz.value,
      handleSkillsLogout,
    }),
    [
      own,
      skillList,
      selectedSkill,
      skillToUpdate,
      ownSkills,
      savedSkills,
      userSkills,
      quiz.value,
      handleSkillsLogout,
    ],
  );

  return (
    <SkillsContext value={value}>
      <SkillQuizContext value={quiz.value}>
        {Engine && <Engine access={access} shared={shared} onChange={onEngine} />}
        {children}
      </SkillQuizContext>
    </SkillsContext>
  );
}
SkillsProvider.displayName = 'SkillsProvider';

/** The whole skills store. */
export const useSkillsContext = (): SkillsContextValue => useContext(SkillsContext);
