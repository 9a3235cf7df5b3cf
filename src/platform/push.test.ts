/*
 * Checks how the web push token is obtained, with the Firebase modules, the service worker
 * registrations and the notification permission replaced by fakes. beforeEach sets up a browser in
 * which every step succeeds, and a test then changes one condition before it calls
 * requestWebPushToken. Console output is silenced but recorded, so the tests can also check what
 * was logged. The last block goes through getWebPushToken, which in fixed mode answers without the
 * library.
 */
import { FIXED_PUSH_TOKEN, getWebPushToken, pushSettings, requestWebPushToken } from '@/platform/push';

/**
 * vi.mock is moved above the imports; vi.hoisted moves these functions with it, so they exist
 * whenever the mock factory runs.
 */
const messaging = vi.hoisted(() => ({
  isSupported: vi.fn<() => Promise<boolean>>(),
  getMessaging: vi.fn(() => ({ kind: 'messaging' })),
  getToken: vi.fn<(messaging: unknown, options: unknown) => Promise<string>>(),
}));
vi.mock('firebase/messaging', () => messaging);
vi.mock('firebase/app', () => ({ getApps: () => [], initializeApp: () => ({ name: 'push-app' }) }));

const WEB_TOKEN = 'web-token-from-the-push-service';

/** A registration whose active worker runs `script`. */
const registrationOf = (script: string) => ({ active: { scriptURL: `http://localhost:3000${script}` } });

const requestPermission = vi.fn<() => Promise<string>>();

/**
 * The code under test asks whether 'serviceWorker' is in navigator, so even an undefined value
 * would count as present. The property is configurable so that afterEach can delete it.
 */
function offerServiceWorkers(registrations: unknown[]) {
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { getRegistrations: async () => registrations },
  });
}

let consoleSpies: ReturnType<typeof vi.spyOn>[] = [];

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so the defaults are set again
  // below; otherwise a denied permission would leak into the next test.
  vi.clearAllMocks();
  messaging.isSupported.mockResolvedValue(true);
  messaging.getMessaging.mockReturnValue({ kind: 'messaging' });
  messaging.getToken.mockResolvedValue(WEB_TOKEN);
  requestPermission.mockResolvedValue('granted');
  vi.stubGlobal('Notification', { requestPermission });
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
    vi.spyOn(console, method).mockImplementation(() => undefined),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  delete (navigator as unknown as { serviceWorker?: unknown }).serviceWorker;
});

/**
 * An Error is reduced to its message because JSON.stringify turns one into "{}", which would hide
 * a token quoted in it.
 */
const printed = () =>
  consoleSpies
    .flatMap((spy) => spy.mock.calls.flat())
    .map((arg) => (typeof arg === 'string' ? arg : arg instanceof Error ? arg.message : JSON.stringify(arg)))
    .join('\n');

describe('requestWebPushToken (the web library)', () => {
  it('asks for a token with the application server key and the worker at the site root', async () => {
    // The matching worker is listed second, so taking the first registration would fail: the
    // choice must go by the script's path.
    const root = registrationOf('/firebase-messaging-sw.js');
    offerServiceWorkers([registrationOf('/assets/other-sw.js'), root]);

    await expect(requestWebPushToken()).resolves.toBe(WEB_TOKEN);

    expect(requestPermission).toHaveBeenCalledOnce();
    expect(messaging.getToken).toHaveBeenCalledWith(
      { kind: 'messaging' },
      { vapidKey: pushSettings.vapidKey, serviceWorkerRegistration: root },
    );
    expect(console.info).toHaveBeenCalledWith('Push token obtained');
    expect(printed()).not.toContain(WEB_TOKEN);
  });

  it('leaves the worker to the library when none is registered yet', async () => {
    offerServiceWorkers([]);
    await expect(requestWebPushToken()).resolves.toBe(WEB_TOKEN);
    expect(messaging.getToken).toHaveBeenCalledWith(expect.anything(), {
      vapidKey: pushSettings.vapidKey,
      serviceWorkerRegistration: undefined,
    });
  });

  // Columns: case name, whether navigator has service workers, the change to the defaults, and the
  // console method expected to be called (null when none is checked).
  it.each<[string, boolean, () => void, 'warn' | 'error' | null]>([
    ['push messaging is unsupported', true, () => messaging.isSupported.mockResolvedValue(false), 'warn'],
    ['the browser has no service workers', false, () => undefined, null],
    ['notifications are denied', true, () => requestPermission.mockResolvedValue('denied'), 'error'],
    ['the push service fails', true, () => messaging.getToken.mockRejectedValue(new Error('quota')), 'error'],
    ['the push service gives an empty token', true, () => messaging.getToken.mockResolvedValue(''), null],
  ])('gives no token when %s, only logging it', async (_case, workers, arrange, logged) => {
    if (workers) offerServiceWorkers([]);
    arrange();

    await expect(requestWebPushToken()).resolves.toBeNull();

    if (logged) expect(console[logged]).toHaveBeenCalled();
    // Without service workers the function returns before it asks, so the user sees no permission
    // prompt.
    if (!workers) expect(requestPermission).not.toHaveBeenCalled();
    expect(console.info).not.toHaveBeenCalledWith('Push token obtained');
  });

  it('reports a denied permission with its message', async () => {
    offerServiceWorkers([]);
    requestPermission.mockResolvedValue('denied');
    await requestWebPushToken();
    // The denial is thrown inside the function's own try block, so its catch logs the Error and
    // the caller still gets null.
    expect(console.error).toHaveBeenCalledWith(
      'Web push token unavailable',
      expect.objectContaining({ message: 'Notifications permission denied' }),
    );
    expect(messaging.getToken).not.toHaveBeenCalled();
  });
});

describe('getWebPushToken in local runs and tests', () => {
  it('hands out the fixed token without the web library', async () => {
    // Guards the premise: the mode comes from the build environment, and in live mode the checks
    // below would exercise the other path.
    expect(pushSettings.mode).toBe('fixed');
    await expect(getWebPushToken()).resolves.toBe(FIXED_PUSH_TOKEN);
    expect(messaging.isSupported).not.toHaveBeenCalled();
    expect(printed()).not.toContain(FIXED_PUSH_TOKEN);
  });
});
