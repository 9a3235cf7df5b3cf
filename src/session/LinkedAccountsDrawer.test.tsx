/*
 * Drives the linked-accounts drawer with its real provider against a mocked backend, while the
 * presence, posts, skills and chats calls end in spies. A test first writes tokens and fixtures,
 * then mounts through openDrawer, clicks a line by its name, and compares the route, localStorage,
 * the request log and the spies with what the switch should leave behind. Probe copies the live
 * context values out of the tree so that test code can read and call them. Storage and fixture
 * rows have to be in place before the mount, because the store reads them while it starts. Each
 * test ends by resetting the store, whose paging state outlives the component tree.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useMemo, type ReactNode } from 'react';
import { API } from '../../mocks/bases';
import { addControlRule, requestLog } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { db } from '../../mocks/db/store';
import { handlers } from '../../mocks/handlers/index';
import { linkedAccountsHandlers } from '../../mocks/handlers/linkedAccounts';
import { i18n } from '@/ui/i18n';
import { ChatsContext, useChatsContext } from '@/chat/ChatsContext';
import { useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import {
  LinkedAccountsProvider,
  MAIN_USER_STORAGE_KEY,
  useLinkedAccountsContext,
  type LinkedAccountsContextValue,
} from '@/session/LinkedAccountsContext';
import { LinkedAccountsDrawer } from '@/session/LinkedAccountsDrawer';
import {
  API_TOKEN_STORAGE_KEY,
  LINKED_TOKENS_STORAGE_KEY,
  MAIN_API_TOKEN_STORAGE_KEY,
  MAIN_TOKEN_STORAGE_KEY,
  TOKEN_STORAGE_KEY,
} from '@/session/sessionStorage';
import { SocketContext, useSocketContext } from '@/session/SocketContext';
import { SkillsContext, useSkillsContext } from '@/skills/SkillsContext';
import { PostsContext, usePostsContext } from '@/social/PostsContext';
import { localesHandler } from '@/test/locales';
import { OwnStores } from '@/test/ownStores';
import { lastLocation, renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { DrawerProvider, useDrawerContext, type DrawerContextValue } from '@/shell/DrawerContext';
import { MainModalHost } from '@/ui/MainModalHost';
import { RenderedDrawersProvider } from '@/ui/RenderedDrawersContext';

/**
 * Vitest moves vi.mock above the imports, so the spy its factory uses has to be created through
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const { sendAlert } = vi.hoisted(() => ({ sendAlert: vi.fn() }));
// Both ways of raising a toast, the plain function and the hook, lead to one spy, so an assertion
// holds whichever of them the code uses.
vi.mock('@/ui/useAlert', () => ({ sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 }));

/**
 * The two request spies return resolved promises because the real operations are asynchronous.
 * vi.clearAllMocks forgets the calls but keeps these implementations, so they still resolve after
 * being cleared in the middle of a test.
 */
const spies = {
  emitOnline: vi.fn(),
  emitOffline: vi.fn(),
  requestOwnPosts: vi.fn(() => Promise.resolve()),
  requestOwnSkills: vi.fn(() => Promise.resolve()),
  resetChats: vi.fn(),
};

/** The stores above the drawer keep quiet on the socket: only the drawer's presence calls are recorded. */
/** The socket, posts, skills and chats stores with recording operations. */
function SpyStores({ children }: { children: ReactNode }) {
  // The real values are read from the providers above and handed on with single operations
  // replaced, so state such as loaded posts stays real. This component therefore has to sit below
  // those providers and above the drawer.
  const socket = useSocketContext();
  const posts = usePostsContext();
  const skills = useSkillsContext();
  const chats = useChatsContext();
  // Memoised on the real value, so readers below redraw only when the underlying store changes and
  // not on each render of this wrapper.
  const socketValue = useMemo(
    () => ({ ...socket, emitOnline: spies.emitOnline, emitOffline: spies.emitOffline }),
    [socket],
  );
  const postsValue = useMemo(() => ({ ...posts, requestOwnPosts: spies.requestOwnPosts }), [posts]);
  const skillsValue = useMemo(() => ({ ...skills, requestOwnSkills: spies.requestOwnSkills }), [skills]);
  const chatsValue = useMemo(() => ({ ...chats, resetChats: spies.resetChats }), [chats]);
  return (
    <SocketContext value={socketValue}>
      <PostsContext value={postsValue}>
        <SkillsContext value={skillsValue}>
          <ChatsContext value={chatsValue}>{children}</ChatsContext>
        </SkillsContext>
      </PostsContext>
    </SocketContext>
  );
}

/**
 * The latest context values Probe has committed; null until the first mount and again after each
 * test.
 */
const seen: {
  auth: AuthContextValue | null;
  linked: LinkedAccountsContextValue | null;
  drawer: DrawerContextValue | null;
} = { auth: null, linked: null, drawer: null };

function Probe() {
  const auth = useAuthContext();
  const linked = useLinkedAccountsContext();
  const drawer = useDrawerContext();
  // Without a dependency list the effect runs after every render of Probe, so the copies follow
  // each context change. It writes after the commit, so a render that is thrown away leaves no
  // trace here.
  useEffect(() => {
    seen.auth = auth;
    seen.linked = linked;
    seen.drawer = drawer;
  });
  return null;
}

/**
 * The cast hides the null before the mount, so call this only once Probe is on screen. Each value
 * is a snapshot: call it again inside waitFor instead of keeping the result, or the wait would
 * look at old state for ever.
 */
const linked = () => seen.linked as LinkedAccountsContextValue;
const drawer = () => seen.drawer as DrawerContextValue;

/**
 * Probe is a sibling of the drawer, so both read the same providers. The modal host is needed for
 * the dialogs to be drawn. The route /maria is the starting point that the tests of refused or
 * blocked switches expect to find unchanged.
 */
function mount() {
  return renderInApp(
    <>
      <Probe />
      <LinkedAccountsDrawer />
      <MainModalHost />
    </>,
    {
      route: '/maria',
      // SpyStores is innermost: it needs the contexts of the stores around it, and the drawer has
      // to meet the spied values first.
      wrap: (children) => (
        <OwnStores quietSocket>
          <LinkedAccountsProvider>
            <DrawerProvider>
              <RenderedDrawersProvider>
                <SpyStores>{children}</SpyStores>
              </RenderedDrawersProvider>
            </DrawerProvider>
          </LinkedAccountsProvider>
        </OwnStores>
      ),
    },
  );
}

interface Pair {
  token: string;
  api_token: string;
}

/** Stores the acting pair and, when given, the main pair, as a previous session left them. */
function storeSession(acting: Pair, main: Pair | null = acting) {
  localStorage.setItem(TOKEN_STORAGE_KEY, acting.token);
  localStorage.setItem(API_TOKEN_STORAGE_KEY, acting.api_token);
  // Leaving the second argument out makes the main pair equal to the acting one, as for someone on
  // their own account. An explicit null does not trigger that default, so the main keys stay
  // unwritten.
  if (main) {
    localStorage.setItem(MAIN_TOKEN_STORAGE_KEY, main.token);
    localStorage.setItem(MAIN_API_TOKEN_STORAGE_KEY, main.api_token);
  }
}

/** María's own record as the main account's record kept from an earlier session. */
function storeMainUser() {
  // Call this before the mount, since the store reads the key while building its initial state. It
  // matters for sessions that start on an administrator account: the provider captures a main
  // record by itself only while not acting as one.
  const maria = db().users.find((user) => user.id === DEMO.person.id);
  localStorage.setItem(MAIN_USER_STORAGE_KEY, JSON.stringify(maria));
}

/** A second business that appointed María: Bravo (id 4, a user name with "_"), administrator account 5. */
const BRAVO = {
  id: 4,
  user_name: 'bravo_shop',
  linkedName: 'maria_bravo_shop',
  controlId: 2,
  assignedId: 5,
  token: 'maria-bravo-token',
};

function addBravo() {
  const state = db();
  // Copying the existing business fills the fields the tests do not care about; only the
  // identifying ones are replaced below.
  const acme = state.users.find((user) => user.id === DEMO.business.id);
  if (!acme) throw new Error('fixtures changed');
  state.users.push({
    ...acme,
    id: BRAVO.id,
    user_name: BRAVO.user_name,
    name: 'Bravo',
    email: 'bravo@talvora.test',
  });
  // Three ids play different parts: the control id names the appointment, busine_assigned_id (5)
  // is the account acted as, and busine_user_id (4) is the business whose profile is opened.
  state.linkedAccounts.push({
    master_user_control_id: BRAVO.controlId,
    busine_assigned_id: BRAVO.assignedId,
    busine_user_id: BRAVO.id,
    user_id: DEMO.person.id,
    busine_user_name: BRAVO.linkedName,
    statu_master: 1,
    token: BRAVO.token,
    api_token: 'maria-bravo-api-token',
  });
}

/** Mounts, waits for the list, and opens the drawer. */
async function openDrawer() {
  const view = mount();
  // The main flag starts out true, so the untouched initial state does not satisfy this wait.
  await waitFor(() => expect(linked().linkedUsersLoading.main).toBe(false));
  // The acting id stays undefined until an own record with a numeric id arrives. Waiting for it
  // keeps a click from running before the store knows which account is being left.
  await waitFor(() => expect(linked().activeAccount).not.toBeUndefined());
  // This is a toggle, so it opens the drawer only because a fresh mount starts with it closed.
  act(() => drawer().toggleLinkedAccountsDrawer());
  await screen.findByRole('heading', { name: i18n.t('my_account') });
  return view;
}

/**
 * The anchors matter: an open pattern for maria would also match maria_acme, and getByRole throws
 * on two matches. The name enters the pattern unescaped, which suits names made of letters, digits
 * and underscores.
 */
const lineOf = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}$`) });
/**
 * Filters by path alone, whatever the method, so the length of the result is the number of
 * requests sent to that endpoint.
 */
const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
/**
 * Asserts at once and does not wait; wrap it in waitFor when the toast follows a request.
 */
const errorToast = (key: string) =>
  expect(sendAlert).toHaveBeenCalledWith({ message: i18n.t(key), type: 'error' });

beforeEach(() => {
  // The double's linked-accounts calls, behind the control handler so that the log sees them.
  server.resetHandlers(...handlers, ...linkedAccountsHandlers, localesHandler);
  // The spies are shared by the whole module, so the exactly-once checks count a single test only
  // if earlier calls are forgotten here.
  vi.clearAllMocks();
});

afterEach(() => {
  // The fetched mark and the page cursor live in a module object that unmounting does not touch.
  // Ending the session puts them back; with the mark still set, the next mount would skip its
  // first fetch and openDrawer would wait on a loading flag that stays true. The guard covers a
  // test that failed before Probe was mounted.
  if (seen.linked) act(() => linked().handleMasterUserLogout());
  seen.auth = null;
  seen.linked = null;
  seen.drawer = null;
});

describe('switching to an administrator account', () => {
  it('the first switch posts once, saves the pair, announces the presence change and lands on the business', async () => {
    storeSession(DEMO.person);
    const view = await openDrawer();
    expect(linked().activeAccount).toBe(DEMO.person.id);

    await userEvent.click(lineOf(DEMO.administrator.busine_user_name));

    // The route is awaited first because this switch needs an answer from the backend; the request
    // and storage checks after it can then be made directly.
    await waitFor(() => expect(lastLocation.current?.pathname).toBe(`/${DEMO.business.user_name}`));
    const logins = calls('/master/userLoginAccount');
    expect(logins).toHaveLength(1);
    expect(logins[0].headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
    expect(logins[0].body).toEqual({
      master_user_control_id: DEMO.administrator.master_user_control_id,
      busine_assigned_id: DEMO.administrator.busine_assigned_id,
    });
    // The saved entry has its own field names, assignedId and apiToken, unlike the snake_case of
    // the backend rows. findSavedTokens looks entries up by assignedId.
    expect(JSON.parse(localStorage.getItem(LINKED_TOKENS_STORAGE_KEY) ?? '[]')).toEqual([
      {
        token: DEMO.administrator.token,
        assignedId: DEMO.administrator.busine_assigned_id,
        apiToken: DEMO.administrator.api_token,
      },
    ]);
    expect(spies.emitOffline).toHaveBeenCalledExactlyOnceWith(DEMO.person.id);
    expect(spies.emitOnline).toHaveBeenCalledExactlyOnceWith(DEMO.administrator.busine_assigned_id);
    // On a first switch the posts are asked for without an explicit token; the saved-pair test
    // below expects the saved token in the same place.
    expect(spies.requestOwnPosts).toHaveBeenCalledWith({ userId: DEMO.business.id, userToken: undefined });
    expect(spies.resetChats).toHaveBeenCalledOnce();
    // The history entry of the profile left was replaced.
    expect(view.router.state.historyAction).toBe('REPLACE');
    await waitFor(() => expect(drawer().linkedAccountsDrawer).toBe(false));
    await waitFor(() => expect(linked().isLinkedUser).toBe(true));
    await waitFor(() => expect(linked().activeAccount).toBe(DEMO.administrator.busine_assigned_id));
    // Only the acting pair changes hands. The main token has to survive, as it is what the way
    // back restores.
    expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBe(DEMO.administrator.token);
    expect(localStorage.getItem(MAIN_TOKEN_STORAGE_KEY)).toBe(DEMO.person.token);
  });

  it('a saved pair makes the switch immediate, with no log-in request', async () => {
    storeSession(DEMO.person);
    const saved = {
      token: DEMO.administrator.token,
      assignedId: DEMO.administrator.busine_assigned_id,
      apiToken: DEMO.administrator.api_token,
    };
    localStorage.setItem(LINKED_TOKENS_STORAGE_KEY, JSON.stringify([saved]));
    await openDrawer();

    await userEvent.click(lineOf(DEMO.administrator.busine_user_name));

    // No waitFor here on purpose: with a saved pair the route has already changed when the click
    // returns, and waiting would hide a switch that had become asynchronous.
    expect(lastLocation.current?.pathname).toBe(`/${DEMO.business.user_name}`);
    expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBe(DEMO.administrator.token);
    expect(spies.requestOwnPosts).toHaveBeenCalledWith({
      userId: DEMO.business.id,
      userToken: DEMO.administrator.token,
    });
    await waitFor(() => expect(linked().isLinkedUser).toBe(true));
    // Counted after the switch has settled, so a log-in sent along the way would show up in the
    // log.
    expect(calls('/master/userLoginAccount')).toHaveLength(0);
    // The list of saved pairs did not grow.
    expect(JSON.parse(localStorage.getItem(LINKED_TOKENS_STORAGE_KEY) ?? '[]')).toEqual([saved]);
  });

  it('a switch made while acting as an administrator account is authorised with the main token', async () => {
    addBravo();
    storeMainUser();
    // Acting and main tokens differ here, so the authorization header checked below shows which of
    // the two was used. In a session on the main account they are equal and prove nothing.
    storeSession(DEMO.administrator, DEMO.person);
    await openDrawer();
    // openDrawer is content with any acting id; the offline call checked later needs the
    // administrator account's id to be settled first.
    await waitFor(() => expect(linked().activeAccount).toBe(DEMO.administrator.busine_assigned_id));

    await userEvent.click(lineOf(BRAVO.linkedName));

    // The underscore in the business name is the point: cutting maria_bravo_shop at its last
    // underscore would give shop, while the route has to be /bravo_shop.
    await waitFor(() => expect(lastLocation.current?.pathname).toBe(`/${BRAVO.user_name}`));
    const logins = calls('/master/userLoginAccount');
    expect(logins).toHaveLength(1);
    expect(logins[0].headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
    expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBe(BRAVO.token);
    // The account left is the administrator account acted as, not the main account.
    expect(spies.emitOffline).toHaveBeenCalledExactlyOnceWith(DEMO.administrator.busine_assigned_id);
    expect(spies.emitOnline).toHaveBeenCalledExactlyOnceWith(BRAVO.assignedId);
    await waitFor(() => expect(linked().activeAccount).toBe(BRAVO.assignedId));
  });

  // One case gets an answer that carries an alert, the other gets no answer at all; both must end
  // in the same state.
  it.each([
    ['a refused log-in', { action: 'envelope', alert: 'do_not_have_permission' }],
    ['a failed connection', { action: 'network' }],
  ] as const)(
    '%s keeps the presence as it was, clears the mark and keeps the drawer open',
    async (_, rule) => {
      storeSession(DEMO.person);
      await openDrawer();
      addControlRule({ method: 'POST', path: `${API}/master/userLoginAccount`, ...rule });

      await userEvent.click(lineOf(DEMO.administrator.busine_user_name));

      // The toast marks the end of the failed attempt. Without waiting for it, the checks that
      // nothing was called would pass before the answer had come.
      await waitFor(() => errorToast('exception_warning'));
      expect(spies.emitOffline).not.toHaveBeenCalled();
      expect(spies.emitOnline).not.toHaveBeenCalled();
      expect(spies.resetChats).not.toHaveBeenCalled();
      expect(lastLocation.current?.pathname).toBe('/maria');
      expect(drawer().linkedAccountsDrawer).toBe(true);
      // The mark is gone: the lines take taps again and the entry shows its delete button.
      await waitFor(() => expect(lineOf(DEMO.administrator.busine_user_name)).toBeEnabled());
      expect(lineOf(DEMO.person.user_name)).toBeEnabled();
      expect(screen.getByRole('button', { name: i18n.t('delete') })).toBeInTheDocument();
      expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBe(DEMO.person.token);
      // A failed log-in must save no pair, or the next tap would find one and switch without
      // asking the backend.
      expect(localStorage.getItem(LINKED_TOKENS_STORAGE_KEY)).toBeNull();
    },
  );

  it('while the log-in runs every line is disabled and the drawer cannot be dismissed', async () => {
    storeSession(DEMO.person);
    await openDrawer();
    // A request that is never answered holds the drawer in its busy state for as long as the
    // assertions need.
    addControlRule({ method: 'POST', path: `${API}/master/userLoginAccount`, action: 'hang' });

    await userEvent.click(lineOf(DEMO.administrator.busine_user_name));

    await waitFor(() => expect(lineOf(DEMO.administrator.busine_user_name)).toBeDisabled());
    expect(lineOf(DEMO.person.user_name)).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: i18n.t('delete') })).not.toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    expect(drawer().linkedAccountsDrawer).toBe(true);
  });

  it.each([
    ['a person sees the general text', DEMO.person, 'disabled_linked_user_subtitle'],
    [
      'a business sees the text about its own administrator',
      DEMO.business,
      'disabled_linked_user_subtitle_business',
    ],
  ])('a deactivated entry only opens the dialog: %s', async (_, account, subtitle) => {
    // Changed before the mount, so the first fetch already delivers the entry as deactivated. With
    // the fixture's own status the same click would start a switch.
    db().linkedAccounts[0].statu_master = 4;
    storeSession(account);
    await openDrawer();

    await userEvent.click(lineOf(DEMO.administrator.busine_user_name));

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(i18n.t('disabled_linked_user_title'))).toBeInTheDocument();
    expect(within(dialog).getByText(i18n.t(subtitle))).toBeInTheDocument();
    expect(calls('/master/userLoginAccount')).toHaveLength(0);
    expect(spies.emitOnline).not.toHaveBeenCalled();
    expect(lastLocation.current?.pathname).toBe('/maria');
  });

  it('a business lists its administrators under their heading, without delete buttons', async () => {
    storeSession(DEMO.business);
    await openDrawer();
    expect(screen.getByRole('heading', { name: i18n.t('administrators') })).toBeInTheDocument();
    expect(lineOf(DEMO.administrator.busine_user_name)).toBeInTheDocument();
    // Checked after the administrator's line has been found, so the missing button is not just a
    // list that has yet to load.
    expect(screen.queryByRole('button', { name: i18n.t('delete') })).not.toBeInTheDocument();
  });
});

describe('returning to the main account', () => {
  it('after a switch, the main line restores the main pair, reloads its posts and skills and lands on its profile', async () => {
    storeSession(DEMO.person);
    await openDrawer();
    await userEvent.click(lineOf(DEMO.administrator.busine_user_name));
    await waitFor(() => expect(linked().activeAccount).toBe(DEMO.administrator.busine_assigned_id));
    // Drops the calls of the outward switch, so the exactly-once checks below count the return
    // alone. Storage and the request log are not affected.
    vi.clearAllMocks();

    // The switch closed the drawer, so toggling opens it again.
    act(() => drawer().toggleLinkedAccountsDrawer());
    await userEvent.click(await screen.findByRole('button', { name: /^maria$/ }));

    expect(lastLocation.current?.pathname).toBe(`/${DEMO.person.user_name}`);
    expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBe(DEMO.person.token);
    expect(localStorage.getItem(API_TOKEN_STORAGE_KEY)).toBe(DEMO.person.api_token);
    expect(spies.requestOwnPosts).toHaveBeenCalledWith({
      userId: DEMO.person.id,
      userToken: DEMO.person.token,
    });
    expect(spies.requestOwnSkills).toHaveBeenCalledWith({
      userId: DEMO.person.id,
      userToken: DEMO.person.token,
    });
    expect(spies.emitOffline).toHaveBeenCalledExactlyOnceWith(DEMO.administrator.busine_assigned_id);
    expect(spies.emitOnline).toHaveBeenCalledExactlyOnceWith(DEMO.person.id);
    expect(spies.resetChats).toHaveBeenCalledOnce();
    await waitFor(() => expect(linked().isLinkedUser).toBe(false));
    await waitFor(() => expect(linked().activeAccount).toBe(DEMO.person.id));
    expect(seen.auth?.isLinkedUserLogged).toBe(false);
    // The next switch finds the saved pair.
    act(() => drawer().toggleLinkedAccountsDrawer());
    await userEvent.click(await screen.findByRole('button', { name: /^maria_acme$/ }));
    await waitFor(() => expect(linked().isLinkedUser).toBe(true));
    // The log covers the whole test: the first switch made the one log-in request, and this second
    // one used the pair saved then.
    expect(calls('/master/userLoginAccount')).toHaveLength(1);
  });

  it('without a stored main pair it stays on the administrator account and shows the error toast', async () => {
    // Gives the main line a name to click, since the session starts on the administrator account
    // and no main record would be captured.
    storeMainUser();
    storeSession(DEMO.administrator, null);
    await openDrawer();
    await waitFor(() => expect(linked().isLinkedUser).toBe(true));

    await userEvent.click(lineOf(DEMO.person.user_name));

    // Asserted without waiting: the missing pair is noticed during the click itself, before any
    // request.
    errorToast('exception_warning');
    expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBe(DEMO.administrator.token);
    expect(lastLocation.current?.pathname).toBe('/maria');
    expect(spies.emitOffline).not.toHaveBeenCalled();
    expect(spies.emitOnline).not.toHaveBeenCalled();
    expect(spies.resetChats).not.toHaveBeenCalled();
    expect(linked().isLinkedUser).toBe(true);
    expect(linked().activeAccount).toBe(DEMO.administrator.busine_assigned_id);
  });

  it('when the main account is the acting one the line only closes the drawer', async () => {
    storeSession(DEMO.person);
    await openDrawer();
    await userEvent.click(lineOf(DEMO.person.user_name));
    await waitFor(() => expect(drawer().linkedAccountsDrawer).toBe(false));
    expect(spies.emitOnline).not.toHaveBeenCalled();
    expect(lastLocation.current?.pathname).toBe('/maria');
  });
});

describe('the list in the drawer', () => {
  it('a person leaving a business confirms, and the entry leaves the list and the stored list', async () => {
    storeSession(DEMO.person);
    await openDrawer();

    await userEvent.click(screen.getByRole('button', { name: i18n.t('delete') }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(i18n.t('delete_linked_user_warning_title'))).toBeInTheDocument();
    expect(drawer().linkedAccountsDrawer).toBe(false);
    // Scoped to the dialog because the drawer's entry button carries the same label.
    await userEvent.click(within(dialog).getByRole('button', { name: i18n.t('delete') }));

    await waitFor(() => expect(linked().userLinkedAccounts).toEqual([]));
    expect(calls('/master/delete/accountUser')[0].body).toEqual({
      master_user_control_id: DEMO.administrator.master_user_control_id,
      busine_assigned_id: DEMO.administrator.busine_assigned_id,
    });
    // The emptied list is written back as an empty array, so a later start does not bring the
    // deleted entry back from storage.
    expect(localStorage.getItem('linkedUsers')).toBe('[]');
    expect(sendAlert).toHaveBeenCalledWith({ message: i18n.t('linked_user_deleted_alert'), type: 'success' });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(db().linkedAccounts).toHaveLength(0);
  });

  it('the end sentinel fetches the next page when it enters view again, never on its first report', async () => {
    const observers: { callback: IntersectionObserverCallback }[] = [];
    const original = window.IntersectionObserver;
    window.IntersectionObserver = class {
      constructor(callback: IntersectionObserverCallback) {
        observers.push({ callback });
      }
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    } as unknown as typeof IntersectionObserver;
    try {
      const state = db();
      // 24 copies join the one fixture row, 25 in all: a first page of 20 and a second of 5. Ids
      // from 100 to 123 keep the entries distinct from the original.
      for (let index = 0; index < 24; index += 1) {
        state.linkedAccounts.push({
          ...state.linkedAccounts[0],
          master_user_control_id: 100 + index,
          busine_assigned_id: 100 + index,
          busine_user_name: `alias${index}_acme`,
        });
      }
      storeSession(DEMO.person);
      await openDrawer();
      expect(linked().userLinkedAccounts).toHaveLength(20);
      // Uses the newest observer, because the component may create another one when its effect
      // runs again. With no observer the call does nothing, and the later length check would fail.
      const report = (isIntersecting: boolean) =>
        act(() =>
          observers
            .at(-1)
            ?.callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver),
        );

      // A browser reports once as soon as observing starts, even if nobody has scrolled. That
      // first report must not fetch, so the count stays at one.
      report(true);
      expect(calls('/master/list/accountUsers')).toHaveLength(1);
      report(true);
      await waitFor(() => expect(linked().userLinkedAccounts).toHaveLength(25));
      const pages = calls('/master/list/accountUsers');
      expect(pages).toHaveLength(2);
      // The second page starts at 20, the number of entries already loaded, and keeps the page
      // size.
      expect(pages[1].body).toEqual({ search: null, init: 20, limit: 20 });
      expect(linked().superAdminDoScroll).toBe(false);
      // The 5 rows of the second page were the last ones, so scrolling is switched off and one
      // more report sends nothing.
      report(true);
      expect(calls('/master/list/accountUsers')).toHaveLength(2);
    } finally {
      window.IntersectionObserver = original;
    }
  });
});
