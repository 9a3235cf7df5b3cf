/*
 * Checks what offerCopyOf takes from an earlier offer and how it reshapes it. One full fixture is
 * varied by overriding a few fields, so each case shows the effect of those fields alone. The
 * first test fixes the complete result, the tables then cover locations, flags and questions, and
 * the last test covers an empty question bank.
 */
import { describe, expect, it } from 'vitest';
import { offerCopyOf } from '@/offers/copy/offerCopy';
import type { JobOffer } from '@/offers/types';

/**
 * Both places carry the same country, and the copy reads the country name from the first location
 * in the list.
 */
const madrid = { id: 1, name: 'Madrid', country_id: 1, country_name: 'España', type: 1 };
const barcelona = { id: 4, name: 'Barcelona', country_id: 1, country_name: 'España', type: 2 };
/**
 * The ids are numbers here, while some cases give question ids as text, so a match proves that
 * both sides are converted.
 */
const bank = [{ id: 12 }, { id: 3 }];

/** An earlier offer as the own-offers list gives it, state and owner included. */
const earlier = (fields: JobOffer = {}): JobOffer => ({
  id: 77,
  user_id: 2,
  user_name: 'acme',
  name: 'Acme',
  images_user: [{ document: 'a.png' } as never],
  title: 'Camarero de sala',
  description: '<p><p>Sala &amp; barra</p></p>',
  payment_conditions: 'Mensual',
  category_relations: [{ category_id: 1, is_principal: 1, name_lang: 'cat_design_creativity' }],
  min_price: 1300,
  max_price: 1600,
  currency: 'EUR',
  global_rate_type_collection_id: 3,
  verified: 1,
  check_cv: 0,
  check_disability: 0,
  location: [madrid, barcelona],
  location_restriction_type: 1,
  check_location_remote: 0,
  is_global: 0,
  global_location_country_id: null,
  nexora_terms: ['sala'],
  questions: [],
  statu: 7,
  is_edited: 1,
  count_apply: 3,
  count_apply_new: 1,
  like_count: 4,
  offert_contract: [{ job_apply_id: 1 }],
  create_front: '2025-01-10 09:00:00',
  update_front: '2025-01-11 09:00:00',
  ...fields,
});

describe('offerCopyOf', () => {
  // The whole object is compared, so a status, owner, counter or date field that slipped through
  // with a value would fail the test. Three values differ from the fixture: the description comes
  // out with its nested paragraph flattened and its entity decoded, the empty question list
  // becomes null, and the country name is added as null because the offer is not remote.
  it('takes the content and leaves the state, owner records, counters and dates out', () => {
    const copy = offerCopyOf(earlier(), bank);
    expect(copy).toEqual({
      title: 'Camarero de sala',
      description: '<p>Sala & barra</p>',
      payment_conditions: 'Mensual',
      category_relations: [{ category_id: 1, is_principal: 1, name_lang: 'cat_design_creativity' }],
      min_price: 1300,
      max_price: 1600,
      currency: 'EUR',
      global_rate_type_collection_id: 3,
      verified: 1,
      check_cv: 0,
      check_disability: 0,
      location: [madrid, barcelona],
      check_location_remote: 0,
      is_global: 0,
      global_location_country_id: null,
      global_location_country_name: null,
      nexora_terms: ['sala'],
      questions: null,
    });
  });

  // Each row holds a title, the overridden fields and the fields expected. For the one-country
  // case, the text '1' parses to 1 and is_global is 0, so the name is read from Madrid before the
  // locations are emptied. For a missing flag, undefined parses to NaN, which falls back to 0.
  it.each<[string, JobOffer, JobOffer]>([
    [
      'remote from anywhere: no locations, no country name',
      { check_location_remote: 1, is_global: 1, location: [] },
      { location: [], global_location_country_name: null },
    ],
    [
      'remote from one country: no locations, the first location names the country',
      { check_location_remote: '1', is_global: 0, global_location_country_id: 1, location: [madrid] },
      { location: [], global_location_country_name: 'España', global_location_country_id: 1 },
    ],
    ['a single location record becomes a list', { location: madrid }, { location: [madrid] }],
    [
      'flags written as texts become integers',
      { verified: '0', check_cv: '1', check_disability: '1' },
      { verified: 0, check_cv: 1, check_disability: 1 },
    ],
    [
      'a missing flag becomes 0',
      { verified: undefined, check_cv: null as never },
      { verified: 0, check_cv: 0 },
    ],
  ])('%s', (_name, fields, expected) => {
    // Fields not listed in the row are ignored, but a listed array must match in full, so an
    // expected empty location list fails if a place remains.
    expect(offerCopyOf(earlier(fields), bank)).toMatchObject(expected);
  });

  // The copied question gets a new integer id taken from job_question_global_id, while that field
  // keeps its given form: '12' stays text beside id 12. With a bank of 12 and 3, question 90 is
  // kept but marked inactive.
  it.each<[string, JobOffer['questions'], unknown]>([
    [
      'a bank id given as text is matched as an integer',
      [{ job_question_global_id: '12', question: '¿SQL?', answer_type: 1 }],
      [{ job_question_global_id: '12', question: '¿SQL?', answer_type: 1, id: 12, is_active: true }],
    ],
    [
      'a question that left the bank stays, inactive',
      [
        { job_question_global_id: 3, question: '¿Años?' },
        { job_question_global_id: 90, question: '¿Carné?' },
      ],
      [
        { job_question_global_id: 3, question: '¿Años?', id: 3, is_active: true },
        { job_question_global_id: 90, question: '¿Carné?', id: 90, is_active: false },
      ],
    ],
    ['no questions give null', [], null],
    ['absent questions give null', undefined, null],
  ])('%s', (_name, questions, expected) => {
    // An undefined override replaces the fixture's empty list, so the absent case really reaches
    // the function as undefined.
    expect(offerCopyOf(earlier({ questions }), bank).questions).toEqual(expected);
  });

  // Id 12 is active with the usual bank, so the false value here comes from the empty bank alone.
  it('with an empty bank every copied question is inactive', () => {
    const copy = offerCopyOf(earlier({ questions: [{ job_question_global_id: 12 }] }), []);
    expect(copy.questions).toEqual([{ job_question_global_id: 12, id: 12, is_active: false }]);
  });
});
