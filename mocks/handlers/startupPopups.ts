/*
 * Answers the calls a client makes for its start-up popups: reading and saving the notification
 * switches, fetching the quarterly survey, and answering or postponing a pending survey. Each
 * handler first finds the user from the token, then reads or changes the survey fixtures for that
 * user alone. Survey actions depend on order: a survey must be pending when the action arrives,
 * and the action clears it, so a repeat is refused.
 */
import { http } from 'msw';
import { API } from '../bases';
import {
  NOTIFICATION_GROUPS,
  clearPendingSurvey,
  pendingSurveyOf,
  permissionsOf,
  quarterlyPopupOf,
  surveyState,
  type MockNotificationPermissions,
  type SurveyAction,
} from '../db/surveyFixtures';
import { sentSurveys } from '../db/quarterlySurveyFixtures';
import { authUser, fail, ok, readJson, textField, unauthorized } from './helpers';

/**
 * Texts such as 'no' or '1' are refused; a plain Boolean() would turn any non-empty text into
 * true.
 */
const isSwitch = (value: unknown) => typeof value === 'boolean' || value === 0 || value === 1;

/** Records an answer to, or a postponement of, the user's pending survey. */
function surveyAction(action: SurveyAction['action']) {
  // Returns the handler itself, so both survey routes share one body and differ only in the action
  // recorded.
  return async ({ request }: { request: Request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const uuid = textField(await readJson(request), 'uuid_code');
    // The code must be the one now pending for this user; a missing, old or repeated code changes
    // nothing.
    if (!uuid || pendingSurveyOf(user) !== uuid) return fail([{ alert: 'survey_not_pending' }]);
    surveyState().actions.push({ user_id: user.id, uuid_code: uuid, action });
    clearPendingSurvey(user);
    return ok(null);
  };
}

export const startupPopupsHandlers = [
  http.post(`${API}/getNotificationPermissions`, ({ request }) => {
    const user = authUser(request);
    return user ? ok({ ...permissionsOf(user.id) }) : unauthorized();
  }),

  // Any of the five switches; other fields are ignored.
  http.post(`${API}/setNotificationPermissions`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    // Works on a copy that is stored only after the loop, so one bad switch refuses the whole call
    // and the valid ones before it are not saved.
    const next: MockNotificationPermissions = { ...permissionsOf(user.id) };
    for (const group of NOTIFICATION_GROUPS) {
      if (group in body) {
        if (!isSwitch(body[group])) return fail([{ alert: 'invalid_permissions' }]);
        next[group] = Boolean(body[group]);
      }
    }
    surveyState().permissions.set(user.id, next);
    return ok({ ...next });
  }),

  // The due quarterly survey of the acting account, else an empty answer; an answered quarter is
  // no longer due.
  http.post(`${API}/getQuarterlySurveyPopup`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    if (Number((await readJson(request)).user_id) !== user.id)
      return fail([{ alert: 'do_not_have_permission' }]);
    const popup = quarterlyPopupOf(user.id);
    // Matches on year and quarter index together, so an answer from the same quarter of another
    // year does not count.
    const answered =
      popup &&
      sentSurveys().some(
        (sent) =>
          sent.user_id === user.id &&
          sent.year === popup.data.year &&
          sent.quarter === popup.data.quarter_index,
      );
    // No survey is an empty list, not null.
    return ok(popup && !answered ? popup : []);
  }),

  http.post(`${API}/surveyCreateAction`, surveyAction('answered')),
  http.post(`${API}/surveySkippedAction`, surveyAction('skipped')),
];
