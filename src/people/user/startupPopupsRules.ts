import type { User } from '@/session/userTypes';
import { hasLocation } from '@/session/ownRecordRules';
import { meetsSurveyAudience } from '@/people/user/surveyAudience';

const PERSON_TYPE = 2;
const BUSINESS_TYPE = 3;

/** A satisfaction survey waiting for the own account. */
export interface PendingSatisfactionSurvey {
  id: string;
  /** Its address, http or https only. */
  url: string;
  /** It cannot be postponed. */
  mandatory: boolean;
  rules: unknown;
}

/** What the chain reads besides the record. */
export interface StartupChainState {
  /** The current path. */
  path: string;
  surveyOpen: boolean;
  personalInfoOpen: boolean;
  /** The personal-information check may run (once per start, and only where its form exists). */
  personalInfoAllowed: boolean;
  now: Date;
}

export type StartupPopupStep =
  | { popup: 'survey' }
  | { popup: 'personalInfo' }
  | { popup: 'satisfaction'; survey: PendingSatisfactionSurvey }
  | { popup: null };

const integerOf = (value: unknown) => parseInt(String(value), 10);
const hasText = (value: unknown) => typeof value === 'string' && value.trim().length > 0;
const hasId = (value: unknown) => integerOf(value) > 0;

/** The record lacks data the application needs: location, phone, and the fields of its type. */
export function lacksPersonalInfo(user: User): boolean {
  if (!hasLocation(user.location) || !hasText(user.phone)) return true;
  const type = integerOf(user.global_type_user_id);
  if (type === PERSON_TYPE)
    return !hasText(user.birthday) || !hasText(user.gender) || !hasId(user.global_user_education_level_id);
  if (type === BUSINESS_TYPE)
    return !hasId(user.global_type_company_id) || !hasId(user.global_company_sector_id);
  return false;
}

/** An address the survey may open: http or https, else none. */
function surveyAddress(value: unknown): string | null {
  if (!hasText(value)) return null;
  try {
    const url = new URL(String(value).trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The record's pending satisfaction survey, when it has an id and an address that may be opened. */
export function pendingSatisfactionSurvey(user: User): PendingSatisfactionSurvey | null {
  const id = user.global_survey_id;
  if (id === undefined || id === null || String(id).trim() === '') return null;
  const url = surveyAddress(user.url_survey);
  if (!url) return null;
  const mandatory = user.survey_mandatory === true || integerOf(user.survey_mandatory) === 1;
  return { id: String(id), url, mandatory, rules: user.pending_survey_config };
}

const isSessionPath = (path: string) => path.includes('/login') || path.includes('/signup');

/** The popup a start after the first one shows: the first case that applies ends the chain. */
export function nextStartupPopup(user: User, state: StartupChainState): StartupPopupStep {
  if (integerOf(user.survey) === 0 && !state.surveyOpen) return { popup: 'survey' };
  if (
    state.personalInfoAllowed &&
    !state.personalInfoOpen &&
    !isSessionPath(state.path) &&
    lacksPersonalInfo(user)
  )
    return { popup: 'personalInfo' };
  const survey = pendingSatisfactionSurvey(user);
  if (survey && meetsSurveyAudience(user, survey.rules, state.now)) return { popup: 'satisfaction', survey };
  return { popup: null };
}
