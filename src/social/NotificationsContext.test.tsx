// The notifications store against the double, inside the application's providers: María's
// groups, counters and answers, and what a switch of account leaves of them.
import { act, waitFor } from '@testing-library/react';
import { delay, http as mock, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { API } from '../../mocks/bases';
import { addControlRule, requestLog } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { NOTIFICATIONS_DEMO, notificationsDb } from '../../mocks/db/notificationFixtures';
import { nestProviders, PROVIDERS } from '@/app/AppProviders';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import {
  API_TOKEN_STORAGE_KEY,
  MAIN_API_TOKEN_STORAGE_KEY,
  MAIN_TOKEN_STORAGE_KEY,
  TOKEN_STORAGE_KEY,
} from '@/session/sessionStorage';
import { useNotificationsContext, type NotificationsContextValue } from '@/social/NotificationsContext';
import { WORK_HERE_ACCEPTED } from '@/social/notifications/notificationConstants';
import type { Notification } from '@/social/notifications/notificationTypes';
// Loaded ahead: the store's first operations then run as soon as they are called.
import '@/social/notificationsOperations';
import { renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this mock above the imports, so the spy is created inside the factory instead of
// being taken from a variable of the module. The hook hands out the same spy as the direct export,
// so a toast is counted whichever way the store reaches it.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const maria = DEMO.person;
const admin = DEMO.administrator;

/**
 * The latest context values, rewritten by Probe. They are null until its first effect has run,
 * which is why the first waits read them through "?.".
 */
const stores = {
  auth: null as unknown as ReturnType<typeof useAuthContext>,
  user: null as unknown as ReturnType<typeof useUserContext>,
  notifs: null as unknown as NotificationsContextValue,
};

function Probe() {
  const current = { auth: useAuthContext(), user: useUserContext(), notifs: useNotificationsContext() };
  // Having no dependency list, this effect runs after each commit of Probe, so a context change
  // that renders it again is copied out. The holder object stays the same and only its fields are
  // replaced.
  useEffect(() => {
    Object.assign(stores, current);
  });
  return null;
}

/**
 * A function and not a constant, because a store value belongs to one render. Call it again after
 * an act to see the new state; a list kept from an earlier call stays the old one, which the
 * identity checks below rely on.
 */
const notifs = () => stores.notifs;
/**
 * Matches the whole path, base included, so a path with a user id counts that user's requests and
 * no one else's.
 */
const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
const bodies = (path: string) => calls(path).map((entry) => entry.body);
const ids = (list: Notification[]) => list.map((notif) => notif.id);
const HIRINGS = `/list/notificationsInfoJobsOfferts/${maria.id}`;
const REVIEWS = `/list/notificationsInfoReviews/${maria.id}`;

/**
 * The same pair goes under the plain and the main keys, so the account that is open is also the
 * main one.
 */
function storeSession(token: string, apiToken: string) {
  localStorage.setItem(TOKEN_STORAGE_KEY, token);
  localStorage.setItem(API_TOKEN_STORAGE_KEY, apiToken);
  localStorage.setItem(MAIN_TOKEN_STORAGE_KEY, token);
  localStorage.setItem(MAIN_API_TOKEN_STORAGE_KEY, apiToken);
}

/**
 * The tokens are stored before rendering, so the providers start with a session. Waiting for 6 (2
 * + 2 + 1 + 1 over the four groups) means the first counters request has been answered; a handler
 * or a count set up afterwards is not mixed up with it. That wait has 5 seconds in place of the
 * library's usual one.
 */
async function mountAsMaria() {
  storeSession(maria.token, maria.api_token);
  renderInApp(<Probe />, { route: '/activity', wrap: (children) => nestProviders(PROVIDERS, children) });
  await waitFor(() => expect(stores.user?.user.id).toBe(maria.id));
  await waitFor(() => expect(notifs().newNotif.count_alerts).toBe(6), { timeout: 5000 });
}

/**
 * Replaces the getter of navigator.onLine, which stays replaced until the mocks are restored after
 * the test.
 */
function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

// Restoring brings back the real navigator.onLine. The alert spy is made once for the whole
// module, so its calls are cleared here; otherwise the toast counts of one test would include
// those of the tests before it.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(sendAlert).mockClear();
});

describe('notifications store: counters', () => {
  it('asks the counters once per log-in, never as a guest', async () => {
    renderInApp(<Probe />, { route: '/', wrap: (children) => nestProviders(PROVIDERS, children) });
    await waitFor(() => expect(stores.auth?.loading).toBe(false));
    // Called once the session has settled as a guest, so the empty log shows that the store itself
    // holds the request back.
    await act(() => notifs().requestNewNotif());
    expect(calls('/alerts/control/request')).toHaveLength(0);

    await act(() =>
      stores.auth.requestLogIn({ userToLogIn: { email: maria.email, password: maria.password } }),
    );
    await waitFor(() =>
      expect(notifs().newNotif).toEqual({ count_alerts: 6, social: 2, job: 2, review: 1, reference: 1 }),
    );
    // The request log is read after the log-in has ended, so a second counters request sent along
    // the way would show up as an extra body.
    await waitFor(() => expect(stores.user.isLogging).toBe(false));
    expect(bodies('/alerts/control/request')).toEqual([{ user_id: maria.id }]);
  });

  it('marking seen puts the dot out at once and keeps the group counters until they are cleaned', async () => {
    await mountAsMaria();
    let marked: Promise<void> | undefined;
    // The promise is kept and not awaited here, so the next check doesn't depend on the test
    // having first waited for the marking to finish.
    act(() => {
      marked = notifs().resetNewNotif();
    });
    await waitFor(() =>
      expect(notifs().newNotif).toEqual({ count_alerts: 0, social: 2, job: 2, review: 1, reference: 1 }),
    );
    await act(() => marked);
    expect(bodies('/alerts/control/action')).toEqual([{ user_id: maria.id }]);

    // Cleaning zeroes the group counters in the store alone: the action path still has the single
    // call made by the marking.
    await act(() => notifs().cleanNewNotif());
    expect(notifs().newNotif).toEqual({ count_alerts: 0, social: 0, job: 0, review: 0, reference: 0 });
    expect(calls('/alerts/control/action')).toHaveLength(1);
  });

  it('counters asked before a mark of all seen do not light the dot again', async () => {
    await mountAsMaria();
    server.use(
      mock.post(`${API}/alerts/control/request`, async () => {
        // The delay holds the counters back so that the marking, which is asked second, can finish
        // first.
        await delay(30);
        return HttpResponse.json({
          status: 'success',
          data: { count_alerts: 5, social: 1, job: 0, review: 0, reference: 0 },
        });
      }),
    );
    await act(async () => {
      // The order matters: the counters are asked, all is marked as seen, and then the older
      // answer arrives with 5 alerts. Its group counters are taken (social becomes 1, the others
      // 0), but count_alerts stays at 0.
      const asked = notifs().requestNewNotif();
      await notifs().resetNewNotif();
      await asked;
    });
    expect(notifs().newNotif).toEqual({ count_alerts: 0, social: 1, job: 0, review: 0, reference: 0 });
  });
});

describe('notifications store: overview', () => {
  it('loads the four groups in turn with their overview sizes, and the see-more flags from is_total', async () => {
    await mountAsMaria();
    // Leaves two reviews, exactly the overview's limit for that group. The first page is then the
    // whole list, so the see-more flag of reviews is the one expected to be false.
    notificationsDb().lists[maria.id].reviews.splice(2);
    await act(() => notifs().requestNotifications({}));
    // Cuts the common prefix off, leaving group and user id. The comparison is of an ordered
    // array, so it checks the sequence of the four requests as well as their limits.
    const sent = requestLog()
      .filter((entry) => entry.path.includes('/list/notificationsInfo'))
      .map((entry) => [entry.path.replace(`${API}/list/notificationsInfo`, ''), entry.body]);
    expect(sent).toEqual([
      [`GitFollow/${maria.id}`, { init: 0, limit: 3 }],
      [`JobsOfferts/${maria.id}`, { init: 0, limit: 2 }],
      [`Reviews/${maria.id}`, { init: 0, limit: 2 }],
      [`Reference/${maria.id}`, { init: 0, limit: 2 }],
    ]);
    const value = notifs();
    expect([
      value.mainNotif.length,
      value.hiringsNotif.length,
      value.reviewsNotif.length,
      value.referencesNotif.length,
    ]).toEqual([3, 2, 2, 2]);
    expect([
      value.mainNotifSeeMore,
      value.hiringsNotifSeeMore,
      value.reviewsNotifSeeMore,
      value.referencesNotifSeeMore,
    ]).toEqual([true, true, false, true]);
    expect(value.notifLoading).toEqual({ main: false, scroll: false });
  });

  it.each([
    [
      'an answer "error"',
      () => mock.post(`${API}${REVIEWS}`, () => HttpResponse.json({ status: 'error', data: 'fail' })),
    ],
    ['a network failure', () => mock.post(`${API}${REVIEWS}`, () => HttpResponse.error())],
  ])('a reviews load with %s keeps that list; the other groups load and loading ends', async (_, failing) => {
    await mountAsMaria();
    await act(() => notifs().requestNotifications({}));
    const reviewsBefore = notifs().reviewsNotif;
    const db = notificationsDb().lists[maria.id];
    // New rows at the head of two groups tell a reload from a kept list. Reviews fails, so 900
    // must not appear; references is asked after it, so 901 at the top proves that the sequence
    // went on past the failure.
    db.reviews.unshift({ ...db.reviews[0], id: 900 });
    db.references.unshift({ ...db.references[0], id: 901 });
    server.use(failing());
    const action = vi.fn();
    await act(() => notifs().requestNotifications({ isRefresh: true, action }));
    // Compared by identity: the list must be the very same array, not an equal copy.
    expect(notifs().reviewsNotif).toBe(reviewsBefore);
    expect(ids(notifs().referencesNotif)[0]).toBe(901);
    expect(notifs().notifLoading).toEqual({ main: false, scroll: false });
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('offline: nothing is asked; from the refresh dialog a 4-second toast; the action ends the wait either way', async () => {
    await mountAsMaria();
    setOnline(false);
    const quiet = vi.fn();
    const fromDialog = vi.fn();
    // Without the modal flag the offline case is silent. Of the two calls only the second may
    // raise a toast, yet both must run their action, or whoever waits on it would hang.
    await act(() => notifs().requestNotifications({ action: quiet }));
    await act(() => notifs().requestNotifications({ modal: true, action: fromDialog }));
    // This group is the first one the overview asks, so no call here means the sequence never
    // began.
    expect(calls(`/list/notificationsInfoGitFollow/${maria.id}`)).toHaveLength(0);
    expect(sendAlert).toHaveBeenCalledTimes(1);
    expect(sendAlert).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', wait: 4000 }));
    expect([quiet.mock.calls.length, fromDialog.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('notifications store: paged lists', () => {
  it('a first page of 20 ignores the cursor; next pages follow the cursor until is_total', async () => {
    await mountAsMaria();
    await act(() => notifs().requestHiringsOffersNotifs({ init: 0, limit: 20 }));
    expect(notifs().doScroll).toBe(true);
    // No init or limit is passed: the store continues from its own cursor. After a first page of
    // 20 it asks from 20, then from 40, keeping the page size of the first request and not the 10
    // its cursor starts with.
    await act(() => notifs().requestHiringsOffersNotifs({ isScroll: true }));
    await act(() => notifs().requestHiringsOffersNotifs({ isScroll: true }));
    expect(bodies(HIRINGS)).toEqual([
      { init: 0, limit: 20 },
      { init: 20, limit: 20 },
      { init: 40, limit: 20 },
    ]);
    expect(notifs().filteredHiringsNotif).toHaveLength(NOTIFICATIONS_DEMO.hiringsCount);
    // The length alone would accept one row repeated and another lost; counting distinct ids shows
    // that the three pages don't overlap.
    expect(new Set(ids(notifs().filteredHiringsNotif)).size).toBe(NOTIFICATIONS_DEMO.hiringsCount);
    expect(notifs().doScroll).toBe(false);
    expect(notifs().notifLoading).toEqual({ main: false, scroll: false });
  });

  it('a refresh overtaking a page on its way is not followed by that page', async () => {
    await mountAsMaria();
    await act(() => notifs().requestHiringsOffersNotifs({ init: 0, limit: 20 }));
    // The promise's executor runs at once, so this placeholder has been replaced by the real
    // resolver before anything can call it.
    let release = () => {};
    const releasePage = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      mock.post(`${API}${HIRINGS}`, async ({ request }) => {
        // Reads a clone, so the body of the request itself is left for the handler that will
        // answer it.
        const body = (await request.clone().json()) as { init: number };
        // Only the page starting at 20 is held. The refresh starts at 0 and passes straight
        // through.
        if (body.init === 20) await releasePage;
        // Returning nothing makes MSW go on to the next matching handler, so the usual one still
        // gives the answer.
        return undefined;
      }),
    );
    const refreshed = vi.fn();
    await act(async () => {
      const page = notifs().requestHiringsOffersNotifs({ isScroll: true });
      // The refresh must start while the page is truly under way, and the scroll flag shows that
      // it is.
      await waitFor(() => expect(notifs().notifLoading.scroll).toBe(true));
      const refresh = notifs().requestHiringsOffersNotifs({
        isRefresh: true,
        init: 0,
        limit: 20,
        action: refreshed,
      });
      // The refresh ends first, then the page is let go and awaited, so its late answer has been
      // dealt with before the checks. Had it been appended, there would be 40 rows and a cursor at
      // 40; 20 and 20 mean it was dropped.
      await refresh;
      release();
      await page;
    });
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(notifs().filteredHiringsNotif).toHaveLength(20);
    expect(notifs().notifCursor).toEqual({ init: 20, limit: 20 });
    expect(notifs().notifLoading).toEqual({ main: false, scroll: false });
  });

  it.each([
    ['offline', () => setOnline(false)],
    ['a failure', () => addControlRule({ path: `${API}${HIRINGS}`, action: 'network' })],
    ['a refusal', () => addControlRule({ path: `${API}${HIRINGS}`, action: 'envelope' })],
  ])('a group refresh ends its wait on %s', async (_, prepare) => {
    await mountAsMaria();
    // Applied after mounting, so the session and its counters load normally and just the refresh
    // meets the trouble.
    prepare();
    const action = vi.fn();
    await act(() => notifs().requestHiringsOffersNotifs({ isRefresh: true, init: 0, limit: 20, action }));
    // The group screen passes the end of its pull-to-refresh as this action, so a path that
    // skipped it would be felt as an endless wait.
    expect(action).toHaveBeenCalledTimes(1);
    expect(notifs().notifLoading).toEqual({ main: false, scroll: false });
  });
});

describe('notifications store: single notifications', () => {
  it('marking read changes only the paged hirings list', async () => {
    await mountAsMaria();
    await act(() => notifs().requestNotifications({}));
    await act(() => notifs().requestHiringsOffersNotifs({ init: 0, limit: 20 }));
    const unread = notifs().filteredHiringsNotif.find((notif) => notif.statu === 0)!;
    const overview = notifs().hiringsNotif;
    const mainBefore = notifs().mainNotif;
    await act(() => notifs().requestControlChange(unread.id));
    // A notification of the main group: its request is sent like the other, but the main list must
    // remain the same array.
    await act(() => notifs().requestControlChange(mainBefore[0].id));
    expect(notifs().filteredHiringsNotif.find((notif) => notif.id === unread.id)?.statu).toBe(1);
    expect(notifs().hiringsNotif).toBe(overview);
    expect(notifs().mainNotif).toBe(mainBefore);
    expect(bodies('/control/notifications')).toEqual([
      { notificacion_id: unread.id },
      { notificacion_id: mainBefore[0].id },
    ]);
  });

  it('follow-back, reference, review and course-review changes reach the overview and paged lists', async () => {
    await mountAsMaria();
    await act(() => notifs().requestNotifications({}));
    await act(() => notifs().requestMainNotifs({ init: 0, limit: 20 }));
    const follower = notifs().mainNotif[0];
    await act(() => notifs().updateFollowNotif(follower.id));
    // The follower heads the overview and is also within the first 20 of the paged list, so one
    // update has to reach both copies.
    for (const list of [notifs().mainNotif, notifs().filteredMainNotif])
      expect(list.find((notif) => notif.id === follower.id)?.action?.[0].he_is_follower).toBe(1);

    await act(() => notifs().requestReviewsNotifs({ init: 0, limit: 20 }));
    const [toReview] = notifs().reviewsNotif;
    // Course reviews are told apart by a nested review entry in their action, and their flag is
    // "reviewed" inside it; the other kind carries is_review_user on the action itself.
    const course = notifs().filteredReviewsNotif.find((notif) => notif.action?.[0].review)!;
    await act(() => notifs().handleNotifReview(toReview.id));
    await act(() => notifs().handleCourseNotifReview(course.id));
    expect(notifs().reviewsNotif[0].action?.[0].is_review_user).toBe(1);
    expect(
      notifs().filteredReviewsNotif.find((notif) => notif.id === course.id)?.action?.[0].review?.[0].reviewed,
    ).toBe(1);

    const [request] = notifs().referencesNotif;
    await act(() => notifs().updateRefNotif(request.id, 3));
    expect(notifs().referencesNotif[0].action?.[0].statu_reference).toBe(3);
  });

  // The 300 ms leave time to see the answer shown before the refusal puts it back. An immediate
  // failure could undo it between two polls of the wait.
  const slowly = (answer: () => Response) =>
    mock.post(`${API}/user/option/workWith/:id`, async () => {
      await delay(300);
      return answer();
    });
  // The columns are the label, the failing answer if there is one, the status left at the end,
  // what the promise resolves to, and the number of toasts. A refusal and a lost connection must
  // end alike: status 1 again, false and one toast.
  it.each([
    ['stored', null, WORK_HERE_ACCEPTED, true, 0],
    ['refused', () => HttpResponse.json({ status: 'error', data: 'fail' }), 1, false, 1],
    ['lost', () => HttpResponse.error(), 1, false, 1],
  ] as const)(
    'a work-here answer %s: shown, then kept or put back with a toast',
    async (_, failing, shown, stored, toasts) => {
      await mountAsMaria();
      await act(() => notifs().requestNotifications({}));
      await act(() => notifs().requestReferencesNotifs({ init: 0, limit: 20 }));
      const notif = notifs().filteredReferencesNotif.find(
        (entry) => entry.action?.[0].reference_id === NOTIFICATIONS_DEMO.workHereReferenceId,
      )!;
      if (failing) server.use(slowly(failing));
      let answer: Promise<boolean> | undefined;
      act(() => {
        answer = notifs().requestWorkHereAction({
          notif,
          id: NOTIFICATIONS_DEMO.workHereReferenceId,
          status: WORK_HERE_ACCEPTED,
        });
      });
      // Runs before the answer is awaited: the new status is expected in the list while the
      // request may still be pending.
      await waitFor(() =>
        expect(
          notifs().filteredReferencesNotif.find((entry) => entry.id === notif.id)?.action?.[0]
            .statu_reference,
        ).toBe(WORK_HERE_ACCEPTED),
      );
      expect(await act(() => answer!)).toBe(stored);
      expect(
        notifs().filteredReferencesNotif.find((entry) => entry.id === notif.id)?.action?.[0].statu_reference,
      ).toBe(shown);
      expect(sendAlert).toHaveBeenCalledTimes(toasts);
      const recorded = {
        user_id: maria.id,
        reference_id: NOTIFICATIONS_DEMO.workHereReferenceId,
        statu: WORK_HERE_ACCEPTED,
      };
      // In the failing rows the overriding handler answers instead of the usual one, so nothing is
      // recorded; the stored row must leave exactly one entry.
      expect(notificationsDb().workWith).toEqual(stored ? [recorded] : []);
    },
  );
});

describe('notifications store: account switch', () => {
  it('a switch leaves nothing of María and asks the new account’s counters', async () => {
    await mountAsMaria();
    await act(() => notifs().requestNotifications({}));
    await act(() => notifs().requestHiringsOffersNotifs({ init: 0, limit: 20 }));
    // Both are moved off their initial values (tab 1, no offer), otherwise the reset could not be
    // told from never having been set.
    act(() => {
      notifs().setActiveTab(2);
      notifs().setOfferToScroll(15);
    });
    // Mounting has already asked the counters, so the check further down is for one more than this
    // number.
    const askedBefore = calls('/alerts/control/request').length;
    await act(() =>
      stores.auth.requestLinkedUserLogin({ savedTokens: { token: admin.token, apiToken: admin.api_token } }),
    );
    // Read as soon as the switch has finished, before waiting for the new account's data, so the
    // old lists must be emptied by the switch itself.
    const value = notifs();
    expect({
      lists: [value.mainNotif, value.hiringsNotif, value.filteredHiringsNotif, value.filteredMainNotif],
      flags: [value.mainNotifSeeMore, value.hiringsNotifSeeMore, value.doScroll],
      cursor: value.notifCursor,
      tab: value.activeTab,
      offer: value.offerToScroll,
    }).toEqual({
      lists: [[], [], [], []],
      flags: [false, false, false],
      cursor: { init: 0, limit: 10 },
      tab: 1,
      offer: null,
    });
    await waitFor(() => expect(stores.user.user.busine_assigned_id).toBe(admin.busine_assigned_id));
    await waitFor(() => expect(calls('/alerts/control/request').length).toBe(askedBefore + 1));
    const asked = calls('/alerts/control/request').at(-1)!;
    // The new account's token on the request shows that the counters were asked after the session
    // changed hands, not with the credentials of the account just left.
    expect(asked.headers.authorization).toBe(`Bearer ${admin.token}`);
    expect(asked.body).toEqual({ user_id: stores.user.user.id });
  });
});
