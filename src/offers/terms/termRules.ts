// Rules of an offer's competence terms. The list travels as one comma-joined text, so no term
// may hold a comma: typed ones lose theirs, proposed ones are split at them.

/** Longest term typed by hand. */
export const TERM_LIMIT = 50;
/** Terms can be added by hand while the list is shorter than this. */
export const HAND_TERMS_LIMIT = 5;

export const hasText = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/** What the add field keeps of a typed text. */
export const typedTerm = (text: string): string => text.replace(/,/g, '').slice(0, TERM_LIMIT);

/** The terms of an offer as a list. */
export const termsOf = (terms: unknown): string[] =>
  Array.isArray(terms) ? terms.filter((term): term is string => typeof term === 'string') : [];

/** The terms of a proposal's records ({term}), in order: trimmed, split at commas, blanks dropped. */
export function proposedTerms(records: unknown): string[] {
  if (!Array.isArray(records)) return [];
  return records.flatMap((record) => {
    const term = (record as { term?: unknown } | null)?.term;
    if (typeof term !== 'string') return [];
    return term
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean);
  });
}

/** The parts of a comma-joined terms text, trimmed, blanks dropped. */
const splitTerms = (text: string): string[] =>
  text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);

/**
 * An offer's stored terms as an answer gives them back: a list of texts or of {term} records, the
 * same under `terms`, or the comma-joined text in which they were written.
 */
export function storedTerms(data: unknown): string[] {
  const list =
    Array.isArray(data) || typeof data === 'string' ? data : (data as { terms?: unknown } | null)?.terms;
  if (typeof list === 'string') return splitTerms(list);
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    const text = typeof entry === 'string' ? entry : (entry as { term?: unknown } | null)?.term;
    return typeof text === 'string' && hasText(text) ? [text] : [];
  });
}
