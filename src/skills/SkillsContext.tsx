// The skills store: skill detail, writes, own, saved and other users' skills, likes and shares,
// the talents feed and the certification test. Its state (store/skillsState.ts) lives outside
// React and is reset on every session change; its requests load on first use
// (store/skillsOperations.ts).
import { createContext, useContext, useState, type ReactNode } from 'react';
import { startSkillsFeed } from '@/skills/store/feed';
import { startSkillQuiz } from '@/skills/store/quizState';
import { skillsActions, type SkillsActions } from '@/skills/store/skillsActions';
import { useSkillsBinding } from '@/skills/store/skillsBinding';
import { skillsInitial, type SkillsState } from '@/skills/store/skillsState';
import { defineStore, type StoreInstance, type StoreValue } from '@/ui/defineStore';

export type { RequestOwnSkillsArgs } from '@/skills/store/ownSkills';

type SkillsOperations = typeof import('@/skills/store/skillsOperations');

/** The whole skills store: state, actions, operations and `handleSkillsLogout`. */
export type SkillsContextValue = StoreValue<SkillsState, SkillsActions, SkillsOperations, 'Skills'>;

const OPERATION_NAMES = [
  'getSkill',
  'requestSkillPosts',
  'requestAddSkill',
  'requestUpdateSkill',
  'requestUpdateSkillDescription',
  'requestUpdateSkillWT',
  'requestUpdateSkillFAQ',
  'requestUpdateSkillImage',
  'requestDeleteSkill',
  'requestOwnSkills',
  'requestSkillsSummary',
  'requestUserSkills',
  'requestSavedSkills',
  'resetSavedSkillsSearch',
  'requestSaveSkill',
  'requestForgetSkill',
  'requestLikeSkill',
  'sendSharedSkillStat',
  'getAllSkills',
  'findQuestion',
  'sendQuizAnswers',
] as const;

export const Skills = defineStore({
  name: 'Skills',
  scope: 'account',
  initial: skillsInitial,
  actions: skillsActions,
  operations: () => import('@/skills/store/skillsOperations'),
  operationNames: OPERATION_NAMES,
  // Background loads: their code failing to load shows no toast.
  quiet: [
    'requestSkillPosts',
    'requestOwnSkills',
    'requestSkillsSummary',
    'requestUserSkills',
    'requestLikeSkill',
    'sendSharedSkillStat',
    'getAllSkills',
    'findQuestion',
    'sendQuizAnswers',
  ],
});

export type SkillsInstance = StoreInstance<SkillsContextValue, SkillsState>;

// Readers made by this module: objects whose fields read the store as it stands when read.
const readers = new WeakSet<object>();

function readerOf(instance: SkillsInstance): SkillsContextValue {
  const reader = {};
  for (const key of Object.keys(instance.value())) {
    Object.defineProperty(reader, key, {
      enumerable: true,
      get: () => instance.value()[key as keyof SkillsContextValue],
    });
  }
  readers.add(reader);
  return reader as SkillsContextValue;
}

/**
 * The skills store's value for the tree below. The provider gives a reader of its instance, and
 * `useSkillsContext` then reads the instance itself; a whole value given here instead (a harness
 * spreading the store with a few fields of its own) stands in for the store below it.
 */
export const SkillsContext = createContext<SkillsContextValue>(readerOf(Skills.create({ inert: true })));
SkillsContext.displayName = 'SkillsValueContext';

/** The operations under their own names, as stack traces and harnesses read them. */
function nameOperations(value: SkillsContextValue): void {
  for (const name of OPERATION_NAMES) Object.defineProperty(value[name], 'name', { value: name });
}

function SkillsBinding({ children }: { children?: ReactNode }) {
  const instance = Skills.useInstance();
  useSkillsBinding(instance);
  const [reader] = useState(() => {
    nameOperations(instance.value());
    return readerOf(instance);
  });
  return <SkillsContext value={reader}>{children}</SkillsContext>;
}

export interface SkillsProviderProps {
  children?: ReactNode;
}

export function SkillsProvider({ children }: SkillsProviderProps) {
  // Module values of a new store, before its instance starts from them.
  useState(() => {
    startSkillsFeed();
    startSkillQuiz();
    return true;
  });
  return (
    <Skills.Provider>
      <SkillsBinding>{children}</SkillsBinding>
    </Skills.Provider>
  );
}
SkillsProvider.displayName = 'SkillsProvider';

const whole = (value: SkillsContextValue) => value;

// The whole-value form comes last: type helpers (ReturnType, inference) read the last overload.
/** The whole skills store, or the slice `select` takes of it (redrawn only when the slice changes). */
export function useSkillsContext<T>(select: (value: SkillsContextValue) => T): T;
export function useSkillsContext(): SkillsContextValue;
export function useSkillsContext<T>(select?: (value: SkillsContextValue) => T): SkillsContextValue | T {
  const given = useContext(SkillsContext);
  const own = Skills.useValue<SkillsContextValue | T>(select ?? whole);
  if (readers.has(given)) return own;
  return select ? select(given) : given;
}
