/*
 * Checks the edit-offer screen against the mock server: who reaches the form, what shows while the
 * named offer loads or fails, what a visit keeps or clears, and what stops the Done button. Cases
 * seed the mock database first, mount at /offers, and then navigate to /edit-offer, with or
 * without an offer id in the route state. The store and the form's marks outlive a visit, while
 * the screen itself is mounted anew each time. Results are read from the page, the store, the
 * recorded calls and the last location. One block leaves the screen out and posts straight to the
 * mock update endpoint.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useLocation } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { API } from '../../mocks/bases';
import { DEMO } from '../../mocks/db/fixtures';
import { APPLICATIONS_DEMO } from '../../mocks/db/applicationFixtures';
import { makeOffer, offersDb, OFFERS_DEMO } from '../../mocks/db/offerFixtures';
import { db } from '../../mocks/db/store';
import { EditOfferScreen } from '@/offers/EditOfferScreen';
import { calls, mountScreen, store } from '@/test/offerScreensHarness';
import { lastLocation } from '@/test/render';
import { server } from '@/test/server';
import { i18n } from '@/ui/i18n';

type Router = Awaited<ReturnType<typeof mountScreen>>['router'];

const OTHER_BUSINESS = { id: 201, token: 'nexo-token' } as const;
const EDITED = 71;
const OFFER_PAGE = `/acme/offer/${OFFERS_DEMO.open}/desarrollador-web`;
const bankQuestion = { id: APPLICATIONS_DEMO.questions.yesNo, question: '¿Tienes experiencia con SQL?' };

/** The edit screen on its own route only, as the route table has it. */
function EditRoute() {
  const { pathname } = useLocation();
  // Rendering nothing on other paths unmounts the screen, so its load state and refs start afresh
  // on the next visit. The tests that leave and come back depend on this.
  return pathname === '/edit-offer' ? <EditOfferScreen /> : null;
}

type Viewer = 'acme' | 'person' | 'otherBusiness' | 'guest';
const TOKENS: Record<Viewer, string | undefined> = {
  acme: DEMO.business.token,
  person: DEMO.person.token,
  otherBusiness: OTHER_BUSINESS.token,
  guest: undefined,
};

interface Visit {
  viewer: Viewer;
  /** An offer viewed (loaded into the store) before the visit. */
  held?: number;
  /** The route state's offer. */
  requested?: number;
  /** Runs once the held offer is there. */
  beforeOpen?: () => void;
}

/**
 * Brings the app to /edit-offer in a fixed order: seed, mount, load the held offer, run
 * beforeOpen, navigate. Because beforeOpen comes after the held offer has loaded, a handler
 * replaced there affects only the request made by the edit screen.
 */
async function visit({ viewer, held, requested, beforeOpen }: Visit) {
  if (viewer === 'otherBusiness')
    db().accounts.push({
      user_id: OTHER_BUSINESS.id,
      password: 'x',
      token: OTHER_BUSINESS.token,
      api_token: 'n',
    });
  // Seeded for every visit, though only the rows about the used-up edit name it. The is_edited
  // value of 1 is what sets it apart from an offer that can still be edited.
  offersDb().offers.push(makeOffer(EDITED, { title: 'Ya editada', is_edited: 1, count_apply: 1 }));
  const view = await mountScreen(<EditRoute />, TOKENS[viewer], { route: '/offers' });
  if (held !== undefined) {
    await act(() => store().getOffer({ offerId: held }));
    // Navigating before the store holds this offer would make the visit look like one with nothing
    // held.
    await waitFor(() => expect(store().offerToUpdate.id).toBe(held));
  }
  beforeOpen?.();
  // With no requested id the route state is null, so the screen asks for nothing and judges the
  // offer already in the store.
  await act(() =>
    view.router.navigate('/edit-offer', { state: requested === undefined ? null : { offerId: requested } }),
  );
  return view;
}

/**
 * This button belongs to the form alone, so finding it means the guard let the visit through, and
 * its absence means it did not.
 */
const formShown = () => screen.findByRole('button', { name: 'Listo' });
const termsBlock = () => document.getElementById('offer-terms-block') as HTMLElement;
const termsProposal = () => within(termsBlock()).getByRole('button', { name: i18n.t('generate_aptitudes') });
/** The offer's own competence terms, as its business stored them. */
const storeTerms = (offerId: number, terms: string[]) => {
  // Call this before the offer is loaded, since a later change to the mock database would not
  // reach a copy already in the store. An id that is not seeded throws here.
  offersDb().offers.find((offer) => offer.id === offerId)!.nexora_terms = terms;
};

describe('who reaches the edit form', () => {
  // Each row gives a visit and the path it must end on. For example, another business that names
  // the open offer is sent to that offer's public page, while the owner with nothing held or named
  // goes to the feed.
  it.each<[string, Visit, string]>([
    ['a guest goes home', { viewer: 'guest' }, '/'],
    ['no offer held and none named goes to the feed', { viewer: 'acme' }, '/offers'],
    ['a person who viewed the offer lands on it', { viewer: 'person', held: OFFERS_DEMO.open }, OFFER_PAGE],
    [
      'another business opening it from a card lands on it',
      { viewer: 'otherBusiness', requested: OFFERS_DEMO.open },
      OFFER_PAGE,
    ],
    [
      'an offer that used its one edit',
      { viewer: 'acme', requested: EDITED },
      `/acme/offer/${EDITED}/ya-editada`,
    ],
  ])('%s', async (_case, given, landing) => {
    await visit(given);
    await waitFor(() => expect(lastLocation.current?.pathname).toBe(landing));
    // Checked after the landing, because the button would also be absent while the screen was
    // still loading.
    expect(screen.queryByRole('button', { name: 'Listo' })).not.toBeInTheDocument();
  });

  it('the owner waits for the named offer, then edits it', async () => {
    // The promise runs its callback at once, so release already points at resolve when the handler
    // is registered. Calling it later lets the waiting request go on.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(`${API}/jobs/show/:id`, async () => {
        await held;
        // Returning undefined lets msw pass the request on to the next matching handler, so the
        // usual answer arrives, only later.
        return undefined;
      }),
    );
    await visit({ viewer: 'acme', requested: OFFERS_DEMO.open });
    // While the request is held back, the header is there and the form is not. This pins the
    // loading state before release is called.
    expect(screen.getByRole('heading', { name: 'Editar oferta de empleo' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Listo' })).not.toBeInTheDocument();
    release();
    await formShown();
    expect(screen.getByDisplayValue('Desarrollador web')).toBeInTheDocument();
    expect(lastLocation.current?.pathname).toBe('/edit-offer');
  });

  it("the owner coming from the offer's page edits the offer held, at once", async () => {
    await visit({ viewer: 'acme', held: OFFERS_DEMO.open });
    await formShown();
    expect(screen.getByDisplayValue('Desarrollador web')).toBeInTheDocument();
    // The single call is the one visit made to load the held offer. A visit that names no offer
    // must not add a second.
    expect(calls(`/jobs/show/${OFFERS_DEMO.open}`)).toHaveLength(1);
  });

  // Offer 999 is named while the open offer is still in the store. The first row leaves the usual
  // handlers in place, the second makes the request itself fail, and neither may fall back to the
  // form of the held offer.
  it.each<[string, () => void]>([
    ['an offer that is not there', () => undefined],
    ['a request that fails', () => server.use(http.get(`${API}/jobs/show/:id`, () => HttpResponse.error()))],
  ])('%s shows the not-found view, not the offer held before', async (_case, prepare) => {
    // Keeps the error output expected from a failed load out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await visit({ viewer: 'acme', held: OFFERS_DEMO.open, requested: 999, beforeOpen: prepare });
    expect(
      await screen.findByRole('heading', { name: /Esta página no está disponible/ }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Listo' })).not.toBeInTheDocument();
    // The not-found view takes the place of the form without a redirect, so the path stays as it
    // was.
    expect(lastLocation.current?.pathname).toBe('/edit-offer');
  });
});

// These cases keep the mock server strict: if it accepted such updates, screen tests could pass on
// a save that should be refused.
describe('the double refuses an update', () => {
  it.each<[string, string, number]>([
    ['of another account', OTHER_BUSINESS.token, OFFERS_DEMO.open],
    ['of an offer that used its one edit', DEMO.business.token, EDITED],
  ])('%s', async (_case, token, offerId) => {
    db().accounts.push({
      user_id: OTHER_BUSINESS.id,
      password: 'x',
      token: OTHER_BUSINESS.token,
      api_token: 'n',
    });
    offersDb().offers.push(makeOffer(EDITED, { title: 'Ya editada', is_edited: 1 }));
    const form = new FormData();
    form.set('title', 'Cambiada');
    const answer = await fetch(`${API}/jobs/update/${offerId}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    // The refusal is read from the body, by its status and alert, and not from the HTTP code.
    expect(await answer.json()).toMatchObject({
      status: 'error',
      data: [{ alert: 'do_not_have_permission' }],
    });
    // An error answer alone would not show that nothing was written, so the stored title is
    // checked too.
    expect(offersDb().offers.find((offer) => offer.id === offerId)?.title).not.toBe('Cambiada');
  });
});

describe('a visit of the edit form', () => {
  const requiredShown = () => screen.queryAllByText(i18n.t('required_field'));
  // Opens the form and waits until its terms request has been made and answered. The count is
  // relative to the calls made so far, because one test may open several visits: a second one
  // waits for the total to go from 1 to 2.
  const open = async (router: Router, offerId: number) => {
    const asked = calls('/getGeneratedTerms').length;
    await act(() => router.navigate('/edit-offer', { state: { offerId } }));
    await formShown();
    await waitFor(() => expect(calls('/getGeneratedTerms')).toHaveLength(asked + 1));
    await waitFor(() => expect(termsProposal()).not.toHaveAttribute('aria-disabled'));
  };
  const leave = (router: Router) => act(() => router.navigate('/offers'));

  it('keeps the marks of one offer across visits, not for another, and the back control clears them', async () => {
    // The clock is faked but still moves with real time, so the waiting queries can finish.
    // user-event needs the advance function as well, or its own delays would wait on a clock it
    // does not move.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { router } = await mountScreen(<EditRoute />, DEMO.business.token, { route: '/offers' });
    // A half-written new offer, there to prove at the end that clearing the edit's marks leaves it
    // alone.
    act(() => store().updateNewOffer({ title: 'Oferta a medias' }));

    await open(router, OFFERS_DEMO.open);
    const title = screen.getByDisplayValue('Desarrollador web');
    await user.clear(title);
    // Moving the focus out of the emptied title is what marks it as required.
    await user.tab();
    expect(requiredShown()).toHaveLength(1);

    await leave(router);
    await open(router, OFFERS_DEMO.open);
    // The mark came back with a freshly mounted form, so it is kept outside the component.
    expect(requiredShown()).toHaveLength(1);

    await leave(router);
    await open(router, OFFERS_DEMO.withQuestions);
    expect(screen.getByDisplayValue('Analista de datos')).toBeInTheDocument();
    // The marks belong to one offer id: another offer opens unmarked even though the first one had
    // a mark.
    expect(requiredShown()).toHaveLength(0);

    await leave(router);
    await open(router, OFFERS_DEMO.open);
    await user.click(screen.getByRole('button', { name: i18n.t('go_back') }));
    // The reset runs after the control's wait plus the screen's own 500 ms. Advancing by 1000 ms
    // gets past both before the next visit.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await open(router, OFFERS_DEMO.open);
    expect(requiredShown()).toHaveLength(0);
    // The new offer's draft is not the edit's to clear.
    expect(store().newOffer.title).toBe('Oferta a medias');
    vi.useRealTimers();
  });

  it('asks for the competence terms once per visit', async () => {
    const { router } = await mountScreen(<EditRoute />, DEMO.business.token, { route: '/offers' });
    await open(router, OFFERS_DEMO.open);
    // Changing the title while the form is open must not ask for terms again. Only the next visit
    // raises the count, from 1 to 2.
    await act(() => store().updateOffer({ title: 'Desarrollador web senior' }));
    expect(calls('/getGeneratedTerms')).toHaveLength(1);
    await leave(router);
    await open(router, OFFERS_DEMO.open);
    expect(calls('/getGeneratedTerms')).toHaveLength(2);
  });

  it.each<[string, string[], string[]]>([
    ['its own terms', ['SQL'], ['SQL']],
    ['no terms when it has none', [], []],
  ])('shows the offer %s, and no others', async (_case, stored, shown) => {
    storeTerms(OFFERS_DEMO.designer, stored);
    const { router } = await mountScreen(<EditRoute />, DEMO.business.token, { route: '/offers' });
    await open(router, OFFERS_DEMO.designer);
    expect(store().offerToUpdate.nexora_terms).toEqual(shown);
  });

  it("shows each question's text, the bank's when the offer's copy came back without it", async () => {
    // The offer's copy of the question has an empty text and only the bank's id. The label must
    // therefore be completed from the question bank, which may arrive later, hence the waiting
    // query below.
    offersDb().offers.push(
      makeOffer(73, {
        title: 'Con preguntas',
        check_questions: 1,
        questions: [{ job_question_global_id: bankQuestion.id, question: '', answer_type: 1 }],
      }),
    );
    const { router } = await mountScreen(<EditRoute />, DEMO.business.token, { route: '/offers' });
    await open(router, 73);
    const line = await screen.findByRole('combobox', {
      name: `${i18n.t('select_question')} 1: ${bankQuestion.question}`,
    });
    expect(line).toHaveTextContent(bankQuestion.question);
  });

  it('the questions editor shows in place of the form with one header, whose back control returns to the form', async () => {
    const user = userEvent.setup();
    const { router } = await mountScreen(<EditRoute />, DEMO.business.token, { route: '/offers' });
    await open(router, OFFERS_DEMO.open);
    // Exactly one main heading is expected both before and after the switch. Two would mean that
    // the form's header stayed above the one the questions editor brings.
    expect(screen.getAllByRole('heading', { level: 1 }).map((heading) => heading.textContent)).toEqual([
      i18n.t('edit_job_offer'),
    ]);

    await user.click(screen.getByRole('button', { name: i18n.t('add_new_question') }));
    expect(
      (await screen.findAllByRole('heading', { level: 1 })).map((heading) => heading.textContent),
    ).toEqual([i18n.t('offer_questions_title')]);
    const backControls = screen.getAllByRole('button', { name: i18n.t('go_back') });
    expect(backControls).toHaveLength(1);

    await user.click(backControls[0]);
    await formShown();
    // Going back from the questions editor swaps the view in place, so the path must not change.
    expect(lastLocation.current?.pathname).toBe('/edit-offer');
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
  });

  it('ticks a requirement only for 1', async () => {
    // The text '0' is truthy in JavaScript, so a plain truth test would tick the box. The cast
    // lets this value past the numeric type.
    offersDb().offers.push(
      makeOffer(72, { title: 'Con textos', verified: 1, check_cv: '0' as never, check_disability: 0 }),
    );
    const { router } = await mountScreen(<EditRoute />, DEMO.business.token, { route: '/offers' });
    await open(router, 72);
    expect(screen.getByRole('checkbox', { name: i18n.t('verified_user') })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: i18n.t('cv_requirement') })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: i18n.t('disabled_user') })).not.toBeChecked();
  });
});

describe('Done', () => {
  type Outcome = 'warning' | 'terms marked' | 'passes its checks';
  // Each row gives the offer, the one outcome expected and, if needed, a handler to swap in before
  // the visit. The outcomes exclude one another, so a row also proves that the other two did not
  // happen.
  it.each<[string, number, Outcome, (() => void)?]>([
    ['an offer with applications asks first', OFFERS_DEMO.open, 'warning'],
    ['an offer without applications goes on', OFFERS_DEMO.designer, 'passes its checks'],
    ['a remote offer needs no location', OFFERS_DEMO.remoteGlobal, 'passes its checks'],
    [
      'terms that could not be loaded stop it at the terms block',
      OFFERS_DEMO.designer,
      'terms marked',
      () =>
        server.use(
          http.post(`${API}/getGeneratedTerms`, () => HttpResponse.json({ status: 'error', data: [] })),
        ),
    ],
  ])('%s', async (_case, offerId, outcome, prepare) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Every offer here has a stored term, so the row that stops at the terms block does so because
    // of the failed request and not because its data is empty.
    storeTerms(offerId, ['SQL']);
    prepare?.();
    await visit({ viewer: 'acme', requested: offerId });
    const done = await formShown();
    // The terms have answered once their editor is enabled.
    await waitFor(() => expect(termsProposal()).not.toHaveAttribute('aria-disabled'));
    await userEvent.setup().click(done);
    const warning = screen.queryByRole('dialog', { name: i18n.t('edit_offer_warning_title') });
    // Compared both ways: the warning must show in its own row and must be absent from the rest.
    expect(!!warning).toBe(outcome === 'warning');
    expect(within(termsBlock()).queryByText(i18n.t('required_field')) !== null).toBe(
      outcome === 'terms marked',
    );
    expect(screen.queryByText(i18n.t('location_restriction_error'))).not.toBeInTheDocument();
  });
});
