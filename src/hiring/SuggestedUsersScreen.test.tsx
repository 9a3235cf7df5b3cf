/*
 * Checks the suggested users screen against the mocked API: its skeleton rows, its memory of the
 * last offer and scroll position, the guest redirect, and the empty and uncounted results.
 * mountScreen stores a session unless told not to and hands the offer over in the route state. The
 * kept place lives outside React, so it is reset before each test, along with a fresh root
 * element.
 */
import { screen, waitFor } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { useLocation } from 'react-router';
import { API } from '../../mocks/bases';
import { addControlRule } from '../../mocks/control';
import { switchOnBoardFixtures } from '../../mocks/db/boardFixtures';
import { DEMO } from '../../mocks/db/fixtures';
import { HISTORY_DEMO } from '../../mocks/db/historyFixtures';
import { OFFERS_DEMO } from '../../mocks/db/offerFixtures';
import { resetSuggestedUsersPlace, SuggestedUsersScreen } from '@/hiring/SuggestedUsersScreen';
import { mountOffers } from '@/test/offersMount';
import { apiCalls, storeSession } from '@/test/ownStores';
import { lastLocation } from '@/test/render';
import { server } from '@/test/server';

const SUGGESTIONS = '/jobs/list/users/relateOfferts/suggestCategoryGlobal';
const openOffer = { id: HISTORY_DEMO.suggestionsOffer, title: 'Diseñador UX', user_name: 'acme' };
const otherOffer = { id: OFFERS_DEMO.withQuestions, title: 'Analista de datos', user_name: 'acme' };

/**
 * Leaving the path unmounts the screen, which is the moment it stores its offer; returning mounts
 * a new one.
 */
function Routed() {
  const { pathname } = useLocation();
  return pathname === '/suggested-users' ? <SuggestedUsersScreen /> : <p>elsewhere</p>;
}

let root: HTMLElement;
// The screen finds its scroll container by the id root, so one has to exist before mounting.
// scrollTo is replaced by a mock, so calls are recorded and the position does not move by itself.
beforeEach(() => {
  resetSuggestedUsersPlace();
  root = document.createElement('div');
  root.id = 'root';
  document.body.appendChild(root);
  root.scrollTo = vi.fn() as never;
});
afterEach(() => {
  root.remove();
  vi.restoreAllMocks();
});

beforeEach(() => switchOnBoardFixtures());

function mountScreen(offer: object | null, session = true) {
  if (session) storeSession(DEMO.business);
  return mountOffers({ pathname: '/suggested-users', state: offer ? { offer } : null } as never, <Routed />);
}

describe('suggested users screen', () => {
  // The rows do not follow from plainly flooring or rounding height / 90: 880 / 90 is about 9.78
  // and gives 9, while 890 / 90 is about 9.89 and gives 10.
  it.each([
    [900, 10],
    [880, 9],
    [890, 10],
  ])('a window of %i px shows %i skeleton rows while the first page loads', async (height, rows) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    addControlRule({ path: `${API}${SUGGESTIONS}`, action: 'hang' });
    mountScreen(openOffer);
    await waitFor(() => expect(screen.getAllByTestId('user-line-skeleton')).toHaveLength(rows));
  });

  it('finds its place again for the same offer without a request, and starts over for another', async () => {
    const { router } = mountScreen(openOffer);
    expect(await screen.findByText('Talentos sugeridos (15)')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBe(10));
    // The event stores 420 as the place. The position then returns to 0, so a later scroll to 420
    // can come only from the stored value.
    Object.defineProperty(root, 'scrollTop', { value: 420, configurable: true });
    root.dispatchEvent(new Event('scroll'));
    Object.defineProperty(root, 'scrollTop', { value: 0, configurable: true });
    await router.navigate('/elsewhere');
    await screen.findByText('elsewhere');
    await router.navigate('/suggested-users', { state: { offer: openOffer } });
    // The mock leaves scrollTop at 0, so the screen keeps retrying for some frames; only the last
    // call is compared.
    await waitFor(() => expect(root.scrollTo).toHaveBeenLastCalledWith({ top: 420, behavior: 'auto' }));
    expect(screen.getAllByRole('listitem').length).toBe(10);
    expect(apiCalls(SUGGESTIONS)).toHaveLength(1);

    await router.navigate('/elsewhere');
    await screen.findByText('elsewhere');
    await router.navigate('/suggested-users', { state: { offer: otherOffer } });
    await waitFor(() => expect(apiCalls(SUGGESTIONS)).toHaveLength(2));
    expect(apiCalls(SUGGESTIONS)[1].body).toEqual({ job_offert_id: otherOffer.id, init: 0, limit: 10 });
    Object.defineProperty(root, 'scrollTop', { value: 0, configurable: true });
  });

  it('a guest lands on "/"', async () => {
    mountScreen(openOffer, false);
    await waitFor(() => expect(lastLocation.current?.pathname).toBe('/'));
    // The redirect replaces the part that would send the request, so none goes out.
    expect(apiCalls(SUGGESTIONS)).toHaveLength(0);
  });

  it.each([
    [
      'no suggestion: the 65% empty state',
      [],
      0,
      'Todavía no hay profesionales con más de un 65% de coincidencia con tu oferta.',
    ],
    [
      'suggestions without a count: no brackets',
      [{ id: 1, name: 'Ana', user_name: 'ana' }],
      0,
      'Talentos sugeridos',
    ],
  ])('%s', async (_, results, count, text) => {
    // The heading follows count_items, not the number of results: one result with a count of 0
    // stays without brackets.
    server.use(
      mock.post(`${API}${SUGGESTIONS}`, () =>
        HttpResponse.json({
          status: 'success',
          data: { results, metadata: { init: results.length, limit: 10, is_total: 1, count_items: count } },
        }),
      ),
    );
    mountScreen(openOffer);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText(/Talentos sugeridos \(/)).toBeNull();
  });
});
