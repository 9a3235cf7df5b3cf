/*
 * Exercises the request helpers of the training center in three ways: body builders, acceptance
 * checks, scoring and shuffling are called directly, while sending runs against the mocked server.
 * Each test starts with the fixtures on and a verified token set, and ends with the token removed
 * and real timers back. Tests that expect exactly two AI calls rely on the request log holding
 * none from earlier tests.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { switchOnTrainingFixtures, TRAINING_DEMO } from '../../mocks/db/trainingFixtures';
import { addTrainingRule, trainingRecords, type TrainingBehaviour } from '../../mocks/handlers/training';
import { setTokenSource } from '@/platform/http';
import { server } from '@/test/server';
import {
  acceptCompletion,
  acceptInterviewQuestions,
  acceptRecruitment,
  AI_REQUEST_TIMEOUT_MS,
  completionBody,
  interviewBody,
  interviewScore,
  interviewsCountText,
  recruitmentBody,
  sendAiRequest,
  sendAiRequestWithRetry,
  sendEvaluation,
  sendInterviewsCount,
  shuffle,
  type InterviewQuestion,
} from '@/training/aiRequests';

/**
 * The level is recognised by comparing the translated text with the input, not by key, so these
 * four texts must stay different from each other.
 */
const EN: Record<string, string> = {
  tc_basic_level: '0 to 1 year (basic level interview)',
  tc_medium_low_level: '2 to 3 years (intermediate level interview)',
  tc_medium_high_level: '3 to 5 years (intermediate level interview)',
  tc_advanced_level: 'More than 5 years (advanced level interview)',
};
/**
 * Unlisted keys come back unchanged.
 */
const t = (key: string) => EN[key] ?? key;
const madrid = { id: 1, name: 'Madrid', country_id: 1, country_name: 'España', state_id: 1, state_name: 'M' };
const context = { lang: 'en', profileProgress: 40, t, user: { id: 501, location: [madrid] } };
/**
 * The experience is the translated text, as the count lookup expects; being the basic level, this
 * job asks for 8 questions.
 */
const job = { title: 'Analista', industry: 'Aerospace', experience: EN.tc_basic_level };

/**
 * Filtering by path keeps other requests out of the retry counts.
 */
const aiCalls = () => requestLog().filter((call) => call.path === `${API}/openAiTalvora`);

beforeEach(() => {
  switchOnTrainingFixtures();
  // The helpers send with bearer authorisation, so a token source must be in place before any
  // request.
  setTokenSource({ getToken: () => TRAINING_DEMO.verified.token, getApiToken: () => null });
});
afterEach(() => {
  setTokenSource({ getToken: () => null, getApiToken: () => null });
  // Done here rather than at the end of the time-out test, so that a failure there cannot leave
  // later tests on fake timers.
  vi.useRealTimers();
});

describe('request bodies', () => {
  it.each([
    ['tc_basic_level', 8],
    ['tc_medium_low_level', 10],
    ['tc_medium_high_level', 10],
    ['tc_advanced_level', 10],
  ])('%s asks for %i questions', (level, count) => {
    // Only index 0 of the level list gives 8; the other three give 10. Interviews and recruitment
    // share that lookup but put the number in different fields.
    expect(interviewBody({ ...job, experience: EN[level] }, context).job_question_count).toBe(count);
    expect(recruitmentBody('feedback', { ...job, experience: EN[level] }, context).job_item_count).toBe(
      count,
    );
  });

  it('leaves the count out when the level text is of the other language', () => {
    // The Spanish text equals none of the English translations, so the lookup yields undefined and
    // the body is returned without the field.
    const body = interviewBody({ ...job, experience: '0 a 1 año (entrevista de nivel básico)' }, context);
    // Needed beside toEqual, which treats a key holding undefined as absent and would let it
    // through.
    expect(body).not.toHaveProperty('job_question_count');
    expect(body).toEqual({
      module: 'inter_view',
      lang: 'en',
      profile_progress: 40,
      job_title: 'Analista',
      job_sector: 'Aerospace',
      job_experience: '0 a 1 año (entrevista de nivel básico)',
    });
  });

  it('sends the first country, or "" without a location', () => {
    expect(completionBody(job, context).job_country).toBe('España');
    // An empty list and, on the next line, a missing location must both end in an empty text; the
    // latter is turned into null before the country lookup.
    expect(completionBody(job, { ...context, user: { location: [] } }).job_country).toBe('');
    expect(recruitmentBody('recommendations', job, { ...context, user: {} }).job_country).toBe('');
  });
});

const question = (
  options: { title: string; correct: boolean }[],
  extra: Partial<InterviewQuestion> = {},
) => ({
  id: 1,
  title: 'Q',
  justification: 'J',
  options,
  ...extra,
});
/**
 * The correct option is at index 0; the score tests below depend on that position.
 */
const four = [
  { title: 'A', correct: true },
  { title: 'B', correct: false },
  { title: 'C', correct: false },
  { title: 'D', correct: false },
];

describe('acceptance', () => {
  it.each([
    ['four options, one correct', [question(four)], true],
    ['three options', [question(four.slice(0, 3))], false],
    ['five options', [question([...four, { title: 'E', correct: false }])], false],
    ['no correct option', [question(four.map((o) => ({ ...o, correct: false })))], false],
    ['two correct options', [question(four.map((o, i) => ({ ...o, correct: i < 2 })))], false],
    ['a blank option title', [question(four.map((o, i) => (i === 2 ? { ...o, title: '  ' } : o)))], false],
    ['a blank justification', [question(four, { justification: ' ' })], false],
    ['an empty list', [], false],
  ])('interview questions with %s: accepted %s', (_name, questions, accepted) => {
    // The status says "error" in every row, which shows that acceptance depends on the questions
    // alone.
    expect(acceptInterviewQuestions({ status: 'error', data: { questions } }) !== null).toBe(accepted);
  });

  it('takes soft-skill questions without options and two-option scenarios; refuses a status "error"', () => {
    // No options at all: soft skills is the one question module that skips the option check, so
    // the same reply is refused below as technical questions.
    const soft = { status: 'success', data: { questions: [{ title: 'S', justification: 'J' }] } };
    expect(acceptRecruitment('questions_soft_skills', soft)).not.toBeNull();
    // Keeps A (correct) and B. Recruitment questions need a non-empty list with exactly one
    // correct option, not the four that the interview demands.
    const twoOptions = question(four.slice(0, 2));
    expect(
      acceptRecruitment('questions_about_work', { status: 'success', data: { questions: [twoOptions] } }),
    ).not.toBeNull();
    expect(acceptRecruitment('technical_questions', soft)).toBeNull();
    expect(acceptRecruitment('questions_soft_skills', { ...soft, status: 'error' })).toBeNull();
    expect(
      acceptRecruitment('questions_soft_skills', { status: 'success', data: { questions: [] } }),
    ).toBeNull();
    expect(
      acceptRecruitment('feedback', { status: 'success', data: { selected: 'a', rejected: ' ' } }),
    ).toBeNull();
    expect(
      acceptRecruitment('recommendations', {
        status: 'success',
        data: { attitude: 'a', attire: { m: 'm' } },
      }),
    ).toBeNull();
  });

  it('checks every field of the advice, not the status', () => {
    const data = { attitude: 'a', motivation: 'm', questions: ['q'], attire: { m: 'm', f: 'f' } };
    // An accepted reply hands back its data, even under an "error" status; the next lines leave
    // the status out altogether.
    expect(acceptCompletion({ status: 'error', data })).toEqual(data);
    expect(acceptCompletion({ data: { ...data, questions: [1] } })).toBeNull();
    expect(acceptCompletion({ data: { ...data, motivation: '' } })).toBeNull();
    expect(acceptCompletion({ data: {} })).toBeNull();
  });
});

describe('sending against the double', () => {
  it('gets the questions built from the request back', async () => {
    const questions = await sendAiRequest(interviewBody(job, context), acceptInterviewQuestions);
    expect(questions).toHaveLength(8);
    expect(questions[0].title).toContain('Analista');
    expect(questions[0].title).toContain('Aerospace');
  });

  it.each<TrainingBehaviour>([
    'three_options',
    'five_options',
    'no_correct',
    'two_correct',
    'blank_title',
    'empty',
    'network',
    'http',
  ])('a "%s" answer twice ends in the final failure after one retry', async (behaviour) => {
    // The rule has to cover both attempts, hence 2. A refused answer and a failed call both make
    // sendAiRequest throw, so all the listed behaviours take the same retry path.
    addTrainingRule({ module: 'inter_view', behaviour, times: 2 });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      sendAiRequestWithRetry(interviewBody(job, context), acceptInterviewQuestions),
    ).rejects.toThrow();
    expect(aiCalls()).toHaveLength(2);
  });

  it('a recruitment "error" once is retried and then answers', async () => {
    // Used up by the first attempt, so the retry gets a normal answer; the module name must match
    // the one in the body.
    addTrainingRule({ module: 'feedback', behaviour: 'error', times: 1 });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const body = recruitmentBody('feedback', job, context);
    await expect(
      sendAiRequestWithRetry(body, (r) => acceptRecruitment('feedback', r)),
    ).resolves.toMatchObject({
      selected: expect.stringContaining('Analista'),
    });
    expect(aiCalls()).toHaveLength(2);
  });

  it('refuses the interview to an unverified user', async () => {
    setTokenSource({ getToken: () => 'maria-token', getApiToken: () => null });
    await expect(sendAiRequest(interviewBody(job, context), acceptInterviewQuestions)).rejects.toThrow();
  });

  it('a silent server counts as failed after the time-out', async () => {
    // Just the two functions the time-out needs are faked; other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This promise never settles, so only the client's own time-out can end the request.
    server.use(mswHttp.post(`${API}/openAiTalvora`, () => new Promise<Response>(() => undefined)));
    const pending = sendAiRequest(interviewBody(job, context), acceptInterviewQuestions);
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler on it and be reported as unhandled.
    const outcome = expect(pending).rejects.toMatchObject({ kind: 'timeout' });
    await vi.advanceTimersByTimeAsync(AI_REQUEST_TIMEOUT_MS);
    await outcome;
  });

  it('records the evaluation unrounded, and the count as plain digits', async () => {
    sendEvaluation({
      evaluation_result: 62.5,
      title: 'A',
      sector: 'B',
      experience: 'C',
      profile_progress: 40,
    });
    // sendEvaluation returns nothing to await, so the record is polled until it arrives.
    await vi.waitFor(() => expect(trainingRecords().evaluations).toHaveLength(1));
    expect(trainingRecords().evaluations[0]).toMatchObject({ evaluation_result: 62.5 });

    // Every non-digit is dropped, so comma and dot both count as separators and neither is read as
    // a decimal point.
    expect(interviewsCountText('1,200')).toBe('1200');
    expect(interviewsCountText('1.200')).toBe('1200');
    await expect(sendInterviewsCount('1.200')).resolves.toBe(true);
    // The call passes only the count, so id 501 does not come from the context object above.
    expect(trainingRecords().counts).toEqual([{ user_id: 501, interviews: '1200' }]);
  });

  it('a failed evaluation shows nothing', async () => {
    server.use(mswHttp.post(`${API}/openAiTalvoraEvaluations`, () => HttpResponse.error()));
    expect(() =>
      sendEvaluation({ evaluation_result: 0, title: '', sector: '', experience: '', profile_progress: 5 }),
    ).not.toThrow();
    // The check above covers synchronous throws only; this wait gives a late rejection time to
    // surface while the test is still running.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
});

describe('score and shuffle', () => {
  // Ids start at 1 while answers are keyed from 0, because the score looks up the answer at id
  // minus 1.
  const quiz = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, title: 'q', justification: 'j', options: four }));
  // The first `right` answers pick option 0, the correct one, and the rest pick option 1. For 8
  // and 5 that is 5 × 100 / 8 = 62.5.
  const answered = (n: number, right: number) =>
    Object.fromEntries(Array.from({ length: n }, (_, i) => [i, i < right ? 0 : 1]));

  it.each([
    [10, 8, 80],
    [10, 7, 70],
    [8, 5, 62.5],
    [8, 3, 37.5],
    [8, 8, 100],
    [8, 0, 0],
  ])('%i questions with %i right score %f', (n, right, score) => {
    expect(interviewScore(quiz(n), answered(n, right))).toBe(score);
  });

  it('shuffles by Fisher–Yates over the given source', () => {
    // With 0 each step swaps with the first place: [4,2,3,1], then [3,2,4,1], then [2,3,4,1].
    expect(shuffle([1, 2, 3, 4], () => 0)).toEqual([2, 3, 4, 1]);
    // Near 1 the index drawn equals i each time (3, 2, 1), so every element swaps with itself.
    expect(shuffle([1, 2, 3, 4], () => 0.999)).toEqual([1, 2, 3, 4]);
  });
});
