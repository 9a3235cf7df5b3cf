import { createElement, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { OwnRecordAccess } from '@/session/ownRecordAccess';
import {
  computeProfileScore,
  profileLevelKey,
  type ProfileLevelKey,
  type ProfileScore,
} from '@/people/user/profileScore';
import { readStored, writeStored } from '@/session/sessionStorage';
import { defineStore, shallowEqual } from '@/ui/defineStore';

/** Set once the owner has hidden the profile progress. */
export const HIDE_PROFILE_PROGRESS_KEY = 'hideProfileProgress';

export interface ScoreFamily extends ProfileScore {
  /** Translation key of the message for the current score. */
  progressLevelKey: ProfileLevelKey;
  showProfileProgress: boolean;
  hideProfileProgress: () => void;
}

/** What the family holds; `hideProfileProgress` is its action. */
export type ScoreState = Omit<ScoreFamily, 'hideProfileProgress'>;

type ScoreOf = Omit<ScoreState, 'showProfileProgress'>;

function scoreOf(user: OwnRecordAccess['user']): ScoreOf {
  const score = computeProfileScore(user);
  return { ...score, progressLevelKey: profileLevelKey(score.progressBarValue) };
}

// The hidden mark is the account's: the logout of the own record removes it, so a reset reads it gone.
const initial = (): ScoreState => ({
  ...scoreOf({}),
  showProfileProgress: readStored(HIDE_PROFILE_PROGRESS_KEY) === null,
});

const scoreStore = defineStore({
  name: 'UserScore',
  scope: 'account',
  initial,
  actions: (store) => ({
    hideProfileProgress: () => {
      store.set({ showProfileProgress: false });
      writeStored(HIDE_PROFILE_PROGRESS_KEY, 'true');
    },
  }),
});

/** The score fields of a state, to compare them with the record's. */
function scoreFields(state: ScoreState, keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((key) => [key, (state as unknown as Record<string, unknown>)[key]]));
}

/** Keeps the score that of the own record: on every record change, and after a reset. */
function ScoreFollow({ user }: { user: OwnRecordAccess['user'] }) {
  const instance = scoreStore.useInstance();
  const scored = useRef<{ user: OwnRecordAccess['user']; score: ScoreOf } | null>(null);
  // Before paint, so that no drawing shows the score of a record that is no longer there.
  useLayoutEffect(() => {
    const sync = () => {
      if (scored.current?.user !== user) scored.current = { user, score: scoreOf(user) };
      const { score } = scored.current;
      if (!shallowEqual(scoreFields(instance.get(), Object.keys(score)), score)) instance.set(score);
    };
    sync();
    return instance.subscribe(sync);
  }, [instance, user]);
  return null;
}

/** Completion score of the own record it reads (the user store nests it). */
export function ScoreProvider({
  own,
  children,
}: {
  own: Pick<OwnRecordAccess, 'user'>;
  children?: ReactNode;
}) {
  return createElement(scoreStore.Provider, null, createElement(ScoreFollow, { user: own.user }), children);
}

/** The store instance: tests that stand in for the family provide their own through it. */
export const ScoreContext = scoreStore.Context;

/** The completion score alone: its readers do not redraw on other changes of the user store. */
export const useProfileScore = scoreStore.useValue;
