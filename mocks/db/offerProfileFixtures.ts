// Visits of offer profiles recorded by the double: who opened which offer, and by which path.
import { db } from './store';
import type { MockDb } from './types';

export interface MockOfferVisit {
  job_offer_id: number;
  /** The signed-in visitor; null on the guest path. */
  user_id: number | null;
  path: 'visits' | 'visitsAll';
}

export interface MockOfferProfileDb {
  visits: MockOfferVisit[];
}

const states = new WeakMap<MockDb, MockOfferProfileDb>();

/** The live visits of the current scope (reset with the main store). */
export function offerProfileDb(): MockOfferProfileDb {
  const base = db();
  let state = states.get(base);
  if (!state) {
    state = { visits: [] };
    states.set(base, state);
  }
  return state;
}
