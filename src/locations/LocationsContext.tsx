import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { useCoursesContext, type CoursesContextValue } from '@/courses/CoursesContext';
import { useOffersContext, type OffersContextValue } from '@/offers/OffersContext';
import { hasDeviceGeolocation, type LocationPermissionState } from '@/platform/geolocation';
import { useUserContext } from '@/profiles/UserContext';
import type { User } from '@/profiles/types';
import { useAuthContext } from '@/session/AuthContext';
import type { LocationsRuntime } from '@/locations/locationsHeavy';
import {
  ACTIVE_LOCATION_STORAGE_KEY,
  DEFAULT_COUNTRY_CODE,
  DEFAULT_MIN_DISTANCE_KM,
  MIN_DISTANCE_STORAGE_KEY,
  SPANISH_LANGUAGE_COUNTRY_CODES,
} from '@/locations/locationConstants';
import type {
  ActiveLocation,
  City,
  Country,
  CountryState,
  FeedLocationSource,
  Geolocation,
  LocationSelection,
} from '@/locations/locationTypes';
import { readStored, writeStored } from '@/session/sessionStorage';
import { useSkillsContext, type SkillsContextValue } from '@/skills/SkillsContext';
import { heavyModule } from '@/ui/heavyModule';
import { hasText, isFilledObject, isFilledValue } from '@/ui/helpers/validators';
import { useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { useLifecycleReset } from '@/ui/defineStore';

export type FeedKind = 'skills' | 'offers' | 'users' | 'courses';

export interface PrevFilteredLocation {
  states: CountryState[];
  cities: City[];
}

export interface FilterLocationEntry {
  id?: number | string | null;
  name?: string | null;
  country_name?: string | null;
}

/** Location part of a feed's filter form. */
export interface FeedLocationFilters {
  check_location_remote?: unknown;
  is_global?: unknown;
  global_location_country_name?: unknown;
  search_country_id: FilterLocationEntry;
  search_state_id: FilterLocationEntry;
  search_city_id: FilterLocationEntry;
}

export interface GeolocationRequestArgs {
  force?: boolean;
  onSuccess?: () => void;
  onFail?: () => void;
}

export interface SharedLocation {
  latitude: number;
  longitude: number;
}

/** The part of the position written into the feed filters. */
export interface GeolocationFeedFields {
  active_gps: number;
  country_id_gps?: number | string | null;
  city_id_gps?: number | string | null;
  latitude: number | null;
  longitude: number | null;
  state_id?: number | string | null;
}

export interface LocationsContextValue {
  countries: Country[];
  requestCountries: (args?: { onSuccess?: (countries: Country[]) => void }) => Promise<void>;
  states: CountryState[];
  statesLoading: boolean;
  requestStates: (args: {
    countryId: number | string;
    onSuccess?: (states: CountryState[]) => void;
  }) => Promise<void>;
  setStates: Dispatch<SetStateAction<CountryState[]>>;
  resetStates: () => void;
  cities: City[];
  citiesLoading: boolean;
  requestCities: (args: {
    countryId?: number | string;
    stateId?: number | string;
    onSuccess?: (cities: City[]) => void;
  }) => Promise<void>;
  getCitiesByCountry: (args: {
    countryId?: number | string;
    stateId?: number | string;
    search?: string | null;
  }) => Promise<void>;
  setCities: Dispatch<SetStateAction<City[]>>;
  resetCities: () => void;
  selectedCountry: LocationSelection;
  updateSelectedCountry: (country: Country) => void;
  selectedCity: LocationSelection;
  updateSelectedCity: (city: LocationSelection | City) => void;
  resetSelectedCity: () => void;
  resetSelectedLocation: () => void;
  prevFilteredLocation: Record<FeedKind, PrevFilteredLocation>;
  updatePrevFilteredLocation: (kind: FeedKind) => void;
  getFilters: (feed: FeedLocationSource) => FeedLocationFilters;
  activeLocation: ActiveLocation | null;
  resetActiveLocation: (args?: { keepGeolocation?: boolean }) => void;
  countryCode: string;
  locationLoading: boolean;
  hasGeolocation: boolean;
  requestGeolocationPermissions: (args?: GeolocationRequestArgs) => Promise<void>;
  requestShareLocation: (args?: { onFail?: () => void }) => Promise<void>;
  sharedLocation: SharedLocation | null;
  resetSharedLocation: () => void;
  shareLocationLoading: boolean;
  handleLocationsLogout: () => void;
}

const noSelection: LocationSelection = { id: null, name: null };
const emptyKind: PrevFilteredLocation = { states: [], cities: [] };
const emptyPrevFiltered: Record<FeedKind, PrevFilteredLocation> = {
  skills: emptyKind,
  offers: emptyKind,
  users: emptyKind,
  courses: emptyKind,
};
const emptyGeolocation: Geolocation = {
  active_gps: 0,
  latitude: null,
  longitude: null,
  country_code: null,
  city_code: null,
};
const noFilters: FeedLocationFilters = {
  search_country_id: { country_name: null },
  search_state_id: { name: null },
  search_city_id: { name: null },
};

// Module state: lives for the run of the page.
const line: LocationsRuntime['line'] & { lastCitiesKey: string | null } = {
  ipLookupInFlight: false,
  citySearch: null,
  citySearchInFlight: false,
  lastCitiesKey: null,
};
let countriesInFlight: Promise<Country[] | null> | null = null;
/** The first profile fallback of a page load refreshes no feed (the feed's own first load follows). */
let firstProfileFallback = true;
/** The city the profile fallback last put in place: the same city again changes nothing. */
let fallbackCityId: number | null = null;
const MIN_DISTANCE_KM = readMinDistance();

function readMinDistance(): number {
  const stored = Number(readStored(MIN_DISTANCE_STORAGE_KEY));
  return Number.isFinite(stored) && stored > 0 ? stored : DEFAULT_MIN_DISTANCE_KM;
}

/** Back to the state of a freshly loaded page. */
export function resetLocationsModuleState(): void {
  line.citySearch?.abort();
  line.ipLookupInFlight = false;
  countriesInFlight = null;
  line.citySearchInFlight = false;
  line.citySearch = null;
  line.lastCitiesKey = null;
  firstProfileFallback = true;
  fallbackCityId = null;
}

/** An id a caller actually gave: not blank, and not the "all" choice. */
const isGivenId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && hasText(value) && value !== 'all');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function readStoredGeolocation(): Geolocation {
  const raw = readStored(ACTIVE_LOCATION_STORAGE_KEY);
  if (!raw) return emptyGeolocation;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? (parsed as unknown as Geolocation) : emptyGeolocation;
  } catch {
    return emptyGeolocation;
  }
}

/** Every field carries something; zero and negative numbers count (coordinates, `active_gps` 0). */
const isCompleteGeolocation = (geolocation: Geolocation) =>
  isFilledObject({ value: geolocation, includeZero: true, allowNegative: true });

function activeFromGeolocation(geolocation: Geolocation): ActiveLocation | null {
  if (!isGivenId(geolocation.country_id_gps) && !isGivenId(geolocation.city_id_gps)) return null;
  return {
    country_name: geolocation.country_name,
    state_name: geolocation.state_name,
    city_name: geolocation.city_name,
    country_id: geolocation.country_id_gps ?? undefined,
    state_id: geolocation.state_id ?? undefined,
    city_id: geolocation.city_id_gps ?? undefined,
  };
}

const feedFieldsOf = (geolocation: Geolocation): GeolocationFeedFields => ({
  active_gps: geolocation.active_gps,
  country_id_gps: geolocation.country_id_gps,
  city_id_gps: geolocation.city_id_gps,
  latitude: geolocation.latitude,
  longitude: geolocation.longitude,
  state_id: geolocation.state_id,
});

/** The profile's location record (the first of a list), when it has an id. */
function profileLocationOf(user: User): ActiveLocation | null {
  const location = Array.isArray(user.location) ? user.location[0] : user.location;
  return isRecord(location) && isGivenId(location.id) ? (location as ActiveLocation) : null;
}

const withHeavy = heavyModule(() => import('@/locations/locationsHeavy'));

const defaults: LocationsContextValue = {
  countries: [],
  requestCountries: () => Promise.resolve(),
  states: [],
  statesLoading: false,
  requestStates: () => Promise.resolve(),
  setStates: () => undefined,
  resetStates: () => undefined,
  cities: [],
  citiesLoading: false,
  requestCities: () => Promise.resolve(),
  getCitiesByCountry: () => Promise.resolve(),
  setCities: () => undefined,
  resetCities: () => undefined,
  selectedCountry: noSelection,
  updateSelectedCountry: () => undefined,
  selectedCity: noSelection,
  updateSelectedCity: () => undefined,
  resetSelectedCity: () => undefined,
  resetSelectedLocation: () => undefined,
  prevFilteredLocation: emptyPrevFiltered,
  updatePrevFilteredLocation: () => undefined,
  getFilters: () => noFilters,
  activeLocation: null,
  resetActiveLocation: () => undefined,
  countryCode: '',
  locationLoading: false,
  hasGeolocation: false,
  requestGeolocationPermissions: () => Promise.resolve(),
  requestShareLocation: () => Promise.resolve(),
  sharedLocation: null,
  resetSharedLocation: () => undefined,
  shareLocationLoading: false,
  handleLocationsLogout: () => undefined,
};

export const LocationsContext = createContext<LocationsContextValue>(defaults);
LocationsContext.displayName = 'LocationsContext';

export interface LocationsProviderProps {
  children?: ReactNode;
}

interface Latest {
  isLogged: boolean;
  /** The session, as the log-in counter and the token tell it apart from the one before. */
  session: string;
  user: User;
  pathname: string;
  offers: OffersContextValue;
  skills: SkillsContextValue;
  courses: CoursesContextValue;
  openModal: ModalContextValue['openModal'];
  activeLang: string;
  changeLanguage: (language: 'es') => void;
  t: (key: string) => string;
}

export function LocationsProvider({ children }: LocationsProviderProps) {
  const { t } = useTranslation();
  const { loading: sessionLoading, isLogged, loginSession, token } = useAuthContext();
  const session = `${isLogged}|${loginSession}|${token}`;
  const { user, ownDataLoading } = useUserContext();
  const { activeLang, changeLanguage } = useUtilitiesContext();
  const { openModal } = useModalContext();
  const offers = useOffersContext();
  const skills = useSkillsContext();
  const courses = useCoursesContext();
  const { pathname } = useLocation();

  // What the operations read of the other stores, so that they stay stable.
  const latest = useRef<Latest>({
    isLogged,
    session,
    user,
    pathname,
    offers,
    skills,
    courses,
    openModal,
    activeLang,
    changeLanguage,
    t,
  });
  useEffect(() => {
    latest.current = {
      isLogged,
      session,
      user,
      pathname,
      offers,
      skills,
      courses,
      openModal,
      activeLang,
      changeLanguage,
      t,
    };
  });

  const [start] = useState(() => {
    const geolocation = readStoredGeolocation();
    return { geolocation, activeLocation: activeFromGeolocation(geolocation) };
  });
  const [countries, setCountries] = useState<Country[]>([]);
  const [states, setStates] = useState<CountryState[]>([]);
  const [statesLoading, setStatesLoading] = useState(false);
  const [cities, setCityList] = useState<City[]>([]);
  const [citiesLoading, setCitiesLoading] = useState(false);
  const [selectedCountry, setSelectedCountry] = useState<LocationSelection>(noSelection);
  const [selectedCity, setSelectedCity] = useState<LocationSelection>(noSelection);
  const [geolocation, setGeolocation] = useState<Geolocation>(start.geolocation);
  const [activeLocation, setActiveLocation] = useState<ActiveLocation | null>(start.activeLocation);
  const [countryCode, setCountryCode] = useState('');
  const [locationLoading, setLocationLoading] = useState(true);
  const [sharedLocation, setSharedLocation] = useState<SharedLocation | null>(null);
  const [shareLocationLoading, setShareLocationLoading] = useState(false);
  const [prevFilteredLocation, setPrevFilteredLocation] = useState(emptyPrevFiltered);
  const [hasGeolocation] = useState(hasDeviceGeolocation);

  const countriesRef = useRef(countries);
  const statesRef = useRef(states);
  const citiesRef = useRef(cities);
  const geolocationRef = useRef(geolocation);
  /** The active location of the last geolocation detail (with its rate). */
  const detailActiveRef = useRef<ActiveLocation | null>(null);
  const permissionStateRef = useRef<LocationPermissionState>('prompt');
  const gpsDeniedRef = useRef(false);
  /** Aborted when the provider goes away, so that no detection request outlives it. */
  const lifetimeRef = useRef(new AbortController());
  useEffect(() => {
    const lifetime = new AbortController();
    lifetimeRef.current = lifetime;
    return () => lifetime.abort();
  }, []);
  useEffect(() => {
    statesRef.current = states;
    citiesRef.current = cities;
    geolocationRef.current = geolocation;
  }, [states, cities, geolocation]);

  // Any list not loaded by `requestCities` makes the next `requestCities` load again.
  const setCities = useCallback<Dispatch<SetStateAction<City[]>>>((action) => {
    line.lastCitiesKey = null;
    setCityList(action);
  }, []);

  // Selection and filters

  const updateSelectedCountry = useCallback(
    (country: Country) => setSelectedCountry({ ...country, name: country.country_name }),
    [],
  );
  const updateSelectedCity = useCallback((city: LocationSelection | City) => setSelectedCity(city), []);
  const resetSelectedCity = useCallback(() => setSelectedCity(noSelection), []);
  const resetSelectedLocation = useCallback(() => {
    setSelectedCountry(noSelection);
    setSelectedCity(noSelection);
  }, []);

  const updatePrevFilteredLocation = useCallback((kind: FeedKind) => {
    setPrevFilteredLocation((current) => ({
      ...current,
      [kind]: { states: statesRef.current, cities: citiesRef.current },
    }));
  }, []);

  const getFilters = useCallback(
    ({ filtersFields = {}, filteredLocation = {} }: FeedLocationSource): FeedLocationFilters => {
      const countryId = filtersFields.search_country_id as FilterLocationEntry['id'];
      const stateId = filtersFields.search_state_id as FilterLocationEntry['id'];
      const cityId = filtersFields.search_city_id as FilterLocationEntry['id'];
      const hasCountry = isFilledValue(countryId);
      const hasState = isFilledValue(stateId);
      const hasCity = isFilledValue(cityId);
      const active = activeLocation;
      return {
        check_location_remote: filtersFields.check_location_remote,
        is_global: filtersFields.is_global,
        global_location_country_name: filtersFields.global_location_country_name,
        search_country_id: hasCountry
          ? { id: countryId, country_name: filteredLocation.country_name ?? null }
          : active
            ? { id: active.country_id ?? null, country_name: active.country_name ?? null }
            : { country_name: null },
        search_state_id: hasState
          ? { id: stateId, name: filteredLocation.state_name ?? null }
          : active && !hasCountry
            ? { id: active.state_id ?? null, name: active.state_name ?? null }
            : { name: null },
        search_city_id: hasCity
          ? { id: cityId, name: filteredLocation.name ?? null }
          : active && !hasCountry && !hasState
            ? { id: active.city_id ?? active.id ?? null, name: active.city_name ?? active.name ?? null }
            : { name: null },
      };
    },
    [activeLocation],
  );

  const resetActiveLocation = useCallback(
    ({ keepGeolocation = false }: { keepGeolocation?: boolean } = {}) => {
      setActiveLocation(
        keepGeolocation ? (detailActiveRef.current ?? activeFromGeolocation(geolocationRef.current)) : null,
      );
    },
    [],
  );

  // Position

  const refreshCurrentFeed = useCallback((params: GeolocationFeedFields) => {
    const {
      pathname: path,
      skills: skillsStore,
      courses: coursesStore,
      offers: offersStore,
    } = latest.current;
    const run = path.includes('/skills')
      ? skillsStore.getAllSkills({ params: { ...params } })
      : path.includes('/courses')
        ? coursesStore.getCoursesFeed({ params: { ...params } })
        : path.includes('/offers')
          ? offersStore.requestAllOffers({ params: { ...params } })
          : skillsStore.getAllSkills({ params: { ...params } });
    run.catch((error: unknown) => console.error('Feed refresh failed', error));
  }, []);

  /** Nothing is known of the position: the default country, and nothing left loading. */
  const endUnknown = useCallback(() => {
    setLocationLoading(false);
    setCountryCode(DEFAULT_COUNTRY_CODE);
  }, []);

  const runtime = useMemo<LocationsRuntime>(
    () => ({
      line,
      minDistanceKm: MIN_DISTANCE_KM,
      latest: () => latest.current,
      lifetime: () => lifetimeRef.current.signal,
      geolocation: () => geolocationRef.current,
      setDetail: (next, active) => {
        geolocationRef.current = next;
        detailActiveRef.current = active;
        setGeolocation(next);
        setActiveLocation(active);
      },
      permission: permissionStateRef,
      gpsDenied: gpsDeniedRef,
      setLocationLoading,
      setCountryCode,
      endUnknown,
      setSharedLocation,
      setShareLocationLoading,
      refreshFeedFor: (next) => refreshCurrentFeed(feedFieldsOf(next)),
      setStates,
      setStatesLoading,
      setLoadedCities: (list, key) => {
        citiesRef.current = list;
        setCityList(list);
        line.lastCitiesKey = key;
      },
      setCities,
      setCitiesLoading,
    }),
    [endUnknown, refreshCurrentFeed, setCities],
  );

  // Without its code the position stays unknown, as when every way of finding it failed.
  const requestGeolocationPermissions = useCallback(
    (args: GeolocationRequestArgs = {}) =>
      withHeavy(
        (ops) => ops.requestGeolocationPermissions(runtime, args),
        (error) => {
          console.error('Position detection failed to load', error);
          gpsDeniedRef.current = true;
          endUnknown();
        },
      ),
    [endUnknown, runtime],
  );

  const requestShareLocation = useCallback(
    async ({ onFail }: { onFail?: () => void } = {}) => {
      setShareLocationLoading(true);
      await withHeavy(
        (ops) => ops.requestShareLocation(runtime, onFail),
        (error) => {
          console.error('Position not shared', error);
          onFail?.();
          setShareLocationLoading(false);
        },
      );
    },
    [runtime],
  );

  // Lists

  const requestCountries = useCallback(
    async ({ onSuccess }: { onSuccess?: (countries: Country[]) => void } = {}) => {
      if (countriesRef.current.length) {
        onSuccess?.(countriesRef.current);
        return;
      }
      // Pickers mounting together share one request.
      countriesInFlight ??= withHeavy(
        (ops) => ops.countries(),
        (error) => {
          console.error('Countries were not loaded', error);
          return null;
        },
      ).finally(() => {
        countriesInFlight = null;
      });
      const list = await countriesInFlight;
      if (!list) return;
      countriesRef.current = list;
      setCountries(list);
      onSuccess?.(list);
    },
    [],
  );

  const requestStates = useCallback<LocationsContextValue['requestStates']>(
    async (args) => {
      setStatesLoading(true);
      await withHeavy(
        (ops) => ops.states(runtime, args),
        (error) => {
          console.error('States were not loaded', error);
          setStatesLoading(false);
        },
      );
    },
    [runtime],
  );

  const resetStates = useCallback(() => setStates([]), []);

  const resetCities = useCallback(() => setCities([]), [setCities]);

  const requestCities = useCallback<LocationsContextValue['requestCities']>(
    async (args) => {
      const { countryId, stateId } = args;
      const key = isGivenId(stateId) ? `state:${stateId}` : `country:${countryId}`;
      const stateGiven = stateId !== undefined && stateId !== null && stateId !== '';
      if (stateGiven && key === line.lastCitiesKey && citiesRef.current.length) return;
      setCitiesLoading(true);
      await withHeavy(
        (ops) => ops.cities(runtime, args, key),
        (error) => {
          console.error('Cities were not loaded', error);
          setCitiesLoading(false);
        },
      );
    },
    [runtime],
  );

  const getCitiesByCountry = useCallback<LocationsContextValue['getCitiesByCountry']>(
    async (args) => {
      const { search } = args;
      if (typeof search !== 'string' || !hasText(search) || search.length < 3) {
        // A search still running would refill the list with an answer nobody waits for.
        if (line.citySearch) {
          line.citySearch.abort();
          line.citySearch = null;
          line.citySearchInFlight = false;
          setCitiesLoading(false);
        }
        setCities([]);
        return;
      }
      if (line.citySearchInFlight) line.citySearch?.abort();
      const controller = new AbortController();
      line.citySearch = controller;
      line.citySearchInFlight = true;
      setCitiesLoading(true);
      await withHeavy(
        (ops) => ops.citySearch(runtime, args, controller),
        (error) => {
          if (controller !== line.citySearch) return;
          console.error('City search failed', error);
          line.citySearch = null;
          line.citySearchInFlight = false;
          setCitiesLoading(false);
        },
      );
    },
    [runtime, setCities],
  );

  const resetSharedLocation = useCallback(() => setSharedLocation(null), []);

  const handleLocationsLogout = useCallback(() => {
    resetCities();
    setPrevFilteredLocation(emptyPrevFiltered);
  }, [resetCities]);
  useLifecycleReset('Locations', handleLocationsLogout, { scope: 'main' });

  // Detection each time the session has finished loading, once per session: the check of a
  // token that a log-in has just opened ends a second loading spell for the same session.
  const detectedFor = useRef<string | null>(null);
  useEffect(() => {
    if (sessionLoading || detectedFor.current === latest.current.session) return;
    detectedFor.current = latest.current.session;
    void requestGeolocationPermissions();
  }, [sessionLoading, requestGeolocationPermissions]);

  // A complete position is kept and written into the three feeds' filters.
  useEffect(() => {
    if (!isCompleteGeolocation(geolocation)) return;
    writeStored(ACTIVE_LOCATION_STORAGE_KEY, JSON.stringify(geolocation));
    const fields = feedFieldsOf(geolocation);
    const { offers: offersStore, skills: skillsStore, courses: coursesStore } = latest.current;
    for (const feed of [offersStore, skillsStore, coursesStore]) {
      feed.updateFiltersFields({ ...fields });
      feed.updateDefaultFilters({ ...fields });
    }
  }, [geolocation]);

  // Profile fallback: without a device position, the profile's city stands for the user's place.
  useEffect(() => {
    // A record being loaded (a log-in, an account switch) may bring another city.
    if (ownDataLoading) fallbackCityId = null;
    if (sessionLoading || locationLoading || ownDataLoading || !gpsDeniedRef.current) return;
    const location = profileLocationOf(latest.current.user);
    if (!location || Number(location.id) === Number(geolocation.city_id_gps)) return;
    if (Number(location.id) === fallbackCityId) return;
    fallbackCityId = Number(location.id);
    setActiveLocation(location);
    const fields: GeolocationFeedFields = {
      active_gps: 0,
      country_id_gps: location.country_id,
      city_id_gps: location.id,
      latitude: null,
      longitude: null,
    };
    const { offers: offersStore, skills: skillsStore, courses: coursesStore } = latest.current;
    for (const feed of [offersStore, skillsStore, coursesStore]) feed.updateFiltersFields({ ...fields });
    if (firstProfileFallback) firstProfileFallback = false;
    else refreshCurrentFeed(fields);
  }, [sessionLoading, locationLoading, geolocation, ownDataLoading, refreshCurrentFeed]);

  // The interface speaks Spanish in Spanish-speaking countries (nothing to do when it already does).
  useEffect(() => {
    const { activeLang: language, changeLanguage: switchTo } = latest.current;
    if (countryCode && SPANISH_LANGUAGE_COUNTRY_CODES.includes(countryCode) && language !== 'es')
      switchTo('es');
  }, [countryCode]);

  const value = useMemo<LocationsContextValue>(
    () => ({
      countries,
      requestCountries,
      states,
      statesLoading,
      requestStates,
      setStates,
      resetStates,
      cities,
      citiesLoading,
      requestCities,
      getCitiesByCountry,
      setCities,
      resetCities,
      selectedCountry,
      updateSelectedCountry,
      selectedCity,
      updateSelectedCity,
      resetSelectedCity,
      resetSelectedLocation,
      prevFilteredLocation,
      updatePrevFilteredLocation,
      getFilters,
      activeLocation,
      resetActiveLocation,
      countryCode,
      locationLoading,
      hasGeolocation,
      requestGeolocationPermissions,
      requestShareLocation,
      sharedLocation,
      resetSharedLocation,
      shareLocationLoading,
      handleLocationsLogout,
    }),
    [
      countries,
      requestCountries,
      states,
      statesLoading,
      requestStates,
      resetStates,
      cities,
      citiesLoading,
      requestCities,
      getCitiesByCountry,
      setCities,
      resetCities,
      selectedCountry,
      updateSelectedCountry,
      selectedCity,
      updateSelectedCity,
      resetSelectedCity,
      resetSelectedLocation,
      prevFilteredLocation,
      updatePrevFilteredLocation,
      getFilters,
      activeLocation,
      resetActiveLocation,
      countryCode,
      locationLoading,
      hasGeolocation,
      requestGeolocationPermissions,
      requestShareLocation,
      sharedLocation,
      resetSharedLocation,
      shareLocationLoading,
      handleLocationsLogout,
    ],
  );

  return <LocationsContext value={value}>{children}</LocationsContext>;
}
LocationsProvider.displayName = 'LocationsProvider';

export const useLocationsContext = (): LocationsContextValue => useContext(LocationsContext);
