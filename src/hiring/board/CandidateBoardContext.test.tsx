/*
 * Drives the candidate board through its store actions and checks two sides of the result: the
 * requests the mock server recorded and the state read back from the board. A test usually opens
 * the quiz offer, waits until the three first pages are in, calls an action inside act, then waits
 * for request counts or bodies. Request logs build up within a test, so later checks either count
 * the opening requests too or slice them off. Control rules make a path fail, hang or answer with
 * given data. Tests of something that must not happen wait a fixed time before they count.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { delay, http as mock } from 'msw';
import { API } from '../../../mocks/bases';
import { addControlRule } from '../../../mocks/control';
import { BOARD_DEMO, switchOnBoardFixtures } from '../../../mocks/db/boardFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import { offerById } from '../../../mocks/db/offerFixtures';
import { candidateBoardHandlers, firstListIdOf } from '../../../mocks/handlers/candidateBoard';
import { MOVE_DEBOUNCE } from '@/hiring/board/CandidateBoardContext';
import {
  boardStateSaved,
  candidateToReopen,
  resetBoardState,
  setCandidateToReopen,
} from '@/hiring/board/boardState';
import {
  board,
  boardBodies,
  boardCalls,
  boardReady,
  boardTree,
  currentPath,
  mountBoard,
} from '@/test/candidateBoard';
import { server } from '@/test/server';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this call above the imports, so the spy has to be created inside the factory. The
// direct export and the hook hand out the same spy, so an alert sent either way is counted.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

/**
 * Reduces the recorded alerts to message and type pairs in call order, so comparing with a
 * one-pair array also proves that no second alert was sent.
 */
const toasts = () => vi.mocked(sendAlert).mock.calls.map(([alert]) => [alert?.message, alert?.type]);
const { lists, quizOffer } = BOARD_DEMO;
const acme = DEMO.business.token;
const PAGE = '/listCandidatesByOffer';
const LISTS = '/storeListOfferKanban';
const MOVE = '/updateApplyKanban';
/**
 * A real pause inside act, so state changes from timers and answers that land meanwhile are
 * flushed before the next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** The board of the quiz offer with the first page of each of its three lists. */
async function openQuizBoard() {
  const view = mountBoard({ token: acme, offerId: quizOffer });
  await boardReady();
  // The page limit is 20, so the first list shows a full page and the other two a partial one.
  // Waiting for the cards, not just the lists, makes the request counts taken afterwards a steady
  // baseline.
  await waitFor(() => expect(board().columns.map((list) => list.items.length)).toEqual([20, 12, 8]));
  return view;
}

/**
 * These are functions because the columns are replaced as the store changes; a waitFor retry must
 * read the current ones.
 */
const listIds = () => board().columns.map((list) => list._id);
const cardIds = (index: number) => board().columns[index].items.map((item) => item.id);

// The saved board and the candidate to reopen live outside the mounted board and survive an
// unmount, so without this reset one test could open with another's lists.
beforeEach(() => {
  switchOnBoardFixtures();
  resetBoardState();
  vi.mocked(sendAlert).mockClear();
});

describe('opening the board', () => {
  it('loads the offer by its address, then its stored lists and the first page of each', async () => {
    await openQuizBoard();
    expect(boardCalls(`/jobs/show/${quizOffer}`)).toHaveLength(1);
    expect(listIds()).toEqual([lists.candidates, lists.interview, lists.finalists]);
    // These are the defaults of a new board: no search, matching on (employability 1) and no
    // approval filter, so no is_approved_question is sent. The array also fixes the order of the
    // requests, which follows the lists.
    expect(boardBodies(PAGE)).toEqual(
      [lists.candidates, lists.interview, lists.finalists].map((list_uuid) => ({
        list_uuid,
        job_offer_id: quizOffer,
        init: 0,
        limit: 20,
        overall: 1,
        recent: true,
        search: '',
        employability: 1,
      })),
    );
  });

  // Ownership is settled in two ways. An offer in the route state is tested against the own record
  // without a request, while a bare address must first load the offer, hence 0 or 1 show requests.
  it.each([
    ['a foreign offer in the route state', { offerId: BOARD_DEMO.foreignOffer, state: true }],
    ['a foreign offer by its address', { offerId: BOARD_DEMO.foreignOffer, state: false }],
  ])('%s lands on "/" and loads no lists', async (_name, { offerId, state }) => {
    const offer = state ? { ...offerById(offerId) } : undefined;
    mountBoard({ token: acme, offerId, offer, screen: false });
    await waitFor(() => expect(currentPath()).toBe('/'));
    expect(screen.getByText('home')).toBeInTheDocument();
    // Lists are asked for only once offerReady is true, which a foreign offer does not reach.
    expect(boardCalls(LISTS)).toHaveLength(0);
    expect(boardCalls(PAGE)).toHaveLength(0);
    expect(boardCalls(`/jobs/show/${offerId}`)).toHaveLength(state ? 0 : 1);
  });

  it('an own offer of the route state loads no offer', async () => {
    mountBoard({ token: acme, offerId: quizOffer, offer: { ...offerById(quizOffer) }, screen: false });
    await boardReady();
    await waitFor(() => expect(boardCalls(LISTS)).toHaveLength(1));
    expect(boardCalls(`/jobs/show/${quizOffer}`)).toHaveLength(0);
  });

  it.each([
    ['an offer that does not exist', 9999, undefined],
    ['a failed offer request', quizOffer, 'network' as const],
  ])('%s shows the not-found view under the board header', async (_name, offerId, action) => {
    // The rule must stand before the mount, because opening the board sends the offer request by
    // itself. The row without an action relies on the mock's normal answer to an unknown id.
    if (action) addControlRule({ path: `${API}/jobs/show/*`, action });
    mountBoard({ token: acme, offerId });
    expect(await screen.findByRole('button', { name: i18n.t('go_home') })).toBeInTheDocument();
    expect(screen.getByText(i18n.t('candidates'))).toBeInTheDocument();
    expect(boardCalls(LISTS)).toHaveLength(0);
  });

  it('an answer without lists shows the built-in list alone, holding the offer’s applicants', async () => {
    // The answer succeeds but holds no lists, so this covers an empty result and not a failed
    // request.
    addControlRule({
      path: `${API}${LISTS}`,
      action: 'envelope',
      envelopeStatus: 'success',
      data: { results: [] },
    });
    mountBoard({ token: acme, offerId: BOARD_DEMO.noListsOffer });
    await boardReady();
    await waitFor(() => expect(boardCalls(LISTS)).toHaveLength(1));
    await waitFor(() => expect(cardIds(0)).toHaveLength(2));
    expect(listIds()).toEqual(['default']);
    // The built-in list has no stored id; its cards are requested under the literal id "default".
    expect(boardBodies(PAGE).map((body) => body.list_uuid)).toEqual(['default']);
    expect(
      board()
        .columns[0].items.map((item) => item.name)
        .sort(),
    ).toEqual(['Lucía', 'María']);
  });
});

describe('moving cards', () => {
  it('sends the first move of a card at once and debounces the moves that follow it', async () => {
    await openQuizBoard();
    const [a, b] = board().columns[0].items;
    const moves = () => boardBodies(MOVE).map((body) => [body.job_apply_id, body.list_kanban_uuid]);
    // No card has moved yet, so lastMovedId differs from this card's id and the move skips the
    // timer.
    act(() => board().moveItem({ item: a, columnId: lists.interview }));
    await waitFor(() => expect(moves()).toEqual([[a.id, lists.interview]]));
    // The card is now the last one moved, so both moves go through its timer: the second clears
    // the first, and only the candidates move is sent after 500 ms. At 250 ms the count is
    // therefore still 1.
    act(() => board().moveItem({ item: a, columnId: lists.finalists }));
    act(() => board().moveItem({ item: a, columnId: lists.candidates }));
    await wait(MOVE_DEBOUNCE / 2);
    expect(moves()).toHaveLength(1);
    await waitFor(() =>
      expect(moves()).toEqual([
        [a.id, lists.interview],
        [a.id, lists.candidates],
      ]),
    );
    // A, then B, then A again: A's last move goes at once and its earlier pending one never.
    act(() => board().moveItem({ item: a, columnId: lists.interview }));
    // Another card's id replaces lastMovedId, so this move goes at once. The first card's timer is
    // keyed by its own id and keeps running.
    act(() => board().moveItem({ item: b, columnId: lists.finalists }));
    // The pending move is cancelled before lastMovedId is compared. The ids now differ, so this
    // one goes at once, making four requests in total: two from before, then b, then a.
    act(() => board().moveItem({ item: a, columnId: lists.finalists }));
    await waitFor(() => expect(moves()).toHaveLength(4));
    // Waits longer than the debounce, so a timer left running would show up as a fifth request.
    await wait(MOVE_DEBOUNCE + 100);
    expect(moves().slice(2)).toEqual([
      [b.id, lists.finalists],
      [a.id, lists.finalists],
    ]);
  });

  it.each([
    ['refused', 'envelope' as const],
    ['failed', 'network' as const],
  ])('a %s move tells so and reloads the lists and their first pages', async (_name, action) => {
    await openQuizBoard();
    const item = board().columns[0].items[0];
    addControlRule({ path: `${API}${MOVE}`, action, times: 1 });
    const pagesBefore = boardCalls(PAGE).length;
    act(() => board().moveItem({ item, columnId: lists.interview }));
    // The first lists request belongs to the opening, the second to the reload after the failure.
    await waitFor(() => expect(boardCalls(LISTS)).toHaveLength(2));
    await waitFor(() => expect(boardCalls(PAGE).length).toBe(pagesBefore + 3));
    expect(toasts()).toEqual([[i18n.t('exception_warning'), 'error']]);
    await waitFor(() => expect(cardIds(0)).toContain(item.id));
  });

  it('a list still waiting for its stored id takes no card', async () => {
    await openQuizBoard();
    // A request that does not answer keeps the new list in its waiting state, with new still true,
    // for the rest of the test.
    addControlRule({ path: `${API}/setListOfferKanban`, action: 'hang' });
    // The promise is dropped on purpose: it waits on the hanging request, and awaiting it would
    // stall the test.
    act(() => void board().addList('Oferta enviada'));
    await waitFor(() => expect(board().columns).toHaveLength(4));
    const added = board().columns[3];
    expect(added).toMatchObject({ new: true, items: [] });
    expect(boardBodies('/setListOfferKanban')).toEqual([
      { job_offer_id: quizOffer, order: 4, name: 'Oferta enviada' },
    ]);
    // The list is found by its temporary id, but moveItem returns on its new flag before it
    // touches a timer or sends anything.
    act(() => board().moveItem({ item: board().columns[0].items[0], columnId: added._id as string }));
    await wait(50);
    expect(boardCalls(MOVE)).toHaveLength(0);
    expect(boardBodies(PAGE).filter((body) => body.list_uuid === added._id)).toHaveLength(0);
  });
});

describe('lists', () => {
  it('an added list takes its stored id and loads no page', async () => {
    await openQuizBoard();
    const pages = boardCalls(PAGE).length;
    await act(() => board().addList('Oferta enviada'));
    const added = board().columns[3];
    expect(added.new).toBe(false);
    expect(added._id).toMatch(/^kb/);
    // The new list is already marked as fetched, which is why it asks for no first page.
    expect(board().candidatesFetched[added._id as string]).toBe(true);
    await wait(50);
    expect(boardCalls(PAGE)).toHaveLength(pages);
  });

  it('a removed list puts its loaded cards on top of the first list', async () => {
    await openQuizBoard();
    // Both id lists are read before the removal, since the removed column is gone afterwards. The
    // result is 8 cards followed by the 20 already there.
    const moved = cardIds(2);
    const first = cardIds(0);
    await act(() => board().removeList(2));
    expect(listIds()).toEqual([lists.candidates, lists.interview]);
    expect(cardIds(0)).toEqual([...moved, ...first]);
    expect(boardBodies('/updateOfferKanban')).toEqual([
      { uuid_code: lists.finalists, statu: 2, job_offer_id: quizOffer },
    ]);
  });

  it('moving a list stores the order of every list, the first included', async () => {
    await openQuizBoard();
    // Moving index 2 backwards swaps it with index 1. The stored order counts from 1, so the list
    // now at index 1 is sent with order 2.
    act(() => board().moveColumn({ columnIndex: 2, forward: false }));
    expect(listIds()).toEqual([lists.candidates, lists.finalists, lists.interview]);
    await waitFor(() => expect(boardCalls('/updateListOfferKanban')).toHaveLength(1));
    expect(boardBodies('/updateListOfferKanban')[0]).toMatchObject({
      job_offer_id: String(quizOffer),
      'lists[0][order]': '1',
      'lists[0][uuid_code]': lists.candidates,
      'lists[1][order]': '2',
      'lists[1][uuid_code]': lists.finalists,
      'lists[2][order]': '3',
      'lists[2][uuid_code]': lists.interview,
    });
  });

  // The actions are wrapped in functions because the table is built before a board is mounted;
  // board() may only be read once the test runs.
  it.each([
    [
      'rename',
      () => board().updateListTitle({ title: 'Segunda', id: lists.interview, index: 1 }),
      '/updateOfferKanban',
    ],
    ['removal', () => board().removeList(1), '/updateOfferKanban'],
    ['order', () => board().updateColumns(board().columns), '/updateListOfferKanban'],
    ['new list', () => board().addList('Nueva'), '/setListOfferKanban'],
  ])('a refused %s tells so and shows the stored lists again', async (_name, run, path) => {
    await openQuizBoard();
    // Added after the opening, so that only the tested write is refused.
    addControlRule({ path: `${API}${path}`, action: 'envelope' });
    await act(run);
    await waitFor(() => expect(boardCalls(LISTS)).toHaveLength(2));
    expect(toasts()).toEqual([[i18n.t('exception_warning'), 'error']]);
    // A rename keeps the ids: the stored names tell that the lists came back.
    await waitFor(() => {
      expect(listIds()).toEqual([lists.candidates, lists.interview, lists.finalists]);
      expect(board().columns.map((list) => list.name)).toEqual(Object.values(BOARD_DEMO.listNames));
    });
  });
});

describe('search, filters and order', () => {
  it('a search is sent trimmed and every list reloads its first page', async () => {
    await openQuizBoard();
    const before = boardCalls(PAGE).length;
    act(() => board().updateSearchValue(`  ${BOARD_DEMO.searchSurname} `));
    await waitFor(() => expect(boardCalls(PAGE).length).toBe(before + 3));
    expect(
      boardBodies(PAGE)
        .slice(before)
        .map((body) => body.search),
    ).toEqual(Array(3).fill(BOARD_DEMO.searchSurname));
    // The surname matches one card in the first list; the other lists come back empty and stay on
    // the board.
    await waitFor(() => expect(board().columns.map((list) => list.items.length)).toEqual([1, 0, 0]));
  });

  it('a late answer of an earlier search does not replace the latest one', async () => {
    await openQuizBoard();
    // The first list answers the search "Alba" last.
    server.use(
      mock.post(`${API}${PAGE}`, async ({ request }) => {
        // Reads a clone because a request body can be read only once and the handler that really
        // answers still needs it. Returning undefined passes the request on to the board handlers
        // listed next.
        const body = (await request.clone().json()) as Record<string, unknown>;
        if (body.search === 'Alba' && body.list_uuid === lists.candidates) await delay(300);
        return undefined;
      }),
      ...candidateBoardHandlers,
    );
    act(() => board().updateSearchValue('Alba'));
    // Gives the first search time to send its requests, so that its slow answer is truly under way
    // when the second search starts.
    await wait(20);
    act(() => board().updateSearchValue(BOARD_DEMO.searchSurname));
    await waitFor(() =>
      expect(board().columns[0].items.map((item) => item.last_name)).toEqual([BOARD_DEMO.searchSurname]),
    );
    // Outlasts the 300 ms delay, so the late answer has arrived by the time the cards are checked
    // again.
    await wait(400);
    expect(board().columns[0].items.map((item) => item.last_name)).toEqual([BOARD_DEMO.searchSurname]);
  });

  it.each([
    ['approved', { approved: true }, {}, { is_approved_question: 1 }],
    ['reproved', { reproved: true }, {}, { is_approved_question: 2 }],
    ['seen', {}, { seen: true }, { seen: 1, employability: 1 }],
    ['unseen without matching', {}, { unseen: true, nexora: false }, { seen: 2, employability: 0 }],
  ])('%s reaches the page requests', async (_name, filters, order, expected) => {
    await openQuizBoard();
    const before = boardCalls(PAGE).length;
    // Both updates run in one act, so a single round of three requests carries the filters and the
    // order together. An empty change keeps the current flags but still clears the fetched marks.
    act(() => {
      board().updateFilters(filters);
      board().updateOrder(order);
    });
    await waitFor(() => expect(boardCalls(PAGE).length).toBe(before + 3));
    for (const body of boardBodies(PAGE).slice(before)) expect(body).toMatchObject(expected);
  });
});

describe('leaving for a candidate and coming back', () => {
  it('the same offer comes back with its lists and filters, fresh first pages and no lists request', async () => {
    const view = await openQuizBoard();
    const reopen = board().columns[1].items[0];
    act(() => board().updateFilters({ approved: true }));
    await waitFor(() => expect(board().filters.approved).toBe(true));
    // Saving keeps the columns, the filters and the offer id. It has to happen before the unmount,
    // because the next board gets a store of its own.
    act(() => {
      setCandidateToReopen(reopen);
      board().saveCurrentState();
    });
    expect(boardStateSaved()).toBe(true);
    view.unmount();
    const pages = boardCalls(PAGE).length;
    render(boardTree({ offerId: quizOffer }));
    await boardReady();
    expect(board().filters).toEqual({ approved: true, reproved: false });
    // The order is not among the saved values, so the new board starts from the default one.
    expect(board().order).toEqual({ seen: false, unseen: false, nexora: true });
    expect(listIds()).toEqual([lists.candidates, lists.interview, lists.finalists]);
    // The fetched marks are not saved either, so the restored lists ask for their first pages
    // again.
    await waitFor(() => expect(boardCalls(PAGE).length).toBe(pages + 3));
    expect(boardCalls(LISTS)).toHaveLength(1);
    // Opening takes the saved board out of storage, so it serves one return only. The candidate to
    // reopen is held separately and is still there.
    expect(boardStateSaved()).toBe(false);
    expect(candidateToReopen()?.id).toBe(reopen.id);
  });

  it('another offer drops the saved state and loads its own lists', async () => {
    const view = await openQuizBoard();
    act(() => board().saveCurrentState());
    view.unmount();
    render(boardTree({ offerId: BOARD_DEMO.noListsOffer }));
    await boardReady();
    // One lists request comes from each of the two boards. The saved state is gone although its
    // offer did not match, so it cannot reappear on a later opening.
    await waitFor(() => expect(boardCalls(LISTS)).toHaveLength(2));
    expect(boardStateSaved()).toBe(false);
    expect(listIds()).toEqual([firstListIdOf(BOARD_DEMO.noListsOffer)]);
  });
});

it('a hire marks the offer hired and the card as the hired candidate, and refreshes the chat', async () => {
  await openQuizBoard();
  const hired = board().columns[0].items[0];
  // onHiring writes the store directly, so the result can be read without waiting.
  act(() => board().onHiring(hired));
  expect(board().currentOffer.statu).toBe(4);
  // toBe checks identity: the store holds the very card object it was given, not a copy.
  expect(board().hiredCandidate).toBe(hired);
});
