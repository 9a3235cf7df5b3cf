// Candidate boards of the double, switched on per scope (`switchOnBoardFixtures`) so that Acme's
// offer counters elsewhere stay as they are: Acme's quiz offer with 45 applicants in every status
// spread over three stored lists, and an offer whose matching is still being prepared; the open offer
// has no stored lists. The applicants other than María are people of the board only: their
// identity lives here (`boardPerson`), not among the accounts.
import { CUSTOM_LIST_TYPE, DEFAULT_LIST_TYPE } from '../../src/hiring/board/boardRecords';
import { NX_STATUS_READY, NX_STATUS_WORKING } from '../../src/hiring/matching/nexoraStatus';
import { applicationsDb, type MockApplication } from './applicationFixtures';
import { DEMO } from './fixtures';
import { cityRecord, MOCK_CITIES } from '../handlers/locations';
// Used only inside the builders: the offer fixtures import this file.
import { makeOffer, offersDb, type MockOffer } from './offerFixtures';
import { db } from './store';
import type { MockDb, MockUserImage } from './types';

/** Ids and values tests and local runs refer to. */
export const BOARD_DEMO = {
  /** "Diseñador UX", with screening questions: 45 applicants over three lists. */
  quizOffer: 61,
  /** Open offer without stored lists (María and Lucía applied). */
  noListsOffer: 11,
  /** Matching still being prepared, no stored lists and no applicants. */
  matchingOffer: 62,
  /** Another business's open offer. */
  foreignOffer: 51,
  lists: { candidates: 'kb61-candidates', interview: 'kb61-interview', finalists: 'kb61-finalists' },
  listNames: { candidates: 'Candidatos', interview: 'Entrevista', finalists: 'Finalistas' },
  /** Cards per list: 25 (two pages of 20), 12 and 8. */
  listSizes: { candidates: 25, interview: 12, finalists: 8 },
  /** María's application on the quiz offer: first card of the first list, not seen, approved. */
  maria: { id: 3001, userId: DEMO.person.id, skillName: 'Diseño de producto' },
  /** First application id of the board's applicants (3001 … 3045). */
  firstApplicationId: 3001,
  applicants: 45,
  /** Applications of a status: statu → ids. */
  byStatus: {
    ignored: [3041, 3042, 3043, 3044],
    open: Array.from({ length: 30 }, (_, index) => 3001 + index),
    hired: [3031],
    cancelled: [3032, 3033, 3034, 3035],
    declined: [3036, 3037, 3038, 3039, 3040, 3045],
  },
  /** The one applicant named "Ramírez" (search). */
  searchSurname: 'Ramírez',
} as const;

export interface MockBoardPerson {
  id: number;
  user_name: string;
  name: string;
  last_name: string;
  images: MockUserImage[];
  location: { id: number; name: string; emoji: string; country_name: string };
  check_verified: number;
  cv: string | null;
}

export interface MockBoardList {
  _id: string;
  offer_id: number;
  name: string;
  type_list: number;
  /** 1 active, 2 deleted. */
  statu: number;
  description: string | null;
  user_id: number;
  /** 1-based position on the board. */
  order: number;
}

export interface MockBoardDb {
  lists: MockBoardList[];
  /** Application id → the _id of its list; an application without an entry is in the first list. */
  placements: Record<number, string>;
}

const FIRST_NAMES = [
  'Alba',
  'Bruno',
  'Carla',
  'Daniel',
  'Elena',
  'Fabio',
  'Gema',
  'Hugo',
  'Inés',
  'Jorge',
  'Laura',
  'Marcos',
  'Nerea',
  'Óscar',
  'Pilar',
  'Raúl',
  'Sara',
  'Tomás',
  'Úrsula',
  'Víctor',
  'Yolanda',
  'Adrián',
  'Beatriz',
  'César',
  'Diana',
  'Emilio',
  'Flor',
  'Gonzalo',
  'Helena',
  'Iván',
  'Julia',
  'Kevin',
  'Lola',
  'Mateo',
  'Noelia',
  'Pablo',
  'Rocío',
  'Samuel',
  'Teresa',
  'Vega',
  'Xavier',
  'Zoe',
  'Andrés',
  'Blanca',
];
const LAST_NAMES = ['Pérez', 'López', 'Sanz', 'Ruiz', 'Moreno', 'Castro', 'Ortega', 'Vidal', 'Rubio'];
const SKILLS = ['Diseño de interfaces', 'Investigación de usuarios', 'Prototipado', 'Diseño visual'];
const CITIES = [0, 3, 5, 6, 8].map((index) => cityRecord(MOCK_CITIES[index]));

/** The 44 board applicants besides María (ids 801 … 844); the 10th is the one "Ramírez". */
export const BOARD_PEOPLE: MockBoardPerson[] = FIRST_NAMES.map((name, index) => {
  const city = CITIES[index % CITIES.length];
  const last_name = index === 9 ? BOARD_DEMO.searchSurname : LAST_NAMES[index % LAST_NAMES.length];
  return {
    id: 801 + index,
    user_name: `${name}_${last_name}`
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase(),
    name,
    last_name,
    images: [],
    location: { id: city.id, name: city.name, emoji: city.emoji, country_name: city.country_name },
    check_verified: index % 3 === 0 ? 1 : 0,
    cv: index % 4 === 0 ? `cv/board_${801 + index}.pdf` : null,
  };
});

export const boardPerson = (userId: number) => BOARD_PEOPLE.find((entry) => entry.id === userId);

const statusOf = (id: number): number => {
  const { byStatus } = BOARD_DEMO;
  if ((byStatus.ignored as readonly number[]).includes(id)) return 0;
  if ((byStatus.hired as readonly number[]).includes(id)) return 2;
  if ((byStatus.cancelled as readonly number[]).includes(id)) return 5;
  if ((byStatus.declined as readonly number[]).includes(id)) return 6;
  return 1;
};

/** Applications to the board offers. */
function buildBoardApplications(): MockApplication[] {
  return Array.from({ length: BOARD_DEMO.applicants }, (_, index) => {
    const id = BOARD_DEMO.firstApplicationId + index;
    const maria = index === 0;
    // Spread over the year before and this one, newest with the highest id.
    const date =
      index < 30
        ? `2026-${String(1 + (index % 12)).padStart(2, '0')}-0${1 + (index % 9)}`
        : `2025-0${1 + (index % 9)}-1${index % 10}`;
    return {
      id,
      offer_id: BOARD_DEMO.quizOffer,
      user_id: maria ? BOARD_DEMO.maria.userId : BOARD_PEOPLE[index - 1].id,
      skill_id: maria ? 7 : 1,
      skill_name: maria ? BOARD_DEMO.maria.skillName : SKILLS[index % SKILLS.length],
      statu: statusOf(id),
      control_view: maria ? 0 : index % 2,
      check_like: index % 7 === 3 ? 1 : 0,
      is_approved_question: maria || index % 3 !== 2 ? 1 : 2,
      match_score: maria ? 96 : 40 + ((index * 37) % 55),
      recommended: index % 2 === 0,
      answers: maria ? [{ job_question_id: 1, answer: 1 }] : [],
      created_at: `${date} 10:${String(index % 60).padStart(2, '0')}:00`,
    };
  });
}

function buildBoardOffers(): MockOffer[] {
  return [
    makeOffer(BOARD_DEMO.quizOffer, {
      title: 'Diseñador UX',
      category: [
        { code: 'cat_design_creativity', name_lang: 'cat_design_creativity', img: 'categories/design.svg' },
      ],
      statu_offert: 1,
      category_relations: [10],
      check_questions: 1,
      questions: [{ job_question_global_id: 1, question: '¿Tienes experiencia con SQL?', answer_type: 1 }],
      count_apply: BOARD_DEMO.applicants,
      count_apply_new: 20,
      nx_status: NX_STATUS_READY,
      approved_nx_skills: 15,
    }),
    makeOffer(BOARD_DEMO.matchingOffer, {
      title: 'Redactor técnico',
      nx_status: NX_STATUS_WORKING,
      statu_offert: 1,
    }),
  ];
}

function buildBoard(): MockBoardDb {
  const { lists, listNames, listSizes, quizOffer, firstApplicationId } = BOARD_DEMO;
  const list = (key: keyof typeof lists, order: number): MockBoardList => ({
    _id: lists[key],
    offer_id: quizOffer,
    name: listNames[key],
    type_list: order === 1 ? DEFAULT_LIST_TYPE : CUSTOM_LIST_TYPE,
    statu: 1,
    description: null,
    user_id: DEMO.business.id,
    order,
  });
  const placements: Record<number, string> = {};
  for (let index = 0; index < BOARD_DEMO.applicants; index += 1) {
    const id = firstApplicationId + index;
    if (index >= listSizes.candidates + listSizes.interview) placements[id] = lists.finalists;
    else if (index >= listSizes.candidates) placements[id] = lists.interview;
  }
  return {
    lists: [list('candidates', 1), list('interview', 2), list('finalists', 3)],
    placements,
  };
}

const states = new WeakMap<MockDb, MockBoardDb>();

/** The live board state of the current scope (reset with the main store). */
export function boardDb(): MockBoardDb {
  const base = db();
  let state = states.get(base);
  if (!state) {
    state = buildBoard();
    states.set(base, state);
  }
  return state;
}

/** Adds the board offers and applications to the current scope (once). */
export function switchOnBoardFixtures(): void {
  const offers = offersDb().offers;
  if (offers.some((offer) => offer.id === BOARD_DEMO.quizOffer)) return;
  offers.push(...buildBoardOffers());
  applicationsDb().applications.push(...buildBoardApplications());
}
