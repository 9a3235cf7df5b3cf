// The posts store among every store of the application, against the back-end double.
import { act, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../mocks/bases';
import { addControlRule, requestLog } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { POSTS_DEMO } from '../../mocks/db/postFixtures';
import { nestProviders, PROVIDERS } from '@/app/AppProviders';
import { clearRecordedAnalyticsEvents, recordedAnalyticsEvents } from '@/platform/analytics';
import { http, type UploadProgressEvent } from '@/platform/http';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import {
  API_TOKEN_STORAGE_KEY,
  MAIN_API_TOKEN_STORAGE_KEY,
  MAIN_TOKEN_STORAGE_KEY,
  TOKEN_STORAGE_KEY,
} from '@/session/sessionStorage';
import { useLogout } from '@/session/useLogout';
import { PROGRESS_RESET_DELAY } from '@/social/postsOperations';
import { usePostsContext, type PostsContextValue } from '@/social/PostsContext';
import type { Post } from '@/social/types';
import type { OpenPostUpdate } from '@/social/posts/store/postsState';
import { renderInApp } from '@/test/render';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

vi.mock('@/ui/useAlert', async (original) => {
  const real = await original<typeof import('@/ui/useAlert')>();
  const sendAlert = vi.fn();
  return { ...real, sendAlert, useAlert: () => ({ sendAlert }) };
});

const maria = DEMO.person;
const admin = DEMO.administrator;

const stores = {} as {
  posts: PostsContextValue;
  auth: ReturnType<typeof useAuthContext>;
  user: ReturnType<typeof useOwnRecord>;
  logout: () => void;
};

function Probe() {
  const posts = usePostsContext();
  const auth = useAuthContext();
  const user = useOwnRecord();
  const { logout } = useLogout();
  useEffect(() => {
    Object.assign(stores, { posts, auth, user, logout });
  });
  return null;
}

const posts = () => stores.posts;
const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
const bodies = (path: string) => calls(path).map((entry) => entry.body as Record<string, unknown>);
const FEED = '/list-all-information-home';
const feedIds = () => posts().feedPosts.map((post) => post.id);
const toasts = () => vi.mocked(sendAlert).mock.calls.map(([options]) => [options?.message, options?.type]);

const events = () => recordedAnalyticsEvents().map((event) => event.name);

async function mountAsMaria() {
  localStorage.setItem(TOKEN_STORAGE_KEY, maria.token);
  localStorage.setItem(API_TOKEN_STORAGE_KEY, maria.api_token);
  localStorage.setItem(MAIN_TOKEN_STORAGE_KEY, maria.token);
  localStorage.setItem(MAIN_API_TOKEN_STORAGE_KEY, maria.api_token);
  renderInApp(<Probe />, { route: '/posts', wrap: (children) => nestProviders(PROVIDERS, children) });
  await waitFor(() => expect(stores.user?.user.id).toBe(maria.id));
  // Own posts load once the record is there, and with them the last post's place.
  await waitFor(() => expect(posts().lastPostLocation.name).toBe(POSTS_DEMO.place.name));
}

beforeEach(() => {
  vi.mocked(sendAlert).mockClear();
  clearRecordedAnalyticsEvents();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the feed', () => {
  it('a refresh asks for the first page; the next page sends back the cursor the answer gave', async () => {
    await mountAsMaria();
    addControlRule({
      path: `${API}${FEED}`,
      action: 'envelope',
      times: 1,
      body: { status: 'success', data: { posts: [{ id: 1 }, { id: 2 }], init: 4, limit: 3 } },
    });
    await act(() => posts().getFeedPosts({ isRefresh: true }));
    expect(feedIds()).toEqual([1, 2]);
    await act(() => posts().getFeedPosts({}));
    expect(bodies(FEED)).toEqual([
      { init: 0, limit: 10 },
      { init: 4, limit: 3 },
    ]);
    expect(posts().feedPosts).toHaveLength(2 + 3);
    expect(posts()).toMatchObject({ isFirstLoad: false, feedLoading: false, feedFetched: true });
  });

  it('a page that adds no post ends paging until the next refresh', async () => {
    await mountAsMaria();
    for (let page = 0; page < 4; page += 1) await act(() => posts().getFeedPosts({}));
    expect(posts().feedPosts).toHaveLength(POSTS_DEMO.feedSize);
    expect(calls(FEED)).toHaveLength(4);
    await act(() => posts().getFeedPosts({}));
    expect(calls(FEED)).toHaveLength(4);

    await act(() => posts().getFeedPosts({ isRefresh: true }));
    expect(feedIds()).toHaveLength(POSTS_DEMO.pageSize);
    await act(() => posts().getFeedPosts({}));
    expect(bodies(FEED).at(-1)).toEqual({ init: 10, limit: 10 });
  });

  it('a post the list already holds is shown once', async () => {
    await mountAsMaria();
    await act(() => posts().getFeedPosts({}));
    const [first] = posts().feedPosts;
    addControlRule({
      path: `${API}${FEED}`,
      action: 'envelope',
      times: 1,
      body: { status: 'success', data: { posts: [first, { id: 7001 }, { id: 7001 }], init: 20, limit: 10 } },
    });
    await act(() => posts().getFeedPosts({}));
    expect(feedIds().filter((id) => id === first.id)).toHaveLength(1);
    expect(feedIds().filter((id) => id === 7001)).toHaveLength(1);
    expect(posts().feedEnded).toBe(false);
  });

  it('a refresh drops the page load it overtook, and ends the pull on every outcome', async () => {
    await mountAsMaria();
    addControlRule({ path: `${API}${FEED}`, action: 'hang', times: 1 });
    const pageAction = vi.fn();
    const page = posts().getFeedPosts({ action: pageAction });
    await waitFor(() => expect(calls(FEED)).toHaveLength(1));
    const refreshAction = vi.fn();
    await act(() => posts().getFeedPosts({ isRefresh: true, action: refreshAction }));
    await act(() => page);
    expect(feedIds()).toHaveLength(POSTS_DEMO.pageSize);
    expect(posts().feedCursor).toEqual({ init: 10, limit: 10 });
    expect(pageAction).toHaveBeenCalledTimes(1);
    expect(refreshAction).toHaveBeenCalledTimes(1);

    // Offline nothing is sent; the dialog's call says so, and the pull still ends.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const offlineAction = vi.fn();
    await act(() => posts().getFeedPosts({ isRefresh: true, action: offlineAction, modal: true }));
    expect(calls(FEED)).toHaveLength(2);
    expect(offlineAction).toHaveBeenCalledTimes(1);
    expect(sendAlert).toHaveBeenCalledTimes(1);
    expect(vi.mocked(sendAlert).mock.calls[0][0]).toMatchObject({
      message: i18n.t('no_connection_yet'),
      type: 'error',
      wait: 4000,
    });
  });
});

describe('likes and follows', () => {
  it.each([
    ['the raw 1 of the answer', 1, 1],
    ['a boolean after a tap', false, false],
  ])('a like sends the state before the tap: %s', async (_case, before, sent) => {
    await mountAsMaria();
    const post = { id: POSTS_DEMO.maria.portrait, like: 1 } as Post;
    await act(() => posts().giveALike(post, before));
    expect(bodies(`/posts/like/${post.id}`)).toEqual([{ user_id: maria.id, like: sent }]);
  });

  it('the counters of a like reach the feed post and the open single post', async () => {
    await mountAsMaria();
    await act(() => posts().getFeedPosts({ isRefresh: true }));
    const target = posts().feedPosts[0];
    let open: Post = { ...target };
    const release = posts().holdOpenPost((update) => {
      open = typeof update === 'function' ? update(open) : update;
    });
    act(() => posts().updatePostLikes(target.id!, true));
    const count = Number(target.post_like_count);
    expect(posts().feedPosts[0]).toMatchObject({ like: true, post_like_count: count + 1 });
    expect(open).toMatchObject({ like: true, post_like_count: count + 1 });
    release();
    act(() => posts().updatePostLikes(target.id!, false));
    expect(posts().feedPosts[0].post_like_count).toBe(count);
    expect(open.post_like_count).toBe(count + 1);
  });

  it.each([
    [1, 1, 0],
    [0, 0, 1],
  ])(
    'handlePostFollow(7, %i) turns is_follower %i into %i on every post of user 7, the open one too',
    async (was, from, to) => {
      await mountAsMaria();
      addControlRule({
        path: `${API}${FEED}`,
        action: 'envelope',
        times: 1,
        body: {
          status: 'success',
          data: {
            posts: [
              { id: 1, user_id: 7, is_follower: from },
              { id: 2, user_id: '7', is_follower: from },
              { id: 3, user_id: 8, is_follower: from },
            ],
            init: 3,
            limit: 10,
          },
        },
      });
      await act(() => posts().getFeedPosts({ isRefresh: true }));
      let open = { id: 9, user_id: '7', is_follower: from } as Post;
      let other = { id: 10, user_id: 8, is_follower: from } as Post;
      const shown = (post: Post) => (update: OpenPostUpdate) =>
        typeof update === 'function' ? update(post) : update;
      let release = posts().holdOpenPost((update) => (open = shown(open)(update)));
      await act(() => posts().handlePostFollow(7, was));
      release();
      expect(posts().feedPosts.map((post) => post.is_follower)).toEqual([to, to, from]);
      expect(open.is_follower).toBe(to);
      // Another author's open post is left as it is.
      release = posts().holdOpenPost((update) => (other = shown(other)(update)));
      await act(() => posts().handlePostFollow(7, was));
      release();
      expect(other.is_follower).toBe(from);
    },
  );
});

const videoForm = () => ({
  description: 'Mi vídeo',
  location: { country: 'España', city: 'Madrid', id: 1, country_id: 1 },
  skill_id: 900,
  images: null,
  images_user: [],
  iframe_control: 1,
  width: 720,
  height: 1280,
});

describe('creating and editing', () => {
  it('a video post is created and later updated as a video', async () => {
    await mountAsMaria();
    await act(() =>
      posts().requestNewPostVideo({
        videoUrl: 'https://cdn.example/v.mp4',
        thumbnailUrl: 'https://cdn.example/v.jpg',
        post: videoForm(),
      }),
    );
    const [created] = bodies('/posts/create');
    expect(created).toMatchObject({
      is_video: '1',
      video: 'https://cdn.example/v.mp4',
      thumbnail_url: 'https://cdn.example/v.jpg',
      location: '1',
      iframe_control: '1',
      width: '720',
      height: '1280',
      user_id: String(maria.id),
      global_type_user_id: '2',
    });
    const post = posts().feedPosts[0];
    expect(posts().ownPosts[0].id).toBe(post.id);
    expect(toasts()).toContainEqual(['Publicación creada con éxito', 'success']);

    await act(() => posts().requestUpdatePost({ post: { ...post, description: 'Editado' } }));
    expect(bodies(`/posts/update/${post.id}`)[0]).toMatchObject({
      is_video: 1,
      location: 1,
      description: 'Editado',
    });
    expect(posts().feedPosts.find((item) => item.id === post.id)?.description).toBe('Editado');
  });

  it('an image post that fails without an answer says so at once and clears the progress', async () => {
    await mountAsMaria();
    addControlRule({ path: `${API}/posts/create`, action: 'network', times: 1 });
    const picture = new File(['x'], 'foto.png', { type: 'image/png' });
    await act(() => posts().requestNewPost({ post: { ...videoForm(), images: picture } }));
    expect(posts()).toMatchObject({ postUploadProgress: 0, newPostLoading: false });
    expect(toasts()).toContainEqual([expect.stringMatching(/no se pudo crear/i), 'error']);
    expect(events()).toContain('new_post_error');
    expect(posts().feedPosts).toHaveLength(0);
  });

  it('the progress stays below 100 while uploading, reaches it on success and drops 200 ms later', async () => {
    await mountAsMaria();
    let finish: (answer: unknown) => void = () => {};
    const send = http.post;
    vi.spyOn(http, 'post').mockImplementation((path, body, options) => {
      if (path !== '/posts/create') return send(path, body, options);
      for (const loaded of [1, 101, 199, 200]) {
        options?.onUploadProgress?.(0, { loaded, total: 200 } as UploadProgressEvent);
      }
      return new Promise((resolve) => (finish = resolve));
    });
    const picture = new File(['x'], 'foto.png', { type: 'image/png' });
    const created = posts().requestNewPost({ post: { ...videoForm(), images: picture } });
    await waitFor(() => expect(posts().postUploadProgress).toBe(99));
    expect(posts().newPostLoading).toBe(true);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await act(async () => {
      finish({ status: 'success', data: { id: 5000 } });
      for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    });
    expect(posts().postUploadProgress).toBe(100);
    await act(() => vi.advanceTimersByTimeAsync(PROGRESS_RESET_DELAY - 1));
    expect(posts().postUploadProgress).toBe(100);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(() => created);
    expect(posts()).toMatchObject({ postUploadProgress: 0, newPostLoading: false, skillSelected: '' });
    expect(posts().feedPosts[0].id).toBe(5000);
  });
});

describe('sessions', () => {
  it('after logout and a new login the own posts load once and the feed starts from page 1', async () => {
    await mountAsMaria();
    await act(() => posts().getFeedPosts({}));
    await act(() => posts().getFeedPosts({}));
    act(() => posts().setSkillSelected('Diseño'));
    const ownLoads = calls(`/list/posts/${maria.id}`).length;
    expect(ownLoads).toBe(1);

    await act(() => stores.auth.requestLogout(() => stores.logout()));
    await waitFor(() => expect(stores.auth.isLogged).toBe(false));
    expect(posts()).toMatchObject({
      feedPosts: [],
      ownPosts: [],
      userPosts: [],
      skillSelected: '',
      feedFetched: false,
      lastPostLocation: { name: null, country_name: null },
    });

    await act(async () => {
      stores.auth.updateToken({ token: maria.token, apiToken: maria.api_token });
      stores.auth.updateLogin({ keep: true });
    });
    await waitFor(() => expect(stores.user.user.id).toBe(maria.id));
    await waitFor(() => expect(posts().ownPosts.length).toBeGreaterThan(0));
    expect(calls(`/list/posts/${maria.id}`)).toHaveLength(ownLoads + 1);
    await act(() => posts().getFeedPosts({}));
    expect(bodies(FEED).at(-1)).toEqual({ init: 0, limit: 10 });
  });

  it('a switch to the business empties the feed and the last place', async () => {
    await mountAsMaria();
    await act(() => posts().getFeedPosts({}));
    expect(posts().feedPosts.length).toBeGreaterThan(0);
    await act(() =>
      stores.auth.requestLinkedUserLogin({ savedTokens: { token: admin.token, apiToken: admin.api_token } }),
    );
    expect(posts().feedPosts).toEqual([]);
    expect(posts().feedFetched).toBe(false);
    // The business's own place, never María's.
    expect(posts().lastPostLocation.name).not.toBe(POSTS_DEMO.place.name);
    await waitFor(() => expect(posts().lastPostLocation.name).toBe('Barcelona'));
  });
});
