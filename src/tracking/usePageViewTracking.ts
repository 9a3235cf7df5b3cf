/*
 * Posts a page view record each time the returned function is called, with the bearer token to one
 * path for logged-in users and without authentication to another for guests. Session, user,
 * location and query string are read through a ref refreshed after each render, so a caller that
 * keeps an older copy of the function still reports current values. The caller gets no result
 * back, and a rejected request ends in the console.
 */
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { DEVICE_TYPE_ID } from '@/platform/config';
import { http } from '@/platform/http';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { useLocationsContext } from '@/locations/LocationsContext';
import { countryIdOf } from '@/ui/helpers/records';

/** Body of a page view; the caller's extra fields (such as `content_id`) follow. */
export interface PageViewRecord {
  country_id: number | null;
  interfaz_type: number | string;
  type_device: number;
  source?: string;
  [extra: string]: unknown;
}

export interface UsePageViewTrackingResult {
  updateViewActivity: (interfaceType: number | string, extra?: Record<string, unknown>) => void;
}

const LOGGED_PATH = '/trDataPageViewsUsers';
const GUEST_PATH = '/trDataPageViews';

/** Reports that a screen was opened from outside the application (fire-and-forget). */
export function usePageViewTracking(): UsePageViewTrackingResult {
  const { isLogged, token } = useAuthContext();
  const { user } = useUserContext();
  const { activeLocation } = useLocationsContext();
  const { search } = useLocation();

  const latest = useRef({ isLogged, token, user, activeLocation, search });
  useEffect(() => {
    latest.current = { isLogged, token, user, activeLocation, search };
  });

  const updateViewActivity = (interfaceType: number | string, extra: Record<string, unknown> = {}) => {
    const current = latest.current;
    // The user's own country wins over the active location's. An empty string means no country, so
    // two empty results are sent as null.
    const ownCountry = countryIdOf(current.user.location);
    const activeCountry = countryIdOf(current.activeLocation);
    const source = new URLSearchParams(current.search).get('source');
    // Extra fields are spread last and replace a computed field of the same name. Only an absent
    // `source` is left out; `?source=` sends an empty string.
    const body: PageViewRecord = {
      country_id: ownCountry !== '' ? ownCountry : activeCountry !== '' ? activeCountry : null,
      interfaz_type: interfaceType,
      type_device: DEVICE_TYPE_ID,
      ...(source !== null ? { source } : {}),
      ...extra,
    };
    const sent = current.isLogged
      ? http.post(LOGGED_PATH, body, { auth: 'bearer', token: current.token })
      : http.post(GUEST_PATH, body, { auth: 'none' });
    sent.catch((error) => console.error('Page view could not be recorded', error));
  };

  return { updateViewActivity };
}
