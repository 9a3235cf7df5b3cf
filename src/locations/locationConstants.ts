// Build settings and storage keys of the locations store.
const env = import.meta.env;

const configuredCountry = (env.VITE_DEFAULT_COUNTRY_CODE as string | undefined)?.trim().toUpperCase();

/** Country code used when neither the device position nor the network address gives one. */
export const DEFAULT_COUNTRY_CODE =
  configuredCountry && /^[A-Z]{2}$/.test(configuredCountry) ? configuredCountry : 'ES';

/** Countries (two-letter codes) for which the interface switches to Spanish. */
export const SPANISH_LANGUAGE_COUNTRY_CODES: readonly string[] = [
  'AR',
  'BO',
  'CL',
  'CO',
  'CR',
  'CU',
  'DO',
  'EC',
  'ES',
  'GQ',
  'GT',
  'HN',
  'MX',
  'NI',
  'PA',
  'PE',
  'PR',
  'PY',
  'SV',
  'UY',
  'VE',
];

/** The detected position (JSON `Geolocation`). */
export const ACTIVE_LOCATION_STORAGE_KEY = 'activeLocation';
/** Network address reported by the location lookup; read for the last-access record. */
export const IP_ADDRESS_STORAGE_KEY = 'ipAddress';
/** Distance in km from which a new device position counts as a move. */
export const MIN_DISTANCE_STORAGE_KEY = 'minDistance';
export const DEFAULT_MIN_DISTANCE_KM = 2;
