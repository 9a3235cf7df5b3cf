/*
 * Runs the follow hook, the user row and the two connection lists against a mocked API inside the
 * app's router and own stores. `mount` renders a component beside a probe that copies context
 * values into the shared `seen` object after every render, and tests read them back through
 * `own()`, `social()` and `hook()`, so nothing may be read before `mount` resolves. Requests are
 * checked through the mock's log, toasts through a spy and navigation through the last recorded
 * location. The shared spies and `seen` are reset before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { useEffect, type ReactNode } from 'react';
import { API } from '../../../mocks/bases';
import { addControlRule, requestLog } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { FOLLOW_DEMO } from '../../../mocks/db/followFixtures';
import { PROFILE_DEMO } from '../../../mocks/db/profileFixtures';
import { db } from '../../../mocks/db/store';
import { clearRecordedAnalyticsEvents, recordedAnalyticsEvents } from '@/platform/analytics';
import { FollowersList } from '@/people/follow/FollowersList';
import { FollowingList } from '@/people/follow/FollowingList';
import { useFollowUser, type FollowTarget, type UseFollowUserResult } from '@/people/follow/useFollowUser';
import { UserLine } from '@/people/follow/UserLine';
import { useOwnRecord, type OwnRecordValue } from '@/session/ownRecord';
import { useSocialLists, type Follower, type SocialListsFamily } from '@/people/user/socialLists';
import { OwnStores, storeSession } from '@/test/ownStores';
import { lastLocation, renderInApp } from '@/test/render';
import { RootedObserver, stubRootedObserver } from '@/test/rootedObserver';
import { server } from '@/test/server';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this call above the imports, so the spy is created inside the factory. The direct
// export and the hook's result share one function, so a toast sent either way lands in the same
// call list.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const signupWarning = vi.fn(() => null);
const seen: {
  own: OwnRecordValue | null;
  social: SocialListsFamily | null;
  hook: UseFollowUserResult | null;
} = { own: null, social: null, hook: null };

/**
 * The effect has no dependency list, so it runs after every render and `seen` holds the last
 * committed values. A value kept in a variable does not follow later updates; call `own()` or
 * `social()` again to get the new one.
 */
function Probe() {
  const own = useOwnRecord();
  const social = useSocialLists();
  useEffect(() => {
    seen.own = own;
    seen.social = social;
  });
  return null;
}

/**
 * `hook()` has a value only when this probe is in the tree. The target comes from fixed props, so
 * a successful follow does not flip `is_follower` here as it does in `UserLine`.
 */
function HookProbe({ target }: { target: FollowTarget }) {
  const hook = useFollowUser(target);
  useEffect(() => {
    seen.hook = hook;
  });
  return null;
}

const own = () => seen.own as OwnRecordValue;
const social = () => seen.social as SocialListsFamily;
const hook = () => seen.hook as UseFollowUserResult;

async function mount(ui: ReactNode, { token, route = '/offers' }: { token?: string; route?: string } = {}) {
  // The session has to be stored before the render so that the stores find the token when they
  // start.
  if (token) storeSession({ token });
  const view = renderInApp(
    <>
      <Probe />
      {ui}
    </>,
    {
      route,
      wrap: (children) => <OwnStores signupWarning={signupWarning}>{children}</OwnStores>,
    },
  );
  await waitFor(() => expect(seen.own).not.toBeNull());
  // The request takes its `user_id` from the own record, and a row decides from it whether it is
  // the user's own. Acting before the record has arrived would test both against an undefined id.
  if (token) await waitFor(() => expect(own().user.id).toBeDefined());
  return view;
}

/**
 * The log holds the full path, with the `/api` prefix that the hook leaves out. Filtering keeps
 * record and list requests out of the counts.
 */
const followCalls = () => requestLog().filter((entry) => entry.path === '/api/user/follower');
const alerts = () => vi.mocked(sendAlert).mock.calls.map(([options]) => options);
/**
 * The text is written out rather than read through `t`, so a changed translation of
 * `exception_warning` fails here. The 2000 matches `FOLLOW_FAILURE_WAIT`.
 */
const failure = { message: '¡Algo salió mal! Por favor, inténtalo de nuevo', type: 'error', wait: 2000 };
/**
 * Climbs from the user name to the row's `data-user-id` element and limits queries to it, since a
 * list has a follow button on several rows. `getByText` throws while the row is not drawn yet, so
 * wait for the list first.
 */
const line = (userName: string) =>
  within(screen.getByText(userName).closest('[data-user-id]') as HTMLElement);

beforeEach(() => {
  vi.mocked(sendAlert).mockClear();
  signupWarning.mockClear();
  clearRecordedAnalyticsEvents();
  // Without this reset, the first wait in `mount` would pass at once on values left by the test
  // before.
  Object.assign(seen, { own: null, social: null, hook: null });
});

/**
 * `is_follower: 0` describes only what the row draws; in the mock data María does follow Lucía.
 * The hook picks its direction from this field, so tests that need an unfollow override it with 1.
 */
const lucia: Follower = {
  id: PROFILE_DEMO.follower.id,
  user_name: PROFILE_DEMO.follower.user_name,
  first_name: 'Lucía',
  last_name: 'Fernández',
  is_follower: 0,
};

describe('useFollowUser', () => {
  it('a guest gets the sign-up warning: nothing is sent and the line keeps its label', async () => {
    const onFollow = vi.fn();
    await mount(<UserLine user={lucia} onFollow={onFollow} />);
    await userEvent.click(screen.getByRole('button', { name: /^Seguir/ }));
    expect(signupWarning).toHaveBeenCalledTimes(1);
    // The login check returns before `action` runs, so there is no optimistic change to undo and
    // the label never flips.
    expect(onFollow).not.toHaveBeenCalled();
    expect(followCalls()).toEqual([]);
    expect(screen.getByRole('button', { name: /^Seguir/ })).toBeInTheDocument();
  });

  it('an account without a type goes to its profile and sends nothing', async () => {
    await mount(<HookProbe target={lucia} />, { token: DEMO.person.token });
    // Changing the record after `mount` keeps the session logged in, so `follow` passes the login
    // check and stops at `isInvalidUser()`, still before `action`. The separate `act` lets the
    // hook render with the new record before `hook()` is read.
    act(() => own().setUser((record) => ({ ...record, global_type_user_id: 4 })));
    const action = vi.fn();
    await act(() => hook().follow({ action }));
    expect(action).not.toHaveBeenCalled();
    expect(followCalls()).toEqual([]);
    expect(lastLocation.current?.pathname).toBe(`/${DEMO.person.user_name}`);
  });

  // The two cases sit on either side of `MIN_SUGGESTIONS`: 3 returned users are stored, 2 leave
  // the list empty. The toast, the event and `onSuccess` must be the same in both.
  it.each([
    ['three suggestions are kept', FOLLOW_DEMO.withThreeSuggestions, 3],
    ['two are ignored', FOLLOW_DEMO.withTwoSuggestions, 0],
  ])('%s', async (_name, target, kept) => {
    await mount(<HookProbe target={{ ...target, is_follower: 0 }} />, { token: DEMO.business.token });
    const onSuccess = vi.fn();
    await act(() => hook().follow({ requestSuggestions: true, alert: true, onSuccess }));
    // `follower` carries the state before the tap, not the wanted one: `is_follower` 0 is sent as
    // false and means follow.
    expect(followCalls().at(-1)?.body).toEqual({
      user_id: DEMO.business.id,
      follower: false,
      follower_user: target.id,
    });
    expect(hook().suggestedUsers).toHaveLength(kept);
    expect(hook().hasSuggestedUsers).toBe(kept > 0);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([
      { message: `¡Comenzaste a seguir a ${target.user_name}!`, type: 'success', wait: 4000 },
    ]);
    expect(recordedAnalyticsEvents().map((event) => event.name)).toEqual(['follow']);
    // Only the first case has an entry to toggle. The handler changes the stored suggestion
    // locally, from unset or 0 to 1, and sends no request itself.
    if (kept) {
      const first = hook().suggestedUsers[0];
      act(() => hook().handleFollowSuggestedUser(first));
      expect(hook().suggestedUsers[0].is_follower).toBe(1);
    }
  });

  it('an unfollow logs no event, keeps no suggestions, shows no toast and still calls onSuccess', async () => {
    // With `is_follower` 1 the same call becomes an unfollow, so `follower` is sent as true.
    // Suggestions and toast are requested on purpose, to show that both options are ignored in
    // this direction.
    await mount(<HookProbe target={{ ...lucia, is_follower: 1 }} />, { token: DEMO.person.token });
    const onSuccess = vi.fn();
    await act(() => hook().follow({ requestSuggestions: true, alert: true, onSuccess }));
    expect(followCalls().at(-1)?.body).toEqual({
      user_id: DEMO.person.id,
      follower: true,
      follower_user: lucia.id,
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([]);
    expect(recordedAnalyticsEvents()).toEqual([]);
    expect(hook().suggestedUsers).toEqual([]);
    // Looks in the mock's store, so the request must have removed the relation and not merely been
    // answered.
    expect(
      db().profiles.follows.some((f) => f.follower_id === DEMO.person.id && f.followed_id === lucia.id),
    ).toBe(false);
  });

  it('the acting id of a linked administrator is the assigned business id', async () => {
    await mount(<HookProbe target={{ id: 104, user_name: 'diego_martin', is_follower: 0 }} />, {
      token: DEMO.administrator.token,
    });
    await act(() => hook().follow());
    // `user_id` comes from `ownChatId(user)`, not straight from the record's `id`. Only that field
    // is compared here.
    expect(followCalls().at(-1)?.body).toMatchObject({ user_id: DEMO.administrator.busine_assigned_id });
  });
});

describe('UserLine', () => {
  // The two failures take different paths in the hook: a network error lands in `catch`, a refused
  // answer fails `isSuccess`. Both must end in the same toast and the same `onFail`.
  it.each([
    ['a failed request', { action: 'network' as const }],
    ['a non-success answer', { action: 'envelope' as const }],
  ])('%s shows the failure and puts the line back to "Follow"', async (_name, rule) => {
    addControlRule({ path: '/api/user/follower', ...rule });
    // The second argument is the state before the change. The tap on an unfollowed row passes 0;
    // the undo passes 1, so a list handles it like an unfollow and reverses its own edit.
    const onFollow = vi.fn();
    await mount(<UserLine user={{ ...lucia, user_name: 'diego_martin', id: 104 }} onFollow={onFollow} />, {
      token: DEMO.person.token,
    });
    await userEvent.click(screen.getByRole('button', { name: /^Seguir/ }));
    await waitFor(() => expect(alerts()).toEqual([failure]));
    expect(screen.getByRole('button', { name: /^Seguir/ })).toBeInTheDocument();
    // The list change of the tap, then its undo.
    expect(onFollow.mock.calls.map(([, before]) => before)).toEqual([0, 1]);
  });

  it('follow then unfollow sends both; the button never opens the profile, the row does', async () => {
    await mount(<UserLine user={{ ...lucia, id: 104, user_name: 'diego_martin' }} onFollow={() => {}} />, {
      token: DEMO.person.token,
    });
    await userEvent.click(screen.getByRole('button', { name: /^Seguir/ }));
    await userEvent.click(await screen.findByRole('button', { name: /^Dejar de seguir/ }));
    // The second request says true although the `user` prop still has `is_follower` 0, because the
    // row hands its own `state` to the hook.
    await waitFor(() =>
      expect(followCalls().map((call) => (call.body as { follower: boolean }).follower)).toEqual([
        false,
        true,
      ]),
    );
    // The span around the button stops the click from reaching the row, so two taps have left the
    // route alone.
    expect(lastLocation.current?.pathname).toBe('/offers');
    await userEvent.click(screen.getByText('diego_martin'));
    expect(lastLocation.current?.pathname).toBe('/diego_martin');
    expect(lastLocation.current?.state).toMatchObject({ userId: 104 });
  });

  it("the acting user's own row has no follow button", async () => {
    // `onFollow` is passed because a row without it draws no button for anyone; here only the id
    // match can hide it.
    await mount(<UserLine user={{ id: DEMO.person.id, user_name: 'maria' }} onFollow={() => {}} />, {
      token: DEMO.person.token,
    });
    expect(screen.queryByRole('button', { name: /Seguir|Dejar de seguir/ })).toBeNull();
  });
});

describe('connection lists', () => {
  it('following back in the own followers list puts the user first in following and adds 1', async () => {
    await mount(<FollowersList userId={DEMO.person.id} />, {
      token: DEMO.person.token,
      route: `/${DEMO.person.user_name}/stats`,
    });
    const before = Number(own().user.following);
    // Diego follows María; she does not follow him.
    await userEvent.click(await line('diego_martin').findByRole('button', { name: /^Seguir/ }));
    // Checked without `waitFor`: the list change runs in `action`, before the request is sent.
    expect(social().filteredFollowingUsers[0]).toMatchObject({ id: 104, is_follower: 1 });
    expect(Number(own().user.following)).toBe(before + 1);
    await waitFor(() => expect(followCalls()).toHaveLength(1));
    // And back: the row leaves the following list, the counter goes down.
    await userEvent.click(line('diego_martin').getByRole('button', { name: /^Dejar de seguir/ }));
    expect(social().filteredFollowingUsers.some((user) => user.id === 104)).toBe(false);
    expect(Number(own().user.following)).toBe(before);
  });

  it("in another user's list the request goes but the store's lists stay", async () => {
    // Javier's followers: María (her own row, no button) and Lucía, whom María follows.
    await mount(<FollowersList userId={102} />, { token: DEMO.person.token, route: '/javier_ruiz/stats' });
    await screen.findByText('lucia_fernandez');
    expect(line(DEMO.person.user_name).queryByRole('button', { name: /Seguir|Dejar/ })).toBeNull();
    const following = social().filteredFollowingUsers;
    const count = own().user.following;
    await userEvent.click(line('lucia_fernandez').getByRole('button', { name: /^Dejar de seguir/ }));
    await waitFor(() => expect(followCalls()).toHaveLength(1));
    expect(followCalls()[0].body).toMatchObject({ follower: true, follower_user: 101 });
    // `toBe` compares identity, so even an equal copy of the list would fail: the store must not
    // be written at all.
    expect(social().filteredFollowingUsers).toBe(following);
    expect(own().user.following).toBe(count);
  });

  it('the own following list takes an unfollowed row out at once; empty lists name whose they are', async () => {
    await mount(<FollowingList userId={DEMO.person.id} />, {
      token: DEMO.person.token,
      route: `/${DEMO.person.user_name}/stats`,
    });
    await userEvent.click(await line('lucia_fernandez').findByRole('button', { name: /^Dejar de seguir/ }));
    expect(screen.queryByText('lucia_fernandez')).toBeNull();
    // The tapped row is already gone from the screen, yet its request must still go out.
    await waitFor(() => expect(followCalls()).toHaveLength(1));
  });

  it.each([
    ['own', DEMO.business.id, `/${DEMO.business.user_name}/stats`, 'Aún no sigues a nadie'],
    ['another user', 125, '/nuria_campos/stats', 'Este usuario aún no sigue a nadie'],
  ])('an empty following list of the %s', async (_name, userId, route, text) => {
    // Emptied before mounting, so the first load already finds nothing. Both cases use the same
    // session; only `userId` decides which text appears.
    db().profiles.follows = db().profiles.follows.filter((f) => f.follower_id !== userId);
    await mount(<FollowingList userId={userId} />, { token: DEMO.business.token, route });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('connection list paging', () => {
  let appRoot: HTMLElement;
  beforeEach(() => {
    // The stub must be in place before a list renders and creates its observer.
    stubRootedObserver();
    // The application's root; the lists below are drawn beside it, as in a drawer.
    appRoot = document.createElement('div');
    appRoot.id = 'root';
    document.body.appendChild(appRoot);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    appRoot.remove();
  });

  it.each([
    { name: 'followers', path: 'usersFollowerInfo', list: <FollowersList userId={102} /> },
    { name: 'following', path: 'usersFollowingInfo', list: <FollowingList userId={102} /> },
  ])('a $name list outside #root asks for the next page when its last line shows', async ({ path, list }) => {
    const pages: unknown[] = [];
    server.use(
      mock.post(`${API}/list/${path}/:userId`, async ({ request }) => {
        // `init` 0 gets Lucía with `is_total` 0 and a next `init` of 1; any other value gets a
        // second person with `is_total` 1.
        const body = (await request.json()) as { init: number };
        pages.push(body);
        const first = body.init === 0;
        return HttpResponse.json({
          status: 'success',
          data: {
            results: [first ? lucia : { ...lucia, id: 900, user_name: 'otra_persona' }],
            metadata: { init: 1, limit: 20, is_total: first ? 0 : 1 },
          },
        });
      }),
    );
    await mount(list, { token: DEMO.person.token, route: '/javier_ruiz/stats' });
    const last = (await screen.findByText('lucia_fernandez')).closest('[data-user-id]') as Element;
    // Confirms the setup: a last row inside `#root` would not test a list drawn elsewhere.
    expect(appRoot.contains(last)).toBe(false);
    // Reports the last row as visible by hand. It is the `data-user-id` element because `UserLine`
    // puts the list's `ref` there.
    act(() => RootedObserver.show(last));
    await screen.findByText('otra_persona');
    // Exactly two bodies, in this order: a page requested twice or a third request would fail.
    expect(pages).toEqual([expect.objectContaining({ init: 0 }), expect.objectContaining({ init: 1 })]);
  });
});
