// Satisfaction surveys with their audience rules, the notification permissions and the quarterly
// survey of the start-up popups. The rule codes and the popup type are the client's own constants.
import {
  QUARTERLY_SURVEY_POPUP_TYPE,
  SURVEY_RULE_ACCOUNT_MONTHS,
  SURVEY_RULE_COUNTRY,
  SURVEY_RULE_GENDER,
  SURVEY_RULE_USER_TYPE,
  type SurveyRule,
} from '../../src/people/user/surveyAudience';
import { db, findUser } from './store';
import type { MockDb, MockUser } from './types';

export interface MockSatisfactionSurvey {
  uuid_code: string;
  url_survey: string;
  survey_mandatory: 0 | 1;
  pending_survey_config: SurveyRule[];
}

/** The survey fields of a user record; the profile answer carries them as they are. */
export interface PendingSurveyFields {
  global_survey_id: string | null;
  url_survey: string | null;
  survey_mandatory: 0 | 1 | null;
  pending_survey_config: SurveyRule[] | null;
}

const SURVEY_BASE = 'https://encuestas.talvora.test';

const survey = (
  uuid: string,
  path: string,
  rules: SurveyRule[],
  mandatory: 0 | 1 = 0,
): MockSatisfactionSurvey => ({
  uuid_code: uuid,
  url_survey: `${SURVEY_BASE}/${path}`,
  survey_mandatory: mandatory,
  pending_survey_config: rules,
});

/** The satisfaction surveys; none is pending for anyone until `assignSurvey`. */
export const SATISFACTION_SURVEYS = {
  /** Persons in Spain (María's country). */
  spainPersons: survey('2f1c7a52-4b8e-4d3a-9a61-0c5e7b9d1a01', 'satisfaccion-espana', [
    { config_code: SURVEY_RULE_USER_TYPE, min_range: 2 },
    { config_code: SURVEY_RULE_COUNTRY, min_range: 1 },
  ]),
  /** Accounts in Mexico only. */
  mexico: survey('7d0b3e19-8f2a-4c6e-b5d4-3a9e1f6c2b02', 'satisfaccion-mexico', [
    { config_code: SURVEY_RULE_COUNTRY, min_range: 2 },
  ]),
  /** Women with an account of at least six months. */
  seniorWomen: survey('a4e6c1d8-2b7f-4e9a-8c3d-5f1b0a7e9c03', 'satisfaccion-veteranas', [
    { config_code: SURVEY_RULE_GENDER, min_range: 'F' },
    { config_code: SURVEY_RULE_ACCOUNT_MONTHS, min_range: 6 },
  ]),
  /** A rule code the client does not know. */
  unknownRule: survey('c9b2f4a7-6d1e-4b8c-a3f5-7e0d2c9b4a04', 'satisfaccion-plan', [
    { config_code: 'subscription_plan', min_range: 1 },
  ]),
  /** Everyone, without a way to postpone it. */
  mandatory: survey('e1a7d3c5-9b4f-4a2e-8d6c-1f3b5a7c9e05', 'satisfaccion-obligatoria', [], 1),
} satisfies Record<string, MockSatisfactionSurvey>;

export type SatisfactionSurveyKey = keyof typeof SATISFACTION_SURVEYS;

const NO_PENDING_SURVEY: PendingSurveyFields = {
  global_survey_id: null,
  url_survey: null,
  survey_mandatory: null,
  pending_survey_config: null,
};

const surveyFieldsOf = (user: MockUser) => user as MockUser & Partial<PendingSurveyFields>;

/** Makes a survey pending for a user: the next own-profile answer offers it. */
export function assignSurvey(userId: number, survey: MockSatisfactionSurvey): void {
  const user = findUser(userId);
  if (!user) throw new Error(`No user ${userId}`);
  Object.assign(surveyFieldsOf(user), {
    global_survey_id: survey.uuid_code,
    url_survey: survey.url_survey,
    survey_mandatory: survey.survey_mandatory,
    pending_survey_config: structuredClone(survey.pending_survey_config),
  } satisfies PendingSurveyFields);
}

/** The uuid code of the survey pending for the user, if any. */
export function pendingSurveyOf(user: MockUser): string | null {
  return surveyFieldsOf(user).global_survey_id ?? null;
}

/** Takes the pending survey off the user's record. */
export function clearPendingSurvey(user: MockUser): void {
  Object.assign(surveyFieldsOf(user), NO_PENDING_SURVEY);
}

/** On/off switches of the notification groups. */
export interface MockNotificationPermissions {
  chat: boolean;
  offers: boolean;
  courses: boolean;
  social: boolean;
  requests: boolean;
}

export const NOTIFICATION_GROUPS = ['chat', 'offers', 'courses', 'social', 'requests'] as const;

/** Every group is on for an account that never changed them. */
export const DEFAULT_NOTIFICATION_PERMISSIONS: MockNotificationPermissions = {
  chat: true,
  offers: true,
  courses: true,
  social: true,
  requests: true,
};

export interface SurveyAction {
  user_id: number;
  uuid_code: string;
  action: 'answered' | 'skipped';
}

interface SurveyState {
  permissions: Map<number, MockNotificationPermissions>;
  /** Users whose quarterly hiring survey is due; none by default. */
  quarterlyDue: Set<number>;
  actions: SurveyAction[];
}

// Kept per store: a reset of the store (per test, per scope) starts these afresh too.
const states = new WeakMap<MockDb, SurveyState>();

export function surveyState(): SurveyState {
  const store = db();
  let state = states.get(store);
  if (!state) {
    state = { permissions: new Map(), quarterlyDue: new Set(), actions: [] };
    states.set(store, state);
  }
  return state;
}

export function permissionsOf(userId: number): MockNotificationPermissions {
  return surveyState().permissions.get(userId) ?? { ...DEFAULT_NOTIFICATION_PERMISSIONS };
}

/** Makes the quarterly hiring survey due for a user. */
export function makeQuarterlySurveyDue(userId: number): void {
  surveyState().quarterlyDue.add(userId);
}

/** The quarterly popup of a due user: the popup type and the quarter it asks about. */
export function quarterlyPopupOf(userId: number, now: Date = new Date()) {
  if (!surveyState().quarterlyDue.has(userId)) return null;
  const quarter = Math.floor(now.getUTCMonth() / 3);
  const previous = quarter === 0 ? 4 : quarter;
  const year = quarter === 0 ? now.getUTCFullYear() - 1 : now.getUTCFullYear();
  return {
    type: QUARTERLY_SURVEY_POPUP_TYPE,
    data: { quarter_index: previous, year, quarter: `Q${previous} ${year}` },
  };
}
