// Requests of the training center: the AI assistant, the interview evaluation and the interviews
// count. Every screen builds its bodies and judges its answers with these helpers.
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import type { User } from '@/session/userTypes';
import { getCountryName } from '@/ui/UtilitiesContext';

export type AiModule =
  | 'inter_view'
  | 'inter_view_completions'
  | 'questions_soft_skills'
  | 'questions_about_work'
  | 'technical_questions'
  | 'feedback'
  | 'recommendations'
  | 'skills'
  | 'review_cv'
  | 'profile'
  | 'profile_business';

export type RecruitmentModule = Extract<
  AiModule,
  'questions_soft_skills' | 'questions_about_work' | 'technical_questions' | 'feedback' | 'recommendations'
>;

export const RECRUITMENT_MODULE_VALUES: readonly RecruitmentModule[] = [
  'questions_soft_skills',
  'questions_about_work',
  'technical_questions',
  'feedback',
  'recommendations',
];

export interface AiAssistantRequest {
  module: AiModule;
  lang: string;
  profile_progress: number;
  job_title?: string;
  job_sector?: string;
  job_experience?: string;
  job_question_count?: number;
  job_item_count?: number;
  job_country?: string;
  user_id?: number;
  skill_id?: number;
  force_generate?: boolean;
  business_name?: string;
}

export interface InterviewOption {
  title: string;
  correct: boolean;
}

export interface InterviewQuestion {
  id: number;
  title: string;
  options?: InterviewOption[];
  justification: string;
}

export interface InterviewCompletion {
  attitude: string;
  motivation: string;
  questions: string[];
  attire: { m: string; f: string };
}

export type RecruitmentModuleResult =
  | { questions: InterviewQuestion[] }
  | { selected: string; rejected: string }
  | { attitude: string; attire: { m: string; f: string } };

export interface InterviewEvaluation {
  evaluation_result: number;
  title: string;
  sector: string;
  experience: string;
  profile_progress: number;
}

export const AI_ASSISTANT_PATH = '/openAiTalvora';
export const EVALUATION_PATH = '/openAiTalvoraEvaluations';
export const INTERVIEWS_COUNT_PATH = '/controlInterviewsUsers';

/** An AI answer that has not come after this long counts as failed. */
export const AI_REQUEST_TIMEOUT_MS = 120_000;

/** Expected generation time of the modules shown on the loading screen. */
export const AI_LOADING_TIMES: Partial<Record<AiModule, number>> = {
  inter_view: 50000,
  questions_about_work: 50000,
  technical_questions: 50000,
  questions_soft_skills: 15000,
  feedback: 8000,
  recommendations: 8000,
};

/** Experience levels in display order; the first is the basic level. */
export const EXPERIENCE_LEVEL_KEYS = [
  'tc_basic_level',
  'tc_medium_low_level',
  'tc_medium_high_level',
  'tc_advanced_level',
] as const;

type Translate = (key: string) => string;

/** 8 questions for the basic level, 10 for the others; undefined when the text names no level. */
export function questionCountOf(levelText: string, t: Translate): number | undefined {
  const index = EXPERIENCE_LEVEL_KEYS.findIndex((key) => t(key) === levelText);
  if (index < 0) return undefined;
  return index === 0 ? 8 : 10;
}

/** Country of the first location of the record, "" without one. */
export function jobCountryOf(user: User): string {
  return getCountryName(user.location ?? null);
}

export interface InterviewInput {
  title: string;
  industry: string;
  experience: string;
}

interface BodyContext {
  lang: string;
  profileProgress: number;
  t: Translate;
  user: User;
}

const base = (module: AiModule, { lang, profileProgress }: BodyContext): AiAssistantRequest => ({
  module,
  lang,
  profile_progress: profileProgress,
});

const jobFields = ({ title, industry, experience }: InterviewInput) => ({
  job_title: title,
  job_sector: industry,
  job_experience: experience,
});

function withCount<T extends object>(body: T, field: string, count: number | undefined): T {
  return count === undefined ? body : { ...body, [field]: count };
}

/** Body of the interview questions. */
export function interviewBody(input: InterviewInput, context: BodyContext): AiAssistantRequest {
  return withCount(
    { ...base('inter_view', context), ...jobFields(input) },
    'job_question_count',
    questionCountOf(input.experience, context.t),
  );
}

/** Body of the interview advice. */
export function completionBody(input: InterviewInput, context: BodyContext): AiAssistantRequest {
  return {
    ...base('inter_view_completions', context),
    ...jobFields(input),
    job_country: jobCountryOf(context.user),
  };
}

/** Body of one recruitment module. */
export function recruitmentBody(
  module: RecruitmentModule,
  input: InterviewInput,
  context: BodyContext,
): AiAssistantRequest {
  return withCount(
    { ...base(module, context), ...jobFields(input), job_country: jobCountryOf(context.user) },
    'job_item_count',
    questionCountOf(input.experience, context.t),
  );
}

// Acceptance of the answers.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A text with at least one character that is not a space. */
export const isNonBlank = (value: unknown): value is string =>
  typeof value === 'string' && /[^ ]/.test(value);

const dataOf = (reply: unknown): unknown => (isRecord(reply) ? reply.data : undefined);

const questionsOf = (data: unknown): unknown[] | null =>
  isRecord(data) && Array.isArray(data.questions) && data.questions.length > 0 ? data.questions : null;

const correctCount = (options: unknown[]) =>
  options.filter((option) => isRecord(option) && option.correct === true).length;

const hasTitleAndJustification = (question: unknown): question is Record<string, unknown> =>
  isRecord(question) && isNonBlank(question.title) && isNonBlank(question.justification);

/** Interview questions: four titled options, exactly one correct. The status is not read. */
export function acceptInterviewQuestions(reply: unknown): InterviewQuestion[] | null {
  const questions = questionsOf(dataOf(reply));
  if (!questions) return null;
  const valid = questions.every((question) => {
    if (!hasTitleAndJustification(question) || !Array.isArray(question.options)) return false;
    const options = question.options as unknown[];
    return (
      options.length === 4 &&
      options.every((option) => isRecord(option) && isNonBlank(option.title)) &&
      correctCount(options) === 1
    );
  });
  return valid ? (questions as InterviewQuestion[]) : null;
}

/** Interview advice. The status is not read. */
export function acceptCompletion(reply: unknown): InterviewCompletion | null {
  const data = dataOf(reply);
  if (!isRecord(data) || Object.keys(data).length === 0) return null;
  const { attitude, motivation, questions, attire } = data;
  const valid =
    isNonBlank(attitude) &&
    isNonBlank(motivation) &&
    Array.isArray(questions) &&
    questions.length > 0 &&
    questions.every((question) => typeof question === 'string') &&
    isRecord(attire) &&
    isNonBlank(attire.m) &&
    isNonBlank(attire.f);
  return valid ? (data as unknown as InterviewCompletion) : null;
}

/** A recruitment answer: status "success", then the module's shape. */
export function acceptRecruitment(module: RecruitmentModule, reply: unknown): RecruitmentModuleResult | null {
  if (!isSuccess(reply)) return null;
  const data = reply.data;
  switch (module) {
    case 'questions_soft_skills':
    case 'questions_about_work':
    case 'technical_questions': {
      const questions = questionsOf(data);
      if (!questions || !questions.every(hasTitleAndJustification)) return null;
      if (module !== 'questions_soft_skills') {
        const withOptions = questions.every((question) => {
          const options = (question as Record<string, unknown>).options;
          return Array.isArray(options) && options.length > 0 && correctCount(options) === 1;
        });
        if (!withOptions) return null;
      }
      return { questions: questions as unknown as InterviewQuestion[] };
    }
    case 'feedback':
      return isRecord(data) && isNonBlank(data.selected) && isNonBlank(data.rejected)
        ? { selected: data.selected, rejected: data.rejected }
        : null;
    case 'recommendations':
      return isRecord(data) &&
        isNonBlank(data.attitude) &&
        isRecord(data.attire) &&
        isNonBlank(data.attire.f) &&
        isNonBlank(data.attire.m)
        ? { attitude: data.attitude, attire: { m: data.attire.m, f: data.attire.f } }
        : null;
  }
}

// Sending.

export class RejectedAnswerError extends Error {
  constructor(module: AiModule) {
    super(`The "${module}" answer was not accepted`);
    this.name = 'RejectedAnswerError';
  }
}

/** One AI request; a rejected answer throws like a failed call. */
export async function sendAiRequest<T>(
  body: AiAssistantRequest,
  accept: (reply: unknown) => T | null,
): Promise<T> {
  const reply = await http.post<ApiResponse>(AI_ASSISTANT_PATH, body, {
    auth: 'bearer',
    json: true,
    timeout: AI_REQUEST_TIMEOUT_MS,
  });
  const accepted = accept(reply);
  if (accepted === null) throw new RejectedAnswerError(body.module);
  return accepted;
}

/** The request, and once more at once when it fails; the second failure is thrown. */
export async function sendAiRequestWithRetry<T>(
  body: AiAssistantRequest,
  accept: (reply: unknown) => T | null,
): Promise<T> {
  try {
    return await sendAiRequest(body, accept);
  } catch (error) {
    console.error(`AI request "${body.module}" failed, retrying`, error);
    return sendAiRequest(body, accept);
  }
}

/** Records a finished practice interview; nothing waits for it and failures are ignored. */
export function sendEvaluation(evaluation: InterviewEvaluation): void {
  http
    .post(EVALUATION_PATH, evaluation, { auth: 'bearer', json: true, timeout: AI_REQUEST_TIMEOUT_MS })
    .catch(() => undefined);
}

/** The typed count as the server wants it: digits only, as a text. */
export function interviewsCountText(value: string | number): string {
  return String(value).replace(/\D/g, '');
}

/** Sends the interviews count; true when the server confirmed it. Throws when the call fails. */
export async function sendInterviewsCount(value: string | number): Promise<boolean> {
  const reply = await http.post(
    INTERVIEWS_COUNT_PATH,
    { interviews: interviewsCountText(value) },
    { auth: 'bearer', json: true },
  );
  return isSuccess(reply);
}

/** Score of a practice interview: right answers over questions, times 100, unrounded. */
export function interviewScore(questions: InterviewQuestion[], answers: Record<number, number>): number {
  if (questions.length === 0) return 0;
  const right = questions.filter((question) => {
    const chosen = answers[question.id - 1];
    return chosen !== undefined && question.options?.[chosen]?.correct === true;
  }).length;
  return (right * 100) / questions.length;
}

/** Fisher–Yates over a random source giving [0, 1). */
export function shuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
