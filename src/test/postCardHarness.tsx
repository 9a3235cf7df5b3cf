// Test harness of the post card: every store of the application under a memory router, against
// the back-end double, with the main modal, the root comment composer and the posts store seen from
// outside.
import { ThemeProvider } from '@mui/material/styles';
import { render, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider, useLocation, type Location } from 'react-router';
import { expect } from 'vitest';
import { API } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { nestProviders, PROVIDERS } from '@/app/AppProviders';
import { useOwnRecord } from '@/session/ownRecord';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { useShareSheetStore, type ShareSheetOptions } from '@/share/shareSheetStore';
import { PostCommentModal } from '@/social/PostCommentModal';
import { PostCard } from '@/social/posts/card/PostCard';
import { usePostsContext, type PostsContextValue } from '@/social/PostsContext';
import type { Post } from '@/social/types';
import { MainModalHost } from '@/ui/MainModalHost';
import { appTheme } from '@/ui/theme';

const seen: {
  location: Location | null;
  posts: PostsContextValue | null;
  share: ShareSheetOptions | null;
  userId: unknown;
} = { location: null, posts: null, share: null, userId: undefined };

function Probe() {
  const location = useLocation();
  const posts = usePostsContext();
  const [share] = useShareSheetStore();
  const { user, ownDataLoading } = useOwnRecord();
  useEffect(() => {
    seen.location = location;
    seen.posts = posts;
    seen.share = share;
    seen.userId = ownDataLoading ? undefined : user.id;
  });
  return null;
}

function AfterSession({ signedIn, children }: { signedIn: boolean; children: ReactNode }) {
  const { user, ownDataLoading } = useOwnRecord();
  return !signedIn || (user.id !== undefined && !ownDataLoading) ? children : null;
}

/** The feed's cards as the feed screen draws them: page 1 of the double, follows written back. */
export function FeedCards() {
  const { feedPosts, getFeedPosts, handlePostFollow } = usePostsContext();
  useEffect(() => {
    void getFeedPosts({ isRefresh: true });
  }, [getFeedPosts]);
  return (
    <>
      {feedPosts.map((post) => (
        <PostCard key={post.id} post={post} onFollow={(author, was) => handlePostFollow(author.id, was)} />
      ))}
    </>
  );
}

/** One card of a fixed post. */
export function OneCard({ post }: { post: Post }) {
  return <PostCard post={post} />;
}

export interface MountCardOptions {
  /** None: a guest. */
  token?: string;
  /** The router's entries, the last one shown; "/posts" when none. */
  entries?: string[];
}

/** Renders `ui` among every store, signed in with `token`, once the own record is there. */
export async function mountCard(ui: ReactNode, { token, entries = ['/posts'] }: MountCardOptions = {}) {
  Object.assign(seen, { location: null, posts: null, share: null, userId: undefined });
  if (token) localStorage.setItem(TOKEN_STORAGE_KEY, token);
  const router = createMemoryRouter(
    [
      {
        path: '*',
        element: nestProviders(
          PROVIDERS,
          <>
            <Probe />
            <AfterSession signedIn={!!token}>{ui}</AfterSession>
            <MainModalHost />
            <PostCommentModal />
          </>,
        ),
      },
    ],
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  const view = render(
    <ThemeProvider theme={appTheme}>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
  if (token) await waitFor(() => expect(seen.userId).toBeDefined());
  // The card's code and the feed's first page.
  await waitFor(() => expect(document.querySelector('[data-post-card]')).not.toBeNull());
  return { ...view, router };
}

export const postsNow = () => seen.posts as PostsContextValue;
export const locationNow = () => seen.location as Location;
export const shareNow = () => seen.share as ShareSheetOptions;

/** Logged calls of a main-API path. */
export const apiCalls = (path: string | RegExp, method = 'POST') =>
  requestLog().filter(
    (entry) =>
      entry.method === method &&
      (typeof path === 'string' ? entry.path === `${API}${path}` : path.test(entry.path.slice(API.length))),
  );
export const apiBodies = (path: string | RegExp, method = 'POST') =>
  apiCalls(path, method).map((entry) => entry.body as Record<string, unknown>);
