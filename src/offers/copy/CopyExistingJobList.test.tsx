/*
 * Tests the list from which a business copies an earlier offer into its new draft: filtering by
 * status, paging, the copied content and the empty state. Most cases start from openList, which
 * fills the store as the surrounding screen would, then act on the list and read the result from
 * the store or from the logged request bodies. Since openList already sends one request for the
 * active offers, that request comes first in the expected bodies.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../../mocks/db/fixtures';
import { OFFER_COPY_DEMO } from '../../../mocks/db/offerCopyFixtures';
import { offersDb } from '../../../mocks/db/offerFixtures';
import { CopyExistingJobList } from '@/offers/copy/CopyExistingJobList';
import { resetOfferForms } from '@/offers/store/formResets';
import { bodies, mountScreen, store } from '@/test/offerScreensHarness';
import { RootedObserver, stubRootedObserver } from '@/test/rootedObserver';

// Stubbed before each mount, so that a test decides by itself when a line comes into view.
beforeEach(() => {
  stubRootedObserver();
});
// Stubbed globals and the form state would otherwise carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  resetOfferForms();
});

const RECORD = '/list/jobs/record';
/**
 * Reads the screen afresh on each call, so it also sees lines added by a later page.
 */
const lines = () => within(screen.getByRole('list')).getAllByRole('button');

/** The list as the new offer screen opens it: Acme's first page of active offers, counters and bank. */
async function openList() {
  const onCopy = vi.fn();
  const onClose = vi.fn();
  await mountScreen(<CopyExistingJobList onCopy={onCopy} onClose={onClose} />, DEMO.business.token);
  // Runs the three requests inside act, so that the state changes they cause are applied before
  // the lines are counted.
  await act(async () => {
    await Promise.all([
      store().requestOwnOffers({ status: 1 }),
      store().requestOffersStats(DEMO.business.id),
      store().requestAllQuestions(),
    ]);
  });
  // Ten is the page size, so a full first page is present before a test goes on.
  await waitFor(() => expect(lines()).toHaveLength(10));
  return { onCopy, onClose, user: userEvent.setup() };
}

describe('CopyExistingJobList', () => {
  it('shows each status with its counter and asks for the first page of the one chosen', async () => {
    const { user } = await openList();
    await user.click(screen.getByRole('combobox', { name: 'Estado' }));
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    expect(options).toEqual(['Activos (16)', 'Finalizados (1)', 'Pausados (1)', 'Eliminados (12)']);
    await user.click(screen.getByRole('option', { name: 'Eliminados (12)' }));
    await waitFor(() => expect(screen.getByText('Oferta cerrada 42')).toBeInTheDocument());
    // The first body comes from openList, the second from the chosen status. Both have init 0, so
    // changing the status starts again at the first page instead of going on from the old offset.
    expect(bodies(RECORD).map(({ statu, init, limit }) => [statu, init, limit])).toEqual([
      [1, 0, 10],
      [0, 0, 10],
    ]);
  });

  it('asks for the next page when the last line shows, and no more after the last page', async () => {
    await openList();
    // Stands in for scrolling: it reports the last line's list item as visible. The next request
    // then has init 10, the number of lines already shown.
    act(() => RootedObserver.show(lines().at(-1)!.closest('li')!));
    await waitFor(() => expect(lines()).toHaveLength(OFFER_COPY_DEMO.activeCount));
    expect(bodies(RECORD).map(({ statu, init }) => [statu, init])).toEqual([
      [1, 0],
      [1, 10],
    ]);
    // The last line is looked up again, because after the second page it is a different element.
    act(() => RootedObserver.show(lines().at(-1)!.closest('li')!));
    // Leaves time for a third request to appear, since its absence cannot be awaited.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bodies(RECORD)).toHaveLength(2);
  });

  it('copies the two-city offer into the draft: content without state, the selection from the bank', async () => {
    const { onCopy, onClose, user } = await openList();
    // Gives the draft a title beforehand, to show that copying replaces it.
    act(() => store().updateNewOffer({ title: 'Borrador' }));
    await user.click(screen.getByRole('button', { name: 'Camarero de sala' }));
    const draft = store().newOffer;
    expect(draft).toMatchObject({
      title: 'Camarero de sala',
      min_price: 1300,
      max_price: 1600,
      currency: 'EUR',
      verified: 1,
      check_cv: 0,
      global_location_country_name: null,
    });
    // The cities as the list names them: each line's restriction type is chosen again.
    expect((draft.location as { id: number; type?: number }[]).map(({ id, type }) => [id, type])).toEqual([
      [1, undefined],
      [4, undefined],
    ]);
    // These belong to the existing offer, its state or its owner. In a draft they would make the
    // copy look like the offer it came from.
    for (const key of [
      'id',
      'statu',
      'is_edited',
      'count_apply',
      'user_name',
      'create_front',
      'internal_work',
    ])
      expect(draft).not.toHaveProperty(key);
    expect(store().selectedQuestions).toEqual([expect.objectContaining({ id: 1, is_active: true })]);
    expect(onCopy).toHaveBeenCalledWith(expect.objectContaining({ title: 'Camarero de sala' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Each row holds the test name, the offer to click, the expected question selection and the
  // expected part of the draft.
  it.each<[string, string, unknown, unknown]>([
    [
      'a question gone from the bank is copied inactive',
      'Cocinero de línea',
      [
        { id: 1, is_active: true },
        { id: OFFER_COPY_DEMO.goneQuestionId, is_active: false },
      ],
      { location: [expect.objectContaining({ id: 1 })] },
    ],
    [
      'a global remote offer brings neither locations nor a country',
      'Soporte técnico en remoto',
      [],
      {
        location: [],
        is_global: 1,
        global_location_country_name: null,
        questions: null,
      },
    ],
  ])('%s', async (_name, title, selection, draft) => {
    const { user } = await openList();
    await user.click(screen.getByRole('button', { name: title }));
    // The array must match in length as well, so an empty selection asserts that no question was
    // chosen, while each entry is compared only on the fields listed.
    expect(store().selectedQuestions).toEqual(
      (selection as object[]).map((entry) => expect.objectContaining(entry)),
    );
    // Only the named fields are compared, but a listed array must match in length: `location: []`
    // fails if any city is copied.
    expect(store().newOffer).toMatchObject(draft as object);
  });

  it('after another status, a new opening starts on the active offers again', async () => {
    const { user, onClose } = await openList();
    await user.click(screen.getByRole('combobox', { name: 'Estado' }));
    await user.click(screen.getByRole('option', { name: /^Finalizados/ }));
    await waitFor(() => expect(screen.getByText('Programador junior')).toBeInTheDocument());
    // Choosing a status must not close the list; in these tests only copying does.
    expect(onClose).not.toHaveBeenCalled();
    await mountScreen(<CopyExistingJobList onClose={vi.fn()} />, DEMO.business.token);
    // Looks at the last body, because openList and the change of status have already sent theirs.
    await waitFor(() => expect(bodies(RECORD).at(-1)).toMatchObject({ statu: 1, init: 0 }));
  });

  it('ten placeholders while the first page loads, then the empty state', async () => {
    // Takes the business's offers out of the mock data before mounting, so that the first page
    // comes back empty.
    offersDb().offers = offersDb().offers.filter((offer) => offer.user_id !== DEMO.business.id);
    await mountScreen(<CopyExistingJobList onClose={vi.fn()} />, DEMO.business.token);
    // The promise is kept and not awaited at first, so that the placeholders can be counted while
    // the request is still running. The `!` is needed because TypeScript cannot see that the
    // callback assigns it.
    let loading!: Promise<void>;
    act(() => {
      loading = store().requestOwnOffers({ status: 1 });
    });
    expect(screen.getByTestId('copy-skeleton').children).toHaveLength(10);
    // Waits for the same request inside act, after which the empty state must have replaced the
    // placeholders.
    await act(() => loading);
    expect(screen.getByText('No hay ofertas de empleo')).toBeInTheDocument();
  });
});
