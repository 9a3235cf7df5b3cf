/*
 * Exercises the offer feed search, the address query it writes and the loading of a single offer,
 * all against the mock backend. The table cases mount the store with a token and then run their
 * own steps; the other groups mount on a given route or account. Overlapping searches are made by
 * holding one request open, starting another and then releasing the first. Results are read from
 * the store, the logged calls and the last router location. Counts of calls include everything
 * sent since the mount, so added steps shift them.
 */
import { act, waitFor } from '@testing-library/react';
import { API } from '../../../mocks/bases';
import { addControlRule } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { OFFERS_DEMO } from '../../../mocks/db/offerFixtures';
import { bodies, calls, mountOffersAs, offers } from '@/test/offersStore';
import { holdNext } from '@/test/userStore';
import { lastLocation } from '@/test/render';

const FEED = '/jobs/search/feeFull';
/**
 * Reads the location anew on each call, so it has to be called after the search whose query is
 * wanted.
 */
const query = () => new URLSearchParams(lastLocation.current?.search ?? '');

interface FeedCase {
  name: string;
  /**
   * A missing key means the business account, while a key that is present but undefined means a
   * guest.
   */
  token?: string;
  run: () => Promise<void>;
}

const cases: FeedCase[] = [
  {
    name: 'a scroll aborts a running first page',
    // The first search stays open while the scroll starts, so the two really overlap.
    async run() {
      const first = vi.fn();
      const scroll = vi.fn();
      const held = holdNext('post', FEED);
      // Assigned inside the act callback, which the compiler can't follow, hence the exclamation
      // mark.
      let running!: Promise<void>;
      act(() => {
        // Kept and not awaited: the request is held until release, so awaiting it here would never
        // finish.
        running = offers().requestAllOffers({ onSuccess: first });
      });
      // Without this wait the scroll could start before the first request was on its way, and
      // there would be nothing to abort.
      await held.reached;
      await act(() => offers().requestAllOffers({ isScroll: true, onSuccess: scroll }));
      held.release();
      await act(() => running);
      expect(scroll).toHaveBeenCalledTimes(1);
      expect(first).not.toHaveBeenCalled();
      // Both requests were sent; the abort shows only in the first callback staying silent.
      expect(calls(FEED)).toHaveLength(2);
    },
  },
  {
    name: 'a first load aborts nothing',
    // Same steps as the case above with initFetch in place of isScroll, and the opposite result:
    // both callbacks run.
    async run() {
      const first = vi.fn();
      const load = vi.fn();
      const held = holdNext('post', FEED);
      let running!: Promise<void>;
      act(() => {
        running = offers().requestAllOffers({ onSuccess: first });
      });
      await held.reached;
      await act(() => offers().requestAllOffers({ initFetch: true, onSuccess: load }));
      held.release();
      await act(() => running);
      expect(load).toHaveBeenCalledTimes(1);
      expect(first).toHaveBeenCalledTimes(1);
    },
  },
  {
    name: 'while an omitNextFetch search runs and after it, the first load sends nothing',
    async run() {
      const held = holdNext('post', FEED);
      let running!: Promise<void>;
      act(() => {
        running = offers().requestAllOffers({ omitNextFetch: true });
      });
      await held.reached;
      // Resolves while the other search is still held, so it is skipped at once and doesn't wait
      // for it.
      await act(() => offers().requestAllOffers({ initFetch: true }));
      held.release();
      await act(() => running);
      // The held call is logged once released: only the omitNextFetch search went out.
      expect(calls(FEED)).toHaveLength(1);
      // The skip outlasts the search that asked for it: the count stays at 1 after the search has
      // finished.
      await act(() => offers().requestAllOffers({ initFetch: true }));
      expect(calls(FEED)).toHaveLength(1);
      // Other searches run again.
      await act(() => offers().requestAllOffers({ params: { check_verified: 1 } }));
      expect(calls(FEED)).toHaveLength(2);
    },
  },
  {
    name: 'unchanged filters send change_params null and keep up_to_date; a change sends 1 and 0',
    // Four searches in a fixed order: first page, next page, refresh, changed filter. Each
    // expected row depends on the answer to the one before.
    async run() {
      await act(() => offers().requestAllOffers());
      await act(() => offers().requestAllOffers({ isScroll: true }));
      await act(() => offers().requestAllOffers({ isRefresh: true }));
      // The toggle starts its search without returning a promise, so the fourth call has to be
      // waited for.
      act(() => offers().toggleVerifiedFilter());
      await waitFor(() => expect(calls(FEED)).toHaveLength(4));
      const sent = bodies(FEED).map(({ change_params, up_to_date, page }) => ({
        change_params,
        up_to_date,
        page,
      }));
      expect(sent).toEqual([
        { change_params: null, up_to_date: 0, page: 1 },
        // The double answered up_to_date 1 and the next page 2.
        { change_params: null, up_to_date: 1, page: 2 },
        { change_params: null, up_to_date: 1, page: 1 },
        { change_params: 1, up_to_date: 0, page: 1 },
      ]);
    },
  },
  {
    name: '"Diseño Web" in Spanish sends "Diseno Web" and writes search=diseno+web',
    async run() {
      const found = vi.fn();
      await act(() => offers().requestAllOffers({ params: { search: 'Diseño Web' }, onSuccess: found }));
      // The request loses the tilde but keeps its capitals, while the address gets the text in
      // lower case with a plus for the space.
      expect(bodies(FEED)[0].search).toBe('Diseno Web');
      expect(lastLocation.current?.search).toBe('?search=diseno+web');
      expect(found.mock.calls[0][0].map((offer: { id: number }) => offer.id)).toEqual([
        OFFERS_DEMO.secondBusinessOpen[0],
      ]);
    },
  },
  {
    name: '0, null, GPS and paging keys stay out of the query',
    // Of the twelve parameters only category_id and check_verified reach the address. min_price is
    // dropped for being 0, ratio_gps for being null, and the others by their key, even with a
    // value of 1.
    async run() {
      await act(() =>
        offers().requestAllOffers({
          params: {
            category_id: 12,
            check_verified: 1,
            min_price: 0,
            ratio_gps: null,
            latitude: 40.4,
            longitude: -3.7,
            active_gps: 1,
            country_id_gps: 1,
            city_id_gps: 1,
            state_id: 1,
            page: 1,
            per_page: 10,
          },
        }),
      );
      // The values come back as strings because they are read from the query text.
      expect(Object.fromEntries(query())).toEqual({ category_id: '12', check_verified: '1' });
      // The request carries them all.
      expect(bodies(FEED)[0]).toMatchObject({ latitude: 40.4, active_gps: 1, state_id: 1, min_price: 0 });
    },
  },
  {
    name: 'a guest searches through the guest path with an empty Authorization',
    token: undefined,
    async run() {
      await act(() => offers().requestAllOffers());
      // A guest sends nothing to the path used by signed-in accounts; the search goes to a
      // separate one.
      expect(calls(FEED)).toHaveLength(0);
      const [guest] = calls('/jobs/searchFeeFull');
      // The header is sent with an empty value, not left out.
      expect(guest.headers.authorization).toBe('');
      expect(offers().offerList.current.length).toBeGreaterThan(0);
    },
  },
  {
    name: 'resetFilters under check_people searches offers',
    // The business filter moves the search to the skills path. The reset must clear check_people
    // before it chooses the path, or it would search there again. Both actions start their search
    // on their own, hence the waits.
    async run() {
      act(() => offers().toggleBusinessFilter());
      await waitFor(() => expect(calls('/skills/search/feeFull')).toHaveLength(1));
      expect(bodies('/skills/search/feeFull')[0]).toMatchObject({ check_people: 1, global_type_user_id: 3 });
      act(() => offers().resetFilters());
      await waitFor(() => expect(calls(FEED)).toHaveLength(1));
      expect(bodies(FEED)[0]).toMatchObject({ check_people: null, global_type_user_id: null });
      expect(lastLocation.current?.search).toBe('');
    },
  },
  {
    name: 'a refused answer ends loading and keeps the list; the next first load fetches again',
    async run() {
      await act(() => offers().requestAllOffers());
      // Keeps the array itself, so the toBe below checks that the refused answer didn't even
      // replace it with an equal copy.
      const loaded = offers().offerList.current;
      // Limited to one use, so only the next search is refused and the later first load gets a
      // normal answer.
      addControlRule({ path: `${API}${FEED}`, action: 'envelope', times: 1 });
      await act(() => offers().requestAllOffers({ params: { check_verified: 1 } }));
      expect(offers().mainLoading).toBe(false);
      expect(offers().isFirstLoad).toBe(false);
      expect(offers().offerList.current).toBe(loaded);
      await act(() => offers().requestAllOffers({ initFetch: true }));
      // The three calls are the first search, the refused one and the first load, which was not
      // skipped.
      expect(calls(FEED)).toHaveLength(3);
    },
  },
];

describe('offers feed search against the double', () => {
  it.each(cases.map((entry) => [entry.name, entry] as const))('%s', async (_name, entry) => {
    // Tests for the key and not for its value; a fallback on undefined would turn the guest case
    // into a business one.
    const token = 'token' in entry ? entry.token : DEMO.business.token;
    await mountOffersAs(token);
    await entry.run();
  });
});

describe('the address query of a feed search', () => {
  // The first three routes get the search written into their query. The last three keep the query
  // they came with, although the search is still sent.
  it.each([
    ['/offers', '?search=cocinero'],
    ['/', '?search=cocinero'],
    ['/offers/acme', '?search=cocinero'],
    ['/acme/offer/12/cocinero?source=share', '?source=share'],
    ['/activity?delete=12', '?delete=12'],
    ['/acme?b=1', '?b=1'],
  ])('on %s reads %s afterwards', async (route, search) => {
    await mountOffersAs(DEMO.business.token, route);
    // The base is there only because URL can't parse a relative route. This strips the query, so
    // the path can be compared on its own.
    const pathname = new URL(route, 'http://talvora.test').pathname;
    await act(() => offers().requestAllOffers({ params: { search: 'Cocinero' } }));
    expect(calls(FEED)).toHaveLength(1);
    expect(lastLocation.current).toMatchObject({ pathname, search });
  });

  it('a next page leaves the location as it is; two searches in one turn end on the second', async () => {
    await mountOffersAs(DEMO.business.token, '/offers');
    await act(() => offers().requestAllOffers({ params: { check_verified: 1 } }));
    const written = lastLocation.current;
    expect(query().get('check_verified')).toBe('1');
    await act(() => offers().requestAllOffers({ isScroll: true }));
    expect(calls(FEED)).toHaveLength(2);
    // A new location would draw every card of the list again.
    expect(lastLocation.current?.key).toBe(written?.key);
    // The second search's query is the one the screen last read: it is written all the same.
    await act(async () => {
      void offers().requestAllOffers({ params: { starred_offers: 1 } });
      void offers().requestAllOffers({ params: { starred_offers: null } });
    });
    // One filter search, one next page and the two started together make four.
    await waitFor(() => expect(calls(FEED)).toHaveLength(4));
    expect(lastLocation.current?.search).toBe(written?.search);
    // The query text equals the earlier one, since null removes starred_offers again. The new key
    // is what proves that the location was written.
    expect(lastLocation.current?.key).not.toBe(written?.key);
  });
});

describe('offer detail', () => {
  // Seen by an account that doesn't own the offer: the offer loads with its id, but the business
  // names are empty strings.
  it('loads into selectedOffer, blanks a hidden business for others and reports a missing offer', async () => {
    await mountOffersAs(DEMO.person.token);
    await act(() => offers().getOffer({ offerId: OFFERS_DEMO.hidden }));
    expect(offers().selectedOffer).toMatchObject({ id: OFFERS_DEMO.hidden, user_name: '', name: '' });
    await act(() => offers().getOffer({ offerId: 999 }));
    // A missing offer leaves the previously selected one in place.
    expect(offers().selectedOffer.id).toBe(OFFERS_DEMO.hidden);
  });

  it('gives the owner its hidden offer with the business identity, and prepares the edit copy', async () => {
    await mountOffersAs(DEMO.business.token);
    await act(() => offers().getOffer({ offerId: OFFERS_DEMO.withQuestions }));
    expect(offers().selectedOffer.user_name).toBe(DEMO.business.user_name);
    // The edit copy isn't guaranteed to be there when getOffer resolves, so it is waited for.
    await waitFor(() => expect(offers().offerToUpdate.id).toBe(OFFERS_DEMO.withQuestions));
    // The ids 1 and 2 are those of the bank questions, which editCopyOf puts in place of each
    // question's own id while marking it active.
    expect(offers().offerToUpdate.questions).toEqual([
      expect.objectContaining({ id: 1, is_active: true }),
      expect.objectContaining({ id: 2, is_active: true }),
    ]);
    // The type comes from the offer's restriction type, converted to an integer and added to the
    // first location.
    expect(offers().offerToUpdate.location).toMatchObject({ id: 1, type: 1 });
    await act(() => offers().getOffer({ offerId: OFFERS_DEMO.hidden }));
    // The same offer whose names were blank for the other account above.
    expect(offers().selectedOffer).toMatchObject({ user_name: DEMO.business.user_name, name: 'Acme' });
  });
});
