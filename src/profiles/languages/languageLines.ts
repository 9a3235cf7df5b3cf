/**
 * Languages two to a line, counted from 1: an even position joins the one before it, and an odd
 * position that is also the last stands alone.
 */
export function languageLines<T>(languages: readonly T[]): T[][] {
  const lines: T[][] = [];
  for (let index = 0; index < languages.length; index += 2) lines.push(languages.slice(index, index + 2));
  return lines;
}
