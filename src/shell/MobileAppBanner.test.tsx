/*
 * Drives the banner with fake timers and path changes to check when it shows, when it stays away
 * and how it is dismissed. Each test starts as a touch phone with an app-open counter of 3, so a
 * case alters only the condition it is about. The visit mark in local storage decides whether a
 * path merely records the visit or starts the five-second wait.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { disableBridgeDouble, enableBridgeDouble } from '@/platform/bridge';
import { config } from '@/platform/config';
import { APP_OPEN_COUNT_KEY } from '@/session/startupFlags';
import { AuthContext, type AuthContextValue } from '@/session/AuthContext';
import { renderInApp } from '@/test/render';
import { APP_BANNER_VISIT_KEY } from '@/shell/appBannerKeys';
import { pageStartPath } from '@/shell/appBannerStart';
import { MobileAppBanner } from '@/shell/MobileAppBanner';

const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';
const CRAWLER_UA = 'Mozilla/5.0 (compatible; Googlebot/2.1; +http://www.google.com/bot.html)';

/**
 * Filled by the mounted Session, so a test can switch the login state without remounting the
 * banner. It is usable only after a render.
 */
let setLogged: Dispatch<SetStateAction<boolean>>;
function Session({ initial }: { initial: boolean }) {
  const [isLogged, set] = useState(initial);
  useEffect(() => {
    setLogged = set;
  }, []);
  return (
    <AuthContext value={{ isLogged } as AuthContextValue}>
      <MobileAppBanner />
    </AuthContext>
  );
}

interface Device {
  touchPoints?: number;
  userAgent?: string;
}

/**
 * The touch count becomes an own property of navigator, configurable so that a later call can
 * redefine it and the cleanup can delete it. The user agent is replaced through its getter.
 */
function device({ touchPoints = 5, userAgent = PHONE_UA }: Device = {}) {
  Object.defineProperty(navigator, 'maxTouchPoints', { value: touchPoints, configurable: true });
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
}

function renderBanner({ path = '/offers', logged = true } = {}) {
  const { router } = renderInApp(<Session initial={logged} />, { route: path });
  // Callers await this, so that the effects of the new path have run before the clock is advanced.
  const go = (to: string) => act(() => router.navigate(to));
  return { go };
}

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Looks the banner up by its translated label, and gives null instead of throwing, so absence can
 * be asserted too.
 */
const banner = () => screen.queryByRole('region', { name: 'Mejor en la aplicación' });

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.setItem(APP_OPEN_COUNT_KEY, '3');
  device();
});
afterEach(() => {
  vi.useRealTimers();
  disableBridgeDouble();
  // Removes the own property set by device(). The cast makes the member optional, which TypeScript
  // requires of an operand of delete.
  delete (navigator as { maxTouchPoints?: number }).maxTouchPoints;
});

describe('MobileAppBanner on a phone browser', () => {
  it('the first path marks the visit; the next one shows the banner after 5 s', async () => {
    const { go } = renderBanner();
    // With no mark stored yet, the first path writes it and starts no timer, which is why ten
    // seconds bring nothing.
    expect(localStorage.getItem(APP_BANNER_VISIT_KEY)).toBe('true');
    advance(10_000);
    expect(banner()).toBeNull();

    await go('/posts');
    // The steps of 4999 and 1 pin the delay to exactly 5000 ms.
    advance(4999);
    expect(banner()).toBeNull();
    advance(1);
    expect(banner()).toBeInTheDocument();
    expect(screen.getByText('Abre esta página en la aplicación para el móvil')).toBeInTheDocument();
  });

  it('a visit marked in an earlier page load shows the banner on the first path', () => {
    localStorage.setItem(APP_BANNER_VISIT_KEY, 'true');
    renderBanner();
    advance(5000);
    expect(banner()).toBeInTheDocument();
  });

  it('a path change before the timer fires restarts it for the new path', async () => {
    localStorage.setItem(APP_BANNER_VISIT_KEY, 'true');
    const { go } = renderBanner();
    // The first 4000 ms are lost with the path change. The new path needs its own 4000 + 1000 ms,
    // so the banner is still absent 8 s after the first render.
    advance(4000);
    await go('/skills');
    advance(4000);
    expect(banner()).toBeNull();
    advance(1000);
    expect(banner()).toBeInTheDocument();
  });

  it('uses the latest logged-in value at the next path', async () => {
    const { go } = renderBanner({ logged: false });
    expect(localStorage.getItem(APP_BANNER_VISIT_KEY)).toBeNull();
    // Login only updates a ref in the banner; the effect that marks visits depends on the path
    // alone and so waits for the next navigation.
    act(() => setLogged(true));
    // The change alone does not run the steps.
    expect(localStorage.getItem(APP_BANNER_VISIT_KEY)).toBeNull();
    await go('/posts');
    expect(localStorage.getItem(APP_BANNER_VISIT_KEY)).toBe('true');
    // The path before this one wrote the mark, so this is the first that can start the timer.
    await go('/activity');
    advance(5000);
    expect(banner()).toBeInTheDocument();
  });

  it('the path the page opened on never counts, even when the banner mounts after the session check', async () => {
    localStorage.removeItem(APP_BANNER_VISIT_KEY);
    // Mounted late: the session is already confirmed on the path the page started on.
    const { go } = renderBanner({ path: pageStartPath(), logged: true });
    advance(6000);
    expect(localStorage.getItem(APP_BANNER_VISIT_KEY)).toBeNull();

    await go('/posts');
    expect(localStorage.getItem(APP_BANNER_VISIT_KEY)).toBe('true');
    // Once left, the start path is judged like any other.
    await go(pageStartPath());
    advance(5000);
    expect(banner()).toBeInTheDocument();
  });

  // The values '0', missing and 'many' (not a number) all count as 0, which sends the banner to
  // the marking branch instead of the timer.
  it.each(['0', null, 'many'])('with the app-open counter %s it only marks the visit', async (count) => {
    if (count === null) localStorage.removeItem(APP_OPEN_COUNT_KEY);
    else localStorage.setItem(APP_OPEN_COUNT_KEY, count);
    localStorage.setItem(APP_BANNER_VISIT_KEY, 'true');
    const { go } = renderBanner();
    await go('/posts');
    advance(6000);
    expect(banner()).toBeNull();
    expect(localStorage.getItem(APP_BANNER_VISIT_KEY)).toBe('true');
  });
});

describe('MobileAppBanner never shows', () => {
  it.each<[string, () => void, { path?: string; logged?: boolean }]>([
    ['in the phone application', () => void enableBridgeDouble({ platform: 'android' }), {}],
    ['for a guest', () => undefined, { logged: false }],
    ['on the course checkout', () => undefined, { path: '/edu/course/checkout/12' }],
    ['for a crawler', () => device({ userAgent: CRAWLER_UA }), {}],
    ['on a desktop without touch', () => device({ touchPoints: 0 }), {}],
  ])('%s', async (_case, arrange, options) => {
    // Arranged before rendering, because the banner reads the platform while rendering and the
    // device in its effect.
    arrange();
    // The mark is set up front, so a missing first visit cannot be what keeps the banner away.
    localStorage.setItem(APP_BANNER_VISIT_KEY, 'true');
    const { go } = renderBanner(options);
    advance(6000);
    // The checkout case changes only the query, so it stays on the checkout path; the other cases
    // move on to a second path.
    await go(options.path ? `${options.path}?step=2` : '/posts');
    advance(6000);
    expect(banner()).toBeNull();
  });

  it.each([
    ['the phone application', () => void enableBridgeDouble({ platform: 'ios' }), '/offers'],
    ['the checkout', () => undefined, '/edu/course/checkout/12'],
  ])('marks no visit in %s', (_case, arrange, path) => {
    arrange();
    renderBanner({ path });
    expect(localStorage.getItem(APP_BANNER_VISIT_KEY)).toBeNull();
  });
});

describe('MobileAppBanner dismissal', () => {
  // Runs after the outer setup and lets the first path start the timer, so these tests need no
  // navigation to see the banner.
  beforeEach(() => localStorage.setItem(APP_BANNER_VISIT_KEY, 'true'));

  it('"not now" slides it out, removes it 700 ms later and it stays away in this page load', async () => {
    const { go } = renderBanner();
    advance(5000);
    fireEvent.click(screen.getByRole('button', { name: 'Ahora no' }));
    expect(banner()).toHaveAttribute('data-state', 'leaving');
    // The banner stays mounted while it slides out; 699 + 1 ms pins its removal to 700 ms.
    advance(699);
    expect(banner()).not.toBeNull();
    advance(1);
    expect(banner()).toBeNull();

    // The mark and the counter still qualify here, so only the banner's in-memory record of having
    // been shown holds it back.
    await go('/posts');
    advance(6000);
    expect(banner()).toBeNull();
    // Nothing is stored: a later page load shows it again.
    expect(localStorage.getItem(APP_BANNER_VISIT_KEY)).toBe('true');
  });

  it('"switch to app" opens the current path on the public site without a referrer, then dismisses', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The query is there to be dropped: the opened address is built from the pathname alone,
    // without tab=reviews.
    renderBanner({ path: '/maria/skills/3?tab=reviews' });
    advance(5000);
    fireEvent.click(screen.getByRole('button', { name: 'Abrir en la aplicación' }));
    expect(open).toHaveBeenCalledWith(
      `${config.publicWebBase.replace(/\/+$/, '')}/maria/skills/3`,
      '_blank',
      'noopener,noreferrer',
    );
    expect(banner()).toHaveAttribute('data-state', 'leaving');
    advance(700);
    expect(banner()).toBeNull();
  });
});
