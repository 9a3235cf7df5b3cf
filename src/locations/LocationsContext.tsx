import { useEffect, useRef, type ReactNode, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { useCoursesContext } from '@/courses/CoursesContext';
import { useOffersContext } from '@/offers/OffersContext';
import { hasDeviceGeolocation, type LocationPermissionState } from '@/platform/geolocation';
import { useUserContext } from '@/people/UserContext';
import type { User } from '@/session/userTypes';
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
import { useSkillsContext } from '@/skills/SkillsContext';
import { heavyModule } from '@/ui/heavyModule';
import { hasText, isFilledObject, isFilledValue } from '@/ui/helpers/validators';
import { useModalContext } from '@/ui/ModalContext';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { defineStore } from '@/ui/defineStore';
import { valueContextStore } from '@/ui/valueContextStore';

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

interface LocationsState {
  countries: Country[];
  states: CountryState[];
  statesLoading: boolean;
  cities: City[];
  citiesLoading: boolean;
  selectedCountry: LocationSelection;
  selectedCity: LocationSelection;
  prevFilteredLocation: Record<FeedKind, PrevFilteredLocation>;
  /** The last position known, complete or not. */
  geolocation: Geolocation;
  activeLocation: ActiveLocation | null;
  countryCode: string;
  locationLoading: boolean;
  hasGeolocation: boolean;
  sharedLocation: SharedLocation | null;
  shareLocationLoading: boolean;
  /** A new object at every reset: tells a reset apart from a write. */
  since: object;
}

/** What the operations read of the stores around, as of the provider's last render. */
function useLocationsEnv() {
  const { t } = useTranslation();
  const { isLogged, loginSession, token } = useAuthContext();
  const { activeLang, changeLanguage } = useUtilitiesContext();
  return {
    isLogged,
    /** The session, as the log-in counter and the token tell it apart from the one before. */
    session: `${isLogged}|${loginSession}|${token}`,
    user: useUserContext().user,
    pathname: useLocation().pathname,
    offers: useOffersContext(),
    skills: useSkillsContext(),
    courses: useCoursesContext(),
    openModal: useModalContext().openModal,
    activeLang,
    changeLanguage,
    t,
  };
}

type LocationsEnv = ReturnType<typeof useLocationsEnv>;

/** Reloads the feed on screen for a new position. */
function refreshCurrentFeed(env: LocationsEnv, params: GeolocationFeedFields) {
  const { pathname: path, skills, courses, offers } = env;
  const run = path.includes('/skills')
    ? skills.getAllSkills({ params: { ...params } })
    : path.includes('/courses')
      ? courses.getCoursesFeed({ params: { ...params } })
      : path.includes('/offers')
        ? offers.requestAllOffers({ params: { ...params } })
        : skills.getAllSkills({ params: { ...params } });
  run.catch((error: unknown) => console.error('Feed refresh failed', error));
}

/**
 * Countries, states and cities for the pickers, the user's place (device position, network
 * address or profile city) and the shared position. The position and its code load on first use
 * (locationsHeavy); a logout forgets only the cities and the kept lists of the feeds.
 */
const Locations = defineStore({
  name: 'Locations',
  scope: 'main',
  initial: (): LocationsState => {
    const geolocation = readStoredGeolocation();
    return {
      countries: [],
      states: [],
      statesLoading: false,
      cities: [],
      citiesLoading: false,
      selectedCountry: noSelection,
      selectedCity: noSelection,
      prevFilteredLocation: emptyPrevFiltered,
      geolocation,
      activeLocation: activeFromGeolocation(geolocation),
      countryCode: '',
      locationLoading: true,
      hasGeolocation: hasDeviceGeolocation(),
      sharedLocation: null,
      shareLocationLoading: false,
      since: {},
    };
  },
  useEnv: useLocationsEnv,
  actions: (store) => {
    /** The active location of the last geolocation detail (with its rate). */
    let detailActive: ActiveLocation | null = null;
    const permission: { current: LocationPermissionState } = { current: 'prompt' };
    const gpsDenied = { current: false };
    /** Aborted when the provider goes away, so that no detection request outlives it. */
    let lifetime = new AbortController();

    // A logout forgets the cities and the feeds' kept lists; the rest is given back at once.
    let last = store.get();
    store.subscribe(() => {
      const now = store.get();
      const before = last;
      last = now;
      if (now.since === before.since) return;
      line.lastCitiesKey = null;
      const { cities: _cities, prevFilteredLocation: _kept, since: _since, ...kept } = before;
      store.set(kept);
    });

    // Any list not loaded by `requestCities` makes the next `requestCities` load again.
    const setCities = (action: SetStateAction<City[]>) => {
      line.lastCitiesKey = null;
      store.set((state) => ({ cities: typeof action === 'function' ? action(state.cities) : action }));
    };
    const setStates = (action: SetStateAction<CountryState[]>) =>
      store.set((state) => ({ states: typeof action === 'function' ? action(state.states) : action }));

    /** Nothing is known of the position: the default country, and nothing left loading. */
    const endUnknown = () => store.set({ locationLoading: false, countryCode: DEFAULT_COUNTRY_CODE });

    const runtime: LocationsRuntime = {
      line,
      minDistanceKm: MIN_DISTANCE_KM,
      latest: () => store.env(),
      lifetime: () => lifetime.signal,
      geolocation: () => store.get().geolocation,
      setDetail: (geolocation, active) => {
        detailActive = active;
        store.set({ geolocation, activeLocation: active });
      },
      permission,
      gpsDenied,
      setLocationLoading: (locationLoading) => store.set({ locationLoading }),
      setCountryCode: (update) =>
        store.set((state) => ({
          countryCode: typeof update === 'function' ? update(state.countryCode) : update,
        })),
      endUnknown,
      setSharedLocation: (sharedLocation) => store.set({ sharedLocation }),
      setShareLocationLoading: (shareLocationLoading) => store.set({ shareLocationLoading }),
      refreshFeedFor: (next) => refreshCurrentFeed(store.env(), feedFieldsOf(next)),
      setStates,
      setStatesLoading: (statesLoading) => store.set({ statesLoading }),
      setLoadedCities: (list, key) => {
        store.set({ cities: list });
        line.lastCitiesKey = key;
      },
      setCities,
      setCitiesLoading: (citiesLoading) => store.set({ citiesLoading }),
    };

    return {
      // Selection and filters
      updateSelectedCountry: (country: Country) =>
        store.set({ selectedCountry: { ...country, name: country.country_name } }),
      updateSelectedCity: (city: LocationSelection | City) => store.set({ selectedCity: city }),
      resetSelectedCity: () => store.set({ selectedCity: noSelection }),
      resetSelectedLocation: () => store.set({ selectedCountry: noSelection, selectedCity: noSelection }),
      updatePrevFilteredLocation: (kind: FeedKind) =>
        store.set((state) => ({
          prevFilteredLocation: {
            ...state.prevFilteredLocation,
            [kind]: { states: state.states, cities: state.cities },
          },
        })),
      getFilters: ({
        filtersFields = {},
        filteredLocation = {},
      }: FeedLocationSource): FeedLocationFilters => {
        const countryId = filtersFields.search_country_id as FilterLocationEntry['id'];
        const stateId = filtersFields.search_state_id as FilterLocationEntry['id'];
        const cityId = filtersFields.search_city_id as FilterLocationEntry['id'];
        const hasCountry = isFilledValue(countryId);
        const hasState = isFilledValue(stateId);
        const hasCity = isFilledValue(cityId);
        const active = store.get().activeLocation;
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
      resetActiveLocation: ({ keepGeolocation = false }: { keepGeolocation?: boolean } = {}) =>
        store.set({
          activeLocation: keepGeolocation
            ? (detailActive ?? activeFromGeolocation(store.get().geolocation))
            : null,
        }),

      // Position. Without its code the position stays unknown, as when every way of finding it failed.
      requestGeolocationPermissions: (args: GeolocationRequestArgs = {}) =>
        withHeavy(
          (ops) => ops.requestGeolocationPermissions(runtime, args),
          (error) => {
            console.error('Position detection failed to load', error);
            gpsDenied.current = true;
            endUnknown();
          },
        ),
      requestShareLocation: async ({ onFail }: { onFail?: () => void } = {}) => {
        store.set({ shareLocationLoading: true });
        await withHeavy(
          (ops) => ops.requestShareLocation(runtime, onFail),
          (error) => {
            console.error('Position not shared', error);
            onFail?.();
            store.set({ shareLocationLoading: false });
          },
        );
      },
      resetSharedLocation: () => store.set({ sharedLocation: null }),
      /** Whether the device refused (or could not give) its position: the profile city stands in. */
      isPositionDenied: () => gpsDenied.current,
      /** Starts a lifetime for the detection requests; the returned function ends it. */
      startLifetime: () => {
        const current = new AbortController();
        lifetime = current;
        return () => current.abort();
      },

      // Lists
      requestCountries: async ({ onSuccess }: { onSuccess?: (countries: Country[]) => void } = {}) => {
        const known = store.get().countries;
        if (known.length) {
          onSuccess?.(known);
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
        store.set({ countries: list });
        onSuccess?.(list);
      },
      requestStates: async (args: {
        countryId: number | string;
        onSuccess?: (states: CountryState[]) => void;
      }) => {
        store.set({ statesLoading: true });
        await withHeavy(
          (ops) => ops.states(runtime, args),
          (error) => {
            console.error('States were not loaded', error);
            store.set({ statesLoading: false });
          },
        );
      },
      setStates,
      resetStates: () => setStates([]),
      requestCities: async (args: {
        countryId?: number | string;
        stateId?: number | string;
        onSuccess?: (cities: City[]) => void;
      }) => {
        const { countryId, stateId } = args;
        const key = isGivenId(stateId) ? `state:${stateId}` : `country:${countryId}`;
        const stateGiven = stateId !== undefined && stateId !== null && stateId !== '';
        if (stateGiven && key === line.lastCitiesKey && store.get().cities.length) return;
        store.set({ citiesLoading: true });
        await withHeavy(
          (ops) => ops.cities(runtime, args, key),
          (error) => {
            console.error('Cities were not loaded', error);
            store.set({ citiesLoading: false });
          },
        );
      },
      getCitiesByCountry: async (args: {
        countryId?: number | string;
        stateId?: number | string;
        search?: string | null;
      }) => {
        const { search } = args;
        if (typeof search !== 'string' || !hasText(search) || search.length < 3) {
          // A search still running would refill the list with an answer nobody waits for.
          if (line.citySearch) {
            line.citySearch.abort();
            line.citySearch = null;
            line.citySearchInFlight = false;
            store.set({ citiesLoading: false });
          }
          setCities([]);
          return;
        }
        if (line.citySearchInFlight) line.citySearch?.abort();
        const controller = new AbortController();
        line.citySearch = controller;
        line.citySearchInFlight = true;
        store.set({ citiesLoading: true });
        await withHeavy(
          (ops) => ops.citySearch(runtime, args, controller),
          (error) => {
            if (controller !== line.citySearch) return;
            console.error('City search failed', error);
            line.citySearch = null;
            line.citySearchInFlight = false;
            store.set({ citiesLoading: false });
          },
        );
      },
      setCities,
      resetCities: () => setCities([]),
    };
  },
});

export type LocationsContextValue = ReturnType<typeof useLocationsContext>;

const store = valueContextStore(Locations, 'Locations');
export const LocationsContext = store.Context;
/** The whole locations store, or the slice `select` takes of it (redrawn only when the slice changes). */
export const useLocationsContext = store.useValue;

/** The position's effects on the session and the stores around. */
function LocationsBinding() {
  const instance = Locations.useInstance();
  const { loading: sessionLoading } = useAuthContext();
  const { ownDataLoading } = useUserContext();
  const { geolocation, locationLoading, countryCode } = Locations.useValue((value) => ({
    geolocation: value.geolocation,
    locationLoading: value.locationLoading,
    countryCode: value.countryCode,
  }));

  useEffect(() => instance.value().startLifetime(), [instance]);

  // Detection each time the session has finished loading, once per session: the check of a
  // token that a log-in has just opened ends a second loading spell for the same session.
  const detectedFor = useRef<string | null>(null);
  useEffect(() => {
    const { session } = instance.env();
    if (sessionLoading || detectedFor.current === session) return;
    detectedFor.current = session;
    void instance.value().requestGeolocationPermissions();
  }, [sessionLoading, instance]);

  // A complete position is kept and written into the three feeds' filters.
  useEffect(() => {
    if (!isCompleteGeolocation(geolocation)) return;
    writeStored(ACTIVE_LOCATION_STORAGE_KEY, JSON.stringify(geolocation));
    const fields = feedFieldsOf(geolocation);
    const { offers, skills, courses } = instance.env();
    for (const feed of [offers, skills, courses]) {
      feed.updateFiltersFields({ ...fields });
      feed.updateDefaultFilters({ ...fields });
    }
  }, [geolocation, instance]);

  // Profile fallback: without a device position, the profile's city stands for the user's place.
  useEffect(() => {
    // A record being loaded (a log-in, an account switch) may bring another city.
    if (ownDataLoading) fallbackCityId = null;
    if (sessionLoading || locationLoading || ownDataLoading || !instance.value().isPositionDenied()) return;
    const env = instance.env();
    const location = profileLocationOf(env.user);
    if (!location || Number(location.id) === Number(geolocation.city_id_gps)) return;
    if (Number(location.id) === fallbackCityId) return;
    fallbackCityId = Number(location.id);
    instance.set({ activeLocation: location });
    const fields: GeolocationFeedFields = {
      active_gps: 0,
      country_id_gps: location.country_id,
      city_id_gps: location.id,
      latitude: null,
      longitude: null,
    };
    for (const feed of [env.offers, env.skills, env.courses]) feed.updateFiltersFields({ ...fields });
    if (firstProfileFallback) firstProfileFallback = false;
    else refreshCurrentFeed(env, fields);
  }, [sessionLoading, locationLoading, geolocation, ownDataLoading, instance]);

  // The interface speaks Spanish in Spanish-speaking countries (nothing to do when it already does).
  useEffect(() => {
    const { activeLang, changeLanguage } = instance.env();
    if (countryCode && SPANISH_LANGUAGE_COUNTRY_CODES.includes(countryCode) && activeLang !== 'es')
      changeLanguage('es');
  }, [countryCode, instance]);

  return null;
}

export interface LocationsProviderProps {
  children?: ReactNode;
}

export function LocationsProvider({ children }: LocationsProviderProps) {
  return (
    <store.Provider>
      <LocationsBinding />
      {children}
    </store.Provider>
  );
}
LocationsProvider.displayName = 'LocationsProvider';
