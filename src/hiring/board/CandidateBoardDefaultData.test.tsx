import { screen, waitFor, within } from '@testing-library/react';
import { APPLICATIONS_DEMO } from '../../../mocks/db/applicationFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import { OFFERS_DEMO } from '../../../mocks/db/offerFixtures';
import { resetBoardState } from '@/hiring/board/boardState';
import { board, boardBodies, boardReady, mountBoard } from '@/test/candidateBoard';

// The drawer's body is the candidate profile's own concern.
vi.mock('@/hiring/board/candidateDrawerBody', () => ({ BoardCandidateProfile: () => null }));

beforeEach(() => resetBoardState());

describe('the board of an offer of the default data', () => {
  it('shows the people who applied on its first open, counted in the first list', async () => {
    // Acme's open offer: María and Lucía applied, no list was ever added to its board.
    mountBoard({ token: DEMO.business.token, offerId: OFFERS_DEMO.open, fixtures: false });
    await boardReady();
    // The built-in list gives way to the stored one: read the list anew each time.
    const first = () => screen.getByRole('region', { name: 'Candidatos' });
    await waitFor(() => expect(within(first()).getByTestId('list-count')).toHaveTextContent('(2)'), {
      timeout: 4000,
    });
    expect(within(first()).getByText('María')).toBeInTheDocument();
    expect(within(first()).getByText('Lucía')).toBeInTheDocument();
    expect(
      board()
        .columns[0].items.map((item) => item.id)
        .sort(),
    ).toEqual([APPLICATIONS_DEMO.mariaOpen.id, APPLICATIONS_DEMO.luciaOpen.id].sort());
    // One page request, for the first list, once its lists are known.
    expect(boardBodies('/listCandidatesByOffer')).toHaveLength(1);
  });
});
