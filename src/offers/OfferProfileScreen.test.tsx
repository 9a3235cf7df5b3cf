/*
 * Mounts the offer profile through a shared harness, with mock databases behind it, and checks
 * what it shows and which requests it sends for an owner, another business, a person and a guest.
 * Tests that need a special offer change the mock database before mounting, because the screen
 * loads from it; later changes go through the live offers context inside act. The harness exposes
 * that context, the current location and the recorded calls, so a test can follow an action from a
 * tap to its request or navigation. A large table covers viewer and offer combinations, and the
 * later groups cover loading, visit records and applying.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { addControlRule } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { makeOffer, offersDb, OFFERS_DEMO } from '../../mocks/db/offerFixtures';
import { offerProfileDb } from '../../mocks/db/offerProfileFixtures';
import { API } from '../../mocks/bases';
import {
  apiCalls,
  mountOfferProfile,
  offersNow,
  openSpy,
  OTHER_BUSINESS,
  seen,
  serviceCalls,
} from '@/test/offerProfileHarness';
import type { ApplyOfferArgs } from '@/offers/store/applications';
import { clearRecordedAnalyticsEvents, recordedAnalyticsEvents } from '@/platform/analytics';

type Viewer = 'owner' | 'business' | 'person' | 'guest';
/**
 * A guest is simply a mount with an undefined token; the other viewers differ only in whose token
 * is used.
 */
const TOKENS: Record<Viewer, string | undefined> = {
  owner: DEMO.business.token,
  business: OTHER_BUSINESS.token,
  person: DEMO.person.token,
  guest: undefined,
};

/** Acme's open offer with statu_offert 1; the fixtures' offers all have 0. */
const MATCHING_OFFER = 60;
/**
 * Must run before the mount, since the screen finds offer 60 only if the mock database already
 * holds it.
 */
function addMatchingOffer() {
  offersDb().offers.push(makeOffer(MATCHING_OFFER, { title: 'Oferta con Nexora', statu_offert: 1 }));
}

/**
 * Waits in two steps. The skeleton check alone could pass before a skeleton has appeared, so the
 * second wait requires the context to hold the requested offer; assertions after this call
 * therefore see loaded data.
 */
async function openAs(viewer: Viewer, offerId: number) {
  mountOfferProfile({ token: TOKENS[viewer], route: `/acme/offer/${offerId}/oferta` });
  await waitFor(() => expect(screen.queryByTestId('offer-profile-skeleton')).not.toBeInTheDocument());
  await waitFor(() => expect(seen.offers?.selectedOffer.id).toBe(offerId));
}

/**
 * What one viewer should see of one offer. Leaving remoteInfo out skips the remote work checks,
 * while false requires the remote text without its information button. A null in nexora or bottom
 * demands that both of its alternatives are absent.
 */
interface Expected {
  options: boolean;
  remoteInfo?: boolean;
  countButton: boolean;
  nexora: 'status' | 'label' | null;
  price: 'shown' | 'blurred' | 'lockEnabled' | 'lockDisabled' | 'none';
  requirementsInfo: boolean;
  bottom: 'apply' | 'welcome' | null;
}

/**
 * A separate offer from OFFERS_DEMO.open: the person can still apply to 15, whereas the row named
 * "applied" uses OFFERS_DEMO.open and expects no Apply button.
 */
const OPEN = 15;
/**
 * Each row holds the viewer, a name used only in the test title, the offer id and the expectation.
 * The same offer is repeated for several viewers to pin down the differences: the private rate
 * gives the person an enabled lock, but the owner and the guest a disabled one.
 */
const rows: [Viewer, string, number, Expected][] = [
  [
    'owner',
    'open',
    OPEN,
    {
      options: true,
      countButton: true,
      nexora: 'label',
      price: 'shown',
      requirementsInfo: false,
      bottom: null,
    },
  ],
  [
    'business',
    'open',
    OPEN,
    {
      options: true,
      countButton: false,
      nexora: null,
      price: 'shown',
      requirementsInfo: false,
      bottom: null,
    },
  ],
  [
    'person',
    'open',
    OPEN,
    {
      options: true,
      countButton: false,
      nexora: null,
      price: 'shown',
      requirementsInfo: true,
      bottom: 'apply',
    },
  ],
  [
    'guest',
    'open',
    OPEN,
    {
      options: false,
      countButton: false,
      nexora: null,
      price: 'blurred',
      requirementsInfo: true,
      bottom: 'welcome',
    },
  ],
  [
    'person',
    'hidden',
    OFFERS_DEMO.hidden,
    {
      options: true,
      countButton: false,
      nexora: null,
      price: 'shown',
      requirementsInfo: true,
      bottom: 'apply',
    },
  ],
  [
    'owner',
    'private rate',
    OFFERS_DEMO.privateRate,
    {
      options: true,
      countButton: true,
      nexora: 'label',
      price: 'lockDisabled',
      requirementsInfo: false,
      bottom: null,
    },
  ],
  [
    'person',
    'private rate',
    OFFERS_DEMO.privateRate,
    {
      options: true,
      countButton: false,
      nexora: null,
      price: 'lockEnabled',
      requirementsInfo: true,
      bottom: 'apply',
    },
  ],
  [
    'guest',
    'private rate',
    OFFERS_DEMO.privateRate,
    {
      options: false,
      countButton: false,
      nexora: null,
      price: 'lockDisabled',
      requirementsInfo: true,
      bottom: 'welcome',
    },
  ],
  [
    'owner',
    'remote global',
    OFFERS_DEMO.remoteGlobal,
    {
      options: true,
      remoteInfo: false,
      countButton: true,
      nexora: 'label',
      price: 'shown',
      requirementsInfo: false,
      bottom: null,
    },
  ],
  [
    'business',
    'remote global',
    OFFERS_DEMO.remoteGlobal,
    {
      options: true,
      remoteInfo: true,
      countButton: false,
      nexora: null,
      price: 'shown',
      requirementsInfo: false,
      bottom: null,
    },
  ],
  [
    'guest',
    'remote global',
    OFFERS_DEMO.remoteGlobal,
    {
      options: false,
      remoteInfo: true,
      countButton: false,
      nexora: null,
      price: 'blurred',
      requirementsInfo: true,
      bottom: 'welcome',
    },
  ],
  [
    'person',
    'applied',
    OFFERS_DEMO.open,
    { options: true, countButton: false, nexora: null, price: 'shown', requirementsInfo: true, bottom: null },
  ],
  [
    'person',
    'paused',
    OFFERS_DEMO.paused,
    { options: true, countButton: false, nexora: null, price: 'shown', requirementsInfo: true, bottom: null },
  ],
  [
    'person',
    'expired',
    OFFERS_DEMO.expired,
    {
      options: false,
      countButton: false,
      nexora: null,
      price: 'shown',
      requirementsInfo: true,
      bottom: null,
    },
  ],
  [
    'guest',
    'paused',
    OFFERS_DEMO.paused,
    {
      options: false,
      countButton: false,
      nexora: null,
      price: 'blurred',
      requirementsInfo: true,
      bottom: 'welcome',
    },
  ],
  [
    'owner',
    'deleted',
    OFFERS_DEMO.deleted[0],
    {
      options: false,
      countButton: true,
      nexora: 'label',
      price: 'shown',
      requirementsInfo: false,
      bottom: null,
    },
  ],
  [
    'owner',
    'statu_offert 1',
    MATCHING_OFFER,
    {
      options: true,
      countButton: true,
      nexora: 'status',
      price: 'shown',
      requirementsInfo: false,
      bottom: null,
    },
  ],
  [
    'person',
    'statu_offert 1',
    MATCHING_OFFER,
    {
      options: true,
      countButton: false,
      nexora: null,
      price: 'shown',
      requirementsInfo: true,
      bottom: 'apply',
    },
  ],
];

describe('OfferProfileScreen: payment conditions are plain text', () => {
  it('shows them as typed: nothing in them is read as markup', async () => {
    // The text mixes a real tag, a bare ampersand, an angle-bracket phrase that is no HTML
    // element, a line break and a script, so parsing it as markup would alter the text content.
    const typed = 'Pago <b>semanal</b> & 50% <al firmar>\n<script>x</script>';
    offersDb().offers.find((offer) => offer.id === OFFERS_DEMO.open)!.payment_conditions = typed;
    await openAs('person', OFFERS_DEMO.open);
    // The heading's parent is taken as the section, so the search covers the conditions beside the
    // heading and not the whole page.
    const section = screen.getByRole('heading', { name: 'Condiciones de pago' }).parentElement!;
    expect(section.textContent).toContain(typed);
    // The text check alone would not rule out an extra element, so this confirms that neither tag
    // became a node.
    expect(section.querySelector('b, script')).toBeNull();
  });
});

describe('OfferProfileScreen: what each viewer sees of each offer', () => {
  it.each(rows)('%s, %s offer', async (viewer, _name, offerId, expected) => {
    // Runs for every row, although only the rows with id 60 open this offer.
    addMatchingOffer();
    await openAs(viewer, offerId);
    const main = screen.getByRole('main');

    // Both sides are booleans, so a single assertion covers presence and absence. This button is
    // looked up in the whole document, while most of the checks below stay inside main.
    expect(!!screen.queryByRole('button', { name: 'Opciones' })).toBe(expected.options);
    // For remote rows the text is required either way; only the information button beside it
    // depends on the viewer.
    if (expected.remoteInfo !== undefined) {
      expect(within(main).getByText('Empleo remoto')).toBeInTheDocument();
      expect(!!within(main).queryByRole('button', { name: 'Información: Empleo remoto' })).toBe(
        expected.remoteInfo,
      );
    }
    expect(!!within(main).queryByRole('button', { name: /postulaciones/ })).toBe(expected.countButton);
    // Viewers without the button must still see the count, as an element found by its test id.
    if (!expected.countButton) expect(within(main).getByTestId('applications-count')).toBeInTheDocument();
    expect(!!within(main).queryByRole('button', { name: 'Información: Requisitos' })).toBe(
      expected.requirementsInfo,
    );

    const status = within(main).queryByRole('status');
    const label = within(main).queryByRole('button', { name: /Usar/ });
    // Picks one condition by the expected value. With "label" only the label button has to exist;
    // with null, both the status and the label must be missing.
    expect(
      expected.nexora === 'status' ? !!status : expected.nexora === 'label' ? !!label : !status && !label,
    ).toBe(true);

    // Queried without throwing, because a missing price or lock is a valid result for some cases.
    const price = within(main).queryByTestId('offer-price');
    const lock = within(main).queryByRole('button', { name: 'Salario no disponible' });
    if (expected.price === 'none') expect(price).toBeNull();
    else if (expected.price.startsWith('lock')) {
      // A private rate shows its text and a lock button, and the last check here requires that no
      // digit appears in the price element, so the amount cannot slip into the text.
      expect(within(price!).getByText('En privado')).toBeInTheDocument();
      expect(lock).not.toBeNull();
      if (expected.price === 'lockDisabled') expect(lock).toBeDisabled();
      else expect(lock).toBeEnabled();
      expect(price!.textContent).not.toMatch(/\d/);
    } else {
      // Accepts either thousands separator, so both "1.200 – 1.800" and "1,200 – 1,800" match and
      // the test does not depend on the locale data in use. Blurred prices must contain the same
      // figures.
      expect(price).toHaveTextContent(/1\.200.*1\.800|1,200.*1,800/);
      // Comparing booleans works in both directions: a blurred price needs the attribute and at
      // least one blur element, and a plain price must have neither.
      expect(price!.hasAttribute('data-blurred')).toBe(expected.price === 'blurred');
      expect(price!.querySelectorAll('.blur').length > 0).toBe(expected.price === 'blurred');
    }

    const apply = screen.queryByRole('button', { name: 'Postularme' });
    const welcome = document.querySelector('[data-welcome-bar]');
    // Each line tests its own case and passes trivially for the others. For "apply", this line
    // needs the button and no welcome bar, the next evaluates to true, and the null check is
    // skipped.
    expect(expected.bottom === 'apply' ? !!apply && !welcome : true).toBe(true);
    expect(expected.bottom === 'welcome' ? !!welcome && !apply : true).toBe(true);
    if (expected.bottom === null) expect(!apply && !welcome).toBe(true);
  });

  it('a blocked business shows no price and no Apply', async () => {
    mountOfferProfile({ token: DEMO.person.token, route: `/acme/offer/${OPEN}` });
    await screen.findByRole('heading', { name: 'Diseñador Gráfico' });
    // The block is set on the loaded offer through the context, so the test shows that the price
    // and the button disappear on a re-render. Because act flushes that render, the checks can
    // follow without waiting.
    act(() => offersNow().updateSelectedOffer({ ...offersNow().selectedOffer, blocked: 1 }));
    expect(screen.queryByTestId('offer-price')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Postularme' })).toBeNull();
  });

  it('counts one application as "1 postulación", two as "2 postulaciones" and none as "Sin postulaciones"', async () => {
    // The first count comes from the database and the next two from context updates, so both the
    // initial load and later changes are covered. Zero has its own wording instead of "0
    // postulaciones".
    offersDb().offers.find((offer) => offer.id === OPEN)!.count_apply = 1;
    mountOfferProfile({ token: DEMO.person.token, route: `/acme/offer/${OPEN}` });
    expect(await screen.findByText('1 postulación')).toBeInTheDocument();
    act(() => offersNow().updateSelectedOffer({ ...offersNow().selectedOffer, count_apply: 2 }));
    expect(screen.getByText('2 postulaciones')).toBeInTheDocument();
    act(() => offersNow().updateSelectedOffer({ ...offersNow().selectedOffer, count_apply: 0 }));
    expect(screen.getByText('Sin postulaciones')).toBeInTheDocument();
  });

  it('the owner taps the count: the candidate board of the offer, with the offer', async () => {
    // The stub replaces the context's request, so the test can inspect its argument without
    // loading real applications.
    const requestOfferApplications = vi.fn(async () => undefined);
    mountOfferProfile({
      token: DEMO.business.token,
      route: `/acme/offer/${OPEN}`,
      stubs: { requestOfferApplications },
    });
    // Offer 15 has no applications here, so the owner's button carries the wording for an empty
    // count and must still be tappable.
    await userEvent.click(await screen.findByRole('button', { name: 'Sin postulaciones' }));
    expect(requestOfferApplications).toHaveBeenCalledWith({ offer: expect.objectContaining({ id: OPEN }) });
    await waitFor(() => expect(seen.location?.pathname).toBe(`/offer-applications/${OPEN}`));
    // The offer has to travel in the navigation state as well as in the path, so the board
    // receives it directly.
    expect((seen.location?.state as { offer: { id: number } }).offer.id).toBe(OPEN);
  });

  it('the owner\u2019s grey matching label explains the restriction', async () => {
    await openAs('owner', OPEN);
    // Offer 15 has statu_offert 0, which gives the owner the label instead of the status. Tapping
    // it opens the explanation, and accepting must remove the dialog.
    await userEvent.click(screen.getByRole('button', { name: /Usar/ }));
    const sheet = screen.getByRole('dialog', { name: 'Para usar Nexora, la oferta debe estar activa.' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByRole('dialog', { name: /Para usar Nexora/ })).toBeNull();
  });

  it('three categories show two and the third behind the arrow; two have no arrow', async () => {
    const three = [
      { code: 'cat_design', name_lang: 'cat_design', img: 'a.svg' },
      { code: 'cat_software', name_lang: 'cat_software', img: 'b.svg' },
      { code: 'cat_sales', name_lang: 'cat_sales', img: 'c.svg' },
    ];
    // Set before mounting so that the collapsed state is the first one rendered with three
    // entries.
    offersDb().offers.find((offer) => offer.id === OPEN)!.category = three;
    mountOfferProfile({ token: DEMO.person.token, route: `/acme/offer/${OPEN}` });
    const expand = await screen.findByRole('button', { name: 'Ver todas las categorías' });
    // The third category is absent from the document until expanded, not merely hidden by styling.
    expect(screen.queryByText('cat_sales')).toBeNull();
    await userEvent.click(expand);
    expect(screen.getByText('cat_sales')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Ver menos categorías' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );

    // The pattern matches the names of both the expanding and the collapsing button, so with two
    // categories neither may remain.
    act(() => offersNow().updateSelectedOffer({ ...offersNow().selectedOffer, category: three.slice(0, 2) }));
    expect(screen.queryByRole('button', { name: /categorías/ })).toBeNull();
  });
});

describe('OfferProfileScreen: the offer shown and its header', () => {
  it('a hidden offer names no business, also when the address does', async () => {
    // The address contains the business name on purpose: the screen must not fall back to the path
    // for a name that the offer hides. The checks cover the visible text, the business button and
    // the document title.
    mountOfferProfile({ token: DEMO.person.token, route: `/acme/offer/${OFFERS_DEMO.hidden}/jefe` });
    await screen.findByRole('heading', { name: 'Jefe de proyecto' });
    expect(screen.getAllByText('Identidad oculta').length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText(/acme/i)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ver empresa' })).toBeNull();
    expect(document.title).not.toMatch(/acme/i);
  });

  it('the header names the offer\u2019s business, not a name the address made up', async () => {
    // The path says "someone" while the offer belongs to acme, so the level 1 heading shows which
    // of the two sources wins.
    mountOfferProfile({ token: DEMO.person.token, route: `/someone/offer/${OPEN}` });
    await screen.findByRole('heading', { name: 'Diseñador Gráfico' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('acme');
  });

  it('a drawer opened on "/acme/9/chat" loads the card\u2019s offer, showing it at once', async () => {
    // The card's title differs from the stored one, which makes the two stages distinguishable:
    // the caller's copy first, then the loaded offer.
    const card = { id: OPEN, title: 'Copia de la tarjeta', user_name: 'acme', user_id: DEMO.business.id };
    mountOfferProfile({
      token: DEMO.person.token,
      route: '/acme/9/chat',
      drawer: { offer: card, softFetch: true, onClose: vi.fn() },
    });
    // A synchronous query, without waiting, proves that the card is on screen before the load
    // finishes.
    expect(screen.getByRole('heading', { name: 'Copia de la tarjeta' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Diseñador Gráfico' })).toBeInTheDocument();
    // Comparing the whole list of paths proves there was exactly one load, for 15, and none for
    // the 9 in the address. The visit check below does the same for the recorded visit.
    expect(apiCalls(/^\/jobs\/show\//, 'GET').map((call) => call.path)).toEqual([`${API}/jobs/show/${OPEN}`]);
    expect(
      apiCalls('/offers/visits').map((call) => (call.body as { job_offer_id: unknown }).job_offer_id),
    ).toEqual([OPEN]);
  });

  it('a drawer whose load fails keeps the caller\u2019s offer and offers a reload', async () => {
    // The rule must be in place before the mount, because the load starts with it.
    addControlRule({ method: 'GET', path: `${API}/jobs/show/${OPEN}`, action: 'network' });
    const card = { id: OPEN, title: 'Copia de la tarjeta', user_name: 'acme', user_id: DEMO.business.id };
    mountOfferProfile({
      token: DEMO.person.token,
      route: '/acme/9/chat',
      drawer: { offer: card, softFetch: true },
    });
    expect(await screen.findByText('Error de conexión al cargar')).toBeInTheDocument();
    // The hidden option also finds headings outside the accessibility tree, so the card's title
    // counts as kept even if the error message makes the content behind it inaccessible.
    expect(screen.getByRole('heading', { name: 'Copia de la tarjeta', hidden: true })).toBeInTheDocument();
  });

  it('a route load that fails shows no action on the empty offer and offers a reload', async () => {
    addControlRule({ method: 'GET', path: `${API}/jobs/show/${OPEN}`, action: 'network' });
    mountOfferProfile({ token: DEMO.person.token, route: `/acme/offer/${OPEN}` });
    expect(await screen.findByText('Error de conexión al cargar')).toBeInTheDocument();
    // Unlike the drawer, a route has no caller's offer to fall back on, so actions that need a
    // real offer must not appear.
    expect(screen.queryByRole('button', { name: 'Postularme' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Opciones' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Recargar' }));
    // The expected two calls are the failed first load plus the one started by the reload button.
    await waitFor(() => expect(apiCalls(`/jobs/show/${OPEN}`, 'GET')).toHaveLength(2));
  });

  it('an offer that is not there shows the unavailable view and no reload', async () => {
    // The owner can open this same deleted offer in the table above; for a person it is a missing
    // offer, which must be told apart from a connection failure.
    mountOfferProfile({ token: DEMO.person.token, route: `/acme/offer/${OFFERS_DEMO.deleted[0]}` });
    expect(await screen.findByText('¡Este empleo no está disponible!')).toBeInTheDocument();
    expect(screen.getByText('Es posible que el dueño lo haya pausado o eliminado.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Opciones' })).toBeNull();
    expect(screen.queryByText('Error de conexión al cargar')).toBeNull();
  });

  it('back goes to the address the screen was reached from, replacing this entry', async () => {
    const { router } = mountOfferProfile({
      token: DEMO.person.token,
      route: { pathname: `/acme/offer/${OPEN}`, state: { from: '/offers' } },
    });
    await screen.findByRole('heading', { name: 'Diseñador Gráfico' });
    await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(seen.location?.pathname).toBe('/offers'));
    // The target receives the offer's own address as its from value, and the REPLACE action below
    // shows that no extra history entry was added.
    expect(seen.location?.state).toEqual({ from: `/acme/offer/${OPEN}` });
    expect(router.state.historyAction).toBe('REPLACE');
  });
});

describe('OfferProfileScreen: visits, page views and QR records', () => {
  it('records one visit per mount: the bearer path signed in, the guest path with no Authorization', async () => {
    mountOfferProfile({ token: DEMO.person.token, route: `/acme/offer/${OPEN}` });
    await screen.findByRole('heading', { name: 'Diseñador Gráfico' });
    // The visit is sent apart from rendering, so the test waits for it instead of reading it
    // straight after the heading. The exact length also catches a duplicate.
    await waitFor(() => expect(offerProfileDb().visits).toHaveLength(1));
    expect(offerProfileDb().visits[0]).toEqual({
      job_offer_id: OPEN,
      user_id: DEMO.person.id,
      path: 'visits',
    });
    expect(apiCalls('/offers/visits')[0].headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
  });

  it('a guest visit goes without any Authorization header', async () => {
    mountOfferProfile({ route: `/acme/offer/${OPEN}` });
    await screen.findByRole('heading', { name: 'Diseñador Gráfico' });
    await waitFor(() => expect(offerProfileDb().visits).toHaveLength(1));
    expect(offerProfileDb().visits[0]).toMatchObject({
      job_offer_id: OPEN,
      user_id: null,
      path: 'visitsAll',
    });
    // Checks that the header is absent altogether, since one with an empty value would still be a
    // header.
    expect(apiCalls('/offers/visitsAll')[0].headers).not.toHaveProperty('authorization');
  });

  it('?source=qr by a non-owner: one QR record, one page view, the bare path; a save records nothing more', async () => {
    // Empties the recorded events first, so that the exact list compared at the end holds only
    // what this mount produced.
    clearRecordedAnalyticsEvents();
    const { router } = mountOfferProfile({
      token: DEMO.person.token,
      route: `/acme/offer/${OPEN}/oferta-15?source=qr`,
    });
    await screen.findByRole('heading', { name: 'Diseñador Gráfico' });
    // The query is removed by a navigation after the mount, so it has to be waited for; the
    // REPLACE check shows that going back does not return to the address with the query.
    await waitFor(() => expect(seen.location?.search).toBe(''));
    expect(seen.location?.pathname).toBe(`/acme/offer/${OPEN}/oferta-15`);
    expect(router.state.historyAction).toBe('REPLACE');
    await waitFor(() => expect(serviceCalls('/api/qrActivity/update')).toHaveLength(1));
    // The QR record holds the path without its query, while the page view below keeps the origin
    // in its source field.
    expect(serviceCalls('/api/qrActivity/update')[0].body).toMatchObject({
      user_name: 'acme',
      type: 'offer',
      url: `/acme/offer/${OPEN}/oferta-15`,
    });
    await waitFor(() => expect(apiCalls('/trDataPageViewsUsers')).toHaveLength(1));
    expect(apiCalls('/trDataPageViewsUsers')[0].body).toMatchObject({ content_id: OPEN, source: 'qr' });

    // Saving changes the selected offer to is_save 1 without a new mount. Records tied to the
    // offer object instead of the visit would be sent a second time here.
    await act(() => offersNow().requestSaveOffer({ offer: offersNow().selectedOffer }));
    await waitFor(() => expect(offersNow().selectedOffer.is_save).toBe(1));
    // An absence cannot be awaited with waitFor, which would pass at once, so a short pause gives
    // a wrong second request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(serviceCalls('/api/qrActivity/update')).toHaveLength(1);
    expect(apiCalls('/trDataPageViewsUsers')).toHaveLength(1);
    expect(apiCalls('/offers/visits')).toHaveLength(1);
    expect(recordedAnalyticsEvents().filter((event) => event.name === 'offer_profile_visit')).toEqual([
      expect.objectContaining({ params: expect.objectContaining({ item_id: OPEN, from: 'url' }) }),
    ]);
  });

  it('the owner records neither page view, QR record nor visit event, only the visit', async () => {
    clearRecordedAnalyticsEvents();
    mountOfferProfile({ token: DEMO.business.token, route: `/acme/offer/${OPEN}?source=qr` });
    await screen.findByRole('heading', { name: 'Diseñador Gráfico' });
    await waitFor(() => expect(seen.location?.search).toBe(''));
    // Waiting for the visit first gives the zero checks below a meaning: by then the screen has
    // already started sending its records.
    await waitFor(() => expect(apiCalls('/offers/visits')).toHaveLength(1));
    expect(serviceCalls('/api/qrActivity/update')).toHaveLength(0);
    expect(apiCalls('/trDataPageViewsUsers')).toHaveLength(0);
    expect(recordedAnalyticsEvents().filter((event) => event.name === 'offer_profile_visit')).toEqual([]);
  });

  it('reached inside the application (with from) records no page view', async () => {
    // The from value in the navigation state marks an arrival from within the application. It
    // suppresses the page view, but the visit is still recorded.
    mountOfferProfile({
      token: DEMO.person.token,
      route: { pathname: `/acme/offer/${OPEN}`, state: { from: '/offers' } },
    });
    await screen.findByRole('heading', { name: 'Diseñador Gráfico' });
    await waitFor(() => expect(apiCalls('/offers/visits')).toHaveLength(1));
    expect(apiCalls('/trDataPageViewsUsers')).toHaveLength(0);
  });
});

describe('OfferProfileScreen: apply', () => {
  // Pairs each link with the address that should open, or null for none. The %j placeholder prints
  // JSON, so the empty link stays visible in the title as a pair of quotes.
  it.each([
    ['https://acme.test/empleo', 'https://acme.test/empleo'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('after a successful apply, the external link %j opens only when it is http(s)', async (link, opened) => {
    offersDb().offers.find((offer) => offer.id === OPEN)!.external_link = link;
    const open = openSpy();
    // The stub calls onSuccess itself, so the steps that follow a successful apply run without a
    // server answer.
    const requestApplyOffer = vi.fn(async ({ onSuccess }: ApplyOfferArgs) => {
      onSuccess?.({ id: 1 });
    });
    mountOfferProfile({
      token: DEMO.person.token,
      route: `/acme/offer/${OPEN}`,
      stubs: { requestApplyOffer },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Postularme' }));
    await userEvent.click(
      // The picker's code loads with the first apply.
      await within(screen.getByRole('dialog')).findByRole(
        'button',
        { name: 'Diseño de producto' },
        { timeout: 15_000 },
      ),
    );
    // The request goes out after an entry is chosen in the dialog, and it must name both the offer
    // and the screen it came from.
    expect(requestApplyOffer).toHaveBeenCalledWith(
      expect.objectContaining({ offer: expect.objectContaining({ id: OPEN }), origin: 'offer_profile' }),
    );
    // The new tab must be opened with noopener, so the page it loads gets no handle on this
    // window. A rejected or empty link must cause no call at all.
    if (opened) expect(open).toHaveBeenCalledWith(opened, '_blank', expect.stringContaining('noopener'));
    else expect(open).not.toHaveBeenCalled();
    // Puts window.open back, so the spy does not carry over into the next row.
    open.mockRestore();
  });

  it('the Apply button waits, disabled, while an apply runs', async () => {
    // The loading flag is stubbed as true from the start, so the waiting state holds still while
    // it is checked.
    mountOfferProfile({
      token: DEMO.person.token,
      route: `/acme/offer/${OPEN}`,
      stubs: { requestApplyOffer: vi.fn(), offerApplyLoading: true },
    });
    await screen.findByRole('heading', { name: 'Diseñador Gráfico' });
    // Matches a part of the class name, so the lookup does not depend on what a CSS module adds
    // around applyBar, nor on the button's accessible name while it shows progress.
    const button = document.querySelector('[class*="applyBar"] button') as HTMLButtonElement;
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
  });
});
