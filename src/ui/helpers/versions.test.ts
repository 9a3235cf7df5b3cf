/*
 * Checks each comparison by its returned flags and by the logged message, with `console.log`
 * replaced by a spy that also keeps the output quiet.
 */
import { compareVersions } from '@/ui/helpers/versions';

const none = { same: false, lower: false, greater: false };

describe('compareVersions', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Parts compare as numbers, so 9 is below 18. An undefined current version takes the default
  // "2.2.18". A missing minor or a non-numeric part leaves all three flags false.
  it.each([
    ['2.3', '2.2.18', { ...none, greater: true }],
    ['2.2.18', undefined, { ...none, same: true }],
    ['2.2', '2.2.0', { ...none, same: true }],
    ['2.2.9', '2.2.18', { ...none, lower: true }],
    ['10.0.0', '9.9.9', { ...none, greater: true }],
    ['1.9.99', '2.0', { ...none, lower: true }],
    ['3', '2.2.18', none],
    ['', '2.2.18', none],
    [null, '2.2.18', none],
    ['2.x.1', '2.2.18', none],
    ['2.2.1-beta', '2.2.18', none],
    ['2.2.18', '2.2.x', none],
  ])('%j against %j', (version, current, expected) => {
    expect(compareVersions(version, current)).toEqual(expected);
    expect(console.log).toHaveBeenCalledWith('Version comparison: ', expected);
  });

  it.each([[''], [null]])('gives nothing for the current version %j', (current) => {
    expect(compareVersions('2.2.18', current)).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Invalid current version');
  });
});
