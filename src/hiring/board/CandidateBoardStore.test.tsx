/*
 * Drives a mounted candidate board through its stores and checks three things: which cards a
 * change redraws, which readers hear that a list is closed to drops, and what a late answer may
 * still write. Mocked components act as probes that record their own draws in hoisted variables,
 * which the tests compare before and after a change. The card counts are cleared before each test,
 * while the readers' records keep growing, so tests on those start from a value they took
 * themselves. Draws are counted only after openQuizBoard has let the loading finish.
 */
import { act, waitFor } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { API } from '../../../mocks/bases';
import { addControlRule } from '../../../mocks/control';
import { BOARD_DEMO, switchOnBoardFixtures } from '../../../mocks/db/boardFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import { candidateBoardHandlers } from '../../../mocks/handlers/candidateBoard';
import { DEFAULT_CANDIDATE_LIST } from '@/hiring/board/boardRecords';
import { resetBoardState } from '@/hiring/board/boardState';
import type { OffersInstance } from '@/offers/OffersContext';
import { board, boardCalls, boardReady, boardStore, chats, mountBoard } from '@/test/candidateBoard';
import { server } from '@/test/server';
import { sendAlert } from '@/ui/useAlert';
import { sessionLifecycle } from '@/ui/sessionLifecycle';

vi.mock('@/ui/useAlert', () => {
  // Created inside the factory because vi.mock is hoisted above the file's constants. The direct
  // import and the hook share this one spy, so an alert sent either way is counted.
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

// Draws of each card, told apart by the user id its verified badge is drawn for. The badge also
// keeps the offers store around the cards (its instance: reading it follows no change).
const cardDraws = vi.hoisted(() => new Map<unknown, number>());
const offersAround = vi.hoisted(() => ({ store: null as OffersInstance | null }));
vi.mock('@/people/header/UserVerifiedIcon', async () => {
  const { Offers } = await import('@/offers/OffersContext');
  return {
    UserVerifiedIcon: ({ userInfo }: { userInfo?: { id?: unknown } }) => {
      offersAround.store = Offers.useInstance();
      // The badge is drawn by the part of the card memoised on its application, so this count
      // rises when that part redraws, not when only the frame around it does.
      cardDraws.set(userInfo?.id, (cardDraws.get(userInfo?.id) ?? 0) + 1);
      return null;
    },
  };
});
/**
 * Works only once a card has been drawn, since the badge mock is what fills the holder.
 */
const offers = () => (offersAround.store as OffersInstance).value();

// The options line's templates entry stands in for the readers of the whole board; beside it, a
// reader of whether the third list is the one a carried card left.
const boardReaders = vi.hoisted(() => ({ whole: 0, thirdClosed: [] as boolean[] }));
vi.mock('@/hiring/templates/TemplatesPopover', async () => {
  const { useCandidateBoard, useColumnDisabled } = await import('@/hiring/board/CandidateBoardContext');
  function WholeBoard() {
    useCandidateBoard();
    boardReaders.whole += 1;
    return null;
  }
  function ThirdList() {
    // One entry per draw, in order, so the array shows both how often this reader redrew and what
    // it was told.
    boardReaders.thirdClosed.push(useColumnDisabled(2));
    return null;
  }
  return {
    TemplatesPopover: () => (
      <>
        <WholeBoard />
        <ThirdList />
      </>
    ),
  };
});

const { lists, quizOffer, searchSurname } = BOARD_DEMO;
const PAGE = '/listCandidatesByOffer';
const LISTS = '/storeListOfferKanban';
/**
 * Real time passes inside act, so updates that land during the pause are applied before the next
 * assertion.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function openQuizBoard() {
  mountBoard({ token: DEMO.business.token, offerId: quizOffer });
  await boardReady();
  // Each list fills from its own page request, so the board is ready only when all three have
  // their cards.
  await waitFor(() => expect(board().columns.map((list) => list.items.length)).toEqual([20, 12, 8]));
  await wait(20);
}

/** Holds the answers of `path` until `release`, then answers them with `answer` (else the double). */
function holdAnswers(
  path: string,
  { once = false, answer }: { once?: boolean; answer?: () => Response } = {},
) {
  // One resolver per caught request; its length tells a test that the request has really reached
  // the handler.
  const held: (() => void)[] = [];
  // Handlers given here run before the earlier ones. When a held request resolves to undefined,
  // msw falls through to the next match, which is why the board's handlers follow the holding one.
  server.use(
    mock.post(
      `${API}${path}`,
      () => new Promise<Response | undefined>((resolve) => held.push(() => resolve(answer?.()))),
      { once },
    ),
    ...candidateBoardHandlers,
  );
  return {
    count: () => held.length,
    // Taking the resolvers out with splice empties the queue, so a second release cannot answer
    // the same request again.
    release: () => act(async () => held.splice(0).forEach((answerNow) => answerNow())),
  };
}

beforeEach(() => {
  switchOnBoardFixtures();
  resetBoardState();
  cardDraws.clear();
  vi.mocked(sendAlert).mockClear();
});

describe('what a card redraws for', () => {
  const draws = (column: number, card: number) => cardDraws.get(board().columns[column].items[card].user_id);

  it.each([
    ["another list's cards", () => board().setCandidates(board().columns[2].items.slice(1), 2)],
    ['the list a drag starts from', () => board().setColumnDisabled(2)],
    [
      'a filter flag, its pages still loading',
      () => {
        // One rule per list: the double's rule answers one of several calls caught together.
        for (const times of [1, 1, 1]) addControlRule({ path: `${API}${PAGE}`, action: 'hang', times });
        // With the page requests hanging, no new cards arrive and only the flag change itself is
        // measured.
        board().updateFilters({ approved: true });
      },
    ],
    ['an offers field it does not read', () => offers().updateNewOffer({ title: 'Otra oferta' })],
    ['the offers question tab', () => offers().setActiveQuestionTab(2)],
    ['a new chat partner', () => chats().setSelectedUser({ id: 4242, name: 'Otra' })],
  ])('not for %s', async (_name, change) => {
    await openQuizBoard();
    const before = [draws(0, 0), draws(0, 1), draws(1, 0)];
    // Without this check, a probe that never ran would give equal undefined counts and the test
    // would pass.
    expect(before.every((count) => (count ?? 0) > 0)).toBe(true);
    act(change);
    // An absent redraw cannot be waited for, so a late one is given time to show up.
    await wait(50);
    expect([draws(0, 0), draws(0, 1), draws(1, 0)]).toEqual(before);
  });

  it('for a change of its own application only', async () => {
    await openQuizBoard();
    const [first, second] = [draws(0, 0) ?? 0, draws(0, 1)];
    // The array is new but only item 0 is copied; the others keep their identity, which lets the
    // second card's memo skip the draw.
    act(() =>
      board().setCandidates(
        board().columns[0].items.map((item, index) => (index === 0 ? { ...item, match_score: 99 } : item)),
        0,
      ),
    );
    await wait(20);
    expect(draws(0, 0)).toBeGreaterThan(first);
    expect(draws(0, 1)).toBe(second);
  });
});

describe('the list a carried card leaves', () => {
  it('is told to its own readers and redraws no reader of the whole board', async () => {
    await openQuizBoard();
    const whole = boardReaders.whole;
    expect(whole).toBeGreaterThan(0);
    expect(boardReaders.thirdClosed.at(-1)).toBe(false);
    const draws = boardReaders.thirdClosed.length;

    act(() => board().setColumnDisabled(2));
    expect(boardReaders.thirdClosed.at(-1)).toBe(true);
    // Another list's mark, then the drag's end: the third list hears each change of its own answer.
    act(() => board().setColumnDisabled(0));
    act(() => board().setColumnDisabled(null));
    // The marks 2, 0 and null give the third list true, false, false; the repeated false causes no
    // draw, leaving two entries.
    expect(boardReaders.thirdClosed.slice(draws)).toEqual([true, false]);
    expect(boardReaders.whole).toBe(whole);
  });
});

describe('late answers', () => {
  describe.each([
    ['a reset of the board', () => board().handleCandidateBoardLogout()],
    ['a switch of account', () => void sessionLifecycle.change('switch', { token: DEMO.person.token })],
  ])('after %s', (_name, change) => {
    it('the held lists answer writes nothing and asks for no cards', async () => {
      // Set before mounting, because the mount itself sends the lists request.
      const held = holdAnswers(LISTS);
      mountBoard({ token: DEMO.business.token, offerId: quizOffer });
      await boardReady();
      await waitFor(() => expect(held.count()).toBe(1));
      expect(board().loadingColumns).toBe(true);
      act(change);
      await held.release();
      await wait(50);
      expect(board().columns).toEqual([DEFAULT_CANDIDATE_LIST]);
      expect(board().loadingColumns).toBe(false);
      expect(boardCalls(PAGE)).toHaveLength(0);
    });

    it('a held failed rename tells nothing and reloads nothing', async () => {
      await openQuizBoard();
      const held = holdAnswers('/updateOfferKanban', { answer: () => HttpResponse.error() });
      act(() => void board().updateListTitle({ title: 'Segunda', id: lists.interview, index: 1 }));
      await waitFor(() => expect(held.count()).toBe(1));
      act(change);
      await held.release();
      await wait(50);
      expect(sendAlert).not.toHaveBeenCalled();
      // The single call is the load on mount; a reload after the failed rename would make it two.
      expect(boardCalls(LISTS)).toHaveLength(1);
      expect(boardStore().isRunning('lists')).toBe(false);
    });
  });

  it('of one list answered out of order leave the later call’s page', async () => {
    await openQuizBoard();
    const held = holdAnswers(PAGE, { once: true });
    const query = { listId: lists.candidates, init: 0, filters: board().filters, order: board().order };
    const earlier = board().fetchListPage({ ...query, search: 'Alba' });
    // The hold catches one request only, so the earlier call must have taken it before the later
    // one is sent.
    await waitFor(() => expect(held.count()).toBe(1));
    const later = await act(() => board().fetchListPage({ ...query, search: searchSurname }));
    await held.release();
    // The overtaken call resolves without a page instead of rejecting, and the column's callback
    // stops on a missing page.
    await expect(earlier).resolves.toBeUndefined();
    expect(later?.results.map((item) => item.last_name)).toEqual([searchSurname]);
  });
});
