// The notifications store's requests and its changes to single notifications, loaded on first use.
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import type { NotificationsState, NotificationsStore } from '@/social/NotificationsContext';
import { NOTIF_GROUPS, type NotifGroup } from '@/social/notifications/notificationGroups';
import type {
  NotifLoadArgs,
  Notification,
  NotificationAction,
  RequestNotificationsArgs,
  WorkHereActionArgs,
} from '@/social/notifications/notificationTypes';
import type { NotificationCounters } from '@/social/types';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

type Store = NotificationsStore;

interface ListAnswer {
  results?: Notification[];
  metadata?: { init?: number; limit?: number; is_total?: number | string };
}

const JSON_BODY = { json: true, auth: 'bearer' } as const;
/** One paged list at a time: a first page or a refresh drops a page still on its way. */
const PAGED_KEY = 'paged';

const ownId = (store: Store) => store.env()?.user?.id;
const logged = (label: string) => (error: unknown) =>
  console.error(label, error instanceof Error ? error.message : error);
const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const moreToCome = (metadata: ListAnswer['metadata']) => Number(metadata?.is_total) === 0;
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** `lists` with the first action of the notification `id` changed by `change`. */
function withAction(
  state: NotificationsState,
  lists: readonly (keyof NotificationsState)[],
  id: number | string,
  change: (action: NotificationAction) => NotificationAction | null,
): Partial<NotificationsState> {
  const next: Partial<Record<keyof NotificationsState, Notification[]>> = {};
  for (const field of lists) {
    const list = state[field] as Notification[];
    let changed = false;
    const updated = list.map((notif) => {
      if (!sameId(notif.id, id)) return notif;
      const [first = {}, ...rest] = notif.action ?? [];
      const action = change(first);
      if (!action) return notif;
      changed = true;
      return { ...notif, action: [action, ...rest] };
    });
    if (changed) next[field] = updated;
  }
  return next as Partial<NotificationsState>;
}

/** One group's list: the overview list (`mainView`) or a page of the paged list. */
async function loadGroup(store: Store, group: NotifGroup, args: NotifLoadArgs = {}): Promise<void> {
  const { isRefresh = false, isScroll = false, overrideLoader = false, action, mainView = false } = args;
  try {
    const id = ownId(store);
    if (id === undefined) return;
    // A next page waits for the first page or refresh on its way, which it would be appended to.
    if (!mainView && isScroll && store.isRunning(PAGED_KEY)) return;
    const cursor = store.get().notifCursor;
    const init = numberOr(args.init, cursor.init);
    const limit = numberOr(args.limit, cursor.limit);
    await store.request(mainView ? `overview-${group.key}` : PAGED_KEY, async (call) => {
      if (!overrideLoader) call.set({ notifLoading: { main: !isRefresh && !isScroll, scroll: isScroll } });
      if (!mainView && !isScroll) call.set({ pagedGroup: group.key });
      try {
        const answer = await http.post<ApiResponse<ListAnswer>>(
          `${group.path}${id}`,
          { init, limit },
          { ...JSON_BODY, signal: call.signal },
        );
        if (!isSuccess(answer)) return;
        const results = Array.isArray(answer.data?.results) ? answer.data.results : [];
        const metadata = answer.data?.metadata;
        if (mainView) {
          call.set({ [group.list]: results, [group.seeMore]: moreToCome(metadata) });
          return;
        }
        call.set((state) => {
          const held = state[group.paged] as Notification[];
          const fresh = isScroll
            ? results.filter((notif) => !held.some((old) => sameId(old.id, notif.id)))
            : results;
          return {
            [group.paged]: isScroll ? [...held, ...fresh] : fresh,
            notifCursor: { init: numberOr(metadata?.init, init), limit: numberOr(metadata?.limit, limit) },
            doScroll: moreToCome(metadata),
          };
        });
      } catch (error) {
        if (call.live()) logged(`Error loading the ${group.key} notifications`)(error);
      } finally {
        if (!overrideLoader) call.set({ notifLoading: { main: false, scroll: false } });
      }
    });
  } finally {
    // Every outcome ends the caller's wait (a pull-to-refresh indicator).
    action?.();
  }
}

const loaderOf = (index: number) => (store: Store, args?: NotifLoadArgs) =>
  loadGroup(store, NOTIF_GROUPS[index], args);

/** Loads the overview: the four groups' newest entries, one after the other. */
async function requestNotifications(store: Store, args: RequestNotificationsArgs = {}): Promise<void> {
  const { isRefresh = false, action, modal = false } = args;
  try {
    const env = store.env();
    if (!env.hasConnection()) {
      if (modal) sendAlert({ message: i18n.t('no_connection_yet'), type: 'error', wait: 4000 });
      return;
    }
    if (modal) env.closeModal();
    await store.request('overview', async (call) => {
      call.set({ notifLoading: { main: !isRefresh, scroll: false } });
      for (const group of NOTIF_GROUPS) {
        if (!call.live()) return;
        await loadGroup(store, group, {
          init: 0,
          limit: group.overviewLimit,
          overrideLoader: true,
          mainView: true,
        });
      }
      call.set({ notifLoading: { main: false, scroll: false } });
    });
  } finally {
    action?.();
  }
}

// Counts the marks of all as seen, so that counters asked before one do not light the dot again.
let seenMarks = 0;

/** The unseen counters, while logged in with an own record. */
async function requestNewNotif(store: Store): Promise<void> {
  const { isLogged, user } = store.env() ?? {};
  if (!isLogged || user?.id === undefined) return;
  const marks = seenMarks;
  await store.request('counters', async (call) => {
    try {
      const answer = await http.post<ApiResponse<NotificationCounters>>(
        '/alerts/control/request',
        { user_id: user.id },
        { ...JSON_BODY, signal: call.signal },
      );
      if (!isSuccess(answer) || !answer.data || typeof answer.data !== 'object') return;
      call.set({ newNotif: marks === seenMarks ? answer.data : { ...answer.data, count_alerts: 0 } });
    } catch (error) {
      if (call.live()) logged('Error loading the notification counters')(error);
    }
  });
}

/** Marks every notification seen: the footer dot goes at once, the group counters stay. */
async function resetNewNotif(store: Store): Promise<void> {
  seenMarks += 1;
  store.set(({ newNotif }) => ({ newNotif: { ...newNotif, count_alerts: 0 } }));
  const id = ownId(store);
  if (id === undefined) return;
  await store.request('seen', async (call) => {
    try {
      await http.post('/alerts/control/action', { user_id: id }, { ...JSON_BODY, signal: call.signal });
    } catch (error) {
      if (call.live()) logged('Error marking the notifications seen')(error);
    }
  });
}

/** The counters back to zero, locally. */
function cleanNewNotif(store: Store): void {
  store.cancel('counters');
  store.set({ newNotif: { count_alerts: 0, social: 0, job: 0, review: 0, reference: 0 } });
}

/** Marks one notification read; the paged hirings list shows it at once. */
async function requestControlChange(store: Store, id: number | string): Promise<void> {
  await store.request(`control-${id}`, async (call) => {
    try {
      const answer = await http.post(
        '/control/notifications',
        { notificacion_id: id },
        { ...JSON_BODY, signal: call.signal },
      );
      if (!isSuccess(answer)) return;
      call.set(({ filteredHiringsNotif }) => ({
        filteredHiringsNotif: filteredHiringsNotif.map((notif) =>
          sameId(notif.id, id) ? { ...notif, statu: 1 } : notif,
        ),
      }));
    } catch (error) {
      if (call.live()) logged('Error marking the notification read')(error);
    }
  });
}

/** The sender is followed back (`heIsFollower` 1), or no longer (0, a failed follow put back). */
function updateFollowNotif(store: Store, id: number | string, heIsFollower = 1): void {
  store.set((state) =>
    withAction(state, ['mainNotif', 'filteredMainNotif'], id, (action) => ({
      ...action,
      he_is_follower: heIsFollower,
    })),
  );
}

/** The answer (2 accepted, 3 ignored, or the earlier value put back) to a reference request. */
function updateRefNotif(store: Store, id: number | string, status: number | string | undefined): void {
  store.set((state) =>
    withAction(state, ['referencesNotif', 'filteredReferencesNotif'], id, (action) => ({
      ...action,
      statu_reference: status,
    })),
  );
}

/** The other side of the hiring has been reviewed. */
function handleNotifReview(store: Store, id: number | string): void {
  store.set((state) =>
    withAction(state, ['reviewsNotif', 'filteredReviewsNotif'], id, (action) => ({
      ...action,
      is_review_user: 1,
    })),
  );
}

/** The course of the notification has been rated. */
function handleCourseNotifReview(store: Store, id: number | string): void {
  store.set((state) =>
    withAction(state, ['reviewsNotif', 'filteredReviewsNotif'], id, (action) => {
      const [review, ...rest] = action.review ?? [];
      return review ? { ...action, review: [{ ...review, reviewed: 1 }, ...rest] } : null;
    }),
  );
}

/**
 * Answers a work-here request: the answer shows at once; a failed or refused request puts the
 * earlier state back with "exception_warning". Resolves whether the answer was stored.
 */
async function requestWorkHereAction(
  store: Store,
  { notif, id, status }: WorkHereActionArgs,
): Promise<boolean> {
  const before = notif.action?.[0]?.statu_reference;
  updateRefNotif(store, notif.id, status);
  const stored = await store.request(`workHere-${notif.id}`, async (call) => {
    try {
      const answer = await http.post(
        `/user/option/workWith/${id}`,
        { statu: status },
        {
          ...JSON_BODY,
          signal: call.signal,
        },
      );
      if (isSuccess(answer)) return true;
    } catch (error) {
      if (!call.live()) return false;
      logged('Error answering the work-here request')(error);
    }
    if (!call.live()) return false;
    updateRefNotif(store, notif.id, before);
    sendAlert({ message: i18n.t('exception_warning'), type: 'error' });
    return false;
  });
  return stored ?? false;
}

export const operations = {
  requestMainNotifs: loaderOf(0),
  requestHiringsOffersNotifs: loaderOf(1),
  requestReviewsNotifs: loaderOf(2),
  requestReferencesNotifs: loaderOf(3),
  requestNotifications,
  requestNewNotif,
  resetNewNotif,
  cleanNewNotif,
  requestControlChange,
  updateFollowNotif,
  updateRefNotif,
  handleNotifReview,
  handleCourseNotifReview,
  requestWorkHereAction,
};
