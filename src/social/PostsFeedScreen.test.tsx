// The feed and single-post screens among every store, against the back-end double.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryRouter, Route, RouterProvider, Routes } from 'react-router';
import { API } from '../../mocks/bases';
import { addControlRule, requestLog } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { POSTS_DEMO } from '../../mocks/db/postFixtures';
import { nestProviders, PROVIDERS } from '@/app/AppProviders';
import { activeBridgeDouble, disableBridgeDouble, enableBridgeDouble } from '@/platform/bridge';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { PostScreen } from '@/social/PostScreen';
import { PostsFeedScreen } from '@/social/PostsFeedScreen';
import { RootedObserver, stubRootedObserver } from '@/test/rootedObserver';
import { i18n } from '@/ui/i18n';
import { MainModalHost } from '@/ui/MainModalHost';
import { appTheme } from '@/ui/theme';
import { sendAlert } from '@/ui/useAlert';

vi.mock('@/ui/useAlert', async (original) => {
  const real = await original<typeof import('@/ui/useAlert')>();
  const sendAlert = vi.fn();
  return { ...real, sendAlert, useAlert: () => ({ sendAlert }) };
});

const FEED = `${API}/list-all-information-home`;
const feedCalls = () => requestLog().filter((entry) => entry.path === FEED);

function mount(
  entry: string | { pathname: string; state?: unknown },
  token: string | null = DEMO.person.token,
) {
  if (token) localStorage.setItem(TOKEN_STORAGE_KEY, token);
  const router = createMemoryRouter(
    [
      {
        path: '*',
        element: nestProviders(
          PROVIDERS,
          <>
            <Routes>
              <Route path="/posts" element={<PostsFeedScreen />} />
              <Route path="/posts/:id" element={<PostScreen />} />
            </Routes>
            <MainModalHost />
          </>,
        ),
      },
    ],
    { initialEntries: [entry] },
  );
  render(
    <ThemeProvider theme={appTheme}>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
  return router;
}

afterEach(() => {
  disableBridgeDouble();
  vi.mocked(sendAlert).mockClear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const articles = () => screen.queryAllByRole('article');
/** The feed's slot of the card at `index` (its ad and its card). */
const slot = (index: number) => articles()[index].parentElement!;

describe('the feed screen', () => {
  it('asks for the next page once when the post 8 from the end comes into view', async () => {
    stubRootedObserver();
    mount('/posts');
    await waitFor(() => expect(articles()).toHaveLength(POSTS_DEMO.pageSize));
    act(() => RootedObserver.show(slot(1)));
    act(() => RootedObserver.show(slot(2)));
    await waitFor(() => expect(articles()).toHaveLength(20));
    // With 20 posts, the 13th is the marker: seen twice, it asks once.
    act(() => RootedObserver.show(slot(11)));
    act(() => RootedObserver.show(slot(12)));
    act(() => RootedObserver.show(slot(12)));
    await waitFor(() => expect(articles()).toHaveLength(30));
    expect(feedCalls().map((call) => call.body)).toEqual([
      { init: 0, limit: 10 },
      { init: 10, limit: 10 },
      { init: 20, limit: 10 },
    ]);
  });

  it('pulls to refresh only while the top of the list is in view', async () => {
    stubRootedObserver();
    mount('/posts');
    await waitFor(() => expect(articles()).toHaveLength(POSTS_DEMO.pageSize));
    const marker = document.querySelector('[data-feed-top]')!;
    const list = marker.parentElement!;
    const setTop = (inView: boolean) =>
      act(() => {
        if (inView) return RootedObserver.show(marker);
        // Scrolled away: the observers watching the marker report it gone.
        for (const observer of RootedObserver.all as unknown as {
          targets: Element[];
          callback: IntersectionObserverCallback;
        }[]) {
          if (observer.targets.includes(marker))
            observer.callback(
              [{ isIntersecting: false, target: marker } as IntersectionObserverEntry],
              {} as never,
            );
        }
      });
    const pull = (from: number, to: number) => {
      fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: from }] });
      fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: to }] });
      fireEvent.touchEnd(list, { touches: [] });
    };
    const refreshes = () => feedCalls().length - 1;

    // Before the marker reports, and with the top scrolled away, a pull does nothing.
    pull(100, 300);
    setTop(false);
    pull(100, 300);
    expect(refreshes()).toBe(0);

    setTop(true);
    // Too short a pull, and a pull started farther than 500 px below the top, do nothing either.
    pull(100, 180);
    pull(520, 720);
    expect(refreshes()).toBe(0);
    pull(100, 300);
    await waitFor(() => expect(refreshes()).toBe(1));
    expect(feedCalls()[1].body).toEqual({ init: 0, limit: 10 });
    await waitFor(() => expect(list.querySelector('[aria-busy="true"]')).toBeNull());
  });

  it.each([
    ['the phone application', 'android', 1],
    ['a browser', 'web', 0],
  ] as const)(
    'on %s opening the feed empties the notification tray %i time(s)',
    async (_, platform, times) => {
      enableBridgeDouble({ platform });
      mount('/posts');
      await waitFor(() => expect(articles()).toHaveLength(POSTS_DEMO.pageSize));
      expect(activeBridgeDouble()?.notificationsCleared).toBe(times);
    },
  );

  it('offline with no posts opens the connection-lost dialog, whose button says it is still offline', async () => {
    // The first page is lost, then the connection goes.
    addControlRule({ path: FEED, action: 'network', times: 1 });
    mount('/posts');
    await waitFor(() => expect(feedCalls()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('status', { name: /cargando/i })).toBeNull());
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    act(() => void window.dispatchEvent(new Event('offline')));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(await within(dialog).findByRole('button', { name: i18n.t('reload') }));
    expect(sendAlert).toHaveBeenCalledWith(
      expect.objectContaining({ message: i18n.t('no_connection_yet'), type: 'error', wait: 4000 }),
    );
    expect(feedCalls()).toHaveLength(1);
  });
});

describe('the single-post screen', () => {
  it('shows the author from the navigation state before the post has loaded', async () => {
    addControlRule({ path: `${API}/posts/show/*`, action: 'hang' });
    mount({ pathname: `/posts/${POSTS_DEMO.maria.portrait}`, state: { user_name: 'maria_desde_galeria' } });
    expect(await screen.findByText('maria_desde_galeria')).toBeInTheDocument();
    expect(screen.getByRole('status')).toBeInTheDocument();
  });

  it('an unknown post shows the not-found view and the warning', async () => {
    mount(`/posts/${POSTS_DEMO.unknown}`);
    expect(await screen.findByText(i18n.t('404_post_title', { ns: 'posts' }))).toBeInTheDocument();
    expect(sendAlert).toHaveBeenCalledWith(expect.objectContaining({ message: i18n.t('exception_warning') }));
  });

  it('a guest loads the post through the public path without any Authorization header', async () => {
    localStorage.clear();
    mount(`/posts/${POSTS_DEMO.maria.markup}`, null);
    await waitFor(() => expect(document.querySelector('[data-post-card]')).not.toBeNull());
    const [call] = requestLog().filter((entry) => entry.path.startsWith(`${API}/showPublicPost/`));
    expect(call.headers).not.toHaveProperty('authorization');
    // Markup in a description is shown as text.
    expect(screen.getByText(/<img src=x onerror=alert\(1\)>/)).toBeInTheDocument();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
