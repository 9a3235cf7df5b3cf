// Harness of the own-profile editor: the stores its forms read, against the back-end double,
// with the main modal host and the routes the editor moves between.
import { ThemeProvider } from '@mui/material/styles';
import { render, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { createMemoryRouter, Outlet, RouterProvider, useLocation, type Location } from 'react-router';
import { findUser } from '../../mocks/db/store';
import type { MockUser } from '../../mocks/db/types';
import { CategoriesProvider } from '@/categories/CategoriesContext';
import { LocationsProvider } from '@/locations/LocationsContext';
import { CropperProvider } from '@/media/CropperContext';
import { useUserContext, type UserContextValue } from '@/profiles/UserContext';
import { OwnStores, storeSession } from '@/test/ownStores';
import { MainModalHost } from '@/ui/MainModalHost';
import { appTheme } from '@/ui/theme';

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
  storeSession(account);
  const view = mountEditorRoutes(routes, route);
  await waitFor(() => expect(editorStore().user.id).toBe(account.id));
  await waitFor(() => expect(editorStore().ownDataLoading).toBe(false));
  return view;
}
