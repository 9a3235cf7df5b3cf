// Harness of the own-profile editor: the stores its forms read, against the back-end double,
// with the main modal host and the routes the editor moves between.
import { ThemeProvider } from '@mui/material/styles';
import { render, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { createMemoryRouter, Outlet, RouterProvider, useLocation, type Location } from 'react-router';
import { API } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { findUser } from '../../mocks/db/store';
import type { MockUser } from '../../mocks/db/types';
import { CategoriesProvider } from '@/categories/CategoriesContext';
import { LocationsProvider } from '@/locations/LocationsContext';
import { CropperProvider } from '@/media/CropperContext';
import { UserProvider, useUserContext, type UserContextValue } from '@/profiles/UserContext';
import { AuthProvider } from '@/session/AuthContext';
import { API_TOKEN_STORAGE_KEY, TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider } from '@/ui/ModalContext';
import { appTheme } from '@/ui/theme';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

export const editorSeen: { store: UserContextValue | null; location: Location | null } = {
  store: null,
  location: null,
};

function Probe() {
  const store = useUserContext();
  const location = useLocation();
  useEffect(() => {
    editorSeen.store = store;
    editorSeen.location = location;
  });
  return null;
}

export const editorStore = () => editorSeen.store as UserContextValue;

function Stores({ children }: { children: ReactNode }) {
  return (
    <ModalProvider>
      <UtilitiesProvider>
        <AuthProvider>
          <UserProvider>
            <LocationsProvider>
              <CategoriesProvider>
                <CropperProvider>
                  <Probe />
                  {children}
                  <MainModalHost />
                </CropperProvider>
              </CategoriesProvider>
            </LocationsProvider>
          </UserProvider>
        </AuthProvider>
      </UtilitiesProvider>
    </ModalProvider>
  );
}

export interface EditorRoutes {
  /** The screen of "/:user_name" and "/:user_name/edit". */
  profile: ReactNode;
  chooseCategory?: ReactNode;
}

/** The editor's routes under the stores, starting at `route`. */
export type EditorEntry = string | { pathname: string; state?: unknown };

export function mountEditorRoutes({ profile, chooseCategory = null }: EditorRoutes, route: EditorEntry) {
  const router = createMemoryRouter(
    [
      {
        element: (
          <Stores>
            <RoutesOutlet />
          </Stores>
        ),
        children: [
          { path: '/choose-category', element: chooseCategory },
          { path: '/:user_name', element: profile },
          { path: '/:user_name/edit', element: profile },
          { path: '*', element: null },
        ],
      },
    ],
    { initialEntries: [route] },
  );
  const view = render(
    <ThemeProvider theme={appTheme}>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
  return { ...view, router };
}

function RoutesOutlet() {
  return <Outlet />;
}

/** Signs in with a stored session (the record changed first by `record`) and waits for the own record. */
export async function signedInEditor(
  account: { id: number; token: string; api_token: string },
  routes: EditorRoutes,
  route: EditorEntry,
  record: Partial<MockUser> = {},
) {
  Object.assign(findUser(account.id)!, record);
  localStorage.setItem(TOKEN_STORAGE_KEY, account.token);
  localStorage.setItem(API_TOKEN_STORAGE_KEY, account.api_token);
  const view = mountEditorRoutes(routes, route);
  await waitFor(() => expect(editorStore().user.id).toBe(account.id));
  await waitFor(() => expect(editorStore().ownDataLoading).toBe(false));
  return view;
}

/** Calls of one main-API path, in order. */
export const apiCalls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
