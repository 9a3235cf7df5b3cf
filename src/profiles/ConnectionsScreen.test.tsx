/*
 * Renders the connections screen inside a guarded browser router with its own stores and checks
 * which tabs, counts and skills it shows, and when leaving it drops the banner attribution. Each
 * screen test signs in with a token, sets the browser address and renders. A probe next to the
 * routes copies the navigate function and the banner value into a shared object, so a test can
 * navigate from outside React and still read the store once the screen is gone.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { Route, Routes, useNavigate, type NavigateFunction } from 'react-router';
import { DEMO } from '../../mocks/db/fixtures';
import { ReviewsProvider } from '@/hiring/ReviewsContext';
import { ConnectionsScreen, isOwnOfferPath } from '@/profiles/ConnectionsScreen';
import { useUserContext } from '@/people/UserContext';
import { resetApplyFromBanner, updateApplyFromBanner } from '@/people/user/startupPopups';
import { SkillsProvider } from '@/skills/SkillsContext';
import { OwnStores, storeSession } from '@/test/ownStores';
import { GuardedBrowserRouter } from '@/ui/GuardedBrowserRouter';
import { appTheme } from '@/ui/theme';

const ACME = DEMO.business.user_name;
const CODE = 'banner-7';
const seen: { navigate: NavigateFunction | null; banner: unknown } = { navigate: null, banner: null };

function Probe() {
  const navigate = useNavigate();
  const { applyFromBanner } = useUserContext();
  // No dependency list: the copy is renewed after each render of the probe, so `seen` follows the
  // store.
  useEffect(() => {
    seen.navigate = navigate;
    seen.banner = applyFromBanner;
  });
  return null;
}

function mount(address: string, token: string = DEMO.person.token) {
  // Session and address are set before rendering, so the first render already matches the route
  // for that account.
  storeSession({ token });
  window.history.replaceState(null, '', address);
  return render(
    <ThemeProvider theme={appTheme}>
      <GuardedBrowserRouter>
        <OwnStores>
          <SkillsProvider>
            <ReviewsProvider>
              <Probe />
              <Routes>
                <Route path="/:user_name/stats" element={<ConnectionsScreen />} />
                <Route path="*" element={<p>elsewhere</p>} />
              </Routes>
            </ReviewsProvider>
          </SkillsProvider>
        </OwnStores>
      </GuardedBrowserRouter>
    </ThemeProvider>,
  );
}

afterEach(() => {
  // Banner and address are set outside the rendered tree, so they are put back by hand between
  // tests.
  resetApplyFromBanner();
  window.history.replaceState(null, '', '/');
});

describe('isOwnOfferPath', () => {
  it.each([
    ['/acme/offer/5', true],
    ['/acme/offer/5/', true],
    ['/acme/offer', false],
    ['/acme/offer/5/edit', false],
    ['/other/offer/5', false],
    ['/offer/5', false],
  ])('%s', (path, expected) => expect(isOwnOfferPath(path, ACME)).toBe(expected));
});

describe('ConnectionsScreen banner attribution', () => {
  it.each([
    { case: 'kept into one of the business offers', code: CODE, to: `/${ACME}/offer/5`, kept: true },
    { case: 'dropped on leaving for another page', code: CODE, to: '/offers', kept: false },
    { case: 'dropped for another business offer', code: CODE, to: '/nexo_digital/offer/5', kept: false },
    { case: 'left alone by another banner code', code: 'other', to: '/offers', kept: true },
  ])('$case', async ({ code, to, kept }) => {
    // The banner is stored before mounting. In the last row the address carries "other" against
    // the stored "banner-7", so leaving must not touch it.
    updateApplyFromBanner({ uuidCode: CODE });
    mount(`/${ACME}/stats?b=${code}`);
    await screen.findByRole('tab', { name: /Seguidores/ });
    await act(async () => {
      await seen.navigate?.(to);
    });
    // Even the kept offer path lands on the catch-all route, which proves the screen has
    // unmounted; the drop happens in its unmount cleanup.
    await screen.findByText('elsewhere');
    await waitFor(() => expect(seen.banner).toEqual(kept ? { uuidCode: CODE } : {}));
  });
});

describe('ConnectionsScreen by address', () => {
  it('loads the user and starts on the offers tab', async () => {
    mount(`/${ACME}/stats`);
    const offers = await screen.findByRole('tab', { name: 'Empleos' });
    expect(offers).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(screen.getByRole('tab', { name: '4 Seguidores' })).toBeInTheDocument());
  });

  it('shows the not-found view under the header for an unknown name', async () => {
    mount('/nadie_existe/stats');
    expect(
      await screen.findByRole('heading', { name: '¡Ups! Esta página no está disponible' }),
    ).toBeInTheDocument();
    // No record with an id arrived, so the header falls back to the name in the address.
    expect(screen.getByRole('heading', { name: 'nadie_existe' })).toBeInTheDocument();
    expect(screen.queryByRole('tab', { name: /Seguidores/ })).toBeNull();
  });
});

describe('ConnectionsScreen jobs of a person', () => {
  it.each([
    { case: 'the owner sees her own skills', token: DEMO.person.token },
    { case: 'another account sees her skills', token: DEMO.business.token },
  ])('$case', async ({ token }) => {
    // No tab is given, so the screen starts on tab 3, which is labelled as jobs for a person.
    mount(`/${DEMO.person.user_name}/stats`, token);
    expect(await screen.findByRole('tab', { name: 'Trabajos', selected: true })).toBeInTheDocument();
    expect((await screen.findAllByText('Diseño de producto'))[0]).toBeInTheDocument();
  });
});
