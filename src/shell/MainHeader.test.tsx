import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react';
import { Fragment, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { API } from '../../mocks/bases';
import { addControlRule, requestLog, type ControlAction } from '../../mocks/control';
import { db } from '../../mocks/db/store';
import { ChatsContext, useChatsContext } from '@/chat/ChatsContext';
import { lastLocation, renderInApp } from '@/test/render';
import catBanner from '@/ui/images/catBanner.svg';
import logoWhite from '@/ui/images/logoWhite.svg';
import { MainBanner } from '@/shell/MainBanner';
import { MainHeader, type MainHeaderProps } from '@/shell/MainHeader';
import { MainLogo } from '@/shell/MainLogo';
import { UtilitiesProvider, useUtilitiesContext, type UtilitiesContextValue } from '@/ui/UtilitiesContext';

const unreadOptions = vi.hoisted(() => [] as unknown[]);
vi.mock('@/chat/useUnreadChatsCount', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/chat/useUnreadChatsCount')>();
  return {
    useUnreadChatsCount: (options?: Parameters<typeof actual.useUnreadChatsCount>[0]) => {
      unreadOptions.push(options);
      return actual.useUnreadChatsCount(options);
    },
  };
});

let utilities: UtilitiesContextValue;
function Probe() {
  const value = useUtilitiesContext();
  useEffect(() => {
    utilities = value;
  });
  return null;
}

/** The element under one utilities store, with a button that mounts it anew. */
function Remountable({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setKey((current) => current + 1)}>
        remount
      </button>
      <Fragment key={key}>{children}</Fragment>
    </>
  );
}

const remount = () => fireEvent.click(screen.getByRole('button', { name: 'remount' }));

interface SettingCase {
  name: string;
  element: ReactElement;
  path: string;
  slot: 'mainLogoData' | 'mainBannerData';
  settingKey: 'logo' | 'banner';
  shown: () => string | null;
  remote: string;
  builtIn: string;
  errorText: string;
}

const settingCases: SettingCase[] = [
  {
    name: 'MainLogo',
    element: <MainLogo alt="logo" className="extra" />,
    path: `${API}/setting/logo/principal`,
    slot: 'mainLogoData',
    settingKey: 'logo',
    shown: () => screen.getByRole('img', { name: 'logo' }).getAttribute('src'),
    remote: '/media/settings/logo.png',
    builtIn: logoWhite,
    errorText: 'Error fetching main logo',
  },
  {
    name: 'MainBanner',
    element: <MainBanner data-testid="banner" style={{ height: 64 }} />,
    path: `${API}/setting/banner/principal`,
    slot: 'mainBannerData',
    settingKey: 'banner',
    shown: () => /^url\("(.*)"\)$/.exec(screen.getByTestId('banner').style.backgroundImage)?.[1] ?? null,
    remote: '/media/settings/banner.png',
    builtIn: catBanner,
    errorText: 'Error fetching main banner',
  },
];

describe.each(settingCases)(
  '$name',
  ({ element, path, slot, settingKey, shown, remote, builtIn, errorText }) => {
    const requests = () => requestLog().filter((entry) => entry.path === path);

    function mount() {
      renderInApp(
        <UtilitiesProvider>
          <Probe />
          <Remountable>{element}</Remountable>
        </UtilitiesProvider>,
      );
    }

    it('is fetched once without authorisation, cached, and shown from the cache by the next mount', async () => {
      mount();
      expect(shown()).toBe(builtIn);
      await waitFor(() => expect(shown()).toBe(remote));
      expect(requests()).toHaveLength(1);
      expect(requests()[0].headers.authorization).toBeUndefined();
      expect(utilities[slot]).toEqual({ url: remote, fetched: true });

      remount();
      expect(shown()).toBe(remote);
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(requests()).toHaveLength(1);
    });

    it.each<{ failure: string; action: ControlAction }>([
      { failure: 'a non-success reply', action: 'envelope' },
      { failure: 'a network error', action: 'network' },
    ])(
      'logs $failure, keeps the built-in picture and is tried again by the next mount',
      async ({ action }) => {
        const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        addControlRule({ path, action, times: 1 });
        mount();
        await waitFor(() => expect(logged).toHaveBeenCalledWith(errorText, expect.anything()));
        expect(shown()).toBe(builtIn);
        expect(utilities[slot].fetched).toBe(false);

        remount();
        await waitFor(() => expect(shown()).toBe(remote));
        expect(requests()).toHaveLength(2);
      },
    );

    it('keeps the built-in picture for a reply without a document and does not ask again', async () => {
      db().settings[settingKey] = null;
      mount();
      await waitFor(() => expect(utilities[slot].fetched).toBe(true));
      expect(utilities[slot].url).toBeUndefined();
      expect(shown()).toBe(builtIn);

      remount();
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(shown()).toBe(builtIn);
      expect(requests()).toHaveLength(1);
    });
  },
);

it('gives the logo the class "main_logo" and the banner its style after the background', () => {
  renderInApp(
    <>
      <MainLogo alt="logo" className="extra" />
      <MainBanner data-testid="banner" style={{ backgroundSize: 'contain' }} />
    </>,
  );
  expect(screen.getByRole('img', { name: 'logo' })).toHaveClass('main_logo', 'extra');
  expect(screen.getByTestId('banner')).toHaveStyle({ backgroundSize: 'contain' });
});

describe('MainHeader', () => {
  function renderHeader(props: MainHeaderProps, chatsNotif = 2) {
    const defaults = renderHook(() => useChatsContext()).result.current;
    const wrap = (children: ReactNode) => (
      <UtilitiesProvider>
        <ChatsContext value={{ ...defaults, chatsNotif }}>{children}</ChatsContext>
      </UtilitiesProvider>
    );
    unreadOptions.length = 0;
    return renderInApp(<MainHeader {...props} />, { route: '/posts', wrap });
  }

  const header = () => screen.getByRole('banner');
  const controls = () =>
    [
      within(header()).queryByRole('button', { name: 'Volver' }) && 'back',
      within(header()).queryByRole('textbox') && 'search',
      header().querySelector('img.main_logo') && 'logo',
      within(header()).queryByRole('button', { name: 'Abrir chats' }) && 'chat',
      within(header()).queryByTestId('unread-chats-dot') && 'dot',
    ]
      .filter(Boolean)
      .join(' ');

  it.each([
    { props: { chats: true, newChat: true, goBack: true }, variant: 'chats', shows: 'back search chat' },
    { props: { newChat: true, goBack: true }, variant: 'newChat', shows: 'back search' },
    { props: { goBack: true }, variant: 'welcome', shows: 'back logo' },
    { props: {}, variant: 'home', shows: 'logo chat dot' },
  ])('$props → $variant ($shows)', ({ props, variant, shows }) => {
    renderHeader(props);
    expect(header()).toHaveAttribute('data-variant', variant);
    expect(controls()).toBe(shows);
    // Only the home header follows the unread chats.
    const following = unreadOptions.some(
      (options) => !(options as { disableListeners?: boolean })?.disableListeners,
    );
    expect(following).toBe(variant === 'home');
  });

  it('hides the dot of the home header without unread chats', () => {
    renderHeader({}, 0);
    expect(controls()).toBe('logo chat');
  });

  it.each([{ props: {} }, { props: { chats: true } }])(
    'replaces the current route with the chats from the chat button of $props',
    ({ props }) => {
      const { router } = renderHeader(props);
      fireEvent.click(screen.getByRole('button', { name: 'Abrir chats' }));
      expect(lastLocation.current?.pathname).toBe('/chats');
      expect(router.state.historyAction).toBe('REPLACE');
    },
  );

  it('searches through the debounced bar of the chat-list header', async () => {
    const onSearch = vi.fn();
    const onChange = vi.fn();
    renderHeader({ chats: true, onSearch, onChange, wait: 10 });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'mar' } });
    expect(onChange).toHaveBeenCalledWith('mar');
    await waitFor(() =>
      expect(onSearch).toHaveBeenCalledWith({ init: 0, limit: 10, search: 'mar', isScroll: false }),
    );
  });
});
