import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { API } from '../../mocks/bases';
import { addControlRule, requestLog } from '../../mocks/control';
import { COMPANIES_DEMO, companiesDb } from '../../mocks/db/companiesFixtures';
import { DEMO } from '../../mocks/db/fixtures';
import { LocationsProvider, resetLocationsModuleState } from '@/locations/LocationsContext';
import { CompaniesScreen } from '@/profiles/CompaniesScreen';
import { HIGHLIGHT_CLASS, HIGHLIGHT_MS } from '@/profiles/companies/CompanyLine';
import type { User } from '@/session/userTypes';
import { CompaniesProvider, FAVOURITE_MARK_DELAY, resetCompanies } from '@/people/user/companies';
import { getCompaniesScrollPosition } from '@/people/user/companiesScrollMemory';
import type { OwnRecordAccess, UserUpdate } from '@/session/ownRecordAccess';
import { i18n } from '@/ui/i18n';
import { ModalProvider } from '@/ui/ModalContext';
import { appTheme } from '@/ui/theme';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

vi.mock('@/platform/geolocation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/geolocation')>()),
  hasDeviceGeolocation: () => false,
}));

const own: { user: User } = { user: {} };

/** The companies family over a signed-in María, as the user store provides it. */
function CompaniesHost({ children }: { children: ReactNode }) {
  const [user, setUserState] = useState<User>({ id: DEMO.person.id, user_name: DEMO.person.user_name });
  const latest = useRef(user);
  const access = useMemo<OwnRecordAccess>(
    () => ({
      user,
      latestUser: () => latest.current,
      setUser: (update: UserUpdate) => {
        latest.current = typeof update === 'function' ? update(latest.current) : update;
        own.user = latest.current;
        setUserState(latest.current);
      },
      token: DEMO.person.token,
      isLogged: true,
      loginSession: 1,
    }),
    [user],
  );
  return <CompaniesProvider own={access}>{children}</CompaniesProvider>;
}

/** Records the last observer so that a test can bring the last line into view. */
class ControlledObserver {
  static last: ControlledObserver | null = null;
  readonly root = null;
  readonly rootMargin = '';
  readonly thresholds: number[];
  private target: Element | null = null;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    options?: IntersectionObserverInit,
  ) {
    this.thresholds = [Number(options?.threshold ?? 0)];
  }
  observe(target: Element) {
    this.target = target;
    ControlledObserver.last = this;
  }
  unobserve() {}
  disconnect() {
    if (ControlledObserver.last === this) ControlledObserver.last = null;
  }
  takeRecords() {
    return [];
  }
  enter() {
    const entry = { isIntersecting: true, target: this.target } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

let root: HTMLElement;

function Providers() {
  return (
    <ModalProvider>
      <UtilitiesProvider>
        <LocationsProvider>
          <CompaniesHost>
            <Outlet />
          </CompaniesHost>
        </LocationsProvider>
      </UtilitiesProvider>
    </ModalProvider>
  );
}

function mount() {
  const router = createMemoryRouter(
    [
      {
        element: <Providers />,
        children: [
          { path: '/companies', element: <CompaniesScreen /> },
          { path: '/:user_name', element: <p>perfil</p> },
          { path: '/', element: <p>inicio</p> },
        ],
      },
    ],
    { initialEntries: ['/', { pathname: '/companies', state: { from: '/' } }], initialIndex: 1 },
  );
  render(
    <ThemeProvider theme={appTheme}>
      <RouterProvider router={router} />
    </ThemeProvider>,
    { container: root },
  );
  return router;
}

const t = (key: string) => {
  expect(i18n.exists(key)).toBe(true);
  return i18n.t(key);
};
const ALL = `${API}/users/list/SearchGeneral`;
const FAVOURITES = `${API}/list/usersLikeBussinesInfo/${DEMO.person.id}`;
const bodies = (path: string) =>
  requestLog()
    .filter((entry) => entry.path === path)
    .map((entry) => entry.body);
const tab = (key: string) => screen.getByRole('tab', { name: new RegExp(`^${t(key)}`) });
const lineOf = (name: string) => screen.getByText(name).closest('[data-company-id]') as HTMLElement;
const names = () =>
  Array.from(document.querySelectorAll('[data-company-id]')).map(
    (line) =>
      within(line as HTMLElement)
        .getAllByRole('button')[0]
        .querySelector('span > span')?.textContent,
  );

async function entered() {
  const router = mount();
  await screen.findByText('Nexo Digital');
  return router;
}

beforeEach(() => {
  resetCompanies();
  resetLocationsModuleState();
  own.user = {};
  ControlledObserver.last = null;
  vi.stubGlobal('IntersectionObserver', ControlledObserver);
  root = document.createElement('div');
  root.id = 'root';
  document.body.appendChild(root);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  root.remove();
});

describe('entering and leaving', () => {
  it('loads both first pages, counts them on the tabs and pages on at the end', async () => {
    companiesDb().likes = [{ user_id: DEMO.person.id, business_id: COMPANIES_DEMO.nexoDigital.id }];
    mount();
    expect(screen.getByTestId('companies-skeleton')).toBeInTheDocument();
    await screen.findByText('Nexo Digital');
    expect(bodies(ALL)).toEqual([{ type_user: 3, init: 0, limit: 10 }]);
    expect(bodies(FAVOURITES)).toEqual([{ init: 0, limit: 10 }]);
    expect(tab('new_companies_tab_title')).toHaveTextContent(`(${COMPANIES_DEMO.total})`);
    expect(tab('favourite_companies_tab_title')).toHaveTextContent('(1)');
    expect(names()).toHaveLength(10);

    await act(async () => ControlledObserver.last?.enter());
    await waitFor(() => expect(names()).toHaveLength(COMPANIES_DEMO.total));
    expect(bodies(ALL).at(-1)).toEqual({
      category_id: null,
      country_id: null,
      location: null,
      search: null,
      type_user: 3,
      init: 10,
      limit: 10,
    });
  });

  it('coming back from a company keeps the lists and the offset; the back button starts over', async () => {
    const scrollTo = vi.spyOn(Element.prototype, 'scrollTo');
    const router = await entered();
    const user = userEvent.setup();
    Object.defineProperty(root, 'scrollTop', { value: 480, configurable: true, writable: true });
    await user.click(within(lineOf('Nexo Digital')).getAllByRole('button')[0]);
    await screen.findByText('perfil');
    expect(router.state.location.pathname).toBe(`/${COMPANIES_DEMO.nexoDigital.user_name}`);
    expect(router.state.location.state).toEqual({ from: '/companies' });
    expect(getCompaniesScrollPosition()).toBe(480);

    const sent = bodies(ALL).length;
    await act(() => router.navigate(-1));
    await screen.findByText('Nexo Digital');
    expect(scrollTo).toHaveBeenCalledWith({ top: 480, behavior: 'auto' });
    expect(bodies(ALL)).toHaveLength(sent);

    // The header's back button forgets the offset and the texts.
    await user.type(screen.getByRole('textbox'), 'ta');
    await user.click(screen.getByRole('button', { name: t('go_back') }));
    await screen.findByText('inicio');
    expect(getCompaniesScrollPosition()).toBe(0);
    await act(() => router.navigate('/companies'));
    await screen.findByText('Nexo Digital');
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(bodies(ALL)).toHaveLength(sent + 1);
  });
});

describe('search and filters', () => {
  it('searches from three characters and reloads without filters when emptied', async () => {
    await entered();
    const user = userEvent.setup();
    const input = screen.getByRole('textbox');
    await user.type(input, 'ta');
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(bodies(ALL)).toHaveLength(1);
    await user.type(input, 'll');
    await waitFor(() => expect(bodies(ALL).at(-1)).toMatchObject({ search: 'tall', init: 0 }));
    // One search for the settled text.
    expect(bodies(ALL)).toHaveLength(2);
    await waitFor(() => expect(names()).toEqual([COMPANIES_DEMO.mexicanBusiness.name]));
    await user.type(input, '{Backspace}{Backspace}{Backspace}{Backspace}');
    await waitFor(() => expect(bodies(ALL).at(-1)).toEqual({ type_user: 3, init: 0, limit: 10 }));
    await waitFor(() => expect(names()).toHaveLength(10));
  });

  it('filters by a country alone, shows it on the icon and cleans it', async () => {
    await entered();
    const user = userEvent.setup();
    const filterIcon = () => screen.getByRole('button', { name: t('filter') });
    await user.click(filterIcon());
    const sheet = await screen.findByRole('dialog', { name: t('filter') });
    const apply = within(sheet).getByRole('button', { name: t('filter_btn') });
    expect(apply).toBeDisabled();
    await user.type(within(sheet).getAllByRole('combobox')[0], 'Méx');
    await user.click(await screen.findByRole('option', { name: 'México' }));
    expect(apply).toBeEnabled();
    await user.click(apply);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await waitFor(() => expect(names()).toHaveLength(COMPANIES_DEMO.byCountry[2]));
    expect(bodies(ALL).at(-1)).toEqual({
      category_id: null,
      country_id: 2,
      location: null,
      search: null,
      type_user: 3,
      init: 0,
      limit: 10,
    });
    expect(filterIcon()).toHaveAttribute('data-filtered', 'true');

    // The sheet opens empty; its clean button takes the country off.
    await user.click(filterIcon());
    const again = await screen.findByRole('dialog', { name: t('filter') });
    expect(within(again).getAllByRole('combobox')[0]).toHaveValue('');
    await user.click(within(again).getByRole('button', { name: t('clean_filter') }));
    await waitFor(() => expect(names()).toHaveLength(10));
    expect(bodies(ALL).at(-1)).toMatchObject({ country_id: null, location: null, init: 0 });
    expect(filterIcon()).not.toHaveAttribute('data-filtered');
  });

  it('each tab keeps its own text; an empty result says so', async () => {
    await entered();
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox'), 'zzz');
    await screen.findByText(t('no_new_companies'));
    await user.click(tab('favourite_companies_tab_title'));
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(screen.getByText(t('no_favorite_companies'))).toBeInTheDocument();
    await user.click(tab('new_companies_tab_title'));
    expect(screen.getByRole('textbox')).toHaveValue('zzz');
  });

  it('the info button explains the favourites', async () => {
    await entered();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: t('info') }));
    const dialog = await screen.findByRole('dialog', { name: t('dashboard_companies_info_subtitle') });
    await user.click(within(dialog).getByRole('button', { name: t('no_price_warning_btn') }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('the favourite button', () => {
  const NEXO = COMPANIES_DEMO.nexoDigital;

  it('adds from the first tab: slide right, tab 2 highlighted for five seconds, counters', async () => {
    await entered();
    vi.useFakeTimers();
    const line = lineOf('Nexo Digital');
    fireEvent.click(within(line).getByRole('button', { name: t('add_company_to_favorites') }));
    expect(line).toHaveClass('animSlideRight');
    expect(document.getElementById('tab2')).toHaveClass(HIGHLIGHT_CLASS);
    await act(() => vi.advanceTimersByTimeAsync(FAVOURITE_MARK_DELAY));
    expect(screen.queryByText('Nexo Digital')).not.toBeInTheDocument();
    expect(tab('favourite_companies_tab_title')).toHaveTextContent('(1)');
    expect(tab('new_companies_tab_title')).toHaveTextContent(`(${COMPANIES_DEMO.total})`);
    expect(own.user.favorite_companies).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(HIGHLIGHT_MS - FAVOURITE_MARK_DELAY));
    expect(document.getElementById('tab2')).not.toHaveClass(HIGHLIGHT_CLASS);
    vi.useRealTimers();

    fireEvent.click(tab('favourite_companies_tab_title'));
    expect(names()).toEqual(['Nexo Digital']);
    expect(companiesDb().likes).toEqual([{ user_id: DEMO.person.id, business_id: NEXO.id }]);
  });

  it('a liked company shows the check mark and its button cannot be tapped', async () => {
    companiesDb().likes = [{ user_id: DEMO.person.id, business_id: NEXO.id }];
    await entered();
    const button = within(lineOf('Nexo Digital')).getByRole('button', {
      name: t('company_already_favourite'),
    });
    expect(button).toBeDisabled();
  });

  it('removes from the favourites tab, liked as every favourite is', async () => {
    companiesDb().likes = [{ user_id: DEMO.person.id, business_id: NEXO.id }];
    await entered();
    fireEvent.click(tab('favourite_companies_tab_title'));
    vi.useFakeTimers();
    const line = lineOf('Nexo Digital');
    const remove = within(line).getByRole('button', { name: t('remove_company_from_favorites') });
    expect(remove).toBeEnabled();
    fireEvent.click(remove);
    expect(line).toHaveClass('animSlideLeft');
    await act(() => vi.advanceTimersByTimeAsync(FAVOURITE_MARK_DELAY));
    expect(screen.getByText(t('no_favorite_companies'))).toBeInTheDocument();
    expect(tab('favourite_companies_tab_title')).not.toHaveTextContent('(');
    vi.useRealTimers();
    fireEvent.click(tab('new_companies_tab_title'));
    expect(
      within(lineOf('Nexo Digital')).getByRole('button', { name: t('add_company_to_favorites') }),
    ).toBeEnabled();
    expect(companiesDb().likes).toEqual([]);
  });

  it('a refused addition brings the line back', async () => {
    await entered();
    addControlRule({ path: `${API}/user/likeBussinessRequest`, action: 'envelope' });
    const user = userEvent.setup();
    await user.click(
      within(lineOf('Nexo Digital')).getByRole('button', { name: t('add_company_to_favorites') }),
    );
    await waitFor(() => expect(lineOf('Nexo Digital')).not.toHaveClass('animSlideRight'));
    await new Promise((resolve) => setTimeout(resolve, FAVOURITE_MARK_DELAY + 50));
    expect(lineOf('Nexo Digital')).toBeInTheDocument();
    expect(tab('favourite_companies_tab_title')).not.toHaveTextContent('(');
  });
});
