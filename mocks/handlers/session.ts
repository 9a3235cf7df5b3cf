import { http } from 'msw';
import { API } from '../bases';
import { accountOf, findUserByLogin, hiddenLoginAccount } from '../db/store';
import { authUser, fail, ok, readJson, textField, unauthorized } from './helpers';

export const sessionHandlers = [
  http.get(`${API}/user/validate-session`, ({ request }) => {
    const user = authUser(request);
    return user ? ok(user) : unauthorized();
  }),

  // `email` holds an e-mail address or a user name.
  http.post(`${API}/login`, async ({ request }) => {
    const body = await readJson(request);
    const user = findUserByLogin(textField(body, 'email'));
    const account = user && accountOf(user.id);
    if (!account || account.password !== textField(body, 'password')) return unauthorized();
    return ok({ token: account.token, api_token: account.api_token });
  }),

  http.post(`${API}/auth/hidden`, async ({ request }) => {
    const body = await readJson(request);
    const account = hiddenLoginAccount(textField(body, 'key'), textField(body, 'hash'));
    return account ? ok({ token: account.token, api_token: account.api_token }) : fail(null);
  }),
];
