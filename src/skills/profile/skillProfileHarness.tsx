// Test harness of the skill profile: every store of the application under a memory router with the
// skill route and a drawer stand-in, against the back-end double.
import { ThemeProvider } from '@mui/material/styles';
import { act, render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { createMemoryRouter, Outlet, RouterProvider, useLocation, type Location } from 'react-router';
import { expect } from 'vitest';
import { nestProviders, PROVIDERS } from '@/app/AppProviders';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { useGuidedTipsContext } from '@/shell/GuidedTipsContext';
import { SkillProfileScreen, type SkillProfileScreenProps } from '@/skills/SkillProfileScreen';
import { useSkillsContext, type SkillsContextValue } from '@/skills/SkillsContext';
import { useAuthContext } from '@/session/AuthContext';
import { useOwnRecord } from '@/session/ownRecord';
import { MainModalHost } from '@/ui/MainModalHost';
import { appTheme } from '@/ui/theme';
import { ToastHost } from '@/ui/ToastHost';

export const seen: {
  location: Location | null;
  skills: SkillsContextValue | null;
  /** The own record's id once the session is known; null for a guest. */
  viewer: number | null | undefined;
  /** The guided tip showing and the element it points at. */
  tip: { code: string | null; anchor: Element | null };
} = { location: null, skills: null, viewer: undefined, tip: { code: null, anchor: null } };

function Probe() {
  const location = useLocation();
  const skills = useSkillsContext();
  const { isLogged, loading } = useAuthContext();
  const { user } = useOwnRecord();
  const { activeCode, anchor } = useGuidedTipsContext();
  useEffect(() => {
    seen.tip = { code: activeCode, anchor };
    seen.location = location;
    seen.skills = skills;
    seen.viewer = isLogged ? user.id : loading ? undefined : null;
  });
  return null;
}

function Root() {
  return nestProviders(
    PROVIDERS,
    <>
      <Probe />
      <Outlet />
      <MainModalHost />
    </>,
  );
}

export interface MountSkillProfileOptions {
  token?: string;
  /** Start entry: path, and the navigation state. */
  route: string | { pathname: string; state?: unknown };
  /** Props of the screen shown on "/drawer" (a card's drawer). */
  drawer?: SkillProfileScreenProps;
  /** Entries of the history before the start entry. */
  before?: string[];
}

export function mountSkillProfile({ token, route, drawer, before = [] }: MountSkillProfileOptions) {
  Object.assign(seen, { location: null, skills: null, viewer: undefined, tip: { code: null, anchor: null } });
  if (token) localStorage.setItem(TOKEN_STORAGE_KEY, token);
  const router = createMemoryRouter(
    [
      {
        element: <Root />,
        children: [
          { path: '/:user_name/skill/:id/*', element: <SkillProfileScreen /> },
          { path: '/drawer', element: <SkillProfileScreen {...drawer} /> },
          { path: '*', element: null },
        ],
      },
    ],
    { initialEntries: [...before, route] },
  );
  const view = render(
    <ThemeProvider theme={appTheme}>
      <ToastHost>
        <RouterProvider router={router} />
      </ToastHost>
    </ThemeProvider>,
  );
  return { ...view, router };
}

/** A card's drawer opened once the session is known, as it is inside the application. */
export async function openDrawer(drawer: SkillProfileScreenProps, token?: string) {
  const view = mountSkillProfile({ token, route: '/', drawer });
  await waitFor(() => expect(seen.viewer).not.toBeUndefined());
  await act(() => view.router.navigate('/drawer'));
  return view;
}

export const skillsNow = () => seen.skills as SkillsContextValue;

/** Waits until the skill of `id` is the selected one and no skeleton is left. */
export async function waitForSkill(id: number, skeleton: () => HTMLElement | null) {
  await waitFor(() => expect(seen.skills?.selectedSkill.id).toBe(id));
  await waitFor(() => expect(skeleton()).toBeNull());
}
