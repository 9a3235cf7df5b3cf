import { http } from 'msw';
import { SVC } from '../bases';
import { fail, ok, readJson, textField } from './helpers';

/** Push registration on the second service: a token is required; the device name is kept as sent. */
export const pushHandlers = [
  http.post(`${SVC}/api/push/register`, async ({ request }) => {
    const body = await readJson(request);
    return textField(body, 'token') && textField(body, 'device') ? ok(null) : fail('Missing token');
  }),
  http.post(`${SVC}/api/push/unregister`, async ({ request }) => {
    const body = await readJson(request);
    return textField(body, 'token') ? ok(null) : fail('Missing token');
  }),
];
