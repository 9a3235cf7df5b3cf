/*
 * Runs the own record in a mounted store against a mocked server and checks what screens, local
 * storage, the socket and the server see of it. A typical test seeds storage or logs in through
 * `loggedInAs`, acts through `record()`, `writes()` or `auth()`, then reads the result through
 * those same accessors. Races are made with `holdNext`: a request is stopped at the server, the
 * competing step runs, and the answer is released afterwards. Where nothing should happen there is
 * no event to await, so such tests wait a short fixed time and then assert.
 */
import { act, waitFor } from '@testing-library/react';
import { http as mock } from 'msw';
import { API } from '../../mocks/bases';
import { addControlRule, controlHandler, requestLog } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { findUser } from '../../mocks/db/store';
import { ok } from '../../mocks/handlers/helpers';
import { DEVICE_TYPE_ID, PLATFORM_NAME } from '@/platform/config';
import { disableBridgeDouble, enableBridgeDouble } from '@/platform/bridge';
import { http } from '@/platform/http';
import type { User } from '@/session/userTypes';
import { USER_STORE_STORAGE_KEYS } from '@/people/UserContext';
import { BIRTHDAY_GREETING_STORAGE_KEY, USER_STORAGE_KEY } from '@/session/ownRecordRules';
import {
  auth,
  bearer,
  calls,
  holdNext,
  loggedInAs,
  mountStore,
  presence,
  record,
  resetSeen,
  store,
  writes,
} from '@/test/userStore';
import { IP_ADDRESS_STORAGE_KEY } from '@/locations/locationConstants';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { lastLocation } from '@/test/render';
import { server } from '@/test/server';

// Vitest lifts this call above the imports, so the factory creates the spy itself. Module export
// and hook hand out the same one.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

beforeEach(resetSeen);

const maria = DEMO.person;
/**
 * This account's token acts for the business: the record it loads has `DEMO.business.id` as its
 * id, while presence goes out under `busine_assigned_id`.
 */
const admin = DEMO.administrator;

/** Gives María fields the business she administers does not have. */
function givePersonFields() {
  // Changes the mock database row in place, so call it before the log-in that should load these
  // fields.
  Object.assign(findUser(maria.id)!, {
    cv: 'uploads/cv-maria.pdf',
    birthday: '1992-03-04',
    languages: [{ name: 'Inglés', level_id: 3, level_code: 'lang_level_advanced' }],
    description: 'Sobre mí',
    document_id: 'X1234567',
  });
}

const switchToBusiness = async () => {
  // The effect that clears `isLogging` depends on the record, not on the flag, so the flag stays
  // up until another record arrives. A later wait for false is therefore about the new account.
  act(() => record().updateIsLogging(true));
  await act(() =>
    auth().requestLinkedUserLogin({ savedTokens: { token: admin.token, apiToken: admin.api_token } }),
  );
};

/** The own profile and summary answers of an account, as the double gives them. */
async function answersOf(token: string) {
  // The token is passed explicitly, so the business can be asked about while María is still the
  // one logged in.
  const profile = await http.post<{ data: User }>('/details-profile', undefined, {
    auth: 'bearer',
    token,
    json: true,
  });
  const summary = await http.get<{ data: User }>('/user/summary', { auth: 'bearer', token });
  // The summary is spread last: where both answers hold a field, its value wins, as in the
  // finished record.
  return { profile: profile.data, record: { ...profile.data, ...summary.data } };
}

describe('stored record', () => {
  it('with a stored session the record and its editable copy are there at the first render', async () => {
    const stored = { id: maria.id, user_name: maria.user_name, name: 'María', global_type_user_id: 2 };
    localStorage.setItem(USER_STORAGE_KEY, JSON.stringify(stored));
    localStorage.setItem(TOKEN_STORAGE_KEY, maria.token);
    // With the profile answer held, the assertions can only see what came from storage.
    holdNext('post', '/details-profile');
    mountStore();
    expect(record().user).toEqual(stored);
    expect(writes().userToUpdate).toEqual(stored);
    // Type 2 gives `isPerson`; the stored token alone makes `ownDataLoading` start as true.
    expect(record()).toMatchObject({ isPerson: true, ownDataLoading: true });
  });

  it('the hidden log-in drops the stored record and never shows it', async () => {
    localStorage.setItem(USER_STORAGE_KEY, JSON.stringify({ id: 99, user_name: 'otra' }));
    mountStore(`/auth?key=${DEMO.hidden.key}&hash=${DEMO.hidden.hash}`);
    // Checked right after mounting, without waiting: id 99 must be gone from the first render, not
    // merely replaced once María's profile arrives.
    expect(record().user).toEqual({});
    expect(writes().userToUpdate).toEqual({});
    await waitFor(() => expect(record().user.id).toBe(maria.id));
    expect(JSON.parse(localStorage.getItem(USER_STORAGE_KEY)!).id).toBe(maria.id);
  });
});

describe('"online" once per log-in', () => {
  it.each<[string, () => Promise<void> | void]>([
    [
      'record changes, shown and soft',
      () =>
        act(() => {
          record().increaseConsumedSkills();
          record().setUser((own) => ({ ...own, bio: 'Otra' }), { soft: true });
          record().syncUserState();
          record().updatePostsCount();
        }),
    ],
    ['a switch to the administered business', switchToBusiness],
  ])('%s: one "online", under the first record’s id', async (_name, change) => {
    // The first "online" is awaited before the change, so a second one can only come from the
    // change itself.
    await loggedInAs(maria);
    await waitFor(() => expect(presence.online).toHaveBeenCalledTimes(1));
    await change();
    // Leaves time for an unwanted second "online". In the switch case the reset keeps
    // `onlineEmitted`, so the business's first record takes a new identity without announcing it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await waitFor(() => expect(record().isLogging).toBe(false));
    expect(presence.online).toHaveBeenCalledTimes(1);
    expect(presence.online).toHaveBeenCalledWith(maria.id);
  });

  it('a log-out lets the next log-in announce itself again', async () => {
    await loggedInAs(maria);
    // Without the "switch" kind the reset clears `onlineEmitted`; the expected total of two is one
    // per log-in.
    await act(() => auth().requestLogout(() => record().handleUsersLogout()));
    await act(() => auth().requestLogIn({ userToLogIn: { email: maria.email, password: maria.password } }));
    await waitFor(() => expect(presence.online).toHaveBeenCalledTimes(2));
  });
});

describe('switch person → business', () => {
  it.each([
    ['the profile answers first', '/user/summary'],
    ['the summary answers first', '/details-profile'],
  ] as const)(
    '%s: no field of the person stays, in the record, its copy or storage',
    async (_name, later) => {
      givePersonFields();
      await loggedInAs(maria);
      const personal = { ...record().user };
      expect(personal.cv).toBe('uploads/cv-maria.pdf');
      // Must come before `holdNext`: these requests carry the same bearer token and would take the
      // hold meant for the switch, leaving this line waiting forever.
      const expected = await answersOf(admin.token);
      // Counted after `answersOf`, whose own summary request is in the log too.
      const summaries = calls('/user/summary').length;

      // The profile is a POST and the summary a GET, hence the choice of method. Matching the
      // business's token keeps a request of María from using up the hold.
      const held = holdNext(later === '/user/summary' ? 'get' : 'post', later, bearer(admin.token));
      await switchToBusiness();
      // Makes sure the held request is really under way; otherwise the checks before the release
      // could pass without any race.
      await held.reached;
      // The other answer is in: the record is not yet the business's.
      if (later === '/user/summary')
        await waitFor(() => expect(record().user.busine_assigned_id).toBe(admin.busine_assigned_id));
      else {
        // A summary that beats its profile is kept aside in `ownState.earlySummary`, so the record
        // shows no sign of it. The request count and a short wait stand in for one.
        await waitFor(() => expect(calls('/user/summary').length).toBe(summaries + 1));
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
        // The person's record went with the switch, before any answer of the business.
        expect(record().user.cv).toBeUndefined();
      }
      held.release();
      // Either answer may be the last, so both flags must fall before the whole record is
      // compared.
      await waitFor(() => expect(record().userSummaryLoading).toBe(false));
      await waitFor(() => expect(record().ownDataLoading).toBe(false));

      // Comparing the whole record catches a leftover field of the person as well as a counter
      // lost in the merge.
      expect(record().user).toEqual(expected.record);
      for (const field of ['cv', 'birthday', 'languages', 'description', 'document_id'])
        expect(record().user[field], field).not.toEqual(personal[field]);
      // The copy follows the record: the summary's counters are in it too.
      expect(writes().userToUpdate).toEqual(expected.record);
      expect(JSON.parse(localStorage.getItem(USER_STORAGE_KEY)!)).toEqual(expected.record);
      expect(record().isBusiness).toBe(true);
    },
  );

  it('an answer of the account left behind is dropped', async () => {
    await loggedInAs(maria);
    act(() => record().updateIsLogging(true));
    // Bound to María's token, so the business's profile request passes freely while hers is
    // stopped.
    const late = holdNext('post', '/details-profile', bearer(maria.token));
    // A profile load of María still on its way when the switch happens.
    await act(() => auth().updateLogin({ keep: true }));
    await late.reached;
    await act(() =>
      auth().requestLinkedUserLogin({ savedTokens: { token: admin.token, apiToken: admin.api_token } }),
    );
    await waitFor(() => expect(record().user.busine_assigned_id).toBe(admin.busine_assigned_id));
    // Released only once the business is shown, so a wrongly accepted answer would overwrite it
    // visibly. The switch raised `generation`, and this answer belongs to the older one.
    late.release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(record().user.busine_assigned_id).toBe(admin.busine_assigned_id);
    expect(record().user.id).toBe(DEMO.business.id);
  });
});

describe('own summary', () => {
  it('a newer call cancels the one in flight; only the newer answer is merged', async () => {
    // The log-in's summary must have answered by now: `requestOwnSummary` would otherwise join it,
    // send nothing, and `first.reached` would never settle.
    await loggedInAs(maria);
    const first = holdNext('get', '/user/summary');
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    let firstCall: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is stored rather than returned to `act`, which would wait for an answer that
      // is still held.
      firstCall = record().requestOwnSummary();
    });
    await first.reached;
    // MSW tries handlers added here before the earlier ones, in the given order. `controlHandler`
    // is repeated in front so the one-time answer does not bypass it.
    server.use(
      controlHandler,
      mock.get(`${API}/user/summary`, () => ok({ follower: 99 }), { once: true }),
    );
    await act(() => record().requestOwnSummary());
    first.release();
    // The cancelled call has to resolve, not reject, or a screen awaiting it would get an error.
    await act(() => firstCall);
    expect(info).toHaveBeenCalledWith('Request canceled: ', expect.any(String));
    expect(record().user.follower).toBe(99);
    expect(record().userSummaryLoading).toBe(false);
  });

  it('a summary with more references than the record loads the own references, once per log-in', async () => {
    // A function, because the count must be read afresh at each assertion.
    const references = () => calls(`/list/users-reference-login/${maria.user_name}`).length;
    await loggedInAs(maria);
    await waitFor(() => expect(references()).toBe(1));
    await waitFor(() => expect(store().ownReferences.length).toBeGreaterThan(0));
    server.use(
      controlHandler,
      mock.get(`${API}/user/summary`, () => ok({ reference_available: 9 }), { once: true }),
    );
    // The log-in has already used its one load of the references, so a summary reporting 9 must
    // leave the count at 1.
    await act(() => record().requestOwnSummary());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(references()).toBe(1);
  });

  it('sends the current score; a declined verification drops the edits, and the copy takes the answer', async () => {
    await loggedInAs(maria);
    // Read before the request, since the answer may change the record the score is shown for.
    const score = store().progressBarValue;
    // An edit makes the copy differ from the record, and `copyInStep` would normally preserve it.
    // Only the declined verification, `check_verify` 2, explains its loss below.
    act(() => writes().updateUser({ bio: 'borrador' }));
    server.use(
      controlHandler,
      mock.get(`${API}/user/summary`, () => ok({ check_verify: 2, follower: 40 }), { once: true }),
    );
    await act(() => record().requestOwnSummary());
    // The log-in has sent summaries of its own, so the last entry is the one to look at.
    expect(calls('/user/summary').at(-1)?.search).toBe(`?profile_progress=${score}`);
    expect(writes().userToUpdate.bio).toBe(record().user.bio);
    expect(writes().userToUpdate.follower).toBe(40);
    expect(record().user).toMatchObject({ check_verify: 2, follower: 40 });
    expect(record().hasPendingVerification).toBe(false);
  });

  it('a failed summary clears its flag and keeps the record', async () => {
    await loggedInAs(maria);
    const before = record().user;
    addControlRule({ path: `${API}/user/summary`, action: 'network' });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(() => record().requestOwnSummary());
    expect(errors).toHaveBeenCalledWith('Own summary failed', 'Network Error');
    expect(record().userSummaryLoading).toBe(false);
    // `toBe` demands the same object: a failure must not write the record at all, not even with
    // equal contents.
    expect(record().user).toBe(before);
  });
});

describe('application state', () => {
  afterEach(disableBridgeDouble);

  it('going inactive reports activity and last access of the login identity, and one "offline"', async () => {
    // Enabled before mounting, because the store registers its `appStateChange` listener in an
    // effect at mount.
    const bridge = enableBridgeDouble();
    localStorage.setItem(IP_ADDRESS_STORAGE_KEY, '203.0.113.7');
    await loggedInAs(admin);
    // Empties the log in place, so the lengths below count only what going inactive sends.
    requestLog().length = 0;

    act(() => bridge.fire('appStateChange', { isActive: false }));
    await waitFor(() => expect(calls('/user/dateLastAccess')).toHaveLength(1));
    expect(calls('/user/dateLastAccess')[0]).toMatchObject({
      body: { user_id: DEMO.business.id, ip: '203.0.113.7' },
      headers: { authorization: `Bearer ${admin.token}` },
    });
    await waitFor(() => expect(calls('/api/activity/save')).toHaveLength(1));
    const activity = calls('/api/activity/save')[0];
    // The activity record goes to the second service, which is given the API token in its own
    // header; the last access uses the bearer token.
    expect(activity.headers['x-auth-token']).toBe(admin.api_token);
    // A partial match, since the body also carries `time`, the minutes elapsed, which depends on
    // the clock.
    expect(activity.body).toMatchObject({
      user: {
        id: DEMO.business.id,
        user_name: DEMO.business.user_name,
        first_name: 'Acme',
        global_type_user_id: 3,
      },
      platform: PLATFORM_NAME,
      platform_id: DEVICE_TYPE_ID,
    });
    expect(presence.offline).toHaveBeenCalledTimes(1);
    // Presence prefers `busine_assigned_id` over `id`, so this differs from the `user_id` reported
    // above.
    expect(presence.offline).toHaveBeenCalledWith(admin.busine_assigned_id);

    // Coming back only restarts the activity clock; it sends no record and no presence.
    act(() => bridge.fire('appStateChange', { isActive: true }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(calls('/api/activity/save')).toHaveLength(1);
    expect(presence.offline).toHaveBeenCalledTimes(1);
  });

  it('a guest reports nothing', async () => {
    const bridge = enableBridgeDouble();
    mountStore();
    // Waits for the session to settle as a guest's. Without a login identity the listener returns
    // before sending anything.
    await waitFor(() => expect(auth().loading).toBe(false));
    act(() => bridge.fire('appStateChange', { isActive: false }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(calls('/user/dateLastAccess')).toEqual([]);
    expect(presence.offline).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  it('empties the record, its copy and the lists, reports usage and leaves no key of the store', async () => {
    await loggedInAs(maria);
    // The list must hold something first, or finding it empty after the logout would prove
    // nothing.
    await waitFor(() => expect(store().ownReferences.length).toBeGreaterThan(0));
    act(() => writes().updateUser({ bio: 'borrador' }));
    // Fills even the keys this session never wrote, so each null below shows a real removal.
    for (const key of USER_STORE_STORAGE_KEYS) localStorage.setItem(key, '1');
    requestLog().length = 0;

    await act(() => auth().requestLogout(() => record().handleUsersLogout()));

    expect(record().user).toEqual({});
    expect(writes().userToUpdate).toEqual({});
    expect(record().isLogging).toBe(true);
    expect(store().ownReferences).toEqual([]);
    for (const key of USER_STORE_STORAGE_KEYS) expect(localStorage.getItem(key), key).toBeNull();
    await waitFor(() => expect(calls('/api/activity/save')).toHaveLength(1));
    // The session is cleared by the same logout, yet the request must still carry María's token:
    // the reset sends it first.
    expect(calls('/user/dateLastAccess')[0].headers.authorization).toBe(`Bearer ${maria.token}`);
  });

  it('a profile answer that arrives after the logout is dropped', async () => {
    await loggedInAs(maria);
    const late = holdNext('post', '/details-profile');
    // Starts another load of the own record without a new log-in, giving the logout something to
    // overtake.
    await act(() => auth().updateLogin({ keep: true }));
    await late.reached;
    await act(() => auth().requestLogout(() => record().handleUsersLogout()));
    late.release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(record().user).toEqual({});
    // Accepting the late answer would also have mirrored it to storage, and the next start would
    // show it to a guest.
    expect(localStorage.getItem(USER_STORAGE_KEY)).toBeNull();
  });
});

describe('record operations', () => {
  const today = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  // Yesterday's day in this month: on 15 March it gives 1990-03-14. On the 1st, `Math.max` keeps
  // the day at 1, so the birthday is today and not past.
  const pastBirthday = `1990-${pad(today.getMonth() + 1)}-${pad(Math.max(1, today.getDate() - 1))}`;

  // Each row gives the starting fields, the operation and the expected fields. Counters may arrive
  // as text and are parsed before adding: '2' plus '3' gives 5, not '23'. One skill less than 0
  // stays 0, and `updateInterviewsCount` without arguments sets 0.
  it.each<[string, User, (value: ReturnType<typeof record>) => void, User]>([
    ['one more skill', { skills_consumed: '2' }, (r) => r.increaseConsumedSkills(), { skills_consumed: 3 }],
    [
      'one skill less, not below 0',
      { skills_consumed: 0 },
      (r) => r.decreaseConsumedSkills(),
      { skills_consumed: 0 },
    ],
    ['one more post', { posts_count: 4 }, (r) => r.updatePostsCount(), { posts_count: 5 }],
    ['one post less', { posts_count: 4 }, (r) => r.updatePostsCount({ decrease: true }), { posts_count: 3 }],
    [
      'interviews added',
      { interviews_count: '2' },
      (r) => r.updateInterviewsCount({ value: '3', increment: true }),
      { interviews_count: 5 },
    ],
    [
      'interviews set',
      { interviews_count: 2 },
      (r) => r.updateInterviewsCount({ value: 7 }),
      { interviews_count: 7 },
    ],
    [
      'interviews default',
      { interviews_count: 2 },
      (r) => r.updateInterviewsCount(),
      { interviews_count: 0 },
    ],
    ['instructor on', {}, (r) => r.toggleInstructorRole(), { is_instructor: 1 }],
    ['instructor off', { is_instructor: 1 }, (r) => r.toggleInstructorRole(), { is_instructor: null }],
    [
      'billing data',
      {},
      (r) => r.updateUserBillingInfo({ nif: 'B123' }),
      { billing_info: [{ nif: 'B123' }], check_billing_info: 1 },
    ],
  ])('%s', async (_name, start, operation, expected) => {
    // No token is stored, so this is a guest session; the record is still read at start and
    // mirrored on change, as neither step requires a log-in.
    localStorage.setItem(USER_STORAGE_KEY, JSON.stringify({ id: 5, user_name: 'ana', ...start }));
    mountStore();
    act(() => operation(record()));
    expect(record().user).toMatchObject(expected);
    await waitFor(() => expect(JSON.parse(localStorage.getItem(USER_STORAGE_KEY)!)).toMatchObject(expected));
  });

  it('a soft update shows only once synchronised; the latest record holds it at once', () => {
    localStorage.setItem(USER_STORAGE_KEY, JSON.stringify({ id: 5, bio: 'antes' }));
    mountStore();
    act(() => record().setUser((own) => ({ ...own, bio: 'después' }), { soft: true }));
    // A soft write changes only `ownSide.latest`. The shown record stays, and storage with it,
    // because the mirror follows the shown one.
    expect(record().user.bio).toBe('antes');
    expect(JSON.parse(localStorage.getItem(USER_STORAGE_KEY)!).bio).toBe('antes');
    act(() => record().syncUserState());
    expect(record().user.bio).toBe('después');
  });

  it('a birthday already past this year lets the greeting show again next year', async () => {
    localStorage.setItem(BIRTHDAY_GREETING_STORAGE_KEY, 'true');
    localStorage.setItem(USER_STORAGE_KEY, JSON.stringify({ id: 5, birthday: pastBirthday }));
    mountStore();
    // False on the first of the month, when the birthday above is today; the greeting mark must
    // then remain.
    const past = today.getDate() > 1;
    await waitFor(() =>
      expect(localStorage.getItem(BIRTHDAY_GREETING_STORAGE_KEY)).toBe(past ? null : 'true'),
    );
  });

  // The comparison with the unchosen type is strict, so the number 4 matches and the text '4' does
  // not. '/offers' means no navigation took place.
  it.each([
    ['a type not chosen yet goes to its profile', 4, true, '/ana'],
    ['the type as text is a chosen one', '4', false, '/offers'],
    ['a person stays', 2, false, '/offers'],
  ])('%s', (_name, type, invalid, path) => {
    localStorage.setItem(
      USER_STORAGE_KEY,
      JSON.stringify({ id: 5, user_name: 'ana', global_type_user_id: type }),
    );
    mountStore();
    let answer = false;
    // The result leaves through a variable because `act` does not hand back its callback's value.
    act(() => {
      answer = record().isInvalidUser();
    });
    expect(answer).toBe(invalid);
    expect(lastLocation.current?.pathname).toBe(path);
  });

  // Types 2 and 3 each have their own verification view; type 4 matches neither, so the location
  // stays at '/offers'.
  it.each([
    [2, '/ana/verify-user'],
    [3, '/ana/verify-business'],
    [4, '/offers'],
  ])('verification of type %i: %s', (type, path) => {
    localStorage.setItem(
      USER_STORAGE_KEY,
      JSON.stringify({ id: 5, user_name: 'ana', global_type_user_id: type }),
    );
    mountStore();
    act(() => record().goToVerificationView());
    expect(lastLocation.current?.pathname).toBe(path);
  });
});
