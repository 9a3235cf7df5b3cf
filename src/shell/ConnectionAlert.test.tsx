/*
 * Exercises the connectivity store and its banner together: the real provider and
 * `ConnectionAlert` are rendered in a memory router, with the data stores replaced by spies. Tests
 * drive them through `online` and `offline` events on `window` or through the store's own
 * operations, and move a fake clock to check the timing. A probe component copies the current
 * store value into the module variable `store`, so `renderBanner` has to run before a test reads
 * it. The last group checks which store is reloaded on reconnect for a given path.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { CoursesContext, type CoursesContextValue } from '@/courses/CoursesContext';
import { OffersContext, type OffersContextValue } from '@/offers/OffersContext';
import { CategoriesContext, type CategoriesContextValue } from '@/categories/CategoriesContext';
import { SkillsContext, type SkillsContextValue } from '@/skills/SkillsContext';
import { NotificationsContext, type NotificationsContextValue } from '@/social/NotificationsContext';
import { PostsContext, type PostsContextValue } from '@/social/PostsContext';
import { ConnectionAlert } from '@/shell/ConnectionAlert';
import {
  ConnectivityProvider,
  useConnectivityContext,
  type ConnectivityContextValue,
} from '@/ui/ConnectivityContext';

/**
 * An omitted flag means the list has not been loaded yet, the state in which a reconnect is
 * expected to request it.
 */
interface Fetched {
  offers?: boolean;
  skills?: boolean;
  courses?: boolean;
}

/**
 * Builds a new set for each render, so call counts start at zero. The request functions return
 * resolved promises, so code that awaits or chains on them keeps working.
 */
function storeSpies() {
  return {
    reloadCategories: vi.fn(),
    getFeedPosts: vi.fn(() => Promise.resolve()),
    requestNotifications: vi.fn(() => Promise.resolve()),
    requestAllOffers: vi.fn(() => Promise.resolve()),
    getAllSkills: vi.fn(() => Promise.resolve()),
    getCoursesFeed: vi.fn(() => Promise.resolve()),
  };
}
type Spies = ReturnType<typeof storeSpies>;

/** The stores the banner reads, as spies; the rest of each value is never read. */
function Stores({ spies, fetched = {}, children }: { spies: Spies; fetched?: Fetched; children: ReactNode }) {
  return (
    <CategoriesContext
      value={{ reloadCategories: spies.reloadCategories } as unknown as CategoriesContextValue}
    >
      <PostsContext value={{ getFeedPosts: spies.getFeedPosts } as unknown as PostsContextValue}>
        <NotificationsContext
          value={{ requestNotifications: spies.requestNotifications } as unknown as NotificationsContextValue}
        >
          <OffersContext
            value={
              {
                requestAllOffers: spies.requestAllOffers,
                allOffersFetched: !!fetched.offers,
              } as unknown as OffersContextValue
            }
          >
            <SkillsContext
              value={
                {
                  getAllSkills: spies.getAllSkills,
                  allSkillsFetched: !!fetched.skills,
                } as unknown as SkillsContextValue
              }
            >
              <CoursesContext
                value={
                  {
                    getCoursesFeed: spies.getCoursesFeed,
                    allCoursesFetched: !!fetched.courses,
                  } as unknown as CoursesContextValue
                }
              >
                {children}
              </CoursesContext>
            </SkillsContext>
          </OffersContext>
        </NotificationsContext>
      </PostsContext>
    </CategoriesContext>
  );
}

/**
 * Holds the value of the latest commit. A member read earlier is a snapshot, so tests go back to
 * `store` after each change.
 */
let store: ConnectivityContextValue;
function StoreProbe() {
  const value = useConnectivityContext();
  // No dependency list on purpose of freshness: the copy is made after each render of the probe,
  // and `act` flushes it before the assertions run.
  useEffect(() => {
    store = value;
  });
  return null;
}

/**
 * The default path is one where a reconnect reloads categories and nothing else. The probe sits
 * inside the provider because it reads that context, and the returned spies belong to this render
 * alone.
 */
function renderBanner({ path = '/maria', fetched }: { path?: string; fetched?: Fetched } = {}) {
  const spies = storeSpies();
  render(
    <MemoryRouter initialEntries={[path]}>
      <ConnectivityProvider>
        <Stores spies={spies} fetched={fetched}>
          <StoreProbe />
          <ConnectionAlert />
        </Stores>
      </ConnectivityProvider>
    </MemoryRouter>,
  );
  return spies;
}

/**
 * `act` applies the resulting state updates before returning. `void` discards the boolean from
 * `dispatchEvent`, so the callback returns undefined.
 */
const fire = (type: 'online' | 'offline') => act(() => void window.dispatchEvent(new Event(type)));
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * The query variant returns null when there is no banner instead of throwing, which lets tests
 * assert its absence.
 */
const banner = () => screen.queryByRole('status');

beforeEach(() => {
  // Installed before a test renders, so that timers started by the components run on the fake
  // clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ConnectivityProvider', () => {
  it('starts from the browser state without a banner, also when offline', () => {
    // Mocked before rendering, because the provider takes its initial state from this property.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    renderBanner();
    expect(store.isOnline).toBe(false);
    expect(store.options).toEqual({ open: false, type: undefined });
    expect(banner()).toBeNull();
  });

  it('follows the browser events and merges the given members into an open banner', () => {
    renderBanner();
    expect(store.isOnline).toBe(true);
    fire('offline');
    expect(store).toMatchObject({ isOnline: false, options: { open: true, type: 'offline' } });
    fire('online');
    expect(store).toMatchObject({ isOnline: true, options: { open: true, type: 'online' } });
  });

  it('hideConnectionAlert resets the banner state 700 ms later', () => {
    renderBanner();
    // Only the type is passed, yet `open` is true afterwards: showing the banner implies opening
    // it.
    act(() => store.showConnectionAlert({ type: 'offline' }));
    act(() => store.hideConnectionAlert());
    // 699 ms and then 1 ms pin the reset to exactly 700 ms; a single larger step would also accept
    // an earlier one.
    advance(699);
    expect(store.options.open).toBe(true);
    advance(1);
    expect(store.options).toEqual({ open: false, type: undefined });
  });

  it('keeps its operations stable across changes', () => {
    renderBanner();
    // Taken before the event, which changes the store's state; `toBe` then compares identity, so
    // consumers can list these functions as effect dependencies without re-running on each change.
    const { showConnectionAlert, hideConnectionAlert } = store;
    fire('offline');
    expect(store.showConnectionAlert).toBe(showConnectionAlert);
    expect(store.hideConnectionAlert).toBe(hideConnectionAlert);
  });
});

describe('ConnectionAlert timing', () => {
  it.each([
    ['offline', 'Sin conexión a internet'],
    ['online', 'Conexión restablecida'],
  ] as const)('the %s banner slides out after 4000 ms and is removed 700 ms later', (type, text) => {
    renderBanner();
    fire(type);
    expect(banner()).toHaveTextContent(text);
    expect(banner()).toHaveAttribute('data-connection', type);
    // Running total: still shown at 3999 ms, leaving at 4000, still mounted at 4699 and gone at
    // 4700.
    advance(3999);
    expect(banner()).toHaveAttribute('data-state', 'shown');
    advance(1);
    expect(banner()).toHaveAttribute('data-state', 'leaving');
    advance(699);
    expect(banner()).not.toBeNull();
    advance(1);
    expect(banner()).toBeNull();
  });

  it('offline then online within 4000 ms: the first timer ends the online banner 4700 ms after going offline', () => {
    renderBanner();
    fire('offline');
    // The online event comes at 1000 ms. The first timer still fires at 4000, so the online banner
    // is fully shown for 3000 ms and is removed at 4700.
    advance(1000);
    fire('online');
    expect(banner()).toHaveAttribute('data-connection', 'online');
    expect(banner()).toHaveAttribute('data-state', 'shown');
    advance(3000);
    expect(banner()).toHaveAttribute('data-state', 'leaving');
    advance(700);
    expect(banner()).toBeNull();
    // The second timer finds no banner: it only resets the state again.
    advance(1000);
    expect(banner()).toBeNull();
    expect(store.options.open).toBe(false);
  });

  it('a banner shown after the slide-out of an earlier one starts in full', () => {
    renderBanner();
    fire('offline');
    // 4200 ms falls inside the slide-out, which began at 4000 and would end at 4700, so the new
    // banner has to cancel the leaving state.
    advance(4200);
    expect(banner()).toHaveAttribute('data-state', 'leaving');
    act(() => store.showConnectionAlert({ type: 'offline' }));
    expect(banner()).toHaveAttribute('data-state', 'shown');
  });
});

describe('reconnect reload', () => {
  const none: (keyof Spies)[] = [];
  // Each row gives the path, the lists already loaded and the spies expected besides
  // `reloadCategories`. The paired rows for offers, skills and courses show that a loaded list is
  // not requested again.
  it.each<[string, Fetched, (keyof Spies)[]]>([
    ['/posts', {}, ['getFeedPosts']],
    ['/activity', {}, ['requestNotifications']],
    ['/', {}, ['requestAllOffers']],
    ['/search', {}, ['requestAllOffers']],
    ['/offers', {}, ['requestAllOffers']],
    ['/offers', { offers: true }, none],
    ['/maria/offers/12', {}, ['requestAllOffers']],
    ['/skills', {}, ['getAllSkills']],
    ['/skills', { skills: true }, none],
    ['/courses', {}, ['getCoursesFeed']],
    ['/courses', { courses: true }, none],
    ['/maria', {}, none],
    ['/chat', {}, none],
  ])('on %s with fetched %o: categories and %o', (path, fetched, expected) => {
    const spies = renderBanner({ path, fetched });
    // No offline event precedes this one: the reload follows the event itself, not a change from
    // offline to online.
    fire('online');
    expect(spies.reloadCategories).toHaveBeenCalledTimes(1);
    // Collects each store that was called, so an empty expectation also proves that the others
    // stayed untouched. Categories are left out because they were asserted above.
    const called = (Object.keys(spies) as (keyof Spies)[]).filter(
      (name) => name !== 'reloadCategories' && spies[name].mock.calls.length > 0,
    );
    expect(called).toEqual(expected);
    for (const name of expected) expect(spies[name]).toHaveBeenCalledTimes(1);
  });

  it('refreshes the posts feed from its first page and asks notifications with no options', () => {
    const posts = renderBanner({ path: '/posts' });
    fire('online');
    expect(posts.getFeedPosts).toHaveBeenCalledWith({ isRefresh: true });
    // Unmounts the first tree so that the second online event reaches the new one alone.
    cleanup();
    const activity = renderBanner({ path: '/activity' });
    fire('online');
    // With no arguments the matcher requires an empty argument list, so a call passing an options
    // object would fail.
    expect(activity.requestNotifications).toHaveBeenCalledWith();
  });

  it('going offline reloads nothing', () => {
    // Uses a path that does reload on reconnect, so the absence of calls comes from the event type
    // and not from the route.
    const spies = renderBanner({ path: '/posts' });
    fire('offline');
    expect(spies.reloadCategories).not.toHaveBeenCalled();
    expect(spies.getFeedPosts).not.toHaveBeenCalled();
  });
});
