// Checks the link tests and the phone pattern builder as tables of inputs and verdicts. The mocked
// config fixes the public web host that `isOwnSiteUrl` compares with; Vitest hoists the mock above
// the imports, so `links` already sees it when it loads.
vi.mock('@/platform/config', () => ({ config: { publicWebBase: 'https://talvora.test' } }));

import { isMyAdsPath, isOwnSiteUrl } from '@/ui/helpers/links';
import { buildPhonePattern, DEFAULT_PHONE_PATTERN } from '@/ui/helpers/phone';

describe('isOwnSiteUrl', () => {
  it.each([
    ['https://talvora.test/offers/12', true],
    ['http://www.talvora.test/skills?x=1', true],
    ['  HTTPS://Talvora.test  ', true],
    ['https://talvora.test.evil.test/offers', false],
    ['https://evil.test/?next=https://talvora.test', false],
    ['javascript://talvora.test/%0aalert(1)', false],
    ['https://talvora.test:8443/offers', false],
    ['/offers/12', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (text, expected) => {
    expect(isOwnSiteUrl(text)).toBe(expected);
  });
});

describe('isMyAdsPath', () => {
  // Only the path decides, and it must match in full: query, hash and host are ignored, while
  // "/my-ads/5" fails. A text without a scheme gets a leading slash and is resolved on the current
  // origin.
  it.each([
    ['/my-ads', true],
    ['my-ads', true],
    ['/my-ads?tab=2#top', true],
    [`${window.location.origin}/my-ads`, true],
    ['https://elsewhere.test/my-ads', true],
    ['/my-ads/5', false],
    ['/offers', false],
    ['https://elsewhere.test/offers', false],
    ['  ', false],
    [null, false],
  ])('%j → %s', (link, expected) => {
    expect(isMyAdsPath(link)).toBe(expected);
  });
});

describe('buildPhonePattern', () => {
  // Bounds may come as numeric strings. The pattern is anchored at both ends, so a letter or a
  // plus sign beside enough digits is still refused.
  it.each([
    [{ min: 8, max: 9 }, ['12345678', '123456789'], ['1234567', '1234567890', '12345678a', '+12345678']],
    [{ min: '10', max: '10' }, ['1234567890'], ['123456789']],
  ])('%j accepts only that many digits', (bounds, accepted, rejected) => {
    const pattern = buildPhonePattern(bounds);
    for (const text of accepted) expect(pattern.test(text)).toBe(true);
    for (const text of rejected) expect(pattern.test(text)).toBe(false);
  });

  it.each([
    [{ min: 8 }],
    [{ max: 9 }],
    [{}],
    [{ min: null, max: 9 }],
    [{ min: 'x', max: '9' }],
    [{ min: 9, max: 8 }],
  ])('gives the general pattern for %j', (bounds) => {
    // `toBe` compares identity: the shared default pattern itself has to come back, not an equal
    // copy.
    expect(buildPhonePattern(bounds)).toBe(DEFAULT_PHONE_PATTERN);
  });
});
