/*
 * Checks the ordering, search and label helpers of the document types against one small list of
 * four types from two countries. Results are compared as slugs, which shows both the selection and
 * its order.
 */
import {
  documentTypeLabel,
  filterDocumentTypes,
  ownCountryFirst,
  type DocumentType,
} from '@/profiles/verify/documentTypes';

const dni: DocumentType = {
  id: 1,
  country_id: 1,
  slug: 'DNI',
  name: 'Spain',
  native: 'España',
  en: 'Identity card',
  es: 'DNI es',
};
const ine: DocumentType = {
  id: 3,
  country_id: 2,
  slug: 'INE',
  name: 'Mexico',
  native: 'México',
  en: 'Voter card',
  es: 'Credencial',
};
/**
 * It has no `es` label, which the label cases use to expect an empty text.
 */
const nie: DocumentType = {
  id: 2,
  country_id: 1,
  slug: 'NIE',
  name: 'Spain',
  native: 'España',
  en: 'Foreigner number',
};
/**
 * The country id is the text '2' where INE has the number 2: the two are grouped only if ids are
 * compared as text.
 */
const curp: DocumentType = { id: 4, country_id: '2', slug: 'CURP', name: 'Mexico', native: 'México' };
/**
 * The countries alternate 1, 2, 1, 2, so putting either one first has to move entries.
 */
const LIST = [dni, ine, nie, curp];
const slugs = (list: DocumentType[]) => list.map((type) => type.slug);

describe('ownCountryFirst', () => {
  it.each([
    ['the own country first, both groups in their order', 2, ['INE', 'CURP', 'DNI', 'NIE']],
    ['a numeric text id matches a number', '1', ['DNI', 'NIE', 'INE', 'CURP']],
    ['a country without types keeps the list as received', 9, ['DNI', 'INE', 'NIE', 'CURP']],
    ['no country keeps the list', '', ['DNI', 'INE', 'NIE', 'CURP']],
  ])('%s', (_case, country, expected) => {
    expect(slugs(ownCountryFirst(LIST, country))).toEqual(expected);
  });
});

describe('filterDocumentTypes', () => {
  // 'MÉX' becomes 'méx', which is in 'méxico' but not in the unaccented 'mexico', so that case
  // passes through the native name alone.
  it.each([
    ['by the native name, letter case aside', 'MÉX', ['INE', 'CURP']],
    ['by the English name', 'spa', ['DNI', 'NIE']],
    ['nothing found', 'zzz', []],
    ['a blank text keeps the whole list', '  ', ['DNI', 'INE', 'NIE', 'CURP']],
    ['a cleared bar keeps the whole list', null, ['DNI', 'INE', 'NIE', 'CURP']],
  ])('%s', (_case, text, expected) => {
    expect(slugs(filterDocumentTypes(LIST, text))).toEqual(expected);
  });
});

describe('documentTypeLabel', () => {
  it.each([
    [dni, 'es', 'DNI es'],
    [dni, 'en', 'Identity card'],
    [nie, 'es', ''],
    [null, 'en', ''],
  ] as const)('%o in %s', (type, language, expected) => {
    expect(documentTypeLabel(type, language)).toBe(expected);
  });
});
