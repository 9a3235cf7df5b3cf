/*
 * Pins down the rules behind the training screens by calling their exported functions directly,
 * without drawing a screen. Tables of inputs fix the limits between result tiers, the percentages
 * and the copied texts. Two things are shared between tests, the translation instance and local
 * storage, and both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { initTestI18n } from '@/test/i18n';
import type { InterviewQuestion } from '@/training/aiRequests';
import { cvImprovementText } from '@/training/CvReviewScreen';
import { cleanEditedText } from '@/training/GeneratedTextField';
import { checkLength } from '@/training/ImprovementSection';
import {
  INTERVIEW_DRAFT_KEY,
  interviewStateOf,
  readInterviewDraft,
  sortedSectors,
  writeInterviewDraft,
} from '@/training/interviewDraft';
import { interviewVisitOrigin } from '@/training/InterviewPracticeScreen';
import { hasInterviewsCount } from '@/training/InterviewsCountModal';
import { loadingAnimationFor } from '@/training/LoadingAI';
import { improvementPercent } from '@/training/ProfileImprovementScreen';
import { questionnaireText } from '@/training/TrainingQuizAnswers';
import { resultTier } from '@/training/TrainingQuizResults';
import { recommendationCopyText } from '@/training/TrainingRecommendations';
import { barValue, interviewTier, ringValue } from '@/training/TrainingOverviewScreen';

const i18n = initTestI18n();

// The sorting test switches to English and the draft test leaves a broken entry behind. Resetting
// here, and not at the end of those tests, also covers a test that fails halfway. The language
// change is awaited so the next test starts in Spanish.
afterEach(async () => {
  localStorage.clear();
  await i18n.changeLanguage('es');
});

describe('interview form', () => {
  it('sorts the sectors by character code in each language', async () => {
    await i18n.changeLanguage('en');
    expect(sortedSectors(i18n.t)[0]).toBe('Aerospace');
    await i18n.changeLanguage('es');
    const spanish = sortedSectors(i18n.t);
    expect(spanish[0]).toBe('Aeroespacial');
    // Capitals come before small letters in character-code order: "P" is 80 and "a" is 97, so
    // "Servicios Profesionales" goes first. A comparison by language rules would put "al" before
    // "Profesionales" and fail here.
    expect(spanish.indexOf('Servicios Profesionales')).toBeLessThan(
      spanish.indexOf('Servicios al Consumidor (restaurantes)'),
    );
    // One text for each sector key; a key added to or dropped from the table changes this number.
    expect(spanish).toHaveLength(25);
  });

  it('keeps the draft both ways and ignores a broken one', () => {
    writeInterviewDraft({ title: 'Chef', industry: 'Robótica', experience: 'tc_advanced_level' });
    expect(readInterviewDraft()).toEqual({
      title: 'Chef',
      industry: 'Robótica',
      experience: 'tc_advanced_level',
    });
    // This text makes `JSON.parse` throw, and the reader answers null. A draft that parses but has
    // a wrong field is treated differently: that field alone gets its default.
    localStorage.setItem(INTERVIEW_DRAFT_KEY, '{broken');
    expect(readInterviewDraft()).toBeNull();
  });

  it('takes the quiz data only with the three texts', () => {
    expect(interviewStateOf({ title: 'A', industry: 'B', experience: 'C' })).toEqual({
      title: 'A',
      industry: 'B',
      experience: 'C',
    });
    expect(interviewStateOf(null)).toBeNull();
    // A single space is a string and passes the type check; it is the trimming that rejects it.
    expect(interviewStateOf({ title: 'A', industry: ' ', experience: 'C' })).toBeNull();
  });

  // Paths below the training centre count the same as the centre itself, and a visit with no
  // previous path has an origin of its own.
  it.each([
    ['/training-center', 'training_center'],
    ['/training-center/user-overview', 'training_center'],
    ['/offers/12', 'job_application'],
    [undefined, 'url'],
  ])('a visit from %s is logged as %s', (from, origin) => {
    expect(interviewVisitOrigin(from)).toBe(origin);
  });
});

describe('interviews count and loading', () => {
  // Zero is a valid answer, so a plain truthiness test would not do. A number given as text counts
  // too, while a negative one does not.
  it.each([
    [0, true],
    ['3', true],
    [undefined, false],
    ['n/a', false],
    [-1, false],
  ])('count %s is answered: %s', (value, answered) => {
    expect(hasInterviewsCount(value)).toBe(answered);
  });

  // The last row shows that a time need not equal one of the others: 2000 ms still gets the short
  // animation.
  it.each([
    [8000, 'short'],
    [15000, 'medium'],
    [50000, 'long'],
    [2000, 'short'],
  ])('%i ms plays the %s animation', (time, name) => {
    expect(loadingAnimationFor(time)).toBe(name);
  });
});

describe('results', () => {
  // Neighbouring rows enclose the limits: tier 2 ends between 75 and 70, and tier 3 ends between
  // 37.5 and 35. The fractional score makes sure nothing relies on whole numbers.
  it.each([
    [100, 1],
    [80, 2],
    [75, 2],
    [70, 3],
    [40, 3],
    [37.5, 3],
    [35, 4],
    [25, 4],
    [0, 4],
  ])('score %f is tier %i', (score, tier) => {
    expect(resultTier(score).tier).toBe(tier);
  });

  it('copies the questionnaire and the items exactly', () => {
    const questions: InterviewQuestion[] = [
      {
        id: 1,
        title: 'Q1',
        justification: 'J1',
        options: [
          { title: 'A', correct: true },
          { title: 'B', correct: false },
        ],
      },
      { id: 2, title: 'Q2', justification: 'J2' },
    ];
    // Title, options and justification are separated by a blank line, with one option per line.
    // The second question has no options, so its title is followed by the justification with no
    // extra gap. The text ends in a single line break.
    expect(questionnaireText(questions)).toBe('Q1\n\nA\nB\n\nJ1\n\nQ2\n\nJ2\n');
    // Unknown keys come back unchanged, which is why the title "attire" appears as it is in the
    // last expectation.
    const t = (key: string) =>
      ({ hire_feedback: 'Feedback on Hire', for_men: 'For men', for_women: 'For women' })[key] ?? key;
    expect(recommendationCopyText({ icon: null, title: 'hire_feedback', description: 'Welcome' }, t)).toBe(
      'Feedback on Hire\n\nWelcome',
    );
    expect(
      recommendationCopyText(
        {
          icon: null,
          title: 'attire',
          description: [
            { title: 'for_men', description: 'Suit' },
            { title: 'for_women', description: 'Dress' },
          ],
        },
        t,
      ),
    ).toBe('attire\n\nFor men\nSuit\n\nFor women\nDress');
  });
});

describe('overview and improvement', () => {
  // The percentage is the missing part measured against the score: 80 lacks 20, and 20 / 80 is
  // 25%. At 40 that would be 150%, but the result is capped at 100, which also serves for a score
  // of 0.
  it.each([
    [0, 100],
    [40, 100],
    [50, 100],
    [80, 25],
    [100, 0],
  ])('a profile score of %i can improve by %i%%', (score, percent) => {
    expect(improvementPercent(score)).toBe(percent);
  });

  // Same ratio as for the profile but without the cap: 25 lacks 75, giving 300%. The result is
  // text with a thousands separator, and a score of 0 or none gives "100" instead of a division by
  // zero.
  it.each([
    [100, '0'],
    [50, '100'],
    [25, '300'],
    [5, '1,900'],
    [0, '100'],
    [undefined, '100'],
  ])('a CV score of %s can improve by %s%%', (score, text) => {
    expect(cvImprovementText(score)).toBe(text);
  });

  // The ring can show 80 while the advice is still that of the tier below, because 79.6 is rounded
  // for display only. Bars cut the fraction off instead, so 85.9 gives 85, and negative or absent
  // values become 0.
  it('picks the tier by the unrounded probability and rounds the ring', () => {
    expect(interviewTier(79.6).advice).toBe('overview_feedback_2');
    expect(ringValue(79.6)).toBe(80);
    expect(interviewTier(80)).toMatchObject({ advice: 'overview_feedback_1', recommendedJobs: true });
    expect(interviewTier(60).advice).toBe('overview_feedback_2');
    expect(interviewTier(35).advice).toBe('overview_feedback_3');
    expect(interviewTier(34.9).advice).toBe('overview_feedback_4');
    expect([barValue(85.9), barValue(-3), barValue(undefined), ringValue(-1)]).toEqual([85, 0, 0, 0]);
  });

  it('checks the length in UTF-16 units and lifts the error when back under the limit', () => {
    const base = { current: '', proposal: '', error: false, overLimit: null, updated: false };
    expect(checkLength({ ...base, proposal: 'a'.repeat(61) }, 60).overLimit).toBe(60);
    expect(checkLength({ ...base, proposal: 'a'.repeat(60) }, 60).overLimit).toBeNull();
    // Each of these emoji takes two UTF-16 units, so 31 of them make 62 and exceed 61. Counted as
    // visible characters they would pass.
    expect(checkLength({ ...base, proposal: '😀'.repeat(31) }, 61).overLimit).toBe(61);
    expect(checkLength({ ...base, proposal: 'ok', error: true, overLimit: 60 }, 60)).toMatchObject({
      error: false,
      overLimit: null,
    });
    // With no exceeded limit recorded, the error did not come from the length check, so a short
    // text must not clear it.
    expect(checkLength({ ...base, proposal: 'ok', error: true }, 60).error).toBe(true);
  });

  it('strips markup from an edit and empties white space', () => {
    // The non-breaking space is removed together with the tags, so the two words end up joined.
    expect(cleanEditedText('<p>Hola&nbsp;<b>mundo</b></p>')).toBe('Holamundo');
    expect(cleanEditedText('  \n ')).toBe('');
  });
});
