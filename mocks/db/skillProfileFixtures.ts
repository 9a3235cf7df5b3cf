// Visits of skill profiles recorded by the double: who opened which skill, and by which path.
import { db } from './store';
import type { MockDb } from './types';

export interface MockSkillVisit {
  skill_id: number;
  /** The id the body names; guests send none. */
  user_id: number | null;
  path: 'visits' | 'visitsAll';
}

export interface MockSkillProfileDb {
  visits: MockSkillVisit[];
}

const states = new WeakMap<MockDb, MockSkillProfileDb>();

/** The live visits of the current scope (reset with the main store). */
export function skillProfileDb(): MockSkillProfileDb {
  const base = db();
  let state = states.get(base);
  if (!state) {
    state = { visits: [] };
    states.set(base, state);
  }
  return state;
}
