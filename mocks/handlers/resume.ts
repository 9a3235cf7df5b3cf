import { http, HttpResponse } from 'msw';
import { API } from '../bases';
import { resumePdf } from '../db/resumeFixtures';
import { db, findUser } from '../db/store';
import { authUser, fail, readJson, unauthorized } from './helpers';

export const resumeHandlers = [
  // The PDF bytes of a user's CV: an uploaded file as sent, else the fixture document.
  http.post(`${API}/getCVByUser`, async ({ request }) => {
    if (!authUser(request)) return unauthorized();
    const user = findUser(Number((await readJson(request)).user_id));
    if (!user?.cv) return fail('File not found', 'error', 404);
    const upload = db().uploads[user.cv];
    const bytes = upload ? upload.bytes : resumePdf(`${user.firts_name} ${user.last_name}`.trim());
    return new HttpResponse(bytes, { headers: { 'content-type': 'application/pdf' } });
  }),
];
