// Where the user is: the device position with its permissions, the network-address lookup and the
// position detail, loaded on first use (the detection after the first screen).
import { normalizeCountryCode, lookupCountryCode } from '@/locations/countryLookup';
import {
  DEFAULT_COUNTRY_CODE,
  IP_ADDRESS_STORAGE_KEY,
  MIN_DISTANCE_STORAGE_KEY,
} from '@/locations/locationConstants';
import type {
  GeolocationRequestArgs,
  LocationsContextValue,
  SharedLocation,
} from '@/locations/LocationsContext';
import type { ActiveLocation, City, Country, CountryState, Geolocation } from '@/locations/locationTypes';
import * as device from '@/platform/geolocation';
import { HttpError, http, isSuccess, type ApiResponse } from '@/platform/http';
import { writeStored } from '@/session/sessionStorage';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { hasText } from '@/ui/helpers/validators';
import type { ModalContextValue } from '@/ui/ModalContext';

/** What the detection gets from the locations store. */
export interface LocationsRuntime {
  /** Module state beside the store: the running lookup and city search. */
  line: { ipLookupInFlight: boolean; citySearch: AbortController | null; citySearchInFlight: boolean };
  /**
   * Compared in km with the distance between the previous and the new device position.
   */
  minDistanceKm: number;
  /**
   * A function, so that login state, modal opener and translations are read when needed and not
   * frozen when the runtime was built.
   */
  latest: () => { isLogged: boolean; openModal: ModalContextValue['openModal']; t: (key: string) => string };
  /** Aborted when the provider goes away. */
  lifetime: () => AbortSignal;
  geolocation: () => Geolocation;
  /** A position detail arrived: the position and the active location it gives. */
  setDetail: (geolocation: Geolocation, active: ActiveLocation) => void;
  /**
   * Last state the permission check read. Later steps use it to tell whether that check already
   * started the network-address lookup.
   */
  permission: { current: device.LocationPermissionState };
  /**
   * Set when the device position is refused, unavailable or fails; cleared once a position has
   * been read.
   */
  gpsDenied: { current: boolean };
  setLocationLoading: (loading: boolean) => void;
  /**
   * The updater form lets a fallback keep a code that is already there.
   */
  setCountryCode: (update: string | ((current: string) => string)) => void;
  /** Nothing is known of the position: the default country, and nothing left loading. */
  endUnknown: () => void;
  setSharedLocation: (location: SharedLocation | null) => void;
  setShareLocationLoading: (loading: boolean) => void;
  /** Reloads the feed on screen for a new position. */
  refreshFeedFor: (geolocation: Geolocation) => void;
  setStates: (states: CountryState[]) => void;
  setStatesLoading: (loading: boolean) => void;
  /** A list loaded by `requestCities`, with the key of what it was loaded for. */
  setLoadedCities: (cities: City[], key: string) => void;
  /** Any other list of cities. */
  setCities: (cities: City[]) => void;
  setCitiesLoading: (loading: boolean) => void;
}

/**
 * Coordinates may be texts because the network-address reply can carry them so. active_gps is sent
 * for a device position only; when absent, the stored position gets 0.
 */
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

/**
 * mayRequest tells whether to go on to the device position; refresh asks for the feed to be
 * reloaded once the detail of that position arrives.
 */
interface PermissionCheck {
  mayRequest: boolean;
  refresh: boolean;
}

const IP_LOOKUP_TIMEOUT_MS = 3000;

/**
 * Arrays are refused too, so an empty list in place of a results object counts as no results.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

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
  // One degree of arc comes to about 111.19 km (60 × 1.1515 × 1.609344), so points half a degree
  // apart are about 55.6 km apart.
  return degrees * 60 * 1.1515 * 1.609344;
}

/**
 * Sends coordinates to the server and stores the place it names. Failures are logged and not
 * thrown, so callers may start it without awaiting it, and an awaiting caller continues even when
 * no detail was found.
 */
async function requestGeolocationDetail(
  rt: LocationsRuntime,
  params: DetailParams,
  onSuccess?: (geolocation: Geolocation) => void,
): Promise<void> {
  rt.setLocationLoading(true);
  try {
    const response = await http.post<ApiResponse<{ results?: DetailResults }>>('/geoLocationDetail', params, {
      auth: rt.latest().isLogged ? 'bearer' : 'guest',
      json: true,
      signal: rt.lifetime(),
    });
    const found = response?.data?.results;
    // An unsuccessful or empty answer leaves the stored position and active location as they were,
    // and onSuccess is not called.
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
    // The position and the active location come from the same answer and are handed over in one
    // call, so they cannot describe different places.
    rt.setDetail(next, {
      country_name: results.country_name,
      state_name: results.state_name,
      city_name: results.city_name,
      country_id: results.country_id,
      state_id: results.state_id,
      city_id: results.city_id,
      rate: results.rate,
    });
    // Zero is a valid distance and is stored; only a missing value leaves the earlier setting in
    // place.
    if (results.distance_control !== undefined && results.distance_control !== null) {
      writeStored(MIN_DISTANCE_STORAGE_KEY, String(results.distance_control));
    }
    // Called after the store has been given the detail. The position is passed along so that the
    // callback need not wait for the store to show it.
    onSuccess?.(next);
  } catch (error) {
    // An abort caused by the provider going away is expected and stays out of the log.
    if (!rt.lifetime().aborted) console.error('Geolocation detail failed', error);
  } finally {
    rt.setLocationLoading(false);
  }
}

/**
 * Fallback that places the user by network address. Only one lookup runs at a time: a second call
 * returns at once, without waiting for the first, so several failure paths can call this freely.
 */
export async function lookupLocationByIp(rt: LocationsRuntime): Promise<void> {
  if (rt.line.ipLookupInFlight) return;
  // Set before the first await; otherwise two calls in a row could both pass the check above.
  rt.line.ipLookupInFlight = true;
  // A late answer counts as a failure.
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(), IP_LOOKUP_TIMEOUT_MS);
  const lifetime = rt.lifetime();
  const stop = () => timeout.abort();
  // The request takes a single signal, so the end of the provider is forwarded to the timeout's
  // controller, and either one cancels the request.
  lifetime.addEventListener('abort', stop);
  try {
    const reply = await http.get<CoordsReply>('/api/location/coords', {
      service: 'second',
      signal: timeout.signal,
    });
    if (reply?.status === 'success') {
      // A reply of "mx" gives "MX"; a malformed one such as "ESP" gives the default code.
      rt.setCountryCode(normalizeCountryCode(reply.countryCode) ?? DEFAULT_COUNTRY_CODE);
      // Not awaited, so the in-flight flag and the timer are released while the detail is still
      // loading. The 3000 ms limit covers the address lookup alone.
      void requestGeolocationDetail(rt, { latitude: reply.latitude ?? '', longitude: reply.longitude ?? '' });
    } else rt.endUnknown();
    // Stored whatever the reply's status, as long as there is an address in it.
    if (hasText(reply?.ip)) writeStored(IP_ADDRESS_STORAGE_KEY, reply.ip);
  } catch (error) {
    // With the provider gone there is no state left to update. A timeout does not stop here: it is
    // logged and ends as an unknown position.
    if (lifetime.aborted) return;
    console.error('Location lookup by network address failed', error);
    rt.endUnknown();
  } finally {
    clearTimeout(timer);
    lifetime.removeEventListener('abort', stop);
    // The finally block runs after the early return as well, so a cancelled lookup does not block
    // the next one.
    rt.line.ipLookupInFlight = false;
  }
}

/**
 * Finds the country of a device position, then asks for its detail. Native builds use the device's
 * geocoder, others the bundled outlines.
 */
async function resolvePositionCountry(
  rt: LocationsRuntime,
  position: device.DevicePosition,
  refresh: boolean,
) {
  let code: string | null = null;
  if (device.usesNativeLocation()) {
    try {
      // A geocoder failure leaves the code null and is handled like a point without a country.
      code = normalizeCountryCode(await device.reverseGeocodeCountry(position.latitude, position.longitude));
    } catch (error) {
      console.error('Reverse geocoder failed', error);
    }
  } else {
    // Not caught here: if the outlines cannot be loaded, the error reaches
    // requestGeolocationPermissions, which falls back to the network address.
    code = await lookupCountryCode(position.latitude, position.longitude);
  }
  if (!code) {
    // Nothing more is learnt of this position; the start-up lookup still has to end.
    rt.setLocationLoading(false);
    // The network-address lookup may have set a code already; the default fills in only when there
    // is none.
    rt.setCountryCode((current) => current || DEFAULT_COUNTRY_CODE);
    return;
  }
  rt.setCountryCode(code);
  // The feed is reloaded only when the detail succeeds, since the callback runs after the new
  // position is stored.
  await requestGeolocationDetail(
    rt,
    { latitude: position.latitude, longitude: position.longitude, active_gps: 1 },
    refresh ? rt.refreshFeedFor : undefined,
  );
}

/**
 * A position the caller already holds is passed as given, which spares a second request to the
 * device.
 */
async function readDevicePosition(rt: LocationsRuntime, refresh: boolean, given?: device.DevicePosition) {
  const position = given ?? (await device.getCurrentPosition());
  rt.gpsDenied.current = false;
  const previous = rt.geolocation();
  // Both coordinates are null or unset until a first position is known, and then there is nothing
  // to compare.
  if (typeof previous.latitude === 'number' && typeof previous.longitude === 'number') {
    const km = distanceKm({ latitude: previous.latitude, longitude: previous.longitude }, position);
    console.info(
      km > rt.minDistanceKm ? 'The device moved since the last position' : 'The device did not move',
    );
  }
  // Runs for a device that stayed in place too; the distance above only selects the log message.
  await resolvePositionCountry(rt, position, refresh);
}

/**
 * Reads the permission without prompting. Unless it is granted, the network-address lookup starts
 * right away, so a location can arrive while the user is still deciding or after a denial.
 */
async function checkLocationPermission(rt: LocationsRuntime): Promise<PermissionCheck> {
  try {
    const state = await device.checkLocationPermission();
    rt.permission.current = state;
    if (state === 'granted') return { mayRequest: true, refresh: false };
    // The user can still agree, so the device position may follow the network one; refresh then
    // reloads the feed for it.
    if (state === 'prompt' || state === 'prompt-with-rationale') {
      void lookupLocationByIp(rt);
      return { mayRequest: true, refresh: true };
    }
  } catch (error) {
    console.error('Location permission unreadable', error);
  }
  // Reached both for a denied permission and for one that could not be read.
  void lookupLocationByIp(rt);
  rt.gpsDenied.current = true;
  return { mayRequest: false, refresh: false };
}

/** Asks for high accuracy; false when it was declined. */
async function requestHighAccuracy(rt: LocationsRuntime) {
  try {
    await device.requestHighAccuracy();
    return true;
  } catch (error) {
    console.error('High-accuracy location declined', error);
    rt.gpsDenied.current = true;
    // In the other states the permission check has already started this lookup; "granted" is the
    // one that skips it.
    if (rt.permission.current === 'granted') void lookupLocationByIp(rt);
    return false;
  }
}

/**
 * Runs the whole detection. The browser branch comes first and returns; the rest is the native
 * flow of permission check, high accuracy, system prompt and reading. Errors are caught inside
 * both, so the returned promise can go unawaited.
 */
export async function requestGeolocationPermissions(
  rt: LocationsRuntime,
  { force = false, onSuccess, onFail }: GeolocationRequestArgs,
): Promise<void> {
  if (!device.usesNativeLocation()) {
    if (!device.hasDeviceGeolocation()) {
      void lookupLocationByIp(rt);
      rt.gpsDenied.current = true;
      return;
    }
    try {
      const check = await checkLocationPermission(rt);
      if (!check.mayRequest) return;
      let position: device.DevicePosition;
      try {
        position = await device.getCurrentPosition();
      } catch (error) {
        // A refusal ends the attempt here. Any other failure is rethrown to the outer catch, which
        // falls back to the network address.
        if (!(error instanceof device.PositionRefusedError)) throw error;
        rt.gpsDenied.current = true;
        return;
      }
      await readDevicePosition(rt, check.refresh, position);
      // Means that a position was read, not that its detail was found, because detail failures are
      // only logged.
      onSuccess?.();
    } catch (error) {
      console.error('Device position failed', error);
      // Harmless when the permission check already started the lookup and it is still running: the
      // in-flight flag turns this call into a no-op.
      void lookupLocationByIp(rt);
      rt.gpsDenied.current = true;
    }
    return;
  }
  try {
    // A forced request skips the check, so it starts no network-address lookup, leaves the
    // remembered permission untouched and does not reload the feed.
    const check = force ? { mayRequest: true, refresh: false } : await checkLocationPermission(rt);
    if (!check.mayRequest) return;
    const canRequest = await device.canRequestHighAccuracy();
    // Only a forced request opens the dialog that leads to the settings; an unforced detection
    // goes on without interrupting the user.
    if (!canRequest && force) {
      const { openModal: open, t } = rt.latest();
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
    if (canRequest && force) await requestHighAccuracy(rt);
    const granted = (await device.requestLocationPermission()) === 'granted';
    // An unforced request has its network-address lookup under way by now if the check found the
    // permission still open.
    if (!granted) return;
    if (canRequest) {
      if (await requestHighAccuracy(rt)) {
        await readDevicePosition(rt, check.refresh);
        onSuccess?.();
      }
    } else if (rt.permission.current === 'granted') {
      // Forced requests without high accuracy returned above, so the permission was read in this
      // same run. Being "granted", it started no lookup, and one is needed here.
      rt.gpsDenied.current = true;
      onFail?.();
      void lookupLocationByIp(rt);
    }
  } catch (error) {
    console.error('Device position failed', error);
    void lookupLocationByIp(rt);
    rt.gpsDenied.current = true;
    onFail?.();
  }
}

/** Runs with `shareLocationLoading` on; turns it off. */
export async function requestShareLocation(rt: LocationsRuntime, onFail?: () => void): Promise<void> {
  try {
    if (!device.usesNativeLocation()) {
      // In the browser a failure is explained in a dialog; the native branch below leaves it to
      // onFail.
      try {
        const { latitude, longitude } = await device.getCurrentPosition();
        // The shared location is kept apart from the detected one: no country lookup or detail
        // request follows.
        rt.setSharedLocation({ latitude, longitude });
      } catch (error) {
        console.info('Position not shared', error);
        const { openModal: open, t } = rt.latest();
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
        rt.gpsDenied.current = true;
      }
      return;
    }
    try {
      // Only a denied permission is asked for again first; in the other states the position is
      // requested directly.
      if ((await device.checkLocationPermission()) === 'denied') await device.requestLocationPermission();
      const { latitude, longitude } = await device.getCurrentPosition();
      rt.setSharedLocation({ latitude, longitude });
    } catch (error) {
      console.error('Position not shared', error);
      onFail?.();
    }
  } finally {
    // In the finally block so that the browser branch's early return turns the flag off too.
    rt.setShareLocationLoading(false);
  }
}

// Lists

const pathId = (id: number | string | undefined) => encodeURIComponent(String(id ?? ''));

/** An id a caller actually gave: not blank, and not the "all" choice. */
const isGivenId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && hasText(value) && value !== 'all');

/** The countries; null when they were not loaded. */
export function countries(): Promise<Country[] | null> {
  // Never rejects: null stands for a failed load, while an empty array is a successful answer.
  return http
    .get<ApiResponse<Country[]>>('/country/get-detail')
    .then((response) => {
      if (isSuccess(response) && Array.isArray(response.data)) return response.data;
      console.error('Countries were not loaded', response);
      return null;
    })
    .catch((error: unknown) => {
      console.error('Countries were not loaded', error);
      return null;
    });
}

/** Runs with `statesLoading` on; turns it off. */
export async function states(
  rt: LocationsRuntime,
  { countryId, onSuccess }: Parameters<LocationsContextValue['requestStates']>[0],
): Promise<void> {
  try {
    const response = await http.get<ApiResponse<CountryState[]>>(`/states/get-detail/${pathId(countryId)}`);
    if (isSuccess(response) && Array.isArray(response.data)) {
      rt.setStates(response.data);
      // Receives the list itself, so the caller need not wait for the store to update.
      onSuccess?.(response.data);
    } else console.error('States were not loaded', response);
  } catch (error) {
    console.error('States were not loaded', error);
  } finally {
    rt.setStatesLoading(false);
  }
}

/** The cities of a state, or of a country; `key` names that list. Runs with `citiesLoading` on; turns it off. */
export async function cities(
  rt: LocationsRuntime,
  { countryId, stateId, onSuccess }: Parameters<LocationsContextValue['requestCities']>[0],
  key: string,
): Promise<void> {
  try {
    // The state wins over the country. A stateId of 12 asks for /cities/select/get-detail/12;
    // "all" or a blank with countryId 34 asks for /cities/get-detail/34.
    const path = isGivenId(stateId)
      ? `/cities/select/get-detail/${pathId(stateId)}`
      : `/cities/get-detail/${pathId(countryId)}`;
    const response = await http.get<ApiResponse<City[]>>(path);
    if (isSuccess(response) && Array.isArray(response.data)) {
      rt.setLoadedCities(response.data, key);
      onSuccess?.(response.data);
    } else console.error('Cities were not loaded', response);
  } catch (error) {
    console.error('Cities were not loaded', error);
  } finally {
    rt.setCitiesLoading(false);
  }
}

/** A city search of three characters or more; `controller` is the one the store made current for it. */
export async function citySearch(
  rt: LocationsRuntime,
  { countryId, stateId, search }: Parameters<LocationsContextValue['getCitiesByCountry']>[0],
  controller: AbortController,
): Promise<void> {
  const { line } = rt;
  // A newer search may have become current before this one began; then no request is sent.
  if (controller !== line.citySearch) return;
  const body = isGivenId(stateId) ? { search, state_id: stateId } : { search };
  try {
    const response = await http.post<ApiResponse<{ results?: City[] }>>(
      `/getCityBySearch/${pathId(countryId)}`,
      body,
      { signal: controller.signal },
    );
    // An abort comes too late once the answer has arrived, so the controller is compared again to
    // keep an old answer from overwriting a newer list.
    if (controller !== line.citySearch) return;
    const results = response?.data?.results;
    if (isSuccess(response) && Array.isArray(results)) rt.setCities(results);
    else console.error('City search failed', response);
  } catch (error) {
    // A cancelled search is the normal result of further typing, not a failure.
    if (error instanceof HttpError && error.kind === 'aborted') return;
    if (controller === line.citySearch) console.error('City search failed', error);
  } finally {
    // Only the current search may clear the shared state. If "mad" ends after "madr" has started,
    // clearing here would turn off the loading mark of "madr" and discard its answer.
    if (controller === line.citySearch) {
      line.citySearch = null;
      line.citySearchInFlight = false;
      rt.setCitiesLoading(false);
    }
  }
}
