import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { ChatsContext, useChatsContext, type ChatsContextValue } from '@/chat/ChatsContext';
import { clearRecordedAnalyticsEvents, recordedAnalyticsEvents } from '@/platform/analytics';
import { disableBridgeDouble, enableBridgeDouble } from '@/platform/bridge';
import type { User } from '@/session/userTypes';
import { UserContext, useUserContext, type UserContextValue } from '@/people/UserContext';
import { AuthContext, useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import {
  NotificationsContext,
  useNotificationsContext,
  type NotificationsContextValue,
} from '@/social/NotificationsContext';
import { PostsContext, usePostsContext, type PostsContextValue } from '@/social/PostsContext';
import { lastLocation, renderInApp } from '@/test/render';
import { setDefaultBackRoute } from '@/ui/defaultBackRoute';
import { Footer } from '@/shell/Footer';
import { OFFERS_ROUTE } from '@/ui/helpers/constants';
import { ModalProvider, useModalContext } from '@/ui/ModalContext';

// Records the footer's bridge subscriptions and their removal.
const listeners = vi.hoisted(() => ({ added: [] as string[], removed: [] as string[] }));
vi.mock('@/platform/bridge', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/bridge')>();
  const addBridgeListener: typeof actual.addBridgeListener = (event, listener) => {
    listeners.added.push(event);
    const handle = actual.addBridgeListener(event, listener);
    return {
      remove: () => {
        listeners.removed.push(event);
        handle.remove();
      },
    };
  };
  return { ...actual, addBridgeListener };
});

const maria: User = {
  id: 1,
  user_name: 'maria',
  global_type_user_id: 2,
  images: [{ document: 'users/maria-sm.jpg', size: 'sm' }],
};

interface Stores {
  auth?: Partial<AuthContextValue>;
  user?: Partial<UserContextValue>;
  notifications?: Partial<NotificationsContextValue>;
  posts?: Partial<PostsContextValue>;
  chats?: Partial<ChatsContextValue>;
}

/** Stores of a logged-in person unless told otherwise; the modal store is the real one. */
function storesOf({ auth, user, notifications, posts, chats }: Stores = {}) {
  const defaults = renderHook(() => ({
    auth: useAuthContext(),
    user: useUserContext(),
    notifications: useNotificationsContext(),
    posts: usePostsContext(),
    chats: useChatsContext(),
  })).result.current;
  return (children: ReactNode) => (
    <AuthContext value={{ ...defaults.auth, isLogged: true, ...auth }}>
      <ModalProvider>
        <UserContext value={{ ...defaults.user, user: maria, isPerson: true, ...user }}>
          <NotificationsContext value={{ ...defaults.notifications, ...notifications }}>
            <PostsContext value={{ ...defaults.posts, ...posts }}>
              <ChatsContext value={{ ...defaults.chats, ...chats }}>{children}</ChatsContext>
            </PostsContext>
          </NotificationsContext>
        </UserContext>
      </ModalProvider>
    </AuthContext>
  );
}

/** Renders the footer and lets the tab bar's code arrive. */
async function renderFooter(route: string, stores?: Stores, extra?: ReactNode) {
  const view = renderInApp(
    <>
      <Footer />
      {extra}
    </>,
    { route, wrap: storesOf(stores) },
  );
  await act(async () => {
    await import('@/shell/FooterTabBar');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

const entry = (name: string) => screen.getByRole('button', { name });
const bar = () => screen.queryByRole('navigation', { name: 'Navegación principal' });
const activeEntries = () =>
  within(bar() as HTMLElement)
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-current') === 'page')
    .map((button) => button.getAttribute('aria-label'));

let root: HTMLElement;
beforeEach(() => {
  clearRecordedAnalyticsEvents();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  listeners.added.length = 0;
  listeners.removed.length = 0;
  root = document.createElement('div');
  root.id = 'root';
  root.scrollTo = vi.fn();
  document.body.append(root);
});
afterEach(() => {
  root.remove();
  setDefaultBackRoute(OFFERS_ROUTE);
  disableBridgeDouble();
});

describe('Footer for guests', () => {
  it('shows the welcome bar instead of the tab bar', async () => {
    await renderFooter('/', { auth: { isLogged: false } });
    expect(bar()).toBeNull();
    expect(screen.getByRole('button', { name: 'Regístrate' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toBeInTheDocument();
  });
});

describe('Footer entries', () => {
  it.each<[string, string]>([
    ['/', 'Inicio y búsqueda'],
    ['/skills/ana', 'Inicio y búsqueda'],
    ['/offers', 'Inicio y búsqueda'],
    ['/courses', 'Inicio y búsqueda'],
    ['/posts', 'Publicaciones'],
    ['/activity', 'Actividad'],
    ['/activity/offers', 'Actividad'],
    ['/maria', 'Mi perfil'],
    ['/maria/unknown-tab', 'Mi perfil'],
  ])('on %s the active entry is %s', async (route, label) => {
    await renderFooter(route);
    expect(activeEntries()).toEqual([label]);
  });

  it.each(['/users', '/posts/12', '/activity/notifications', '/maria/edit', '/ana', '/help-center'])(
    'on %s no entry is active',
    async (route) => {
      await renderFooter(route);
      expect(activeEntries()).toEqual([]);
    },
  );

  it.each<[string, string]>([
    ['/', 'Inicio y búsqueda'],
    ['/skills/ana', 'Inicio y búsqueda'],
    ['/posts', 'Publicaciones'],
    ['/activity', 'Actividad'],
  ])('on %s the active %s entry scrolls to the top without navigating', async (route, label) => {
    const { router } = await renderFooter(route);
    const before = router.state.location.key;
    await userEvent.click(entry(label));
    expect(root.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    expect(router.state.location.key).toBe(before);
    expect(recordedAnalyticsEvents()).toEqual([]);
  });

  it('the home entry elsewhere goes to the default back route, with from', async () => {
    setDefaultBackRoute('/skills');
    await renderFooter('/posts');
    await userEvent.click(entry('Inicio y búsqueda'));
    expect(lastLocation.current?.pathname).toBe('/skills');
    expect(lastLocation.current?.state).toEqual({ from: '/posts' });
    expect(root.scrollTo).not.toHaveBeenCalled();
    expect(recordedAnalyticsEvents()).toEqual([
      { name: 'search_view_visit', params: expect.objectContaining({ view: 'posts' }) },
    ]);
  });

  it.each<[string, string, string, string[]]>([
    ['Publicaciones', '/activity', '/posts', ['posts_feed_visit']],
    ['Actividad', '/posts', '/activity', []],
    ['Mi perfil', '/posts', '/maria', []],
  ])('%s from %s goes to %s', async (label, route, target, events) => {
    await renderFooter(route);
    await userEvent.click(entry(label));
    expect(lastLocation.current?.pathname).toBe(target);
    expect(lastLocation.current?.state).toEqual({ from: route });
    expect(recordedAnalyticsEvents().map((event) => event.name)).toEqual(events);
  });

  it('the profile entry waits until the own record is loaded', async () => {
    const { router } = await renderFooter('/posts', { user: { user: { user_name: 'maria' } } });
    await userEvent.click(entry('Mi perfil'));
    expect(router.state.location.pathname).toBe('/posts');
  });

  it('draws the own small picture at 56 px, darkened unless active', async () => {
    const { unmount } = await renderFooter('/posts');
    const picture = entry('Mi perfil').querySelector('img');
    expect(picture).not.toBeNull();
    expect(picture).toHaveStyle({ width: '56px', height: '56px' });
    expect(picture).not.toHaveAttribute('data-active');
    unmount();

    await renderFooter('/maria');
    expect(entry('Mi perfil').querySelector('img')).toHaveAttribute('data-active');
  });

  it('without a small picture draws the profile icon', async () => {
    await renderFooter('/posts', {
      user: { user: { ...maria, images: [{ document: 'x.jpg', size: 'lg' }] } },
    });
    expect(entry('Mi perfil').querySelector('img')).toBeNull();
    expect(entry('Mi perfil').querySelector('svg')).not.toBeNull();
  });
});

describe('Footer dots', () => {
  it.each<[string, Stores, string[]]>([
    ['nothing new', {}, []],
    ['unread chats', { chats: { chatsNotif: 2 } }, ['posts']],
    ['new notifications', { notifications: { newNotif: { count_alerts: 3 } } }, ['activity']],
    ['zero alerts', { notifications: { newNotif: { count_alerts: 0 } } }, []],
    [
      'both',
      { chats: { chatsNotif: 1 }, notifications: { newNotif: { count_alerts: 1 } } },
      ['posts', 'activity'],
    ],
  ])('%s', async (_label, stores, dots) => {
    await renderFooter('/posts', stores);
    const drawn = [...document.querySelectorAll('[data-dot]')].map((dot) => dot.getAttribute('data-dot'));
    expect(drawn).toEqual(dots);
  });

  it('the activity icon takes its new-notifications form', async () => {
    const { unmount } = await renderFooter('/posts');
    expect(entry('Actividad').querySelector('svg[data-new]')).toBeNull();
    unmount();
    await renderFooter('/posts', { notifications: { newNotif: { count_alerts: 1 } } });
    expect(entry('Actividad').querySelector('svg[data-new]')).not.toBeNull();
  });
});

describe('Footer new-post entry', () => {
  it('a person goes straight to the new-post screen', async () => {
    await renderFooter('/posts');
    await userEvent.click(entry('Nueva publicación'));
    expect(lastLocation.current?.pathname).toBe('/new-post');
  });

  it('a business chooses what to post in a modal closed by its backdrop', async () => {
    await renderFooter('/posts', { user: { isBusiness: true, isPerson: false } });
    await userEvent.click(entry('Nueva publicación'));
    expect(lastLocation.current?.pathname).toBe('/posts');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Publicar' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Foto o video' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Oferta de empleo' })).toBeInTheDocument();

    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows the upload progress instead of the icon and ignores taps meanwhile', async () => {
    const { unmount } = await renderFooter('/posts', {
      posts: { newPostLoading: true, postUploadProgress: 40 },
    });
    const newPost = entry('Nueva publicación');
    expect(await within(newPost).findByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
    await userEvent.click(newPost);
    expect(lastLocation.current?.pathname).toBe('/posts');
    unmount();

    await renderFooter('/posts', { posts: { newPostLoading: true }, user: { isBusiness: true } });
    await userEvent.click(entry('Nueva publicación'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('gets its icon back when the upload ends', async () => {
    const { unmount } = await renderFooter('/posts', {
      posts: { newPostLoading: false, postUploadProgress: 0 },
    });
    expect(within(entry('Nueva publicación')).queryByRole('progressbar')).toBeNull();
    expect(entry('Nueva publicación').querySelector('svg')).not.toBeNull();
    unmount();
  });
});

describe('Footer visibility', () => {
  it('hides while the phone keyboard shows and comes back when it hides', async () => {
    const bridge = enableBridgeDouble({ platform: 'android' });
    await renderFooter('/posts');
    expect(bar()).toBeInTheDocument();
    act(() => bridge.fire('keyboardWillShow', { keyboardHeight: 300 }));
    expect(bar()).toBeNull();
    act(() => bridge.fire('keyboardWillHide', {}));
    expect(bar()).toBeInTheDocument();
  });

  it('never hides for the keyboard in a browser', async () => {
    const bridge = enableBridgeDouble({ platform: 'web' });
    await renderFooter('/posts');
    act(() => bridge.fire('keyboardWillShow', { keyboardHeight: 300 }));
    expect(bar()).toBeInTheDocument();
  });

  it('stops listening to the keyboard when it unmounts and starts shown on every mount', async () => {
    const bridge = enableBridgeDouble({ platform: 'ios' });
    const { unmount } = await renderFooter('/posts');
    expect(listeners.added).toEqual(['keyboardWillShow', 'keyboardWillHide']);
    act(() => bridge.fire('keyboardWillShow', { keyboardHeight: 300 }));
    unmount();
    expect(listeners.removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']);

    await renderFooter('/posts');
    expect(bar()).toBeInTheDocument();
  });

  it('does not listen to the keyboard in a browser', async () => {
    enableBridgeDouble({ platform: 'web' });
    await renderFooter('/posts');
    expect(listeners.added).toEqual([]);
  });

  it('hides while the comment composer is open', async () => {
    function Composer() {
      const { openPostCommentModal, closePostCommentModal } = useModalContext();
      return (
        <>
          <button type="button" onClick={() => openPostCommentModal({ postId: 4 })}>
            comment
          </button>
          <button type="button" onClick={closePostCommentModal}>
            done
          </button>
        </>
      );
    }
    await renderFooter('/posts', {}, <Composer />);
    await userEvent.click(screen.getByRole('button', { name: 'comment' }));
    expect(bar()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'done' }));
    expect(bar()).toBeInTheDocument();
  });
});
