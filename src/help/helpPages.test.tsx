import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ComponentType } from 'react';
import { Route, Routes, useLocation, useNavigationType } from 'react-router';
import { API } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { ChangeBackgroundColorScreen } from '@/help/ChangeBackgroundColorScreen';
import { HelpAddSkillScreen } from '@/help/HelpAddSkillScreen';
import { HelpCenterScreen } from '@/help/HelpCenterScreen';
import { HelpCertificationScreen } from '@/help/HelpCertificationScreen';
import { HelpCompleteProfileScreen } from '@/help/HelpCompleteProfileScreen';
import { HelpDeleteOfferScreen } from '@/help/HelpDeleteOfferScreen';
import { HelpGeolocationScreen } from '@/help/HelpGeolocationScreen';
import { HelpHiringsScreen } from '@/help/HelpHiringsScreen';
import { HelpPositionYourselfScreen } from '@/help/HelpPositionYourselfScreen';
import { HelpPostMultimediaScreen } from '@/help/HelpPostMultimediaScreen';
import { HelpReferencesScreen } from '@/help/HelpReferencesScreen';
import { HelpReviewsScreen } from '@/help/HelpReviewsScreen';
import { HelpVerificationScreen } from '@/help/HelpVerificationScreen';
import { JobsPoliciesScreen } from '@/help/JobsPoliciesScreen';
import { PoliciesScreen } from '@/help/PoliciesScreen';
import { TermsScreen } from '@/help/TermsScreen';
import { nestProviders, PROVIDERS } from '@/app/AppProviders';
import { lastLocation, renderInApp } from '@/test/render';
import { MainModalHost } from '@/ui/MainModalHost';

const BEFORE = 'Página anterior';
const DEFAULT = 'Talvora';

let root: HTMLDivElement;
beforeEach(() => {
  root = document.createElement('div');
  root.id = 'root';
  root.scrollTo = vi.fn() as typeof root.scrollTo;
  document.body.append(root);
  document.title = BEFORE;
});
afterEach(() => root.remove());

const navigation: { type: string | null } = { type: null };
function NavigationProbe() {
  const type = useNavigationType();
  const { key } = useLocation();
  useEffect(() => {
    navigation.type = type;
  }, [type, key]);
  return null;
}

function mount(path: string, Screen: ComponentType, state?: unknown) {
  renderInApp(
    <>
      <NavigationProbe />
      <Routes>
        {path === '/help-center' ? null : <Route path="/help-center" element={<p>centro</p>} />}
        <Route path="/offer-applications/:id" element={<p>tablero</p>} />
        <Route path="*" element={<Screen />} />
      </Routes>
    </>,
    {
      route: { pathname: path, state },
      wrap: (children) =>
        nestProviders(
          PROVIDERS,
          <>
            {children}
            <MainModalHost />
          </>,
        ),
    },
  );
}

const apiCalls = () => requestLog().filter((entry) => entry.path.startsWith(API));

describe('static help and legal pages', () => {
  it.each<[string, 'default' | 'kept', ComponentType]>([
    ['/help-center', 'default', HelpCenterScreen],
    ['/help-center/add-skill', 'default', HelpAddSkillScreen],
    ['/help-center/certification', 'default', HelpCertificationScreen],
    ['/help-center/complete-profile', 'default', HelpCompleteProfileScreen],
    ['/help-center/delete-offer', 'default', HelpDeleteOfferScreen],
    ['/help-center/position-yourself', 'default', HelpPositionYourselfScreen],
    ['/help-center/reviews', 'default', HelpReviewsScreen],
    ['/help-center/verification', 'default', HelpVerificationScreen],
    ['/help-center/geolocation', 'kept', HelpGeolocationScreen],
    ['/help-center/hirings', 'kept', HelpHiringsScreen],
    ['/help-center/post-multimedia', 'kept', HelpPostMultimediaScreen],
    ['/help-center/references', 'kept', HelpReferencesScreen],
    ['/terms', 'kept', TermsScreen],
    ['/policies', 'kept', PoliciesScreen],
    ['/jobs-policies', 'kept', JobsPoliciesScreen],
  ])('%s opens for a guest at the top, document title %s, with no request', (path, title, Screen) => {
    mount(path, Screen);
    expect(root.scrollTo).toHaveBeenCalledWith({ top: 0 });
    expect(document.title).toBe(title === 'default' ? DEFAULT : BEFORE);
    expect(screen.getAllByRole('heading', { level: 1 }).length).toBeGreaterThan(0);
    expect(apiCalls()).toEqual([]);
  });

  it('the header link "more" replaces the article; an inline link pushes the other article', async () => {
    const user = userEvent.setup();
    mount('/help-center/position-yourself', HelpPositionYourselfScreen);
    await user.click(screen.getByRole('button', { name: 'hiring_link' }));
    expect(lastLocation.current?.pathname).toBe('/help-center/hirings');
    expect(navigation.type).toBe('PUSH');
    await user.click(screen.getByRole('button', { name: /more/ }));
    expect(lastLocation.current?.pathname).toBe('/help-center');
    expect(navigation.type).toBe('REPLACE');
  });

  it('the same key may stand twice on a page', () => {
    mount('/help-center/geolocation', HelpGeolocationScreen);
    expect(screen.getAllByText('soon_hc')).toHaveLength(2);
  });

  it('a nested key is looked up by its path', () => {
    mount('/terms', TermsScreen);
    expect(screen.getByText(/your_account5\.1/)).toBeInTheDocument();
  });

  describe('the delete-offer article', () => {
    const offer = { id: 77, title: 'Camarero' };

    it('without an offer shows no hiring buttons', () => {
      mount('/help-center/delete-offer', HelpDeleteOfferScreen);
      expect(screen.queryByRole('button', { name: 'Contratar al candidato' })).toBeNull();
    });

    it('with an offer, the candidate button lands on its board at once', async () => {
      const user = userEvent.setup();
      mount('/help-center/delete-offer', HelpDeleteOfferScreen, { offer });
      await user.click(screen.getByRole('button', { name: 'Contratar al candidato' }));
      expect(lastLocation.current?.pathname).toBe('/offer-applications/77');
      expect(lastLocation.current?.state).toMatchObject({ offer });
    });

    it('"no" of the hire-privately dialog closes it and leaves the offer', async () => {
      const user = userEvent.setup();
      mount('/help-center/delete-offer', HelpDeleteOfferScreen, { offer });
      await user.click(screen.getByRole('button', { name: 'Contratar en privado' }));
      const no = await screen.findByRole('button', { name: 'No' });
      await user.click(no);
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 300));
      });
      expect(screen.queryByRole('button', { name: 'No' })).toBeNull();
      expect(apiCalls().filter((entry) => /job/.test(entry.path))).toEqual([]);
      expect(lastLocation.current?.pathname).toBe('/help-center/delete-offer');
    });
  });

  it('the colour screen sends a guest to "/"', () => {
    mount('/background-color', ChangeBackgroundColorScreen);
    expect(lastLocation.current?.pathname).toBe('/');
  });
});
