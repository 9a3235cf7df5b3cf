// Test harness of the skill forms and the choose-category screen: every store of the application
// under a memory router with their routes, against the back-end double.
import { ThemeProvider } from '@mui/material/styles';
import { render, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { createMemoryRouter, Outlet, RouterProvider, useLocation, type Location } from 'react-router';
import { expect } from 'vitest';
import { nestProviders, PROVIDERS } from '@/app/AppProviders';
import { useCategoriesContext, type CategoriesContextValue } from '@/categories/CategoriesContext';
import { useOffersContext, type OffersContextValue } from '@/offers/OffersContext';
import { useUserContext, type UserContextValue } from '@/people/UserContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { useDrawerContext, type DrawerContextValue } from '@/shell/DrawerContext';
import { ChooseCategoryScreen } from '@/skills/ChooseCategoryScreen';
import { EditSkillScreen } from '@/skills/EditSkillScreen';
import { NewSkillScreen } from '@/skills/NewSkillScreen';
import { useSkillsContext, type SkillsContextValue } from '@/skills/SkillsContext';
import { MainModalHost } from '@/ui/MainModalHost';
import { appTheme } from '@/ui/theme';

/**
 * The latest values of the router location and the five contexts, shared by the module. The object
 * is changed in place and never replaced, so every reader holds the same reference. Its fields are
 * null until the probe's first effect has run.
 */
const seen: {
  location: Location | null;
  skills: SkillsContextValue | null;
  user: UserContextValue | null;
  offers: OffersContextValue | null;
  categories: CategoriesContextValue | null;
  drawer: DrawerContextValue | null;
} = { location: null, skills: null, user: null, offers: null, categories: null, drawer: null };

function Probe() {
  const location = useLocation();
  const skills = useSkillsContext();
  const user = useUserContext();
  const offers = useOffersContext();
  const categories = useCategoriesContext();
  const drawer = useDrawerContext();
  useEffect(() => {
    // With no dependency array the copy happens after each commit of the probe, so any context or
    // location change that renders it again also refreshes the shared values.
    Object.assign(seen, { location, skills, user, offers, categories, drawer });
  });
  return null;
}

/**
 * The probe sits inside the providers and beside the route's outlet, so it stays mounted and keeps
 * reporting while navigation swaps the screens.
 */
function Root({ children }: { children?: ReactNode }) {
  return nestProviders(
    PROVIDERS,
    <>
      <Probe />
      {children ?? <Outlet />}
      <MainModalHost />
    </>,
  );
}

/**
 * The cast removes null for the type checker only. Call it again after each action: a field kept
 * in a variable still holds the value from an earlier render.
 */
export const formsNow = () => seen as { [K in keyof typeof seen]: NonNullable<(typeof seen)[K]> };

export type FormsEntry = string | { pathname: string; state?: unknown };

/** Mounts the forms' routes at `route`, signed in with `token` (none: a guest). */
export function mountSkillForms(route: FormsEntry, token?: string) {
  // Values left by an earlier mount would let the waits below pass before the new tree has
  // rendered.
  Object.keys(seen).forEach((key) => ((seen as Record<string, unknown>)[key] = null));
  if (token) localStorage.setItem(TOKEN_STORAGE_KEY, token);
  // With no initial index, the memory router opens the last entry, so the route is shown with
  // "/start" beneath it in the history. Other paths match "*" and render nothing, which lets a
  // test check where a form led by its pathname alone.
  const router = createMemoryRouter(
    [
      {
        element: <Root />,
        children: [
          { path: '/new-skill', element: <NewSkillScreen /> },
          { path: '/edit-skill', element: <EditSkillScreen /> },
          { path: '/choose-category', element: <ChooseCategoryScreen /> },
          { path: '*', element: null },
        ],
      },
    ],
    { initialEntries: ['/start', route] },
  );
  const view = render(
    <ThemeProvider theme={appTheme}>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
  return { ...view, router };
}

/** Mounts signed in and waits for the own record and the skills store's families. */
export async function mountSignedIn(route: FormsEntry, token: string) {
  const view = mountSkillForms(route, token);
  // The optional chaining matters here: until the probe reports, the value is undefined, so the
  // expectation fails and the wait tries again.
  await waitFor(() => expect(seen.user?.user.id).toBeDefined());
  await waitFor(() => expect(seen.user?.ownDataLoading).toBe(false));
  await waitFor(() => expect(seen.skills?.requestOwnSkills.name).toBe('requestOwnSkills'));
  return view;
}

/** A route reached from inside the application (its state carries `from`). */
export const fromApp = (pathname: string, state: Record<string, unknown> = {}): FormsEntry => ({
  pathname,
  state: { ...state, from: '/start' },
});
