/*
 * Drives the card and profile option sheets against the mock back end, from the entries a viewer
 * sees to the effect of tapping them. openSheet mounts the sheet, loads an offer into the store
 * and puts a copy into the feed, so tests can check the open offer and the list entry separately.
 * Control rules make a request fail; alerts, recorded request bodies and the last location show
 * what came of it. Rules have to be added before the tap that sends the request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { API } from '../../../mocks/bases';
import { addControlRule, type ControlRule } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { OFFERS_DEMO } from '../../../mocks/db/offerFixtures';
import { useOffersContext } from '@/offers/OffersContext';
import { OfferCardOptions } from '@/offers/options/OfferCardOptions';
import { OfferProfileOptions } from '@/offers/options/OfferProfileOptions';
import { activityTab, bodies, calls, mountScreen, store } from '@/test/offerScreensHarness';
import type { JobOffer } from '@/offers/types';
import { lastLocation } from '@/test/render';
import { sendAlert } from '@/ui/useAlert';

// vi.mock is hoisted above the imports, so the spy is created inside the factory. The direct
// export and the hook hand out the same spy, so one set of calls covers both ways of alerting.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
const alerts = vi.mocked(sendAlert);

const refresh = vi.fn();

/** The sheet of the store's open offer, as a card or the offer profile shows it. */
function Sheet({ kind }: { kind: 'card' | 'profile' }) {
  // Reading the offer from the store makes the sheet render again when a test or an action changes
  // it.
  const { selectedOffer } = useOffersContext();
  if (selectedOffer.id === undefined) return null;
  return kind === 'card' ? (
    <OfferCardOptions offer={selectedOffer} updateOffersList={refresh} onClose={vi.fn()} />
  ) : (
    <OfferProfileOptions offer={selectedOffer} onClose={vi.fn()} />
  );
}

/** Opens `offerId` as `token`'s viewer, with a copy of it in the feed, and shows its sheet. */
async function openSheet(
  token: string,
  offerId: number,
  kind: 'card' | 'profile' = 'card',
  route = '/offers',
) {
  await mountScreen(<Sheet kind={kind} />, token, { route, extra: { requestDeclineApplication: vi.fn() } });
  // Must finish first: the next line copies selectedOffer, which may have no id before the load.
  await act(() => store().getOffer({ offerId }));
  // The spread makes a separate object, so a change to the open offer doesn't show up in the feed
  // entry by itself.
  act(() => store().updateOffersList([{ ...store().selectedOffer }]));
  const sheet = await screen.findByRole('dialog', { name: 'Opciones' });
  return { user: userEvent.setup(), sheet };
}

const feedEntry = (): JobOffer => store().offerList.current[0];
/**
 * Leaves out the cancel button, which is no option, and keeps the order on screen, so toEqual
 * checks the order too.
 */
const entryNames = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('button')
    .map((button) => button.textContent)
    .filter((text) => text !== 'Cancelar');

// Both spies live for the whole module; without clearing, calls from an earlier test would count
// in toHaveBeenCalledTimes.
beforeEach(() => {
  alerts.mockClear();
  refresh.mockClear();
});

describe('what the sheets show', () => {
  it("a hidden offer's card sheet names no business and offers no follow, block or favourite", async () => {
    const { sheet } = await openSheet(DEMO.person.token, OFFERS_DEMO.hidden);
    // No link entry: the test browser has no clipboard.
    expect(entryNames(sheet)).toEqual(['Compartir', 'Enviar a', 'Guardar', 'Reportar oferta de empleo']);
  });

  it("the profile sheet of another business's offer, in its order", async () => {
    const { sheet } = await openSheet(DEMO.person.token, OFFERS_DEMO.designer, 'profile');
    expect(entryNames(sheet)).toEqual([
      'Perfil del usuario',
      'Compartir',
      'Reportar oferta de empleo',
      'Bloquear usuario',
      // María follows Acme.
      'Dejar de seguir',
      'Añadir empresa a favoritas',
    ]);
  });
});

describe('follow, favourite and block change the lists only once they succeeded', () => {
  it.each<[ControlRule['action']]>([['envelope'], ['network']])(
    'an unfollow answered by %s changes no list and says so',
    async (action) => {
      // Keeps the expected failure out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      addControlRule({ path: `${API}/user/follower`, action });
      const { user, sheet } = await openSheet(DEMO.person.token, OFFERS_DEMO.designer);
      await user.click(within(sheet).getByRole('button', { name: 'Dejar de seguir' }));
      // The error alert marks the end of the failed request; checking the unchanged lists before
      // it would prove nothing.
      await waitFor(() =>
        expect(alerts).toHaveBeenCalledWith(
          expect.objectContaining({
            message: '¡Algo salió mal! Por favor, inténtalo de nuevo',
            type: 'error',
          }),
        ),
      );
      expect(feedEntry().is_follower).toBe(1);
      expect(store().selectedOffer.is_follower).toBe(1);
      expect(refresh).not.toHaveBeenCalled();
    },
  );

  it('an unfollow that succeeded marks the feed and the open offer, then refreshes the list', async () => {
    const { user, sheet } = await openSheet(DEMO.person.token, OFFERS_DEMO.designer);
    await user.click(within(sheet).getByRole('button', { name: 'Dejar de seguir' }));
    await waitFor(() => expect(store().selectedOffer.is_follower).toBe(0));
    expect(feedEntry().is_follower).toBe(0);
    // The body carries follower: true although the mark ends at 0, so it doesn't hold the
    // resulting state.
    expect(bodies('/user/follower')).toEqual([
      expect.objectContaining({ follower: true, follower_user: DEMO.business.id }),
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ControlRule['action'] | null, number]>([
    ['refused', 'envelope', 0],
    ['taken', null, 1],
  ])('a favourite %s by the back end leaves the mark at %i', async (_case, action, mark) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A null action adds no rule, so the mock back end answers as usual and the mark goes to 1.
    if (action) addControlRule({ path: `${API}/user/likeBussinessRequest`, action });
    const { user, sheet } = await openSheet(DEMO.person.token, OFFERS_DEMO.designer);
    await user.click(within(sheet).getByRole('button', { name: 'Añadir empresa a favoritas' }));
    await waitFor(() => expect(calls('/user/likeBussinessRequest')).toHaveLength(1));
    await waitFor(() => expect(store().selectedOffer.is_like_business).toBe(mark));
    expect(feedEntry().is_like_business).toBe(mark);
  });

  it.each<[string, number, ControlRule['action'] | null]>([
    ['refused', 1, 'envelope'],
    ['taken', 0, null],
  ])("a block %s leaves %i of the business's offers in the feed", async (_case, left, action) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    if (action) addControlRule({ path: `${API}/user/blocks`, action });
    const { user, sheet } = await openSheet(DEMO.person.token, OFFERS_DEMO.designer);
    await user.click(within(sheet).getByRole('button', { name: 'Bloquear usuario' }));
    const dialog = await screen.findByRole('dialog', {
      name: '¿Seguro que quieres bloquear a este usuario?',
    });
    // The sheet's entry and the dialog's confirm button share a name, so the search is limited to
    // the dialog.
    await user.click(within(dialog).getByRole('button', { name: 'Bloquear usuario' }));
    await waitFor(() => expect(calls('/user/blocks')).toHaveLength(1));
    // Both outcomes raise an alert, so this waits for the answer in either row.
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    expect(store().offerList.current).toHaveLength(left);
    // A taken block leaves 0 offers and expects 1 - 0 = 1 refresh; a refused one leaves 1 and
    // expects none.
    expect(refresh).toHaveBeenCalledTimes(1 - left);
  });
});

describe('own offers', () => {
  /** Pauses from the card sheet and follows the toast's action. */
  async function pauseAndSee(route: string) {
    const { user, sheet } = await openSheet(DEMO.business.token, OFFERS_DEMO.open, 'card', route);
    await user.click(within(sheet).getByRole('button', { name: 'Pausar' }));
    const dialog = await screen.findByRole('dialog', { name: '¿Quieres pausar la oferta de empleo?' });
    await user.click(within(dialog).getByRole('button', { name: 'Pausar' }));
    await waitFor(() => expect(calls('/jobs/paused')).toHaveLength(1));
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    // A recorded call is an argument array, so its first element is the options; the search skips
    // alerts of other types.
    const toast = alerts.mock.calls.find(([options]) => options?.type === 'success')?.[0];
    expect(toast?.action?.text).toBe('Ver');
    // Counted before the action runs, so the caller can tell the request it causes from earlier
    // ones.
    const before = calls('/list/jobs/record').length;
    // Called directly, since the mocked alert draws no toast to click; act flushes the state
    // changes it makes.
    act(() => toast?.action?.onClick?.());
    return before;
  }

  it('on /activity the toast switches the list to the paused offers in place', async () => {
    const before = await pauseAndSee('/activity');
    await waitFor(() => expect(calls('/list/jobs/record')).toHaveLength(before + 1));
    expect(bodies('/list/jobs/record').at(-1)).toMatchObject({ statu: 8, isScroll: false });
    expect(store().activeOffersStatus).toBe(8);
    expect(lastLocation.current?.pathname).toBe('/activity');
  });

  it('elsewhere the toast opens the offers tab of /activity on the paused offers', async () => {
    await pauseAndSee('/offers');
    await waitFor(() => expect(lastLocation.current?.pathname).toBe('/activity'));
    expect(lastLocation.current?.state).toEqual({ offerStatus: 8 });
    expect(activityTab()).toBe(2);
  });

  it.each<[string, number, string | null]>([
    ['an offer not edited yet opens the form with its id', 0, null],
    ['an offer edited once shows the notice instead', 1, '¡Superaste las ediciones permitidas!'],
  ])('%s', async (_case, isEdited, notice) => {
    const { user, sheet } = await openSheet(DEMO.business.token, OFFERS_DEMO.open);
    // Changed in the store after opening, so both rows can use the same fixture; the sheet renders
    // again with the new value before the tap.
    act(() => store().updateSelectedOffer({ ...store().selectedOffer, is_edited: isEdited }));
    await user.click(within(sheet).getByRole('button', { name: 'Editar' }));
    if (notice) {
      expect(await screen.findByRole('dialog', { name: notice })).toBeInTheDocument();
      // This is openSheet's default route, so the check shows that the notice came without a
      // navigation.
      expect(lastLocation.current?.pathname).toBe('/offers');
    } else {
      await waitFor(() => expect(lastLocation.current?.pathname).toBe('/edit-offer'));
      expect(lastLocation.current?.state).toEqual({ offerId: OFFERS_DEMO.open });
    }
  });
});
