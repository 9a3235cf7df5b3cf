import { proposedTerms, typedTerm } from '@/offers/terms/termRules';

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

  it('a typed term loses its commas and stops at 50 characters, its blanks kept', () => {
    expect(typedTerm(' diseño, web ')).toBe(' diseño web ');
    expect(typedTerm('x'.repeat(60))).toHaveLength(50);
  });
});
