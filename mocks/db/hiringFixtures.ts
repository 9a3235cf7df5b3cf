// Direct hirings of the double: Acme hiring María for her skills, one in every status and review
// state, each with the application behind it and the chat message that carries its card in the
// Acme–María chat. Kept beside the main store: one state per store instance, reset with it.
import { cityRecord, MOCK_CITIES } from '../handlers/locations';
import { DEMO } from './fixtures';
import { buildSkillFixtures, type MockSkillRecord } from './skillFixtures';
import { db, findUser } from './store';
import type { MockDb, MockUserImage } from './types';

/** 1 pending, 2 accepted, 3 finished, 5 declined by the talent, 6 canceled by the employer. */
export type MockHiringStatus = 1 | 2 | 3 | 5 | 6;

/** The hiring card, as a chat message of type "hiring" carries it. */
export interface MockHiring {
  /** The direct-hiring job (type 2). */
  id: number;
  /** The employer. */
  user_id: number;
  /** The talent's application behind the hiring; accept and decline act on it. */
  job_apply_id: number;
  job_apply_statu: MockHiringStatus;
  title: string;
  description: string;
  location: ReturnType<typeof cityRecord> | Record<string, never>;
  check_location_remote: number;
  is_global: number;
  global_location_country_id?: number;
  global_location_country_name?: string;
  skill_id: number;
  skill_name: string;
  flat_price: number | string;
  min_price: number | string;
  max_price: number | string;
  global_rate_type_collection_id: number;
  global_rate: string;
  receiver_img: MockUserImage[];
  receiver_first_name: string;
  receiver_last_name: string;
  receiver_user_name: string;
  receiver_check_verified: number;
  emiter_review: boolean;
  receiver_review: boolean;
}

/** A direct-hiring job: its card and what the back end keeps beside it. */
export interface MockHiringJob {
  card: MockHiring;
  /** The hired person. */
  talent_id: number;
  qualification_time_id: number | null;
  /** UTC "YYYY-MM-DD hh:mm:ss"; the 5-day rule counts from it. */
  create_front: string;
  /** The talent may review only after the employer ("can_qualify"); the seeded hirings do. */
  talentAfterEmployer?: boolean;
  /** The offer of a hiring made by accepting one of its applications (`job_apply_id`). */
  offer_id?: number;
}

/** A chat message carrying a hiring card, in the socket double's stored shape. */
export type MockHiringMessage = {
  _id: string;
  chat_id: string;
  emiter_id: number;
  receiver_id: number;
  type: 'hiring';
  message: MockHiring;
  link_info: null;
  user: null;
  date: string;
  emiter_visible: boolean;
  receiver_visible: boolean;
  delivered: boolean;
  read: boolean;
  deleted_at: null;
  edited_at: null;
};

export interface MockHiringsDb {
  jobs: MockHiringJob[];
  nextJobId: number;
  nextApplyId: number;
}

/** Values tests and local runs refer to. */
export const HIRING_DEMO = {
  employerId: DEMO.business.id,
  talentId: DEMO.person.id,
  /** The `_id` of the Acme–María chat that holds the fixture cards. */
  chatId: 'ac0000000000000000000001',
  /** Hiring (job) ids by status and review state. */
  hirings: {
    pending: 701,
    accepted: 702,
    acceptedEmployerReviewed: 703,
    acceptedTalentReviewed: 704,
    finished: 705,
    declined: 706,
    canceled: 707,
  },
  /** The application behind hiring `n` is `n + applyOffset`; its chat message is `messageIdOf(n)`. */
  applyOffset: 7100,
  /** Translation key of the fixture skills' rate type (1, per hour). */
  rateTypeKey: 'rate_hour',
  /** A second proposal of the same skill by the same employer within this many days is held. */
  holdDays: 5,
} as const;

/** The chat message id of a fixture hiring. */
export const messageIdOf = (hiringId: number) => `ab${String(hiringId).padStart(22, '0')}`;

const madrid = cityRecord(MOCK_CITIES[0]);
const barcelona = cityRecord(MOCK_CITIES[3]);

interface Row {
  id: number;
  status: MockHiringStatus;
  skillId: number;
  title: string;
  description: string;
  emiterReview: boolean;
  receiverReview: boolean;
  /** Global remote job when set; otherwise in the given city. */
  remote?: boolean;
  city?: ReturnType<typeof cityRecord>;
}

const { hirings: H } = HIRING_DEMO;
const ROWS: Row[] = [
  {
    id: H.pending,
    status: 1,
    skillId: 900,
    title: 'Rediseño de la web',
    description: '<p>Nueva <b>home</b> y páginas de producto.</p>',
    emiterReview: false,
    receiverReview: false,
  },
  {
    id: H.accepted,
    status: 2,
    skillId: 901,
    title: 'Sistema de componentes',
    description: 'Biblioteca de componentes para la app.',
    emiterReview: false,
    receiverReview: false,
    remote: true,
  },
  {
    id: H.acceptedEmployerReviewed,
    status: 2,
    skillId: 902,
    title: 'Entrevistas con clientes',
    description: 'Diez entrevistas y un informe.',
    emiterReview: true,
    receiverReview: false,
    city: barcelona,
  },
  {
    id: H.acceptedTalentReviewed,
    status: 2,
    skillId: 903,
    title: 'Ilustraciones del blog',
    description: 'Seis ilustraciones para artículos.',
    emiterReview: false,
    receiverReview: true,
  },
  {
    id: H.finished,
    status: 3,
    skillId: 904,
    title: 'Logo de la marca',
    description: 'Logo y variantes.',
    emiterReview: true,
    receiverReview: true,
  },
  {
    id: H.declined,
    status: 5,
    skillId: 905,
    title: 'Tipografía corporativa',
    description: 'Elección y pruebas de fuentes.',
    emiterReview: false,
    receiverReview: false,
  },
  {
    id: H.canceled,
    status: 6,
    skillId: 906,
    title: 'Catálogo impreso',
    description: 'Maquetación de 24 páginas.',
    emiterReview: false,
    receiverReview: false,
  },
];

/** The card of a hiring of `skill` (a skill record) for `talent`, as the back end stores it. */
export function hiringCard(
  fields: Pick<MockHiring, 'id' | 'user_id' | 'job_apply_id' | 'title' | 'description'> & Partial<MockHiring>,
  skill: Pick<
    MockSkillRecord,
    'id' | 'skill_name' | 'flat_price' | 'min_price' | 'max_price' | 'global_rate_type_collection_id'
  >,
  talent: {
    images: MockUserImage[];
    name: string;
    last_name: string;
    user_name: string;
    check_verified: number;
  },
): MockHiring {
  return {
    job_apply_statu: 1,
    location: {},
    check_location_remote: 0,
    is_global: 0,
    skill_id: skill.id,
    skill_name: skill.skill_name,
    flat_price: skill.flat_price,
    min_price: skill.min_price,
    max_price: skill.max_price,
    global_rate_type_collection_id: skill.global_rate_type_collection_id,
    global_rate: HIRING_DEMO.rateTypeKey,
    receiver_img: structuredClone(talent.images),
    receiver_first_name: talent.name,
    receiver_last_name: talent.last_name,
    receiver_user_name: talent.user_name,
    receiver_check_verified: talent.check_verified,
    emiter_review: false,
    receiver_review: false,
    ...fields,
  };
}

export function buildHiringFixtures(base: MockDb): MockHiringsDb {
  const talent = base.users.find((user) => user.id === HIRING_DEMO.talentId)!;
  const skills = buildSkillFixtures().skills;
  const jobs = ROWS.map((row, index): MockHiringJob => {
    const skill = skills.find((entry) => entry.id === row.skillId)!;
    const remote = row.remote ? { check_location_remote: 1, is_global: 1, location: {} } : {};
    return {
      card: hiringCard(
        {
          id: row.id,
          user_id: HIRING_DEMO.employerId,
          job_apply_id: row.id + HIRING_DEMO.applyOffset,
          job_apply_statu: row.status,
          title: row.title,
          description: row.description,
          location: row.city ?? madrid,
          emiter_review: row.emiterReview,
          receiver_review: row.receiverReview,
          ...remote,
        },
        skill,
        talent,
      ),
      talent_id: talent.id,
      qualification_time_id: 2,
      create_front: `2025-03-${String(index + 1).padStart(2, '0')} 10:00:00`,
    };
  });
  return { jobs, nextJobId: 800, nextApplyId: 7900 };
}

const states = new WeakMap<MockDb, MockHiringsDb>();

/** The live hirings of the current scope; handlers and tests may change them. */
export function hiringsDb(): MockHiringsDb {
  const base = db();
  let current = states.get(base);
  if (!current) {
    current = buildHiringFixtures(base);
    states.set(base, current);
  }
  return current;
}

export const hiringById = (id: unknown): MockHiringJob | undefined =>
  hiringsDb().jobs.find((job) => job.card.id === Number(id));

/** The direct hiring whose application has this id (hirings of offer applications are left out). */
export const hiringByApplyId = (id: unknown): MockHiringJob | undefined =>
  hiringsDb().jobs.find((job) => job.offer_id === undefined && job.card.job_apply_id === Number(id));

/** The hiring made by accepting an offer's application. */
export const hiringOfApplication = (applyId: number): MockHiringJob | undefined =>
  hiringsDb().jobs.find((job) => job.offer_id !== undefined && job.card.job_apply_id === applyId);

/**
 * The fixture hirings as messages of the Acme–María chat, oldest first. Each `message` is the
 * live card of the current scope, so what the handlers change shows in the chat.
 */
export function hiringMessages(chatId: string = HIRING_DEMO.chatId): MockHiringMessage[] {
  const employer = findUser(HIRING_DEMO.employerId)!;
  return hiringsDb()
    .jobs.filter((job) => ROWS.some((row) => row.id === job.card.id))
    .map((job, index) => ({
      _id: messageIdOf(job.card.id),
      chat_id: chatId,
      emiter_id: employer.id,
      receiver_id: job.talent_id,
      type: 'hiring',
      message: job.card,
      link_info: null,
      user: null,
      date: new Date(Date.UTC(2025, 2, index + 1, 10)).toISOString(),
      emiter_visible: true,
      receiver_visible: true,
      delivered: true,
      read: true,
      deleted_at: null,
      edited_at: null,
    }));
}
