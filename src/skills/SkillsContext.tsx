// The skills store: skill detail, writes, own, saved and other users' skills, likes and shares,
// the talents feed and the certification test. Its state (store/skillsState.ts) lives outside
// React and is reset on every session change; its requests load on first use
// (store/skillsOperations.ts).
import { useState, type ReactNode } from 'react';
import { startSkillsFeed } from '@/skills/store/feed';
import { startSkillQuiz } from '@/skills/store/quizState';
import { skillsActions, type SkillsActions } from '@/skills/store/skillsActions';
import { useSkillsBinding } from '@/skills/store/skillsBinding';
import { skillsInitial, type SkillsState } from '@/skills/store/skillsState';
import { defineStore, defineValueContext, type StoreInstance, type StoreValue } from '@/ui/defineStore';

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

/**
 * The skills store's value for the tree below: the provider gives a reader of its instance; a
 * whole value given here instead (a harness spreading the store with a few fields of its own)
 * stands in for the store below it.
 */
const skillsValue = defineValueContext(Skills, 'Skills');
export const SkillsContext = skillsValue.ValueContext;

function SkillsBinding({ children }: { children?: ReactNode }) {
  const instance = Skills.useInstance();
  useSkillsBinding(instance);
  const [reader] = useState(() => skillsValue.readerOf(instance));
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

/** The whole skills store, or the slice `select` takes of it (redrawn only when the slice changes). */
export const useSkillsContext = skillsValue.useValue;
