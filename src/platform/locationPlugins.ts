// The phone's location plug-ins, in a chunk of their own: loaded on first use of a native location service.
import { registerPlugin } from '@capacitor/core';

export { Geolocation as NativeGeolocation } from '@capacitor/geolocation';

interface LocationAccuracyPlugin {
  canRequest: () => Promise<{ value: boolean }>;
  request: () => Promise<void>;
}
interface NativeGeocoderPlugin {
  reverseGeocode: (options: {
    latitude: number;
    longitude: number;
  }) => Promise<{ results: { countryCode?: string }[] }>;
}
interface NativeSettingsPlugin {
  open: (options: { option: string }) => Promise<void>;
}

// Provided by the phone shell; never called in a browser.
export const LocationAccuracy = registerPlugin<LocationAccuracyPlugin>('LocationAccuracy');
export const NativeGeocoder = registerPlugin<NativeGeocoderPlugin>('NativeGeocoder');
export const NativeSettings = registerPlugin<NativeSettingsPlugin>('NativeSettings');
