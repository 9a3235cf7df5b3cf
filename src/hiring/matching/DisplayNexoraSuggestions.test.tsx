/*
 * Mounts the suggestions screen as a business user against mocked requests, and checks its empty
 * states, its results count, its rows and the reopening of a candidate. Fixtures, overrides and
 * the candidate to reopen must be set before mounting, because the screen asks for its first page
 * as soon as it mounts.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { API } from '../../../mocks/bases';
import { addControlRule } from '../../../mocks/control';
import { switchOnBoardFixtures } from '../../../mocks/db/boardFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import { HISTORY_DEMO } from '../../../mocks/db/historyFixtures';
import { CANDIDATE_DRAWER_PAPER_ID } from '@/hiring/board/boardRecords';
import { candidateToReopen, clearCandidateToReopen, setCandidateToReopen } from '@/hiring/board/boardState';
import { DisplayNexoraSuggestions } from '@/hiring/matching/DisplayNexoraSuggestions';
import { NX_STATUS_READY, NX_STATUS_WORKING } from '@/hiring/matching/nexoraStatus';
import type { JobOffer } from '@/offers/types';
import { mountOffers } from '@/test/offersMount';
import { storeSession } from '@/test/ownStores';
import { server } from '@/test/server';
import { DEFAULT_LOCATION_ICON } from '@/ui/UtilitiesContext';

const SUGGESTIONS = `${API}/jobs/list/users/relateOfferts/suggestCategoryGlobal`;
/**
 * A ranked offer by default; tests override just the fields they care about.
 */
const offer = (fields: Partial<JobOffer> = {}): JobOffer => ({
  id: HISTORY_DEMO.suggestionsOffer,
  title: 'Diseñador UX',
  approved_nx_skills: 15,
  nx_status: NX_STATUS_READY,
  ...fields,
});

beforeEach(() => switchOnBoardFixtures());

function mountSuggestions(shown: JobOffer) {
  // The session is stored before the mount so that the first render already has the business user.
  storeSession(DEMO.business);
  return mountOffers('/activity', <DisplayNexoraSuggestions offer={shown} onGoBack={() => undefined} />);
}

/**
 * Placed ahead of the default handlers, this answers the suggestions request successfully but with
 * no people.
 */
const emptyPage = () =>
  server.use(
    mock.post(SUGGESTIONS, () =>
      HttpResponse.json({
        status: 'success',
        data: { results: [], metadata: { init: 0, limit: 10, is_total: 1, count_items: 0 } },
      }),
    ),
  );

// The candidate to reopen lives in module state, so it would leak into the next test.
afterEach(() => clearCandidateToReopen());

describe('matching suggestions of an offer', () => {
  // Both cases get the same empty reply; the offer's `nx_status` alone decides the text.
  it.each([
    [
      'a ranked offer',
      NX_STATUS_READY,
      'Todavía no hay profesionales con más de un 65% de coincidencia con tu oferta.',
    ],
    [
      'an offer still being ranked',
      NX_STATUS_WORKING,
      'Nexora está procesando tu oferta. Te avisaremos cuando esté lista.',
    ],
  ])('an empty first page of %s shows its own empty state', async (_, status, text) => {
    emptyPage();
    mountSuggestions(offer({ nx_status: status }));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('shows the results count only once the first page is in', async () => {
    // Keeps the first page from arriving, so the screen stays in its loading state.
    addControlRule({ path: SUGGESTIONS, action: 'hang' });
    mountSuggestions(offer());
    // The title does not depend on loading, so finding it proves the screen is drawn before the
    // count is checked for absence.
    await screen.findByText(/Diseñador UX/);
    expect(screen.queryByText(/^Resultados:/)).toBeNull();
  });

  it('lists ten suggestions; one without a place shows an empty line with the default icon', async () => {
    mountSuggestions(offer());
    // 15 comes from the offer's `approved_nx_skills`, not from the ten rows counted below.
    expect(await screen.findByText(/^Resultados: 15/)).toBeInTheDocument();
    // The comma in the name and the collapsed state pick out the suggestion rows from the other
    // buttons.
    const items = await screen.findAllByRole('button', { name: /, /, expanded: false });
    expect(items).toHaveLength(10);
    const third = items[2].closest('li') as HTMLElement;
    expect(third.querySelector(`img[src="${DEFAULT_LOCATION_ICON}"]`)).not.toBeNull();
    expect(third.querySelector('[class*="place"] + small')?.previousElementSibling).toHaveTextContent(/^$/);
  });

  it('opens the suggestion named to reopen at once, and forgets it when closed', async () => {
    setCandidateToReopen({ id: HISTORY_DEMO.firstSuggestionId } as never);
    mountSuggestions(offer());
    await waitFor(() => expect(document.getElementById(CANDIDATE_DRAWER_PAPER_ID)).not.toBeNull());
    // Opening the drawer must not use up the stored candidate; closing it does.
    expect(candidateToReopen()).not.toBeNull();
    await userEvent.setup().keyboard('{Escape}');
    await waitFor(() => expect(candidateToReopen()).toBeNull());
    await waitFor(() => expect(screen.getAllByRole('button', { expanded: false }).length).toBeGreaterThan(0));
  });
});
