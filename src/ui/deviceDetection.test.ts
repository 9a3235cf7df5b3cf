/*
 * Checks isTouchDevice against hand-built windows and isCrawler against plain user agent strings.
 * A touch case describes a window, fakeWindow builds it with the described members plus a user
 * agent, and the missing members make the detection fall through to the step under test. The order
 * of those steps matters as much as their answers, so several rows also set a later signal that
 * would give the opposite result.
 */
import { isCrawler, isTouchDevice } from '@/ui/deviceDetection';

/**
 * Contains none of the words the mobile pattern looks for, so as the default agent it cannot turn
 * a result true by itself.
 */
const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36';
/**
 * Matches the mobile pattern through "Android". Rows with 0 touch points use it to show that the
 * agent is not consulted once a count exists.
 */
const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

interface FakeWindow {
  navigator?: { maxTouchPoints?: number; msMaxTouchPoints?: number };
  media?: { media: string; matches: boolean };
  orientation?: boolean;
  userAgent?: string;
}

/** A window that offers only the members given. */
function fakeWindow({ navigator = {}, media, orientation, userAgent = DESKTOP_UA }: FakeWindow): Window {
  // The detection tests presence with `in`, so an omitted touch count must be an absent key and
  // not a default of 0, which would end the detection with false.
  const win: Record<string, unknown> = { navigator: { userAgent, ...navigator } };
  // The same answer is returned for whatever query is asked. A `media` of "not all" stands for a
  // query the browser does not support, and then `matches` is ignored.
  if (media) win.matchMedia = () => media;
  // The value 0 is falsy on purpose: the property counts by being there, not by its value.
  if (orientation) win.orientation = 0;
  return win as unknown as Window;
}

describe('isTouchDevice', () => {
  // Rows follow the order of the detection. In the agent rows the pattern needs whole words:
  // "BlackBerry9700" fails because no word boundary lies between "y" and "9", while "BlackBerry;"
  // passes.
  it.each<[string, FakeWindow, boolean]>([
    ['touch points above 0', { navigator: { maxTouchPoints: 5 } }, true],
    [
      'no touch points, whatever comes next',
      { navigator: { maxTouchPoints: 0 }, orientation: true, userAgent: PHONE_UA },
      false,
    ],
    ['prefixed touch points above 0', { navigator: { msMaxTouchPoints: 2 } }, true],
    ['prefixed touch points 0', { navigator: { msMaxTouchPoints: 0 }, userAgent: PHONE_UA }, false],
    ['a coarse pointer', { media: { media: '(pointer: coarse)', matches: true } }, true],
    ['a fine pointer', { media: { media: '(pointer: coarse)', matches: false }, orientation: true }, false],
    [
      'an unsupported query, then orientation',
      { media: { media: 'not all', matches: false }, orientation: true },
      true,
    ],
    ['orientation only', { orientation: true }, true],
    [
      'no test: an iPhone agent',
      { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' },
      true,
    ],
    ['no test: Windows Phone in any case', { userAgent: 'Mozilla/5.0 (windows phone 8.0)' }, true],
    ['no test: a BlackBerry agent', { userAgent: 'BlackBerry9700/5.0' }, false],
    ['no test: BlackBerry as a whole word', { userAgent: 'Mozilla/5.0 (BlackBerry; U)' }, true],
    ['no test: webOS', { userAgent: 'Mozilla/5.0 (webOS/1.4.5; U)' }, true],
    ['no test: a desktop agent', {}, false],
  ])('%s: %s', (_case, win, touch) => {
    expect(isTouchDevice(fakeWindow(win))).toBe(touch);
  });
});

describe('isCrawler', () => {
  it.each([
    'Mozilla/5.0 (compatible; Googlebot/2.1; +http://www.google.com/bot.html)',
    'Mozilla/5.0 (compatible; Yahoo! Slurp; http://help.yahoo.com/help/us/ysearch/slurp)',
    'Java/1.8.0_151',
    'Wget/1.21.3',
    'curl/8.5.0',
    'Python-urllib/3.11',
    'libwww-perl/6.72',
    'ia_archiver (+http://www.alexa.com/site/help/webmasters; crawler@alexa.com)',
    'Mozilla/5.0 (compatible; Baiduspider/2.0; +http://www.baidu.com/search/spider.html)',
    'facebookexternalhit/1.1 (+http://www.facebook.com/externalhit_uatext.php)',
    'Mozilla/5.0 (compatible; heritrix/3.4.0 +http://example.org)',
    'AddThis.com (http://www.addthis.com)',
    'SomeRobot/1.0',
  ])('%s is a crawler', (userAgent) => {
    expect(isCrawler(userAgent)).toBe(true);
  });

  // Real browser agents guard against false positives, on a phone as well as on a desktop.
  it.each([
    PHONE_UA,
    DESKTOP_UA,
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  ])('%s is a person', (userAgent) => {
    expect(isCrawler(userAgent)).toBe(false);
  });
});
