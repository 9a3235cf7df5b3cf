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
import * as device from '@/platform/geolocation';
import { HttpError, http, isSuccess, type ApiResponse } from '@/platform/http';
import { useUserContext } from '@/profiles/UserContext';
import type { User } from '@/profiles/types';
import { useAuthContext } from '@/session/AuthContext';
import { lookupCountryCode, normalizeCountryCode } from '@/locations/countryLookup';
import {
  ACTIVE_LOCATION_STORAGE_KEY,
  DEFAULT_COUNTRY_CODE,
  DEFAULT_MIN_DISTANCE_KM,
  IP_ADDRESS_STORAGE_KEY,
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
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { hasText, isFilledObject, isFilledValue } from '@/ui/helpers/validators';
import { useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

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

interface DetailParams {
  latitude: number | string;
  longitude: number | string;
  active_gps?: 1;
}

interface DetailResults {
  country_id?: number;
  state_id?: number;
  city_id?: number;
  country_name?: string;
  state_name?: string;
  city_name?: string;
  rate?: number | string;
  distance_control?: number | string;
}

/** Top-level answer of the second service's network-address lookup. */
interface CoordsReply {
  status?: string;
  countryCode?: string;
  latitude?: number | string;
  longitude?: number | string;
  ip?: string;
}

interface PermissionCheck {
  mayRequest: boolean;
  refresh: boolean;
}

const IP_LOOKUP_TIMEOUT_MS = 3000;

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
let ipLookupInFlight = false;
let countriesInFlight: Promise<Country[] | null> | null = null;
let citySearchInFlight = false;
let citySearchAbortController: AbortController | null = null;
/** What the city list was last loaded for ("state:<id>" or "country:<id>"); null once replaced. */
let lastCitiesKey: string | null = null;
let firstProfileFallback = true;
const MIN_DISTANCE_KM = readMinDistance();

function readMinDistance(): number {
  const stored = Number(readStored(MIN_DISTANCE_STORAGE_KEY));
  return Number.isFinite(stored) && stored > 0 ? stored : DEFAULT_MIN_DISTANCE_KM;
}

/** Back to the state of a freshly loaded page. */
export function resetLocationsModuleState(): void {
  citySearchAbortController?.abort();
  ipLookupInFlight = false;
  countriesInFlight = null;
  citySearchInFlight = false;
  citySearchAbortController = null;
  lastCitiesKey = null;
  firstProfileFallback = true;
}

/** An id a caller actually gave: not blank, and not the "all" choice. */
const isGivenId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && hasText(value) && value !== 'all');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const pathId = (id: number | string | undefined) => encodeURIComponent(String(id ?? ''));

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

/** Great-circle distance in km (spherical law of cosines). */
function distanceKm(
  from: { latitude: number; longitude: number },
  to: { latitude: number; longitude: number },
) {
  const rad = Math.PI / 180;
  const cosine =
    Math.sin(from.latitude * rad) * Math.sin(to.latitude * rad) +
    Math.cos(from.latitude * rad) *
      Math.cos(to.latitude * rad) *
      Math.cos((from.longitude - to.longitude) * rad);
  // Rounding can push the cosine of two equal points just past 1.
  const degrees = Math.acos(Math.min(1, Math.max(-1, cosine))) / rad;
  return degrees * 60 * 1.1515 * 1.609344;
}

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
  const [hasGeolocation] = useState(device.hasDeviceGeolocation);

  const countriesRef = useRef(countries);
  const statesRef = useRef(states);
  const citiesRef = useRef(cities);
  const geolocationRef = useRef(geolocation);
  /** The active location of the last geolocation detail (with its rate). */
  const detailActiveRef = useRef<ActiveLocation | null>(null);
  const permissionStateRef = useRef<device.LocationPermissionState>('prompt');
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

  // Lists

  const requestCountries = useCallback(
    async ({ onSuccess }: { onSuccess?: (countries: Country[]) => void } = {}) => {
      if (countriesRef.current.length) {
        onSuccess?.(countriesRef.current);
        return;
      }
      // Pickers mounting together share one request.
      countriesInFlight ??= http
        .get<ApiResponse<Country[]>>('/country/get-detail')
        .then((response) => {
          if (isSuccess(response) && Array.isArray(response.data)) return response.data;
          console.error('Countries were not loaded', response);
          return null;
        })
        .catch((error: unknown) => {
          console.error('Countries were not loaded', error);
          return null;
        })
        .finally(() => {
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
    async ({ countryId, onSuccess }) => {
      setStatesLoading(true);
      try {
        const response = await http.get<ApiResponse<CountryState[]>>(
          `/states/get-detail/${pathId(countryId)}`,
        );
        if (isSuccess(response) && Array.isArray(response.data)) {
          setStates(response.data);
          onSuccess?.(response.data);
        } else console.error('States were not loaded', response);
      } catch (error) {
        console.error('States were not loaded', error);
      } finally {
        setStatesLoading(false);
      }
    },
    [],
  );

  const resetStates = useCallback(() => setStates([]), []);

  // Any list not loaded by `requestCities` makes the next `requestCities` load again.
  const setCities = useCallback<Dispatch<SetStateAction<City[]>>>((action) => {
    lastCitiesKey = null;
    setCityList(action);
  }, []);

  const resetCities = useCallback(() => setCities([]), [setCities]);

  const requestCities = useCallback<LocationsContextValue['requestCities']>(
    async ({ countryId, stateId, onSuccess }) => {
      const byState = isGivenId(stateId);
      const key = byState ? `state:${stateId}` : `country:${countryId}`;
      const stateGiven = stateId !== undefined && stateId !== null && stateId !== '';
      if (stateGiven && key === lastCitiesKey && citiesRef.current.length) return;
      setCitiesLoading(true);
      try {
        const path = byState
          ? `/cities/select/get-detail/${pathId(stateId)}`
          : `/cities/get-detail/${pathId(countryId)}`;
        const response = await http.get<ApiResponse<City[]>>(path);
        if (isSuccess(response) && Array.isArray(response.data)) {
          citiesRef.current = response.data;
          setCityList(response.data);
          lastCitiesKey = key;
          onSuccess?.(response.data);
        } else console.error('Cities were not loaded', response);
      } catch (error) {
        console.error('Cities were not loaded', error);
      } finally {
        setCitiesLoading(false);
      }
    },
    [],
  );

  const getCitiesByCountry = useCallback<LocationsContextValue['getCitiesByCountry']>(
    async ({ countryId, stateId, search }) => {
      if (typeof search !== 'string' || !hasText(search) || search.length < 3) {
        // A search still running would refill the list with an answer nobody waits for.
        if (citySearchAbortController) {
          citySearchAbortController.abort();
          citySearchAbortController = null;
          citySearchInFlight = false;
          setCitiesLoading(false);
        }
        setCities([]);
        return;
      }
      if (citySearchInFlight) citySearchAbortController?.abort();
      const controller = new AbortController();
      citySearchAbortController = controller;
      citySearchInFlight = true;
      setCitiesLoading(true);
      const body = isGivenId(stateId) ? { search, state_id: stateId } : { search };
      try {
        const response = await http.post<ApiResponse<{ results?: City[] }>>(
          `/getCityBySearch/${pathId(countryId)}`,
          body,
          { signal: controller.signal },
        );
        if (controller !== citySearchAbortController) return;
        const results = response?.data?.results;
        if (isSuccess(response) && Array.isArray(results)) setCities(results);
        else console.error('City search failed', response);
      } catch (error) {
        if (error instanceof HttpError && error.kind === 'aborted') return;
        if (controller === citySearchAbortController) console.error('City search failed', error);
      } finally {
        if (controller === citySearchAbortController) {
          citySearchAbortController = null;
          citySearchInFlight = false;
          setCitiesLoading(false);
        }
      }
    },
    [setCities],
  );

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

  const requestGeolocationDetail = useCallback(
    async (params: DetailParams, onSuccess?: (geolocation: Geolocation) => void) => {
      setLocationLoading(true);
      try {
        const response = await http.post<ApiResponse<{ results?: DetailResults }>>(
          '/geoLocationDetail',
          params,
          {
            auth: latest.current.isLogged ? 'bearer' : 'guest',
            json: true,
            signal: lifetimeRef.current.signal,
          },
        );
        const found = response?.data?.results;
        if (!isSuccess(response) || !isRecord(found) || !Object.keys(found).length) {
          console.error('Geolocation detail without results', response);
          return;
        }
        const results: DetailResults = found;
        const next: Geolocation = {
          latitude: Number(params.latitude),
          longitude: Number(params.longitude),
          country_id_gps: results.country_id,
          city_id_gps: results.city_id,
          country_name: results.country_name,
          state_name: results.state_name,
          city_name: results.city_name,
          active_gps: params.active_gps ?? 0,
          state_id: results.state_id,
        };
        const active: ActiveLocation = {
          country_name: results.country_name,
          state_name: results.state_name,
          city_name: results.city_name,
          country_id: results.country_id,
          state_id: results.state_id,
          city_id: results.city_id,
          rate: results.rate,
        };
        geolocationRef.current = next;
        detailActiveRef.current = active;
        setGeolocation(next);
        setActiveLocation(active);
        if (results.distance_control !== undefined && results.distance_control !== null) {
          writeStored(MIN_DISTANCE_STORAGE_KEY, String(results.distance_control));
        }
        onSuccess?.(next);
      } catch (error) {
        if (!lifetimeRef.current.signal.aborted) console.error('Geolocation detail failed', error);
      } finally {
        setLocationLoading(false);
      }
    },
    [],
  );

  /** Nothing is known of the position: the default country, and nothing left loading. */
  const endUnknown = useCallback(() => {
    setLocationLoading(false);
    setCountryCode(DEFAULT_COUNTRY_CODE);
  }, []);

  const lookupLocationByIp = useCallback(async () => {
    if (ipLookupInFlight) return;
    ipLookupInFlight = true;
    // A late answer counts as a failure.
    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(), IP_LOOKUP_TIMEOUT_MS);
    const lifetime = lifetimeRef.current.signal;
    const stop = () => timeout.abort();
    lifetime.addEventListener('abort', stop);
    try {
      const reply = await http.get<CoordsReply>('/api/location/coords', {
        service: 'second',
        signal: timeout.signal,
      });
      if (reply?.status === 'success') {
        setCountryCode(normalizeCountryCode(reply.countryCode) ?? DEFAULT_COUNTRY_CODE);
        void requestGeolocationDetail({ latitude: reply.latitude ?? '', longitude: reply.longitude ?? '' });
      } else endUnknown();
      if (hasText(reply?.ip)) writeStored(IP_ADDRESS_STORAGE_KEY, reply.ip);
    } catch (error) {
      if (lifetime.aborted) return;
      console.error('Location lookup by network address failed', error);
      endUnknown();
    } finally {
      clearTimeout(timer);
      lifetime.removeEventListener('abort', stop);
      ipLookupInFlight = false;
    }
  }, [requestGeolocationDetail, endUnknown]);

  const resolvePositionCountry = useCallback(
    async (position: device.DevicePosition, refresh: boolean) => {
      let code: string | null = null;
      if (device.usesNativeLocation()) {
        try {
          code = normalizeCountryCode(
            await device.reverseGeocodeCountry(position.latitude, position.longitude),
          );
        } catch (error) {
          console.error('Reverse geocoder failed', error);
        }
      } else {
        code = await lookupCountryCode(position.latitude, position.longitude);
      }
      if (!code) {
        // Nothing more is learnt of this position; the start-up lookup still has to end.
        setLocationLoading(false);
        setCountryCode((current) => current || DEFAULT_COUNTRY_CODE);
        return;
      }
      setCountryCode(code);
      await requestGeolocationDetail(
        { latitude: position.latitude, longitude: position.longitude, active_gps: 1 },
        refresh ? (next) => refreshCurrentFeed(feedFieldsOf(next)) : undefined,
      );
    },
    [requestGeolocationDetail, refreshCurrentFeed],
  );

  const readDevicePosition = useCallback(
    async (refresh: boolean, given?: device.DevicePosition) => {
      const position = given ?? (await device.getCurrentPosition());
      gpsDeniedRef.current = false;
      const previous = geolocationRef.current;
      if (typeof previous.latitude === 'number' && typeof previous.longitude === 'number') {
        const km = distanceKm({ latitude: previous.latitude, longitude: previous.longitude }, position);
        console.info(
          km > MIN_DISTANCE_KM ? 'The device moved since the last position' : 'The device did not move',
        );
      }
      await resolvePositionCountry(position, refresh);
    },
    [resolvePositionCountry],
  );

  const checkLocationPermission = useCallback(async (): Promise<PermissionCheck> => {
    try {
      const state = await device.checkLocationPermission();
      permissionStateRef.current = state;
      if (state === 'granted') return { mayRequest: true, refresh: false };
      if (state === 'prompt' || state === 'prompt-with-rationale') {
        void lookupLocationByIp();
        return { mayRequest: true, refresh: true };
      }
    } catch (error) {
      console.error('Location permission unreadable', error);
    }
    void lookupLocationByIp();
    gpsDeniedRef.current = true;
    return { mayRequest: false, refresh: false };
  }, [lookupLocationByIp]);

  /** Asks for high accuracy; false when it was declined. */
  const requestHighAccuracy = useCallback(async () => {
    try {
      await device.requestHighAccuracy();
      return true;
    } catch (error) {
      console.error('High-accuracy location declined', error);
      gpsDeniedRef.current = true;
      if (permissionStateRef.current === 'granted') void lookupLocationByIp();
      return false;
    }
  }, [lookupLocationByIp]);

  const requestGeolocationPermissions = useCallback(
    async ({ force = false, onSuccess, onFail }: GeolocationRequestArgs = {}) => {
      if (!device.usesNativeLocation()) {
        if (!device.hasDeviceGeolocation()) {
          void lookupLocationByIp();
          gpsDeniedRef.current = true;
          return;
        }
        try {
          const check = await checkLocationPermission();
          if (!check.mayRequest) return;
          let position: device.DevicePosition;
          try {
            position = await device.getCurrentPosition();
          } catch (error) {
            if (!(error instanceof device.PositionRefusedError)) throw error;
            gpsDeniedRef.current = true;
            return;
          }
          await readDevicePosition(check.refresh, position);
          onSuccess?.();
        } catch (error) {
          console.error('Device position failed', error);
          void lookupLocationByIp();
          gpsDeniedRef.current = true;
        }
        return;
      }
      try {
        const check = force ? { mayRequest: true, refresh: false } : await checkLocationPermission();
        if (!check.mayRequest) return;
        const canRequest = await device.canRequestHighAccuracy();
        if (!canRequest && force) {
          const { openModal: open, t } = latest.current;
          open({
            content: (
              <LazyConfirmAlert
                variant="basic"
                title={t('location_blocked_warning_title')}
                subTitle={t('share_geolocation_fail_warning_subtitle')}
                cancelLabel={t('later')}
                label={t('enable')}
                onClick={() => {
                  device
                    .openApplicationSettings()
                    .catch((error: unknown) => console.error('Settings page failed', error));
                }}
              />
            ),
          });
          return;
        }
        if (canRequest && force) await requestHighAccuracy();
        const granted = (await device.requestLocationPermission()) === 'granted';
        if (!granted) return;
        if (canRequest) {
          if (await requestHighAccuracy()) {
            await readDevicePosition(check.refresh);
            onSuccess?.();
          }
        } else if (permissionStateRef.current === 'granted') {
          gpsDeniedRef.current = true;
          onFail?.();
          void lookupLocationByIp();
        }
      } catch (error) {
        console.error('Device position failed', error);
        void lookupLocationByIp();
        gpsDeniedRef.current = true;
        onFail?.();
      }
    },
    [checkLocationPermission, lookupLocationByIp, readDevicePosition, requestHighAccuracy],
  );

  const requestShareLocation = useCallback(async ({ onFail }: { onFail?: () => void } = {}) => {
    setShareLocationLoading(true);
    try {
      if (!device.usesNativeLocation()) {
        try {
          const { latitude, longitude } = await device.getCurrentPosition();
          setSharedLocation({ latitude, longitude });
        } catch (error) {
          console.info('Position not shared', error);
          const { openModal: open, t } = latest.current;
          open({
            content: (
              <LazyConfirmAlert
                title={t('location_blocked_warning_title')}
                subTitle={t('location_blocked_warning_subtitle')}
                label={t('no_price_warning_btn')}
                singleBtn
              />
            ),
          });
          gpsDeniedRef.current = true;
        }
        return;
      }
      try {
        if ((await device.checkLocationPermission()) === 'denied') await device.requestLocationPermission();
        const { latitude, longitude } = await device.getCurrentPosition();
        setSharedLocation({ latitude, longitude });
      } catch (error) {
        console.error('Position not shared', error);
        onFail?.();
      }
    } finally {
      setShareLocationLoading(false);
    }
  }, []);

  const resetSharedLocation = useCallback(() => setSharedLocation(null), []);

  const handleLocationsLogout = useCallback(() => {
    resetCities();
    setPrevFilteredLocation(emptyPrevFiltered);
  }, [resetCities]);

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
    if (sessionLoading || locationLoading || ownDataLoading || !gpsDeniedRef.current) return;
    const location = profileLocationOf(latest.current.user);
    if (!location || Number(location.id) === Number(geolocation.city_id_gps)) return;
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
