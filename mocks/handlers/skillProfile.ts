// Skill profile visits: the signed-in path takes the bearer token, the guest path no Authorization at all.
import { http } from 'msw';
import { API } from '../bases';
import { skillsDb } from '../db/skillFixtures';
import { skillProfileDb } from '../db/skillProfileFixtures';
import { authUser, fail, ok, readJson, unauthorized } from './helpers';
import { alert, intField } from './profileRecords';

/**
 * A null id counts as unknown. TypeScript does not carry this check over to the caller's variable,
 * hence the casts where the visit is stored.
 */
const known = (id: number | null) => id !== null && skillsDb().skills.some((skill) => skill.id === id);

export const skillProfileHandlers = [
  http.post(`${API}/skills/visits`, async ({ request }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    const body = await readJson(request);
    const skillId = intField(body, 'skill_id');
    if (!known(skillId)) return alert('skill_not_exist');
    // The user_id in the body must agree with the token, so a visit cannot be recorded in another
    // user's name.
    if (intField(body, 'user_id') !== viewer.id) return alert('do_not_have_permission');
    skillProfileDb().visits.push({ skill_id: skillId as number, user_id: viewer.id, path: 'visits' });
    return ok(null);
  }),
  http.post(`${API}/skills/visitsAll`, async ({ request }) => {
    // The mere presence of the header is refused, even an empty one, which exposes a client that
    // sends its token on the guest path.
    if (request.headers.has('authorization')) return fail('Authorization not expected', 'error', 400);
    const body = await readJson(request);
    const skillId = intField(body, 'skill_id');
    if (!known(skillId)) return alert('skill_not_exist');
    // The user_id comes unchecked from the body here and may be null.
    skillProfileDb().visits.push({
      skill_id: skillId as number,
      user_id: intField(body, 'user_id'),
      path: 'visitsAll',
    });
    return ok(null);
  }),
];
