/*
 * Checks the page view records sent to the main API: which path they go to, with which
 * authorisation, and how the country and source are chosen. `mount` draws a probe under contexts
 * filled from a small session description, `track` sends one record through the hook and returns
 * the matching entry of the request log. The last cases make the request fail and expect a logged
 * error and no exception.
 */
import { act, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { API } from '../../mocks/bases';
import { addControlRule, requestLog } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { DEVICE_TYPE_ID } from '@/platform/config';
import type { User } from '@/session/userTypes';
import { UserContext, useUserContext } from '@/people/UserContext';
import { AuthContext, useAuthContext } from '@/session/AuthContext';
import type { ActiveLocation } from '@/locations/locationTypes';
import { LocationsContext, useLocationsContext } from '@/locations/LocationsContext';
import { usePageViewTracking, type UsePageViewTrackingResult } from '@/tracking/usePageViewTracking';
import { renderInApp } from '@/test/render';

/**
 * Everything is optional: an empty object describes a guest with an empty user record and no
 * active location.
 */
interface SessionShape {
  token?: string;
  user?: User;
  activeLocation?: ActiveLocation | null;
}

/** The session, user and locations stores' defaults with the given values. */
function Stores({
  token,
  user = {},
  activeLocation = null,
  children,
}: SessionShape & { children: ReactNode }) {
  const auth = useAuthContext();
  const users = useUserContext();
  const locations = useLocationsContext();
  // `isLogged` is derived from the token, so the two cannot disagree: a missing or empty token
  // means a guest. The remaining fields come from the surrounding contexts.
  return (
    <AuthContext value={{ ...auth, isLogged: !!token, token: token ?? '' }}>
      <UserContext value={{ ...users, user }}>
        <LocationsContext value={{ ...locations, activeLocation }}>{children}</LocationsContext>
      </UserContext>
    </AuthContext>
  );
}

const seen: { tracking: UsePageViewTrackingResult | null } = { tracking: null };

function Probe() {
  const tracking = usePageViewTracking();
  // Runs after each render, so `seen.tracking` holds the function made for the address and session
  // last drawn.
  useEffect(() => {
    seen.tracking = tracking;
  });
  return null;
}

function mount(route: string, session: SessionShape = {}) {
  renderInApp(<Probe />, { route, wrap: (children) => <Stores {...session}>{children}</Stores> });
}

/**
 * The prefix matches the guest path and also "/trDataPageViewsUsers", so a record sent to the
 * wrong one is still found and then fails the path check.
 */
const pageViews = () => requestLog().filter((entry) => entry.path.startsWith(`${API}/trDataPageViews`));

/**
 * The call hands back no promise here, so the helper polls the log until the request shows up. It
 * expects exactly one entry, so it works once per test; a second call would find two and time out.
 */
async function track(interfaceType: number, extra?: Record<string, unknown>) {
  act(() => seen.tracking?.updateViewActivity(interfaceType, extra));
  await waitFor(() => expect(pageViews()).toHaveLength(1));
  return pageViews()[0];
}

describe('usePageViewTracking', () => {
  it('sends a guest page view to the guest path without authorisation', async () => {
    mount('/offers/designer?source=qr', { activeLocation: { country_id: 7 } });
    const sent = await track(4, { content_id: 31 });

    expect(sent.path).toBe(`${API}/trDataPageViews`);
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.body).toEqual({
      country_id: 7,
      interfaz_type: 4,
      type_device: DEVICE_TYPE_ID,
      source: 'qr',
      content_id: 31,
    });
  });

  it('sends a logged-in page view with the bearer token', async () => {
    // The country id is given as the string '3' and expected as the number 3 in the body, so the
    // hook must convert it.
    mount('/courses/course-1', { token: DEMO.person.token, user: { id: 1, location: { country_id: '3' } } });
    const sent = await track(2);

    expect(sent.path).toBe(`${API}/trDataPageViewsUsers`);
    expect(sent.headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
    expect(sent.body).toEqual({ country_id: 3, interfaz_type: 2, type_device: DEVICE_TYPE_ID });
    // `toEqual` treats an undefined property like a missing one; this line states that without a
    // source in the address the key is absent altogether.
    expect(sent.body).not.toHaveProperty('source');
  });

  // Columns are the case name, the own user, the active location and the expected country. In the
  // first row both locations have one, 5 and 9, and the own 5 wins.
  it.each<[string, User, ActiveLocation | null, number | null]>([
    ['the own location first', { location: { country_id: 5 } }, { country_id: 9 }, 5],
    [
      'the first entry of an own location list',
      { location: [{ country_id: 6 }, { country_id: 8 }] },
      null,
      6,
    ],
    ['the active location without an own one', { location: null }, { country_id: 9 }, 9],
    [
      'the active location when the own one has no country',
      { location: { name: 'x' } },
      { country_id: 9 },
      9,
    ],
    ['nothing without either', {}, null, null],
  ])('takes the country from %s', async (_case, user, activeLocation, expected) => {
    mount('/skills/ana', { user, activeLocation });
    const sent = await track(1);
    // `toBe` tells null from undefined, so the last row requires the field to be sent as an
    // explicit null when no country is known.
    expect((sent.body as { country_id: unknown }).country_id).toBe(expected);
  });

  it('lets the caller add fields and takes the source of the current address', async () => {
    // The source is not the first query parameter here, so it has to be looked up by name.
    mount('/skills/ana?tab=1&source=share');
    const sent = await track(1, { content_id: 'a1' });
    expect(sent.body).toMatchObject({ source: 'share', content_id: 'a1' });
  });

  it.each([
    ['a failed connection', { action: 'network' as const }],
    ['an HTTP error', { action: 'status' as const, status: 500 }],
  ])('only logs %s, without throwing', async (_case, rule) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rule names the guest path, which fits because the mount below passes no token.
    addControlRule({ method: 'POST', path: `${API}/trDataPageViews`, ...rule });
    mount('/offers');

    // Covers only the synchronous part of the call; the request fails later, which is why the
    // logged error is awaited separately below.
    expect(() => act(() => seen.tracking?.updateViewActivity(1))).not.toThrow();
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('Page view could not be recorded', expect.anything()),
    );
    // The failed request is in the log too, so a count of one shows that no second attempt had
    // been made by the time the error was logged.
    expect(pageViews()).toHaveLength(1);
  });
});
