/*
 * Renders the real banner and card components inside the real ads store and checks what they show,
 * request and record. `renderAds` wraps them in `Contexts`, which replaces the session, location
 * and user values; `serveAds` answers the HTTP calls and logs their bodies in `calls`. Lists,
 * cursors and loading marks sit in module state that outlives a render, so `beforeEach` resets it,
 * while the rotation tests unmount and render again to see it carried over. Tests reach the store
 * and the session through `storeRef` and `setSession`, which are filled by effects and so work
 * after the first render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { API } from '../../mocks/bases';
import { DEMO } from '../../mocks/db/fixtures';
import {
  adsHandlersFor,
  makePromotions,
  type MockAdvert,
  type PromotionLists,
} from '../../mocks/handlers/ads';
import {
  AD_STYLE_BANNER,
  AD_STYLE_POST,
  nativeAdUnitOf,
  nativeAdsStandIn,
  setAdsMode,
  webAdSlotsOf,
} from '@/platform/ads';
import { disableBridgeDouble, enableBridgeDouble } from '@/platform/bridge';
import { DEVICE_TYPE_ID } from '@/platform/config';
import { UserContext, useUserContext } from '@/people/UserContext';
import { AdCard } from '@/ads/AdCard';
import { AdsBanner } from '@/ads/AdsBanner';
import { AD_INTERFACE_TYPES, AdsProvider, useAdsContext, type AdsContextValue } from '@/ads/AdsContext';
import {
  adsMarks,
  getAdListsRevision,
  houseCursorOf,
  houseListOf,
  nativeCursor,
  resetAdsModuleState,
} from '@/ads/adLists';
import { AuthContext, useAuthContext } from '@/session/AuthContext';
import { LocationsContext, useLocationsContext } from '@/locations/LocationsContext';
import { lastLocation, renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider } from '@/ui/ModalContext';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { ToastHost } from '@/ui/ToastHost';

/**
 * Vitest moves `vi.mock` calls above the imports, so the object its factory uses has to be made by
 * `vi.hoisted`; an ordinary constant would not be initialised yet when the mocked module loads.
 */
const applyFlow = vi.hoisted(() => ({
  apply: vi.fn(() => Promise.resolve()),
  args: null as null | { offer: unknown; origin?: string; onSuccess?: (application: object) => void },
}));
vi.mock('@/offers/apply/useApplyToOffer', () => ({
  useApplyToOffer: (args: typeof applyFlow.args) => {
    // Keeps the arguments of the latest render. The mocked `apply` resolves without calling
    // `onSuccess`, so an application counts as made when a test calls `args.onSuccess` itself.
    applyFlow.args = args;
    return { apply: applyFlow.apply };
  },
}));

const TOKEN = 'maria-token';
/**
 * The country matters: a logged-in place does not load house promotions until the location yields
 * a country id. Country 1 and state 2 come back in the request bodies checked below.
 */
const LOCATION = { id: 9, country_id: 1, state_id: 2, country_name: 'España' };

// ---------- Harness ----------

interface Session {
  isLogged: boolean;
  isBusiness?: boolean;
  /** The acting account's token (María's unless given). */
  token?: string;
}

let setSession: (session: Session) => void = () => undefined;
const storeRef: { current: AdsContextValue | null } = { current: null };
const remembered: unknown[] = [];

function StoreProbe() {
  const ads = useAdsContext();
  useEffect(() => {
    storeRef.current = ads;
  }, [ads]);
  return null;
}

function Contexts({ initial, children }: { initial: Session; children: ReactNode }) {
  const [session, update] = useState(initial);
  useEffect(() => {
    // Hands the state setter to the tests. It replaces the whole session, so `{ isLogged: false }`
    // also drops `isBusiness` and `token`. Being set in an effect, it is ready once the render has
    // returned.
    setSession = update;
  }, []);
  const auth = useAuthContext();
  const locations = useLocationsContext();
  const users = useUserContext();
  const authValue = useMemo(
    () => ({ ...auth, isLogged: session.isLogged, token: session.isLogged ? (session.token ?? TOKEN) : '' }),
    [auth, session.isLogged, session.token],
  );
  const locationsValue = useMemo(() => ({ ...locations, activeLocation: LOCATION }), [locations]);
  const userValue = useMemo(
    () => ({
      ...users,
      isBusiness: !!session.isBusiness,
      // Keeps what a tap asks the app to remember, so a test can call the stored `onSuccess`
      // later, as a finished application would.
      updateApplyFromBanner: (args: unknown) => void remembered.push(args),
    }),
    [users, session.isBusiness],
  );
  return (
    <AuthContext value={authValue}>
      <LocationsContext value={locationsValue}>
        <UserContext value={userValue}>
          <ModalProvider>
            <ToastHost>
              <AdsProvider>
                <StoreProbe />
                {children}
                <MainModalHost />
              </AdsProvider>
            </ToastHost>
          </ModalProvider>
        </UserContext>
      </LocationsContext>
    </AuthContext>
  );
}

function renderAds(ui: ReactNode, session: Session = { isLogged: true }, route = '/offers') {
  return renderInApp(ui, { route, wrap: (children) => <Contexts initial={session}>{children}</Contexts> });
}

interface Call {
  path: 'promotions' | 'actions';
  body: Record<string, unknown>;
  authorization: string | null;
}
let calls: Call[] = [];
const promotionCalls = () => calls.filter((call) => call.path === 'promotions');
const actionCalls = () => calls.filter((call) => call.path === 'actions').map((call) => call.body);

/** Serves `lists` and records every request body. */
function serveAds(lists: PromotionLists) {
  const record =
    (path: Call['path']) =>
    async ({ request }: { request: Request }) => {
      // The clone is read because a body can be consumed once, and the handler that answers
      // afterwards may need it.
      calls.push({
        path,
        body: (await request.clone().json()) as Record<string, unknown>,
        authorization: request.headers.get('authorization'),
      });
      // Returning nothing makes msw try the next matching handler, so the request is logged here
      // and answered by `adsHandlersFor`.
      return undefined;
    };
  // Order counts: msw takes the first handler that answers, so the recorders have to stand before
  // the ones that serve the lists, or `calls` stays empty.
  server.use(
    http.post(`${API}/storePublicPromotion`, record('promotions')),
    http.post(`${API}/setActionContentAds`, record('actions')),
    ...adsHandlersFor(lists),
  );
}

/** Promotions whose pictures name them, so that the test can tell which one is shown. */
const named = (count: number, prefix: string, extra: Partial<MockAdvert> = {}) =>
  makePromotions(count, prefix, extra).map((ad) => ({
    ...ad,
    mobile_media_link: `ads/${ad.uuid_code}-banner.svg`,
    media_post_link: `ads/${ad.uuid_code}-post.svg`,
  }));

const pictureOf = (element: HTMLElement) => element.querySelector('img')?.getAttribute('src') ?? null;

beforeEach(() => {
  calls = [];
  remembered.length = 0;
  applyFlow.apply.mockClear();
  applyFlow.args = null;
  // Without this, a list marked as loaded by one test would keep the next from requesting its own,
  // and cursors would start in mid-rotation.
  resetAdsModuleState();
  setAdsMode('empty');
  nativeAdsStandIn.reset();
});

afterEach(() => {
  disableBridgeDouble();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// ---------- Placement and rotation ----------

describe('ad places of a feed', () => {
  // The table follows from 10 and 15: 30 and 60 divide by both and the post style is tried first,
  // 45 divides by 15 but not by 10, 25 by neither, and 0 is excluded because the quotient has to
  // be above zero.
  it.each([
    [10, 'post'],
    [15, 'banner'],
    [20, 'post'],
    [30, 'post'],
    [45, 'banner'],
    [60, 'post'],
    [0, 'no ad'],
    [5, 'no ad'],
    [25, 'no ad'],
  ])('position %i carries %s', async (index, style) => {
    serveAds({ [AD_STYLE_BANNER]: named(10, 'b'), [AD_STYLE_POST]: named(10, 'p') });
    renderAds(
      <>
        <AdsBanner />
        <AdCard index={index} />
      </>,
    );
    // The top banner shows once the first pages are in; by then every place has chosen.
    await screen.findByTestId('ads-banner');
    const card = screen.queryByTestId('ad-card');
    if (style === 'no ad') {
      expect(card).toBeNull();
    } else {
      await waitFor(() => expect(screen.getByTestId('ad-card')).toBeInTheDocument());
      expect(pictureOf(screen.getByTestId('ad-card'))).toMatch(new RegExp(`-${style}\\.svg$`));
    }
  });

  it('position 30 shows a banner-style promotion when there is no post-style one', async () => {
    serveAds({ [AD_STYLE_BANNER]: named(10, 'b'), [AD_STYLE_POST]: [] });
    renderAds(<AdCard index={30} />);
    const card = await screen.findByTestId('ad-card');
    expect(pictureOf(card)).toBe('/media/ads/b-1-banner.svg');
  });

  it('comes back to the first of ten banner promotions after the tenth', async () => {
    serveAds({ [AD_STYLE_BANNER]: named(10, 'b'), [AD_STYLE_POST]: [] });
    const shown: string[] = [];
    // Each round mounts a fresh banner, which chooses at the shared cursor and then moves it on.
    // Round 1 shows index 0 and leaves the cursor at 1; round 10 shows index 9, finds no further
    // entry and loads a page from 10; round 11 is at index 0 again.
    for (let place = 1; place <= 11; place++) {
      const view = renderAds(<AdsBanner />);
      const banner = await screen.findByTestId('ads-banner');
      shown.push(pictureOf(banner)!.replace('/media/ads/', '').replace('-banner.svg', ''));
      // Showing the tenth asks for the next page, which is empty: the rotation starts again.
      if (place === 10) await waitFor(() => expect(promotionCalls()).toHaveLength(3));
      // The cursor has to settle before the next round, which could otherwise choose the same
      // promotion again. `place % 10` is 1 to 9 for the first nine rounds, 0 after the tenth and 1
      // after the eleventh.
      await waitFor(() => expect(houseCursorOf(AD_STYLE_BANNER)).toBe(place % 10));
      view.unmount();
    }
    expect(shown).toEqual(['b-1', 'b-2', 'b-3', 'b-4', 'b-5', 'b-6', 'b-7', 'b-8', 'b-9', 'b-10', 'b-1']);
    // Eleven mounts cost three requests: the loaded mark keeps the later mounts from asking for
    // first pages again. The last one starts at 10 because a first page moves the offset from 0 by
    // the page size.
    expect(promotionCalls().map((call) => [call.body.ad_type, call.body.init])).toEqual([
      [AD_STYLE_BANNER, 0],
      [AD_STYLE_POST, 0],
      [AD_STYLE_BANNER, 10],
    ]);
  });

  it('loads the promotions again when a user logs in after a logout', async () => {
    serveAds({ [AD_STYLE_BANNER]: named(3, 'b'), [AD_STYLE_POST]: named(3, 'p') });
    renderAds(<AdsBanner />);
    await screen.findByTestId('ads-banner');
    await waitFor(() => expect(promotionCalls()).toHaveLength(2));
    expect(promotionCalls()[0].body).toEqual({
      ad_type: AD_STYLE_BANNER,
      init: 0,
      limit: 10,
      country_id: 1,
      state_id: 2,
    });

    // The store forgets its lists and the session ends in one `act`, so the places react to both
    // together. If the loaded mark survived this step, the login below would request nothing and
    // the count would stay at 2.
    act(() => {
      storeRef.current!.handleAdsLogout();
      setSession({ isLogged: false });
    });
    // A guest in a browser gets an ad-network slot instead.
    await waitFor(() => expect(screen.getByTestId('ads-banner').querySelector('ins')).not.toBeNull());

    act(() => setSession({ isLogged: true }));
    await waitFor(() => expect(promotionCalls()).toHaveLength(4));
    expect(
      promotionCalls()
        .slice(2)
        .map((call) => [call.body.ad_type, call.body.init]),
    ).toEqual([
      [AD_STYLE_BANNER, 0],
      [AD_STYLE_POST, 0],
    ]);
    await waitFor(() =>
      expect(pictureOf(screen.getByTestId('ads-banner'))).toBe('/media/ads/b-1-banner.svg'),
    );
  });

  it('drops promotions that arrive after the logout', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    serveAds({ [AD_STYLE_BANNER]: named(3, 'b'), [AD_STYLE_POST]: named(3, 'p') });
    // Comes first: holds both first pages until the test releases them.
    let waiting = 0;
    // `server.use` puts new handlers ahead of earlier ones. This one counts arrivals, waits, then
    // returns nothing, so the recorder logs a request after its release.
    server.use(
      http.post(`${API}/storePublicPromotion`, async () => {
        waiting += 1;
        await held;
        return undefined;
      }),
    );
    renderAds(<AdsBanner />);
    // Both requests must be on their way before the logout; otherwise no answer would be left to
    // arrive late.
    await waitFor(() => expect(waiting).toBe(2));
    act(() => {
      storeRef.current!.handleAdsLogout();
      setSession({ isLogged: false });
    });
    // The loading place announces new lists once both answers were handled.
    const before = getAdListsRevision();
    await act(async () => release());
    // The lists are empty right after the logout, so the checks below would pass too early without
    // a sign that the late answers were handled.
    await waitFor(() => expect(getAdListsRevision()).toBeGreaterThan(before));
    expect(houseListOf(AD_STYLE_BANNER)).toEqual([]);
    expect(adsMarks().houseLoaded).toBe(false);
  });

  it('a switch of acting account drops the promotions on their way and loads the new account’s', async () => {
    const linked = DEMO.administrator.token;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    serveAds({ [AD_STYLE_BANNER]: named(3, 'b'), [AD_STYLE_POST]: named(3, 'p') });
    // María's first pages wait, then bring promotions of their own.
    let waiting = 0;
    server.use(
      http.post(`${API}/storePublicPromotion`, async ({ request }) => {
        // Requests with another token pass through to the recorder. Those of the first account are
        // answered here directly and so do not reach `calls`, which is why exactly two requests,
        // both with the linked token, are expected later.
        if (request.headers.get('authorization') !== `Bearer ${TOKEN}`) return undefined;
        waiting += 1;
        await held;
        return HttpResponse.json({
          status: 'success',
          data: { results: named(3, 'old'), metadata: { is_total: 1 } },
        });
      }),
    );
    renderAds(<AdsBanner />);
    await waitFor(() => expect(waiting).toBe(2));
    act(() => {
      // The store is reset before the session changes, so the effect that reacts to the new token
      // finds neither a loaded nor a loading mark left and starts a load.
      sessionLifecycle.change('switch', { token: linked });
      setSession({ isLogged: true, token: linked });
    });
    await waitFor(() => expect(promotionCalls()).toHaveLength(2));
    // The old answers come in after the new requests. Accepting them would put `old-1` to `old-3`
    // in the list or mark the wrong load as finished.
    await act(async () => release());
    await waitFor(() =>
      expect(pictureOf(screen.getByTestId('ads-banner'))).toBe('/media/ads/b-1-banner.svg'),
    );
    expect(promotionCalls().map((call) => call.authorization)).toEqual([
      `Bearer ${linked}`,
      `Bearer ${linked}`,
    ]);
    expect(houseListOf(AD_STYLE_BANNER).map((ad) => ad.uuid_code)).toEqual(['b-1', 'b-2', 'b-3']);
    expect(adsMarks()).toMatchObject({ houseLoaded: true, houseLoading: false });
  });
});

// ---------- Guests ----------

describe('ads of guests', () => {
  it('shows ad-network slots in a browser, each slot id twice in a row, and no house promotion', async () => {
    serveAds({ [AD_STYLE_BANNER]: named(3, 'b'), [AD_STYLE_POST]: named(3, 'p') });
    renderAds(
      <>
        <AdsBanner />
        {[10, 20, 30, 40].map((index) => (
          <AdCard key={index} index={index} />
        ))}
      </>,
      { isLogged: false },
    );
    await waitFor(() => expect(screen.getAllByTestId('ad-card')).toHaveLength(4));
    const [first, second] = webAdSlotsOf(AD_STYLE_POST);
    const cardSlots = screen
      .getAllByTestId('ad-card')
      .map((card) => card.querySelector('ins')?.dataset.adSlot);
    // The four cards share one slot rotation for the post style: 10 and 20 get the first id, 30
    // and 40 the second. Position 30 also divides by 15, but takes a post slot because that style
    // comes first. The banner counts in a rotation of its own.
    expect(cardSlots).toEqual([first, first, second, second]);
    expect(screen.getByTestId('ads-banner').querySelector('ins')?.dataset.adSlot).toBe(
      webAdSlotsOf(AD_STYLE_BANNER)[0],
    );
    expect(screen.queryAllByRole('img')).toHaveLength(0);
    expect(promotionCalls()).toHaveLength(0);
  });

  it('replaces a slot that stays empty after seven checks 800 ms apart', () => {
    // Fake timers go in before the render, because the fill watch sets its first timer when the
    // slot appears.
    vi.useFakeTimers();
    renderAds(<AdsBanner />, { isLogged: false });
    expect(screen.getByTestId('ads-banner').querySelector('ins')).not.toBeNull();
    // The first look is immediate and seven more follow at 800 ms steps, so the place gives up at
    // 5600 ms; at 5599 ms the slot is still there.
    act(() => vi.advanceTimersByTime(7 * 800 - 1));
    expect(screen.getByTestId('ads-banner').querySelector('ins')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    // No house promotion is left for a guest: the place draws nothing.
    expect(screen.queryByTestId('ads-banner')).toBeNull();
  });

  it('keeps a slot the network filled, and gives up at once on an "unfilled" answer', () => {
    vi.useFakeTimers();
    setAdsMode('fill');
    const view = renderAds(<AdsBanner />, { isLogged: false });
    act(() => vi.advanceTimersByTime(20_000));
    const slot = screen.getByTestId('ads-banner').querySelector('ins');
    expect(slot).toHaveAttribute('data-ad-status', 'filled');
    view.unmount();

    setAdsMode('empty');
    renderAds(<AdsBanner />, { isLogged: false });
    act(() => {
      // The answer is written onto the element by hand. The watch reads it at its next look, 800
      // ms in, and stops there without using up its remaining checks.
      screen.getByTestId('ads-banner').querySelector('ins')!.setAttribute('data-ad-status', 'unfilled');
      vi.advanceTimersByTime(800);
    });
    expect(screen.queryByTestId('ads-banner')).toBeNull();
  });

  it('shows native ads of the phone plug-in and hands taps to it', async () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    // With the bridge on, a guest's place takes the plug-in's ads rather than browser slots. The
    // fill mode is set before the render as well, since the load starts on mount.
    enableBridgeDouble({ platform: 'android' });
    setAdsMode('fill');
    serveAds({ [AD_STYLE_BANNER]: named(3, 'b'), [AD_STYLE_POST]: named(3, 'p') });
    renderAds(<AdCard index={10} />, { isLogged: false });
    const card = await screen.findByTestId('ad-card');
    expect(nativeAdsStandIn.loads).toEqual([
      { adId: nativeAdUnitOf(AD_STYLE_POST), isTesting: true, adsCount: 5 },
      { adId: nativeAdUnitOf(AD_STYLE_BANNER), isTesting: true, adsCount: 5 },
    ]);
    // The first post-style ad, with its call to action lower-cased.
    expect(within(card).getByText('Anuncio 1')).toBeInTheDocument();
    expect(within(card).getByText('install')).toBeInTheDocument();
    expect(within(card).getByText('Ad')).toBeInTheDocument();

    fireEvent.click(card);
    expect(nativeAdsStandIn.taps).toEqual([`${nativeAdUnitOf(AD_STYLE_POST)}-1`]);
    // The ad-choices mark opens its page, and the tap does not reach the ad.
    fireEvent.click(within(card).getByRole('button', { name: 'Opciones de anuncios' }));
    expect(open).toHaveBeenCalledWith('https://example.com/ad-choices', '_blank', 'noopener,noreferrer');
    expect(nativeAdsStandIn.taps).toHaveLength(1);
    expect(promotionCalls()).toHaveLength(0);
  });

  it('loads five more native ads after the last one of a style was shown', async () => {
    enableBridgeDouble({ platform: 'ios' });
    setAdsMode('fill');
    const headlines: string[] = [];
    // One native cursor serves both styles. Rounds 1 to 4 move it to 4; round 5 shows index 4, the
    // last of five, so it loads five more and moves the cursor to 5; round 6 reads index 5 of ten,
    // "Anuncio 11".
    for (let place = 1; place <= 6; place++) {
      const view = renderAds(<AdsBanner />, { isLogged: false });
      const banner = await screen.findByTestId('ads-banner');
      headlines.push(banner.querySelector('p')?.textContent ?? '');
      await waitFor(() => expect(nativeCursor()).toBe(place));
      view.unmount();
    }
    // Post-style ads are 1 to 5, banner-style ones 6 to 10, then 11 to 15.
    expect(headlines).toEqual([
      'Anuncio 6',
      'Anuncio 7',
      'Anuncio 8',
      'Anuncio 9',
      'Anuncio 10',
      'Anuncio 11',
    ]);
    expect(nativeAdsStandIn.loads.map((load) => load.adId)).toEqual([
      nativeAdUnitOf(AD_STYLE_POST),
      nativeAdUnitOf(AD_STYLE_BANNER),
      nativeAdUnitOf(AD_STYLE_BANNER),
    ]);
  });
});

// ---------- Cards in view and taps ----------

/** Stands in for the browser's observer: the test says when a card enters or leaves the view. */
class FakeObserver {
  /**
   * Holds the observers not yet disconnected, so that `setInView` can find those watching a card
   * without the component handing them out.
   */
  static live = new Set<FakeObserver>();
  readonly observed = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.live.add(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
    FakeObserver.live.delete(this);
  }
  takeRecords() {
    return [];
  }
}

function setInView(element: Element, isIntersecting: boolean) {
  // A copy is walked because a callback can re-render the card, and that may disconnect or create
  // observers while the loop runs.
  for (const observer of [...FakeObserver.live]) {
    if (!observer.observed.has(element)) continue;
    const entry = { isIntersecting, target: element } as IntersectionObserverEntry;
    act(() => observer['callback']([entry], observer as unknown as IntersectionObserver));
  }
}

describe('an ad card in the feed', () => {
  beforeEach(() => {
    FakeObserver.live.clear();
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });

  it('records one view, moves the rotation on once and highlights its bottom line after 1 s in view', async () => {
    serveAds({ [AD_STYLE_BANNER]: [], [AD_STYLE_POST]: named(3, 'p') });
    renderAds(<AdCard index={10} />);
    const card = await screen.findByTestId('ad-card');
    const line = within(card).getByText('Ver empleos').parentElement!;

    vi.useFakeTimers();
    setInView(card, true);
    // One second is the limit: 999 ms in view changes nothing, the next millisecond highlights the
    // line, and leaving the view clears it at once.
    act(() => vi.advanceTimersByTime(999));
    expect(line.className).not.toMatch(/highlighted/);
    act(() => vi.advanceTimersByTime(1));
    expect(line.className).toMatch(/highlighted/);
    setInView(card, false);
    expect(line.className).not.toMatch(/highlighted/);
    // A second entry must add neither a view nor a step of the rotation, hence one recorded action
    // and a cursor of 1 below.
    setInView(card, true);
    vi.useRealTimers();

    await waitFor(() => expect(actionCalls()).toHaveLength(1));
    expect(actionCalls()[0]).toEqual({
      country_id: 1,
      type_device: DEVICE_TYPE_ID,
      uuid_code: 'p-1',
      action: 'views',
      interfaz_type: AD_INTERFACE_TYPES.offers,
      type: 1,
    });
    expect(houseCursorOf(AD_STYLE_POST)).toBe(1);
  });

  const offerInfo = { id: 1, title: 'Desarrollador Web', is_apply: 0 };
  // Columns are the kind, the overrides on a default promotion, whether the account is a business,
  // and the expected address. Job promotions carry their code in `b`, the course does not, and the
  // own-site link loses its origin since it opens inside the app.
  it.each<[string, Partial<MockAdvert>, boolean, string]>([
    ['a job list', { type_content: 1 }, false, '/acme/stats?b=p-1'],
    ['an offer', { type_content: 2, offer_info: offerInfo }, false, '/acme/offer/1/desarrollador-web?b=p-1'],
    [
      'a direct application, for a business',
      { type_content: 3, offer_info: offerInfo },
      true,
      '/acme/offer/1/desarrollador-web?b=p-1',
    ],
    [
      'a course',
      { type: 2, type_content: null, course_info: { id: 7, title: 'Diseño UX' } },
      false,
      '/edu/courses/7/diseno-ux',
    ],
    [
      'an own-site link',
      { type: 3, type_content: null, link_type: 1, url: 'http://127.0.0.1:4173/skills?q=1' },
      false,
      '/skills?q=1',
    ],
  ])('a tap on %s opens its page', async (_kind, extra, isBusiness, path) => {
    serveAds({ [AD_STYLE_BANNER]: [], [AD_STYLE_POST]: named(1, 'p', extra) });
    renderAds(<AdCard index={10} />, { isLogged: true, isBusiness });
    fireEvent.click(await screen.findByTestId('ad-card'));
    expect(`${lastLocation.current?.pathname}${lastLocation.current?.search}`).toBe(path);
  });

  it('remembers an offer promotion so that the application made there is recorded', async () => {
    serveAds({
      [AD_STYLE_BANNER]: [],
      [AD_STYLE_POST]: named(1, 'p', { type_content: 2, offer_info: offerInfo }),
    });
    renderAds(<AdCard index={10} />);
    const card = await screen.findByTestId('ad-card');
    fireEvent.click(card);
    // This tap navigates and is remembered again; the recording of the click alone is limited to
    // once.
    fireEvent.click(card);
    expect(remembered[0]).toEqual(
      expect.objectContaining({ uuidCode: 'p-1', interfaz_type: AD_INTERFACE_TYPES.offers }),
    );
    // A second tap records no second click; the click of a card carries no type.
    await waitFor(() =>
      expect(actionCalls()).toEqual([expect.objectContaining({ uuid_code: 'p-1', action: 'clicks' })]),
    );
    expect(actionCalls()[0]).not.toHaveProperty('type');

    act(() => (remembered[0] as { onSuccess: (a: object) => void }).onSuccess({ id: 55, jobs_offert_id: 1 }));
    await waitFor(() => expect(actionCalls()).toHaveLength(2));
    expect(actionCalls()[1]).toMatchObject({
      uuid_code: 'p-1',
      type: 1,
      action: 'applies',
      job_offer_id: 1,
      job_apply_id: 55,
    });
  });

  it('opens an outside link on https in a new tab, whatever its scheme', async () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    serveAds({
      [AD_STYLE_BANNER]: [],
      [AD_STYLE_POST]: named(1, 'p', {
        type: 3,
        type_content: null,
        link_type: 3,
        url: 'javascript://shop.example/x',
      }),
    });
    renderAds(<AdCard index={10} />);
    const card = await screen.findByTestId('ad-card');
    expect(within(card).getByText('Comprar')).toBeInTheDocument();
    fireEvent.click(card);
    expect(open).toHaveBeenCalledWith('https://shop.example/x', '_blank', 'noopener,noreferrer');
  });

  // The second address has no `://`, so nothing is cut: `shop.example:` looks like a scheme up to
  // the colon, but a port follows, and the port stays.
  it.each([
    ['http://shop.example/x', 'https://shop.example/x'],
    ['shop.example:8080/x', 'https://shop.example:8080/x'],
  ])('opens the outside link %s as %s', async (url, opened) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    serveAds({
      [AD_STYLE_BANNER]: [],
      [AD_STYLE_POST]: named(1, 'p', { type: 3, type_content: null, link_type: 1, url }),
    });
    renderAds(<AdCard index={10} />);
    fireEvent.click(await screen.findByTestId('ad-card'));
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });

  it('tells that the ads page is for desktops', async () => {
    serveAds({
      [AD_STYLE_BANNER]: [],
      [AD_STYLE_POST]: named(1, 'p', {
        type: 3,
        type_content: null,
        link_type: 1,
        url: 'http://127.0.0.1:4173/my-ads',
      }),
    });
    renderAds(<AdCard index={10} />);
    fireEvent.click(await screen.findByTestId('ad-card'));
    expect(await screen.findByText('Disponible en la versión de escritorio')).toBeInTheDocument();
    expect(lastLocation.current?.pathname).toBe('/offers');
  });

  // One flag decides both the label and the tap: with `is_apply` 1 the card reads "Enviado" and a
  // tap brings a notice, with 0 it reads "Postularme" and a tap starts the application.
  it.each([
    ['already applied', 1, 'Enviado', false],
    ['not applied yet', 0, 'Postularme', true],
  ])('a person taps a direct application %s', async (_state, isApply, label, applies) => {
    serveAds({
      [AD_STYLE_BANNER]: [],
      [AD_STYLE_POST]: named(1, 'p', { type_content: 3, offer_info: { ...offerInfo, is_apply: isApply } }),
    });
    renderAds(<AdCard index={10} />);
    const card = await screen.findByTestId('ad-card');
    expect(within(card).getByText(label)).toBeInTheDocument();
    fireEvent.click(card);
    if (applies) {
      expect(applyFlow.apply).toHaveBeenCalledTimes(1);
      expect(applyFlow.args).toMatchObject({ origin: 'ad', offer: { id: 1, user_name: 'acme' } });
      // The mocked flow does not finish by itself, so success is reported by hand; the "applies"
      // record then has to follow the "clicks" one.
      act(() => applyFlow.args!.onSuccess!({ id: 8, jobs_offert_id: 1 }));
      await waitFor(() => expect(actionCalls().map((body) => body.action)).toEqual(['clicks', 'applies']));
    } else {
      expect(await screen.findByText('Ya te has postulado a esta oferta')).toBeInTheDocument();
      expect(applyFlow.apply).not.toHaveBeenCalled();
    }
  });

  it('shows the promote info for a "promote your jobs" promotion', async () => {
    serveAds({ [AD_STYLE_BANNER]: [], [AD_STYLE_POST]: named(1, 'p', { type_content: 4 }) });
    renderAds(<AdCard index={10} />);
    fireEvent.click(await screen.findByTestId('ad-card'));
    expect(screen.getByText('Disponible en la web')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Entendido' }));
    expect(screen.queryByText('Disponible en la web')).toBeNull();
  });
});
