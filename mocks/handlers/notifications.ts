// The notification lists of the activity screens (the followers group leads with the rows that
// likes and comments made), the unseen counters, marking seen and read, and the answers to
// work-here requests.
import { http } from 'msw';
import { API } from '../bases';
import {
  activityNotifications,
  notificationsDb,
  type MockNotifGroup,
  type MockNotification,
} from '../db/notificationFixtures';
import { authUser, fail, ok, readJson, unauthorized } from './helpers';
import { intField, pageOf } from './profileRecords';
import { WORK_HERE_ACCEPTED, WORK_HERE_IGNORED } from '../../src/social/notifications/notificationConstants';

const GROUP_PATHS: [string, MockNotifGroup][] = [
  ['notificationsInfoGitFollow', 'main'],
  ['notificationsInfoJobsOfferts', 'hirings'],
  ['notificationsInfoReviews', 'reviews'],
  ['notificationsInfoReference', 'references'],
];

const ZERO = { count_alerts: 0, social: 0, job: 0, review: 0, reference: 0 };

const fixtureListsOf = (userId: number) =>
  notificationsDb().lists[userId] ?? { main: [], hirings: [], reviews: [], references: [] };

/** The account's four groups, newest first. */
function listsOf(userId: number): Record<MockNotifGroup, MockNotification[]> {
  const lists = fixtureListsOf(userId);
  return { ...lists, main: [...activityNotifications(userId), ...lists.main] };
}

export const notificationHandlers = [
  ...GROUP_PATHS.map(([path, group]) =>
    http.post(`${API}/list/${path}/:userId`, async ({ request, params }) => {
      const viewer = authUser(request);
      if (!viewer) return unauthorized();
      // Only the acting account's own lists.
      if (String(params.userId) !== String(viewer.id)) return fail('do_not_have_permission');
      const { results, init, limit, is_total, count_items } = pageOf(
        listsOf(viewer.id)[group],
        await readJson(request),
        10,
      );
      return ok({ results, metadata: { init, limit, is_total, count_items } });
    }),
  ),

  http.post(`${API}/alerts/control/request`, async ({ request }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    if (intField(await readJson(request), 'user_id') !== viewer.id) return fail('do_not_have_permission');
    const counters = { ...ZERO, ...notificationsDb().counters[viewer.id] };
    const unseen = activityNotifications(viewer.id).filter((notif) => notif.control_view === 0).length;
    return ok({
      ...counters,
      count_alerts: counters.count_alerts + unseen,
      social: counters.social + unseen,
    });
  }),

  // Marks every notification of the account seen: new ones lose their mark and the counters go to 0.
  http.post(`${API}/alerts/control/action`, async ({ request }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    if (intField(await readJson(request), 'user_id') !== viewer.id) return fail('do_not_have_permission');
    const state = notificationsDb();
    state.counters[viewer.id] = { ...ZERO };
    for (const list of Object.values(listsOf(viewer.id))) {
      for (const notif of list) notif.control_view = 1;
    }
    return ok({});
  }),

  // One notification opened through its "see": `statu` 1.
  http.post(`${API}/control/notifications`, async ({ request }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    const id = intField(await readJson(request), 'notificacion_id');
    const notif = Object.values(listsOf(viewer.id))
      .flat()
      .find((entry) => entry.id === id);
    if (!notif) return fail('notification_not_exist');
    notif.statu = 1;
    return ok({});
  }),

  // The answer to a work-here request the account received, recorded in its notification too.
  http.post(`${API}/user/option/workWith/:referenceId`, async ({ request, params }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    const body = await readJson(request);
    const statu = intField(body, 'statu');
    if (statu !== WORK_HERE_ACCEPTED && statu !== WORK_HERE_IGNORED) return fail('invalid_status');
    const referenceId = Number(params.referenceId);
    const notif = listsOf(viewer.id).references.find(
      (entry) => Number(entry.notification_type) === 22 && entry.action[0]?.reference_id === referenceId,
    );
    if (!notif) return fail('reference_not_exist');
    notif.action[0] = { ...notif.action[0], statu_reference: statu };
    notificationsDb().workWith.push({ user_id: viewer.id, reference_id: referenceId, statu: body.statu });
    return ok({});
  }),
];
