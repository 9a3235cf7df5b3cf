// Harness of the own-profile editor: the stores its forms read, against the back-end double,
// with the main modal host and the routes the editor moves between, under the app's router.
import { ThemeProvider } from '@mui/material/styles';
import { act, render, waitFor } from '@testing-library/react';
import { useContext, useEffect, type ReactNode } from 'react';
import { Outlet, Route, Routes, useLocation, type Location, type To } from 'react-router';
import { findUser } from '../../mocks/db/store';
import type { MockUser } from '../../mocks/db/types';
import { CategoriesProvider } from '@/categories/CategoriesContext';
import { LocationsProvider } from '@/locations/LocationsContext';
import { CropperProvider } from '@/media/CropperContext';
import { useUserContext, type UserContextValue } from '@/people/UserContext';
import { OwnStores, storeSession } from '@/test/ownStores';
import { GuardedBrowserRouter, NavigationGuardContext } from '@/ui/GuardedBrowserRouter';
import type { GuardedHistory } from '@/ui/guardedHistory';
import { MainModalHost } from '@/ui/MainModalHost';
import { appTheme } from '@/ui/theme';

/**
 * Filled by the probe after each render; the accessors below read it at call time, so they follow
 * the stores as they change.
 */
export const editorSeen: {
  store: UserContextValue | null;
  location: Location | null;
  history: GuardedHistory | null;
} = {
  store: null,
  location: null,
  history: null,
};

function Probe() {
  const store = useUserContext();
  const location = useLocation();
  const history = useContext(NavigationGuardContext);
  useEffect(() => {
    editorSeen.store = store;
    editorSeen.location = location;
    editorSeen.history = history;
  });
  return null;
}

/**
 * The cast hides the null that stands here until the probe's first effect, so call it after
 * mounting and don't keep the result across updates.
 */
export const editorStore = () => editorSeen.store as UserContextValue;

/**
 * Used as the element of a layout route, so moving between the editor's routes swaps only the
 * outlet and the stores keep their state. The modal host sits inside the innermost provider
 * because what it draws can read only the contexts above it.
 */
function Stores({ children }: { children: ReactNode }) {
  return (
    <OwnStores>
      <LocationsProvider>
        <CategoriesProvider>
          <CropperProvider>
            <Probe />
            {children}
            <MainModalHost />
          </CropperProvider>
        </CategoriesProvider>
      </LocationsProvider>
    </OwnStores>
  );
}

export interface EditorRoutes {
  /** The screen of "/:user_name" and "/:user_name/edit". */
  profile: ReactNode;
  chooseCategory?: ReactNode;
}

/** The editor's routes under the stores, starting at `route`. */
export type EditorEntry = string | { pathname: string; state?: unknown };

/**
 * Seeds the document's history, renders the routes over it, and returns a small `router` with
 * `navigate` and `state.location`, the same members a memory router offers.
 */
export function mountEditorRoutes({ profile, chooseCategory = null }: EditorRoutes, route: EditorEntry) {
  const entry = typeof route === 'string' ? { pathname: route } : route;
  // Has to come before the render, because the router takes its first location from the document.
  // `usr` and `idx` are the keys under which React Router keeps the user state and the position: a
  // route of "/ann/edit" with state { tab: 1 } becomes { usr: { tab: 1 }, idx: 0 }.
  window.history.replaceState({ usr: entry.state ?? null, idx: 0 }, '', entry.pathname);
  const view = render(
    <ThemeProvider theme={appTheme}>
      <GuardedBrowserRouter>
        <Routes>
          <Route
            element={
              <Stores>
                <Outlet />
              </Stores>
            }
          >
            <Route path="/choose-category" element={chooseCategory} />
            <Route path="/:user_name" element={profile} />
            <Route path="/:user_name/edit" element={profile} />
            <Route path="*" element={null} />
          </Route>
        </Routes>
      </GuardedBrowserRouter>
    </ThemeProvider>,
  );
  // A function, not a constant: the history is known only once the probe's effect has run.
  const history = () => editorSeen.history as GuardedHistory;
  const router = {
    /** Moves as a link would, through the blockers of the screen. */
    navigate: async (to: To, { state, replace = false }: { state?: unknown; replace?: boolean } = {}) => {
      // `act` lets the renders and effects caused by the move finish, so a test can assert right
      // after awaiting `navigate`.
      await act(async () => {
        if (replace) history().replace(to, state);
        else history().push(to, state);
      });
    },
    state: {
      // A getter, so each read gives the current location and not the one at mount time.
      get location() {
        return history().location;
      },
    },
  };
  return { ...view, router };
}

/** Signs in with a stored session (the record changed first by `record`) and waits for the own record. */
export async function signedInEditor(
  account: { id: number; token: string; api_token: string },
  routes: EditorRoutes,
  route: EditorEntry,
  record: Partial<MockUser> = {},
) {
  // The change goes in before mounting so that the first load of the own record already sees it.
  // The account must exist in the double: with no user found, `Object.assign` throws even for an
  // empty `record`.
  Object.assign(findUser(account.id)!, record);
  storeSession(account);
  const view = mountEditorRoutes(routes, route);
  // Until the probe has run, `editorStore()` is null and this throws; `waitFor` treats that like a
  // failed assertion and tries again.
  await waitFor(() => expect(editorStore().user.id).toBe(account.id));
  await waitFor(() => expect(editorStore().ownDataLoading).toBe(false));
  return view;
}
