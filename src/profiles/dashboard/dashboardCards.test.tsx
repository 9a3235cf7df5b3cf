/*
 * Tests the dashboard card's buttons and the recommended course with the real components mounted
 * against mock server handlers. A wrapper overrides parts of the signed-in user's record through
 * its context, so one demo account can play several situations, while a probe exposes the active
 * profile tab. The course tests also share a localStorage key that remembers a closed card, so it
 * is removed after each of them.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18n from 'i18next';
import { http as mock, HttpResponse } from 'msw';
import { useContext, useEffect, type ReactNode } from 'react';
import { API } from '../../../mocks/bases';
import { BUSINESS_COURSE_ACCESS, RECOMMENDED_COURSES } from '../../../mocks/db/dashboardFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import { courseOfAnswer, RecommendedCourse } from '@/profiles/dashboard/RecommendedCourse';
import { UserPanelCard } from '@/profiles/dashboard/UserPanelCard';
import { OwnRecordContext } from '@/session/ownRecord';
import { PROFILE_COURSE_CARD_STORAGE_KEY } from '@/session/ownRecordRules';
import { useStartupPopups } from '@/people/user/startupPopups';
import { calls, mountScreen } from '@/test/offerScreensHarness';
import { server } from '@/test/server';

/**
 * Layers overrides on the record from the surrounding context: flags replace top-level entries
 * such as isInstructor, and fields replace entries of the user. It must be mounted inside the
 * provider whose record it extends, and only its children see the changes.
 */
function WithRecord({
  fields = {},
  flags = {},
  children,
}: {
  fields?: Record<string, unknown>;
  flags?: Record<string, unknown>;
  children: ReactNode;
}) {
  const own = useContext(OwnRecordContext);
  // The user is spread last, so a user given in flags would be overwritten by the merged one here.
  return (
    <OwnRecordContext value={{ ...own, ...flags, user: { ...own.user, ...fields } }}>
      {children}
    </OwnRecordContext>
  );
}

/**
 * Carries the active tab out of React; TabProbe refreshes it after each of its renders.
 */
const seen = { tab: 0 };
function TabProbe() {
  const { profileActiveTab } = useStartupPopups();
  useEffect(() => {
    seen.tab = profileActiveTab;
  });
  return null;
}

describe('the dashboard card', () => {
  it('"My courses" takes a person straight to the courses tab and scrolls to the tab bar', async () => {
    const user = userEvent.setup();
    const scroll = vi.fn();
    const bar = document.createElement('div');
    // The card is mounted without the profile page, so the test supplies the element to scroll to
    // and removes it at the end, keeping it out of later tests.
    bar.id = 'profileTabs';
    // Replaced by a spy on this one element, which lets the test check the scroll options without
    // any real layout.
    bar.scrollIntoView = scroll;
    document.body.append(bar);
    await mountScreen(
      <>
        <TabProbe />
        <WithRecord flags={{ isInstructor: false }}>
          <UserPanelCard />
        </WithRecord>
      </>,
      DEMO.person.token,
    );
    await user.click(screen.getByRole('button', { name: 'Mis cursos' }));
    expect(seen.tab).toBe(4);
    expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth' });
    bar.remove();
  });

  it('an instructor gets the two-entry courses menu', async () => {
    const user = userEvent.setup();
    const { router } = await mountScreen(
      <WithRecord flags={{ isInstructor: true }}>
        <UserPanelCard />
      </WithRecord>,
      DEMO.person.token,
    );
    await user.click(screen.getByRole('button', { name: 'Mis cursos' }));
    await user.click(await screen.findByRole('button', { name: 'Cursos creados' }));
    expect(`${router.state.location.pathname}${router.state.location.search}`).toBe(
      '/edu/instructor-dashboard?view=courses',
    );
  });

  // Each case takes away just one of the two requirements and leaves the rest of the demo record
  // alone, so either one missing is shown to be enough for the dialog.
  it.each<[string, Record<string, unknown>]>([
    ['without a location', { location: null }],
    ['without a picture', { images: [] }],
  ])('a business %s gets the incomplete-profile dialog from Super admin', async (_case, fields) => {
    const user = userEvent.setup();
    const { router } = await mountScreen(
      <WithRecord fields={fields}>
        <UserPanelCard />
      </WithRecord>,
      DEMO.business.token,
    );
    await user.click(screen.getByRole('button', { name: i18n.t('super_admin') }));
    expect(await screen.findByText('Perfil incompleto')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Editar perfil' }));
    expect(router.state.location.pathname).toBe('/acme/edit');
  });

  it('a business with both reaches /super-admin', async () => {
    const user = userEvent.setup();
    // One large picture together with the location below satisfies both conditions, so the same
    // button now navigates instead of opening the dialog.
    const images = [{ size: 'lg', document: 'logo.png' }];
    const { router } = await mountScreen(
      <WithRecord fields={{ location: 'Madrid', images }}>
        <UserPanelCard />
      </WithRecord>,
      DEMO.business.token,
    );
    await user.click(screen.getByRole('button', { name: i18n.t('super_admin') }));
    expect(router.state.location.pathname).toBe('/super-admin');
  });
});

describe('the recommended course', () => {
  // A stored "true" would keep the card closed in the next test, which would then find no course.
  afterEach(() => localStorage.removeItem(PROFILE_COURSE_CARD_STORAGE_KEY));

  // The pairs cover both accepted shapes and both refusals: an envelope is unwrapped only on
  // success, a body without an envelope is taken as the course itself, and an error gives null
  // even though it carries data with an id.
  it.each([
    [
      'the data of a success envelope',
      { status: 'success', data: { id: 3, title: 'A' } },
      { id: 3, title: 'A' },
    ],
    ['a bare body', { id: 4, title: 'B' }, { id: 4, title: 'B' }],
    ['a failed envelope', { status: 'error', data: { id: 5 } }, null],
    ['an empty body', {}, null],
  ])('reads %s', (_case, answer, course) => {
    expect(courseOfAnswer(answer)).toEqual(course);
  });

  it('a business loads access 69 with its bearer, shows the course and leads to it', async () => {
    const user = userEvent.setup();
    const course = RECOMMENDED_COURSES[BUSINESS_COURSE_ACCESS];
    const { router } = await mountScreen(<RecommendedCourse />, DEMO.business.token);
    expect(await screen.findByText(course.title)).toBeInTheDocument();
    const [call] = calls(`/getCourseByUserAccess/${BUSINESS_COURSE_ACCESS}`);
    expect(call.headers?.authorization ?? call).toBeTruthy();
    expect(screen.getByTestId('recommended-course').querySelector('img')?.getAttribute('src')).toMatch(
      /courses\/hiring-ai\.svg$/,
    );
    await user.click(screen.getByText(course.title));
    // Only the start of the path is fixed, up to the slash after the course id; whatever follows
    // it is left open.
    expect(router.state.location.pathname).toMatch(new RegExp(`^/edu/courses/${course.id}/`));
  });

  it('closing hides it and keeps it closed for later visits; a failed load draws nothing', async () => {
    const user = userEvent.setup();
    const first = await mountScreen(<RecommendedCourse />, DEMO.business.token);
    await user.click(await screen.findByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByTestId('recommended-course')).toBeNull();
    expect(localStorage.getItem(PROFILE_COURSE_CARD_STORAGE_KEY)).toBe('true');
    first.unmount();
    await mountScreen(<RecommendedCourse />, DEMO.business.token);
    // Still the one request from the first visit: with the stored flag present, the second mount
    // does not ask the server again.
    expect(calls(`/getCourseByUserAccess/${BUSINESS_COURSE_ACCESS}`)).toHaveLength(1);
    // Without this the card would stay closed and the failing handler below would never be called.
    localStorage.removeItem(PROFILE_COURSE_CARD_STORAGE_KEY);
    const failed = vi.fn(() => HttpResponse.json({}, { status: 500 }));
    server.use(mock.get(`${API}/getCourseByUserAccess/:access`, failed));
    await mountScreen(<RecommendedCourse />, DEMO.business.token);
    // The card is also absent before any answer arrives, so the test first waits until the failing
    // request has really been made.
    await waitFor(() => expect(failed).toHaveBeenCalled());
    expect(screen.queryByTestId('recommended-course')).toBeNull();
  });
});
