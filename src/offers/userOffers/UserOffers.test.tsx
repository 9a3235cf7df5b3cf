/*
 * Mounts the owner's offer card and the offers tab with mocked data, and checks what each viewer
 * can see and which list requests go out. The token given to mountScreen decides who is looking:
 * the business that owns the offers, or a person. Card tests pass made-up offers straight to the
 * component, while tab tests let it load its own and then read the recorded requests through
 * bodies and calls. Labels are matched in Spanish unless a test switches the language.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import i18n from 'i18next';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../mocks/db/fixtures';
import { OFFERS_DEMO } from '../../../mocks/db/offerFixtures';
import { bodies, calls, mountScreen } from '@/test/offerScreensHarness';
import type { JobOffer } from '@/offers/types';
import { UserOfferCard } from '@/offers/userOffers/UserOfferCard';
import { UserOffersTab } from '@/offers/userOffers/UserOffersTab';

const ACME = DEMO.business.id;
/**
 * Builds an offer of ACME with status 1 and 2 applications, none unseen. The given fields are
 * spread last, so a test names only what it changes: offer(11, { statu: 7 }) differs from the
 * default in its status alone.
 */
const offer = (id: number, fields: Partial<JobOffer> = {}): JobOffer => ({
  id,
  user_id: ACME,
  user_name: 'acme',
  name: 'Acme',
  title: `Oferta ${id}`,
  statu: 1,
  count_apply: 2,
  count_apply_new: 0,
  location: [{ id: 1, name: 'Madrid', country_name: 'España', emoji: 'flags/es.png' }],
  ...fields,
});
/**
 * The cast hides that querySelector gives null when the card is not on screen, which is why the
 * tab tests wait for a result that is not null before going on.
 */
const cardOf = (id: number) => document.querySelector(`[data-user-offer-card="${id}"]`) as HTMLElement;

describe('the owner sees the unseen candidates', () => {
  it.each<[number, string | null]>([
    [150, '+99'],
    [99, '99'],
    [0, null],
  ])('%i unseen candidates show %s', async (unseen, bubble) => {
    await mountScreen(<UserOfferCard offer={offer(11, { count_apply_new: unseen })} />, DEMO.business.token);
    const card = cardOf(11);
    expect(within(card).getByRole('button', { name: 'Ver 2 postulaciones' })).toBeInTheDocument();
    // The pattern is anchored at the start only, because the button's accessible name also carries
    // the number, as in "Candidatos no vistos: 3".
    const shown = within(card).queryByRole('button', { name: /^Candidatos no vistos/ });
    // With 0 unseen there is no button, so the optional chain gives undefined. The fallback turns
    // it into null, since toBe would not accept undefined for the null in the table.
    expect(shown?.textContent ?? null).toBe(bubble);
  });

  describe('the count agrees with its number in both languages', () => {
    // The language belongs to the shared i18n instance, so it is put back after each case.
    // Otherwise the English rows would leave later tests searching for Spanish labels on an
    // English screen.
    afterEach(() => i18n.changeLanguage('es'));
    it.each<[string, number, string]>([
      ['es', 1, 'Ver 1 postulación'],
      ['es', 3, 'Ver 3 postulaciones'],
      ['en', 1, 'See 1 application'],
      ['en', 3, 'See 3 applications'],
    ])('%s, %i: %s', async (language, count, label) => {
      await act(() => i18n.changeLanguage(language));
      await mountScreen(<UserOfferCard offer={offer(11, { count_apply: count })} />, DEMO.business.token);
      expect(within(cardOf(11)).getByRole('button', { name: label })).toBeInTheDocument();
    });
  });

  it('the bubble explains itself', async () => {
    await mountScreen(<UserOfferCard offer={offer(11, { count_apply_new: 3 })} />, DEMO.business.token);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Candidatos no vistos: 3' }));
    expect(await screen.findByRole('dialog', { name: 'Candidatos no vistos' })).toHaveTextContent(
      'Total de candidatos por ver.',
    );
  });
});

describe('closed offers', () => {
  it.each<[string, number]>([
    ['finished', 7],
    ['hired', 4],
    ['paused', 8],
  ])('a %s offer has no options, no state label and no owner footer', async (_case, statu) => {
    // The second card keeps the default status 1 and serves as the control: the buttons missing
    // from the first card are found here, so their absence comes from the status.
    await mountScreen(
      <>
        <UserOfferCard offer={offer(11, { statu })} />
        <UserOfferCard offer={offer(12)} />
      </>,
      DEMO.business.token,
    );
    const closed = cardOf(11);
    expect(within(closed).queryByRole('button', { name: 'Opciones' })).toBeNull();
    expect(within(closed).queryByRole('button', { name: 'Ver oferta' })).toBeNull();
    // Stops before the ending, so that it rules out both "postulación" and "postulaciones".
    expect(within(closed).queryByRole('button', { name: /^Ver \d+ postulaci/ })).toBeNull();
    const open = cardOf(12);
    expect(within(open).getByRole('button', { name: 'Opciones' })).toBeInTheDocument();
    expect(within(open).getByRole('button', { name: 'Ver oferta' })).toBeInTheDocument();
    expect(within(open).getByRole('button', { name: 'Ver 2 postulaciones' })).toBeInTheDocument();
  });

  it('a person sees "Pending" on an offer they applied to and "Apply" on the others', async () => {
    await mountScreen(
      <>
        <UserOfferCard offer={offer(11, { is_apply: 1, apply_statu: 1 })} />
        <UserOfferCard offer={offer(12)} />
      </>,
      DEMO.person.token,
    );
    expect(within(cardOf(11)).getByText('Pendiente')).toBeInTheDocument();
    expect(within(cardOf(12)).getByRole('button', { name: 'Postularme' })).toBeInTheDocument();
    expect(within(cardOf(12)).queryByRole('button', { name: /postulaciones/ })).toBeNull();
  });
});

describe('the offers tab', () => {
  const acme = { id: ACME, user_name: 'acme', total_jobs: 0 };

  it('loads the active offers with their counters, and each tab once', async () => {
    await mountScreen(<UserOffersTab userInfo={acme} />, DEMO.business.token);
    await waitFor(() =>
      expect(document.querySelectorAll('[data-user-offer-card]').length).toBeGreaterThan(0),
    );
    // The array is compared whole, so a second request at this point would fail the test as surely
    // as a wrong body.
    expect(bodies('/list/jobs/record')).toEqual([
      expect.objectContaining({ statu: 1, user_id: ACME, init: 0, limit: 10, search: null }),
    ]);
    expect(await screen.findByText('Activas (16)')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByText('Finalizadas (1)'));
    await waitFor(() => expect(cardOf(OFFERS_DEMO.finished)).not.toBeNull());
    await user.click(screen.getByText('Activas (16)'));
    await waitFor(() => expect(cardOf(OFFERS_DEMO.open)).not.toBeNull());
    // Back on the active tab, its cache is shown without a request.
    expect(bodies('/list/jobs/record').map((body) => body.statu)).toEqual([1, 7]);
  });

  it('a search of 2 characters sends nothing; clearing the search sends one request', async () => {
    await mountScreen(<UserOffersTab userInfo={acme} />, DEMO.business.token);
    // The first page is requested on mount. Waiting for it fixes the starting count at 1, from
    // which the later counts are reckoned.
    await waitFor(() => expect(calls('/list/jobs/record')).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('textbox')).toBeEnabled());
    const user = userEvent.setup();
    const bar = screen.getByRole('textbox');
    await user.type(bar, 'De');
    // Nothing visible marks a search that was not sent, so the test waits 400 ms of real time for
    // the debounce to pass before it checks that the count is still 1.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(calls('/list/jobs/record')).toHaveLength(1);
    await user.type(bar, 's');
    await waitFor(() => expect(calls('/list/jobs/record')).toHaveLength(2));
    expect(bodies('/list/jobs/record')[1]).toMatchObject({ search: 'Des', statu: 1 });
    await waitFor(() => expect(cardOf(OFFERS_DEMO.open)).not.toBeNull());
    // Three key presses take the text from "Des" through "De" and "D" to empty. Only the clearing
    // may send, so the count goes from 2 to 3.
    await user.type(bar, '{Backspace}{Backspace}{Backspace}');
    await waitFor(() => expect(calls('/list/jobs/record')).toHaveLength(3));
    // A second wait catches a late duplicate, such as a debounced search arriving after the clear
    // request.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(calls('/list/jobs/record')).toHaveLength(3);
    expect(bodies('/list/jobs/record')[2]).toMatchObject({ search: null, statu: 1, init: 0, limit: 10 });
  });

  it('another business with no finished offers gets its empty state', async () => {
    await mountScreen(
      <UserOffersTab userInfo={{ id: OFFERS_DEMO.secondBusiness, user_name: 'nexo_digital' }} />,
      DEMO.person.token,
    );
    // The label has no number here: a counter that is 0 or absent adds no parentheses, and
    // findByText matches the full text.
    await userEvent.setup().click(await screen.findByText('Finalizadas'));
    expect(await screen.findByText('Este usuario no tiene ofertas finalizadas')).toBeInTheDocument();
  });
});
