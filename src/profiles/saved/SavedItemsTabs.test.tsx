/*
 * Renders the saved-items tabs inside hand-made skills, courses and offers contexts and a memory
 * router, then checks which tab opens, what an empty list shows and when a search request goes
 * out. Each wrapper spreads the surrounding context value first and overlays the fields the tests
 * need, so the rest keeps its default. The request mocks live at module level and are shared by
 * the tests, so calls made by the first render have to be cleared before a test counts later ones.
 * The search tests install fake timers before rendering, so that the wait can be stepped through
 * exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoursesContext, type CoursesContextValue } from '@/courses/CoursesContext';
import { OffersContext, type OffersContextValue } from '@/offers/OffersContext';
import type { JobOffer } from '@/offers/types';
import { SavedItemsTabs } from '@/profiles/saved/SavedItemsTabs';
import { SkillsContext, type SkillsContextValue } from '@/skills/SkillsContext';

// A bare article with the title stands in for the card, so a test can find an offer by its text
// without providing what the full card needs.
vi.mock('@/offers/card/OfferCategoryCard', () => ({
  OfferCategoryCard: ({ offerInfo }: { offerInfo: JobOffer }) => <article>{String(offerInfo.title)}</article>,
}));

/**
 * The mocks resolve without touching any context, so a list stays as the test passed it in,
 * whatever is requested.
 */
const requestSavedOffers = vi.fn(async () => {});
const resetSavedOffersSearch = vi.fn();
const getSavedCourses = vi.fn(async () => {});

/**
 * `value` is spread last, so a test can override the mocks as well as the defaults.
 */
function Offers({ value, children }: { value: Partial<OffersContextValue>; children: ReactNode }) {
  const offers = useContext(OffersContext);
  return (
    <OffersContext.Provider value={{ ...offers, requestSavedOffers, resetSavedOffersSearch, ...value }}>
      {children}
    </OffersContext.Provider>
  );
}

/** The saved skills as loaded and empty. */
function Skills({ children }: { children: ReactNode }) {
  const skills = useContext(SkillsContext);
  // The fetched flag keeps the skills list from requesting a page on mount, and `main: false`
  // takes it past the skeletons.
  const loaded: Partial<SkillsContextValue> = {
    savedSkillsLoading: { main: false, scroll: false },
    savedSkillsFetched: true,
  };
  return <SkillsContext value={{ ...skills, ...loaded }}>{children}</SkillsContext>;
}

/** The saved courses as loaded and empty, with nothing to reload. */
function Courses({ children }: { children: ReactNode }) {
  const courses = useContext(CoursesContext);
  const loaded: Partial<CoursesContextValue> = {
    savedCourses: [],
    savedCoursesLoading: { main: false, scroll: false },
    getSavedCourses,
  };
  return <CoursesContext value={{ ...courses, ...loaded }}>{children}</CoursesContext>;
}

/**
 * The `*` path keeps the same tree matched after a navigation, and the returned router lets a test
 * read where the click led.
 */
function renderTabs(state: unknown, value: Partial<OffersContextValue> = {}) {
  const router = createMemoryRouter(
    [
      {
        path: '*',
        element: (
          <Skills>
            <Courses>
              <Offers value={{ savedOffersLoading: { main: false, scroll: false }, ...value }}>
                <SavedItemsTabs />
              </Offers>
            </Courses>
          </Skills>
        ),
      },
    ],
    { initialEntries: [{ pathname: '/maria', state }] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * Throws unless exactly one tab is selected, so it also checks that the selection is unique.
 */
const selected = () => screen.getByRole('tab', { selected: true });

afterEach(() => {
  vi.useRealTimers();
  requestSavedOffers.mockClear();
  getSavedCourses.mockClear();
});

describe('SavedItemsTabs', () => {
  // The last row uses 3, which is no tab's id, and so falls back to the skills just as a null
  // state does.
  it.each([
    [null, 'Habilidades', 'Aún no has guardado ninguna habilidad'],
    [{ savesTab: 2 }, 'Empleos', 'Aún no has guardado ninguna oferta'],
    [{ savesTab: 4 }, 'Cursos', 'Aún no has guardado ningún curso'],
    [{ savesTab: 3 }, 'Habilidades', 'Aún no has guardado ninguna habilidad'],
  ])('route state %o opens the tab %s with its empty state', (state, tab, empty) => {
    renderTabs(state);
    expect(selected()).toHaveTextContent(tab);
    expect(screen.getByText(empty)).toBeInTheDocument();
  });

  it('the empty saved offers lead to the offers', async () => {
    const user = userEvent.setup();
    const router = renderTabs({ savesTab: 2 });
    await user.click(screen.getByRole('button', { name: 'Buscar ofertas' }));
    expect(router.state.location.pathname).toBe('/offers');
  });

  it('loads the first page once and shows no empty state while it loads', () => {
    // The list requests its page in a mount effect that does not look at the loading flag, so the
    // call is expected even while skeletons are shown.
    renderTabs({ savesTab: 2 }, { savedOffersLoading: { main: true, scroll: false } });
    expect(requestSavedOffers).toHaveBeenCalledExactlyOnceWith({ isScroll: false });
    expect(screen.queryByText('Aún no has guardado ninguna oferta')).toBeNull();
  });

  it('searches 800 ms after the third character, and the erased text resets the search', () => {
    vi.useFakeTimers();
    renderTabs({ savesTab: 2 }, { savedOffers: [{ id: 1, title: 'Diseño' }] as JobOffer[] });
    // Mounting the offers list has already asked for the first page; without this the checks below
    // would count that call.
    requestSavedOffers.mockClear();
    const search = screen.getByRole('textbox');
    // 1000 ms is longer than the 800 ms wait, so the silence here is due to the two-character text
    // and not to timing.
    fireEvent.change(search, { target: { value: 'di' } });
    act(() => vi.advanceTimersByTime(1000));
    expect(requestSavedOffers).not.toHaveBeenCalled();
    fireEvent.change(search, { target: { value: 'dis' } });
    // 799 ms and then 1 ms hit the boundary from both sides: nothing at 799, the request at 800.
    act(() => vi.advanceTimersByTime(799));
    expect(requestSavedOffers).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(requestSavedOffers).toHaveBeenCalledExactlyOnceWith({ isScroll: false, search: 'dis' });
    // `fireEvent.change` sends no key event, so the key press is fired separately to make the
    // erasing resemble a user's.
    fireEvent.keyDown(search, { key: 'Backspace' });
    fireEvent.change(search, { target: { value: '' } });
    expect(resetSavedOffersSearch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Diseño')).toBeInTheDocument();
  });

  it('the courses tab searches its saved courses with the typed text', () => {
    vi.useFakeTimers();
    renderTabs({ savesTab: 4 });
    getSavedCourses.mockClear();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'dis' } });
    act(() => vi.advanceTimersByTime(800));
    // The courses request takes its text under `params` and gets no `isScroll`, unlike the offers
    // request above.
    expect(getSavedCourses).toHaveBeenCalledExactlyOnceWith({ params: { search: 'dis' } });
  });
});
