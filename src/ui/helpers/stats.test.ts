/*
 * Puts each change through both helpers, so `inverse` is seen to swap green and red while the sign
 * depends on the value alone.
 */
import { signPrefix, statColorClass } from '@/ui/helpers/stats';

describe('statistics change display', () => {
  it.each([
    [12, false, 'tGreenMedium', '+'],
    [-3, false, 'tRedMedium', ''],
    [0, false, 'tBlackMedium', ''],
    [12, true, 'tRedMedium', '+'],
    [-3, true, 'tGreenMedium', ''],
    [0, true, 'tBlackMedium', ''],
  ])('%i (inverse %s) → %s, sign %j', (value, inverse, colorClass, sign) => {
    expect(statColorClass({ value, inverse })).toBe(colorClass);
    expect(signPrefix({ value })).toBe(sign);
  });
});
