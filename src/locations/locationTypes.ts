export interface Country {
  id: number;
  country_name: string;
  /** Flag picture path under the media base. */
  emoji?: string;
  phone_code?: string | number;
  phone_min_digits?: number;
  phone_max_digits?: number;
  iso2?: string;
  [key: string]: unknown;
}

export interface CountryState {
  id: number;
  name: string;
  [key: string]: unknown;
}

export interface City {
  id: number;
  name: string;
  state_name?: string;
  country_name?: string;
  country_id?: number;
  latitude?: number | string;
  longitude?: number | string;
  emoji?: string;
  [key: string]: unknown;
}

/** The detected position. */
export interface Geolocation {
  /** 1 from the device, 0 from the network-address lookup. */
  active_gps: number;
  latitude: number | null;
  longitude: number | null;
  country_id_gps?: number | null;
  city_id_gps?: number | null;
  state_id?: number | null;
  country_name?: string;
  state_name?: string;
  city_name?: string;
  country_code?: string | null;
  city_code?: string | null;
}

/** The location feeds, ads, prices and sign-up start from. */
export interface ActiveLocation {
  id?: number;
  name?: string;
  country_name?: string;
  state_name?: string;
  city_name?: string;
  country_id?: number;
  state_id?: number;
  city_id?: number;
  rate?: number | string;
  default_currency?: string;
  [key: string]: unknown;
}

/** A picker selection: {id, name}, both null when nothing is chosen. */
export interface LocationSelection {
  id: number | string | null;
  name: string | null;
}

/** Filter form of a feed store (offers, skills, courses). */
export type FeedFilterFields = Record<string, unknown>;

/** Names of the places chosen in a feed's filter form. */
export interface FilteredLocation {
  country_name?: string | null;
  state_name?: string | null;
  name?: string | null;
  [key: string]: unknown;
}

/** The part of a feed store's value that the location filters read. */
export interface FeedLocationSource {
  filtersFields: FeedFilterFields;
  filteredLocation: FilteredLocation;
}
