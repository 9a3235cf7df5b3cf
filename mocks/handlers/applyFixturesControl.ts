// Control route of the apply fixtures: switches them on in the scope of the request.
import { http, HttpResponse } from 'msw';
import { switchOnApplyFixtures } from '../db/applyFixtures';

export const APPLY_FIXTURES_CONTROL_PATH = '/__control/apply-fixtures';

export const applyFixturesControlHandlers = [
  http.post(APPLY_FIXTURES_CONTROL_PATH, () => {
    switchOnApplyFixtures();
    return HttpResponse.json({ on: true });
  }),
];
