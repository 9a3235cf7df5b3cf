// Test harness of the new-post and edit-post forms: every store of the application under a memory
// router with their routes, the main modal and the list of users to mention, against the double.
import { ThemeProvider } from '@mui/material/styles';
import { render, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { createMemoryRouter, Outlet, RouterProvider, useLocation, type Location } from 'react-router';
import { expect, vi } from 'vitest';
import { API } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { nestProviders, PROVIDERS } from '@/app/AppProviders';
import { useCropperContext, type CropperContextValue } from '@/media/CropperContext';
import { useOwnRecord } from '@/session/ownRecord';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { EditPostForm } from '@/social/EditPostForm';
import { NewPostScreen } from '@/social/NewPostScreen';
import { usePostsContext, type PostsContextValue } from '@/social/PostsContext';
import { TagUserModal } from '@/social/TagUserModal';
import type { Post } from '@/social/types';
import { MainModalHost } from '@/ui/MainModalHost';
import { useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { appTheme } from '@/ui/theme';
import { useUtilitiesContext, type UtilitiesContextValue } from '@/ui/UtilitiesContext';

const seen: {
  location: Location | null;
  posts: PostsContextValue | null;
  utilities: UtilitiesContextValue | null;
  cropper: CropperContextValue | null;
  modal: ModalContextValue | null;
  userId: unknown;
} = { location: null, posts: null, utilities: null, cropper: null, modal: null, userId: undefined };

function Probe() {
  const location = useLocation();
  const posts = usePostsContext();
  const utilities = useUtilitiesContext();
  const cropper = useCropperContext();
  const modal = useModalContext();
  const { user, ownDataLoading } = useOwnRecord();
  useEffect(() => {
    Object.assign(seen, { location, posts, utilities, cropper, modal });
    seen.userId = ownDataLoading ? undefined : user.id;
  });
  return null;
}

function Root({ children }: { children?: ReactNode }) {
  return nestProviders(
    PROVIDERS,
    <>
      <Probe />
      {children ?? <Outlet />}
      <MainModalHost />
      <TagUserModal />
    </>,
  );
}

/** What the edit form's caller was told. */
export const editCallbacks = { onClose: vi.fn(), onSuccess: vi.fn() };

/** The edit form as the options sheet opens it: the post comes in the navigation state. */
function EditHost() {
  const { state } = useLocation();
  const post = (state as { post?: Post } | null)?.post;
  return <EditPostForm post={post} onClose={editCallbacks.onClose} onSuccess={editCallbacks.onSuccess} />;
}

export const formsNow = () => seen as { [K in keyof typeof seen]: NonNullable<(typeof seen)[K]> };

/** Mounts the forms' routes at `route` (after "/start"), signed in with `token` (none: a guest). */
export function mountPostForms(route: string | { pathname: string; state?: unknown }, token?: string) {
  Object.keys(seen).forEach((key) => ((seen as Record<string, unknown>)[key] = null));
  editCallbacks.onClose.mockClear();
  editCallbacks.onSuccess.mockClear();
  if (token) localStorage.setItem(TOKEN_STORAGE_KEY, token);
  const router = createMemoryRouter(
    [
      {
        element: <Root />,
        children: [
          { path: '/new-post', element: <NewPostScreen /> },
          { path: '/edit-post', element: <EditPostForm /> },
          { path: '/editing', element: <EditHost /> },
          { path: '*', element: <p>elsewhere</p> },
        ],
      },
    ],
    { initialEntries: ['/start', route], initialIndex: 1 },
  );
  const view = render(
    <ThemeProvider theme={appTheme}>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
  return { ...view, router };
}

/** Mounts signed in and waits for the own record. */
export async function mountSignedIn(route: string | { pathname: string; state?: unknown }, token: string) {
  const view = mountPostForms(route, token);
  await waitFor(() => expect(seen.userId).toBeDefined());
  return view;
}

/** Logged bodies of a main-API path. */
export const apiBodies = (path: string | RegExp, method = 'POST') =>
  requestLog()
    .filter(
      (entry) =>
        entry.method === method &&
        (typeof path === 'string' ? entry.path === `${API}${path}` : path.test(entry.path.slice(API.length))),
    )
    .map((entry) => entry.body as Record<string, unknown>);
