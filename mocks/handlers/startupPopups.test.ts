/*
 * Checks the start-up popup calls end to end: each test sends real fetch requests with a demo
 * account's token and compares the answers. Where a test needs a due or pending survey, it sets
 * that directly in the survey fixtures, the same state the handlers read, and afterwards reads
 * that state or calls again to see the effect. The expectations start from default data, so state
 * written by one test must not reach the next.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../db/fixtures';
import { findUser } from '../db/store';
import {
  DEFAULT_NOTIFICATION_PERMISSIONS,
  SATISFACTION_SURVEYS,
  assignSurvey,
  makeQuarterlySurveyDue,
  pendingSurveyOf,
  surveyState,
} from '../db/surveyFixtures';
import { QUARTERLY_SURVEY_POPUP_TYPE } from '../../src/people/user/surveyAudience';

/**
 * `http` is the response code, while `status` is the word inside the JSON body; a refusal may show
 * in either.
 */
interface Answer {
  http: number;
  status: string;
  data: unknown;
}

/**
 * Leaving the token out signs in as the demo person; passing null sends no authorization header at
 * all. An undefined body is sent as no body, which the profile calls below rely on.
 */
async function post(path: string, body: unknown, token: string | null = DEMO.person.token): Promise<Answer> {
  const response = await fetch(`${location.origin}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  // Refusals are parsed too, so even a 401 has to carry a JSON body.
  const json = (await response.json()) as { status: string; data: unknown };
  return { http: response.status, status: json.status, data: json.data };
}

const maria = DEMO.person;

describe('start-up popup calls of the double', () => {
  it.each([
    '/getNotificationPermissions',
    '/setNotificationPermissions',
    '/getQuarterlySurveyPopup',
    '/surveyCreateAction',
    '/surveySkippedAction',
  ])('%s refuses a request without a bearer token', async (path) => {
    expect((await post(path, {}, null)).http).toBe(401);
  });

  it('permissions start all on, keep the switches saved and refuse a value that is no switch', async () => {
    expect((await post('/getNotificationPermissions', {})).data).toEqual(DEFAULT_NOTIFICATION_PERMISSIONS);
    // Mixes the accepted forms, a boolean and a 0, with an unknown field that must be ignored
    // rather than refused.
    expect((await post('/setNotificationPermissions', { chat: false, offers: 0, extra: 'x' })).status).toBe(
      'success',
    );
    expect((await post('/setNotificationPermissions', { social: 'no' })).data).toEqual([
      { alert: 'invalid_permissions' },
    ]);
    // The 0 sent for offers reads back as false, the unknown field was not stored, and the refused
    // call in between changed nothing.
    expect((await post('/getNotificationPermissions', {})).data).toEqual({
      ...DEFAULT_NOTIFICATION_PERMISSIONS,
      chat: false,
      offers: false,
    });
    // Another account keeps its own.
    expect((await post('/getNotificationPermissions', {}, DEMO.business.token)).data).toEqual(
      DEFAULT_NOTIFICATION_PERMISSIONS,
    );
  });

  it('the quarterly popup is empty by default, given once due, and refused for another user id', async () => {
    // Not due is still a success, with an empty list as its data.
    expect(await post('/getQuarterlySurveyPopup', { user_id: maria.id })).toMatchObject({
      status: 'success',
      data: [],
    });
    makeQuarterlySurveyDue(maria.id);
    // The quarter depends on the fixtures, so only the kinds of value are fixed here.
    expect((await post('/getQuarterlySurveyPopup', { user_id: maria.id })).data).toEqual({
      type: QUARTERLY_SURVEY_POPUP_TYPE,
      data: { quarter_index: expect.any(Number), year: expect.any(Number), quarter: expect.any(String) },
    });
    // The token is still the person's, so asking with the business account's id must be refused.
    expect((await post('/getQuarterlySurveyPopup', { user_id: DEMO.business.id })).data).toEqual([
      { alert: 'do_not_have_permission' },
    ]);
  });

  it.each([
    ['/surveyCreateAction', 'answered'],
    ['/surveySkippedAction', 'skipped'],
  ] as const)(
    '%s takes the pending survey off the profile answer and records it once',
    async (path, action) => {
      const survey = SATISFACTION_SURVEYS.spainPersons;
      assignSurvey(maria.id, survey);
      // The profile answer is where the client learns of the survey, so it must carry the survey
      // before the action is sent.
      expect((await post('/details-profile', undefined)).data).toMatchObject({
        global_survey_id: survey.uuid_code,
        url_survey: survey.url_survey,
        pending_survey_config: survey.pending_survey_config,
      });
      expect((await post(path, { uuid_code: survey.uuid_code })).status).toBe('success');
      expect(pendingSurveyOf(findUser(maria.id)!)).toBeNull();
      // The same call again is refused, because the first one cleared the pending survey.
      expect((await post(path, { uuid_code: survey.uuid_code })).data).toEqual([
        { alert: 'survey_not_pending' },
      ]);
      // An exact match: the refused second call must not have left a record.
      expect(surveyState().actions).toEqual([{ user_id: maria.id, uuid_code: survey.uuid_code, action }]);
    },
  );

  it('no survey is pending for the demo accounts, whose personal data is complete', async () => {
    for (const token of [maria.token, DEMO.business.token, DEMO.administrator.token]) {
      const own = (await post('/details-profile', undefined, token)).data as Record<string, unknown>;
      // A missing field and an explicit null both count as no survey.
      expect(own.global_survey_id ?? null).toBeNull();
      expect(own).toMatchObject({ phone: expect.any(String), location: expect.any(Object) });
    }
    expect(findUser(maria.id)).toMatchObject({
      birthday: expect.any(String),
      gender: 'F',
      global_user_education_level_id: 4,
    });
    expect(findUser(DEMO.business.id)).toMatchObject({
      global_type_company_id: 1,
      global_company_sector_id: 14,
    });
    // The other people lack what the start-up check asks a person for.
    expect(findUser(102)?.birthday).toBeUndefined();
  });
});
