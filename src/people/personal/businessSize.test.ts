/*
 * Checks the size label key on both sides of each boundary, such as 10 and 11, and null for an
 * empty or zero count.
 */
import { businessSizeLabel } from '@/people/personal/businessSize';

describe('business size label', () => {
  it.each<[string, string | null]>([
    ['', null],
    ['0', null],
    ['1', 'business_type_1'],
    ['10', 'business_type_1'],
    ['11', 'business_type_2'],
    ['50', 'business_type_2'],
    ['51', 'business_type_3'],
    ['250', 'business_type_3'],
    ['251', 'business_type_4'],
  ])('%j employees: %s', (count, label) => {
    expect(businessSizeLabel(count)).toBe(label);
  });
});
