/*
 * Exercises GuestProfile through its real stores against mocked endpoints, checking visible
 * controls, recorded requests and analytics events. Most tests go through mount, which stores a
 * session, renders the profile at its own address and wraps it in the providers. Tests that depend
 * on browser history build a memory router themselves. The groups cover the view chosen for each
 * record, the skills, the visit recorders, failing loads and the actions. Shared recordings and
 * the saved board state are cleared before each test, since both live outside the rendered tree.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { http as mock, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { API } from '../../../mocks/bases';
import { addControlRule, requestLog } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { GUEST_DEMO } from '../../../mocks/db/guestProfileFixtures';
import { PROFILE_DEMO } from '../../../mocks/db/profileFixtures';
import { db } from '../../../mocks/db/store';
import { OffersProvider } from '@/offers/OffersContext';
import { clearRecordedAnalyticsEvents, recordedAnalyticsEvents } from '@/platform/analytics';
import { DEFAULT_BOARD_FILTERS, DEFAULT_CANDIDATE_LIST } from '@/hiring/board/boardRecords';
import { clearBoardStateSaved, saveBoardState } from '@/hiring/board/boardState';
import { GuestProfile } from '@/profiles/guest/GuestProfile';
import { ShareSheetStoreProvider } from '@/share/shareSheetStore';
import { SkillsProvider } from '@/skills/SkillsContext';
import { OwnStores, storeSession, type SessionAccount } from '@/test/ownStores';
import { lastLocation, renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { NavigationGuardContext } from '@/ui/GuardedBrowserRouter';
import type { GuardedHistory } from '@/ui/guardedHistory';
import { MainModalHost } from '@/ui/MainModalHost';
import { appTheme } from '@/ui/theme';

const MARIA: SessionAccount = { token: DEMO.person.token };
const ACME: SessionAccount = { token: DEMO.business.token };
const person = PROFILE_DEMO.follower.user_name;
const business = PROFILE_DEMO.business.user_name;

// The blockers of the profile's pieces hold nothing here.
const quietGuard = { block: () => () => undefined } as unknown as GuardedHistory;

/**
 * MainModalHost sits inside the providers beside the profile, so dialogs such as the unblock
 * confirmation are rendered here and share the same contexts.
 */
const stores = (children: ReactNode) => (
  <NavigationGuardContext value={quietGuard}>
    <OwnStores>
      <SkillsProvider>
        <OffersProvider>
          <ShareSheetStoreProvider>
            {children}
            <MainModalHost />
          </ShareSheetStoreProvider>
        </OffersProvider>
      </SkillsProvider>
    </OwnStores>
  </NavigationGuardContext>
);

/**
 * The session is stored before rendering, so the providers find it when they start. Leaving out
 * the account mounts the profile for a guest. The state argument becomes the route's state, where
 * some tests put the address the viewer came from.
 */
function mount(userName: string, { account, state }: { account?: SessionAccount; state?: unknown } = {}) {
  if (account) storeSession(account);
  return renderInApp(<GuestProfile userName={userName} />, {
    route: { pathname: `/${userName}`, state },
    wrap: stores,
  });
}

/**
 * A snapshot of the texts inside the buttons, not of their accessible names; buttons without text
 * are filtered out. It does not wait, so callers first await something that shows the view is
 * ready.
 */
const buttonNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.textContent?.trim())
    .filter(Boolean);
/**
 * Matches the full path exactly, so a request to a longer path under the same prefix is not
 * counted.
 */
const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
const visitEvents = () => recordedAnalyticsEvents().filter((event) => event.name === 'user_profile_visit');

beforeEach(() => {
  clearRecordedAnalyticsEvents();
  clearBoardStateSaved();
});

describe('GuestProfile view by record', () => {
  // Each row sets a viewer, a profile and the button texts that must and must not appear. A null
  // about marks a block in either direction: the section title must be missing and the counters
  // must not be buttons. The summary flag marks the one row where a business looks at a person.
  it.each([
    {
      case: 'a person',
      name: person,
      account: MARIA,
      shows: ['Dejar de seguir', 'Mensaje', 'Currículum'],
      hides: ['Ver historial', 'Desbloquear'],
      about: 'Sobre mí',
    },
    {
      case: 'a business',
      name: business,
      account: MARIA,
      shows: ['Dejar de seguir', 'Mensaje', 'Ver empleos (1)'],
      hides: ['Currículum', 'Desbloquear'],
      about: 'Sobre nosotros',
    },
    {
      case: 'a person who blocked the viewer',
      name: GUEST_DEMO.blocksMaria.user_name,
      account: MARIA,
      shows: [],
      hides: ['Seguir', 'Mensaje', 'Currículum', 'Desbloquear'],
      about: null,
    },
    {
      case: 'a person the viewer blocked',
      name: GUEST_DEMO.blockedByMaria.user_name,
      account: MARIA,
      shows: ['Desbloquear'],
      hides: ['Seguir', 'Mensaje', 'Currículum'],
      about: null,
    },
    {
      case: 'a person seen by a business',
      name: person,
      account: ACME,
      shows: ['Seguir', 'Mensaje', 'Ver historial', 'Currículum'],
      hides: ['Desbloquear'],
      about: 'Sobre mí',
      summary: true,
    },
    {
      case: 'a person seen by a guest',
      name: person,
      account: undefined,
      shows: ['Seguir', 'Mensaje', 'Currículum'],
      hides: ['Opciones'],
      about: 'Sobre mí',
    },
  ])('$case', async ({ name, account, shows, hides, about, summary = false }) => {
    mount(name, { account });
    await screen.findByText(name, { selector: 'h1 span' });
    // Both the name and the counters are awaited before the button texts are read, because the
    // snapshot and the negative checks below would otherwise pass or fail on a half-rendered view.
    await waitFor(() => expect(document.querySelector('[data-counter="followers"]')).not.toBeNull());
    const names = buttonNames();
    for (const text of shows) expect(names).toContain(text);
    for (const text of hides) expect(names).not.toContain(text);
    if (about) expect(screen.getByText(about)).toBeInTheDocument();
    else expect(screen.queryByText(/Sobre (mí|nosotros)/)).toBeNull();
    // Blocked either way: the counters are inert.
    const inert = !about;
    // A live counter is a button and an inert one a span, so the tag name tells the two apart.
    expect(document.querySelector('[data-counter="followers"]')?.tagName).toBe(inert ? 'SPAN' : 'BUTTON');
    // Only a business asks for its application history with the person.
    if (summary) {
      await waitFor(() => expect(calls('/jobs/apply/profile/Summary')).toHaveLength(1));
      expect(calls('/jobs/apply/profile/Summary')[0].body).toEqual({ user_id: PROFILE_DEMO.follower.id });
    } else {
      // Absence cannot be awaited, so 50 ms are left for an unwanted request to show up. Wrapping
      // the delay in act lets React apply the state updates that arrive during it.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(calls('/jobs/apply/profile/Summary')).toHaveLength(0);
    }
  });

  it('keeps the loading view for a record of another type', async () => {
    // Counts the answers, so the checks below start only after the record was served. Without it
    // the busy marker could simply belong to the pending request.
    let answered = 0;
    server.use(
      mock.post(`${API}/user-name-profile-login/:name`, () => {
        answered += 1;
        return HttpResponse.json({
          status: 'success',
          data: { id: 900, user_name: 'tipo_raro', global_type_user_id: 5 },
        });
      }),
    );
    mount('tipo_raro', { account: MARIA });
    await waitFor(() => expect(answered).toBe(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Seguir' })).toBeNull();
  });

  it('shows the not-found view under a header with the name while the error flag is set', async () => {
    // No handler is replaced here: the name is one the test expects the default mocks not to find.
    // The heading proves the name is still shown, and the missing busy marker proves that loading
    // has ended.
    mount('nadie_existe', { account: MARIA });
    expect(await screen.findByRole('heading', { name: 'nadie_existe' })).toBeInTheDocument();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Seguir' })).toBeNull();
  });

  it('gives a candidate opened from the saved candidate board no way out but going back', async () => {
    // The situation is set up from two sides: a saved board state, and a route state naming an
    // application list as the origin. beforeEach clears the saved part again for the next test.
    saveBoardState([DEFAULT_CANDIDATE_LIST], DEFAULT_BOARD_FILTERS, 1);
    mount(person, { account: ACME, state: { from: '/offer-applications/5' } });
    await screen.findByRole('button', { name: 'Seguir' });
    const names = buttonNames();
    expect(names).not.toContain('Mensaje');
    expect(names).not.toContain('Ver historial');
    // Exactly one is expected, so a second résumé button elsewhere in the view would fail the
    // test, which toContain would not notice.
    expect(names.filter((text) => text === 'Currículum')).toHaveLength(1);
    expect(document.querySelector('[data-counter="followers"]')?.tagName).toBe('SPAN');
    expect(document.querySelector('footer, nav[aria-label]')).toBeNull();
  });
});

describe('GuestProfile skills of a person', () => {
  it.each([
    { case: 'a signed-in account', account: ACME },
    { case: 'a guest', account: undefined },
  ])('shows them to $case', async ({ account }) => {
    mount(DEMO.person.user_name, { account });
    const line = await screen.findByRole('list', { name: 'Habilidades' });
    expect(within(line).getByText('Diseño de producto')).toBeInTheDocument();
  });
});

describe('GuestProfile recorders', () => {
  // The two rows differ only in the route's state. The visit request is expected in both, while
  // the analytics event and the page view are expected only without a from address.
  it.each([
    { case: 'entered by its address', state: undefined, events: 1, pageViews: 1 },
    { case: 'reached inside the application', state: { from: '/offers' }, events: 0, pageViews: 0 },
  ])('$case', async ({ state, events, pageViews }) => {
    mount(person, { account: MARIA, state });
    const user = userEvent.setup();
    await screen.findByRole('button', { name: 'Dejar de seguir' });
    await waitFor(() => expect(calls('/users/visits')).toHaveLength(1));
    const tabs = screen.getAllByRole('tab');
    // Going to the third tab and back re-renders the profile. The count below must still be one,
    // so a recorder that fired again on a tab change would be caught.
    await user.click(tabs[2]);
    await user.click(tabs[0]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(calls('/users/visits')).toHaveLength(1);
    expect(calls('/users/visits')[0].body).toEqual({ user_id: PROFILE_DEMO.follower.id });
    expect(visitEvents()).toHaveLength(events);
    // The second row expects no events, so there is no first entry whose parameters could be read.
    if (events)
      expect(visitEvents()[0].params).toMatchObject({ from: 'url', item_id: PROFILE_DEMO.follower.id });
    expect(calls('/trDataPageViewsUsers')).toHaveLength(pageViews);
  });

  it('counts a visit again once the profile is left and opened anew', async () => {
    const view = mount(person, { account: MARIA, state: { from: '/offers' } });
    await waitFor(() => expect(calls('/users/visits')).toHaveLength(1));
    // Unmounting ends the first profile's life, and the second mount is a new instance. The
    // request log keeps growing across both, hence the expected total of 2.
    view.unmount();
    mount(person, { account: MARIA, state: { from: '/offers' } });
    await waitFor(() => expect(calls('/users/visits')).toHaveLength(2));
  });
});

describe('GuestProfile loads', () => {
  it('does not step back for a late failure of the previous name', async () => {
    // A placeholder until the promise below is created. The executor runs synchronously, so fail
    // already is the resolve function before any request can reach the handler.
    let fail = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      fail = resolve;
    });
    let asked = 0;
    server.use(
      mock.post(`${API}/user-name-profile-login/${person}`, async () => {
        asked += 1;
        await gate;
        return HttpResponse.error();
      }),
    );
    storeSession(MARIA);
    // The history holds "/offers" at index 0 and the person at index 1, so a step back would be
    // visible as a change to "/offers". The profile gets no userName prop here and depends on the
    // route for it.
    const router = createMemoryRouter(
      [
        { path: '/:user_name', element: stores(<GuestProfile />) },
        { path: '*', element: null },
      ],
      { initialEntries: ['/offers', `/${person}`], initialIndex: 1 },
    );
    render(
      <ThemeProvider theme={appTheme}>
        <RouterProvider router={router} />
      </ThemeProvider>,
    );
    // The first request must be in flight before the name changes; otherwise there would be no
    // late failure to test.
    await waitFor(() => expect(asked).toBe(1));
    // Replacing keeps "/offers" directly behind the business, so a wrong step back would still
    // land there and fail the path check.
    await act(() => router.navigate(`/${business}`, { replace: true }));
    await screen.findByRole('button', { name: 'Dejar de seguir' });
    // The held request fails only now, with the business already on screen. The 50 ms give the
    // failure time to reach the component before the path is checked.
    await act(async () => {
      fail();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(router.state.location.pathname).toBe(`/${business}`);
    expect(screen.getByRole('button', { name: 'Dejar de seguir' })).toBeInTheDocument();
  });

  it('steps back when its own load fails', async () => {
    // The wildcard makes the load fail for whatever name is asked, as a network error rather than
    // an answer with an error status.
    addControlRule({ method: 'POST', path: `${API}/user-name-profile-login/*`, action: 'network' });
    storeSession(MARIA);
    const router = createMemoryRouter(
      [
        { path: '/:user_name', element: stores(<GuestProfile />) },
        { path: '*', element: null },
      ],
      { initialEntries: ['/offers', `/${person}`], initialIndex: 1 },
    );
    render(
      <ThemeProvider theme={appTheme}>
        <RouterProvider router={router} />
      </ThemeProvider>,
    );
    // The start is the person's address at index 1, so reaching "/offers" means the profile went
    // back one entry by itself.
    await waitFor(() => expect(router.state.location.pathname).toBe('/offers'));
  });
});

describe('GuestProfile actions', () => {
  it('unblocks a person after the confirmation and shows the full view', async () => {
    mount(GUEST_DEMO.blockedByMaria.user_name, { account: MARIA });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Desbloquear' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('¿Seguro que quieres desbloquear a este usuario?')).toBeInTheDocument();
    // Checked while the dialog is open: the first press must only ask, and the request may follow
    // only the confirmation.
    expect(calls('/user/unlocking')).toHaveLength(0);
    // The search is limited to the dialog because the button that opened it carries the same text.
    await user.click(within(dialog).getByRole('button', { name: 'Desbloquear' }));
    expect(await screen.findByRole('button', { name: 'Seguir' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mensaje' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(calls('/user/unlocking')).toHaveLength(1);
  });

  it('unblocks a business at once', async () => {
    // The block is written to the mock store before mounting, so the first load already returns a
    // blocked business.
    db().profiles.blocks.push({ user_id: DEMO.person.id, blocked_id: PROFILE_DEMO.business.id });
    mount(business, { account: MARIA });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Desbloquear' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(calls('/user/unlocking')).toHaveLength(1));
    // Either label passes. The test proves that the row left its blocked state, not whether the
    // viewer still follows the business.
    expect(await screen.findByRole('button', { name: /^(Seguir|Dejar de seguir)$/ })).toBeInTheDocument();
  });

  it('sends "Message" to the viewed user\'s chat route from a drawer too', async () => {
    renderInApp(<GuestProfile userName={business} onClose={() => undefined} />, {
      route: '/offers',
      // This test renders directly because mount has no onClose option, so the session is stored
      // here, before the providers are created.
      wrap: (children) => {
        storeSession(MARIA);
        return stores(children);
      },
    });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Mensaje' }));
    // The drawer was opened over "/offers", so the path must change to the chat of the viewed
    // business. The route state has to carry that business as user, which the id check below
    // confirms.
    await waitFor(() => expect(lastLocation.current?.pathname).toBe(`/${business}/chat`));
    expect((lastLocation.current?.state as { user?: { id?: number } }).user?.id).toBe(
      PROFILE_DEMO.business.id,
    );
  });
});
