/*
 * Checks which section, menu or redirect the instructor dashboard shows for a given address and
 * user. Each test mounts the screen under its real route inside the application's providers, with
 * the session set by a stored token, then compares the visible heading or menu button with the
 * address the router ends on.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { COURSES_DEMO } from '../../../mocks/db/courseFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import { AppProviders } from '@/app/AppProviders';
import { InstructorDashboardScreen } from '@/courses/InstructorDashboardScreen';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { lastLocation, renderInApp } from '@/test/render';
import { stubRootedObserver } from '@/test/rootedObserver';
import { i18n } from '@/ui/i18n';

/**
 * Expected texts come from the same translations as the screen, so the tests do not depend on the
 * wording.
 */
const t = (key: string) => i18n.t(key, { ns: 'dashboard' });
const ROOT = '/edu/instructor-dashboard';

function mount(route: string, token: string | null) {
  // Stored before rendering, so the token is in place when the providers mount. Null stores
  // nothing and stands for a guest.
  if (token) localStorage.setItem(TOKEN_STORAGE_KEY, token);
  return renderInApp(null, {
    route,
    // The catch-all route gives a redirect somewhere to land, so leaving the dashboard still
    // renders a page.
    wrap: () => (
      <AppProviders>
        <Routes>
          <Route path={`${ROOT}/*`} element={<InstructorDashboardScreen />} />
          <Route path="*" element={<p>elsewhere</p>} />
        </Routes>
      </AppProviders>
    ),
  });
}

/**
 * Waits up to 5 s, beyond the library's default of one second, since the section appears
 * asynchronously.
 */
const heading = (key: string) => screen.findByRole('heading', { name: t(key), level: 2 }, { timeout: 5000 });
/**
 * Path and query together, because the cases differ in both.
 */
const at = () => `${lastLocation.current?.pathname}${lastLocation.current?.search}`;

beforeEach(() => stubRootedObserver());
// Removes stubbed globals, so that one test's stubs do not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('dashboard sections', () => {
  // Columns are the case name, the entered route, the translation key of the expected heading and
  // the final address. View and heading key can differ: `commissions` is headed by `earnings`.
  it.each([
    ['an unknown view becomes the overview', `${ROOT}?view=nonsense`, 'overview', `${ROOT}?view=overview`],
    [
      'a coupon view without a coupon becomes the overview',
      `${ROOT}?view=view_coupon`,
      'overview',
      `${ROOT}?view=overview`,
    ],
    ['a known view opens its section', `${ROOT}?view=commissions`, 'earnings', `${ROOT}?view=commissions`],
    ['no view is the overview', ROOT, 'overview', `${ROOT}?view=overview`],
    [
      'an unknown sub-path still opens the dashboard',
      `${ROOT}/whatever`,
      'overview',
      `${ROOT}/whatever?view=overview`,
    ],
  ])('for an instructor, %s', async (_name, route, title, address) => {
    mount(route, COURSES_DEMO.instructor.token);
    expect(await heading(title)).toBeInTheDocument();
    // The address may be corrected after the heading appears, hence the wait.
    await waitFor(() => expect(at()).toBe(address));
  });

  it('a business entering with ?view=courses gets the menu, then the courses section of the posted courses', async () => {
    const user = userEvent.setup();
    mount(`${ROOT}?view=courses`, DEMO.business.token);
    const option = await screen.findByRole(
      'button',
      { name: new RegExp(t('posted_courses')) },
      { timeout: 5000 },
    );
    // Checked after the menu button is found; earlier, the absence of a heading would also hold on
    // a screen still loading.
    expect(screen.queryByRole('heading', { level: 2 })).not.toBeInTheDocument();
    await user.click(option);
    expect(await heading('courses')).toBeInTheDocument();
    // The choice adds the sub-path and keeps the view asked for on entry.
    await waitFor(() => expect(at()).toBe(`${ROOT}/posted-courses?view=courses`));
  });

  it('a business on an unknown sub-path gets the menu', async () => {
    mount(`${ROOT}/whatever`, DEMO.business.token);
    expect(
      await screen.findByRole('button', { name: new RegExp(t('purchased_courses')) }, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: t('overview') })).not.toBeInTheDocument();
  });

  it('a guest goes to the log-in, which returns to the address', async () => {
    mount(`${ROOT}/posted-courses?view=students`, null);
    await waitFor(() => expect(lastLocation.current?.pathname).toBe('/login'));
    // The log-in receives the full address including the query, so the section is not lost on
    // return.
    expect(lastLocation.current?.state).toMatchObject({ url: `${ROOT}/posted-courses?view=students` });
    expect(screen.queryByRole('heading', { name: t('students') })).not.toBeInTheDocument();
  });
});
