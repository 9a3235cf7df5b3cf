import { render, type RenderOptions } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider, useLocation, type Location } from 'react-router';
import { appTheme } from '@/ui/theme';

export interface RenderInAppOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Initial entry of the memory router (path with query; state optional). */
  route?: string | { pathname: string; search?: string; state?: unknown };
  /** Wraps the element (e.g. with the providers it reads). */
  wrap?: (children: ReactNode) => ReactNode;
}

/** The last location the router reached, for assertions. */
export const lastLocation: { current: Location | null } = { current: null };

function LocationProbe() {
  const location = useLocation();
  useEffect(() => {
    lastLocation.current = location;
  }, [location]);
  return null;
}

/** Renders inside a memory data router (path "*") and the application theme. */
export function renderInApp(
  ui: ReactNode,
  { route = '/', wrap = (c) => c, ...options }: RenderInAppOptions = {},
) {
  lastLocation.current = null;
  const router = createMemoryRouter(
    [
      {
        path: '*',
        element: (
          <>
            <LocationProbe />
            {wrap(ui)}
          </>
        ),
      },
    ],
    { initialEntries: [route] },
  );
  const result = render(
    <ThemeProvider theme={appTheme}>
      <RouterProvider router={router} />
    </ThemeProvider>,
    options,
  );
  return { ...result, router };
}
