import { act, screen, waitFor } from '@testing-library/react';
import { delay, http as mock, HttpResponse } from 'msw';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { API, SVC } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { MOCK_IP_LOCATION } from '../../mocks/handlers/locations';
import { ok } from '../../mocks/handlers/helpers';
import { CoursesContext, useCoursesContext } from '@/courses/CoursesContext';
import { OffersContext, useOffersContext } from '@/offers/OffersContext';
import * as device from '@/platform/geolocation';
import { UserContext, useUserContext } from '@/people/UserContext';
import type { User } from '@/session/userTypes';
import { AuthContext, useAuthContext } from '@/session/AuthContext';
import {
  DEFAULT_COUNTRY_CODE,
  ACTIVE_LOCATION_STORAGE_KEY,
  IP_ADDRESS_STORAGE_KEY,
} from '@/locations/locationConstants';
import {
  LocationsProvider,
  resetLocationsModuleState,
  useLocationsContext,
  type LocationsContextValue,
} from '@/locations/LocationsContext';
import type { Geolocation } from '@/locations/locationTypes';
import { SkillsContext, useSkillsContext } from '@/skills/SkillsContext';
import { renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider } from '@/ui/ModalContext';
import { UtilitiesContext, useUtilitiesContext } from '@/ui/UtilitiesContext';

vi.mock('@/platform/geolocation', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/geolocation')>();
  return {
    ...actual,
    usesNativeLocation: vi.fn(),
    hasDeviceGeolocation: vi.fn(),
    checkLocationPermission: vi.fn(),
    requestLocationPermission: vi.fn(),
    getCurrentPosition: vi.fn(),
    canRequestHighAccuracy: vi.fn(),
    requestHighAccuracy: vi.fn(),
    reverseGeocodeCountry: vi.fn(),
    openApplicationSettings: vi.fn(),
  };
});

const MADRID = { latitude: 40.4168, longitude: -3.7038 };

const feeds = {
  offers: { updateFiltersFields: vi.fn(), updateDefaultFilters: vi.fn(), requestAllOffers: vi.fn() },
  skills: { updateFiltersFields: vi.fn(), updateDefaultFilters: vi.fn(), getAllSkills: vi.fn() },
  courses: { updateFiltersFields: vi.fn(), updateDefaultFilters: vi.fn(), getCoursesFeed: vi.fn() },
};
const changeLanguage = vi.fn();

interface Session {
  loading?: boolean;
  isLogged?: boolean;
  token?: string;
  user?: User;
  ownDataLoading?: boolean;
  /** Interface language at start (English unless given). */
  lang?: 'es' | 'en';
}

/** The store's neighbours: the given session and profile, recording feed and utility stores. */
function Neighbours({ session, children }: { session: Session; children: ReactNode }) {
  const auth = useAuthContext();
  const userStore = useUserContext();
  const offers = useOffersContext();
  const skills = useSkillsContext();
  const courses = useCoursesContext();
  const utilities = useUtilitiesContext();
  const values = useMemo(
    () => ({
      auth: {
        ...auth,
        loading: session.loading ?? false,
        isLogged: session.isLogged ?? false,
        token: session.token ?? '',
      },
      user: { ...userStore, user: session.user ?? {}, ownDataLoading: session.ownDataLoading ?? false },
      offers: { ...offers, ...feeds.offers },
      skills: { ...skills, ...feeds.skills },
      courses: { ...courses, ...feeds.courses },
      utilities: { ...utilities, activeLang: session.lang ?? 'en', changeLanguage },
    }),
    [auth, userStore, offers, skills, courses, utilities, session],
  );
  return (
    <AuthContext value={values.auth}>
      <UserContext value={values.user}>
        <OffersContext value={values.offers}>
          <SkillsContext value={values.skills}>
            <CoursesContext value={values.courses}>
              <UtilitiesContext value={values.utilities}>{children}</UtilitiesContext>
            </CoursesContext>
          </SkillsContext>
        </OffersContext>
      </UserContext>
    </AuthContext>
  );
}

let store: LocationsContextValue;
function Probe() {
  const value = useLocationsContext();
  useEffect(() => {
    store = value;
  });
  return null;
}

let setSession: (session: Session) => void = () => undefined;

/** Holds the session and profile the store sees; tests change them through `update`. */
function SessionHost({ initial, children }: { initial: Session; children: (session: Session) => ReactNode }) {
  const [session, set] = useState(initial);
  useEffect(() => {
    setSession = set;
  }, []);
  return children(session);
}

function mount(initial: Session = {}, route = '/') {
  const view = renderInApp(
    <ModalProvider>
      <SessionHost initial={initial}>
        {(session) => (
          <Neighbours session={session}>
            <LocationsProvider>
              <Probe />
              <MainModalHost />
            </LocationsProvider>
          </Neighbours>
        )}
      </SessionHost>
    </ModalProvider>,
    { route },
  );
  return { ...view, update: (next: Session) => act(() => setSession(next)) };
}

const calls = (method: string, path: string) =>
  requestLog().filter((entry) => entry.method === method && entry.path === path);
const searches = () => requestLog().filter((entry) => entry.path.startsWith(`${API}/getCityBySearch/`));
const coordsCalls = () => calls('GET', `${SVC}/api/location/coords`);
const detailCalls = () => calls('POST', `${API}/geoLocationDetail`);
const storedGeolocation = () =>
  JSON.parse(localStorage.getItem(ACTIVE_LOCATION_STORAGE_KEY) ?? 'null') as Geolocation | null;
const cityNames = () => store.cities.map((city) => city.name);

const detailFor = (results: Record<string, unknown>) =>
  mock.post(`${API}/geoLocationDetail`, () => ok({ results }));

const COMPLETE_GEOLOCATION: Geolocation = {
  active_gps: 1,
  latitude: 40.4168,
  longitude: -3.7038,
  country_id_gps: 1,
  city_id_gps: 1,
  state_id: 1,
  country_name: 'España',
  state_name: 'Comunidad de Madrid',
  city_name: 'Madrid',
};

beforeEach(() => {
  resetLocationsModuleState();
  for (const fake of Object.values(device)) if (vi.isMockFunction(fake)) fake.mockReset();
  vi.mocked(device.usesNativeLocation).mockReturnValue(false);
  vi.mocked(device.hasDeviceGeolocation).mockReturnValue(true);
  // Unless a test says otherwise the browser refuses the position, so the network address is used.
  vi.mocked(device.checkLocationPermission).mockResolvedValue('denied');
  vi.mocked(device.getCurrentPosition).mockResolvedValue(MADRID);
  for (const feed of Object.values(feeds))
    for (const spy of Object.values(feed)) spy.mockReset().mockResolvedValue(undefined);
  changeLanguage.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Mounts and waits for the start-up detection to end. */
async function mountSettled(session: Session = {}, route = '/') {
  const view = mount(session, route);
  await waitFor(() => expect(store.locationLoading).toBe(false));
  return view;
}

describe('city lists', () => {
  it('loads the cities of a state once while they are kept', async () => {
    await mountSettled();
    await act(() => store.requestCities({ countryId: 1, stateId: 3 }));
    await act(() => store.requestCities({ countryId: 1, stateId: 3 }));
    expect(calls('GET', `${API}/cities/select/get-detail/3`)).toHaveLength(1);
    expect(cityNames()).toEqual(['Sevilla', 'Málaga', 'Marbella']);
  });

  it('loads the whole country for the state "all", and again for another country', async () => {
    await mountSettled();
    await act(() => store.requestCities({ countryId: 1, stateId: 'all' }));
    expect(cityNames()).toHaveLength(8);
    await act(() => store.requestCities({ countryId: 2, stateId: 'all' }));
    expect(calls('GET', `${API}/cities/get-detail/1`)).toHaveLength(1);
    expect(calls('GET', `${API}/cities/get-detail/2`)).toHaveLength(1);
    expect(cityNames()).toEqual(['Ciudad de México', 'Guadalajara']);
  });

  it('loads a state again once a search replaced its list', async () => {
    await mountSettled();
    await act(() => store.requestCities({ countryId: 1, stateId: 1 }));
    await act(() => store.getCitiesByCountry({ countryId: 1, search: 'Sev' }));
    expect(cityNames()).toEqual(['Sevilla']);
    await act(() => store.requestCities({ countryId: 1, stateId: 1 }));
    expect(calls('GET', `${API}/cities/select/get-detail/1`)).toHaveLength(2);
    expect(cityNames()).toEqual(['Madrid', 'Alcalá de Henares', 'Móstoles']);
  });
});

describe('city search', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['Ma', 0],
    ['Mad', 1],
  ])('%j sends %i request(s)', async (search, sent) => {
    await mountSettled();
    act(() => store.setCities([{ id: 99, name: 'Antes' }]));
    await act(() => store.getCitiesByCountry({ countryId: 1, search }));
    expect(searches()).toHaveLength(sent);
    expect(cityNames()).toEqual(sent ? ['Madrid'] : []);
  });

  it.each([
    [3, { search: 'mar', state_id: 3 }],
    ['all', { search: 'mar' }],
    [undefined, { search: 'mar' }],
  ])('with the state %j the body is %j', async (stateId, body) => {
    await mountSettled();
    await act(() => store.getCitiesByCountry({ countryId: 1, stateId, search: 'mar' }));
    expect(searches().map((entry) => entry.body)).toEqual([body]);
  });

  it('keeps only the answer of the last of three quick searches', async () => {
    // Older searches answer later: without the abort the first answer would arrive last.
    const waits: Record<string, number> = { Mad: 150, Bar: 100, Sev: 0 };
    const received: string[] = [];
    server.use(
      mock.post(`${API}/getCityBySearch/:countryId`, async ({ request }) => {
        const { search } = (await request.json()) as { search: string };
        received.push(search);
        await delay(waits[search]);
        return ok({ results: [{ id: waits[search], name: search }] });
      }),
    );
    await mountSettled();
    for (const [index, search] of ['Mad', 'Bar', 'Sev'].entries()) {
      act(() => void store.getCitiesByCountry({ countryId: 1, search }));
      await waitFor(() => expect(received).toHaveLength(index + 1));
    }
    await act(() => delay(250));
    expect(received).toEqual(['Mad', 'Bar', 'Sev']);
    expect(cityNames()).toEqual(['Sev']);
    expect(store.citiesLoading).toBe(false);
  });

  it('drops a running search when the text becomes too short', async () => {
    server.use(
      mock.post(`${API}/getCityBySearch/:countryId`, async () => {
        await delay(100);
        return ok({ results: [{ id: 1, name: 'Madrid' }] });
      }),
    );
    await mountSettled();
    act(() => void store.getCitiesByCountry({ countryId: 1, search: 'Mad' }));
    await waitFor(() => expect(store.citiesLoading).toBe(true));
    await act(() => store.getCitiesByCountry({ countryId: 1, search: 'Ma' }));
    await act(() => delay(200));
    expect(cityNames()).toEqual([]);
    expect(store.citiesLoading).toBe(false);
  });
});

describe('network-address lookup', () => {
  it.each([
    [2900, 'MX', 1],
    [3100, DEFAULT_COUNTRY_CODE, 0],
  ])('answering after %i ms gives the country %s and %i detail request(s)', async (wait, code, details) => {
    vi.useFakeTimers();
    server.use(
      mock.get(`${SVC}/api/location/coords`, async () => {
        await delay(wait);
        return HttpResponse.json({ ...MOCK_IP_LOCATION, status: 'success', countryCode: 'MX' });
      }),
    );
    mount();
    await act(() => vi.advanceTimersByTimeAsync(3500));
    vi.useRealTimers();
    await waitFor(() => expect(store.locationLoading).toBe(false));
    expect(store.countryCode).toBe(code);
    expect(detailCalls()).toHaveLength(details);
  });

  it('sends the returned position without active_gps and keeps the address', async () => {
    await mountSettled();
    expect(coordsCalls()).toHaveLength(1);
    expect(detailCalls().map((entry) => entry.body)).toEqual([
      { latitude: MOCK_IP_LOCATION.latitude, longitude: MOCK_IP_LOCATION.longitude },
    ]);
    expect(localStorage.getItem(IP_ADDRESS_STORAGE_KEY)).toBe(MOCK_IP_LOCATION.ip);
    expect(store.activeLocation).toMatchObject({ city_name: 'Barcelona', city_id: 4, rate: '1' });
    expect(storedGeolocation()).toMatchObject({ active_gps: 0, city_id_gps: 4 });
  });

  it('falls back to the default country on a non-success answer', async () => {
    server.use(mock.get(`${SVC}/api/location/coords`, () => HttpResponse.json({ status: 'fail' })));
    await mountSettled();
    expect(store.countryCode).toBe(DEFAULT_COUNTRY_CODE);
    expect(detailCalls()).toHaveLength(0);
  });

  it.each([
    ['mx ', 'MX', true],
    ['PE', 'PE', true],
    ['US', 'US', false],
    ['', DEFAULT_COUNTRY_CODE, true],
  ])('the code %j is kept as %s (Spanish: %s)', async (answered, kept, spanish) => {
    server.use(
      mock.get(`${SVC}/api/location/coords`, () =>
        HttpResponse.json({ ...MOCK_IP_LOCATION, status: 'success', countryCode: answered }),
      ),
    );
    await mountSettled();
    expect(store.countryCode).toBe(kept);
    if (spanish) expect(changeLanguage).toHaveBeenCalledWith('es');
    else expect(changeLanguage).not.toHaveBeenCalled();
  });

  it('leaves an interface that already speaks Spanish alone', async () => {
    await mountSettled({ lang: 'es' });
    expect(store.countryCode).toBe('ES');
    expect(changeLanguage).not.toHaveBeenCalled();
  });
});

describe('device position in a browser', () => {
  it('resolves the country from the outlines and sends the detail with active_gps 1', async () => {
    vi.mocked(device.checkLocationPermission).mockResolvedValue('granted');
    await mountSettled({ isLogged: true });
    expect(coordsCalls()).toHaveLength(0);
    expect(detailCalls().map((entry) => entry.body)).toEqual([{ ...MADRID, active_gps: 1 }]);
    expect(store.countryCode).toBe('ES');
    expect(store.activeLocation).toMatchObject({
      city_name: 'Madrid',
      city_id: 1,
      country_id: 1,
      state_id: 1,
    });
    expect(storedGeolocation()).toEqual(COMPLETE_GEOLOCATION);
    const fields = {
      active_gps: 1,
      country_id_gps: 1,
      city_id_gps: 1,
      latitude: 40.4168,
      longitude: -3.7038,
      state_id: 1,
    };
    for (const feed of Object.values(feeds)) {
      expect(feed.updateFiltersFields).toHaveBeenCalledWith(fields);
      expect(feed.updateDefaultFilters).toHaveBeenCalledWith(fields);
    }
    // Granted at start: the feeds are not reloaded.
    expect(feeds.skills.getAllSkills).not.toHaveBeenCalled();
  });

  it.each([
    ['/offers', feeds.offers.requestAllOffers],
    ['/courses/12', feeds.courses.getCoursesFeed],
    ['/maria/skills', feeds.skills.getAllSkills],
    ['/help-center', feeds.skills.getAllSkills],
  ])(
    'after a prompt, the address lookup starts at once and the feed of %s is refreshed',
    async (route, feedSearch) => {
      vi.mocked(device.checkLocationPermission).mockResolvedValue('prompt');
      let give!: (position: device.DevicePosition) => void;
      vi.mocked(device.getCurrentPosition).mockReturnValue(new Promise((resolve) => (give = resolve)));
      mount({}, route);
      await waitFor(() => expect(detailCalls()).toHaveLength(1));
      expect(coordsCalls()).toHaveLength(1);
      await act(async () => give(MADRID));
      await waitFor(() => expect(store.activeLocation).toMatchObject({ city_name: 'Madrid' }));
      expect(feedSearch).toHaveBeenCalledTimes(1);
      expect(feedSearch).toHaveBeenCalledWith({
        params: {
          active_gps: 1,
          country_id_gps: 1,
          city_id_gps: 1,
          latitude: 40.4168,
          longitude: -3.7038,
          state_id: 1,
        },
      });
    },
  );

  it('ends the detection when the position lies in no country', async () => {
    vi.mocked(device.checkLocationPermission).mockResolvedValue('granted');
    vi.mocked(device.getCurrentPosition).mockResolvedValue({ latitude: 0, longitude: 0 });
    await mountSettled();
    expect(detailCalls()).toHaveLength(0);
    expect(coordsCalls()).toHaveLength(0);
    expect(store.countryCode).toBe(DEFAULT_COUNTRY_CODE);
    expect(store.activeLocation).toBeNull();
  });

  it('uses the address lookup when the position fails for another reason than a refusal', async () => {
    vi.mocked(device.checkLocationPermission).mockResolvedValue('granted');
    vi.mocked(device.getCurrentPosition).mockRejectedValue(new Error('Position unavailable (2)'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await mountSettled();
    await waitFor(() => expect(detailCalls()).toHaveLength(1));
    expect(coordsCalls()).toHaveLength(1);
  });

  it('waits for the session to finish loading before detecting', async () => {
    const view = mount({ loading: true });
    await act(() => delay(20));
    expect(device.checkLocationPermission).not.toHaveBeenCalled();
    view.update({ loading: false });
    await waitFor(() => expect(coordsCalls()).toHaveLength(1));
  });

  it('detects once per session that settles: a log-in, not the check of its new token', async () => {
    const view = await mountSettled();
    await waitFor(() => expect(detailCalls()).toHaveLength(1));
    const logged = { isLogged: true, token: 'maria-token' };
    // The log-in's loading spell, then (once its detection has ended) the check of its new token.
    view.update({ ...logged, loading: true });
    view.update({ ...logged, loading: false });
    await waitFor(() => expect(detailCalls()).toHaveLength(2));
    await waitFor(() => expect(store.locationLoading).toBe(false));
    view.update({ ...logged, loading: true });
    view.update({ ...logged, loading: false });
    await act(() => delay(50));
    expect(coordsCalls()).toHaveLength(2);
    expect(detailCalls()).toHaveLength(2);
    // A logout leaves the loading flag alone: no detection.
    view.update({ loading: false });
    await act(() => delay(50));
    expect(coordsCalls()).toHaveLength(2);
  });
});

describe('device position in the phone application', () => {
  beforeEach(() => {
    vi.mocked(device.usesNativeLocation).mockReturnValue(true);
    vi.mocked(device.canRequestHighAccuracy).mockResolvedValue(true);
    vi.mocked(device.requestHighAccuracy).mockResolvedValue(undefined);
    vi.mocked(device.requestLocationPermission).mockResolvedValue('granted');
    vi.mocked(device.reverseGeocodeCountry).mockResolvedValue('mx');
    vi.mocked(device.openApplicationSettings).mockResolvedValue(undefined);
  });

  it("reads the position after high accuracy and keeps the geocoder's country", async () => {
    vi.mocked(device.checkLocationPermission).mockResolvedValue('granted');
    await mountSettled();
    expect(device.reverseGeocodeCountry).toHaveBeenCalledWith(MADRID.latitude, MADRID.longitude);
    expect(store.countryCode).toBe('MX');
    expect(detailCalls().map((entry) => entry.body)).toEqual([{ ...MADRID, active_gps: 1 }]);
    expect(coordsCalls()).toHaveLength(0);
  });

  it('without high accuracy and a granted permission, reports the failure and uses the network address', async () => {
    vi.mocked(device.checkLocationPermission).mockResolvedValue('granted');
    vi.mocked(device.canRequestHighAccuracy).mockResolvedValue(false);
    await mountSettled();
    const onFail = vi.fn();
    await act(() => store.requestGeolocationPermissions({ onFail }));
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(device.getCurrentPosition).not.toHaveBeenCalled();
    expect(coordsCalls().length).toBeGreaterThan(0);
  });

  it('forced without high accuracy, offers the settings page instead of reading the position', async () => {
    await mountSettled();
    vi.mocked(device.canRequestHighAccuracy).mockResolvedValue(false);
    const onSuccess = vi.fn();
    await act(() => store.requestGeolocationPermissions({ force: true, onSuccess }));
    expect(await screen.findByText('Ubicación bloqueada')).toBeInTheDocument();
    expect(screen.getByText('Más tarde')).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: 'Activar' }).click());
    expect(device.openApplicationSettings).toHaveBeenCalledTimes(1);
    expect(device.getCurrentPosition).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('hands a failed share to the caller', async () => {
    await mountSettled();
    vi.mocked(device.getCurrentPosition).mockRejectedValue(new Error('Location services are off'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onFail = vi.fn();
    await act(() => store.requestShareLocation({ onFail }));
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(store.sharedLocation).toBeNull();
    expect(screen.queryByText('Ubicación bloqueada')).not.toBeInTheDocument();
  });
});

describe('geolocation to feeds', () => {
  it.each([
    ['an empty state name', { state_name: '' }],
    ['no city id', { city_id: null }],
    ['a blank country name', { country_name: '  ' }],
  ])('a detail with %s is neither stored nor pushed', async (_case, change) => {
    server.use(
      detailFor({
        country_id: 1,
        state_id: 2,
        city_id: 4,
        country_name: 'España',
        state_name: 'Cataluña',
        city_name: 'Barcelona',
        rate: '1',
        ...change,
      }),
    );
    await mountSettled();
    expect(store.activeLocation).toMatchObject({ country_id: 1 });
    expect(localStorage.getItem(ACTIVE_LOCATION_STORAGE_KEY)).toBeNull();
    for (const feed of Object.values(feeds)) {
      expect(feed.updateFiltersFields).not.toHaveBeenCalled();
      expect(feed.updateDefaultFilters).not.toHaveBeenCalled();
    }
  });

  it('pushes a stored complete geolocation at start, with its active location', async () => {
    localStorage.setItem(
      ACTIVE_LOCATION_STORAGE_KEY,
      JSON.stringify({ ...COMPLETE_GEOLOCATION, active_gps: 0 }),
    );
    vi.mocked(device.checkLocationPermission).mockReturnValue(new Promise(() => undefined));
    mount();
    expect(store.activeLocation).toEqual({
      country_name: 'España',
      state_name: 'Comunidad de Madrid',
      city_name: 'Madrid',
      country_id: 1,
      state_id: 1,
      city_id: 1,
    });
    expect(store.locationLoading).toBe(true);
    await waitFor(() => expect(feeds.offers.updateDefaultFilters).toHaveBeenCalledTimes(1));
    expect(feeds.courses.updateFiltersFields).toHaveBeenCalledWith(
      expect.objectContaining({ active_gps: 0, city_id_gps: 1, longitude: -3.7038 }),
    );
  });
});

describe('profile fallback', () => {
  const madridProfile = { id: 1, name: 'Madrid', country_id: 1, country_name: 'España', state_id: 1 };
  const fallbackFields = {
    active_gps: 0,
    country_id_gps: 1,
    city_id_gps: 1,
    latitude: null,
    longitude: null,
  };

  it('takes the profile city when the position was refused, reloading the feed only from the second time', async () => {
    const view = await mountSettled({ user: { location: [madridProfile] } });
    // The address lookup resolved Barcelona; the profile says Madrid.
    await waitFor(() => expect(store.activeLocation).toEqual(madridProfile));
    expect(feeds.offers.updateFiltersFields).toHaveBeenCalledWith(fallbackFields);
    expect(feeds.skills.getAllSkills).not.toHaveBeenCalled();

    view.update({ user: { location: [madridProfile] }, ownDataLoading: true });
    view.update({ user: { location: [madridProfile] }, ownDataLoading: false });
    await waitFor(() => expect(feeds.skills.getAllSkills).toHaveBeenCalledWith({ params: fallbackFields }));
  });

  it('keeps the detected location when the profile city is the same', async () => {
    await mountSettled({ user: { location: { id: 4, name: 'Barcelona', country_id: 1 } } });
    await act(() => delay(20));
    expect(store.activeLocation).toMatchObject({ city_name: 'Barcelona', rate: '1' });
  });

  it('does nothing while the device position is known', async () => {
    vi.mocked(device.checkLocationPermission).mockResolvedValue('granted');
    await mountSettled({ user: { location: { id: 4, name: 'Barcelona', country_id: 1 } } });
    await act(() => delay(20));
    expect(store.activeLocation).toMatchObject({ city_name: 'Madrid' });
  });
});

describe('getFilters', () => {
  const label = { country_name: 'México', state_name: 'Jalisco', name: 'Guadalajara' };
  const fromActive = {
    country: { id: 1, country_name: 'España' },
    state: { id: 1, name: 'Comunidad de Madrid' },
    city: { id: 1, name: 'Madrid' },
  };

  it.each([
    [
      'only a country',
      { search_country_id: 2 },
      { id: 2, country_name: 'México' },
      { name: null },
      { name: null },
    ],
    ['nothing', {}, fromActive.country, fromActive.state, fromActive.city],
    ['a state', { search_state_id: 5 }, fromActive.country, { id: 5, name: 'Jalisco' }, { name: null }],
    ['a city', { search_city_id: 10 }, fromActive.country, fromActive.state, { id: 10, name: 'Guadalajara' }],
    [
      'all three',
      { search_country_id: 2, search_state_id: 5, search_city_id: 10 },
      { id: 2, country_name: 'México' },
      { id: 5, name: 'Jalisco' },
      { id: 10, name: 'Guadalajara' },
    ],
  ])('with %s in the filter', async (_case, filter, country, state, city) => {
    localStorage.setItem(ACTIVE_LOCATION_STORAGE_KEY, JSON.stringify(COMPLETE_GEOLOCATION));
    vi.mocked(device.checkLocationPermission).mockReturnValue(new Promise(() => undefined));
    mount();
    const filtersFields = {
      ...filter,
      check_location_remote: 1,
      is_global: 0,
      global_location_country_name: null,
    };
    expect(store.getFilters({ filtersFields, filteredLocation: label })).toEqual({
      check_location_remote: 1,
      is_global: 0,
      global_location_country_name: null,
      search_country_id: country,
      search_state_id: state,
      search_city_id: city,
    });
  });

  it('without an active location every level is empty unless filtered', () => {
    vi.mocked(device.checkLocationPermission).mockReturnValue(new Promise(() => undefined));
    mount();
    expect(
      store.getFilters({ filtersFields: { search_state_id: 5 }, filteredLocation: label }),
    ).toMatchObject({
      search_country_id: { country_name: null },
      search_state_id: { id: 5, name: 'Jalisco' },
      search_city_id: { name: null },
    });
  });
});

describe('kept lists and logout', () => {
  it('keeps the lists per feed kind and empties them at logout', async () => {
    await mountSettled();
    await act(() => store.requestStates({ countryId: 1 }));
    await act(() => store.requestCities({ countryId: 1, stateId: 2 }));
    act(() => store.updatePrevFilteredLocation('offers'));
    expect(store.prevFilteredLocation.offers.cities.map((city) => city.name)).toEqual([
      'Barcelona',
      'Sabadell',
    ]);
    expect(store.prevFilteredLocation.offers.states).toHaveLength(3);
    expect(store.prevFilteredLocation.skills).toEqual({ states: [], cities: [] });
    act(() => store.handleLocationsLogout());
    expect(store.cities).toEqual([]);
    expect(store.prevFilteredLocation.offers).toEqual({ states: [], cities: [] });
    expect(store.activeLocation).toMatchObject({ city_name: 'Barcelona' });
  });

  it('asks for the countries once, also for callers that come while it runs', async () => {
    await mountSettled();
    const received: string[] = [];
    const note = (who: string) => (list: unknown[]) => received.push(`${who}:${list.length}`);
    await act(() =>
      Promise.all([
        store.requestCountries({ onSuccess: note('a') }),
        store.requestCountries({ onSuccess: note('b') }),
      ]),
    );
    await act(() => store.requestCountries({ onSuccess: note('c') }));
    expect(received).toEqual(['a:3', 'b:3', 'c:3']);
    expect(calls('GET', `${API}/country/get-detail`)).toHaveLength(1);
  });
});

describe('sharing the position', () => {
  it('keeps the position', async () => {
    await mountSettled();
    await act(() => store.requestShareLocation());
    expect(store.sharedLocation).toEqual(MADRID);
    expect(store.shareLocationLoading).toBe(false);
  });

  it('explains a refusal in a dialog', async () => {
    await mountSettled();
    vi.mocked(device.getCurrentPosition).mockRejectedValue(new device.PositionRefusedError());
    await act(() => store.requestShareLocation());
    expect(await screen.findByText('Ubicación bloqueada')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ok, entiendo' })).toBeInTheDocument();
    expect(store.sharedLocation).toBeNull();
    expect(store.shareLocationLoading).toBe(false);
  });
});

describe('readers of a slice', () => {
  it('redraw only when their slice changes', async () => {
    const draws = { countries: 0, whole: 0 };
    function CountriesReader() {
      const countries = useLocationsContext((value) => value.countries);
      useEffect(() => {
        draws.countries += 1;
      });
      return <span>{countries.length}</span>;
    }
    function WholeReader() {
      useLocationsContext();
      useEffect(() => {
        draws.whole += 1;
      });
      return null;
    }
    renderInApp(
      <ModalProvider>
        <Neighbours session={{}}>
          <LocationsProvider>
            <Probe />
            <CountriesReader />
            <WholeReader />
          </LocationsProvider>
        </Neighbours>
      </ModalProvider>,
    );
    await waitFor(() => expect(store.locationLoading).toBe(false));
    const before = { ...draws };

    act(() => store.updateSelectedCity({ id: 7, name: 'Girona' }));
    act(() => store.setStates([{ id: 2, name: 'Cataluña' } as never]));
    expect(draws.countries).toBe(before.countries);
    expect(draws.whole).toBe(before.whole + 2);

    await act(() => store.requestCountries());
    expect(draws.countries).toBe(before.countries + 1);
    expect(store.countries.length).toBeGreaterThan(0);
  });
});
