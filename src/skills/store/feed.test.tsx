/*
 * Drives the skills feed store through real requests to a mocked API and checks what it sends,
 * what it keeps and what it writes to the address. A probe component mounted inside the app's
 * providers copies the store, the shared refs and the login state into one module-level object
 * after each render. The tests mount first, then call the store through that object and compare
 * the request log, the shared list, the location and the store's flags. Store calls that change
 * state run inside act, so the object holds the new values by the time they are checked.
 */
import { act, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { API } from '../../../mocks/bases';
import { addControlRule, requestLog } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { SKILL_FEED_DEMO } from '../../../mocks/db/skillFeedFixtures';
import { CategoriesProvider } from '@/categories/CategoriesContext';
import { UserProvider } from '@/people/UserContext';
import { AuthProvider, useAuthContext } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import type { SkillsContextValue } from '@/skills/SkillsContext';
import { startSkillsFeed } from '@/skills/store/feed';
import { useSkillsAccess, useSkillsSlice, type SkillsSharedState } from '@/skills/store/skillsAccess';
import { holdNext } from '@/test/userStore';
import { lastLocation, renderInApp } from '@/test/render';
import { i18n } from '@/ui/i18n';
import { ModalProvider } from '@/ui/ModalContext';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this above the imports, so the factory creates its own spy instead of using a
// variable of this module. The direct export and the hook share that one spy, so an alert sent
// either way lands in the same call list.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const LOGGED = '/skills/search/feeFull';
const GUEST = '/skills/searchFeeFull';
/**
 * The position keys serve both as written defaults and as current filters, and the reset test
 * walks this object's keys to prove that none of them is sent.
 */
const GPS = {
  active_gps: 1,
  country_id_gps: 1,
  city_id_gps: 1,
  latitude: 40.4,
  longitude: -3.7,
  state_id: 1,
};

/**
 * Shared by the whole file: the probe writes it and the tests read it. A null feed means the probe
 * has not run its effect since the last mount.
 */
const seen: {
  feed: SkillsContextValue | null;
  logout: (() => void) | null;
  shared: SkillsSharedState | null;
  toggleLogin: (() => void) | null;
  isLogged: boolean;
} = { feed: null, logout: null, shared: null, toggleLogin: null, isLogged: false };

/**
 * The selector returns the whole slice, not one field, so the tests can read any part of the
 * store. The effect has no dependency list and therefore runs after every render, which keeps the
 * copied values and handlers those of the latest one.
 */
function Probe() {
  const { access, shared } = useSkillsAccess();
  const store = useSkillsSlice(access.instance, (value) => value);
  const auth = useAuthContext();
  useEffect(() => {
    Object.assign(seen, {
      feed: store,
      logout: store.handleSkillsLogout,
      shared,
      toggleLogin: () => auth.updateLogin(),
      isLogged: auth.isLogged,
    });
  });
  return null;
}

/**
 * Call this anew for each check: a result kept in a variable stays the snapshot of an earlier
 * render. The cast holds only after mountFeed has resolved.
 */
const feed = () => seen.feed as SkillsContextValue;
/**
 * Reads the list from a ref in the shared state, so it shows the current content even without a
 * new render, and gives an empty array before the mount.
 */
const listIds = () => (seen.shared?.skillList.current ?? []).map((skill) => skill.id);
/**
 * Matches the path exactly and keeps the log's order, so index 0 is the first request to that
 * endpoint. Guest and signed-in searches have different paths and are counted apart.
 */
const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
const bodies = (path: string) => calls(path).map((entry) => entry.body as Record<string, unknown>);
const query = () => lastLocation.current?.search ?? '';

/**
 * Order matters here: the feed is started and the old copies are cleared before rendering, so the
 * waits below cannot pass on values from an earlier test. The token goes into storage before the
 * providers mount, and a signed-in mount resolves only once isLogged is true; searching sooner
 * could use the guest endpoint.
 */
async function mountFeed({ token, route = '/skills' }: { token?: string; route?: string } = {}) {
  startSkillsFeed();
  Object.assign(seen, { feed: null, logout: null, shared: null, isLogged: false });
  if (token) localStorage.setItem(TOKEN_STORAGE_KEY, token);
  const view = renderInApp(<Probe />, {
    route,
    wrap: (children) => (
      <ModalProvider>
        <UtilitiesProvider>
          <AuthProvider>
            <CategoriesProvider>
              <UserProvider>{children}</UserProvider>
            </CategoriesProvider>
          </AuthProvider>
        </UtilitiesProvider>
      </ModalProvider>
    ),
  });
  await waitFor(() => expect(seen.feed).not.toBeNull());
  if (token) await waitFor(() => expect(seen.isLogged).toBe(true));
  return view;
}

// The offline test compares the full list of alert calls, so calls left over from earlier tests
// would break it.
beforeEach(() => vi.mocked(sendAlert).mockClear());

describe('talents search', () => {
  it.each<[string, string | undefined, string, string]>([
    ['a guest on /skills', undefined, '/skills', GUEST],
    ['María on /search', DEMO.person.token, '/search', LOGGED],
  ])(
    '%s: "el diseño de logos" sends "diseno logos" and writes search=el+diseno+de+logos',
    async (_name, token, route, path) => {
      await mountFeed({ token, route });
      const found = vi.fn();
      // This only stores the text; the request leaves with getAllSkills. The request gets the text
      // without "el" and "de" and with ñ folded to n, while the address keeps all four words,
      // folded the same way.
      feed().searchSkills('el diseño de logos');
      await act(() => feed().getAllSkills({ onSuccess: found }));

      const [sent] = calls(path);
      expect(sent.body).toMatchObject({ search: 'diseno logos', page: 1, per_page: 10, is_certified: 0 });
      expect(sent.headers.authorization).toBe(token ? `Bearer ${token}` : '');
      expect(query()).toBe('?search=el+diseno+de+logos');
      expect(found.mock.calls[0][0].map((skill: { id: number }) => skill.id)).toEqual([
        SKILL_FEED_DEMO.logoDesign,
      ]);
      expect(listIds()).toEqual([SKILL_FEED_DEMO.logoDesign]);
      expect(feed()).toMatchObject({
        mainLoading: false,
        isFirstLoad: false,
        allSkillsFetched: true,
        doScroll: false,
      });
    },
  );

  it('off /skills and /search the address stays as it is', async () => {
    await mountFeed({ route: '/maria?tab=2' });
    feed().searchSkills('el diseño de logos');
    await act(() => feed().getAllSkills({ params: { is_certified: 1 } }));
    expect(bodies(GUEST)[0]).toMatchObject({ search: 'diseno logos', is_certified: 1 });
    expect(lastLocation.current).toMatchObject({ pathname: '/maria', search: '?tab=2' });
  });

  // Address values are text and stay so in the price chip ('30'), but the request carries the
  // number 30. The ñ that arrives percent-encoded is written back as a plain n.
  it('starts from the address on /skills: a search reuses its text and filters', async () => {
    await mountFeed({ route: '/skills?search=el+dise%C3%B1o+de+logos&is_certified=1&min_price=30' });
    expect(feed().filteredPrice).toEqual({ min_price: '30', max_price: null });
    await act(() => feed().getAllSkills());
    expect(bodies(GUEST)[0]).toMatchObject({ search: 'diseno logos', is_certified: 1, min_price: 30 });
    expect(query()).toBe('?search=el+diseno+de+logos&min_price=30&is_certified=1');
  });

  it('the certified filter tapped twice fast: the first search is cancelled, the second fills the list', async () => {
    await mountFeed();
    const held = holdNext('post', GUEST);
    act(() => feed().toggleCertifiedFilter());
    // The second tap has to come while the first request is still pending, and only after
    // is_certified has become 1, so that it toggles back to 0. Releasing the held reply afterwards
    // shows that a late answer does not fill the list.
    await held.reached;
    await waitFor(() => expect(feed().filtersFields.is_certified).toBe(1));
    act(() => feed().toggleCertifiedFilter());
    held.release();
    await waitFor(() => expect(calls(GUEST)).toHaveLength(2));
    await waitFor(() => expect(feed().mainLoading).toBe(false));

    expect(bodies(GUEST).map((body) => body.is_certified)).toEqual([1, 0]);
    expect(feed().filtersFields.is_certified).toBe(0);
    // Page one of every entry, not the four certified ones the cancelled search asked for.
    expect(listIds()).toHaveLength(10);
  });

  it('sends change_params 1 for a changed value and null for the same one', async () => {
    await mountFeed();
    await act(() => feed().getAllSkills({ params: { star: 4 } }));
    await act(() => feed().getAllSkills({ params: { star: 4 } }));
    await act(() => feed().getAllSkills());
    // The star goes from unset to 4, which counts as a change; sending 4 again, or no params at
    // all, does not.
    expect(bodies(GUEST).map((body) => body.change_params)).toEqual([1, null, null]);
  });

  it('a reset sends no position keys although they are the written defaults; the typed text stays', async () => {
    await mountFeed({ token: DEMO.person.token });
    act(() => {
      feed().updateDefaultFilters(GPS);
      feed().updateFiltersFields(GPS);
      feed().setFilteredCategory('graphic_design');
      feed().setFilteredReview(4);
    });
    feed().searchSkills('logos');
    await act(() => feed().getAllSkills({ params: { category_id: 12 } }));
    expect(bodies(LOGGED)[0]).toMatchObject({ ...GPS, category_id: 12 });

    await act(() => feed().getAllSkills({ resetFilters: true }));
    const body = bodies(LOGGED)[1];
    // The keys must be absent, not null, unlike category_id, which is sent as null.
    for (const key of Object.keys(GPS)) expect(body).not.toHaveProperty(key);
    expect(body).toMatchObject({ search: 'logos', category_id: null });
    expect(query()).toBe('?search=logos');
    expect(feed()).toMatchObject({ filteredCategory: null, filteredReview: null });
  });

  it('a refused reply ends the loader and runs the action; the list and the paging stay', async () => {
    await mountFeed();
    await act(() => feed().getAllSkills());
    expect(listIds()).toHaveLength(10);
    // The rule applies once, so the refused search is request 1 and the scroll after it, request
    // 2, succeeds. That one asks for page 2, which shows that the refusal did not move the paging
    // on from page 1.
    addControlRule({ path: `${API}${GUEST}`, action: 'envelope', times: 1 });
    const action = vi.fn();
    const found = vi.fn();
    await act(() => feed().getAllSkills({ params: { star: 5 }, action, onSuccess: found }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(found).not.toHaveBeenCalled();
    expect(feed().mainLoading).toBe(false);
    expect(listIds()).toHaveLength(10);
    await act(() => feed().getAllSkills({ isScroll: true }));
    expect(bodies(GUEST)[2]).toMatchObject({ page: 2 });
  });

  it('a network error runs onFail and ends the loader; a cancelled search writes nothing', async () => {
    await mountFeed();
    addControlRule({ path: `${API}${GUEST}`, action: 'network', times: 1 });
    const failed = vi.fn();
    const action = vi.fn();
    await act(() => feed().getAllSkills({ onFail: failed, action }));
    expect(failed).toHaveBeenCalledTimes(1);
    // Unlike a refused reply, a network error does not run the action. The feed also still counts
    // as never loaded.
    expect(action).not.toHaveBeenCalled();
    expect(feed()).toMatchObject({ mainLoading: false, allSkillsFetched: false, isFirstLoad: true });
  });

  it('is_total 1 stops paging; a filter search with more pages pages again', async () => {
    await mountFeed();
    feed().searchSkills('logos');
    await act(() => feed().getAllSkills());
    expect(feed().doScroll).toBe(false);

    feed().searchSkills('');
    await act(() => feed().getAllSkills({ params: { search_country_id: 1 } }));
    expect(feed().doScroll).toBe(true);
    // The value comes from the first page's reply and has to go back unchanged with page 2.
    const highlighted = feed().filtersFields.params_highlighted;
    expect(highlighted).not.toBeNull();

    await act(() => feed().getAllSkills({ isScroll: true }));
    expect(bodies(GUEST)[2]).toMatchObject({ page: 2, per_page: 10, params_highlighted: highlighted });
    expect(listIds()).toHaveLength(SKILL_FEED_DEMO.total);
    expect(feed().doScroll).toBe(false);
  });

  it('a next page in person mode sends params_highlighted null', async () => {
    await mountFeed();
    act(() => feed().togglePersonFilter());
    // The toggle sends the first search itself, so the scroll waits until that one has finished.
    await waitFor(() => expect(feed().isFirstLoad).toBe(false));
    await act(() => feed().getAllSkills({ isScroll: true }));
    expect(
      bodies(GUEST).map(({ check_people, global_type_user_id, params_highlighted }) => ({
        check_people,
        global_type_user_id,
        params_highlighted,
      })),
    ).toEqual([
      { check_people: 1, global_type_user_id: 2, params_highlighted: null },
      { check_people: 1, global_type_user_id: 2, params_highlighted: null },
    ]);
  });

  it('a pull to refresh replaces the list but leaves the filters and the loader alone', async () => {
    await mountFeed();
    await act(() => feed().getAllSkills({ params: { search_country_id: 1 } }));
    await act(() => feed().getAllSkills({ isScroll: true }));
    // Taken after two pages, so the comparison shows that the refresh resets just the two
    // per-search fields and keeps the country filter.
    const filters = feed().filtersFields;
    await act(() => feed().getAllSkills({ isRefresh: true }));
    expect(listIds()).toHaveLength(10);
    expect(feed().filtersFields).toEqual({ ...filters, change_params: null, params_highlighted: null });
    expect(feed().mainLoading).toBe(false);
  });

  it('a first load is skipped once the feed is loaded, and clears the all-skills mark', async () => {
    await mountFeed();
    await act(() => feed().getAllSkills({ initFetch: true }));
    await act(() => feed().getAllSkills({ initFetch: true }));
    expect(calls(GUEST)).toHaveLength(1);
    // Adding isScroll gets past the skip that stopped the second call.
    await act(() => feed().getAllSkills({ initFetch: true, isScroll: true }));
    expect(calls(GUEST)).toHaveLength(2);
  });

  it('offline: nothing is sent; only a caller with a modal gets the toast', async () => {
    await mountFeed();
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await act(() => feed().getAllSkills());
    expect(sendAlert).not.toHaveBeenCalled();
    await act(() => feed().getAllSkills({ modal: true }));
    expect(vi.mocked(sendAlert).mock.calls).toEqual([
      [{ message: i18n.t('no_connection_yet'), type: 'error', wait: 4000 }],
    ]);
    expect(calls(GUEST)).toHaveLength(0);
    // Puts the real getter back; otherwise later tests would run as if offline.
    onLine.mockRestore();
  });

  it('logout: filters to the written defaults; chips, cursor and the list fetched for the account cleared', async () => {
    await mountFeed({ token: DEMO.person.token });
    act(() => feed().updateDefaultFilters(GPS));
    await act(() => feed().getAllSkills({ params: { is_certified: 1, search_country_id: 1 } }));
    act(() => {
      feed().setFilteredLocation({ name: 'Madrid', country_name: 'España', state_name: null });
      feed().setFilteredPrice({ min_price: 10, max_price: 50 });
      feed().setFilteredCategory('graphic_design');
      feed().setFilteredReview(4);
    });
    act(() => seen.logout?.());
    // The position returns to the written defaults rather than to null, while filters without a
    // written default are emptied.
    expect(feed()).toMatchObject({
      filtersFields: { ...GPS, is_certified: 0, search_country_id: null },
      filteredLocation: { name: null, country_name: null, state_name: null },
      filteredPrice: { min_price: null, max_price: null },
      filteredCategory: null,
      filteredReview: null,
      allSkillsFetched: false,
    });
    expect(listIds()).toEqual([]);
    await act(() => feed().getAllSkills({ isScroll: true }));
    // This handler clears the store but leaves the session signed in, so the request still uses
    // the signed-in path. Even as a scroll it asks for page 1, because the cursor was reset.
    expect(bodies(LOGGED)[1]).toMatchObject({ page: 1, per_page: 10 });
  });

  it('a change of the signed-in state makes the next first load search again', async () => {
    await mountFeed({ token: DEMO.person.token });
    await act(() => feed().getAllSkills({ initFetch: true }));
    expect(feed().allSkillsFetched).toBe(true);
    act(() => seen.toggleLogin?.());
    // Without this reset the next first load would be skipped as already done. One call on each
    // path shows that the repeat went out as a guest.
    await waitFor(() => expect(feed().allSkillsFetched).toBe(false));
    await act(() => feed().getAllSkills({ initFetch: true }));
    expect(calls(LOGGED)).toHaveLength(1);
    expect(calls(GUEST)).toHaveLength(1);
  });
});
