/*
 * Checks what the offer drawer requests and what it does to the address bar. The first case mounts
 * the profile directly with a caller's offer; the second goes through a chat card, from click to
 * closing. Both rely on the mock server's request log, and the shared offer has a title of its own
 * so that it can be told from the stored one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { API } from '../../../mocks/bases';
import { requestLog } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { OFFERS_DEMO } from '../../../mocks/db/offerFixtures';
import { ChatOfferMessage } from '@/offers/card/ChatOfferMessage';
import type { JobOffer } from '@/offers/types';
import { mountOfferProfile } from '@/test/offerProfileHarness';
import { mountScreen } from '@/test/offerScreensHarness';

/**
 * Cuts the API base off each logged path and keeps only the calls for an offer or for similar
 * offers, so other traffic cannot disturb the checks.
 */
const offerCalls = () =>
  requestLog()
    .map((entry) => entry.path.slice(API.length))
    .filter((path) => /^\/jobs\/show|^\/web\/jobs\/similar/.test(path));

/** The offer as it was when shared in the chat. */
const shared: JobOffer = {
  id: OFFERS_DEMO.designer,
  user_id: DEMO.business.id,
  user_name: 'acme',
  name: 'Acme',
  title: 'Diseñador compartido',
  statu: 1,
  create_front: '2025-01-10 09:00:00',
  min_price: 1200,
  max_price: 1800,
  global_rate: 'monthly',
  global_rate_type_collection_id: 3,
};

describe('offer drawers', () => {
  it('a noFetch, readOnly drawer shows the caller\u2019s offer and asks for neither it nor similar offers', async () => {
    mountOfferProfile({
      token: DEMO.person.token,
      route: '/acme/9/chat',
      drawer: { offer: shared, noFetch: true, readOnly: true, onClose: vi.fn() },
    });
    expect(await screen.findByRole('heading', { name: 'Diseñador compartido' })).toBeInTheDocument();
    // A request that must not happen cannot be awaited, so a stray one gets 100 ms to reach the
    // log.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(offerCalls()).toEqual([]);
    expect(screen.queryByText('Ofertas similares')).toBeNull();
  });

  it('a chat offer card on "/acme/9/chat" opens its own offer, loads it, and gives the chat its address back', async () => {
    // The assertions read window.location, so the chat's address is set there as well as in the
    // harness's route.
    window.history.replaceState(null, '', '/acme/9/chat');
    await mountScreen(
      <ChatOfferMessage message={shared} dateElement={() => <time>10:00</time>} />,
      DEMO.person.token,
      {
        route: '/acme/9/chat',
      },
    );
    expect(screen.getByText('10:00')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole('link', { name: 'Diseñador compartido' }));
    await waitFor(() =>
      expect(window.location.pathname).toBe(`/acme/offer/${OFFERS_DEMO.designer}/disenador-compartido`),
    );
    const drawer = await screen.findByRole('presentation');
    // This title differs from the shared one, which proves that the drawer shows the loaded offer.
    expect(await within(drawer).findByRole('heading', { name: 'Diseñador Gráfico' })).toBeInTheDocument();
    expect(offerCalls()).toContain(`/jobs/show/${OFFERS_DEMO.designer}`);
    // The 9 in the chat's address must not be taken for the offer's id.
    expect(offerCalls().some((path) => path.startsWith('/jobs/show/9'))).toBe(false);
    await user.click(within(drawer).getAllByRole('button', { name: 'Volver' })[0]);
    await waitFor(() => expect(window.location.pathname).toBe('/acme/9/chat'), { timeout: 3000 });
  });
});
