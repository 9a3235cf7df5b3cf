/*
 * Checks the rules that decide which popup a start shows, from the lowest rule up: missing
 * personal information, a usable satisfaction survey, then the chain that orders them. The two
 * base records, `person` and `business`, are complete, so a case spreads one and spoils a single
 * field to blame that field alone. The chain cases also override a neutral `state`, and compare
 * only the name of the chosen popup.
 */
import type { User } from '@/session/userTypes';
import {
  lacksPersonalInfo,
  nextStartupPopup,
  pendingSatisfactionSurvey,
  type StartupChainState,
} from '@/people/user/startupPopupsRules';
import { SURVEY_RULE_COUNTRY } from '@/people/user/surveyAudience';

/**
 * The `country_id` of 1 matters to the chain cases: a country rule with `min_range` 2 must fail
 * against it.
 */
const madrid = { id: 1, country_id: 1 };
/**
 * Holds a single location and `survey: 1`. The 1 keeps the quick survey out of the chain, since
 * that step applies only when the value parses to 0.
 */
const person: User = {
  global_type_user_id: 2,
  survey: 1,
  location: madrid,
  phone: '600100200',
  birthday: '1992-03-04',
  gender: 'F',
  global_user_education_level_id: 4,
};
/**
 * Uses the list form of the location, so both shapes are covered by the complete cases. It has no
 * birthday, gender or education level, which a type 3 record may lack.
 */
const business: User = {
  global_type_user_id: 3,
  survey: 1,
  location: [madrid],
  phone: '910200300',
  global_type_company_id: 1,
  global_company_sector_id: 14,
};
const survey = {
  global_survey_id: '2f1c7a52-4b8e-4d3a-9a61-0c5e7b9d1a01',
  url_survey: 'https://encuestas.talvora.test/satisfaccion',
  survey_mandatory: 0,
  pending_survey_config: [],
};

describe('missing personal information', () => {
  // Location and phone are tested for both types before the type is looked at. Text fields fail
  // when blank after trimming, as with the phone of two spaces; id fields must parse to an integer
  // above 0, so both null and a sector of 0 count as missing.
  it.each<[string, User, boolean]>([
    ['a complete person', person, false],
    ['a complete business', business, false],
    ['no location', { ...person, location: null }, true],
    ['an empty location list', { ...business, location: [] }, true],
    ['a blank phone', { ...business, phone: '  ' }, true],
    ['a person without birthday', { ...person, birthday: undefined }, true],
    ['a person without gender', { ...person, gender: '' }, true],
    ['a person without education level', { ...person, global_user_education_level_id: null }, true],
    ['a business without size', { ...business, global_type_company_id: null }, true],
    ['a business without sector', { ...business, global_company_sector_id: 0 }, true],
    ['a business needs no birthday nor gender', { ...business, gender: '' }, false],
  ])('%s: %s', (_case, user, missing) => {
    expect(lacksPersonalInfo(user)).toBe(missing);
  });
});

describe('the pending satisfaction survey', () => {
  // A null result means there is no survey to open. The script and data addresses do parse as URLs
  // and are turned down by their protocol, while the address without a scheme makes the `URL`
  // constructor throw, which also ends in null.
  it.each<[string, Partial<User>, { url: string; mandatory: boolean } | null]>([
    ['an id and an https address', {}, { url: survey.url_survey, mandatory: false }],
    ['a mandatory one', { survey_mandatory: 1 }, { url: survey.url_survey, mandatory: true }],
    [
      'an http address',
      { url_survey: 'http://encuestas.talvora.test/s' },
      { url: 'http://encuestas.talvora.test/s', mandatory: false },
    ],
    ['no id', { global_survey_id: null }, null],
    ['a blank address', { url_survey: '   ' }, null],
    ['a script address', { url_survey: 'javascript:alert(1)' }, null],
    ['a data address', { url_survey: 'data:text/html,<b>x</b>' }, null],
    ['an address that is no URL', { url_survey: 'encuestas.talvora.test' }, null],
  ])('%s', (_case, fields, expected) => {
    // `fields` is spread last so that a case can replace the id or the address of the valid
    // survey.
    const pending = pendingSatisfactionSurvey({ ...person, ...survey, ...fields });
    // The `&&` passes a null result through to the comparison. Picking two fields leaves the id
    // and the rules out of it.
    expect(pending && { url: pending.url, mandatory: pending.mandatory }).toEqual(expected);
  });
});

describe('the start-up popup chain', () => {
  // With no override, each step is free to apply and only the record decides. The real clock does
  // no harm here, because no case has a rule on the age of the account.
  const state: StartupChainState = {
    path: '/offers',
    surveyOpen: false,
    personalInfoOpen: false,
    personalInfoAllowed: true,
    now: new Date(),
  };
  const noPhone = { ...person, phone: '' };
  // The rule asks for country 2 and the person's location has 1, so the audience check fails and
  // the chain ends with null.
  const otherCountry = {
    ...survey,
    pending_survey_config: [{ config_code: SURVEY_RULE_COUNTRY, min_range: 2 }],
  };

  // Several rows make two steps apply at once, to fix their order. With `survey: 0` and no phone
  // the quick survey wins; once `surveyOpen` is true the same record falls through to the form. On
  // `/login` only the form is held back, so a satisfaction survey still comes up there.
  it.each<[string, User, Partial<StartupChainState>, string | null]>([
    ['nothing to ask', person, {}, null],
    [
      'an unanswered quick survey and no phone: only the quick survey',
      { ...noPhone, survey: 0 },
      {},
      'survey',
    ],
    ['the quick survey also on /login', { ...person, survey: 0 }, { path: '/login' }, 'survey'],
    [
      'the quick survey already open, no phone: the form',
      { ...noPhone, survey: 0 },
      { surveyOpen: true },
      'personalInfo',
    ],
    ['no phone', noPhone, {}, 'personalInfo'],
    ['no phone on /login', noPhone, { path: '/login' }, null],
    ['no phone on a sign-up step', noPhone, { path: '/signup/details' }, null],
    ['no phone, check no longer allowed', noPhone, { personalInfoAllowed: false }, null],
    ['no phone, form already open', noPhone, { personalInfoOpen: true }, null],
    [
      'no phone on /login, with a survey: the survey',
      { ...noPhone, ...survey },
      { path: '/login' },
      'satisfaction',
    ],
    ['a satisfaction survey', { ...person, ...survey }, {}, 'satisfaction'],
    ['a survey for another country', { ...person, ...otherCountry }, {}, null],
    [
      'a survey with an unknown rule code',
      { ...person, ...survey, pending_survey_config: [{ config_code: 'x', min_range: 1 }] },
      {},
      null,
    ],
    [
      'a survey whose address is not http',
      { ...person, ...survey, url_survey: 'javascript:void(0)' },
      {},
      null,
    ],
  ])('%s', (_case, user, overrides, popup) => {
    expect(nextStartupPopup(user, { ...state, ...overrides }).popup).toBe(popup);
  });
});
