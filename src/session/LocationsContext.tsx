/*
 * Defines the contract for location data shared across the app and builds its context, provider
 * and hook from one set of default values. The contract covers the country, state and city lists,
 * the current selections, the lists remembered per feed, and the geolocation and sharing state.
 * Components read all of it through the hook. The defaults describe a state in which nothing is
 * loaded, selected or in progress.
 */
import type { Dispatch, SetStateAction } from 'react';
import { createInertStore, inertAsync, inertNoop } from '@/app/createInertStore';
import type {
  ActiveLocation,
  City,
  Country,
  CountryState,
  FeedLocationSource,
  LocationSelection,
} from '@/session/locationTypes';

/**
 * These names are also the keys of `prevFilteredLocation`. Adding one makes the compiler demand a
 * matching entry in the defaults below.
 */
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
  /**
   * The flags are typed `unknown`, so a reader has to narrow them before use.
   */
  check_location_remote?: unknown;
  is_global?: unknown;
  global_location_country_name?: unknown;
  /**
   * The three entries are required while their fields are optional, so `search_city_id.name` can
   * be read without first checking that the entry exists.
   */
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

export interface LocationsContextValue {
  countries: Country[];
  /**
   * The promise carries no data. A caller gets the list from `onSuccess` or from the `countries`
   * field.
   */
  requestCountries: (args?: { onSuccess?: (countries: Country[]) => void }) => Promise<void>;
  states: CountryState[];
  statesLoading: boolean;
  requestStates: (args: {
    countryId: number | string;
    onSuccess?: (states: CountryState[]) => void;
  }) => Promise<void>;
  /**
   * Takes a new array or an updater function, like a React state setter.
   */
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
    search?: string;
  }) => Promise<void>;
  setCities: Dispatch<SetStateAction<City[]>>;
  resetCities: () => void;
  selectedCountry: LocationSelection;
  updateSelectedCountry: (country: Country) => void;
  selectedCity: LocationSelection;
  /**
   * Accepts a bare id and name pair as well as a full city, whereas the country counterpart takes
   * only a full country.
   */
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
/**
 * One object stands for all four feeds in the defaults, so it must not be mutated: a state pushed
 * for `skills` would also appear under `offers`.
 */
const emptyKind: PrevFilteredLocation = { states: [], cities: [] };
/**
 * An empty country is expressed through `country_name`, an empty state or city through `name`.
 */
const noFilters: FeedLocationFilters = {
  search_country_id: { country_name: null },
  search_state_id: { name: null },
  search_city_id: { name: null },
};

/**
 * The annotation requires a default for every non-optional member, so extending the interface
 * means extending this object too.
 */
const defaults: LocationsContextValue = {
  countries: [],
  requestCountries: inertAsync,
  states: [],
  statesLoading: false,
  requestStates: inertAsync,
  setStates: inertNoop,
  resetStates: inertNoop,
  cities: [],
  citiesLoading: false,
  requestCities: inertAsync,
  getCitiesByCountry: inertAsync,
  setCities: inertNoop,
  resetCities: inertNoop,
  selectedCountry: noSelection,
  updateSelectedCountry: inertNoop,
  selectedCity: noSelection,
  updateSelectedCity: inertNoop,
  resetSelectedCity: inertNoop,
  resetSelectedLocation: inertNoop,
  prevFilteredLocation: { skills: emptyKind, offers: emptyKind, users: emptyKind, courses: emptyKind },
  updatePrevFilteredLocation: inertNoop,
  // Hands out the same object on each call, whatever feed is passed, so its reference stays stable
  // between renders.
  getFilters: () => noFilters,
  activeLocation: null,
  resetActiveLocation: inertNoop,
  countryCode: '',
  // Nothing is detected yet, so nothing is loading.
  locationLoading: false,
  hasGeolocation: false,
  requestGeolocationPermissions: inertAsync,
  requestShareLocation: inertAsync,
  sharedLocation: null,
  resetSharedLocation: inertNoop,
  shareLocationLoading: false,
  handleLocationsLogout: inertNoop,
};

/**
 * The generic result is renamed on export, so consumers import names specific to locations.
 */
export const {
  Context: LocationsContext,
  Provider: LocationsProvider,
  useStore: useLocationsContext,
} = createInertStore<LocationsContextValue>('Locations', defaults);
