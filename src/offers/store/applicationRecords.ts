// Start values and build constants of the applications, candidates, question-bank and matching families.
import type {
  ApplicationHistorySummary,
  ApplicationSummary,
  ApplicationToFind,
  CandidateFilterFlags,
} from '@/offers/store/applicationTypes';

/** Candidate list controls of tab 1: the recommended candidates (the default) or the general list. */
export const RECOMMENDED_CANDIDATES_CONTROL = 1;
export const GENERAL_CANDIDATES_CONTROL = 2;

/** Candidate tabs. */
export const CANDIDATES_TAB_ALL = 1;
export const CANDIDATES_TAB_HIGHLIGHTED = 2;
export const CANDIDATES_TAB_DECLINED = 3;

/** Application status values. */
export const APPLICATION_STATUS_OPEN = 1;
export const APPLICATION_STATUS_HIRED = 2;
export const APPLICATION_STATUS_CANCELLED = 5;
export const APPLICATION_STATUS_DECLINED = 6;

/** Answer types of screening questions. */
export const ANSWER_TYPE_YES_NO = 1;
export const ANSWER_TYPE_FREE = 2;
export const ANSWER_TYPE_MULTIPLE_CHOICE = 3;

/** Yes / no answers. */
export const ANSWER_YES = 1;
export const ANSWER_NO = 2;

/** Longest free answer of a screening question. */
export const FREE_ANSWER_LIMIT = 150;

/** Platform value of the candidate-list export path. */
export const EXPORT_PLATFORM = 'web';

/** Notification process of a candidate-list e-mail. */
export const EMAIL_LIST_NOTIFICATION_PROCESS = 9;

export const DEFAULT_CANDIDATE_FILTERS: Readonly<CandidateFilterFlags> = Object.freeze({
  recommended: true,
  approved: true,
  general: false,
  reproved: false,
  recent: true,
  employability: true,
  seen: false,
  notSeen: false,
});

export const EMPTY_APPLICATION_TO_FIND: Readonly<ApplicationToFind> = Object.freeze({
  recommended: '',
  others: '',
  highlighted: '',
  declined: '',
});

export const EMPTY_APPLICATION_SUMMARY: Readonly<ApplicationSummary> = Object.freeze({
  is_approved_question: 0,
  check_questions: 0,
  job: {},
  skill: {},
  count_positive_responses: 0,
  count_questions: 0,
  total_applies: 0,
});

export const EMPTY_APPLICATION_HISTORY_SUMMARY: Readonly<ApplicationHistorySummary> = Object.freeze({
  active_statu: 0,
  outstanding_jobs: 0,
  cancelled_statu: 0,
  total_jobs: 0,
});

/** A page of an offer's applications. */
export const APPLICATIONS_FIRST_PAGE = Object.freeze({ init: 0, limit: 20 });
/** The bank holds the first 20 questions. */
export const QUESTION_BANK_PAGE = Object.freeze({ init: 0, limit: 20 });
