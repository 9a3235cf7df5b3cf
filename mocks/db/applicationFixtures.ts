// Applications of the double: María's applications, the candidates of Acme's offers, Acme's bank of
// screening questions with their options, matching suggestions and generated terms. Offers are
// those of offerFixtures.ts (OFFERS_DEMO ids).
import {
  ANSWER_TYPE_FREE,
  ANSWER_TYPE_MULTIPLE_CHOICE,
  ANSWER_TYPE_YES_NO,
} from '../../src/offers/store/applicationRecords';
import { DEMO } from './fixtures';
import { OFFERS_DEMO } from './offerFixtures';
import { db } from './store';
import type { MockDb } from './types';

export interface MockApplication {
  id: number;
  offer_id: number;
  user_id: number;
  skill_id: number;
  skill_name: string;
  /** 1 open, 2 hired, 5 cancelled by the applicant, 6 declined. */
  statu: number;
  control_view: number;
  check_like: number;
  is_approved_question: number;
  match_score: number;
  /** Recommended by the matching. */
  recommended: boolean;
  answers: { job_question_id: number | string; answer: number | string }[];
  decline?: { reason: unknown; comment: unknown };
  qualification_time_id?: unknown;
  hired_like?: unknown;
  created_at: string;
}

export interface MockQuestionOption {
  id: number;
  job_question_global_id: number;
  question_item: string;
  answer_correct: number;
  order: number;
  statu: number;
}

export interface MockQuestion {
  id: number;
  user_id: number;
  question: string;
  answer_type: number;
  answer_correct: number;
}

export interface MockApplicationsDb {
  applications: MockApplication[];
  questions: MockQuestion[];
  options: MockQuestionOption[];
  /** Candidate lists e-mailed and exported. */
  sentLists: Record<string, unknown>[];
}

export const APPLICATIONS_DEMO = {
  /** María's open application to Acme's open offer. */
  mariaOpen: { id: 201, offerId: OFFERS_DEMO.open },
  /** María hired on the finished offer (the offer's contract names application 1). */
  mariaHired: { id: 1, offerId: OFFERS_DEMO.finished },
  /** María's open application to the second business's offer. */
  mariaSecond: { id: 202, offerId: OFFERS_DEMO.secondBusinessOpen[0] },
  /** Lucía's open application to Acme's open offer. */
  luciaOpen: { id: 203, offerId: OFFERS_DEMO.open, userId: 101 },
  /** Diego's application to the offer with questions (answers not right). */
  diegoQuiz: { id: 204, offerId: OFFERS_DEMO.withQuestions, userId: 104 },
  /** María's skill she applies with. */
  mariaSkillId: 7,
  /** Acme's bank: yes/no, free answer and multiple choice. */
  questions: { yesNo: 1, free: 2, multipleChoice: 3 },
  /** Reply-to of the e-mail tests. */
  replyTo: 'rrhh@acme.test',
  /** Terms generated for the open offer. */
  terms: OFFERS_DEMO.openTerms,
  /** Alert the apply answers for a skill outside the offer's category. */
  categoryMismatchSkillId: 99,
} as const;

const person = DEMO.person.id;

function application(
  fields: Partial<MockApplication> & Pick<MockApplication, 'id' | 'offer_id' | 'user_id'>,
) {
  return {
    skill_id: 1,
    skill_name: 'Desarrollo web',
    statu: 1,
    control_view: 0,
    check_like: 0,
    is_approved_question: 0,
    match_score: 80,
    recommended: true,
    answers: [],
    created_at: '2025-03-01 10:00:00',
    ...fields,
  } satisfies MockApplication;
}

export function buildApplicationFixtures(): MockApplicationsDb {
  return {
    applications: [
      application({
        id: APPLICATIONS_DEMO.mariaHired.id,
        offer_id: APPLICATIONS_DEMO.mariaHired.offerId,
        user_id: person,
        skill_id: APPLICATIONS_DEMO.mariaSkillId,
        statu: 2,
        control_view: 1,
      }),
      application({
        id: APPLICATIONS_DEMO.mariaOpen.id,
        offer_id: APPLICATIONS_DEMO.mariaOpen.offerId,
        user_id: person,
        skill_id: APPLICATIONS_DEMO.mariaSkillId,
        match_score: 92,
      }),
      application({
        id: APPLICATIONS_DEMO.mariaSecond.id,
        offer_id: APPLICATIONS_DEMO.mariaSecond.offerId,
        user_id: person,
        skill_id: APPLICATIONS_DEMO.mariaSkillId,
        skill_name: 'Diseño de producto',
        created_at: '2025-03-05 12:00:00',
      }),
      application({
        id: APPLICATIONS_DEMO.luciaOpen.id,
        offer_id: APPLICATIONS_DEMO.luciaOpen.offerId,
        user_id: APPLICATIONS_DEMO.luciaOpen.userId,
        skill_name: 'Maquetación',
        recommended: false,
        match_score: 55,
        control_view: 1,
      }),
      application({
        id: APPLICATIONS_DEMO.diegoQuiz.id,
        offer_id: APPLICATIONS_DEMO.diegoQuiz.offerId,
        user_id: APPLICATIONS_DEMO.diegoQuiz.userId,
        skill_name: 'Análisis de datos',
        is_approved_question: 2,
        answers: [
          { job_question_id: 1, answer: 2 },
          { job_question_id: 2, answer: 'Hojas de cálculo' },
        ],
      }),
    ],
    questions: [
      {
        id: APPLICATIONS_DEMO.questions.yesNo,
        user_id: DEMO.business.id,
        question: '¿Tienes experiencia con SQL?',
        answer_type: ANSWER_TYPE_YES_NO,
        answer_correct: 1,
      },
      {
        id: APPLICATIONS_DEMO.questions.free,
        user_id: DEMO.business.id,
        question: '¿Qué herramienta usas más?',
        answer_type: ANSWER_TYPE_FREE,
        answer_correct: 0,
      },
      {
        id: APPLICATIONS_DEMO.questions.multipleChoice,
        user_id: DEMO.business.id,
        question: '¿Cuántos años de experiencia tienes?',
        answer_type: ANSWER_TYPE_MULTIPLE_CHOICE,
        answer_correct: 1,
      },
    ],
    options: ['Menos de uno', 'De uno a tres', 'Más de tres'].map((text, order) => ({
      id: 31 + order,
      job_question_global_id: APPLICATIONS_DEMO.questions.multipleChoice,
      question_item: text,
      answer_correct: order === 1 ? 1 : 0,
      order,
      statu: 1,
    })),
    sentLists: [],
  };
}

const states = new WeakMap<MockDb, MockApplicationsDb>();

/** The live applications state of the current scope (reset with the main store). */
export function applicationsDb(): MockApplicationsDb {
  const base = db();
  let state = states.get(base);
  if (!state) {
    state = buildApplicationFixtures();
    states.set(base, state);
  }
  return state;
}
