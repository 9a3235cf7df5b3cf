// The states of a skill's certification tries and what each one allows.
import type { Skill } from '@/skills/types';

/** States in which a try is open: the first, second, third and fourth. */
export const OPEN_TRY_STATES: readonly number[] = [1, 3, 5, 7];

/** No try is left. */
export const NO_TRIES_LEFT = 0;

/** Toast of each waiting state (after a failed try). */
export const WAITING_TOASTS: Readonly<Record<number, string>> = {
  2: 'first_try_waiting',
  4: 'second_try_waiting',
  6: 'third_try_waiting',
};

/** Subtitle of the failure dialog by the state before the try. */
export const FAILED_TRY_SUBTITLES: Readonly<Record<number, string>> = {
  1: 'first_try_failed',
  3: 'second_try_failed',
  5: 'third_try_failed',
  7: 'fourth_try_failed',
};

/** The state a failed try leaves; a state without an open try stays as it is. */
export function stateAfterFailedTry(state: unknown): unknown {
  const open = Number(state);
  if (!OPEN_TRY_STATES.includes(open)) return state;
  return open === 7 ? NO_TRIES_LEFT : open + 1;
}

export const hasQuizTest = (skill: Skill): boolean =>
  skill.test_id !== undefined && skill.test_id !== null && String(skill.test_id).trim() !== '';

/** The skill's try state as a number; NaN when it has none. */
export function tryState(skill: Skill): number {
  const state: unknown = skill.control_test;
  if (typeof state === 'number') return state;
  return typeof state === 'string' && state.trim() !== '' ? Number(state) : Number.NaN;
}

export const isTryOpen = (skill: Skill): boolean => OPEN_TRY_STATES.includes(tryState(skill));

export const isCertified = (skill: Skill): boolean => Number(skill.is_certified) === 1;

export const sameSkill = (a: Skill, id: unknown): boolean =>
  a.id !== undefined && a.id !== null && id !== undefined && id !== null && String(a.id) === String(id);
