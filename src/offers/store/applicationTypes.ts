// Records of the applications, candidates, question-bank and matching families.
import type { UserImage, UserLocation } from '@/session/userTypes';

type Numeric = number | string;

/** One application as the candidate lists return it. */
export interface Application {
  id?: number;
  user_id?: number;
  user_name?: string;
  name?: string;
  last_name?: string;
  images_user?: UserImage[];
  check_verified?: Numeric;
  location?: UserLocation[];
  cv?: string | null;
  skill_name?: string;
  created_at?: string;
  /** 0 ignored, 1 open, 2 hired, 5 cancelled by the applicant, 6 declined. */
  statu?: Numeric;
  control_view?: Numeric;
  check_like?: Numeric;
  is_like_business?: Numeric;
  check_questions?: Numeric;
  /** 1 the answers were right, 2 they were not. */
  is_approved_question?: Numeric;
  match_score?: number;
  [key: string]: unknown;
}

/** Metadata of an offer's candidate list. */
export interface CandidateCounters {
  init?: number;
  limit?: number;
  is_total?: Numeric;
  overall_candidates?: Numeric;
  recommended_candidates?: Numeric;
  outstanding_candidates?: Numeric;
  declined_candidates?: Numeric;
  [key: string]: unknown;
}

/** Filters of an offer's candidate list. */
export interface CandidateFilterFlags {
  recommended: boolean;
  approved: boolean;
  general: boolean;
  reproved: boolean;
  recent: boolean;
  employability: boolean;
  seen: boolean;
  notSeen: boolean;
}

export type CandidateFilterName = keyof CandidateFilterFlags;

/** Search texts of the candidate tabs. */
export interface ApplicationToFind {
  recommended: string;
  others: string;
  highlighted: string;
  declined: string;
}

/** The candidate tab and list shown: tab1 1 all, 2 highlighted, 3 declined; tab2 the control. */
export interface CandidateTabs {
  tab1: number;
  tab2: number;
}

/** An answer of the screening questions: 1 / 2 for yes / no, an option id, or a free text. */
export interface ScreeningAnswer {
  job_question_id: Numeric;
  answer: Numeric;
}

/** The hiring card that the chat sends to the hired person. */
export interface HiringCard {
  receiver_img?: UserImage[];
  receiver_first_name?: string;
  receiver_last_name?: string;
  receiver_user_name?: string;
  receiver_check_verified?: Numeric;
  skill_name?: string;
  skill_id?: unknown;
  user_id?: unknown;
  /** The hiring's own id (the offer's when the reply names none). */
  id?: unknown;
  job_apply_id?: unknown;
  title?: unknown;
  description?: unknown;
  location?: unknown;
  job_apply_statu: 2;
  emiter_review: false;
  receiver_review: false;
  global_rate?: unknown;
  flat_price?: unknown;
  min_price?: unknown;
  max_price?: unknown;
  global_rate_type_collection_id?: unknown;
  currency?: unknown;
}

/** Summary of one application. */
export interface ApplicationSummary {
  job: { title?: string; [key: string]: unknown };
  skill: { skill_name?: string; [key: string]: unknown };
  check_questions: Numeric;
  is_approved_question: Numeric;
  count_positive_responses: Numeric;
  count_questions: Numeric;
  total_applies: Numeric;
  [key: string]: unknown;
}

/** The applicant's answer to one screening question. */
export interface ApplicationAnswer {
  question?: string;
  answer_type?: Numeric;
  answer_free?: string;
  answers?: { id?: number; question_item?: string; answer_correct?: Numeric }[];
  answer_user?: Numeric;
  its_correct?: Numeric;
  [key: string]: unknown;
}

/** Counters of a user's applications. */
export interface ApplicationHistorySummary {
  active_statu: number;
  outstanding_jobs: number;
  cancelled_statu: number;
  hired_statu?: number;
  ended_statu?: number;
  total_jobs: number;
  [key: string]: unknown;
}

/** An answer option of a multiple-choice question. */
export interface QuestionOption {
  id?: number | string;
  job_question_global_id?: number;
  question_item?: string;
  answer_correct?: Numeric;
  order?: Numeric;
  statu?: number;
  [key: string]: unknown;
}

/** A question of the bank. */
export interface ScreeningQuestion {
  id?: number;
  question?: string;
  answer_type?: Numeric;
  /** Yes/no 1 or 2; free 0; multiple choice the position of the right option. */
  answer_correct?: Numeric;
  answers?: QuestionOption[];
  is_active?: boolean;
  job_question_global_id?: number;
  [key: string]: unknown;
}

/** A suggested person for an offer. */
export interface NexoraMatch {
  id?: number;
  user_id?: number;
  name?: string;
  skill_name?: string;
  images_user?: UserImage[];
  location?: UserLocation[];
  created_at?: string;
  score?: number;
  cv?: string | null;
  has_applied?: Numeric | boolean;
  date_last_access?: string;
  [key: string]: unknown;
}

export interface SuggestionsCursor {
  init: number;
  limit: number;
  items_count?: number;
}
