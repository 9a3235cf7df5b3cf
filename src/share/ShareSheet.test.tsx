/*
 * Exercises sharing from the `useShare` hook through the provider to the rendered sheet, and
 * checks what each target opens, copies, records and closes. `renderSheet` mounts the hook under
 * an auth context, a toast host and the sheet's provider, and returns a way to start a share and
 * to read the stored options. Clipboard and native shares are observed on the platform bridge
 * double, popups on a spied `window.open`, and the per-view records in the mock server's request
 * log.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { requestLog } from '../../mocks/control';
import { disableBridgeDouble, enableBridgeDouble, type PlatformName } from '@/platform/bridge';
import { AuthContext, useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import { ShareSheetProvider, useShareSheetContext } from '@/share/ShareSheetContext';
import { useShare, type ShareContentArgs } from '@/share/useShare';
import { ToastHost } from '@/ui/ToastHost';

const COPIED = '¡Información copiada con éxito!';
const FAILED = '¡Algo salió mal! Por favor, inténtalo de nuevo';
const LINK = 'https://talvora.test/acme/offer/7/camarero';
const TEXTS = { url: LINK, title: 'Camarero (@acme)', body: 'Acme • Madrid.' };

/**
 * Read once from the auth hook rendered without a provider. Sessions in these tests are this value
 * with only the token and the logged flag replaced.
 */
let authDefaults: AuthContextValue;
beforeAll(() => {
  authDefaults = renderHook(() => useAuthContext()).result.current;
});

// The bridge double is global state, so a platform or clipboard set by one test must not reach the
// next.
afterEach(() => disableBridgeDouble());

/** The sheet in its provider, under a guest session or one with the given token. */
function renderSheet({ token = '' } = {}) {
  // An empty token means a guest, so the flag and the token can never disagree.
  const session = { ...authDefaults, isLogged: token !== '', token };
  const { result } = renderHook(() => useShare(), {
    wrapper: ({ children }) => (
      <AuthContext value={session}>
        <ToastHost>
          <ShareSheetProvider>{children}</ShareSheetProvider>
        </ToastHost>
      </AuthContext>
    ),
  });
  return {
    // The sheet's code loads on the first share; wait for it before looking at the sheet.
    share: async (args: ShareContentArgs) => {
      // `result.current` is read at call time, so a second share uses the function of the latest
      // render.
      await act(() => result.current.shareContent(args));
      // With `allowNative` the share may go to the platform and no dialog would ever appear, so
      // the waiting is left out and the test looks for itself.
      if (!args.allowNative) await screen.findByRole('dialog');
    },
    options: () => result.current.options,
  };
}

const target = (name: string) => screen.getByRole('button', { name });
const sheet = () => screen.queryByRole('dialog');
/**
 * The prefix matches both the logged-in path and the guest path ending in "NoLogin", so a record
 * sent to the wrong one is still found and then fails the path check.
 */
const shareRecords = () => requestLog().filter((entry) => entry.path.startsWith('/api/app/sharePerView'));

describe('share sheet', () => {
  it('opens with the title and the six targets in order', async () => {
    const { share } = renderSheet();
    expect(sheet()).not.toBeInTheDocument();

    await share({ options: TEXTS });

    expect(sheet()).toHaveTextContent('Compartir en');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Facebook',
      'WhatsApp',
      'X',
      'Telegram',
      'Copiar enlace',
      'LinkedIn',
    ]);
  });

  it('the "link" target copies the link, shows info_copied_successfully, records and closes', async () => {
    const bridge = enableBridgeDouble();
    const { share } = renderSheet();
    const onShare = vi.fn();
    await share({ options: TEXTS, onShare });

    fireEvent.click(target('Copiar enlace'));

    expect(await screen.findByText(COPIED)).toBeInTheDocument();
    expect(bridge.state().clipboard).toBe(LINK);
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(sheet()).not.toBeInTheDocument();
  });

  it.each([
    ['logged in', 'maria-token', '/api/app/sharePerView', 'Bearer maria-token'],
    ['guest', '', '/api/app/sharePerViewNoLogin', undefined],
  ])(
    'a view id posts the per-view record after the caller statistic (%s)',
    async (_case, token, path, authorization) => {
      enableBridgeDouble();
      const { share } = renderSheet({ token });
      // The check runs inside the callback, at the moment the caller's statistic starts: no
      // per-view record may have been sent by then.
      const onShare = vi.fn(() => expect(shareRecords()).toHaveLength(0));
      await share({ options: TEXTS, onShare, viewId: 12 });

      fireEvent.click(target('Copiar enlace'));

      await waitFor(() => expect(shareRecords()).toHaveLength(1));
      const [record] = shareRecords();
      expect(record).toMatchObject({ method: 'POST', path, body: { view_id: 12 } });
      // For a guest the expected value is undefined, meaning the header must be missing and not
      // just empty.
      expect(record.headers.authorization).toBe(authorization);
      expect(onShare).toHaveBeenCalledTimes(1);
    },
  );

  it('a share without a view id posts nothing to the main API', async () => {
    enableBridgeDouble();
    const { share } = renderSheet({ token: 'maria-token' });
    await share({ options: TEXTS });

    fireEvent.click(target('Copiar enlace'));

    await screen.findByText(COPIED);
    // Checks the whole prefix and not only the per-view paths, so any other call to the main API
    // would show up too.
    expect(requestLog().filter((entry) => entry.path.startsWith('/api/'))).toEqual([]);
  });

  it('a refused per-view record and a failing statistic are only logged', async () => {
    enableBridgeDouble();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { share } = renderSheet({ token: 'expired-token' });
    // A rejected promise, not a synchronous throw: the failure arrives after the callback has
    // returned.
    const onShare = vi.fn(() => Promise.reject(new Error('stat down')));
    await share({ options: TEXTS, onShare, viewId: 3 });

    fireEvent.click(target('Copiar enlace'));

    // Only the first argument of each logged error is compared, and `arrayContaining` accepts the
    // two messages in any order and among others.
    await waitFor(() =>
      expect(errors.mock.calls.map(([message]) => message)).toEqual(
        expect.arrayContaining(['Share statistic failed', 'Share record failed']),
      ),
    );
    expect(shareRecords()).toHaveLength(1);
    expect(screen.queryByText(FAILED)).not.toBeInTheDocument();
  });

  // Each network's share address with the link and texts of TEXTS.
  it.each([
    [
      'Facebook',
      'https://www.facebook.com/sharer/sharer.php',
      { u: LINK, quote: `${TEXTS.title} ${TEXTS.body}` },
    ],
    ['WhatsApp', 'https://api.whatsapp.com/send', { text: `${TEXTS.body}${LINK}` }],
    ['X', 'https://twitter.com/intent/tweet', { url: LINK, text: `${TEXTS.title} ${TEXTS.body}` }],
    ['Telegram', 'https://telegram.me/share/url', { url: LINK, text: `${TEXTS.title} ${TEXTS.body}` }],
    [
      'LinkedIn',
      'https://linkedin.com/shareArticle',
      { url: LINK, mini: 'true', title: TEXTS.title, summary: TEXTS.body },
    ],
  ])('%s closes the sheet, opens a square popup, then records', async (name, address, params) => {
    const steps: string[] = [];
    // Returning null imitates a blocked popup, so the record must follow even when no window was
    // opened.
    const open = vi.spyOn(window, 'open').mockImplementation(() => {
      steps.push('popup');
      return null;
    });
    const { share } = renderSheet();
    await share({
      options: { ...TEXTS, onClose: () => steps.push('onClose') },
      onShare: () => steps.push('onShare'),
    });

    fireEvent.click(target(name));

    // `onClose` comes from the step before the click handler, the popup from the handler itself,
    // and `onShare` from the finishing step after it.
    expect(steps).toEqual(['onClose', 'popup', 'onShare']);
    expect(sheet()).not.toBeInTheDocument();
    const [link, , features] = open.mock.calls[0] as [string, string, string];
    const opened = new URL(link);
    expect(`${opened.origin}${opened.pathname}`).toBe(address);
    // The parameters are compared decoded, so the way a space or an accent is escaped in the
    // address does not matter.
    expect(Object.fromEntries(opened.searchParams)).toEqual(params);
    const side = window.innerWidth;
    expect(features).toContain(`width=${side},height=${side}`);
  });

  it('a backdrop close or Escape only closes the sheet', async () => {
    const { share, options } = renderSheet();
    const onClose = vi.fn();
    const onShare = vi.fn();
    await share({ options: { ...TEXTS, onClose }, onShare });

    // Escape reaches the modal's own close, which bypasses the callbacks of the share; `onClose`
    // belongs to the targets that open a window.
    fireEvent.keyDown(sheet()!, { key: 'Escape' });

    expect(sheet()).not.toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(onShare).not.toHaveBeenCalled();
    // The fields stay in the store; only `open` changed.
    expect(options()).toMatchObject({ open: false, url: LINK, title: TEXTS.title });
  });

  it('a second share clears the fields of the previous one', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const { share, options } = renderSheet();
    const staleClose = vi.fn();
    // Sets each optional field that the next share leaves out, so that a leftover would be
    // noticed.
    await share({ options: { ...TEXTS, onClose: staleClose, loading: true } });
    expect(target('Facebook')).toBeDisabled();
    fireEvent.keyDown(sheet()!, { key: 'Escape' });

    await share({ options: { url: 'https://talvora.test/other' } });

    expect(options()).toMatchObject({ open: true, url: 'https://talvora.test/other' });
    for (const field of ['title', 'body', 'onClose', 'loading'] as const)
      expect(options()[field]).toBeUndefined();
    expect(target('Facebook')).toBeEnabled();
    // This click would run a leftover `onClose`, so it checks the rendered sheet as well as the
    // stored options.
    fireEvent.click(target('Facebook'));
    expect(staleClose).not.toHaveBeenCalled();
  });

  // The native share needs both an app platform and `allowNative`; if either is missing, as with
  // "web" and true, the sheet opens instead.
  it.each<[PlatformName, boolean, 'native' | 'sheet']>([
    ['android', true, 'native'],
    ['ios', true, 'native'],
    ['android', false, 'sheet'],
    ['web', true, 'sheet'],
  ])('on %s with allowNative %s the share goes to the %s', async (platform, allowNative, expected) => {
    const bridge = enableBridgeDouble({ platform });
    const { share } = renderSheet({ token: 'maria-token' });
    const onShare = vi.fn();

    await share({ options: TEXTS, onShare, viewId: 9, allowNative });

    if (expected === 'native') {
      expect(bridge.state().shared).toEqual([{ url: LINK, title: TEXTS.title, text: TEXTS.body }]);
      expect(sheet()).not.toBeInTheDocument();
      expect(onShare).toHaveBeenCalledTimes(1);
      // The per-view record is also sent after a native share, where no target of the sheet is
      // clicked.
      await waitFor(() => expect(shareRecords()).toMatchObject([{ body: { view_id: 9 } }]));
    } else {
      expect(bridge.state().shared).toEqual([]);
      expect(sheet()).toBeInTheDocument();
      // With the sheet, opening it is not yet a share: the statistic waits until a target is
      // chosen.
      expect(onShare).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['useShare', (): unknown => useShare()],
    ['useShareSheetContext', (): unknown => useShareSheetContext()],
  ])('%s outside its provider throws "Store not found"', (_name, hook) => {
    // React reports the error thrown while rendering on the console; silencing it keeps the
    // expected failure out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow('Store not found');
  });
});
