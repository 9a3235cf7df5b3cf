import { http } from 'msw';
import { API } from '../bases';
import { RECOMMENDED_COURSES } from '../db/dashboardFixtures';
import { authUser, fail, ok, unauthorized } from './helpers';

export const dashboardHandlers = [
  // The course recommended to an access group (69 businesses, 40 persons).
  http.get(`${API}/getCourseByUserAccess/:access`, ({ request, params }) => {
    if (!authUser(request)) return unauthorized();
    const course = RECOMMENDED_COURSES[Number(params.access)];
    return course ? ok({ ...course }) : fail('Not found', 'error', 404);
  }),
];
