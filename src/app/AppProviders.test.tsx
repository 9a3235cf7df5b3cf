/*
 * Checks the provider chain at three levels: the list itself, each provider mounted alone, and the
 * whole chain around a child. The expected names are written out by hand, so moving, adding or
 * removing a provider has to be repeated here on purpose. The nesting helper is tested apart from
 * the real stores, with small recording providers that show which one ends up outside. Everything
 * mounts through the local render wrapper, which supplies the router.
 */
import { render as renderBare, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { createContext, useContext, type ReactNode } from 'react';
import { AppProviders, nestProviders, PROVIDERS, type ProviderComponent } from '@/app/AppProviders';

// Stores may navigate, so they render inside a router as in the application.
const render = (ui: ReactNode) => renderBare(<MemoryRouter>{ui}</MemoryRouter>);

// The root's providers, outermost first: each one must sit inside every store it reads.
const EXPECTED_ORDER = [
  'ModalProvider',
  'UtilitiesProvider',
  'PushProvider',
  'BottomOptionsProvider',
  'AuthProvider',
  'ShareSheetProvider',
  'GuidedTipsProvider',
  'SocketProvider',
  'CategoriesProvider',
  'VideoUploadProvider',
  'UserProvider',
  'LinkedAccountsProvider',
  'ChatsProvider',
  'ReportProblemProvider',
  'NotificationsProvider',
  'UserTaggingProvider',
  'PostsProvider',
  'SkillsProvider',
  'HintMessagesProvider',
  'ReviewsProvider',
  'OffersProvider',
  'CoursesProvider',
  'HiringProvider',
  'ReportProvider',
  'DrawerProvider',
  'CropperProvider',
  'LocationsProvider',
  'ConnectivityProvider',
  'StickersProvider',
  'PaymentProvider',
  'ActivityTrackingProvider',
  'StatsProvider',
  'CurrencyProvider',
  'AdsProvider',
  'RenderedDrawersProvider',
];

describe('store providers', () => {
  it('lists the 35 providers in the root order', () => {
    // Compares display names, not components, so an entry without a displayName shows up as
    // undefined and fails.
    expect(PROVIDERS.map((provider) => provider.displayName)).toEqual(EXPECTED_ORDER);
    // A set drops repeated references, so a component listed twice would leave fewer than 35.
    expect(new Set(PROVIDERS).size).toBe(35);
  });

  // Each provider mounts here without the other stores around it, so one that throws when an outer
  // store is absent fails under its own name.
  it.each(PROVIDERS.map((provider) => [provider.displayName, provider] as const))(
    '%s renders its children',
    (_name, Provider) => {
      render(
        <Provider>
          <p>inside the store</p>
        </Provider>,
      );
      expect(screen.getByText('inside the store')).toBeInTheDocument();
    },
  );

  it('nests the first provider outermost', () => {
    const Depth = createContext<string[]>([]);
    // Each recorder reads the path from the recorders outside it and passes on a copy with its own
    // name added: a provides [a], b provides [a, b], c provides [a, b, c]. Nesting in the opposite
    // order would print c > b > a.
    const recording = (name: string): ProviderComponent => {
      const Recording = ({ children }: { children: ReactNode }) => {
        const outer = useContext(Depth);
        return <Depth value={[...outer, name]}>{children}</Depth>;
      };
      return Recording;
    };
    const Probe = () => <p>{useContext(Depth).join(' > ')}</p>;

    render(nestProviders([recording('a'), recording('b'), recording('c')], <Probe />));

    expect(screen.getByText('a > b > c')).toBeInTheDocument();
  });

  it('renders the application inside all providers', () => {
    render(
      <AppProviders>
        <p>application</p>
      </AppProviders>,
    );
    expect(screen.getByText('application')).toBeInTheDocument();
  });
});
