/*
 * Checks the offer write bodies as they leave in the form, by passing them through the multipart
 * encoder and comparing the resulting texts. The remaining cases cover the edit copy that updates
 * are built from, and the list and counter helpers used around the writes.
 */
import { editCopyOf } from '@/offers/store/editCopy';
import { createOfferBody, serializeOfferQuestions, updateOfferBody } from '@/offers/store/offerWriteBodies';
import { movedCounters, counterOfStatus } from '@/offers/store/listBodies';
import { mergeOffers } from '@/offers/store/listUpkeep';
import { jsonToFormData } from '@/platform/formData';
import { OFFER_STATUS_EXPIRED, OFFER_STATUS_PAUSED, type JobOffer } from '@/offers/types';

const options = { categoryIds: [10], timestamp: '2025-01-01 10:00:00' };
/**
 * Form entries are texts, so the expectations say '1' where the body holds 1.
 */
const sent = (body: Record<string, unknown>) => Object.fromEntries(jsonToFormData(body as never).entries());
const questions = [{ id: 3, question: '¿Cuántos idiomas hablas?', answer_correct: 2, answer_type: 3 }];

describe('create body', () => {
  // Each row gives a name, the offer and the fields expected in the form; fields outside the third
  // column are not compared.
  it.each<[string, JobOffer, Record<string, unknown>]>([
    [
      'two locations in order',
      {
        location: [
          { id: 12, type: 1 },
          { id: 34, type: 3 },
        ],
      },
      { location: '12,34', location_restriction_type: '1,3' },
    ],
    ['a single record', { location: { id: 5, type: 2 } }, { location: '5', location_restriction_type: '2' }],
    [
      'a remote offer',
      { check_location_remote: 1, location: [{ id: 5, type: 2 }] },
      { location: '', location_restriction_type: '' },
    ],
    [
      'an external link sends empty questions',
      { external_link: 'https://example.test', questions },
      { questions: '' },
    ],
    [
      'questions as one JSON text',
      { questions },
      {
        questions: JSON.stringify([
          { job_question_global_id: 3, question: '¿Cuántos idiomas hablas?', answer: 2, answer_type: 3 },
        ]),
      },
    ],
    ['an emptied question list as an empty list', { questions: [] }, { questions: '[]' }],
    [
      'records and lists of records as JSON text, lists of texts comma-joined',
      { category: [{ code: 'design' }], nexora_terms: ['SQL', 'Excel'], offert_contract: [] },
      { category: '[{"code":"design"}]', nexora_terms: 'SQL,Excel', offert_contract: '' },
    ],
  ])('%s', (_name, offer, expected) => {
    expect(sent(createOfferBody(offer, options))).toMatchObject(expected);
  });

  it('leaves out questions when there are none, and marks hidden and employees-only', () => {
    // Null questions serialise to undefined, and the encoder drops the field; an empty text would
    // be sent instead.
    const body = sent(
      createOfferBody({ questions: null }, { ...options, isHidden: true, forEmployees: true }),
    );
    expect(body).not.toHaveProperty('questions');
    expect(body).toMatchObject({
      check_hidden: '1',
      internal_work: '1',
      is_principal: '1',
      category_relations: '10',
    });
  });

  it('a record of questions is sent as its values in order', () => {
    // Fields a question lacks are undefined, and JSON.stringify leaves those out, so just the id
    // remains.
    expect(serializeOfferQuestions({ a: { id: 1 }, b: { id: 2 } })).toBe(
      JSON.stringify([{ job_question_global_id: 1 }, { job_question_global_id: 2 }]),
    );
    // An empty record counts as no questions, unlike an empty list, which gives '[]'.
    expect(serializeOfferQuestions({})).toBeUndefined();
  });

  it("a stored offer's copies, as they are read back, keep their id, text and right answer", () => {
    // The second question's answer is 0: it must survive, because only undefined, null and the
    // empty text count as not given.
    const stored = [
      { job_question_global_id: 4, question: '¿Carnet?', answer: 1, answer_type: 1 },
      { job_question_global_id: 5, question: 'Cuéntanos', answer: 0, answer_type: 2 },
    ];
    expect(JSON.parse(serializeOfferQuestions(stored) ?? '')).toEqual([
      { job_question_global_id: 4, question: '¿Carnet?', answer: 1, answer_type: 1 },
      { job_question_global_id: 5, question: 'Cuéntanos', answer: 0, answer_type: 2 },
    ]);
    // The edit copy adds id and is_active to each question. The id equals the bank id and
    // is_active is not serialised, so both routes give the same JSON.
    expect(JSON.parse(serializeOfferQuestions(editCopyOf({ questions: stored }).questions) ?? '')).toEqual(
      JSON.parse(serializeOfferQuestions(stored) ?? ''),
    );
  });

  it('an update sends the one location id', () => {
    expect(sent(updateOfferBody({ id: 4, title: 'A' }, { ...options, locationId: 7 }))).toMatchObject({
      location: '7',
      title: 'A',
    });
  });
});

describe('edit copy', () => {
  it('activates the questions under their bank id and keeps the first location with its type', () => {
    // The bank id '8' stays a text in its own field and becomes the number 8 in id. The second
    // location is dropped, and the type 2 comes from the offer's restriction type.
    const copy = editCopyOf({
      id: 1,
      questions: [{ job_question_global_id: '8', question: 'q' }],
      location: [{ id: 3 }, { id: 4 }],
      location_restriction_type: '2',
    });
    expect(copy.questions).toEqual([{ job_question_global_id: '8', question: 'q', is_active: true, id: 8 }]);
    expect(copy.location).toEqual({ id: 3, type: 2 });
  });
});

describe('list upkeep', () => {
  it('merges in place, so every list holding the entry shows it', () => {
    const entry: JobOffer = { id: 1, is_follower: 0 };
    const feed = [entry];
    const saved = [entry];
    // The id is given as a text on purpose: '1' has to find the entry whose id is 1.
    const next = mergeOffers(feed, '1', { is_follower: 1 });
    expect(next).not.toBe(feed);
    // The returned list is new, but the entry object is the same one, so the saved list sees the
    // change without being merged itself.
    expect(saved[0].is_follower).toBe(1);
  });

  // Status 0 has a counter of its own, while 4 has none and gives undefined.
  it.each([
    [1, 'active_statu'],
    [OFFER_STATUS_PAUSED, 'paused_statu'],
    [OFFER_STATUS_EXPIRED, 'expired_statu'],
    [7, 'finished_statu'],
    [0, 'deleted_statu'],
    [4, undefined],
  ])('status %s counts under %s', (status, counter) => {
    expect(counterOfStatus(status)).toBe(counter);
  });

  it('moves counters from their current values', () => {
    // A counter not loaded yet starts from 0: active goes 2 - 1 = 1 and deleted 0 + 1 = 1.
    expect(movedCounters({ active_statu: 2 }, { active_statu: -1, deleted_statu: 1 })).toEqual({
      active_statu: 1,
      deleted_statu: 1,
    });
  });
});
