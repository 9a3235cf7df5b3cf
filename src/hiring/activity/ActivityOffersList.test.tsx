/*
 * Drives the activity list against the mock API as a signed-in business. A small loader component
 * selects a status and asks for the first page; the list then does the rest through the same
 * offers store. The tests read results from two sides: the cards found by their data attribute,
 * and the bodies of the recorded requests. Control rules with `times: 1` spoil a single list
 * reply, so their place before or after a load decides which request they hit.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { API } from '../../../mocks/bases';
import { addControlRule } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { OFFERS_DEMO } from '../../../mocks/db/offerFixtures';
import { ActivityOffersList } from '@/hiring/activity/ActivityOffersList';
import { activityParams } from '@/hiring/activity/activityRules';
import { useOffersContext } from '@/offers/OffersContext';
import { useOwnRecord } from '@/session/ownRecord';
import { OFFER_STATUS_DELETED, OFFER_STATUS_EXPIRED } from '@/offers/types';
import { mountOffers, offers } from '@/test/offersMount';
import { apiCalls, sentBodies, storeSession } from '@/test/ownStores';
import { RootedObserver, stubRootedObserver } from '@/test/rootedObserver';

const LIST = '/list/jobs/record';

/** Loads the first page of a status, as the activity screen does on entering. */
function FirstLoad({ status }: { status: number }) {
  const { setActiveOffersStatus, requestActivityOffers } = useOffersContext();
  const { ownDataLoading } = useOwnRecord();
  useEffect(() => {
    // The effect runs again once the own record is in, because the flag is among its dependencies.
    if (ownDataLoading) return;
    // The status goes into the store as well as the request: the list builds its own refresh and
    // scroll requests from the stored value.
    setActiveOffersStatus(status);
    void requestActivityOffers({ params: activityParams(status, 'first') });
  }, [ownDataLoading, requestActivityOffers, setActiveOffersStatus, status]);
  return null;
}

function mountList(status: number) {
  storeSession(DEMO.business);
  return mountOffers(
    '/activity',
    <>
      <FirstLoad status={status} />
      <ActivityOffersList activeTab={2} />
    </>,
  );
}

/**
 * Queries the page anew at each call; the returned NodeList is static, so a stored one would not
 * show changes to `waitFor`.
 */
const cards = () => document.querySelectorAll('[data-activity-offer]');

afterEach(() => vi.unstubAllGlobals());

describe('activity offers of a business', () => {
  it('erases every deleted offer, offering it only once the first page is in', async () => {
    // Holding the first reply keeps the list in its loading state while the button's absence is
    // checked. The rule is used up by then, so the second mount gets its page.
    addControlRule({ path: `${API}${LIST}`, action: 'hang', times: 1 });
    const { unmount } = mountList(OFFER_STATUS_DELETED);
    await screen.findByLabelText('Cargando');
    expect(screen.queryByRole('button', { name: 'Eliminar todos' })).toBeNull();
    unmount();

    mountList(OFFER_STATUS_DELETED);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Eliminar todos' }));
    expect(cards()).toHaveLength(10);
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Eliminar' }));
    await waitFor(() => expect(cards()).toHaveLength(0));
    // Every deleted offer, not only the page on screen.
    const erased = String(sentBodies('/jobs/delete/FeeOffer')[0].job_offert_id).split(',').map(Number);
    // The sort needs a comparator, since the default one compares numbers as text and puts 10
    // before 9.
    expect(erased.sort((a, b) => a - b)).toEqual([...OFFERS_DEMO.deleted]);
    expect(offers().offersStats.deleted_statu).toBe(0);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('an expired offer asks whether someone was hired, and "I didn\'t hire" takes it away', async () => {
    mountList(OFFER_STATUS_EXPIRED);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0] as HTMLElement;
    expect(within(card).queryByRole('button', { name: /opciones/i })).toBeNull();
    expect(
      screen.getByText('Indica qué pasó con tus empleos vencidos para seguir publicando.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Contraté' })).toBeEnabled();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'No contraté' }));
    await waitFor(() => expect(cards()).toHaveLength(0));
    expect(sentBodies('/jobs/delete')[0]).toMatchObject({
      job_offert_id: OFFERS_DEMO.expired,
      global_reason_module_id: 3,
    });
  });

  it('asks for the next page from the eighth card from the end only', async () => {
    // Has to come before the mount, so that the list creates its observer from the stub.
    stubRootedObserver();
    mountList(OFFER_STATUS_DELETED);
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The observed element is the wrapper around a card, not the card itself.
    const holders = [...cards()].map((card) => card.parentElement as Element);
    // With 10 cards the observed index is 10 - 8 = 2: showing index 9 asks for nothing, showing
    // index 2 brings the second page.
    await act(async () => RootedObserver.show(holders[9]));
    expect(apiCalls(LIST)).toHaveLength(1);
    await act(async () => RootedObserver.show(holders[2]));
    await waitFor(() => expect(cards()).toHaveLength(12));
    expect(sentBodies(LIST)[1]).toMatchObject({ init: 10, statu: OFFER_STATUS_DELETED });
  });

  it('a pull-to-refresh that fails still ends', async () => {
    mountList(OFFER_STATUS_DELETED);
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Added after the first page has arrived, so it is the refresh that fails.
    addControlRule({ path: `${API}${LIST}`, action: 'network', times: 1 });
    const area = document.querySelector('[aria-busy]') as HTMLElement;
    const list = area.parentElement as HTMLElement;
    const touch = (y: number) => ({ touches: [{ clientY: y }] });
    const { fireEvent } = await import('@testing-library/react');
    fireEvent.touchStart(list, touch(0));
    // A pull of 150 px passes the default threshold of 100.
    fireEvent.touchMove(list, touch(150));
    fireEvent.touchEnd(list);
    // Waiting for "true" first matters: the area is also "false" at rest, before the refresh has
    // begun.
    await waitFor(() => expect(area).toHaveAttribute('aria-busy', 'true'));
    await waitFor(() => expect(area).toHaveAttribute('aria-busy', 'false'));
    expect(sentBodies(LIST).at(-1)).toMatchObject({ statu: OFFER_STATUS_DELETED, init: 0 });
    expect(cards()).toHaveLength(10);
  });
});
