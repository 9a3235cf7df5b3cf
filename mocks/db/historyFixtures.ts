// Application history between Acme and María (every kind and event, notes written here kept per
// scope) and the fifteen matching suggestions of Acme's quiz offer.
import { APPLICATIONS_DEMO } from './applicationFixtures';
import { BOARD_DEMO } from './boardFixtures';
import { DEMO } from './fixtures';
import { OFFERS_DEMO } from './offerFixtures';
import { db } from './store';
import type { MockDb } from './types';

export interface MockHistoryEvent {
  business_id: number;
  candidate_id: number;
  title: string;
  type: number;
  event: number;
  code_type_history: string;
  code_event_history: string;
  user_action: string;
  job_offer_id: number | null;
  job_apply_id: number | null;
  create_front: string;
  update_front: string;
}

export interface MockHistoryDb {
  /** Oldest first. */
  events: MockHistoryEvent[];
}

/** Ids and values tests and local runs refer to. */
export const HISTORY_DEMO = {
  business: DEMO.business.id,
  candidate: DEMO.person.id,
  /** Offer whose suggestions are the fifteen below: the ranked quiz offer. */
  suggestionsOffer: BOARD_DEMO.quizOffer,
  suggestions: 15,
  firstSuggestionId: 950,
  /** María's application on the quiz offer, searched in the timeline. */
  searchedApplication: BOARD_DEMO.maria.id,
  /** Events of the plain history; the first page holds the newest ten. */
  events: 14,
  /** The note the double already holds. */
  note: 'Buena entrevista, pedir referencias.',
} as const;

const ACME = DEMO.business.user_name;
const MARIA = DEMO.person.user_name;
const OTHER = 'maria_acme';

type Row = [string, number, number, string, string, string, number | null, number | null];
const open = [OFFERS_DEMO.open, APPLICATIONS_DEMO.mariaOpen.id] as const;
const hired = [OFFERS_DEMO.finished, APPLICATIONS_DEMO.mariaHired.id] as const;
const board = [BOARD_DEMO.quizOffer, BOARD_DEMO.maria.id] as const;

// title, type, event, code_type_history, code_event_history, actor, offer, application
const ROWS: Row[] = [
  ['Programador junior', 1, 1, 'offer', 'create', MARIA, ...hired],
  ['Programador junior', 1, 2, 'offer', 'like', ACME, ...hired],
  ['Programador junior', 1, 5, 'offer', 'acepted', ACME, ...hired],
  ['Valoración de la contratación', 4, 1, 'qualifications', 'create', ACME, null, null],
  ['Valoración de la contratación', 4, 5, 'qualifications', 'create', MARIA, null, null],
  ['Diseño de producto', 2, 1, 'hired', 'create', ACME, ...hired],
  ['Diseño de producto', 2, 5, 'hired', 'acepted', MARIA, ...hired],
  ['Diseño de producto', 2, 3, 'hired', 'decline', MARIA, ...hired],
  ['Desarrollador web', 1, 1, 'offer', 'create', MARIA, ...open],
  ['Desarrollador web', 1, 2, 'offer', 'like', OTHER, ...open],
  ['Desarrollador web', 1, 3, 'offer', 'declined', ACME, ...open],
  ['Desarrollador web', 1, 4, 'offer', 'others', OTHER, ...open],
  ['Diseñador UX', 1, 1, 'offer', 'create', MARIA, ...board],
  [HISTORY_DEMO.note, 3, 1, 'note', 'create', ACME, null, null],
];

export function buildHistoryFixtures(): MockHistoryDb {
  return {
    events: ROWS.map(([title, type, event, kind, code, actor, offer, application], index) => {
      const date = `2025-03-${String(index + 1).padStart(2, '0')} 10:00:00`;
      return {
        business_id: HISTORY_DEMO.business,
        candidate_id: HISTORY_DEMO.candidate,
        title,
        type,
        event,
        code_type_history: kind,
        code_event_history: code,
        user_action: actor,
        job_offer_id: offer,
        job_apply_id: application,
        create_front: date,
        update_front: date,
      };
    }),
  };
}

/** The fifteen suggestions of the open offer, with the fields of an application line. */
export function buildSuggestions(base: MockDb) {
  return base.users
    .filter((user) => user.global_type_user_id === 2)
    .slice(0, HISTORY_DEMO.suggestions)
    .map((user, index) => ({
      id: HISTORY_DEMO.firstSuggestionId + index,
      user_id: user.id,
      user_name: user.user_name,
      name: `${user.name} ${user.last_name ?? ''}`.trim(),
      last_name: '',
      skill_name: user.bio || 'Diseño de producto',
      images_user: structuredClone(user.images ?? []),
      location: index === 2 || !user.location ? [] : [structuredClone(user.location)],
      created_at: '2025-03-10 09:00:00',
      score: 96 - index * 2,
      cv: user.cv ?? null,
      check_verified: user.check_verified ?? 0,
      date_last_access: index === 1 ? null : '2025-03-12 18:00:00',
      is_like_business: 0,
      control_view: 1,
      statu: 1,
    }));
}

const states = new WeakMap<MockDb, MockHistoryDb>();

/** The live history of the current scope (reset with the main store). */
export function historyDb(): MockHistoryDb {
  const base = db();
  let state = states.get(base);
  if (!state) {
    state = buildHistoryFixtures();
    states.set(base, state);
  }
  return state;
}
