/*
 * Runs the browser side of the location module against a stubbed navigator, covering position
 * reads, refusals and permission checks. Each test installs its own stub, and the real navigator
 * is put back afterwards.
 */
import {
  checkLocationPermission,
  getCurrentPosition,
  hasDeviceGeolocation,
  PositionRefusedError,
} from '@/platform/geolocation';

type Geo = Pick<Geolocation, 'getCurrentPosition'>;

/**
 * Leaving out the permission also leaves out the permissions API, which makes the permission check
 * reject.
 */
function stubBrowser(geolocation: Geo | undefined, permission?: PermissionState) {
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation,
    permissions: permission ? { query: vi.fn().mockResolvedValue({ state: permission }) } : undefined,
  });
}

/**
 * The error carries its own code constants because the module compares its code with
 * PERMISSION_DENIED on the same object.
 */
const failing = (code: number): Geo => ({
  getCurrentPosition: (_ok, fail) =>
    fail?.({
      code,
      message: '',
      PERMISSION_DENIED: 1,
      POSITION_UNAVAILABLE: 2,
      TIMEOUT: 3,
    } as GeolocationPositionError),
});

afterEach(() => vi.unstubAllGlobals());

describe('device location in a browser', () => {
  it('reads the position of the browser', async () => {
    stubBrowser({
      getCurrentPosition: (ok) => ok({ coords: { latitude: 40.4, longitude: -3.7 } } as GeolocationPosition),
    });
    expect(hasDeviceGeolocation()).toBe(true);
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 40.4, longitude: -3.7 });
  });

  it.each([
    [1, PositionRefusedError],
    [2, Error],
    [3, Error],
  ])('a failure with code %i rejects with %o', async (code, kind) => {
    stubBrowser(failing(code));
    const error = await getCurrentPosition().catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(kind);
    // A refusal is also an Error, so the check above cannot tell codes 2 and 3 from a refusal;
    // this one can.
    expect(error instanceof PositionRefusedError).toBe(code === 1);
  });

  it('reads the permission without asking, and rejects where it cannot be read', async () => {
    // The geolocation stub would refuse a position request, so getting the prompt state shows that
    // only the permission was queried.
    stubBrowser(failing(1), 'prompt');
    await expect(checkLocationPermission()).resolves.toBe('prompt');
    stubBrowser(failing(1));
    await expect(checkLocationPermission()).rejects.toThrow();
  });

  it('has no geolocation without the browser API', () => {
    stubBrowser(undefined);
    expect(hasDeviceGeolocation()).toBe(false);
  });
});
