/*
 * Drives the push provider through doubles: the bridge double sets the platform, `pushStandIn`
 * plays the native plug-in, and the request log shows what reached the server. `Probe` copies the
 * context value into `seen` and `store()` reads it there, so a test has to call `mount()` before
 * using the store. The platform is also set before mounting. Shared state is reset before each
 * test.
 */
import { act, waitFor } from '@testing-library/react';
import { http as mswHttp } from 'msw';
import { Fragment, StrictMode, useEffect, useMemo, type ReactNode } from 'react';
import { SVC } from '../../mocks/bases';
import { addControlRule, requestLog, type ControlRule } from '../../mocks/control';
import { ok } from '../../mocks/handlers/helpers';
import { disableBridgeDouble, enableBridgeDouble } from '@/platform/bridge';
import { PLATFORM_NAME } from '@/platform/config';
import { setTokenSource } from '@/platform/http';
import { FIXED_PUSH_TOKEN, pushStandIn } from '@/platform/push';
import {
  PushProvider,
  resetPushModuleState,
  usePushContext,
  type PushContextValue,
} from '@/push/PushContext';
import { PUSH_PERMISSION_DENIED } from '@/push/pushRules';
import { server } from '@/test/server';
import { renderInApp } from '@/test/render';
import { UtilitiesContext, useUtilitiesContext } from '@/ui/UtilitiesContext';

const REGISTER = `${SVC}/api/push/register`;
const UNREGISTER = `${SVC}/api/push/unregister`;

const deepLink = vi.fn();

/** The utilities store's defaults with a recording `handleSearchDeepLink`. */
function SpyUtilities({ children }: { children: ReactNode }) {
  const utilities = useUtilitiesContext();
  // Memoised so that the consumers get a new value only when the real utilities change.
  const value = useMemo(() => ({ ...utilities, handleSearchDeepLink: deepLink }), [utilities]);
  return <UtilitiesContext value={value}>{children}</UtilitiesContext>;
}

const seen: { push: PushContextValue | null } = { push: null };

function Probe() {
  const push = usePushContext();
  // Without a dependency list the effect runs after every render of `Probe`, so `seen` follows the
  // latest context value.
  useEffect(() => {
    seen.push = push;
  });
  return null;
}

/**
 * The cast hides the null that `seen` holds until the first mount.
 */
const store = () => seen.push as PushContextValue;
const registrations = () => requestLog().filter((entry) => entry.path === REGISTER);
const unregistrations = () => requestLog().filter((entry) => entry.path === UNREGISTER);

/**
 * Strict mode makes React run mount effects, clean them up and run them again, which would expose
 * listeners added twice.
 */
function mount({ strict = false } = {}) {
  const Mode = strict ? StrictMode : Fragment;
  return renderInApp(<Probe />, {
    wrap: (children) => (
      <Mode>
        <SpyUtilities>
          <PushProvider>{children}</PushProvider>
        </SpyUtilities>
      </Mode>
    ),
  });
}

/** Runs `checkPushSupport` and lets the native "registration" event and its request settle. */
async function check() {
  await act(() => store().checkPushSupport());
  // The wait is in real time: the request may start only after the check itself has resolved, and
  // a count taken earlier could miss it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

beforeEach(() => {
  // State kept at module level outlasts an unmount; without this reset a registration from one
  // test could count in the next.
  resetPushModuleState();
  pushStandIn.reset();
  deepLink.mockReset();
  seen.push = null;
  // Only the API token is given, and the registration is expected to carry it in `x-auth-token`.
  setTokenSource({ getToken: () => null, getApiToken: () => 'maria-api-token' });
});

afterEach(() => {
  disableBridgeDouble();
  setTokenSource({ getToken: () => null, getApiToken: () => null });
});

describe.each(['web', 'android'] as const)('registration on %s', (platform) => {
  beforeEach(() => {
    enableBridgeDouble({ platform });
    mount();
  });

  it('sends one registration for two loads of the own profile, with the token and device', async () => {
    await check();
    await check();
    // These two overlap, so neither can rely on the other having finished. With the checks around
    // them that makes five calls for one request.
    await act(() => Promise.all([store().checkPushSupport(), store().checkPushSupport()]));
    await check();

    expect(registrations()).toHaveLength(1);
    expect(registrations()[0].body).toEqual({ token: FIXED_PUSH_TOKEN, device: PLATFORM_NAME });
    expect(registrations()[0].headers['x-auth-token']).toBe('maria-api-token');
  });

  it.each<[string, Omit<ControlRule, 'path'>]>([
    ['answered with another status', { action: 'envelope', envelopeStatus: 'error' }],
    ['answered with an HTTP error', { action: 'status', status: 500 }],
    ['without an answer', { action: 'network' }],
  ])('retries a registration %s at the next check', async (_case, rule) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `times: 1` spoils the first answer only. The counts then read 1 after the failure, 2 after
    // the retry, and still 2 once that retry has succeeded.
    addControlRule({ method: 'POST', path: REGISTER, times: 1, ...rule });

    await check();
    expect(registrations()).toHaveLength(1);
    await check();
    expect(registrations()).toHaveLength(2);
    await check();
    expect(registrations()).toHaveLength(2);
    expect(console.error).toHaveBeenCalled();
  });

  it('unregisters the held token at logout and registers again at the next log-in', async () => {
    await check();
    act(() => store().handlePushLogout());
    await waitFor(() => expect(unregistrations()).toHaveLength(1));
    expect(unregistrations()[0].body).toEqual({ token: FIXED_PUSH_TOKEN });

    await check();
    expect(registrations()).toHaveLength(2);
    await check();
    expect(registrations()).toHaveLength(2);
  });

  // The first logout comes before any registration and the third after the token was given up, so
  // only the middle one may send a request.
  it('a logout with no token held sends no unregistration', async () => {
    act(() => store().handlePushLogout());
    await check();
    act(() => store().handlePushLogout());
    act(() => store().handlePushLogout());
    await waitFor(() => expect(unregistrations()).toHaveLength(1));
    // Leaves time for a wrongly sent second request to show up before the count is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(unregistrations()).toHaveLength(1);
  });
});

describe('logout during a registration', () => {
  it('does not let the late answer count for the next log-in', async () => {
    enableBridgeDouble({ platform: 'web' });
    mount();
    // The promise constructor runs its callback at once, so `release` is the real resolver before
    // anything can call it.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Counts requests that reached the handler, so the logout below is sure to fall while one is
    // open.
    let held = 0;
    // Placed before the double's handlers: this call is not in the request log.
    server.use(
      mswHttp.post(
        REGISTER,
        async () => {
          held += 1;
          await gate;
          return ok(null);
        },
        { once: true },
      ),
    );

    let first: Promise<void> = Promise.resolve();
    // The promise is stored, not awaited: it cannot settle before `release()`, so awaiting it here
    // would hang the test.
    act(() => {
      first = store().checkPushSupport();
    });
    await waitFor(() => expect(held).toBe(1));
    act(() => store().handlePushLogout());
    release();
    await act(() => first);

    // The held request is not logged and its handler served only once, so the single entry is the
    // new registration. Had the late answer counted, there would be none.
    await check();
    expect(registrations()).toHaveLength(1);
  });

  it('sends the unregistration without waiting for it and logs its failure', async () => {
    enableBridgeDouble({ platform: 'web' });
    mount();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    addControlRule({ method: 'POST', path: UNREGISTER, action: 'network' });
    await check();

    // The failure comes later, from the request, so the logout call itself must return normally
    // and the log is awaited separately.
    expect(() => act(() => store().handlePushLogout())).not.toThrow();
    await waitFor(() => expect(error).toHaveBeenCalledWith('Push unregistration failed', expect.anything()));
  });
});

describe('in a browser', () => {
  it('adds no native listener and never touches the native plug-in', async () => {
    enableBridgeDouble({ platform: 'web' });
    mount();
    await check();
    act(() => store().handlePushLogout());

    expect(pushStandIn.listenerCount()).toBe(0);
    expect(pushStandIn.registerCalls()).toBe(0);
    expect(pushStandIn.permissionRequests()).toBe(0);
  });
});

describe('in the phone application', () => {
  beforeEach(() => enableBridgeDouble({ platform: 'android' }));

  it.each([false, true])(
    'adds the notification listeners once on mount (strict: %s) and removes them on unmount',
    async (strict) => {
      const view = mount({ strict });
      // The three are the events listed below. `registration` is not among them, since its
      // listener is added by a check and not on mount.
      await waitFor(() => expect(pushStandIn.listenerCount()).toBe(3));
      for (const event of [
        'registrationError',
        'pushNotificationReceived',
        'pushNotificationActionPerformed',
      ] as const) {
        expect(pushStandIn.listenerCount(event)).toBe(1);
      }
      view.unmount();
      // Removal is awaited because the count may reach 0 only after `unmount` has returned.
      await waitFor(() => expect(pushStandIn.listenerCount()).toBe(0));
    },
  );

  // Both listeners stay attached, so the second native event reaches two of them, and still only
  // one request may go out.
  it('adds a registration listener per check while one request goes out', async () => {
    mount();
    await check();
    await check();
    expect(pushStandIn.listenerCount('registration')).toBe(2);
    expect(pushStandIn.registerCalls()).toBe(2);
    expect(registrations()).toHaveLength(1);
  });

  // The columns are the permission at the start, the one after asking, whether it registers, and
  // how often the user is asked. Only 'prompt' leads to a question; 'denied' and
  // 'prompt-with-rationale' are refused without one.
  it.each([
    ['granted', 'granted', true, 0],
    ['prompt', 'granted', true, 1],
    ['prompt', 'denied', false, 1],
    ['denied', 'granted', false, 0],
    ['prompt-with-rationale', 'granted', false, 0],
  ])('with the permission %s (then %s) registers: %s', async (permission, afterRequest, registers, asked) => {
    pushStandIn.setPermission(permission, afterRequest);
    mount();
    if (registers) {
      await check();
      expect(registrations()).toHaveLength(1);
    } else {
      await expect(store().checkPushSupport()).rejects.toThrow(PUSH_PERMISSION_DENIED);
      expect(pushStandIn.registerCalls()).toBe(0);
      expect(registrations()).toHaveLength(0);
    }
    expect(pushStandIn.permissionRequests()).toBe(asked);
  });

  // The last column is the address expected to be followed, passed on unchanged; null means that
  // nothing is followed.
  it.each<[string, unknown, string | null]>([
    [
      'a link',
      { url: 'https://talvora.test/offers/designer?source=push' },
      'https://talvora.test/offers/designer?source=push',
    ],
    ['a path', { url: '/posts' }, '/posts'],
    ['no url', { other: 1 }, null],
    ['an empty url', { url: '' }, null],
    ['a blank url', { url: '   ' }, null],
    ['a url that is no text', { url: 12 }, null],
    ['no data', undefined, null],
  ])('follows a tapped notification with %s only when the url is a text', async (_case, data, expected) => {
    mount();
    // The listener may be attached after `mount` returns, and an event fired before that would
    // reach nobody.
    await waitFor(() => expect(pushStandIn.listenerCount('pushNotificationActionPerformed')).toBe(1));
    act(() =>
      pushStandIn.fire('pushNotificationActionPerformed', { actionId: 'tap', notification: { data } }),
    );
    if (expected === null) expect(deepLink).not.toHaveBeenCalled();
    else expect(deepLink).toHaveBeenCalledExactlyOnceWith(expected);
  });
});

describe('the push token', () => {
  it.each(['web', 'android'] as const)('never reaches the console on %s', async (platform) => {
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    // The spies are in place before mounting, so output from the first render on is captured too.
    const spies = methods.map((method) => vi.spyOn(console, method).mockImplementation(() => undefined));
    enableBridgeDouble({ platform });
    mount();
    // The rule applies to the first registration only. The second check, the native events and the
    // logout then take the code through more places that might print.
    addControlRule({ method: 'POST', path: REGISTER, action: 'envelope', times: 1 });
    await check();
    await check();
    act(() => pushStandIn.fire('pushNotificationReceived', { id: '1', data: { url: '/posts' } }));
    act(() => pushStandIn.fire('registrationError', { error: 'no service' }));
    act(() => store().handlePushLogout());
    await waitFor(() => expect(unregistrations()).toHaveLength(1));

    // Shows that obtaining the token was logged, so the search below does not pass merely because
    // nothing was printed.
    expect(console.info).toHaveBeenCalledWith('Push token obtained');
    const printed = spies
      .flatMap((spy) => spy.mock.calls.flat())
      .map((arg) => {
        // `JSON.stringify` turns an `Error` into '{}', which would hide a token in its message or
        // stack, so both are read explicitly.
        if (arg instanceof Error) return `${arg.message} ${arg.stack ?? ''}`;
        return typeof arg === 'string' ? arg : JSON.stringify(arg);
      });
    expect(printed.join('\n')).not.toContain(FIXED_PUSH_TOKEN);
  });
});
