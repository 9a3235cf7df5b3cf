/*
 * Drives the drawer through the rendered page and the document's own history, with stores whose
 * list values and operations are replaced by fixed data and spies. Each case mounts the tree,
 * opens the drawer with the start button, and then checks its content, picks a user, goes back or
 * removes the owner. The spies and the recorded location live at module level and outlast a single
 * case, which is why the spies are cleared before each test rather than after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { useLocation, type Location } from 'react-router';
import { ChatsContext } from '@/chat/ChatsContext';
import { getPendingChatMessage, takePendingChatMessage, type PendingCard } from '@/chat/pendingChatMessage';
import { SendToDrawer } from '@/chat/SendToDrawer';
import { OWN_RECORD_DEFAULTS, OwnRecordContext } from '@/session/ownRecord';
import { SocialListsContext, type Follower } from '@/people/user/socialLists';
import { BottomOptionsContext } from '@/shell/BottomOptionsContext';
import { GuardedBrowserRouter } from '@/ui/GuardedBrowserRouter';

/**
 * One follower for each kind of picture: type 3 equals the drawer's BUSINESS constant, type 2 does
 * not.
 */
const ACME: Follower = { id: 2, name: 'Acme', user_name: 'acme', global_type_user_id: 3 };
const LUIS: Follower = { id: 77, name: 'Luis', user_name: 'luis', global_type_user_id: 2 };
const SKILL_CARD: PendingCard = { type: 'skill_card', content: { id: 904, skill_name: 'Diseño de logos' } };

/**
 * These functions keep one identity across renders. The drawer's loading effect depends on
 * `requestFollowingUsers` and would run again if each render brought a new one.
 */
const spies = {
  requestFollowingUsers: vi.fn(() => Promise.resolve()),
  searchFollowingUsers: vi.fn(),
  resetFollowingFetched: vi.fn(),
  clearFollowings: vi.fn(),
  clearCurrentChat: vi.fn(),
  closeBottomOptions: vi.fn(),
  onClose: vi.fn(),
};

const seen: { location: Location | null } = { location: null };
function LocationProbe() {
  const location = useLocation();
  // Without a dependency list this runs after each render of the probe, so `seen` holds the
  // router's latest location, which can differ for a moment from `window.location`.
  useEffect(() => {
    seen.location = location;
  });
  return null;
}

interface Setup {
  /**
   * Omitted fields mean nobody followed, no load running and no card.
   */
  following?: Follower[];
  loading?: boolean;
  card?: PendingCard;
}

/** The drawer as its owner places it: closed until opened, removed with its owner. */
function Owner({ card, placed }: { card?: PendingCard; placed: boolean }) {
  // The hook stands before the early return because hooks must run in the same order on each
  // render. With `placed` false the drawer unmounts while Owner itself stays.
  const [open, setOpen] = useState(false);
  if (!placed) return null;
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        start
      </button>
      <SendToDrawer
        open={open}
        card={card}
        onClose={() => {
          // Counts the call and then really closes, so the drawer goes through its closed state as
          // it does on a screen.
          spies.onClose();
          setOpen(false);
        }}
      />
    </>
  );
}

/**
 * Starts from the contexts' default values and overrides what the cases need. The acting user's id
 * of 1 is what the list request is expected to carry.
 */
function Stores({ following = [], loading = false, children }: Setup & { children: ReactNode }) {
  const chats = useContext(ChatsContext);
  const lists = useContext(SocialListsContext);
  const sheet = useContext(BottomOptionsContext);
  return (
    <OwnRecordContext value={{ ...OWN_RECORD_DEFAULTS, user: { id: 1, user_name: 'maria' } }}>
      <ChatsContext value={{ ...chats, clearCurrentChat: spies.clearCurrentChat }}>
        <BottomOptionsContext value={{ ...sheet, closeBottomOptions: spies.closeBottomOptions }}>
          <SocialListsContext
            value={{
              ...lists,
              filteredFollowingUsers: following,
              followingUsersLoading: { main: loading, scroll: false },
              doFollowingScroll: false,
              followingUserToFind: '',
              requestFollowingUsers: spies.requestFollowingUsers,
              searchFollowingUsers: spies.searchFollowingUsers,
              resetFollowingFetched: spies.resetFollowingFetched,
              clearFollowings: spies.clearFollowings,
            }}
          >
            {children}
          </SocialListsContext>
        </BottomOptionsContext>
      </ChatsContext>
    </OwnRecordContext>
  );
}

/** On the document's own history, at "/chats" reached from "/offers", as the application runs. */
function mount(setup: Setup = {}) {
  // Two entries give the back button somewhere to go. `idx` is the position React Router keeps in
  // the entry's state: going from 1 to 0 tells it that the step was one back.
  window.history.replaceState({ idx: 0 }, '', '/offers');
  window.history.pushState({ idx: 1 }, '', '/chats');
  const tree = (placed: boolean) => (
    <GuardedBrowserRouter>
      <LocationProbe />
      <Stores {...setup}>
        <Owner card={setup.card} placed={placed} />
      </Stores>
    </GuardedBrowserRouter>
  );
  const view = render(tree(true));
  // Rerenders the same tree shape, so the router and the stores stay mounted and only the drawer
  // with its button goes.
  return { ...view, remove: () => view.rerender(tree(false)) };
}

const drawer = () => screen.findByRole('dialog', { name: 'Enviar a' });

// Before each test: the previous test's tree goes (and calls its spies) after its own hooks.
beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementations, so the list request still returns
  // a promise.
  for (const spy of Object.values(spies)) spy.mockClear();
  takePendingChatMessage();
});

describe('SendToDrawer', () => {
  // An undefined card takes the drawer's default `{}`, so both rows without a card expect a null
  // pending card and a bubble icon beside the user.
  it.each<[string, PendingCard | undefined, PendingCard | null, boolean]>([
    ['with a card queues it for the chosen chat', SKILL_CARD, SKILL_CARD, false],
    ['without one only starts the chat', undefined, null, true],
    ['with an empty card only starts the chat', {}, null, true],
  ])('a pick %s', async (_case, card, pending, chatIcons) => {
    const user = userEvent.setup();
    mount({ following: [ACME, LUIS], card });
    // The list is requested on mounting, before the drawer has been opened.
    expect(spies.requestFollowingUsers).toHaveBeenCalledWith({ userId: 1, initFetch: true });
    await user.click(screen.getByRole('button', { name: 'start' }));
    await drawer();
    // The accessible name ends with the user name whether or not the bubble is drawn, since that
    // icon is aria-hidden.
    const acme = await screen.findByRole('button', { name: /@acme$/ });
    expect(acme.querySelector('.chatIcon') !== null).toBe(chatIcons);

    await user.click(acme);
    // The navigation comes from an effect after the click's render, hence the wait; the checks
    // below then need none.
    await waitFor(() => expect(seen.location?.pathname).toBe('/acme/chat'));
    // The chat's back arrow returns to where the drawer was opened.
    expect(seen.location?.state).toEqual({ user: ACME, from: '/chats' });
    expect(getPendingChatMessage()).toEqual({ hiring: null, card: pending });
    expect(spies.clearCurrentChat).toHaveBeenCalledOnce();
    expect(spies.closeBottomOptions).toHaveBeenCalledOnce();
    expect(spies.onClose).toHaveBeenCalledOnce();
  });

  it.each<[string, Setup, string]>([
    ['a user who follows nobody sees the empty state', {}, 'Sigue a otras personas'],
    ['the first load shows placeholder rows', { loading: true }, ''],
  ])('%s', async (_case, setup, shown) => {
    const user = userEvent.setup();
    mount(setup);
    await user.click(screen.getByRole('button', { name: 'start' }));
    const list = await drawer();
    // An empty `shown` selects the loading case, which has no text to look for and is recognised
    // by its busy list having rows.
    if (shown) expect(list).toHaveTextContent(shown);
    else expect(list.querySelector('[aria-busy="true"]')?.children.length).toBeGreaterThan(0);
  });

  it("the device's back button closes the open drawer instead of leaving the screen", async () => {
    const user = userEvent.setup();
    mount({ following: [ACME] });
    await user.click(screen.getByRole('button', { name: 'start' }));
    await drawer();
    await act(async () => {
      // `history.back()` only schedules the step, so a listener added after it still catches the
      // `popstate`.
      window.history.back();
      await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    });
    await waitFor(() => expect(spies.onClose).toHaveBeenCalledOnce());
    expect(seen.location?.pathname).toBe('/chats');
    // The browser has already moved to "/offers" when `popstate` fires. The router's own location
    // stays put, and the address is set back a little later, which has to be waited for.
    await waitFor(() => expect(window.location.pathname).toBe('/chats'));
  });

  it('goes with its owner taking the list with it; closing keeps it for the same owner', async () => {
    const user = userEvent.setup();
    const view = mount({ following: [ACME] });
    await user.click(screen.getByRole('button', { name: 'start' }));
    await user.click(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(spies.onClose).toHaveBeenCalledOnce());
    expect(spies.clearFollowings).not.toHaveBeenCalled();

    // Unmount cleanups run within the rerender, so the three resets can be checked without
    // waiting.
    view.remove();
    expect(spies.searchFollowingUsers).toHaveBeenCalledWith('');
    expect(spies.resetFollowingFetched).toHaveBeenCalledOnce();
    expect(spies.clearFollowings).toHaveBeenCalledOnce();
  });
});
