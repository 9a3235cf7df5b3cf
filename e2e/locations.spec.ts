/*
 * Checks how the start of the app finds the visitor's location, under three conditions: position
 * granted inside a country, granted but in no country, and not granted. Each test opens a plain
 * page and compares three traces: the requests logged by the double, the requests seen by the
 * browser, and the location kept in localStorage. Permissions and request listeners have to be set
 * up before `goto`, because detection starts with the page load.
 */
import type { Page, Request } from '@playwright/test';
import { MOCK_IP_LOCATION } from '../mocks/handlers/locations';
import { chunkName } from './chunks';
import { expect, test, type Control } from './fixtures';

// Storage key of the detected position (ACTIVE_LOCATION_STORAGE_KEY).
const ACTIVE_LOCATION_KEY = 'activeLocation';
const MADRID = { latitude: 40.4168, longitude: -3.7038 };

/**
 * Tells by chunk name whether the country outlines were loaded, which happens only when a position
 * has to be resolved in the browser.
 */
const isOutlinesChunk = (request: Request) => chunkName(request.url()) === 'country-coder';

/** Every request the page makes, and those that leave the local machine. */
function watchRequests(page: Page) {
  // The returned object stays live: the listener keeps updating it, so read its fields only after
  // the awaited steps have finished.
  const seen = { outlines: 0, remote: [] as string[] };
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The protocol test leaves out `data:` and `blob:` URLs, which have no host and never reach
    // the network.
    if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1') seen.remote.push(url.href);
    if (isOutlinesChunk(request)) seen.outlines += 1;
  });
  return seen;
}

const logOf = async (control: Control, method: string, path: string) =>
  (await control.log()).filter((entry) => entry.method === method && entry.path === path);

/**
 * Gives null while the key is absent, as the fallback string 'null' parses to null; callers can
 * therefore poll it before anything is stored.
 */
const storedLocation = (page: Page) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as Record<string, unknown> | null,
    ACTIVE_LOCATION_KEY,
  );

test.describe('location detection at start', () => {
  test.describe('with the position granted', () => {
    test.use({ geolocation: MADRID });

    test('resolves the country from the bundled outlines, stores the location and sends the detail', async ({
      page,
      context,
      control,
      consoleErrors,
    }) => {
      // Setting `geolocation` only supplies coordinates; without this grant the page could not
      // read them.
      await context.grantPermissions(['geolocation']);
      const seen = watchRequests(page);
      await page.goto('/help-center');

      await expect.poll(async () => (await logOf(control, 'POST', '/api/geoLocationDetail')).length).toBe(1);
      const [detail] = await logOf(control, 'POST', '/api/geoLocationDetail');
      // `toEqual` allows no further fields: the coordinates and the GPS mark are the whole body.
      expect(detail.body).toEqual({ ...MADRID, active_gps: 1 });
      // A guest: the Authorization header is sent empty.
      expect(detail.headers.authorization).toBe('');

      // Polled, since the location is stored at some moment after the detail request was logged.
      await expect
        .poll(() => storedLocation(page))
        .toMatchObject({
          active_gps: 1,
          ...MADRID,
          country_id_gps: 1,
          city_id_gps: 1,
          city_name: 'Madrid',
          country_name: 'España',
        });
      // The country came from the outlines: no network-address lookup, nothing fetched from elsewhere.
      expect(seen.outlines).toBe(1);
      expect(await logOf(control, 'GET', '/svc/api/location/coords')).toEqual([]);
      expect(seen.remote).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  });

  test.describe('with a granted position in no country', () => {
    // The point 0, 0 lies in the open sea, so no outline contains it.
    test.use({ geolocation: { latitude: 0, longitude: 0 } });

    test('sends no detail request', async ({ page, context, control, consoleErrors }) => {
      await context.grantPermissions(['geolocation']);
      // The wait is created before `goto` and awaited after it; started later, it could miss the
      // request and time out.
      const outlines = page.waitForRequest(isOutlinesChunk);
      await page.goto('/help-center');
      await outlines;
      // An absent request cannot be awaited, so the page gets half a second after the outlines
      // were requested in which a wrong one would show up.
      await page.waitForTimeout(500);
      expect(await logOf(control, 'POST', '/api/geoLocationDetail')).toEqual([]);
      expect(await logOf(control, 'GET', '/svc/api/location/coords')).toEqual([]);
      expect(await storedLocation(page)).toBeNull();
      expect(consoleErrors).toEqual([]);
    });
  });

  test('without the position it looks the network address up', async ({ page, control, consoleErrors }) => {
    const seen = watchRequests(page);
    await page.goto('/help-center');

    await expect.poll(async () => (await logOf(control, 'POST', '/api/geoLocationDetail')).length).toBe(1);
    expect(await logOf(control, 'GET', '/svc/api/location/coords')).toHaveLength(1);
    const [detail] = await logOf(control, 'POST', '/api/geoLocationDetail');
    // Unlike the GPS case, the body carries no `active_gps`; the stored location below marks the
    // difference with 0.
    expect(detail.body).toEqual({
      latitude: MOCK_IP_LOCATION.latitude,
      longitude: MOCK_IP_LOCATION.longitude,
    });

    await expect.poll(() => storedLocation(page)).toMatchObject({ active_gps: 0, city_name: 'Barcelona' });
    expect(await page.evaluate(() => localStorage.getItem('ipAddress'))).toBe(MOCK_IP_LOCATION.ip);
    // The address lookup already yields a location, so the outlines are not downloaded.
    expect(seen.outlines).toBe(0);
    expect(seen.remote).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
