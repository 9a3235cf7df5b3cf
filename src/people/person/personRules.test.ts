/*
 * Checks pure rules through tables of input and expected result: the orientation and refusal of an
 * intro, the colour of the availability dot, and the profile's title. Nothing is rendered.
 */
import { introRefusal, orientationCodeOf } from '@/people/person/introVideoRules';
import { profileTitle } from '@/people/person/PersonProfileHeader';
import { availabilityOf } from '@/people/person/UserStatusIndicator';
import { GREEN_COLOR, ORANGE_COLOR, RED_COLOR } from '@/ui/palette';
import { ORIENTATION_LANDSCAPE, ORIENTATION_PORTRAIT, ORIENTATION_SQUARE } from '@/ui/video/orientation';

// Only profileTitle is needed from PersonProfileHeader; the mock keeps the real navigation blocker
// from loading along with the component.
vi.mock('@/ui/useNavigationBlocker', () => ({ useNavigationBlocker: () => ({}) }));

describe('intro rules', () => {
  it.each([
    [720, 1280, ORIENTATION_PORTRAIT],
    [1280, 720, ORIENTATION_LANDSCAPE],
    [640, 640, ORIENTATION_SQUARE],
  ])('%i × %i has orientation %i', (width, height, code) => {
    expect(orientationCodeOf(width, height)).toBe(code);
  });

  // 30.9 and 31 sit on either side of the exclusive limit. NaN, infinity and 0 must be caught as a
  // bad format before the limit is compared, otherwise infinity would count as too long.
  it.each([
    [30.9, null],
    [31, 'intro_max_time'],
    [45, 'intro_max_time'],
    [Number.NaN, 'invalid_format'],
    [Number.POSITIVE_INFINITY, 'invalid_format'],
    [0, 'invalid_format'],
  ])('a duration of %s s: %s', (duration, refusal) => {
    expect(introRefusal({ duration, width: 720, height: 1280 })).toBe(refusal);
  });

  it('unread metadata is an invalid format', () => {
    expect(introRefusal(null)).toBe('invalid_format');
  });
});

describe('availability dot', () => {
  // Numbers and numeric text must agree, and a missing or unknown value such as 7 falls back to
  // green.
  it.each([
    [1, GREEN_COLOR],
    ['1', GREEN_COLOR],
    [2, ORANGE_COLOR],
    ['2', ORANGE_COLOR],
    [3, RED_COLOR],
    ['3', RED_COLOR],
    [undefined, GREEN_COLOR],
    [null, GREEN_COLOR],
    [7, GREEN_COLOR],
  ])('%s is drawn in %s', (value, color) => {
    expect(availabilityOf(value).color).toBe(color);
  });
});

describe('profile title', () => {
  // An empty bio and an absent one give the same title, without the dash.
  it.each([
    [{ name: 'María', last_name: 'Gómez', bio: 'Diseñadora' }, 'María Gómez - Diseñadora | Talvora'],
    [{ name: 'María', last_name: 'Gómez', bio: '' }, 'María Gómez | Talvora'],
    [{ name: 'María', last_name: 'Gómez' }, 'María Gómez | Talvora'],
  ])('%o', (user, title) => {
    expect(profileTitle(user)).toBe(title);
  });
});
