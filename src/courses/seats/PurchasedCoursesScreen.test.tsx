/*
 * Drives the purchased-courses screens through the whole app, with real providers, routes and
 * seeded mock data. The tests follow the seat counts through assigning and removing, the disabled
 * purchase of a withdrawn course, the redirect of a directly opened detail, and paging. Each test
 * mounts afresh with newly seeded seats, and the intersection observer is stubbed so that a test
 * decides when a card comes into view.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { COURSES_DEMO, findCourse } from '../../../mocks/db/courseFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import { seedPurchasedSeats } from '../../../mocks/db/seatFixtures';
import { AppProviders } from '@/app/AppProviders';
import { InstructorDashboardScreen } from '@/courses/InstructorDashboardScreen';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { lastLocation, renderInApp } from '@/test/render';
import { RootedObserver, stubRootedObserver } from '@/test/rootedObserver';
import { buildSlug } from '@/ui/helpers/slugs';
import { i18n } from '@/ui/i18n';

const t = (key: string) => i18n.t(key, { ns: 'dashboard' });
const C = COURSES_DEMO.courses;
const LIST = '/edu/instructor-dashboard/purchased-courses';
const titleOf = (id: number) => findCourse(id)!.title;

/**
 * Seeds and stores the business token before rendering, so that the app starts with the session
 * and the data in place.
 */
function mount(route = LIST) {
  seedPurchasedSeats();
  localStorage.setItem(TOKEN_STORAGE_KEY, DEMO.business.token);
  return renderInApp(null, {
    route,
    // Any address outside the instructor dashboard renders "elsewhere", which the tests use as
    // proof that the screen was left.
    wrap: () => (
      <AppProviders>
        <Routes>
          <Route path="/edu/instructor-dashboard/*" element={<InstructorDashboardScreen />} />
          <Route path="*" element={<p>elsewhere</p>} />
        </Routes>
      </AppProviders>
    ),
  });
}

/**
 * Finds the card by its title heading and climbs to the list item, which is itself clickable. The
 * long timeout leaves room for the first load of the screen.
 */
const card = async (id: number) =>
  (await screen.findByRole('heading', { name: titleOf(id) }, { timeout: 5000 })).closest('li')!;
/** The count shown under a label, in a card or in the detail. */
const figure = (scope: HTMLElement, label: string) => {
  // The label is a dt and its count the dd right after it, so the next sibling is the value.
  const term = within(scope).getByText(t(label));
  return term.nextElementSibling as HTMLElement;
};
/**
 * Returns the box around the label span: it holds the count as well and is the tap target. The
 * span selector passes over other elements with the same text.
 */
const box = (label: string) => screen.getByText(t(label), { selector: 'span' }).parentElement!;

// Installed before each test, because the list starts observing its last card as soon as it
// renders.
beforeEach(() => stubRootedObserver());
afterEach(() => vi.unstubAllGlobals());

describe('PurchasedCoursesScreen', () => {
  // The counts run from 6 available to 3 after three invitations, then to 4 after one removal;
  // those to redeem go to 6 and then 5.
  it('opens a course once, assigns three e-mails, removes one, and the counts follow in the detail and the list', async () => {
    const user = userEvent.setup();
    const { router } = mount();
    const first = await card(C.product);
    expect(figure(first, 'available_courses')).toHaveTextContent('6');
    expect(figure(first, 'available_courses').className).toMatch(/tBlue/);
    await user.click(
      within(first).getByRole('button', { name: `${i18n.t('enter')}: ${titleOf(C.product)}` }),
    );
    // The exact path shows that the button inside the clickable card led to the right detail.
    await waitFor(() => expect(lastLocation.current?.pathname).toBe(`${LIST}/${C.product}`));
    expect(await screen.findByRole('heading', { name: titleOf(C.product), level: 2 })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: t('asign') }));
    const assign = await screen.findByRole('dialog', { name: t('asign') });
    const field = within(assign).getByRole('textbox');
    await user.type(field, 'ana.b@acme.test jose@acme.test teresa@acme.test ');
    await user.click(within(assign).getByRole('button', { name: i18n.t('add') }));
    // Closing is the sign of a successful send, as the form closes in the same callback that
    // changes the counts.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(box('available_courses')).toHaveTextContent('3');
    expect(box('courses_to_redeem')).toHaveTextContent('6');

    await user.click(screen.getByRole('button', { name: `${t('see')}: ${t('emails_pending_to_redeem')}` }));
    const list = await screen.findByRole('dialog', { name: t('emails_pending_to_redeem') });
    await within(list).findByText('teresa@acme.test');
    await user.click(
      within(list).getByRole('button', {
        name: i18n.t('remove_email_of', { ns: 'dashboard', email: 'teresa@acme.test' }),
      }),
    );
    // The confirmation opens over the list, so it is found by its own name and its button is
    // looked up inside it.
    const confirm = await screen.findByRole('dialog', { name: t('remove_email') });
    await user.click(within(confirm).getByRole('button', { name: t('remove_email') }));
    // The query stays within the list dialog: the row must go while the list itself remains open.
    await waitFor(() => expect(within(list).queryByText('teresa@acme.test')).not.toBeInTheDocument());
    expect(screen.queryByRole('dialog', { name: t('remove_email') })).not.toBeInTheDocument();
    expect(box('available_courses')).toHaveTextContent('4');
    expect(box('courses_to_redeem')).toHaveTextContent('5');

    // Back to the list: one entry was added by the opening, and the list shows the new counts.
    await act(() => router.navigate(-1));
    // The detail's own copy of the course is gone by now, so these figures prove that the list's
    // data carries the new counts too.
    const again = await card(C.product);
    expect(lastLocation.current?.pathname).toBe(LIST);
    expect(figure(again, 'available_courses')).toHaveTextContent('4');
    expect(figure(again, 'courses_to_redeem')).toHaveTextContent('5');
  });

  it("keeps a withdrawn course's box and buy button still, and opens the checkout of another", async () => {
    const user = userEvent.setup();
    const { router } = mount();
    // Clicks the card itself here, not its button, covering the other way in.
    await user.click(await card(C.inactive));
    const buyMore = await screen.findByRole('button', { name: t('buy_more') });
    expect(buyMore).toBeDisabled();
    // A disabled box has no click handler, so the address must still be the detail's and not the
    // checkout's.
    await user.click(box('purchased_courses'));
    expect(lastLocation.current?.pathname).toBe(`${LIST}/${C.inactive}`);

    await act(() => router.navigate(-1));
    await user.click(await card(C.product));
    await user.click(await screen.findByRole('button', { name: t('buy_more') }));
    await screen.findByText('elsewhere');
    // The checkout address carries both the course id and the slug built from its title.
    expect(lastLocation.current?.pathname).toBe(
      `/edu/course/checkout/${C.product}/${buildSlug(titleOf(C.product))}`,
    );
  });

  it('goes to the list, replacing the entry, when a course address is opened directly', async () => {
    // Starting at the detail's address leaves the store without a current course, which is the
    // case the redirect handles.
    const { router } = mount(`${LIST}/${C.product}`);
    await card(C.product);
    expect(lastLocation.current?.pathname).toBe(LIST);
    // With a replaced entry, going back does not return to the detail address and trigger the
    // redirect again.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('loads the next page at the last card, and the first page again after leaving the screen', async () => {
    const { router } = mount();
    await card(C.product);
    // The first page holds 10 courses. Counting the "enter" buttons counts the cards, one button
    // each.
    expect(screen.getAllByRole('button', { name: new RegExp(`^${i18n.t('enter')}:`) })).toHaveLength(10);
    const cards = screen.getAllByRole('listitem');
    // Reports the last card as visible in place of real scrolling; the second page brings the
    // remaining 2, for 12 in all.
    act(() => RootedObserver.show(cards[cards.length - 1]));
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: new RegExp(`^${i18n.t('enter')}:`) })).toHaveLength(12),
    );
    await act(() => router.navigate('/courses'));
    await screen.findByText('elsewhere');
    await act(() => router.navigate(LIST));
    await card(C.product);
    // Ten again, not twelve: the courses loaded earlier did not outlive leaving the screen, so the
    // list began from its first page.
    expect(screen.getAllByRole('button', { name: new RegExp(`^${i18n.t('enter')}:`) })).toHaveLength(10);
  });
});
