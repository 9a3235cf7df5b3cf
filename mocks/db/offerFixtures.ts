// Job offers of the double: Acme's offers in every status, a second business's open offers, saved
// offers and likes. Applications and the question bank live in their own fixture files and refer
// to the ids of OFFERS_DEMO.
import {
  OFFER_STATUS_DELETED,
  OFFER_STATUS_EXPIRED,
  OFFER_STATUS_FINISHED,
  OFFER_STATUS_OPEN,
  OFFER_STATUS_PAUSED,
  PRIVATE_RATE_TYPE,
} from '../../src/offers/types';
import { cityRecord, MOCK_CITIES } from '../handlers/locations';
import { buildOfferCopyFixtures } from './offerCopyFixtures';
import { DEMO } from './fixtures';
import { PROFILE_DEMO } from './profileFixtures';
import { RESUME_DEMO } from './resumeFixtures';
import { db } from './store';
import type { MockDb } from './types';

type CityRecord = ReturnType<typeof cityRecord>;
type PhoneFields = 'phone_code' | 'phone_min_digits' | 'phone_max_digits';
export type MockOfferLocation = Omit<CityRecord, PhoneFields> &
  Partial<Pick<CityRecord, PhoneFields>> & { type?: number };

/** A screening question attached to an offer (ids of the question bank). */
export interface MockOfferQuestion {
  job_question_global_id: number;
  question: string;
  answer_type: number;
  answer?: unknown;
}

/** A hire shown on a finished offer. */
export interface MockOfferContract {
  job_apply_id: number;
  user_id: number;
  user_name: string;
  name: string;
  skill_name: string;
  update_front: string;
  theme_color: number;
}

/** An offer as stored: the business's identity is added when it is sent. */
export interface MockOffer {
  id: number;
  user_id: number;
  title: string;
  description: string;
  payment_conditions: string;
  category: { code: string; name_lang: string; img: string }[];
  /** Ids, or relation records as the detail carries them. */
  category_relations: (number | { category_id: number; is_principal: number; name_lang: string })[];
  flat_price: number | string;
  min_price: number | string;
  max_price: number | string;
  global_rate_type_collection_id: number;
  global_rate: string;
  currency: string;
  global_type_job_id: number;
  global_type_hire_id: number;
  verified: number;
  check_cv: number;
  check_disability: number;
  location: MockOfferLocation[];
  location_restriction_type: number;
  check_location_remote: number;
  is_global: number;
  global_location_country_id: number | null;
  global_location_country_name?: string;
  check_hidden: number;
  internal_work: number;
  external_link: string;
  questions: MockOfferQuestion[];
  check_questions: number;
  statu: number;
  is_edited: number;
  create_front: string;
  update_front: string;
  like_count: number;
  comment_count: number;
  shared_count: number;
  view_profile_count: number;
  count_apply: number;
  count_apply_new: number;
  offert_contract: MockOfferContract[];
  nx_status: number;
  approved_nx_skills: number;
  statu_offert: number;
  nexora_terms: string[];
  points?: number;
  jobs_count?: number;
  certified?: number;
  /** The account that posted it: the business itself, or the person of an administrator account. */
  posted_by?: number;
  /** Why it was closed (global_reason_module_id, comment_reason). */
  close_reason?: Record<string, unknown>;
  /** Erased for good: listed nowhere, its detail not found. */
  erased?: boolean;
}

export interface MockSavedOffer {
  id: number;
  user_id: number;
  offer_id: number;
}

export interface MockOffersDb {
  offers: MockOffer[];
  saved: MockSavedOffer[];
  /** Who liked which offer. */
  likes: { user_id: number; offer_id: number }[];
}

/** Ids and values tests and local runs refer to. */
export const OFFERS_DEMO = {
  acme: DEMO.business.id,
  secondBusiness: PROFILE_DEMO.business.id,
  open: 11,
  withQuestions: 12,
  hidden: 13,
  privateRate: 14,
  /** "Diseñador Gráfico". */
  designer: 15,
  remoteGlobal: 16,
  paused: 17,
  expired: 18,
  /** Finished, with María hired. */
  finished: 19,
  /** Twelve deleted offers: more than one page of ten. */
  deleted: [31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42],
  /** Open offers of the second business. */
  secondBusinessOpen: [51, 52],
  /** Saved by María (saved entry 1). */
  savedByMaria: { offerId: 51, saveId: 1 },
  /** Saved by Paula: open offers and deleted ones, more than one page of ten. */
  savedByPaula: [11, 12, 15, 16, 31, 32, 33, 34, 35, 36, 37, 38],
  /** Competence terms of the open offer. */
  openTerms: ['javascript', 'react', 'css'],
  /** Alert codes of a detail that is not there. */
  notFoundAlert: 'offer_not_exist',
} as const;

const cities = Object.fromEntries(MOCK_CITIES.map((city) => [city.id, city]));
/** A location record of a city id; an id the reference data lacks gets a plain city. */
export function offerLocation(id: number, type = 1): MockOfferLocation {
  const city = cities[id];
  if (city) return { ...cityRecord(city), type };
  return {
    id,
    name: `Ciudad ${id}`,
    state_id: 1,
    state_name: 'Comunidad de Madrid',
    country_id: 1,
    country_name: 'España',
    latitude: '0',
    longitude: '0',
    emoji: 'flags/es.png',
    phone_code: '34',
    phone_min_digits: 9,
    phone_max_digits: 9,
    type,
  };
}

const DESIGN = {
  code: 'cat_design_creativity',
  name_lang: 'cat_design_creativity',
  img: 'categories/design.svg',
};
const SOFTWARE = {
  code: 'cat_web_development',
  name_lang: 'cat_web_development',
  img: 'categories/software.svg',
};

const day = (n: number) =>
  `2025-0${1 + Math.floor(n / 28)}-${String((n % 28) + 1).padStart(2, '0')} 09:00:00`;

/** An open offer of Acme in Madrid; `fields` overrides any value. */
export function makeOffer(id: number, fields: Partial<MockOffer> = {}): MockOffer {
  return {
    id,
    user_id: OFFERS_DEMO.acme,
    title: `Oferta ${id}`,
    description: '<p>Buscamos una persona con ganas de aprender.</p>',
    payment_conditions: 'Mensual',
    category: [SOFTWARE],
    category_relations: [20],
    flat_price: '',
    min_price: 1200,
    max_price: 1800,
    global_rate_type_collection_id: 3,
    global_rate: 'monthly',
    currency: 'EUR',
    global_type_job_id: 2,
    global_type_hire_id: 1,
    verified: 0,
    check_cv: 0,
    check_disability: 0,
    location: [offerLocation(1)],
    location_restriction_type: 1,
    check_location_remote: 0,
    is_global: 0,
    global_location_country_id: null,
    check_hidden: 0,
    internal_work: 0,
    external_link: '',
    questions: [],
    check_questions: 0,
    statu: OFFER_STATUS_OPEN,
    is_edited: 0,
    create_front: day(id),
    update_front: day(id),
    like_count: 0,
    comment_count: 0,
    shared_count: 0,
    view_profile_count: 0,
    count_apply: 0,
    count_apply_new: 0,
    offert_contract: [],
    nx_status: 0,
    approved_nx_skills: 0,
    statu_offert: 0,
    nexora_terms: [],
    ...fields,
  };
}

export function buildOfferFixtures(): MockOffersDb {
  const maria = DEMO.person;
  const offers: MockOffer[] = [
    makeOffer(OFFERS_DEMO.open, {
      title: 'Desarrollador web',
      count_apply: 2,
      count_apply_new: 1,
      nexora_terms: [...OFFERS_DEMO.openTerms],
    }),
    makeOffer(OFFERS_DEMO.withQuestions, {
      title: 'Analista de datos',
      check_questions: 1,
      questions: [
        { job_question_global_id: 1, question: '¿Tienes experiencia con SQL?', answer_type: 1 },
        { job_question_global_id: 2, question: '¿Qué herramienta usas más?', answer_type: 2 },
      ],
    }),
    makeOffer(OFFERS_DEMO.hidden, { title: 'Jefe de proyecto', check_hidden: 1 }),
    makeOffer(OFFERS_DEMO.privateRate, {
      title: 'Director comercial',
      global_rate_type_collection_id: PRIVATE_RATE_TYPE,
      min_price: '',
      max_price: '',
    }),
    makeOffer(OFFERS_DEMO.designer, {
      title: 'Diseñador Gráfico',
      category: [DESIGN],
      category_relations: [10],
      nexora_terms: ['branding', 'illustrator', 'tipografía'],
    }),
    makeOffer(OFFERS_DEMO.remoteGlobal, {
      title: 'Soporte remoto',
      location: [],
      check_location_remote: 1,
      is_global: 1,
    }),
    makeOffer(OFFERS_DEMO.paused, { title: 'Recepcionista', statu: OFFER_STATUS_PAUSED }),
    makeOffer(OFFERS_DEMO.expired, { title: 'Camarero de verano', statu: OFFER_STATUS_EXPIRED }),
    makeOffer(OFFERS_DEMO.finished, {
      title: 'Programador junior',
      statu: OFFER_STATUS_FINISHED,
      count_apply: 1,
      offert_contract: [
        {
          job_apply_id: 1,
          user_id: maria.id,
          user_name: maria.user_name,
          name: 'María Gómez',
          skill_name: 'Desarrollo web',
          update_front: '2025-02-10 10:00:00',
          theme_color: 3,
        },
      ],
    }),
    ...OFFERS_DEMO.deleted.map((id) =>
      makeOffer(id, { title: `Oferta cerrada ${id}`, statu: OFFER_STATUS_DELETED }),
    ),
    ...OFFERS_DEMO.secondBusinessOpen.map((id, index) =>
      makeOffer(id, {
        user_id: OFFERS_DEMO.secondBusiness,
        title: index === 0 ? 'Diseño Web' : 'Product manager',
        category: [DESIGN],
        location: [offerLocation(4)],
      }),
    ),
    ...buildOfferCopyFixtures(),
  ];
  return {
    offers,
    saved: [
      { id: OFFERS_DEMO.savedByMaria.saveId, user_id: maria.id, offer_id: OFFERS_DEMO.savedByMaria.offerId },
      ...OFFERS_DEMO.savedByPaula.map((offerId, index) => ({
        id: 100 + index,
        user_id: RESUME_DEMO.verified.id,
        offer_id: offerId,
      })),
    ],
    likes: [],
  };
}

const states = new WeakMap<MockDb, MockOffersDb>();

/** The live offers state of the current scope (reset with the main store). */
export function offersDb(): MockOffersDb {
  const base = db();
  let state = states.get(base);
  if (!state) {
    state = buildOfferFixtures();
    states.set(base, state);
  }
  return state;
}

export const offerById = (id: number | null): MockOffer | undefined =>
  id === null ? undefined : offersDb().offers.find((offer) => offer.id === id && !offer.erased);
