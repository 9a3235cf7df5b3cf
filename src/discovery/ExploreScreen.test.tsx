/*
 * Renders the explore screen at a chosen address and checks where it ends up, how it recovers from
 * a failed search and what structured data it leaves in the page. The mock server answers the
 * offers search, and two tests replace that answer with their own results. Feed memories and the
 * default route are module state, so they are reset before each test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { API } from '../../mocks/bases';
import { ok } from '../../mocks/handlers/helpers';
import { nestProviders, PROVIDERS } from '@/app/AppProviders';
import { CARD_TYPE_ITEM, CARD_TYPE_NO_NEARBY } from '@/discovery/exploreConstants';
import { ExploreScreen } from '@/discovery/ExploreScreen';
import { resetFeedMemories } from '@/discovery/feed/feedMemory';
import { lastLocation, renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { setDefaultBackRoute } from '@/ui/defaultBackRoute';

const FEED = `${API}/jobs/searchFeeFull`;

/**
 * Uses the real provider list, so the redirects and fetches run through the application's own
 * stores.
 */
function mount(route: string) {
  return renderInApp(<ExploreScreen />, { route, wrap: (children) => nestProviders(PROVIDERS, children) });
}

const offer = (id: number, title: string) => ({
  id,
  title,
  type_card: CARD_TYPE_ITEM,
  user_id: 2,
  location: [],
  category: [],
});
/**
 * Wraps cards in the shape of a search answer, so a test states only its results.
 */
const page = (results: unknown[]) =>
  ok({
    results,
    metadata: { page: 2, per_page: 10, is_total: 1, change_params: null, up_to_date: 1 },
  } as never);

beforeEach(() => {
  // A feed remembered from an earlier test could otherwise be shown in place of a new search.
  resetFeedMemories();
  // The screen sends "/" to this route, so the first test depends on it.
  setDefaultBackRoute('/offers');
});

describe('ExploreScreen', () => {
  it(
    'turns "/" into the offers feed without the query and lists its offers',
    { timeout: 20000 },
    async () => {
      mount('/?a=1');
      await waitFor(() => expect(lastLocation.current?.pathname).toBe('/offers'));
      // The redirect goes to a bare path, so the query of the opening address must be gone.
      expect(lastLocation.current?.search).not.toContain('a=1');
      // The first test also pays for loading the feed's lazy code.
      expect(await screen.findByText('Diseñador Gráfico', {}, { timeout: 15000 })).toBeInTheDocument();
      expect(screen.getByRole('tab', { name: /offers|empleos/i })).toHaveAttribute('aria-selected', 'true');
    },
  );

  it('sends "/users" to the persons of the talents feed', async () => {
    mount('/users');
    await waitFor(() =>
      expect(`${lastLocation.current?.pathname}${lastLocation.current?.search}`).toBe(
        '/skills?check_people=1&global_type_user_id=2',
      ),
    );
  });

  it('shows the error view when the first page fails, and its retry searches again', async () => {
    let calls = 0;
    server.use(
      http.post(FEED, () => {
        calls += 1;
        // The first call fails as a network error and not as an HTTP status; later calls return
        // one offer.
        return calls === 1 ? HttpResponse.error() : page([offer(1, 'Oferta de vuelta')]);
      }),
    );
    mount('/offers');
    const retry = await screen.findByRole(
      'button',
      { name: /try_again|try again|intentar/i },
      { timeout: 5000 },
    );
    await userEvent.click(retry);
    expect(await screen.findByText('Oferta de vuelta', {}, { timeout: 5000 })).toBeInTheDocument();
    // One failed call plus one from the retry button; an automatic repeat would raise the count.
    expect(calls).toBe(2);
  });

  it('describes only the offers in the item list, from position 0', async () => {
    server.use(
      http.post(FEED, () =>
        page([
          offer(1, 'Primera'),
          { id: 99, type_card: CARD_TYPE_NO_NEARBY },
          offer(2, 'Segunda'),
          offer(3, 'Tercera'),
        ]),
      ),
    );
    // The notice card stands between the first and second offer. It must be left out without
    // leaving a gap: the positions are 0, 1, 2 and not 0, 2, 3.
    const { container } = mount('/offers');
    await screen.findByText('Primera', {}, { timeout: 5000 });
    // The schema element is looked up in the whole document, as it need not lie inside the
    // rendered container.
    await waitFor(() => expect(container.ownerDocument.getElementById('offers-list-schema')).not.toBeNull());
    const schema = JSON.parse(
      container.ownerDocument.getElementById('offers-list-schema')?.textContent ?? '{}',
    ) as {
      itemListElement: { position: number; item: { title?: string } }[];
    };
    expect(schema.itemListElement.map((entry) => entry.position)).toEqual([0, 1, 2]);
    expect(schema.itemListElement).toHaveLength(3);
  });
});
