/*
 * Renders the notice dialog inside the application's test setup and feeds it version notices from
 * a mock server. Most tests store one or more entries, render, wait for the dialog and then act on
 * it, checking whether it stays, where the router went and what was opened outside. The entries
 * must be in place before rendering, because the notice file is read once at the start and not
 * again on navigation. The last group covers that start: which entry is chosen, failed reads and
 * the native applications.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { NOTICE, NOTICE_FILE } from '../../mocks/bases';
import { setNotices } from '../../mocks/db/store';
import type { MockVersionAlert } from '../../mocks/db/types';
import { disableBridgeDouble, enableBridgeDouble } from '@/platform/bridge';
import { lastLocation, renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { InfoModal } from '@/shell/InfoModal';
import { UtilitiesContext, type UtilitiesContextValue } from '@/ui/UtilitiesContext';

/**
 * By default an entry that applies to the mobile web at an equal version and can be dismissed. A
 * field passed as undefined overrides its default too, so `cta: undefined` gives a notice without
 * an action button.
 */
function notice(fields: Partial<MockVersionAlert>): MockVersionAlert {
  return {
    type: 'update_soft',
    target_version: '2.2.18',
    android: false,
    ios: false,
    web_mobile: true,
    lower: false,
    greater: false,
    same: true,
    message: { es: 'Hay una versión nueva', en: 'A new version is out' },
    cancel: { es: 'Más tarde', en: 'Later' },
    cta: { es: 'Actualizar', en: 'Update' },
    cta_link: '/offers',
    is_external: false,
    ...fields,
  };
}

/**
 * Gives null instead of throwing, so the same helper serves for checking that the dialog is
 * closed.
 */
const dialog = () => screen.queryByRole('dialog');
/**
 * The backdrop has no role or text to query by, so it is found by the kit's class name.
 */
const backdrop = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;
/**
 * Throws when no dialog is open, so a test cannot pass by pressing Escape on nothing.
 */
const pressEscape = () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });

/**
 * Only `activeLang` is provided; the cast hides that the other context fields are undefined. The
 * "/posts" route is the starting point that later checks compare against.
 */
function renderNotice(language: 'es' | 'en' = 'es') {
  return renderInApp(
    <UtilitiesContext value={{ activeLang: language } as UtilitiesContextValue}>
      <InfoModal />
    </UtilitiesContext>,
    { route: '/posts' },
  );
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the platform back after the tests that pose as a native application, so the next test runs
// as the web again.
afterEach(() => {
  disableBridgeDouble();
});

describe('InfoModal without a way out', () => {
  it.each(['maintenance', 'update_force'])(
    '%s stays open on the backdrop and Escape and shows no cancel text',
    async (type) => {
      setNotices([notice({ type, cta: undefined })]);
      renderNotice();
      expect(await screen.findByText('Hay una versión nueva')).toBeInTheDocument();
      expect(dialog()?.querySelector('img')).not.toBeNull();
      expect(screen.queryByRole('button', { name: 'Más tarde' })).toBeNull();

      // Both ways out are tried before the single check, so the test fails if either of them
      // closes the dialog.
      fireEvent.click(backdrop());
      pressEscape();
      expect(dialog()).toBeInTheDocument();
    },
  );

  it('its action still navigates on every press and the notice stays', async () => {
    setNotices([notice({ type: 'maintenance', cta_link: '/help' })]);
    const user = userEvent.setup();
    const { router } = renderNotice();
    await user.click(await screen.findByRole('button', { name: 'Actualizar' }));
    expect(lastLocation.current?.pathname).toBe('/help');
    // The navigation carries the path it left, here the starting route.
    expect(lastLocation.current?.state).toEqual({ from: '/posts' });
    // Going back first makes the second press visible: without it the path would already be
    // "/help" and the check would prove nothing.
    await act(() => router.navigate('/posts'));
    await user.click(screen.getByRole('button', { name: 'Actualizar' }));
    expect(lastLocation.current?.pathname).toBe('/help');
    expect(dialog()).toBeInTheDocument();
  });
});

describe('InfoModal that can be dismissed', () => {
  // The ways to close are passed as functions because the elements they act on exist only after
  // rendering.
  it.each([
    ['the cancel text', () => fireEvent.click(screen.getByRole('button', { name: 'Más tarde' }))],
    ['the backdrop', () => fireEvent.click(backdrop())],
    ['Escape', pressEscape],
  ])('a soft update closes with %s', async (_how, close) => {
    setNotices([notice({})]);
    renderNotice();
    await screen.findByRole('dialog');
    close();
    // Checked with no wait, so the dialog has to be gone as soon as the closing event has been
    // handled.
    expect(dialog()).toBeNull();
  });

  it('another type shows no picture and closes', async () => {
    setNotices([notice({ type: 'news', cta: undefined })]);
    renderNotice();
    await screen.findByText('Hay una versión nueva');
    // The forced types above do show a picture, so this one depends on the type of the notice.
    expect(dialog()?.querySelector('img')).toBeNull();
    pressEscape();
    expect(dialog()).toBeNull();
  });

  it('the action navigates inside the application, then closes', async () => {
    setNotices([notice({ cta_link: '/offers' })]);
    renderNotice();
    fireEvent.click(await screen.findByRole('button', { name: 'Actualizar' }));
    expect(lastLocation.current?.pathname).toBe('/offers');
    expect(dialog()).toBeNull();
  });

  it('texts follow the active language', async () => {
    setNotices([notice({})]);
    renderNotice('en');
    expect(await screen.findByText('A new version is out')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Later' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Update' })).toBeInTheDocument();
  });
});

describe('external action links', () => {
  // The second column is the address expected to open, or null for a link that must be refused:
  // the http and https links open, the script and data ones do not.
  it.each([
    ['https://store.example.com/app', 'https://store.example.com/app'],
    ['http://example.com/update', 'http://example.com/update'],
    ['javascript:alert(document.cookie)', null],
    ['data:text/html,<script>alert(1)</script>', null],
  ])('%s opens %s', async (link, opened) => {
    // Replaced so that no window is opened and the arguments can be checked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setNotices([notice({ cta_link: link, is_external: true })]);
    renderNotice();
    fireEvent.click(await screen.findByRole('button', { name: 'Actualizar' }));
    // "noopener" keeps the new page from reaching this window, and "noreferrer" keeps it from
    // being told the address it came from.
    if (opened) expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
    else {
      expect(open).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalled();
    }
    // An external action leaves the router where it was, and the dialog closes whether the link
    // was opened or refused.
    expect(lastLocation.current?.pathname).toBe('/posts');
    expect(dialog()).toBeNull();
  });
});

describe('InfoModal start', () => {
  it('shows the first applicable entry only', async () => {
    // The first entry matches only a lower version and is skipped, so the second is the first that
    // applies. The third would apply too, but comes too late.
    setNotices([
      notice({
        type: 'maintenance',
        same: false,
        lower: true,
        message: { es: 'No aplica', en: 'No aplica' },
      }),
      notice({ type: 'update_force', message: { es: 'Primera', en: 'Primera' } }),
      notice({ type: 'maintenance', message: { es: 'Segunda', en: 'Segunda' } }),
    ]);
    renderNotice();
    expect(await screen.findByText('Primera')).toBeInTheDocument();
    expect(screen.queryByText('Segunda')).toBeNull();
    expect(screen.queryByText('No aplica')).toBeNull();
  });

  it.each([
    ['an error answer', () => new HttpResponse(null, { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
  ])('logs %s and shows nothing', async (_name, answer) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.use(http.get(`${NOTICE}/${NOTICE_FILE}`, answer));
    renderNotice();
    // Waiting for the log first matters: before the answer arrives the dialog is absent anyway.
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(dialog()).toBeNull();
  });

  it('reads the file once, with no headers of the session, and not again on navigation', async () => {
    const seen: Headers[] = [];
    server.use(
      http.get(`${NOTICE}/${NOTICE_FILE}`, ({ request }) => {
        // Keeps the headers of each request, so the length of the list is also the number of
        // reads.
        seen.push(request.headers);
        return HttpResponse.json({ versions: [] });
      }),
    );
    const { router } = renderNotice();
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].get('authorization')).toBeNull();
    expect(seen[0].get('x-auth-token')).toBeNull();
    await act(() => router.navigate('/offers'));
    await act(() => router.navigate('/skills'));
    // Leaves time for a late second request to arrive before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(1);
    expect(dialog()).toBeNull();
  });

  // The entry is for Android at exactly 2.4.0. The second row fails on the version, 2.2.18 against
  // 2.4.0, and the third on the platform although its version is equal.
  it.each([
    ['android', '2.4.0', true],
    ['android', '2.2.18', false],
    ['ios', '2.4.0', false],
  ] as const)('in the %s application %s compares the installed version', async (platform, version, shown) => {
    // Set before rendering, so that the platform and version are in place when the dialog
    // component mounts.
    enableBridgeDouble({ platform, version });
    setNotices([
      notice({
        web_mobile: false,
        android: true,
        target_version: '2.4.0',
        message: { es: 'Nativa', en: 'Nativa' },
      }),
    ]);
    const seen = vi.fn();
    server.events.on('request:end', seen);
    renderNotice();
    if (shown) expect(await screen.findByText('Nativa')).toBeInTheDocument();
    else {
      // An absent dialog means something only after the file has been answered; the short delay
      // then leaves time for a render.
      await waitFor(() => expect(seen).toHaveBeenCalled());
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(dialog()).toBeNull();
    }
    // The server is shared between tests, so the listener is taken off again.
    server.events.removeListener('request:end', seen);
  });
});
