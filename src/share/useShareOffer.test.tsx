/*
 * Checks the texts built for an offer's share, then the hook that sends them to the share sheet.
 * The text cases change one or two fields of a common offer and compare the exact strings. The
 * hook cases mount the real sheet provider with a spy for the statistic, so a share passes through
 * `useShareOffer`, `useShare` and the sheet's store before the test reads it back from the
 * options.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { i18n } from '@/ui/i18n';
import { getOfferShareLink } from '@/offers/offerLinks';
import { OffersContext, useOffersContext, type OffersContextValue } from '@/offers/OffersContext';
import type { JobOffer } from '@/offers/types';
import { disableBridgeDouble, enableBridgeDouble } from '@/platform/bridge';
import { ShareSheetProvider, type ShareSheetOptions } from '@/share/ShareSheetContext';
import { useShare } from '@/share/useShare';
import { buildOfferShareText, useShareOffer, type UseShareOfferResult } from '@/share/useShareOffer';

/**
 * Each text case starts from this visible, on-site offer. Its rate type is 2, so the price part
 * appears, and `global_rate` holds a translation key, which is why the bodies read "Sin
 * resultados".
 */
const base: JobOffer = {
  id: 7,
  title: 'Camarero',
  user_name: 'acme',
  name: 'Acme Hostelería',
  check_hidden: 0,
  flat_price: 1500,
  global_rate: 'no_results',
  global_rate_type_collection_id: 2,
  check_location_remote: 0,
  city_name: 'Madrid',
  country_name: 'España',
};
const ENDING = '. Aplica hoy a esta oferta de empleo.';

describe('buildOfferShareText', () => {
  const t = i18n.t.bind(i18n);

  it('names the offer, its business, price and place', () => {
    expect(buildOfferShareText(base, t)).toEqual({
      title: 'Camarero (@acme), oferta de empleo en Talvora.',
      body: `Camarero (@acme) Acme Hostelería • $1.500 Sin resultados • Madrid${ENDING}`,
    });
  });

  // Each part carries its own separators, so an empty part leaves its spaces behind. With rate
  // type 6 the price is empty but the spaces on both sides stay, giving "•  Madrid" with two; a
  // missing city leaves "• " directly before the full stop of the ending.
  it.each<[string, Partial<JobOffer>, string]>([
    [
      'a hidden offer names neither the business nor its user name',
      { check_hidden: 1 },
      `Camarero $1.500 Sin resultados • Madrid${ENDING}`,
    ],
    [
      'rate type 6 has no price part',
      { global_rate_type_collection_id: 6 },
      `Camarero (@acme) Acme Hostelería •  Madrid${ENDING}`,
    ],
    [
      'a remote global offer is "Remoto"',
      { check_location_remote: 1, is_global: 1 },
      `Camarero (@acme) Acme Hostelería • $1.500 Sin resultados • Remoto${ENDING}`,
    ],
    [
      'a remote offer that is not global shows its country',
      { check_location_remote: 1, is_global: 0 },
      `Camarero (@acme) Acme Hostelería • $1.500 Sin resultados • España${ENDING}`,
    ],
    [
      'a missing city leaves the place empty',
      { city_name: undefined },
      `Camarero (@acme) Acme Hostelería • $1.500 Sin resultados • ${ENDING}`,
    ],
  ])('%s', (_case, fields, body) => {
    const text = buildOfferShareText({ ...base, ...fields }, t);
    expect(text.body).toBe(body);
    if (fields.check_hidden) {
      expect(text.title).toBe('Camarero, oferta de empleo en Talvora.');
      // The case-insensitive match covers both the user name "acme" and the business "Acme
      // Hostelería".
      expect(`${text.title}${text.body}`).not.toMatch(/acme/i);
    }
  });
});

describe('useShareOffer', () => {
  let offersDefaults: OffersContextValue;
  beforeAll(() => {
    // Read once with no provider around it; the tests spread these defaults and replace only the
    // statistic.
    offersDefaults = renderHook(() => useOffersContext()).result.current;
  });
  afterEach(() => disableBridgeDouble());

  // Probe copies the hook's results into the mutable `hook` object on each render, so `share` and
  // the assertions see the latest ones. Its button is a second way in, sharing whichever offer was
  // rendered last.
  function renderShareOffer(offer: JobOffer) {
    const sendSharedOfferStat = vi.fn(() => Promise.resolve());
    const onAction = vi.fn();
    const hook: { current: UseShareOfferResult | null; url?: string; options?: ShareSheetOptions } = {
      current: null,
    };
    function Probe({ record }: { record: JobOffer }) {
      hook.current = useShareOffer({ onAction });
      hook.options = useShare().options;
      hook.url = hook.options.url;
      return (
        <button type="button" onClick={() => hook.current?.share({ offer: record })}>
          share
        </button>
      );
    }
    const ui = (record: JobOffer) => (
      <OffersContext value={{ ...offersDefaults, sendSharedOfferStat }}>
        <ShareSheetProvider>
          <Probe record={record} />
        </ShareSheetProvider>
      </OffersContext>
    );
    const view = render(ui(offer));
    return {
      hook,
      sendSharedOfferStat,
      onAction,
      // Renders the same component types in the same places, so Probe keeps its state, including
      // the link the hook remembers; a fresh render would lose it.
      rerender: (record: JobOffer) => view.rerender(ui(record)),
      share: (args: Parameters<UseShareOfferResult['share']>[0]) => act(() => hook.current!.share(args)),
    };
  }

  it('opens the sheet with the offer link and texts, and counts the share for the offer', async () => {
    enableBridgeDouble();
    const { share, hook, sendSharedOfferStat, onAction } = renderShareOffer(base);

    await share({ offer: base });

    expect(onAction).toHaveBeenCalledTimes(1);
    expect(hook.options).toMatchObject({
      open: true,
      url: getOfferShareLink(base),
      ...buildOfferShareText(base, i18n.t.bind(i18n)),
    });
    // Opening the sheet only stores the callback that records the share; the statistic runs once a
    // target is used, here the copy-link button.
    expect(sendSharedOfferStat).not.toHaveBeenCalled();
    fireEvent.click(await screen.findByRole('button', { name: 'Copiar enlace' }));
    await waitFor(() => expect(sendSharedOfferStat).toHaveBeenCalledWith({ offerId: 7 }));
  });

  it('reuses the link it used for the same offer and recomputes it when the offer changes', async () => {
    const { share, hook, rerender } = renderShareOffer(base);
    const other: JobOffer = { ...base, id: 8, title: 'Cocinero' };

    // The given link is remembered under a key made of id, user name, hidden flag and title. The
    // next share has the same key and no link, so it gets the given one again.
    await share({ offer: base, link: 'https://talvora.test/given' });
    await share({ offer: base });
    expect(hook.url).toBe('https://talvora.test/given');

    rerender(other);
    // The sheet is still open from the earlier shares, so `hidden: true` lets the query find the
    // button even if it is out of the accessibility tree. The async `act` waits for the share's
    // promises.
    await act(async () => screen.getByRole('button', { name: 'share', hidden: true }).click());
    expect(hook.url).toBe(getOfferShareLink(other));

    // The id stays 8 and only the title differs, which is enough to change the key and drop the
    // remembered link.
    await share({ offer: { ...other, title: 'Cocinero jefe' } });
    expect(hook.url).toBe(getOfferShareLink({ ...other, title: 'Cocinero jefe' }));
  });
});
