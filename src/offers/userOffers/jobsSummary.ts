import type { TFunction } from 'i18next';

/** Direct hirings of a business: the jobs neither open nor finished through the platform. */
export const directHirings = (active: number, finished: number, totalJobs: number): number =>
  Math.abs(active + finished - totalJobs);

const countOf = (value: unknown) => Number(value) || 0;

const isCount = (value: unknown) =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) &&
  Number.isFinite(Number(value));

/**
 * The one-line jobs summary; the direct-hirings words are Spanish in every language. Without a
 * total of jobs there is no direct-hirings count to give, and the summary leaves it out.
 */
export function jobsSummaryText(
  t: TFunction,
  counters: { active?: unknown; finished?: unknown; totalJobs?: unknown },
): string {
  const active = countOf(counters.active);
  const finished = countOf(counters.finished);
  const activeWords = t(active === 1 ? 'jobs_summary_active_job' : 'jobs_summary_active_jobs');
  const finishedWords = t(finished === 1 ? 'jobs_summary_finished_job' : 'jobs_summary_finished_jobs');
  const head = `${t('jobs_summary_title')}: ${active} ${activeWords}`;
  if (!isCount(counters.totalJobs)) return `${head} ${t('and')} ${finished} ${finishedWords}.`;
  const direct = directHirings(active, finished, countOf(counters.totalJobs));
  const directWords = direct === 1 ? 'contratación directa' : 'contrataciones directas';
  return `${head}, ${finished} ${finishedWords} ${t('and')} ${direct} ${directWords}.`;
}

/** A tab's text with its counter in parentheses when it is above 0. */
export const tabText = (text: string, counter: unknown): string =>
  countOf(counter) > 0 ? `${text} (${countOf(counter)})` : text;

/** The unseen-candidates bubble: nothing for 0, the number up to 99, else "+99". */
export function unseenBubble(count: unknown): string | null {
  const unseen = countOf(count);
  if (unseen <= 0) return null;
  return unseen > 99 ? '+99' : String(unseen);
}
