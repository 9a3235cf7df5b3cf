import { http } from 'msw';
import { API } from '../bases';
import { authUser, ok, unauthorized } from './helpers';

export const usageHandlers = [
  // Share-per-view records: the logged-in call needs a known bearer token, the guest twin none.
  http.post(`${API}/app/sharePerView`, ({ request }) => (authUser(request) ? ok(null) : unauthorized())),
  http.post(`${API}/app/sharePerViewNoLogin`, () => ok(null)),
];
