// Every write keeps what the client sends: for each write, the body it gets, the read that answers
// the record again, and the fields that must come back as sent.
import { describe, expect, it } from 'vitest';
import { CUSTOM_LIST_TYPE } from '../../src/hiring/board/boardRecords';
import { OFFER_STATUS_DELETED, OFFER_STATUS_OPEN, OFFER_STATUS_PAUSED } from '../../src/offers/types';
import { MEDIA, UPLOAD } from '../bases';
import { APPLICATIONS_DEMO } from '../db/applicationFixtures';
import { COMPANIES_DEMO } from '../db/companiesFixtures';
import { DEMO } from '../db/fixtures';
import { HIRING_DEMO } from '../db/hiringFixtures';
import { OFFERS_DEMO } from '../db/offerFixtures';
import { INTRO_CONTROL, PROFILE_DEMO, THUMBNAIL_CONTROL } from '../db/profileFixtures';
import { REVIEW_DEMO } from '../db/reviewFixtures';
import { SKILLS_DEMO } from '../db/skillFixtures';
import { passingAnswers, QUIZ_DEMO, quizTestById } from '../db/skillQuizFixtures';
import { ACME_SURVEY_OFFERS, sentSurveys } from '../db/quarterlySurveyFixtures';
import { findUser } from '../db/store';
import {
  assignSurvey,
  makeQuarterlySurveyDue,
  SATISFACTION_SURVEYS,
  surveyState,
} from '../db/surveyFixtures';
import { VERIFICATION_DEMO } from '../db/verificationFixtures';
import {
  surveyAnswers,
  withDefaultAnswers,
  type QuarterlySurveyOffer,
  type SurveyOffer,
} from '../../src/hiring/quarterlySurvey';

type Body = Record<string, unknown>;
/**
 * The answers share this outer shape, but data differs by endpoint: an object, a list, or an
 * object holding a list. The cases therefore pick it apart themselves.
 */
interface Envelope {
  status: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

const acme = DEMO.business.token;
const maria = DEMO.person.token;

/** A file of a multipart body, encoded by hand: the test runtime's own files do not travel in a form. */
class Upload {
  constructor(
    readonly name: string,
    readonly type: string,
    readonly text: string,
  ) {}
}

/** A multipart body: its fields in order. */
class Multipart {
  /**
   * Pairs in an array keep the order of the parts and would allow a repeated name, which a plain
   * object could not hold.
   */
  constructor(readonly fields: [string, string | Upload][]) {}

  /**
   * Joins one part per field, then the closing boundary with its two trailing dashes. A part is
   * its header lines, an empty line and its text, with CRLF line ends as the format demands. The
   * content type is returned with the bytes because the receiver needs the boundary to split them.
   */
  encode() {
    // A fixed boundary is enough as long as no value in these tests contains it; a value that did
    // would be cut in two.
    const boundary = 'round-trip-boundary';
    const parts = this.fields.map(([key, value]) => {
      // The filename is what makes a part a file for the receiver. A plain field gets neither a
      // filename nor a content type of its own.
      const file = value instanceof Upload ? `; filename="${value.name}"\r\nContent-Type: ${value.type}` : '';
      const text = value instanceof Upload ? value.text : value;
      return `--${boundary}\r\nContent-Disposition: form-data; name="${key}"${file}\r\n\r\n${text}\r\n`;
    });
    return {
      body: new TextEncoder().encode(`${parts.join('')}--${boundary}--\r\n`),
      type: `multipart/form-data; boundary=${boundary}`,
    };
  }
}

/**
 * Sends one of three kinds of request: multipart bytes, JSON, or no body at all. The HTTP status
 * is not checked here, so a refused write does not fail at this point; it shows when the read that
 * follows lacks the fields.
 */
async function call(method: string, path: string, token: string, body?: Body | Multipart): Promise<Envelope> {
  const form = body instanceof Multipart ? body.encode() : undefined;
  // The header is set by hand because a body of encoded bytes tells fetch nothing about its form.
  // Without a body no content type is sent.
  const type = form ? form.type : body ? 'application/json' : undefined;
  const response = await fetch(`${location.origin}/api${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(type ? { 'content-type': type } : {}) },
    body: form ? form.body : body && JSON.stringify(body),
  });
  return (await response.json()) as Envelope;
}
/**
 * The default is an empty object, not undefined, so a post without fields still sends "{}" as
 * JSON.
 */
const post = (path: string, token: string, body: Body | Multipart = {}) => call('POST', path, token, body);
const get = (path: string, token: string) => call('GET', path, token);

/** A multipart body as the client's `jsonToFormData` builds it: lists comma-joined, null left out. */
function formOf(fields: Body): Multipart {
  const entries: [string, string | Upload][] = [];
  for (const [key, value] of Object.entries(fields)) {
    // False is left out along with null and undefined, whereas 0 and '' are sent. That difference
    // matters to the cases: min_price '' arrives as an empty field and can clear a price, while a
    // dropped field would say nothing about it.
    if (value === null || value === undefined || value === false) continue;
    // The upload is tested first, because String() would turn it into meaningless text. In the
    // other branch [6] is sent as "6" and ['Power BI', 'SQL'] as "Power BI,SQL".
    if (value instanceof Upload) entries.push([key, value]);
    else entries.push([key, Array.isArray(value) ? value.join(',') : String(value)]);
  }
  return new Multipart(entries);
}

/**
 * One fixed time for the writes that carry one. Cases that read create_front back compare it with
 * this value, so a time taken from the clock by the handler would fail.
 */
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

/**
 * What NEW_OFFER looks like when read. Some values change form on the way: the price 1000 comes
 * back as the text '1000', rate 3 also brings its code rate_month, the restriction list [3]
 * becomes 3, and ids of places, categories and questions bring their records. The nested records
 * are matched in part, so other fields on them do not matter.
 */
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

/**
 * This endpoint answers a list, so the new id is in its first entry. A refused publication has no
 * such entry or gives no id, and the case then fails.
 */
const createOffer = async () =>
  (await post('/jobs/offert/createByLocation', acme, formOf(NEW_OFFER))).data[0].id;
/**
 * Read with the company's token, since the company is the offer's owner.
 */
const offerBack = async (id: Key) => (await get(`/jobs/show/${id}`, acme)).data;

/**
 * Searches the first 20 questions the company can list. It gives undefined when the id is not
 * among them, which is what the deletion case looks for.
 */
async function ownQuestion(id: Key) {
  const { data } = await post('/question/manager/list', acme, { init: 0, limit: 20 });
  return (data.results as Body[]).find((entry) => entry.id === id);
}

async function skillBack(id: Key) {
  return (await get(`/skills/show/${id}`, maria)).data;
}

/**
 * Used both as the form sent and as the answer expected. formOf turns the numbers into text, so a
 * match shows that the skill's prices and ids come back as numbers, while the empty flat_price
 * stays ''. An offer's prices, by contrast, come back as text.
 */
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

/** What a write answers for its read: a record id, a list or template id, a save id. */
type Key = number | string;

/**
 * One write with the read that proves it. The runner passes the result of write to read, and also
 * to back when back is a function. The id is the one the read needs, which is often not the id of
 * the record just written: deleting a save, for instance, hands on the offer's id.
 */
interface RoundTrip {
  name: string;
  /** Sends the write; answers the id the read needs. */
  write: () => Promise<Key>;
  /**
   * Some reads ignore the id, because they ask for the session's own record or already know their
   * target.
   */
  read: (id: Key) => Promise<unknown>;
  /** The fields that must come back; a function of the write's id where they hold it. */
  back: Body | ((id: Key) => Body);
}

const lucia = PROFILE_DEMO.follower;
/**
 * These three users are written out here, so their ids and user names have to agree with the ones
 * in the store. Writes use the id, and profile reads use the user name.
 */
const javier = { id: 102, user_name: 'javier_ruiz' };
const diego = { id: 104, user_name: 'diego_martin' };
const pablo = { id: 106, user_name: 'pablo_serrano' };
/** A skill of Lucía's that María has neither liked nor saved. */
const luciaSkill = SKILLS_DEMO.other.skills[1];
/**
 * Many cases like, pause, delete or share this same offer and add lists to its board. Their
 * expected values hold only if the offer is in its fixture state when a case starts.
 */
const { open: openOffer } = OFFERS_DEMO;

/**
 * Takes the token first and gives back a read. The viewer matters, because like, is_save and
 * apply_statu describe the account that asks.
 */
const offerAs = (token: string) => async (id: Key) => (await get(`/jobs/show/${id}`, token)).data;
/**
 * The record belongs to the token, so the returned function takes no id, and the runner's argument
 * is ignored.
 */
const ownRecord = (token: string) => async () => (await post('/details-profile', token)).data;
const profileOf = (userName: string) => async () =>
  (await post(`/user-name-profile-login/${userName}`, maria)).data;
/** Whether a list answers an entry whose `field` is `id`. */
const listed = (entries: unknown, id: Key, field = 'id') => ({
  listed: (entries as Body[]).some((entry) => entry[field] === id),
});
/** A multipart profile write as the profile's field writes send it. */
const profileWrite = (token: string, userId: number, fields: Body) =>
  post('/update-profile', token, formOf({ user_id: userId, ...fields, profile_progress: 40 }));
/**
 * The same write as JSON, which keeps each value's type: '1500' stays text and 3 stays a number.
 * In the multipart form above both would arrive as text.
 */
const jsonProfileWrite = (token: string, userId: number, fields: Body) =>
  post('/update-profile', token, { user_id: userId, ...fields, profile_progress: 40 });

/** A stored upload's type and text, as the media base serves it. */
async function upload(key: unknown) {
  // The key is the one found in a record, so a match proves that the record points at the stored
  // bytes, not merely that the upload was accepted.
  const response = await fetch(`${location.origin}${MEDIA}/${String(key)}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { type: response.headers.get('content-type'), text: new TextDecoder().decode(bytes) };
}

async function boardLists(offerId: number) {
  return (await post('/storeListOfferKanban', acme, { job_offer_id: offerId })).data.results as Body[];
}
/**
 * Answers the list's _id, which later writes send back under other names, such as uuid_code and
 * list_kanban_uuid.
 */
const addList = async (name: string, order: number): Promise<string> =>
  (await post('/setListOfferKanban', acme, { job_offer_id: openOffer, order, name })).data._id;
/** The board's lists: names in order, and the one of the id. */
const boardBack = async (id: Key) => {
  // Reads the board once for both answers. When the list has gone, list is present but undefined,
  // which the removal case expects.
  const lists = await boardLists(openOffer);
  return { names: lists.map((list) => list.name), list: lists.find((list) => list._id === id) };
};

/**
 * Sent as they stand and expected back field by field. One description is null and the other is
 * text, so both forms are covered; JSON keeps the null, which formOf would drop.
 */
const TEMPLATE_LISTS = [
  { name: 'Llamada', type_list: CUSTOM_LIST_TYPE, statu: 1, description: null, user_id: DEMO.business.id },
  {
    name: 'Prueba',
    type_list: CUSTOM_LIST_TYPE,
    statu: 1,
    description: 'Caso práctico',
    user_id: DEMO.business.id,
  },
];
/**
 * Makes a new template on each call, so the cases that edit, apply or delete one do not depend on
 * the case that creates it.
 */
const createTemplate = async (): Promise<string> =>
  (
    await post('/createKanbanTemplate', acme, {
      name: 'Guardias de soporte',
      lists: TEMPLATE_LISTS,
      type: 1,
      status: 1,
      user_id: DEMO.business.id,
    })
  ).data._id;
/**
 * The list sits one level deeper here, in data.data. The template has to be among the first ten to
 * be found.
 */
async function templateBack(id: Key) {
  const { data } = await post('/getUserKabanTemplateList', acme, {
    user_id: DEMO.business.id,
    init: 0,
    limit: 10,
    search: '',
  });
  return (data.data as Body[]).find((template) => template._id === id);
}

/**
 * Matched by the id of the appointment, not by the user's id: the same person's user_id is a
 * separate field of the entry. Undefined means the appointment is no longer listed.
 */
async function administratorBack(id: Key) {
  const { data } = await post('/master/list/accountUsers', acme, { init: 0, limit: 20, search: '' });
  return (data.results as Body[]).find((entry) => entry.master_user_control_id === id);
}
/**
 * Matched by the business's user id, unlike the administrators. The entry found also holds
 * user_control_id, which the later writes on a member need.
 */
async function memberBack(id: Key) {
  const { data } = await post('/listBusinessGroup', acme, { init: 0, limit: 20, search: '' });
  return (data.results as Body[]).find((entry) => entry.user_id === id);
}

/** A try of María's skill whose first try is open, as the quiz sends it; `flip` answers one wrongly. */
async function quizTry(flip: number | null): Promise<Key> {
  // The test has to exist in the fixtures. Starting from its passing answers keeps this helper
  // free of the questions themselves.
  const test = quizTestById(QUIZ_DEMO.designTestId)!;
  // With flip null no index matches, and the try stays correct throughout. With flip 2 the third
  // answer is reversed, on a copy, so the passing answers are not altered.
  const questions = passingAnswers(test).map((given, index) =>
    index === flip ? { ...given, answer: !given.answer } : given,
  );
  await post('/test/answer', maria, { test_id: test.id, skill_id: SKILLS_DEMO.ranged, questions });
  return SKILLS_DEMO.ranged;
}

/**
 * Acme's answers as the quarterly drawer takes them: every page loaded, two offers changed (the
 * second to no hire, with an amount left behind).
 */
const [surveyFirst, surveySecond, ...surveyRest] = ACME_SURVEY_OFFERS;
/**
 * Keyed by offer id, so that the changes find their offers whatever page these arrive on. The
 * second entry keeps an amount of 2 beside a "no" on purpose: the amount sent has to be 0.
 */
const SURVEY_CHANGES: Record<number, Partial<SurveyOffer>> = {
  [surveyFirst.id]: { hireAmount: 3 },
  [surveySecond.id]: { hired: 'no', hireAmount: 2 },
};
/**
 * Answers the envelope's data. While a survey is due it holds a further data object with the
 * quarter and the year; once answered it is an empty list.
 */
const quarterlyPopup = async () =>
  (await post('/getQuarterlySurveyPopup', acme, { user_id: DEMO.business.id })).data;

async function answerQuarterlySurvey(): Promise<Key> {
  // The survey has to be due before the popup is asked for, since the quarter and year used in all
  // the later requests come from the popup.
  makeQuarterlySurveyDue(DEMO.business.id);
  const { data: popup } = await quarterlyPopup();
  const offers: QuarterlySurveyOffer[] = [];
  // The number of pages is known only from the first answer, so last starts at 1 to let one
  // request through. With a last_page of 2 the loop asks for page 1, then page 2, and stops at 3.
  // The first request leaves the page field out.
  for (let page = 1, last = 1; page <= last; page += 1) {
    const { data } = await post('/getSurveyOffers', acme, {
      ...(page === 1 ? {} : { page }),
      user_id: DEMO.business.id,
      quarter_index: popup.quarter_index,
      year: popup.year,
    });
    offers.push(...(data.jobs_offerts as QuarterlySurveyOffer[]));
    last = data.metadata.last_page;
  }
  // Defaults come first and the changes are laid over them. An offer without an entry in
  // SURVEY_CHANGES spreads undefined, which adds nothing, so it keeps its default.
  const answered = withDefaultAnswers(offers).map((offer) => ({ ...offer, ...SURVEY_CHANGES[offer.id] }));
  await post('/jobsSurveyBusinessResponse', acme, {
    user_id: DEMO.business.id,
    jobs: surveyAnswers(answered),
    quarter_data: { year: popup.year, quarter: popup.quarter_index },
  });
  return DEMO.business.id;
}

/**
 * Short texts stand in for image data. The cases compare the type and the bytes that come back and
 * do not need a picture that can be drawn.
 */
const PICTURE = new Upload('me.png', 'image/png', 'picture-bytes');
const DOCUMENT = new Upload('id.png', 'image/png', 'document-bytes');

/**
 * Each entry becomes a test of its own and makes what it needs in its write step. Where a case
 * undoes something, it often does it first, so that the expected end state differs from the state
 * right before the last write.
 */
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
    // The id goes in the body, so there is no use for the helpers above, which send a token with
    // each request.
    read: async (id) => {
      // Asked without Authorization.
      const response = await fetch(`${location.origin}/api/getGeneratedTerms`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ id }),
      });
      // The answer is a bare list of terms; it is wrapped because the expected value of a case is
      // an object of fields.
      return { terms: ((await response.json()) as Envelope).data };
    },
    back: { terms: ['SQL'] },
  },
  {
    name: 'editing an offer',
    // Starts from a new offer with a monthly range and two questions, so each change has something
    // to replace.
    write: async () => {
      const id = await createOffer();
      // The whole form is sent again with the changes on top. The range is emptied and a flat
      // price takes its place, the location is a single id instead of a list, and one question
      // replaces two. Arrays are compared with their length, so a leftover question or term would
      // fail the case.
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
    // The languages are sent as JSON text inside a form field, and the location as a bare id. The
    // read has to give a list for the first and a place record for the second.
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
    // The subcategory is sent as the id 21 and comes back as a relation record holding that id.
    // The main category 20 stays a plain field.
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
      // The skill is created with a range of 400 to 900, so the update has a price to change.
      const id = (await post('/skills/create', maria, formOf({ ...SKILL_FIELDS, create_front: STAMP }))).data
        .id;
      // Sends a few fields instead of the whole skill. The empty min_price is a value in its own
      // right here: it has to come back as '', not as the old 400.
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
    // Three steps in a fixed order: the question, its new wording, then its options, which need
    // the question's id. The first wording and correct answer differ from the second, so the read
    // shows that the edit took effect.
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
      // The options are created one after another, with their index as the order. 'Básico' gets
      // order 0 and is not correct; 'Avanzado' gets order 1 and is. The order is sent as text and
      // comes back as a number.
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
    // Answers both kinds of question: a number for the first and free text for the second.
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
    // Looked up by offer id in the applicant's own list of status 1. The entry holds two times,
    // the application's and the offer's; they differ, so mixing them up would fail the case.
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
    // Takes both sides: the company proposes and María accepts. The proposal answers two ids,
    // job_apply_id for the acceptance and id for the hiring that the read looks for.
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
    // An accepted hiring without reviews is listed under status 7. The prices were sent as numbers
    // and are text in the answer.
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
    // Takes the first entry of the history, so the case also depends on the new note being listed
    // ahead of older events.
    read: async (userId) =>
      (
        (await post('/storeHistoryApplies', acme, { user_id: userId, init: 0, limit: 10, event: 0, type: 0 }))
          .data.results as Body[]
      )[0],
    back: { title: 'Llamar el lunes', code_type_history: 'note' },
  },
  // Likes and favourites: the flag sent is the one shown before the tap.
  {
    name: 'liking an offer',
    write: async () => {
      await post(`/offers/like/${openOffer}`, maria, { like: 0 });
      return openOffer;
    },
    read: offerAs(maria),
    back: { like: 1 },
  },
  {
    name: 'taking back the like of an offer',
    // Likes first and then takes the like back. With the second request alone, a result of 0 could
    // just be the state the offer started in.
    write: async () => {
      await post(`/offers/like/${openOffer}`, maria, { like: 0 });
      await post(`/offers/like/${openOffer}`, maria, { like: 1 });
      return openOffer;
    },
    read: offerAs(maria),
    back: { like: 0 },
  },
  {
    name: 'liking a skill',
    // Skills use booleans where offers use 0 and 1, both in the request and in the record.
    write: async () => {
      await post(`/skills/like/${luciaSkill}`, maria, { like: false });
      return luciaSkill;
    },
    read: skillBack,
    back: { like: true },
  },
  {
    name: 'marking a favourite company',
    // The flag has the opposite sense to that of offers and skills: here it is the state wanted,
    // so 1 marks the company and 0 unmarks it.
    write: async () => {
      await post('/user/likeBussinessRequest', maria, { like_user_id: PROFILE_DEMO.business.id, like: 1 });
      return PROFILE_DEMO.business.id;
    },
    read: async (id) =>
      (
        (await post(`/list/usersLikeBussinesInfo/${DEMO.person.id}`, maria, { init: 0, limit: 10 })).data
          .results as Body[]
      ).find((company) => company.id === id),
    back: { is_like_business: 1, user_name: PROFILE_DEMO.business.user_name },
  },
  {
    name: 'unmarking a favourite company',
    // Marks the company first, so that its absence from the list afterwards is the work of the
    // second request.
    write: async () => {
      await post('/user/likeBussinessRequest', maria, { like_user_id: PROFILE_DEMO.business.id, like: 1 });
      await post('/user/likeBussinessRequest', maria, { like_user_id: PROFILE_DEMO.business.id, like: 0 });
      return PROFILE_DEMO.business.id;
    },
    read: async (id) =>
      listed(
        (await post(`/list/usersLikeBussinesInfo/${DEMO.person.id}`, maria, { init: 0, limit: 10 })).data
          .results,
        id,
      ),
    back: { listed: false },
  },
  {
    name: 'marking a candidate',
    // No flag is sent: the application is named in the path, and the body is empty.
    write: async () => {
      await post(`/jobs/applies/like/${APPLICATIONS_DEMO.luciaOpen.id}`, acme);
      return APPLICATIONS_DEMO.luciaOpen.id;
    },
    // The mark is read from the company's view of Lucía's applications, because it belongs to the
    // application, not to her profile.
    read: async (id) =>
      (
        (await post('/jobs/applyPerUser', acme, { user_id: lucia.id, init: 0, limit: 10 })).data
          .jobs_applies as Body[]
      ).find((entry) => entry.id === id),
    back: { check_like: 1 },
  },

  // Saved offers, skills and users: the save id answered is the one the records carry.
  {
    name: 'saving an offer',
    write: async () =>
      (
        await post('/save/jobs/created', maria, {
          job_offert_id: openOffer,
          create_front: STAMP,
          update_front: STAMP,
        })
      ).data.id,
    // The write hands on the save id, which does not name the offer, so the read asks for the
    // known offer instead.
    read: () => offerAs(maria)(openOffer),
    // A function, since the save id exists only after the write. The offer has to carry the very
    // id that was answered, because forgetting it later takes that id.
    back: (id) => ({ is_save: 1, job_offert_save_id: id }),
  },
  {
    name: 'forgetting a saved offer',
    // Deleted by save id and read by offer id, so the case relies on the fixture's pair of the
    // two.
    write: async () => {
      await post('/save/jobs/delete', maria, { job_offert_save_id: OFFERS_DEMO.savedByMaria.saveId });
      return OFFERS_DEMO.savedByMaria.offerId;
    },
    read: offerAs(maria),
    back: { is_save: 0, job_offert_save_id: null },
  },
  {
    name: 'saving a skill',
    write: async () =>
      (
        await post('/save/skills/created', maria, {
          skill_id: luciaSkill,
          create_front: STAMP,
          update_front: STAMP,
        })
      ).data.id,
    read: () => skillBack(luciaSkill),
    back: (id) => ({ is_save: 1, skill_save_id: id }),
  },
  {
    name: 'forgetting a saved skill',
    // This skill starts out unsaved, so it is saved first, and the id answered is the one to
    // delete.
    write: async () => {
      const { data } = await post('/save/skills/created', maria, {
        skill_id: luciaSkill,
        create_front: STAMP,
        update_front: STAMP,
      });
      await post('/save/skills/delete', maria, { skill_save_id: data.id });
      return luciaSkill;
    },
    read: skillBack,
    back: { is_save: 0, skill_save_id: null },
  },
  {
    name: 'saving a user',
    write: async () =>
      (
        await post('/save/user/created', acme, {
          user_id: javier.id,
          create_front: STAMP,
          update_front: STAMP,
        })
      ).data.id,
    // The company's list of saved users is searched for Javier by user id, as the write's result
    // is the id of the save.
    read: async () =>
      ((await post('/save/user/list', acme, { init: 0, limit: 10, search: '' })).data.users as Body[]).find(
        (user) => user.id === javier.id,
      ),
    back: (id) => ({ is_save: 1, user_save_id: id }),
  },
  {
    name: 'forgetting a saved user',
    // Needs María to have at least one saved user at the start. The entry holds two ids: the
    // save's, which the deletion takes, and the user's, which the read searches for.
    write: async () => {
      const [saved] = (await post('/save/user/list', maria, { init: 0, limit: 10 })).data.users as Body[];
      await post('/save/user/delete', maria, { user_save_id: saved.user_save_id });
      return saved.id as number;
    },
    read: async (id) => listed((await post('/save/user/list', maria, { init: 0, limit: 20 })).data.users, id),
    back: { listed: false },
  },

  // Follows, blocks and references.
  {
    name: 'following a user',
    // The follower flag tells the state before the tap: false asks to follow.
    write: async () => {
      await post('/user/follower', maria, {
        user_id: DEMO.person.id,
        follower: false,
        follower_user: javier.id,
      });
      return javier.id;
    },
    read: profileOf(javier.user_name),
    back: { is_follower: 1 },
  },
  {
    name: 'unfollowing a user',
    // With true the same endpoint ends the follow, so the result has to be 0.
    write: async () => {
      await post('/user/follower', maria, {
        user_id: DEMO.person.id,
        follower: true,
        follower_user: lucia.id,
      });
      return lucia.id;
    },
    read: profileOf(lucia.user_name),
    back: { is_follower: 0 },
  },
  {
    name: 'blocking a user',
    write: async () => {
      await post('/user/blocks', maria, { blocked_id: javier.id, user_id: DEMO.person.id, statu: 1 });
      return javier.id;
    },
    read: async (id) =>
      ((await get(`/list/users-blocks/${DEMO.person.id}`, maria)).data as Body[]).find(
        (user) => user.id === id,
      ),
    back: { user_name: javier.user_name },
  },
  {
    name: 'unblocking a user',
    // Unblocking has an endpoint of its own and sends statu 0. It starts from a block in the
    // fixtures, so no block has to be made first.
    write: async () => {
      const [blocked] = PROFILE_DEMO.blockedByPerson;
      await post('/user/unlocking', maria, { blocked_id: blocked, user_id: DEMO.person.id, statu: 0 });
      return blocked;
    },
    read: async (id) => listed((await get(`/list/users-blocks/${DEMO.person.id}`, maria)).data, id),
    back: { listed: false },
  },
  {
    name: 'asking for a reference',
    // The user who is asked stands in the path and the one who asks in the body. The flag is then
    // read on the asked user's profile, as María sees it.
    write: async () => {
      await post(`/user/request-reference/${pablo.id}`, maria, { referrer_id: DEMO.person.id });
      return pablo.id;
    },
    read: profileOf(pablo.user_name),
    back: { isRequestReference: 1 },
  },
  {
    name: 'accepting a reference request',
    write: async () => {
      const { id, user_id } = PROFILE_DEMO.referenceRequest;
      await post(`/user/request-reference-accept/${id}`, maria, { referrend_id: user_id, statu: 2 });
      return DEMO.person.id;
    },
    // The reference appears on Diego's list, since he asked for it, and the entry describes María,
    // who gave it. That is why the write hands on her id.
    read: async (id) =>
      ((await get(`/list/users-reference-login/${diego.user_name}`, maria)).data as Body[]).find(
        (reference) => reference.id === id,
      ),
    back: { user_name: DEMO.person.user_name },
  },
  {
    name: 'deleting a reference',
    // Reference 2 has to be on María's list in the fixtures; otherwise its absence afterwards
    // would show nothing.
    write: async () => {
      await post('/references/delete', maria, { reference_id: 2 });
      return 2;
    },
    // Compared by reference_id, because id in these entries is the user who gave the reference.
    read: async (id) =>
      listed(
        (await get(`/list/users-reference-login/${DEMO.person.user_name}`, maria)).data,
        id,
        'reference_id',
      ),
    back: { listed: false },
  },

  // Employees of a business and the employer of a person.
  {
    name: 'removing an employee',
    // The deletion takes the id of the relation, not of the person, so the company's list is read
    // first to find it. The read then looks for the person.
    write: async () => {
      const employees = (await post(`/user/list/workWith/${DEMO.business.user_name}`, acme)).data as Body[];
      const { reference_id } = employees.find((employee) => employee.id === javier.id)!;
      await post('/user/workWith/delete', acme, { reference_id });
      return javier.id;
    },
    read: async (id) => listed((await post(`/user/list/workWith/${DEMO.business.user_name}`, acme)).data, id),
    back: { listed: false },
  },
  {
    name: 'leaving the employer',
    // The same relation ended from the other side. The person's list holds employers, so the read
    // looks for the company's id in it.
    write: async () => {
      await post('/user/notWorkWith', maria, { reference_id: COMPANIES_DEMO.mariaEmployer.reference_id });
      return DEMO.business.id;
    },
    read: async (id) => listed((await post(`/user/list/workWith/${DEMO.person.user_name}`, maria)).data, id),
    back: { listed: false },
  },

  // The profile's single-field writes.
  {
    name: 'the own languages',
    // The levels are text in the request and numbers in the record, each with its code. The count
    // of 2 has to follow from the list, as it is not sent.
    write: async () => {
      await profileWrite(maria, DEMO.person.id, {
        languages: JSON.stringify([
          { name: 'Francés', level_id: '2' },
          { name: 'Inglés', level_id: '4' },
        ]),
      });
      return DEMO.person.id;
    },
    read: ownRecord(maria),
    back: {
      languages: [
        { name: 'Francés', level_id: 2, level_code: 'lang_level_intermediate' },
        { name: 'Inglés', level_id: 4, level_code: 'lang_level_native' },
      ],
      count_lang: 2,
    },
  },
  {
    name: 'the own texts, one write each',
    // Each text goes in a write of its own, and one read follows them all. A write that cleared
    // the fields it was not sent would lose the earlier texts.
    write: async () => {
      await profileWrite(maria, DEMO.person.id, { description: '<p>Hecho con <b>IA</b>.</p>', by_ai: 1 });
      await profileWrite(maria, DEMO.person.id, { bio: 'UX y datos', by_ai: 1 });
      await profileWrite(maria, DEMO.person.id, { work_terms: '<p>Por horas.</p>' });
      await profileWrite(maria, DEMO.person.id, { faq: '<p>¿Remoto? Sí.</p>' });
      return DEMO.person.id;
    },
    read: ownRecord(maria),
    back: {
      description: '<p>Hecho con <b>IA</b>.</p>',
      bio: 'UX y datos',
      work_terms: '<p>Por horas.</p>',
      faq: '<p>¿Remoto? Sí.</p>',
    },
  },
  {
    name: 'the availability',
    // The name is sent along with the availability in one JSON body, and both have to come back.
    write: async () => {
      await jsonProfileWrite(maria, DEMO.person.id, { statu_available_id: 3, firts_name: 'María' });
      return DEMO.person.id;
    },
    read: ownRecord(maria),
    back: { statu_available_id: 3, firts_name: 'María' },
  },
  {
    name: 'the business size',
    write: async () => {
      await jsonProfileWrite(acme, DEMO.business.id, { global_type_company_id: 3 });
      return DEMO.business.id;
    },
    read: ownRecord(acme),
    back: { global_type_company_id: 3 },
  },
  {
    name: 'the business salaries, typed as text',
    // The amounts are text as typed, and JSON keeps them so. The record has to hold numbers, with
    // the decimal of 2500.5 intact.
    write: async () => {
      await jsonProfileWrite(acme, DEMO.business.id, {
        base_salary: '1500',
        medium_salary: '2500.5',
        top_salary: '4000',
      });
      return DEMO.business.id;
    },
    read: ownRecord(acme),
    back: { base_salary: 1500, medium_salary: 2500.5, top_salary: 4000 },
  },
  {
    name: 'the business location and categories',
    // One category goes out as the text "1" and comes back as a list with a relation record. The
    // location id 4 likewise becomes a place.
    write: async () => {
      await profileWrite(acme, DEMO.business.id, {
        name: 'Acme Ibérica',
        location: 4,
        is_principal: 1,
        category_relations: [1],
      });
      return DEMO.business.id;
    },
    read: ownRecord(acme),
    back: {
      name: 'Acme Ibérica',
      location: expect.objectContaining({ id: 4, name: 'Barcelona' }),
      category_relations: [expect.objectContaining({ category_id: 1 })],
    },
  },
  {
    name: 'a profile picture and a cover',
    write: async () => {
      await profileWrite(maria, DEMO.person.id, { img: PICTURE });
      await profileWrite(maria, DEMO.person.id, {
        img_bio: new Upload('cover.png', 'image/png', 'cover-bytes'),
      });
      return DEMO.person.id;
    },
    // The two pictures sit in different lists: the profile picture is the first of images_user,
    // and the cover is the entry of images whose control is 'bio'. Their different texts show that
    // they were not swapped.
    read: async () => {
      const { images, images_user } = await ownRecord(maria)();
      const cover = (images as Body[]).find((image) => image.control === 'bio');
      return { picture: await upload(images_user[0].document), cover: await upload(cover?.document) };
    },
    back: {
      picture: { type: 'image/png', text: 'picture-bytes' },
      cover: { type: 'image/png', text: 'cover-bytes' },
    },
  },
  {
    name: 'a résumé',
    write: async () => {
      await profileWrite(maria, DEMO.person.id, {
        cv: new Upload('cv.pdf', 'application/pdf', '%PDF-1.4 cv'),
      });
      return DEMO.person.id;
    },
    read: async () => upload((await ownRecord(maria)()).cv),
    back: { type: 'application/pdf', text: '%PDF-1.4 cv' },
  },
  {
    name: 'removing the résumé',
    // A file is uploaded first so that there is one to remove. The removal is a GET without a
    // body, so the session alone tells whose file it is.
    write: async () => {
      await profileWrite(maria, DEMO.person.id, { cv: new Upload('cv.pdf', 'application/pdf', '%PDF-1.4') });
      await get('/user/destroy-cv', maria);
      return DEMO.person.id;
    },
    read: ownRecord(maria),
    back: { cv: null },
  },
  {
    name: 'an intro video',
    // Sends just the keys of the video and its thumbnail, not their bytes. Each has to become an
    // image entry with its own control value; other images may remain beside them.
    write: async () => {
      await post('/user/video/profile/create', maria, {
        is_video: 1,
        document: 'videos/intro-new.webm',
        iframe_control: 1,
        thumbnail_url: 'thumbnails/intro-new.png',
      });
      return DEMO.person.id;
    },
    read: ownRecord(maria),
    back: {
      images: expect.arrayContaining([
        // Orientation codes come back as text, as the records hold them.
        expect.objectContaining({
          document: 'videos/intro-new.webm',
          control: INTRO_CONTROL,
          iframe_control: '1',
        }),
        expect.objectContaining({ document: 'thumbnails/intro-new.png', control: THUMBNAIL_CONTROL }),
      ]),
    },
  },
  {
    name: 'deleting the intro video',
    write: async () => {
      await post('/user/video/profile/delete', maria, { document: PROFILE_DEMO.intro.document });
      return DEMO.person.id;
    },
    // The entries are filtered before the comparison, as other images may stay. An expected empty
    // list matches an empty list only.
    read: async () => ({
      intros: ((await ownRecord(maria)()).images as Body[]).filter(
        (image) => image.control === INTRO_CONTROL,
      ),
    }),
    back: { intros: [] },
  },

  // Verification requests.
  {
    name: 'the identity request of a person',
    // Carries two files besides the fields. The document type goes out as form text and has to
    // come back as the number 1, with check_verify set to show that a request is open.
    write: async () => {
      await post(
        '/user/request-verify-all',
        maria,
        formOf({
          user_id: DEMO.person.id,
          document_id: VERIFICATION_DEMO.freePersonDocument,
          document: DOCUMENT,
          document_selfie: PICTURE,
          prefix_document: 'DNI',
          document_type: 1,
          phone: '600111222',
          create_front: STAMP,
          update_front: STAMP,
        }),
      );
      return DEMO.person.id;
    },
    read: ownRecord(maria),
    back: {
      document_id: VERIFICATION_DEMO.freePersonDocument,
      prefix_document: 'DNI',
      document_type: 1,
      phone: '600111222',
      check_verify: 1,
    },
  },
  {
    name: 'the request of a business with its company number',
    // The business sends its number as rif, where a person sends document_id, and just one file.
    // The phone sent here also ends up in the company's record.
    write: async () => {
      await post(
        '/user/request-verify-all',
        acme,
        formOf({
          user_id: DEMO.business.id,
          rif: VERIFICATION_DEMO.freeBusinessDocument,
          check_rif: 1,
          document: DOCUMENT,
          phone: '911222333',
          check_type_rrss: 1,
          document_type: 11,
          prefix_document: 'CIF',
          create_front: STAMP,
          update_front: STAMP,
        }),
      );
      return DEMO.business.id;
    },
    read: ownRecord(acme),
    back: {
      rif: VERIFICATION_DEMO.freeBusinessDocument,
      prefix_document: 'CIF',
      document_type: 11,
      phone: '911222333',
      check_verify: 1,
    },
  },

  {
    name: 'the disability request of a verified person',
    write: async () => {
      // The verified state is set directly in the store, because no request here grants it and
      // this case is about a person who already has it.
      findUser(DEMO.person.id)!.check_verified = 1;
      await post(
        '/user/requestVerifyDesability',
        maria,
        formOf({
          document: DOCUMENT,
          document_disability_id: VERIFICATION_DEMO.freeCertificate,
          create_front: STAMP,
          update_front: STAMP,
        }),
      );
      return DEMO.person.id;
    },
    read: ownRecord(maria),
    back: { document_disability_id: VERIFICATION_DEMO.freeCertificate, check_disability_statu: 1 },
  },

  // The candidate board's lists and cards, on an offer without stored lists.
  {
    name: 'adding a board list',
    // The board has no stored lists, yet 'candidates' comes first in the answer. The new list
    // therefore starts at order 2.
    write: () => addList('Entrevista', 2),
    read: boardBack,
    back: {
      names: ['candidates', 'Entrevista'],
      list: expect.objectContaining({ name: 'Entrevista', type_list: CUSTOM_LIST_TYPE, statu: 1 }),
    },
  },
  {
    name: 'renaming a board list',
    write: async () => {
      const id = await addList('Entrevista', 2);
      await post('/updateOfferKanban', acme, {
        uuid_code: id,
        job_offer_id: openOffer,
        name: 'Entrevista final',
      });
      return id;
    },
    read: boardBack,
    back: { list: expect.objectContaining({ name: 'Entrevista final' }) },
  },
  {
    name: 'removing a board list',
    // Removal goes through the renaming endpoint, with statu 2 in place of a name. The read then
    // finds one name and no list for the id.
    write: async () => {
      const id = await addList('Entrevista', 2);
      await post('/updateOfferKanban', acme, { uuid_code: id, statu: 2, job_offer_id: openOffer });
      return id;
    },
    read: boardBack,
    back: { names: ['candidates'], list: undefined },
  },
  {
    name: 'reordering the board lists',
    write: async () => {
      const first = await addList('Entrevista', 2);
      const second = await addList('Oferta', 3);
      // The first list was not made by this case, so its id has to be read from the board.
      const [candidates] = await boardLists(openOffer);
      const order = [candidates._id, second, first];
      const fields: Body = { job_offer_id: openOffer };
      order.forEach((id, index) => {
        // The form is flat, so the place in the list is written into the key, as in
        // lists[0][order]. Positions count from 1: candidates 1, 'Oferta' 2 and 'Entrevista' 3,
        // the last two having swapped places.
        fields[`lists[${index}][order]`] = index + 1;
        fields[`lists[${index}][uuid_code]`] = id;
      });
      await post('/updateListOfferKanban', acme, formOf(fields));
      return first;
    },
    read: boardBack,
    back: { names: ['candidates', 'Oferta', 'Entrevista'] },
  },
  {
    name: 'moving a card to a board list',
    // The card is the application, so the move names the application's id and the target list's
    // id.
    write: async () => {
      const id = await addList('Entrevista', 2);
      await post('/updateApplyKanban', acme, {
        list_kanban_uuid: id,
        job_apply_id: APPLICATIONS_DEMO.luciaOpen.id,
      });
      return id;
    },
    read: async (id) => {
      // Gives the ids of the cards in one list of the board. The first list is asked for as
      // 'default', not by a list id.
      const page = async (listId: Key) =>
        (
          (
            await post('/listCandidatesByOffer', acme, {
              list_uuid: listId,
              job_offer_id: openOffer,
              init: 0,
              limit: 20,
              overall: 1,
              recent: true,
              search: '',
              employability: 0,
            })
          ).data.results as Body[]
        ).map((card) => card.id);
      // Both lists are read: the card has to appear in the new one and be gone from the first,
      // where María's has to stay. One read alone would miss a card that was copied.
      return { moved: await page(id), stayed: await page('default') };
    },
    back: { moved: [APPLICATIONS_DEMO.luciaOpen.id], stayed: [APPLICATIONS_DEMO.mariaOpen.id] },
  },

  // Board templates.
  {
    name: 'creating a board template',
    write: createTemplate,
    read: templateBack,
    back: {
      name: 'Guardias de soporte',
      type: 1,
      status: 1,
      user_id: DEMO.business.id,
      lists: TEMPLATE_LISTS.map((list) => expect.objectContaining(list)),
    },
  },
  {
    name: 'editing a board template',
    // Sends the lists in reverse order with one description changed. The expected array has a
    // fixed order, so the case checks the sequence as well as the texts.
    write: async () => {
      const id = await createTemplate();
      const lists = [{ ...TEMPLATE_LISTS[1], description: 'Caso práctico breve' }, TEMPLATE_LISTS[0]];
      await post('/updateKanbanTemplate', acme, {
        id,
        name: 'Guardias de soporte N2',
        type: 1,
        status: 1,
        user_id: DEMO.business.id,
        lists,
      });
      return id;
    },
    read: templateBack,
    back: {
      name: 'Guardias de soporte N2',
      lists: [
        expect.objectContaining({ name: 'Prueba', description: 'Caso práctico breve' }),
        expect.objectContaining({ name: 'Llamada', description: null }),
      ],
    },
  },
  {
    name: 'applying a board template',
    // The template's lists are added after 'candidates', which a board keeps as its first list.
    // The write hands on the offer's id, because the result is seen on the board, not on the
    // template.
    write: async () => {
      await post('/applyTemplate', acme, { template_id: await createTemplate(), offer_id: openOffer });
      return openOffer;
    },
    read: async (id) => ({ lists: await boardLists(Number(id)) }),
    back: {
      lists: [
        expect.objectContaining({ name: 'candidates' }),
        expect.objectContaining({ name: 'Llamada', type_list: CUSTOM_LIST_TYPE, description: null }),
        expect.objectContaining({
          name: 'Prueba',
          type_list: CUSTOM_LIST_TYPE,
          description: 'Caso práctico',
        }),
      ],
    },
  },

  // Reviews and the start-up settings.
  {
    name: 'reviewing a hiring',
    write: async () => {
      await post('/user/review-create', acme, {
        comment: 'Muy puntual',
        star: 4,
        user_id: DEMO.business.id,
        to_review_user_id: DEMO.person.id,
        jobs_offert_id: HIRING_DEMO.hirings.accepted,
        skill_id: 901,
        create_front: STAMP,
        update_front: STAMP,
      });
      return HIRING_DEMO.hirings.accepted;
    },
    // The company's review moves the hiring from status 7 to 8, so the read asks for 8. The review
    // is under review_employer, the side that wrote it.
    read: async (id) =>
      ((await get('/list/reviews/status/8', acme)).data.reviews as Body[]).find((review) => review.id === id),
    back: {
      check_review: 1,
      review_employer: expect.objectContaining({ star: 4, comment: 'Muy puntual', create_front: STAMP }),
    },
  },
  {
    name: 'the notification permissions',
    // Mixes true and false so that a swapped or defaulted flag shows. It has to be JSON: formOf
    // would leave the false ones out.
    write: async () => {
      await post('/setNotificationPermissions', maria, {
        chat: false,
        offers: true,
        courses: false,
        social: true,
        requests: false,
      });
      return DEMO.person.id;
    },
    read: async () => (await post('/getNotificationPermissions', maria)).data,
    back: { chat: false, offers: true, courses: false, social: true, requests: false },
  },
  // Status writes of offers and skills, and the screening questions' options.
  {
    name: 'pausing an offer',
    write: async () => {
      await post('/jobs/paused', acme, { job_offert_id: openOffer });
      return openOffer;
    },
    read: offerBack,
    back: { statu: OFFER_STATUS_PAUSED },
  },
  {
    name: 'resuming a paused offer',
    // Starts from a fixture offer that is already paused. This endpoint names the offer
    // job_offer_id, while pausing and deleting use job_offert_id.
    write: async () => {
      await post('/reactivatePausedOffer', acme, { job_offer_id: OFFERS_DEMO.paused });
      return OFFERS_DEMO.paused;
    },
    read: offerBack,
    back: { statu: OFFER_STATUS_OPEN },
  },
  {
    name: 'deleting an offer',
    // Deleting changes the offer's status and keeps the record, so the owner can still read it.
    // Erasing, tested further down, is a separate write.
    write: async () => {
      await post('/jobs/delete', acme, {
        job_offert_id: openOffer,
        create_front: STAMP,
        update_front: STAMP,
        global_reason_module_id: 2,
        comment_reason: 'Ya cubierta',
      });
      return openOffer;
    },
    read: offerBack,
    back: { statu: OFFER_STATUS_DELETED },
  },
  {
    name: 'deleting a skill',
    write: async () => {
      await post('/skills/delete', maria, { skill_id: SKILLS_DEMO.ranged });
      return SKILLS_DEMO.ranged;
    },
    // A deleted skill is checked by its absence from the person's list, not by a status.
    read: async (id) => listed((await get(`/list/skills/${DEMO.person.id}`, maria)).data, id),
    back: { listed: false },
  },
  {
    name: 'editing an option of a screening question',
    // Takes the first option of a fixture question. The number of options does not change and the
    // edited one may move with its new order, so the expected value asks for it at any position.
    write: async () => {
      const questionId = APPLICATIONS_DEMO.questions.multipleChoice;
      const [option] = (await ownQuestion(questionId))!.answers as Body[];
      await call('PUT', `/answer/manager/update/${option.id}`, acme, {
        job_question_global_id: questionId,
        question_item: 'Más de diez',
        answer_correct: '0',
        order: '4',
      });
      return questionId;
    },
    read: ownQuestion,
    back: {
      answers: expect.arrayContaining([
        expect.objectContaining({ question_item: 'Más de diez', answer_correct: 0, order: 4 }),
      ]),
    },
  },
  {
    name: 'deleting a screening question',
    write: async () => {
      const id = APPLICATIONS_DEMO.questions.free;
      await call('DELETE', `/question/manager/delete/${id}`, acme);
      return id;
    },
    // The result is wrapped so that undefined can be compared as a field: a missing question is
    // the expected outcome here, not an error.
    read: async (id) => ({ question: await ownQuestion(id) }),
    back: { question: undefined },
  },

  // Administrators of a business and the businesses of its organization.
  {
    name: 'appointing an administrator',
    write: async () =>
      (
        await post('/master/userCreateAccount', acme, {
          user_id: javier.id,
          user_name: 'acme_javier',
          global_type_device_id: 3,
        })
      ).data.master_user_control_id,
    read: administratorBack,
    back: { busine_user_name: 'acme_javier', user_id: javier.id, statu_master: 1 },
  },
  {
    name: 'renaming an administrator',
    // The appointment is made first, and its record is sent back whole with just the user name
    // replaced. The case then looks it up by the same appointment id.
    write: async () => {
      const { data } = await post('/master/userCreateAccount', acme, {
        user_id: javier.id,
        user_name: 'acme_javier',
        global_type_device_id: 3,
      });
      await post('/master/update/accountUser', acme, { ...data, user_name: 'acme_jruiz' });
      return data.master_user_control_id;
    },
    read: administratorBack,
    back: { busine_user_name: 'acme_jruiz' },
  },
  {
    name: 'deactivating an administrator',
    // Statu 4 deactivates the administrator but leaves the entry in the list, so the read expects
    // the entry with its new status, not undefined.
    write: async () => {
      const { data } = await post('/master/userCreateAccount', acme, {
        user_id: javier.id,
        user_name: 'acme_javier',
        global_type_device_id: 3,
      });
      await post('/master/membership/gestion', acme, {
        master_user_control_id: data.master_user_control_id,
        statu: 4,
      });
      return data.master_user_control_id;
    },
    read: administratorBack,
    back: { statu_master: 4 },
  },
  {
    name: 'removing an administrator',
    // The whole record answered by the appointment is the body of the removal. Unlike a
    // deactivated administrator, a removed one is no longer listed.
    write: async () => {
      const { data } = await post('/master/userCreateAccount', acme, {
        user_id: javier.id,
        user_name: 'acme_javier',
        global_type_device_id: 3,
      });
      await post('/master/delete/accountUser', acme, data);
      return data.master_user_control_id;
    },
    read: async (id) => ({ administrator: await administratorBack(id) }),
    back: { administrator: undefined },
  },
  {
    name: 'adding a business to the organization',
    // The business is named by its user name when it is added but found by its id in the list. A
    // new member starts as active, with statu_master 1.
    write: async () => {
      await post('/setBusinessGroup', acme, { module: 'holding', users: PROFILE_DEMO.business.user_name });
      return PROFILE_DEMO.business.id;
    },
    read: memberBack,
    back: { user_name: PROFILE_DEMO.business.user_name, statu_master: 1 },
  },
  {
    name: 'deactivating a business of the organization',
    // Adding answers nothing this case uses, so user_control_id is taken from the member list. The
    // member stays listed with statu_master 0.
    write: async () => {
      await post('/setBusinessGroup', acme, { module: 'holding', users: PROFILE_DEMO.business.user_name });
      const { user_control_id } = (await memberBack(PROFILE_DEMO.business.id))!;
      await post('/deleteAccountHolding', acme, { user_control_id });
      return PROFILE_DEMO.business.id;
    },
    read: memberBack,
    back: { statu_master: 0 },
  },
  {
    name: 'reactivating a business of the organization',
    // Deactivates before it reactivates; otherwise the final 1 would be no different from the
    // state of a newly added member.
    write: async () => {
      await post('/setBusinessGroup', acme, { module: 'holding', users: PROFILE_DEMO.business.user_name });
      const { user_control_id } = (await memberBack(PROFILE_DEMO.business.id))!;
      await post('/deleteAccountHolding', acme, { user_control_id });
      await post('/reactivateAccountHolding', acme, { user_control_id });
      return PROFILE_DEMO.business.id;
    },
    read: memberBack,
    back: { statu_master: 1 },
  },
  {
    name: 'removing an inactive business from the organization',
    // Goes through adding, deactivating and removing in that order, as the case is about an
    // inactive member. Afterwards the list has no entry, where deactivation alone would leave one.
    write: async () => {
      await post('/setBusinessGroup', acme, { module: 'holding', users: PROFILE_DEMO.business.user_name });
      const { user_control_id } = (await memberBack(PROFILE_DEMO.business.id))!;
      await post('/deleteAccountHolding', acme, { user_control_id });
      await post('/destroyAccountHolding', acme, { user_control_id });
      return PROFILE_DEMO.business.id;
    },
    read: async (id) => ({ member: await memberBack(id) }),
    back: { member: undefined },
  },
  // Sign-up: the new account's own record holds what the form sent.
  {
    name: 'signing up a person',
    // The value handed on is the new account's token, not a record id. The read uses it as the
    // session, so the case also shows that signing up opens one.
    write: async () =>
      (
        await post('/registerNewUser', '', {
          name: 'Elena',
          last_name: 'Vidal',
          email: 'elena@talvora.test',
          password: 'Secreta123',
          user_name: 'elena_vidal',
          phone: '699000111',
          phone_code: '34',
          global_type_user_id: 2,
          global_user_education_level_id: 3,
          location: 6,
          gender: 'F',
          birthday: '1995-06-20',
          global_type_device_id: 3,
        })
      ).data.token,
    read: async (token) => ownRecord(String(token))(),
    back: {
      name: 'Elena',
      last_name: 'Vidal',
      email: 'elena@talvora.test',
      user_name: 'elena_vidal',
      phone: '699000111',
      phone_code: '34',
      global_type_user_id: 2,
      global_user_education_level_id: 3,
      location: expect.objectContaining({ id: 6, name: 'Sevilla' }),
      gender: 'F',
      birthday: '1995-06-20',
    },
  },
  {
    name: 'signing up a business',
    // A business sends its sector, a sector of its own wording and its size, where a person sends
    // a last name, gender and birthday. The wording has to survive beside the sector id.
    write: async () =>
      (
        await post('/registerNewUser', '', {
          name: 'Talleres Vidal',
          email: 'talleres@talvora.test',
          password: 'Secreta123',
          user_name: 'talleres_vidal',
          global_type_user_id: 3,
          global_company_sector_id: 4,
          custom_sector: 'Metalurgia ligera',
          global_type_company_id: 2,
          location: 4,
          global_type_device_id: 3,
        })
      ).data.token,
    read: async (token) => ownRecord(String(token))(),
    back: {
      name: 'Talleres Vidal',
      global_type_user_id: 3,
      global_company_sector_id: 4,
      custom_sector: 'Metalurgia ligera',
      global_type_company_id: 2,
      location: expect.objectContaining({ id: 4, name: 'Barcelona' }),
    },
  },

  // Offers: shares, erasing deleted offers, and the answers to applications.
  {
    name: 'sharing an offer',
    // The same person shares twice, and both count: the expected 2 also means that the offer
    // starts with no shares.
    write: async () => {
      await post('/jobs/shareOffert', maria, { job_offert_id: openOffer });
      await post('/jobs/shareOffert', maria, { job_offert_id: openOffer });
      return openOffer;
    },
    read: offerAs(maria),
    back: { shared_count: 2 },
  },
  {
    name: 'declining an application with a reason',
    write: async () => {
      await post(`/jobs/decline-offer/${APPLICATIONS_DEMO.luciaOpen.id}`, acme, {
        create_front: STAMP,
        update_front: STAMP,
        global_reason_apply_module_id: 3,
        comment_reason: 'Buscamos más experiencia',
      });
      return APPLICATIONS_DEMO.luciaOpen.id;
    },
    // Joins two answers: the status from the company's list of Lucía's applications, and the
    // reason from an endpoint that takes no id and gives the last reason the company used. A
    // company's refusal gives status 6.
    read: async (id) => {
      const { data } = await post('/jobs/applyPerUser', acme, { user_id: lucia.id, init: 0, limit: 10 });
      const { statu } = (data.jobs_applies as Body[]).find((entry) => entry.id === id)!;
      return { statu, ...(await get('/jobs/apply/lastDeclinedReason', acme)).data };
    },
    back: { statu: 6, comment_reason: 'Buscamos más experiencia' },
  },
  {
    name: 'a course review',
    write: async () => {
      await post(`/courses/${REVIEW_DEMO.courseId}/save-review/${DEMO.person.id}`, maria, {
        star: 4,
        review: 'Claro y práctico',
      });
      return REVIEW_DEMO.courseId;
    },
    // The page size of 50 has to cover the fixture reviews and the new one. New reviews are listed
    // last, so the default page of 5 could miss it.
    read: async (id) => {
      const { data } = await call('GET', `/courses/${id}/reviews?page=1&per_page=50`, maria);
      return { reviews: data.data, total: data.total };
    },
    back: {
      total: REVIEW_DEMO.courseReviewCount + 1,
      reviews: expect.arrayContaining([
        expect.objectContaining({ user_name: DEMO.person.user_name, star: 4, comment: 'Claro y práctico' }),
      ]),
    },
  },
  {
    name: 'deleting a board template',
    write: async () => {
      const id = await createTemplate();
      await post('/deleteKanbanTemplate', acme, { id });
      return id;
    },
    read: async (id) => ({ template: await templateBack(id) }),
    back: { template: undefined },
  },
  {
    name: 'a signed upload',
    // Works in two steps: ask for a signed address, then PUT the bytes to it. The first answer
    // also names the stored file, and that key is all the read gets.
    write: async () => {
      const response = await fetch(`${location.origin}/svc/api/files/signedUrl`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ file_name: 'intro.webm', file_type: 'video/webm' }),
      });
      const { signedUrl, fileName } = (await response.json()) as { signedUrl: string; fileName: string };
      await fetch(signedUrl, {
        method: 'PUT',
        headers: { 'content-type': 'video/webm', 'x-amz-acl': 'public-read' },
        body: new TextEncoder().encode('webm-bytes'),
      });
      return fileName;
    },
    // Read from the upload base, whereas profile files above are read from the media base. The
    // content type has to be the one sent with the PUT.
    read: async (key) => {
      const response = await fetch(`${location.origin}${UPLOAD}/${String(key)}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { type: response.headers.get('content-type'), text: new TextDecoder().decode(bytes) };
    },
    back: { type: 'video/webm', text: 'webm-bytes' },
  },
  {
    name: 'asking for a name change',
    // The request is only counted: the read checks the count of 1 and not the name.
    write: async () => {
      await post('/user/request-change-name', maria, { first_name: 'Mariana', last_name: 'Gómez' });
      return DEMO.person.id;
    },
    read: ownRecord(maria),
    back: { request_change_name_count: 1 },
  },
  {
    name: 'hiring an applicant',
    // Accepting answers the id of the new hiring, which is not the application's id. The read
    // needs both, so it takes the application from the fixtures.
    write: async () => {
      const { data } = await post(`/jobs/accept-apply-offer/${APPLICATIONS_DEMO.luciaOpen.id}`, acme, {
        create_front: STAMP,
        update_front: STAMP,
        qualification_time_id: 3,
      });
      return data.id;
    },
    // Checks both records the acceptance touches: the application, now at status 2, and the
    // hiring, listed among those awaiting a review. If either is missing, its field is undefined
    // and the case fails.
    read: async (id) => {
      const { data } = await post('/jobs/applyPerUser', acme, { user_id: lucia.id, init: 0, limit: 10 });
      const application = (data.jobs_applies as Body[]).find(
        (entry) => entry.id === APPLICATIONS_DEMO.luciaOpen.id,
      );
      const reviews = (await get('/list/reviews/status/7', acme)).data.reviews as Body[];
      return { statu: application?.statu, review: reviews.find((review) => review.id === id) };
    },
    // The review time chosen is the hiring's: 30 days.
    back: { statu: 2, review: expect.objectContaining({ review_before: 30 }) },
  },
  {
    name: 'erasing a deleted offer',
    // Takes an offer that is already deleted and erases it. The read goes through the list of
    // deleted offers, which is where it would otherwise still be.
    write: async () => {
      const [erased] = OFFERS_DEMO.deleted;
      await post('/jobs/delete/FeeOffer', acme, { job_offert_id: erased });
      return erased;
    },
    read: async (id) => {
      const { data } = await post('/list/jobs/record', acme, {
        user_id: DEMO.business.id,
        statu: OFFER_STATUS_DELETED,
        init: 0,
        limit: 20,
      });
      return listed(data.jobs_offerts, id);
    },
    back: { listed: false },
  },

  // Certification tries, the start-up surveys and a talent's withdrawal.
  {
    name: 'passing the certification test of a skill',
    write: () => quizTry(null),
    read: skillBack,
    back: { is_certified: 1, control_test: 1 },
  },
  {
    name: 'failing the first try of a certification test',
    // One wrong answer out of the passing set, the third, is enough to fail. The skill stays
    // uncertified and control_test becomes 2, while a pass leaves it at 1.
    write: () => quizTry(2),
    read: skillBack,
    back: { is_certified: 0, control_test: 2 },
  },
  {
    name: 'answering the quarterly hiring survey',
    write: answerQuarterlySurvey,
    // Compares what the handler stored for this company. The first offer has the changed amount 3;
    // the second was left with 2 but is not hired, so 0 is stored; the rest keep the default of
    // one hire. Exactly one sent survey may exist.
    read: async (userId) => ({
      popup: await quarterlyPopup(),
      sent: sentSurveys().filter((survey) => survey.user_id === userId),
    }),
    // The answered quarter is no longer due.
    back: {
      popup: [],
      sent: [
        {
          jobs: [
            { id: surveyFirst.id, hired: true, hired_amount: 3 },
            { id: surveySecond.id, hired: false, hired_amount: 0 },
            ...surveyRest.map(({ id }) => ({ id, hired: true, hired_amount: 1 })),
          ],
        },
      ],
    },
  },
  {
    name: 'postponing the satisfaction survey',
    // The survey is assigned in the store first, so that there is one to postpone.
    write: async () => {
      const survey = SATISFACTION_SURVEYS.spainPersons;
      assignSurvey(DEMO.person.id, survey);
      await post('/surveySkippedAction', maria, { uuid_code: survey.uuid_code });
      return survey.uuid_code;
    },
    // Postponing has two effects, read together: the survey leaves the person's record, and the
    // action is noted. The list of actions has to hold that single entry.
    read: async () => ({ own: await ownRecord(maria)(), actions: surveyState().actions }),
    back: (uuid) => ({
      own: { global_survey_id: null, url_survey: null },
      actions: [{ user_id: DEMO.person.id, uuid_code: uuid, action: 'skipped' }],
    }),
  },
  {
    name: 'a talent withdrawing an application',
    // Uses the same endpoint as a company's refusal; the session decides which it is. The person's
    // own withdrawal gives status 5 where the company's gives 6, and no reason is needed.
    write: async () => {
      const { id, offerId } = APPLICATIONS_DEMO.mariaOpen;
      await post(`/jobs/decline-offer/${id}`, maria, {
        create_front: STAMP,
        update_front: STAMP,
        global_reason_apply_module_id: null,
        comment_reason: null,
      });
      return offerId;
    },
    // The offer still names the withdrawn application to María but no longer counts it. The
    // application itself is then looked for in her list of status 5, matched by offer id.
    read: async (offerId) => {
      const { apply_statu, job_apply_id, count_apply } = await offerAs(maria)(offerId);
      const { data } = await post('/jobs/posts/offerts-apply', maria, { init: 0, limit: 10, statu: 5 });
      return {
        apply_statu,
        job_apply_id,
        count_apply,
        ...listed(data.jobs_applies, offerId, 'jobs_offert_id'),
      };
    },
    // One of the offer's two applications is left.
    back: { apply_statu: 5, job_apply_id: APPLICATIONS_DEMO.mariaOpen.id, count_apply: 1, listed: true },
  },
];

describe('round trips of the writes', () => {
  // The name is passed beside the entry so that it becomes the test's title.
  it.each(CASES.map((entry) => [entry.name, entry] as const))('%s', async (_name, { write, read, back }) => {
    const id = await write();
    // The comparison is partial for objects, so fields a case does not list are ignored, but an
    // array has to match in length and order. An expected undefined needs the field to be there,
    // which is why such reads wrap their result.
    expect(await read(id)).toMatchObject(typeof back === 'function' ? back(id) : back);
  });
});
