// Every write keeps what the client sends: for each write, the body it gets, the read that answers
// the record again, and the fields that must come back as sent.
import { describe, expect, it } from 'vitest';
import { APPLICATIONS_DEMO } from '../db/applicationFixtures';
import { DEMO } from '../db/fixtures';
import { OFFERS_DEMO } from '../db/offerFixtures';

type Body = Record<string, unknown>;
interface Envelope {
  status: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

const acme = DEMO.business.token;
const maria = DEMO.person.token;

async function call(method: string, path: string, token: string, body?: Body | FormData): Promise<Envelope> {
  const form = body instanceof FormData;
  const response = await fetch(`${location.origin}/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(form || !body ? {} : { 'content-type': 'application/json' }),
    },
    body: form ? body : body && JSON.stringify(body),
  });
  return (await response.json()) as Envelope;
}
const post = (path: string, token: string, body: Body | FormData = {}) => call('POST', path, token, body);
const get = (path: string, token: string) => call('GET', path, token);

/** A multipart body as the client's `jsonToFormData` builds it: lists comma-joined, null left out. */
function formOf(fields: Body): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (value === null || value === undefined || value === false) continue;
    form.append(key, Array.isArray(value) ? value.join(',') : String(value));
  }
  return form;
}

const STAMP = '2026-05-04 08:30:00';

/** A new offer as the publishing form sends it: USD 1000–3000 a month, the term "SQL", two questions. */
const NEW_OFFER: Body = {
  title: 'Analista SQL',
  description: '<p>Consultas y <b>modelos</b> de datos.</p>',
  payment_conditions: 'Quincenal',
  flat_price: '',
  min_price: 1000,
  max_price: 3000,
  currency: 'USD',
  global_rate_type_collection_id: 3,
  nexora_terms: ['SQL'],
  check_location_remote: 0,
  is_global: 0,
  global_type_job_id: 1,
  global_type_hire_id: 2,
  external_link: '',
  verified: 1,
  check_cv: 1,
  check_disability: 0,
  location: [6],
  location_restriction_type: [3],
  category_relations: [1],
  is_principal: 1,
  create_front: STAMP,
  update_front: STAMP,
  check_hidden: 0,
  internal_work: 1,
  questions: JSON.stringify([
    { job_question_global_id: APPLICATIONS_DEMO.questions.yesNo, answer: 1, answer_type: 1 },
    { job_question_global_id: APPLICATIONS_DEMO.questions.free, answer: 0, answer_type: 2 },
  ]),
};

const OFFER_BACK = {
  title: 'Analista SQL',
  description: '<p>Consultas y <b>modelos</b> de datos.</p>',
  payment_conditions: 'Quincenal',
  min_price: '1000',
  max_price: '3000',
  currency: 'USD',
  global_rate_type_collection_id: 3,
  global_rate: 'rate_month',
  nexora_terms: ['SQL'],
  global_type_job_id: 1,
  global_type_hire_id: 2,
  verified: 1,
  check_cv: 1,
  internal_work: 1,
  location_restriction_type: 3,
  location: [expect.objectContaining({ id: 6, name: 'Sevilla' })],
  category_relations: [1],
  category: [expect.objectContaining({ code: 'cat_design_creativity' })],
  check_questions: 1,
  questions: [
    expect.objectContaining({
      job_question_global_id: 1,
      question: '¿Tienes experiencia con SQL?',
      answer_type: 1,
    }),
    expect.objectContaining({
      job_question_global_id: 2,
      question: '¿Qué herramienta usas más?',
      answer_type: 2,
    }),
  ],
};

const createOffer = async () =>
  (await post('/jobs/offert/createByLocation', acme, formOf(NEW_OFFER))).data[0].id;
const offerBack = async (id: number) => (await get(`/jobs/show/${id}`, acme)).data;

async function ownQuestion(id: number) {
  const { data } = await post('/question/manager/list', acme, { init: 0, limit: 20 });
  return (data.results as Body[]).find((entry) => entry.id === id);
}

async function skillBack(id: number) {
  return (await get(`/skills/show/${id}`, maria)).data;
}

const SKILL_FIELDS = {
  skill_name: 'Análisis de datos',
  description: '<p>Cuadros de mando.</p>',
  work_terms: 'Por proyecto',
  faq: '<p>¿Plazos? Dos semanas.</p>',
  currency: 'MXN',
  flat_price: '',
  min_price: 400,
  max_price: 900,
  global_rate_type_collection_id: 5,
  category_id: 20,
  is_principal: 1,
};

interface RoundTrip {
  name: string;
  /** Sends the write; answers the id the read needs. */
  write: () => Promise<number>;
  read: (id: number) => Promise<unknown>;
  back: Body;
}

const CASES: RoundTrip[] = [
  {
    name: 'publishing an offer',
    write: createOffer,
    read: offerBack,
    back: OFFER_BACK,
  },
  {
    name: 'publishing an offer, its terms as the matching reads them',
    write: createOffer,
    read: async (id) => {
      // Asked without Authorization.
      const response = await fetch(`${location.origin}/api/getGeneratedTerms`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ id }),
      });
      return { terms: ((await response.json()) as Envelope).data };
    },
    back: { terms: ['SQL'] },
  },
  {
    name: 'editing an offer',
    write: async () => {
      const id = await createOffer();
      await post(
        `/jobs/update/${id}`,
        acme,
        formOf({
          ...NEW_OFFER,
          title: 'Analista de BI',
          currency: 'MXN',
          flat_price: 2500,
          min_price: '',
          max_price: '',
          global_rate_type_collection_id: 5,
          nexora_terms: ['Power BI', 'SQL'],
          location: 1,
          location_restriction_type: 3,
          questions: JSON.stringify([
            { job_question_global_id: APPLICATIONS_DEMO.questions.multipleChoice, answer: 1, answer_type: 3 },
          ]),
        }),
      );
      return id;
    },
    read: offerBack,
    back: {
      title: 'Analista de BI',
      currency: 'MXN',
      flat_price: '2500',
      min_price: '',
      global_rate_type_collection_id: 5,
      global_rate: 'rate_project',
      nexora_terms: ['Power BI', 'SQL'],
      location: [expect.objectContaining({ id: 1, name: 'Madrid' })],
      questions: [
        expect.objectContaining({
          job_question_global_id: 3,
          question: '¿Cuántos años de experiencia tienes?',
        }),
      ],
    },
  },
  {
    name: 'saving the own profile',
    write: async () => {
      await post(
        '/update-profile',
        maria,
        formOf({
          user_id: DEMO.person.id,
          name: 'María José',
          last_name: 'Gómez Ruiz',
          bio: 'Diseñadora de producto',
          description: '<p>Diez años de <i>diseño</i>.</p>',
          phone: '612345678',
          phone_code: '34',
          gender: 'F',
          web: 'https://maria.example',
          birthday: '1990-04-12',
          statu_available_id: 2,
          global_user_education_level_id: 3,
          location: 6,
          languages: JSON.stringify([{ name: 'Inglés', level_id: 3 }]),
        }),
      );
      return DEMO.person.id;
    },
    read: async () => (await post('/details-profile', maria)).data,
    back: {
      name: 'María José',
      last_name: 'Gómez Ruiz',
      bio: 'Diseñadora de producto',
      description: '<p>Diez años de <i>diseño</i>.</p>',
      phone: '612345678',
      phone_code: '34',
      gender: 'F',
      web: 'https://maria.example',
      birthday: '1990-04-12',
      statu_available_id: 2,
      global_user_education_level_id: 3,
      location: expect.objectContaining({ id: 6, name: 'Sevilla' }),
      languages: [expect.objectContaining({ name: 'Inglés', level_id: 3 })],
    },
  },
  {
    name: 'creating a skill',
    write: async () =>
      (
        await post(
          '/skills/create',
          maria,
          formOf({ ...SKILL_FIELDS, category_relations: [21], create_front: STAMP, update_front: STAMP }),
        )
      ).data.id,
    read: skillBack,
    back: {
      ...SKILL_FIELDS,
      min_price: 400,
      max_price: 900,
      category_relations: [expect.objectContaining({ skill_sub_category_id: 21 })],
    },
  },
  {
    name: 'updating a skill',
    write: async () => {
      const id = (await post('/skills/create', maria, formOf({ ...SKILL_FIELDS, create_front: STAMP }))).data
        .id;
      await post(
        '/skills/update',
        maria,
        formOf({
          skill_id: id,
          description: '<p>Otra cosa.</p>',
          currency: 'EUR',
          flat_price: 700,
          min_price: '',
        }),
      );
      return id;
    },
    read: skillBack,
    back: { description: '<p>Otra cosa.</p>', currency: 'EUR', flat_price: 700, min_price: '' },
  },
  {
    name: 'creating a screening question',
    write: async () =>
      (
        await post('/question/manager/create', acme, {
          question: '¿Tienes coche?',
          answer_correct: 2,
          answer_type: 1,
        })
      ).data.id,
    read: ownQuestion,
    back: { question: '¿Tienes coche?', answer_correct: 2, answer_type: 1 },
  },
  {
    name: 'editing a screening question and adding its options',
    write: async () => {
      const id = (
        await post('/question/manager/create', acme, {
          question: '¿Nivel?',
          answer_correct: 0,
          answer_type: 3,
        })
      ).data.id;
      await call('PUT', `/question/manager/update/${id}`, acme, {
        question: '¿Qué nivel de SQL tienes?',
        answer_correct: 1,
        answer_type: 3,
      });
      for (const [order, text] of ['Básico', 'Avanzado'].entries())
        await post('/answer/manager/create', acme, {
          job_question_global_id: id,
          question_item: text,
          answer_correct: order === 1 ? 1 : 0,
          order: String(order),
        });
      return id;
    },
    read: ownQuestion,
    back: {
      question: '¿Qué nivel de SQL tienes?',
      answer_correct: 1,
      answer_type: 3,
      answers: [
        expect.objectContaining({ question_item: 'Básico', answer_correct: 0, order: 0 }),
        expect.objectContaining({ question_item: 'Avanzado', answer_correct: 1, order: 1 }),
      ],
    },
  },
  {
    name: 'applying to an offer',
    write: async () => {
      await post(`/jobs/apply-offer/${OFFERS_DEMO.withQuestions}`, maria, {
        skill_id: APPLICATIONS_DEMO.mariaSkillId,
        create_front: STAMP,
        update_front: STAMP,
        questions: [
          { job_question_id: 1, answer: 1 },
          { job_question_id: 2, answer: 'PostgreSQL' },
        ],
      });
      return OFFERS_DEMO.withQuestions;
    },
    read: async (offerId) => {
      const { data } = await post('/jobs/posts/offerts-apply', maria, { init: 0, limit: 10, statu: 1 });
      return (data.jobs_applies as Body[]).find((entry) => entry.jobs_offert_id === offerId);
    },
    back: {
      create_front: STAMP,
      create_front_offert: '2025-01-13 09:00:00',
      apply_statu: 1,
      is_apply: 1,
      statu: 1,
      title: 'Analista de datos',
    },
  },
  {
    name: 'proposing a direct hiring',
    write: async () => {
      const { data } = await post(
        '/jobs/create',
        acme,
        formOf({
          title: 'Auditoría UX',
          description: 'Revisión de la app',
          skill_id: 900,
          user_id: DEMO.business.id,
          flat_price: '',
          min_price: 300,
          max_price: 450,
          global_rate_type_collection_id: 5,
          location: 6,
          type: 2,
          qualification_time_id: 2,
          create_front: STAMP,
          update_front: STAMP,
        }),
      );
      await post(`/jobs/accept-apply-offer/${data.job_apply_id}`, maria, {
        create_front: STAMP,
        update_front: STAMP,
      });
      return data.id;
    },
    read: async (id) =>
      ((await get('/list/reviews/status/7', acme)).data.reviews as Body[]).find((review) => review.id === id),
    back: {
      job_title: 'Auditoría UX',
      job_description: 'Revisión de la app',
      min_price: '300',
      max_price: '450',
      global_rate_type_collection_id: 5,
      location: expect.objectContaining({ id: 6 }),
    },
  },
  {
    name: 'a note on a candidate',
    write: async () => {
      await post('/createNoteHistory', acme, { user_id: DEMO.person.id, content: 'Llamar el lunes' });
      return DEMO.person.id;
    },
    read: async (userId) =>
      (
        (await post('/storeHistoryApplies', acme, { user_id: userId, init: 0, limit: 10, event: 0, type: 0 }))
          .data.results as Body[]
      )[0],
    back: { title: 'Llamar el lunes', code_type_history: 'note' },
  },
];

describe('round trips of the writes', () => {
  it.each(CASES.map((entry) => [entry.name, entry] as const))('%s', async (_name, { write, read, back }) => {
    const id = await write();
    expect(await read(id)).toMatchObject(back);
  });
});
