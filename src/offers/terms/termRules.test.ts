/*
 * Pins down how competence terms are cleaned on their way in: from a proposal's records, from the
 * add field and from stored data in its several shapes. Each table row gives a name, an input and
 * the exact list expected, order included.
 */
import { proposedTerms, storedTerms, typedTerm } from '@/offers/terms/termRules';

describe('competence terms', () => {
  it.each<[string, unknown, string[]]>([
    ['keeps the order', [{ term: 'react' }, { term: 'css' }, { term: 'git' }], ['react', 'css', 'git']],
    [
      'splits a term at its commas, trimmed',
      [{ term: ' diseño, web ' }, { term: 'figma' }],
      ['diseño', 'web', 'figma'],
    ],
    ['drops blanks and empty parts', [{ term: ' , ' }, { term: '' }, { term: 'sql,,' }], ['sql']],
    ['skips records without a text', [{ term: 3 }, null, {}, { term: 'ux' }], ['ux']],
    ['no list', { terms: [] }, []],
  ])('a proposal %s', (_, records, terms) => {
    expect(proposedTerms(records)).toEqual(terms);
  });

  // Removing the comma leaves one term, where a proposal with the same text would be split in two.
  it('a typed term loses its commas and stops at 50 characters, its blanks kept', () => {
    expect(typedTerm(' diseño, web ')).toBe(' diseño web ');
    expect(typedTerm('x'.repeat(60))).toHaveLength(50);
  });

  // Unreadable input is expected to give an empty list or to lose the bad entries, not to throw.
  it.each<[string, unknown, string[]]>([
    ['a list of texts', ['SQL', 'Power BI'], ['SQL', 'Power BI']],
    ['records', [{ term: 'SQL' }, { term: 'Excel' }], ['SQL', 'Excel']],
    ['a list under terms', { terms: ['SQL'] }, ['SQL']],
    ['the comma-joined text they were written as', 'SQL, Power BI,', ['SQL', 'Power BI']],
    ['nothing readable', { terms: 3 }, []],
    ['blanks and other values left out', ['SQL', ' ', 4, null], ['SQL']],
  ])('stored terms read back from %s', (_, data, terms) => {
    expect(storedTerms(data)).toEqual(terms);
  });
});
