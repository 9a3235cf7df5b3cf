// Acme's earlier offers that a new offer can be copied from: more than a page of active ones, with
// two cities, remote ones, questions still in the bank and gone from it, with and without
// applications. They are in-house offers, so nobody but Acme lists them.
import { OFFER_STATUS_OPEN } from '../../src/offers/types';
import { DEMO } from './fixtures';
import { makeOffer, offerLocation, type MockOffer } from './offerFixtures';

/** Ids the copy and edit tests refer to. */
export const OFFER_COPY_DEMO = {
  /** Madrid (free application) and Barcelona (same state), range price, two categories, a bank question. */
  twoCities: 10,
  /** Remote from anywhere. */
  remoteGlobal: 9,
  /** Remote from Spain only; its first location names the country. */
  remoteCountry: 6,
  /** Its second question is no longer in the bank. */
  goneQuestion: 8,
  /** No questions at all. */
  noQuestions: 5,
  /** Three applications, not yet edited. */
  withApplications: 7,
  /** Already used its one edit after receiving applications. */
  edited: 4,
  /** Plain ones that make the list longer than one page. */
  fillers: [1, 2, 3],
  /** Acme's active offers with these: 16, two pages of 10 (newest id first: 16…7, then 6…1). */
  activeCount: 16,
  /** A question id the bank never held. */
  goneQuestionId: 90,
} as const;

const DESIGN_CREATIVITY = {
  code: 'cat_design_creativity',
  name_lang: 'cat_design_creativity',
  img: 'categories/design.svg',
};
const TECHNOLOGY = { code: 'cat_technology', name_lang: 'cat_technology', img: 'categories/software.svg' };
const relation = (category_id: number, name_lang: string) => ({ category_id, is_principal: 1, name_lang });

const earlier = (id: number, fields: Partial<MockOffer>): MockOffer =>
  makeOffer(id, {
    user_id: DEMO.business.id,
    statu: OFFER_STATUS_OPEN,
    internal_work: 1,
    category: [DESIGN_CREATIVITY],
    category_relations: [relation(1, 'cat_design_creativity')],
    nexora_terms: ['atención al cliente'],
    ...fields,
  });

export function buildOfferCopyFixtures(): MockOffer[] {
  const bankQuestion = {
    job_question_global_id: 1,
    question: '¿Tienes experiencia con SQL?',
    answer_type: 1,
    answer: 1,
  };
  return [
    earlier(OFFER_COPY_DEMO.twoCities, {
      title: 'Camarero de sala',
      description: '<p>Servicio de sala en <strong>turno de tarde</strong>.</p>',
      payment_conditions: 'Pago mensual por transferencia',
      category: [DESIGN_CREATIVITY, TECHNOLOGY],
      category_relations: [relation(1, 'cat_design_creativity'), relation(2, 'cat_technology')],
      flat_price: '',
      min_price: 1300,
      max_price: 1600,
      currency: 'EUR',
      global_rate_type_collection_id: 3,
      global_type_job_id: 1,
      global_type_hire_id: 4,
      verified: 1,
      check_cv: 0,
      location: [offerLocation(1, 1), offerLocation(4, 2)],
      location_restriction_type: 1,
      questions: [bankQuestion],
      check_questions: 1,
    }),
    earlier(OFFER_COPY_DEMO.remoteGlobal, {
      title: 'Soporte técnico en remoto',
      location: [],
      check_location_remote: 1,
      is_global: 1,
    }),
    earlier(OFFER_COPY_DEMO.remoteCountry, {
      title: 'Teleoperador desde España',
      location: [offerLocation(1, 3)],
      check_location_remote: 1,
      is_global: 0,
      global_location_country_id: 1,
    }),
    earlier(OFFER_COPY_DEMO.goneQuestion, {
      title: 'Cocinero de línea',
      questions: [
        bankQuestion,
        {
          job_question_global_id: OFFER_COPY_DEMO.goneQuestionId,
          question: '¿Tienes carné de manipulador?',
          answer_type: 1,
          answer: 1,
        },
      ],
      check_questions: 1,
    }),
    earlier(OFFER_COPY_DEMO.noQuestions, { title: 'Repartidor en bicicleta', questions: [] }),
    earlier(OFFER_COPY_DEMO.withApplications, {
      title: 'Dependiente de tienda',
      count_apply: 3,
      count_apply_new: 1,
    }),
    earlier(OFFER_COPY_DEMO.edited, { title: 'Mozo de almacén', count_apply: 1, is_edited: 1 }),
    ...OFFER_COPY_DEMO.fillers.map((id) => earlier(id, { title: `Ayudante ${id}` })),
  ];
}
