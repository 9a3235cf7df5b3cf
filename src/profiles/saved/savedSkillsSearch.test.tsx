/*
 * Runs the saved-skills tab with its real providers and a signed-in demo person, then compares the
 * cards on screen with the request bodies that were sent. `AfterSession` holds the tab back until
 * the own record is loaded and copies the skills context value into `seen`. The search test goes
 * through the text box and its wait, while the paging test calls the store directly through that
 * copy.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../mocks/db/fixtures';
import { SavedItemsTabs } from '@/profiles/saved/SavedItemsTabs';
import { UserProvider } from '@/people/UserContext';
import { useOwnRecord } from '@/session/ownRecord';
import { AuthProvider } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { SkillsProvider } from '@/skills/SkillsContext';
import { renderInApp } from '@/test/render';
import { bodies } from '@/test/skillsStore';
import { useSkillsContext, type SkillsContextValue } from '@/skills/SkillsContext';
import { ModalProvider } from '@/ui/ModalContext';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';
import { CategoriesProvider } from '@/categories/CategoriesContext';
import { useEffect, type ReactNode } from 'react';

/**
 * The endpoint whose recorded request bodies the tests read.
 */
const LIST = '/save/skills/list-all';

/**
 * Null until `AfterSession` has rendered once. The cast in `skills()` hides that, so call it only
 * after waiting for the mounted list.
 */
const seen: { skills: SkillsContextValue | null } = { skills: null };
const skills = () => seen.skills as SkillsContextValue;

// The saved list waits for the own record, as on the own profile.
function AfterSession({ children }: { children: ReactNode }) {
  const { user, ownDataLoading } = useOwnRecord();
  const value = useSkillsContext();
  // Without a dependency list this runs after every render of the component, so `seen` follows the
  // latest context value instead of the first.
  useEffect(() => {
    seen.skills = value;
  });
  // Rendering nothing until the id is known also delays the list's mount effect, and with it the
  // first request.
  return user.id !== undefined && !ownDataLoading ? children : null;
}

function mount() {
  // Stored before rendering, so that the session is there when the providers start.
  localStorage.setItem(TOKEN_STORAGE_KEY, DEMO.person.token);
  return renderInApp(<SavedItemsTabs />, {
    route: `/${DEMO.person.user_name}`,
    // `AfterSession` is innermost because it reads both the own record and the skills store, and
    // must sit below their providers.
    wrap: (children) => (
      <ModalProvider>
        <UtilitiesProvider>
          <AuthProvider>
            <CategoriesProvider>
              <UserProvider>
                <SkillsProvider>
                  <AfterSession>{children}</AfterSession>
                </SkillsProvider>
              </UserProvider>
            </CategoriesProvider>
          </AuthProvider>
        </UtilitiesProvider>
      </ModalProvider>
    ),
  });
}

/**
 * The `queryAll` form gives an empty array instead of throwing, so `waitFor` can poll the length
 * from 0 upwards.
 */
const cards = () => screen.queryAllByTestId('saved-skill');

describe('saved skills search', () => {
  it('is offered on the skills tab, filters the list and is reset by erasing it', async () => {
    const user = userEvent.setup();
    mount();
    await waitFor(() => expect(cards()).toHaveLength(10));
    const search = screen.getByRole('textbox');
    // The search bar waits 800 ms after typing, which would leave little of the default one-second
    // `waitFor` limit; hence the 3000 ms below.
    await user.type(search, 'guardado 1');
    // Talento guardado 1 and 10 to 16.
    await waitFor(() => expect(cards()).toHaveLength(8), { timeout: 3000 });
    expect(bodies(LIST).at(-1)).toMatchObject({ isScroll: false, search: 'guardado 1', init: 0 });
    // The text has ten characters, so ten backspaces empty the box.
    await user.type(search, '{Backspace}'.repeat('guardado 1'.length));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(bodies(LIST).at(-1)).toMatchObject({ search: '' });
  });
});

describe('saved skills paging', () => {
  it('keeps the search of the first page on the next ones', async () => {
    mount();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Called on the store directly, so no typing wait applies. `skills()` is read afresh for the
    // next call, since the context value may have been replaced in between.
    await act(() => skills().requestSavedSkills({ isScroll: false, search: 'talento' }));
    await act(() => skills().requestSavedSkills({ isScroll: true }));
    // The second call named no text, yet its body repeats 'talento'; `init` moves from 0 to 10 by
    // one page of 10.
    expect(bodies(LIST).slice(-2)).toEqual([
      { isScroll: false, search: 'talento', init: 0, limit: 10 },
      { isScroll: true, search: 'talento', init: 10, limit: 10 },
    ]);
    // The second page is appended to the first: 10 + 6 = 16.
    expect(skills().savedSkills).toHaveLength(16);
  });
});
