/*
 * Checks the summary sentence, the tab labels and the unseen bubble as plain functions, without
 * rendering anything. The tables centre on the edges: singular against plural, a total of 0
 * against no total, and the step from 99 to 100.
 */
import i18n from 'i18next';
import { directHirings, jobsSummaryText, tabText, unseenBubble } from '@/offers/userOffers/jobsSummary';

describe('jobs summary', () => {
  // Translators bound to a language, so the rows do not depend on the active one.
  const en = i18n.getFixedT('en');
  const es = i18n.getFixedT('es');

  // Direct hirings are the distance between the total and the two counters: 3 + 1 against 6 gives
  // 2, and 2 + 1 against 0 gives 3.
  it.each<[string, typeof en, { active?: unknown; finished?: unknown; totalJobs?: unknown }, string]>([
    [
      'English, with the direct hirings in Spanish',
      en,
      { active: 3, finished: 1, totalJobs: 6 },
      'Jobs summary: 3 active jobs, 1 finished job and 2 contrataciones directas.',
    ],
    [
      'one of each',
      en,
      { active: 1, finished: 0, totalJobs: 2 },
      'Jobs summary: 1 active job, 0 finished jobs and 1 contratación directa.',
    ],
    [
      'a total of 0 is a total',
      es,
      { active: 2, finished: 1, totalJobs: 0 },
      'Resumen de empleos: 2 empleos activos, 1 empleo finalizado y 3 contrataciones directas.',
    ],
    ...[undefined, null, ''].map(
      (totalJobs): [string, typeof en, { active: number; finished: number; totalJobs: unknown }, string] => [
        `without a total (${String(totalJobs)}), no direct-hirings count`,
        es,
        { active: 2, finished: 1, totalJobs },
        'Resumen de empleos: 2 empleos activos y 1 empleo finalizado.',
      ],
    ),
  ])('%s', (_case, t, counters, text) => {
    expect(jobsSummaryText(t, counters)).toBe(text);
  });

  it('direct hirings are never negative', () => {
    // 5 + 2 exceeds the total of 4 by 3, and the absolute value keeps the result positive.
    expect(directHirings(5, 2, 4)).toBe(3);
  });
});

describe('tab texts and the unseen bubble', () => {
  it.each<[unknown, string]>([
    [0, 'Active'],
    [undefined, 'Active'],
    [4, 'Active (4)'],
  ])('counter %s gives "%s"', (counter, text) => {
    expect(tabText('Active', counter)).toBe(text);
  });

  // Both 99 and 100 are listed because the cap begins above 99.
  it.each<[unknown, string | null]>([
    [150, '+99'],
    [100, '+99'],
    [99, '99'],
    [1, '1'],
    [0, null],
    [undefined, null],
  ])('%s unseen candidates show %s', (count, bubble) => {
    expect(unseenBubble(count)).toBe(bubble);
  });
});
