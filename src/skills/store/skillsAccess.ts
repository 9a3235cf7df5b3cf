// A skills store of its own, outside the provider, for code that works with one family at a time
// (harnesses of the quiz and the feed): the instance, its env and start, and holders of the shared
// lists and records that read and write its state.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Skills, type SkillsContextValue, type SkillsInstance } from '@/skills/SkillsContext';
import { startSkillsFeed } from '@/skills/store/feed';
import { startSkillQuiz } from '@/skills/store/quizState';
import { useSkillsBinding } from '@/skills/store/skillsBinding';
import type { SkillsSharedState, SkillsState } from '@/skills/store/skillsState';
import { selectionOf } from '@/skills/store/skillUpkeep';
import type { Skill, SkillDraft } from '@/skills/types';
import { shallowEqual } from '@/ui/defineStore';
import { applyUpdate, type FieldAccess } from '@/ui/stateUpdate';

export type { SkillsSharedState } from '@/skills/store/skillsState';

export interface SkillsAccess {
  instance: SkillsInstance;
  /** The skill of the skill profile; writing it makes `skillToUpdate` a copy of it. */
  selectedSkill: FieldAccess<Skill>;
  skillToUpdate: FieldAccess<SkillDraft>;
  /** The feed list. */
  skillList: FieldAccess<Skill[]>;
  allSkills: FieldAccess<Skill[]>;
  allSkillsChanged: FieldAccess<boolean>;
  ownSkills: FieldAccess<Skill[]>;
  savedSkills: FieldAccess<Skill[]>;
  userSkills: FieldAccess<Skill[]>;
}

type HeldKey =
  'allSkills' | 'allSkillsChanged' | 'skillToUpdate' | 'ownSkills' | 'savedSkills' | 'userSkills';

function accessOf(instance: SkillsInstance): SkillsAccess {
  const held = <K extends HeldKey>(key: K): FieldAccess<SkillsState[K]> => ({
    get: () => instance.get()[key],
    set: (update) =>
      instance.set((state) => ({ [key]: applyUpdate(update, state[key]) }) as Partial<SkillsState>),
  });
  return {
    instance,
    selectedSkill: {
      get: () => instance.get().selectedSkill,
      set: (update) => instance.set((state) => selectionOf(applyUpdate(update, state.selectedSkill))),
    },
    skillList: {
      get: () => instance.get().skillList.current,
      set: (update) =>
        instance.set(({ skillList }) => ({ skillList: { current: applyUpdate(update, skillList.current) } })),
    },
    skillToUpdate: held('skillToUpdate'),
    allSkills: held('allSkills'),
    allSkillsChanged: held('allSkillsChanged'),
    ownSkills: held('ownSkills'),
    savedSkills: held('savedSkills'),
    userSkills: held('userSkills'),
  };
}

/** A skills store of its own (not the provider's), following the account lifecycle. */
export function useSkillsAccess(): { access: SkillsAccess; shared: SkillsSharedState } {
  const [instance] = useState(() => {
    startSkillsFeed();
    startSkillQuiz();
    return Skills.create();
  });
  useEffect(() => instance.attach(), [instance]);
  useSkillsBinding(instance);
  const state = useSyncExternalStore(instance.subscribe, instance.get);
  const access = useMemo(() => accessOf(instance), [instance]);
  return { access, shared: state };
}

/** The slice `select` takes of `instance`'s value, redrawn only when it changes (shallowly). */
export function useSkillsSlice<T>(instance: SkillsInstance, select: (value: SkillsContextValue) => T): T {
  const last = useRef<{ value: SkillsContextValue; selected: T } | null>(null);
  const read = () => {
    const whole = instance.value();
    const cached = last.current;
    if (cached && cached.value === whole) return cached.selected;
    const selected = select(whole);
    last.current = {
      value: whole,
      selected: cached && shallowEqual(cached.selected, selected) ? cached.selected : selected,
    };
    return last.current.selected;
  };
  return useSyncExternalStore(instance.subscribe, read, read);
}
