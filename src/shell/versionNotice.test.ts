/*
 * Covers how a remote notice is chosen and presented: first the version and platform tests and the
 * list order behind `pickNotice`, then the lookups for type, text and link. Entries come from a
 * builder whose defaults match the web and the version in `APP` but leave the comparison flags
 * off, so each case turns on just what it is about. Versions go through the real comparison
 * helper, with its console output silenced. Malformed values appear in several tables because the
 * functions accept unknown remote data.
 */
import type { PlatformName } from '@/platform/bridge';
import {
  externalNoticeLink,
  isDismissableNotice,
  noticeIcon,
  noticeText,
  pickNotice,
  type VersionAlert,
} from '@/shell/versionNotice';

const APP = '2.2.18';

/** A web entry that applies to no version unless a test sets one of the flags. */
function entry(fields: Partial<VersionAlert>): VersionAlert {
  // With all three comparison flags off, this entry is never picked as it stands, although its
  // platform and version match. `fields` is spread last so that it wins over the defaults.
  return {
    type: 'update_soft',
    target_version: APP,
    android: false,
    ios: false,
    web_mobile: true,
    lower: false,
    greater: false,
    same: false,
    ...fields,
  };
}

beforeEach(() => {
  // The comparison helper reports every result on the console.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('version test against 2.2.18', () => {
  // The flags place the application relative to the target: 2.3.0 with `lower` applies because
  // 2.2.18 is lower than 2.3.0. Rows with only the wrong flags show that a valid comparison alone
  // is not enough. Parts compare as numbers, so 2.10.0 is above 2.2.18 although it sorts before it
  // as text, and the shorter 2.2 counts as older. Targets that are not plain dotted numbers fail
  // even with every flag on.
  it.each<[string, Partial<VersionAlert>, boolean]>([
    ['2.3.0', { lower: true }, true],
    ['2.3.0', { greater: true, same: true }, false],
    ['3.0', { lower: true }, true],
    ['2.2.19', { lower: true }, true],
    ['2.2.18', { same: true }, true],
    ['2.2.18', { lower: true, greater: true }, false],
    ['2.2', { greater: true }, true],
    ['2.2', { lower: true, same: true }, false],
    ['2.2.17', { greater: true }, true],
    ['2.10.0', { lower: true }, true],
    ['2.2.x', { lower: true, greater: true, same: true }, false],
    ['beta', { lower: true, greater: true, same: true }, false],
    ['', { lower: true, greater: true, same: true }, false],
    ['v2.3.0', { lower: true, greater: true, same: true }, false],
  ])('target %s with %o applies: %s', (target_version, flags, applies) => {
    const found = pickNotice([entry({ target_version, ...flags })], 'web', APP);
    expect(found !== null).toBe(applies);
  });

  it('a non-text target never applies', () => {
    // The number 2.3 must not be read as the version "2.3", even with every flag on.
    const odd = { ...entry({ lower: true, greater: true, same: true }), target_version: 2.3 };
    expect(pickNotice([odd], 'web', APP)).toBeNull();
  });

  it('compares with the installed version when one is given', () => {
    // Only `same` is set, so 2.4.0 matches itself, while 2.2.18 would need `lower`. `toBe` also
    // checks that the entry itself is returned, not a copy.
    const update = entry({ target_version: '2.4.0', android: true, web_mobile: false, same: true });
    expect(pickNotice([update], 'android', '2.4.0')).toBe(update);
    expect(pickNotice([update], 'android', APP)).toBeNull();
  });
});

describe('platform test', () => {
  it.each<[Partial<VersionAlert>, PlatformName, boolean]>([
    [{ web_mobile: true }, 'web', true],
    [{ web_mobile: true }, 'android', false],
    [{ web_mobile: false, android: true }, 'android', true],
    [{ web_mobile: false, android: true }, 'ios', false],
    [{ web_mobile: false, ios: true }, 'ios', true],
    [{ web_mobile: false, ios: true, android: true }, 'web', false],
    [{ web_mobile: false }, 'web', false],
  ])('%o on %s applies: %s', (flags, platform, applies) => {
    // `same` together with the default target always passes the version test, so the platform
    // flags alone decide the result.
    expect(pickNotice([entry({ same: true, ...flags })], platform, APP) !== null).toBe(applies);
  });
});

describe('pickNotice', () => {
  it('the first applicable entry wins; later ones are not looked at', () => {
    // Its target 2.3.0 is above 2.2.18 but it only sets `greater`, so the search has to move past
    // it.
    const skipped = entry({ type: 'maintenance', target_version: '2.3.0', greater: true });
    const first = entry({ type: 'update_force', target_version: '2.3.0', lower: true });
    const second = entry({ type: 'maintenance', same: true });
    expect(pickNotice([skipped, first, second], 'web', APP)).toBe(first);
    // Swapping the order changes the winner, so position decides and the notice type gives no
    // priority.
    expect(pickNotice([second, first], 'web', APP)).toBe(second);
  });

  // The object with key 0 resembles a list but is not an array, so its applicable entry is never
  // examined.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['an object', { 0: entry({ same: true }) }],
    ['a text', 'maintenance'],
  ])('gives nothing for %s', (_name, versions) => {
    expect(pickNotice(versions, 'web', APP)).toBeNull();
  });

  it('passes over entries that are not records', () => {
    const notice = entry({ same: true });
    // The nested array holds an applicable notice, yet arrays do not count as records, so the
    // search goes on to the last item.
    expect(pickNotice([null, 'x', 7, [notice], notice], 'web', APP)).toBe(notice);
  });
});

describe('notice types', () => {
  // Unknown types fall back to dismissable without a picture. "toString" guards the own-key check:
  // a plain lookup would find the method that every object inherits.
  it.each([
    ['maintenance', false, true],
    ['update_force', false, true],
    ['update_soft', true, true],
    ['news', true, false],
    ['toString', true, false],
    [undefined, true, false],
  ])('%s: dismissable %s, icon %s', (type, dismissable, hasIcon) => {
    expect(isDismissableNotice(type)).toBe(dismissable);
    expect(noticeIcon(type) !== undefined).toBe(hasIcon);
  });

  it('each type with a picture has its own', () => {
    const icons = ['maintenance', 'update_force', 'update_soft'].map(noticeIcon);
    expect(new Set(icons).size).toBe(3);
  });
});

describe('texts and links', () => {
  // A missing language gives undefined rather than falling back to another one, and an empty text
  // counts as missing.
  it.each([
    [{ es: 'Hola', en: 'Hello' }, 'en', 'Hello'],
    [{ es: 'Hola' }, 'en', undefined],
    [{ es: '' }, 'es', undefined],
    [{ es: { text: 'x' } }, 'es', undefined],
    ['Hola', 'es', undefined],
    [undefined, 'es', undefined],
  ])('noticeText(%o, %s) is %s', (texts, language, expected) => {
    expect(noticeText(texts, language)).toBe(expected);
  });

  // The result is the parsed address, which is why the capitals in scheme and host come back in
  // lower case. "/offers" and "example.com" fail to parse without a base address, while "market:"
  // parses and is refused for its scheme.
  it.each([
    ['https://store.example.com/app?id=1', 'https://store.example.com/app?id=1'],
    ['http://example.com/', 'http://example.com/'],
    ['HTTPS://EXAMPLE.COM/a', 'https://example.com/a'],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['market://details?id=app', null],
    ['/offers', null],
    ['example.com', null],
    [undefined, null],
  ])('external link %s opens as %s', (link, expected) => {
    expect(externalNoticeLink(link)).toBe(expected);
  });
});
