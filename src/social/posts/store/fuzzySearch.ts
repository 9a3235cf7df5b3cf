// A small approximate text search: the records whose fields hold the query's characters in
// order, close together, best first. Case and accents do not count.
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** Characters skipped per query character beyond which a match is too loose. */
const MAX_SPREAD = 1.5;

/** 0 for a whole match, larger for looser ones; null when the query is not in `text` in order. */
export function matchScore(text: string, query: string): number | null {
  const haystack = fold(text);
  const needle = fold(query).trim();
  if (!needle) return 0;
  const at = haystack.indexOf(needle);
  if (at >= 0)
    return at === 0 && haystack.length === needle.length ? 0 : 0.1 + at / (haystack.length + 1) / 10;
  // Every character in order; the gaps between them make the match looser.
  let gaps = 0;
  let position = -1;
  for (const character of needle) {
    const next = haystack.indexOf(character, position + 1);
    if (next < 0) return null;
    if (position >= 0) gaps += next - position - 1;
    position = next;
  }
  const spread = gaps / needle.length;
  return spread <= MAX_SPREAD ? 0.2 + spread : null;
}

/** The records whose `keys` come close to `query`, best first (equal ones keep their order). */
export function fuzzySearch<T extends Record<string, unknown>>(
  records: readonly T[],
  query: string,
  keys: readonly string[],
): T[] {
  const scored: { record: T; score: number; index: number }[] = [];
  records.forEach((record, index) => {
    let best: number | null = null;
    for (const key of keys) {
      const value = record[key];
      if (typeof value !== 'string' || !value) continue;
      const score = matchScore(value, query);
      if (score !== null && (best === null || score < best)) best = score;
    }
    if (best !== null) scored.push({ record, score: best, index });
  });
  return scored.sort((a, b) => a.score - b.score || a.index - b.index).map(({ record }) => record);
}
