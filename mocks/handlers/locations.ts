/*
 * Answers location requests from three constant tables, where a city names its state by id and a
 * state names its country. City lists and the name search go through citiesWhere, which pairs a
 * city with its state for the test and turns the matches into the records sent. The position
 * lookup instead measures the distance to the known cities and walks up from the nearest one to
 * its state and country. Nothing here writes to the tables, so requests can come in any order.
 */
import { http, HttpResponse } from 'msw';
import { API, SVC } from '../bases';
import { fail, ok, readJson } from './helpers';

// Reference data: read only, so it lives outside the per-scope store.

export interface MockCountry {
  id: number;
  country_name: string;
  emoji: string;
  phone_code: string;
  phone_min_digits: number;
  phone_max_digits: number;
  iso2: string;
  /** Exchange rate answered by the geolocation detail. */
  rate: string;
}

export interface MockState {
  id: number;
  name: string;
  country_id: number;
}

export interface MockCity {
  id: number;
  name: string;
  state_id: number;
  latitude: number;
  longitude: number;
}

export const MOCK_COUNTRIES: readonly MockCountry[] = [
  {
    id: 1,
    country_name: 'España',
    emoji: 'flags/es.png',
    phone_code: '34',
    phone_min_digits: 9,
    phone_max_digits: 9,
    iso2: 'ES',
    rate: '1',
  },
  {
    id: 2,
    country_name: 'México',
    emoji: 'flags/mx.png',
    phone_code: '52',
    phone_min_digits: 10,
    phone_max_digits: 10,
    iso2: 'MX',
    rate: '18.5',
  },
  {
    id: 3,
    country_name: 'Francia',
    emoji: 'flags/fr.png',
    phone_code: '33',
    phone_min_digits: 9,
    phone_max_digits: 9,
    iso2: 'FR',
    rate: '1',
  },
];

export const MOCK_STATES: readonly MockState[] = [
  { id: 1, name: 'Comunidad de Madrid', country_id: 1 },
  { id: 2, name: 'Cataluña', country_id: 1 },
  { id: 3, name: 'Andalucía', country_id: 1 },
  { id: 4, name: 'Ciudad de México', country_id: 2 },
  { id: 5, name: 'Jalisco', country_id: 2 },
  { id: 6, name: 'Île-de-France', country_id: 3 },
];

export const MOCK_CITIES: readonly MockCity[] = [
  { id: 1, name: 'Madrid', state_id: 1, latitude: 40.4168, longitude: -3.7038 },
  { id: 2, name: 'Alcalá de Henares', state_id: 1, latitude: 40.4818, longitude: -3.3645 },
  { id: 3, name: 'Móstoles', state_id: 1, latitude: 40.3223, longitude: -3.865 },
  { id: 4, name: 'Barcelona', state_id: 2, latitude: 41.3874, longitude: 2.1686 },
  { id: 5, name: 'Sabadell', state_id: 2, latitude: 41.5463, longitude: 2.1086 },
  { id: 6, name: 'Sevilla', state_id: 3, latitude: 37.3891, longitude: -5.9845 },
  { id: 7, name: 'Málaga', state_id: 3, latitude: 36.7213, longitude: -4.4214 },
  { id: 8, name: 'Marbella', state_id: 3, latitude: 36.5101, longitude: -4.8825 },
  { id: 9, name: 'Ciudad de México', state_id: 4, latitude: 19.4326, longitude: -99.1332 },
  { id: 10, name: 'Guadalajara', state_id: 5, latitude: 20.6597, longitude: -103.3496 },
  { id: 11, name: 'París', state_id: 6, latitude: 48.8566, longitude: 2.3522 },
];

/** What the network-address lookup answers: a position in Barcelona, unlike the device tests' Madrid. */
export const MOCK_IP_LOCATION = {
  countryCode: 'ES',
  latitude: 41.3874,
  longitude: 2.1686,
  ip: '203.0.113.24',
} as const;

/** Farther than this from every known city, a position resolves to nothing. */
const MAX_DETAIL_DISTANCE_KM = 300;
/**
 * Sent unchanged as distance_control; it takes no part in choosing the city.
 */
const DISTANCE_CONTROL_KM = 2;

/**
 * The non-null assertion relies on the tables being consistent: a city whose state_id has no row
 * in MOCK_STATES would yield undefined, and countryOf would then throw while reading country_id.
 */
const stateOf = (city: MockCity) => MOCK_STATES.find((state) => state.id === city.state_id)!;
const countryOf = (state: MockState) => MOCK_COUNTRIES.find((country) => country.id === state.country_id)!;

/** A city as the back end sends it. */
export function cityRecord(city: MockCity) {
  // Coordinates are numbers in the table, for the distance formula, but leave as strings, so
  // 40.4168 is sent as "40.4168".
  const state = stateOf(city);
  const country = countryOf(state);
  return {
    id: city.id,
    name: city.name,
    state_id: state.id,
    state_name: state.name,
    country_id: country.id,
    country_name: country.country_name,
    latitude: String(city.latitude),
    longitude: String(city.longitude),
    emoji: country.emoji,
    phone_code: country.phone_code,
    phone_min_digits: country.phone_min_digits,
    phone_max_digits: country.phone_max_digits,
  };
}

/**
 * Takes rate out and copies the other fields into a new object, so the country list lacks the rate
 * while the table keeps it for the position lookup.
 */
const countryRecord = ({ rate: _rate, ...country }: MockCountry) => country;
/**
 * The test also gets the state because a city has no country_id of its own; filtering by country
 * is possible only through it.
 */
const citiesWhere = (test: (city: MockCity, state: MockState) => boolean) =>
  MOCK_CITIES.filter((city) => test(city, stateOf(city))).map(cityRecord);

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the replacement
 * then removes the marks, so "Málaga" becomes "malaga". Without the split, a precomposed "á" would
 * stay as it is.
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/**
 * Haversine great-circle distance: degrees in, kilometres out, with 6371 as the Earth's mean
 * radius. Madrid to Barcelona gives about 505, and two equal points give 0.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Accepts a finite number or a numeric string such as "40.4". Blank text is not converted, because
 * Number would make it 0, a valid coordinate; it stays a string and ends as null, as do "abc" and
 * infinite values.
 */
const numberOf = (value: unknown): number | null => {
  const number = typeof value === 'string' && value.trim() ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
};

/**
 * Path parameters arrive as strings, hence the Number calls before comparing ids. A parameter that
 * is not numeric becomes NaN, which equals no id, so the list comes back empty.
 */
export const locationHandlers = [
  http.get(`${API}/country/get-detail`, () => ok(MOCK_COUNTRIES.map(countryRecord))),

  http.get(`${API}/states/get-detail/:countryId`, ({ params }) =>
    ok(
      MOCK_STATES.filter((state) => state.country_id === Number(params.countryId)).map(({ id, name }) => ({
        id,
        name,
      })),
    ),
  ),

  http.get(`${API}/cities/select/get-detail/:stateId`, ({ params }) =>
    ok(citiesWhere((city) => city.state_id === Number(params.stateId))),
  ),

  http.get(`${API}/cities/get-detail/:countryId`, ({ params }) =>
    ok(citiesWhere((_city, state) => state.country_id === Number(params.countryId))),
  ),

  // Accent- and case-insensitive part of the name, within the country and, when given, the state.
  http.post(`${API}/getCityBySearch/:countryId`, async ({ params, request }) => {
    const body = await readJson(request);
    const search = typeof body.search === 'string' ? fold(body.search) : '';
    // The length is taken after folding, so surrounding spaces do not count: " má " becomes "ma"
    // and is refused.
    if (search.length < 3) return fail('search_too_short');
    // A missing or null state_id turns the state filter off. A value that is not numeric becomes
    // NaN and matches no state, rather than all of them.
    const stateId = body.state_id === undefined || body.state_id === null ? null : Number(body.state_id);
    const results = citiesWhere(
      (city, state) =>
        state.country_id === Number(params.countryId) &&
        (stateId === null || state.id === stateId) &&
        fold(city.name).includes(search),
    );
    return ok({ results });
  }),

  // The nearest known city within reach; an empty record when there is none.
  http.post(`${API}/geoLocationDetail`, async ({ request }) => {
    const body = await readJson(request);
    const latitude = numberOf(body.latitude);
    const longitude = numberOf(body.longitude);
    if (latitude === null || longitude === null) return fail('invalid_coordinates');
    let nearest: { city: MockCity; km: number } | null = null;
    for (const city of MOCK_CITIES) {
      const km = distanceKm(latitude, longitude, city.latitude, city.longitude);
      // The strict comparison keeps the earlier city of the table when two are equally far.
      if (!nearest || km < nearest.km) nearest = { city, km };
    }
    // A city at exactly 300 km still counts; nearest stays null only if the table is empty.
    if (!nearest || nearest.km > MAX_DETAIL_DISTANCE_KM) return ok({ results: {} });
    const state = stateOf(nearest.city);
    const country = countryOf(state);
    return ok({
      results: {
        country_id: country.id,
        state_id: state.id,
        city_id: nearest.city.id,
        country_name: country.country_name,
        state_name: state.name,
        city_name: nearest.city.name,
        rate: country.rate,
        distance_control: DISTANCE_CONTROL_KM,
      },
    });
  }),

  // Second service: top-level fields, no envelope.
  http.get(`${SVC}/api/location/coords`, () => HttpResponse.json({ status: 'success', ...MOCK_IP_LOCATION })),
];
