/*
 * Pins down that separators vanish anywhere in a document number, while a missing value becomes
 * empty text.
 */
import { cleanDocumentNumber } from '@/people/user/verificationBodies';

describe('document number cleaning', () => {
  it.each<[unknown, string]>([
    ['12.345.678-Z', '12345678Z'],
    [' X 1234567 L ', 'X1234567L'],
    ['B-12/345_678', 'B12345678'],
    ['28\u2013000\u201312345', '2800012345'],
    ['A\\1,2', 'A12'],
    ['GOMA800101MDFRRR09', 'GOMA800101MDFRRR09'],
    [12345678, '12345678'],
    [undefined, ''],
    [null, ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(cleanDocumentNumber(typed)).toBe(sent);
  });
});
