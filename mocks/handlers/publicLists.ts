/*
 * Serves two fixed id and code lists to GET requests. Neither handler looks at the request, so no
 * session is needed, and both wrap their list in the shared `ok` answer.
 */
import { http } from 'msw';
import { API } from '../bases';
import { ok } from './helpers';

/** Company sectors; 14 is "others". */
export const COMPANY_SECTORS = [
  { id: 1, code: 'technology' },
  { id: 2, code: 'finance' },
  { id: 3, code: 'healthcare' },
  { id: 4, code: 'education' },
  { id: 5, code: 'retail' },
  { id: 6, code: 'construction_real_estate' },
  { id: 7, code: 'professional_services' },
  { id: 8, code: 'marketing' },
  { id: 9, code: 'logistics' },
  { id: 10, code: 'production' },
  { id: 11, code: 'tourism_events' },
  { id: 12, code: 'ong' },
  { id: 13, code: 'food_beverages' },
  { id: 14, code: 'others' },
];

/**
 * The ids are not a ranking: `associate_degree` is 5, after `phd` at 4, so comparing ids does not
 * compare levels.
 */
export const EDUCATION_LEVELS = [
  { id: 1, code: 'high_school' },
  { id: 2, code: 'bachelors_degree' },
  { id: 3, code: 'masters_degree' },
  { id: 4, code: 'phd' },
  { id: 5, code: 'associate_degree' },
];

/** Guest lists of the profile forms. */
export const publicListHandlers = [
  http.get(`${API}/publicUsersCompanySectors`, () => ok(COMPANY_SECTORS)),
  http.get(`${API}/publicUsersEducationLevels`, () => ok(EDUCATION_LEVELS)),
];
