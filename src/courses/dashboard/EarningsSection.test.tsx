/*
 * Drives the earnings view of the instructor dashboard through the whole app against mocked
 * endpoints, and judges it by the request bodies that reach them. A render helper stores the demo
 * instructor's token, card lookups keep queries inside one block, and the log readers pick out the
 * bodies sent to one path. The steps wait for their request and for an enabled button before the
 * next click, because the pager is disabled while a load runs.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { API } from '../../../mocks/bases';
import { requestLog } from '../../../mocks/control';
import { COURSES_DEMO } from '../../../mocks/db/courseFixtures';
import { AppProviders } from '@/app/AppProviders';
import { InstructorDashboardScreen } from '@/courses/InstructorDashboardScreen';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { renderInApp } from '@/test/render';
import { stubRootedObserver } from '@/test/rootedObserver';
import { dayjs } from '@/ui/helpers/dates';
import { i18n } from '@/ui/i18n';

const t = (key: string) => i18n.t(key, { ns: 'dashboard' });
const bodies = (path: string) =>
  requestLog()
    .filter((entry) => entry.path === `${API}${path}`)
    .map((entry) => entry.body);
/**
 * Undefined until the path has been asked, which fails the comparison and makes waitFor try again.
 */
const lastBody = (path: string) => bodies(path).at(-1);

function mount() {
  // Stored before the render, so the app finds the token when it starts.
  localStorage.setItem(TOKEN_STORAGE_KEY, COURSES_DEMO.instructor.token);
  return renderInApp(null, {
    route: '/edu/instructor-dashboard?view=commissions',
    wrap: () => (
      <AppProviders>
        <Routes>
          <Route path="/edu/instructor-dashboard/*" element={<InstructorDashboardScreen />} />
        </Routes>
      </AppProviders>
    ),
  });
}

/** The card under a block's title: its pager and its table. */
const block = async (title: string) =>
  (await screen.findByRole('heading', { name: t(title), level: 3 }, { timeout: 5000 })).parentElement!
    .parentElement!;
const pagerButton = (card: HTMLElement, key: 'next' | 'previous') =>
  within(card).getByRole('button', { name: i18n.t(key) });

beforeEach(() => stubRootedObserver());
afterEach(() => vi.unstubAllGlobals());

describe('earnings pagers', () => {
  it('orders keep the search and dates over a page change, go back to 0 on a new search or date, and back from 10', async () => {
    const user = userEvent.setup();
    mount();
    const orders = await block('orders');
    const ORDERS = '/invoices/storeCourses';
    // The exact count also catches a request too many. Waiting for the next button matters because
    // a click on a disabled button does nothing. It also means every page asked for in this test
    // must have another one after it, so the mocked orders have to reach past the second page.
    const request = async (count: number) => {
      await waitFor(() => expect(bodies(ORDERS)).toHaveLength(count), { timeout: 3000 });
      await waitFor(() => expect(pagerButton(orders, 'next')).toBeEnabled());
      return lastBody(ORDERS);
    };
    // Opening sends explicit nulls for empty dates and search, not missing fields.
    expect(await request(1)).toEqual({ start_date: null, end_date: null, search: null, init: 0, limit: 10 });
    expect(pagerButton(orders, 'previous')).toBeDisabled();

    await user.click(pagerButton(orders, 'next'));
    expect(await request(2)).toMatchObject({ search: null, init: 10 });

    // Five letters typed, yet the count may rise by one alone: the search bar waits for a pause in
    // typing.
    await user.type(within(orders).getByRole('textbox', { name: t('search_orders') }), 'Venta');
    expect(await request(3)).toEqual({
      start_date: null,
      end_date: null,
      search: 'Venta',
      init: 0,
      limit: 10,
    });
    // The pager's callback passes just init and limit; the search comes from the section's state.
    await user.click(pagerButton(orders, 'next'));
    expect(await request(4)).toMatchObject({ search: 'Venta', init: 10, limit: 10 });

    // The end date can be today at the latest; picking it asks the first page again.
    await user.click(within(orders).getByRole('button', { name: t('end_date') }));
    const calendar = await screen.findByRole('grid');
    await user.click(within(calendar).getByText(String(new Date().getDate()), { selector: 'button' }));
    // Same local calendar day and format as the section sends, so the comparison holds in any time
    // zone.
    const today = dayjs().format('YYYY-MM-DD');
    expect(await request(5)).toEqual({
      start_date: null,
      end_date: today,
      search: 'Venta',
      init: 0,
      limit: 10,
    });
    await user.click(pagerButton(orders, 'next'));
    expect(await request(6)).toEqual({
      start_date: null,
      end_date: today,
      search: 'Venta',
      init: 10,
      limit: 10,
    });
    // Going back needs a start other than 0 and no load running; the step from 10 then lands on 0.
    await waitFor(() => expect(pagerButton(orders, 'previous')).toBeEnabled());
    await user.click(pagerButton(orders, 'previous'));
    expect(await request(7)).toEqual({
      start_date: null,
      end_date: today,
      search: 'Venta',
      init: 0,
      limit: 10,
    });
  });

  it('the collection history pages forward and back with its search', async () => {
    const user = userEvent.setup();
    mount();
    const payments = await block('collection_history');
    const PAYMENTS = '/users/storePayments';
    // Unlike the orders, the opening request for payments carries no search at all.
    await waitFor(() => expect(bodies(PAYMENTS)).toEqual([{ init: 0, limit: 10 }]));
    await user.type(within(payments).getByRole('textbox', { name: t('search_payments') }), 'PID-3');
    await waitFor(() => expect(lastBody(PAYMENTS)).toEqual({ init: 0, limit: 10, search: 'PID-3' }), {
      timeout: 3000,
    });
    // The mocked payments matching this search must fill exactly two pages: next has to be enabled
    // on the first and disabled on the second.
    await waitFor(() => expect(pagerButton(payments, 'next')).toBeEnabled());
    await user.click(pagerButton(payments, 'next'));
    await waitFor(() => expect(lastBody(PAYMENTS)).toEqual({ init: 10, limit: 10, search: 'PID-3' }));
    await waitFor(() => expect(pagerButton(payments, 'next')).toBeDisabled());
    await waitFor(() => expect(pagerButton(payments, 'previous')).toBeEnabled());
    await user.click(pagerButton(payments, 'previous'));
    await waitFor(() => expect(lastBody(PAYMENTS)).toEqual({ init: 0, limit: 10, search: 'PID-3' }));
  });
});
