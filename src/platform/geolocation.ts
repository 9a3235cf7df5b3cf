// Device location: the browser's geolocation on the web, the phone bridge's location plug-in in the
// phone application, and the native services only the phone shell offers (location accuracy,
// reverse geocoder, settings page).
import { isNativeShell } from '@/platform/nativeShell';

type LocationPlugins = typeof import('@/platform/locationPlugins');
let pluginsLoad: Promise<LocationPlugins> | null = null;

/** The phone's location plug-ins, loaded on first use (a failed load is tried again by the next call). */
function plugins(): Promise<LocationPlugins> {
  pluginsLoad ??= import('@/platform/locationPlugins').catch((error: unknown) => {
    pluginsLoad = null;
    throw error;
  });
  return pluginsLoad;
}

/** State of the location permission. */
export type LocationPermissionState = 'granted' | 'prompt' | 'prompt-with-rationale' | 'denied';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The user (or the browser on the user's behalf) refused to give the position. */
export class PositionRefusedError extends Error {
  constructor(message = 'Position refused') {
    super(message);
    this.name = 'PositionRefusedError';
  }
}

// In a browser the countdown starts once the permission is given, so a pending prompt never times out.
const POSITION_TIMEOUT_MS = 10_000;

/**
 * True where the phone shell's location services run. The bridge double pretends a phone for its
 * own events only: in a browser the position always comes from the browser.
 */
export function usesNativeLocation(): boolean {
  return isNativeShell();
}

/** True in the phone application, or when the browser offers geolocation. */
export function hasDeviceGeolocation(): boolean {
  return usesNativeLocation() || (typeof navigator !== 'undefined' && !!navigator.geolocation);
}

/** Reads the permission state without asking the user. Rejects where it cannot be read. */
export async function checkLocationPermission(): Promise<LocationPermissionState> {
  if (usesNativeLocation()) return (await (await plugins()).NativeGeolocation.checkPermissions()).location;
  if (!navigator.permissions) throw new Error('The permissions API is unavailable');
  const status = await navigator.permissions.query({ name: 'geolocation' });
  return status.state;
}

/** Asks the user for the location permission (phone application). */
export async function requestLocationPermission(): Promise<LocationPermissionState> {
  const { NativeGeolocation } = await plugins();
  return (await NativeGeolocation.requestPermissions({ permissions: ['location'] })).location;
}

function browserPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('Geolocation is unavailable'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) =>
        reject(
          error.code === error.PERMISSION_DENIED
            ? new PositionRefusedError(error.message)
            : new Error(error.message || `Position unavailable (${error.code})`),
        ),
      { timeout: POSITION_TIMEOUT_MS },
    );
  });
}

/** The current position; rejects with `PositionRefusedError` when the user refuses it. */
export async function getCurrentPosition(): Promise<DevicePosition> {
  if (!usesNativeLocation()) return browserPosition();
  const { NativeGeolocation } = await plugins();
  const { coords } = await NativeGeolocation.getCurrentPosition({
    enableHighAccuracy: true,
    timeout: POSITION_TIMEOUT_MS,
  });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/** Whether the phone can be asked to switch on its high-accuracy location. */
export async function canRequestHighAccuracy(): Promise<boolean> {
  return (await (await plugins()).LocationAccuracy.canRequest()).value;
}

/** Asks the phone to switch on high-accuracy location; rejects when the user declines. */
export async function requestHighAccuracy(): Promise<void> {
  await (await plugins()).LocationAccuracy.request();
}

/** Country code of the first result of the native reverse geocoder, or null. */
export async function reverseGeocodeCountry(latitude: number, longitude: number): Promise<string | null> {
  const { results } = await (await plugins()).NativeGeocoder.reverseGeocode({ latitude, longitude });
  return results[0]?.countryCode ?? null;
}

/** Opens the application's page of the phone's settings. */
export async function openApplicationSettings(): Promise<void> {
  await (await plugins()).NativeSettings.open({ option: 'application_details' });
}
