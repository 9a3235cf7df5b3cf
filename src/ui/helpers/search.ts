import { eng, removeStopwords, spa } from 'stopword';

/** Keyword form of a search sent to the feeds: accents and stop words removed, ASCII letters only. */
export function normalizeSearchText(
  text: string | null | undefined,
  language: string,
  keepDigits = false,
): string {
  const stopWords = language === 'en' ? eng : spa;
  const words = (text ?? '').split(' ').map((word) => word.normalize('NFD').replace(/[\u0300-\u036f]/g, ''));
  const kept = removeStopwords(words, stopWords);
  if (kept.length === 0) return '';
  const disallowed = keepDigits ? /[^A-Za-z0-9 ]/g : /[^A-Za-z ]/g;
  return kept
    .join(' ')
    .replace(disallowed, '')
    .trim()
    .replace(/\s{2,}/g, ' ');
}
