import { http } from 'msw';
import { API, SVC } from '../bases';
import { apiTokenOf, authUser, ok, unauthorized } from './helpers';

/** Usage tracking: activity records on the second service and page views on the main API. */
export const trackingHandlers = [
  http.post(`${SVC}/api/viewsActivity/update`, () => ok(null)),
  http.post(`${SVC}/api/stickersActivity/update`, () => ok(null)),
  http.post(`${SVC}/api/qrActivity/update`, () => ok(null)),
  // The logged-in page view needs a known bearer token; the guest twin takes none.
  http.post(`${API}/trDataPageViewsUsers`, ({ request }) => (authUser(request) ? ok(null) : unauthorized())),
  http.post(`${API}/trDataPageViews`, () => ok(null)),
  // Minutes of activity (api token) and the last access (bearer), sent when the app goes inactive and at logout.
  http.post(`${SVC}/api/activity/save`, ({ request }) => (apiTokenOf(request) ? ok(null) : unauthorized())),
  http.post(`${API}/user/dateLastAccess`, ({ request }) => (authUser(request) ? ok(null) : unauthorized())),
];
