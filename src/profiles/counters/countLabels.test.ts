/*
 * Checks the Spanish texts built from profile records, as tables of input and expected output. The
 * suites follow the same counts through three places that treat zero differently: the counters
 * line has a "Sin ..." phrase, while a tab and the jobs button fall back to the bare word.
 * Translations are set up at module level, before any case calls `t`.
 */
import { t } from 'i18next';
import { connectionsTabLabels, jobsButtonLabel, profileCounterLabels } from '@/profiles/counters/countLabels';
import { initTestI18n } from '@/test/i18n';

initTestI18n();
/**
 * The code under test compares the type with 3 only; any other value, such as this 2, takes the
 * person's wording.
 */
const PERSON = 2;
const BUSINESS = 3;

describe('profile counters', () => {
  // The rows cover a shortened count (1500 gives "1,5k"), zero held as text, and missing fields,
  // which read as zero. Only the last counter has a singular: one follower is still "1
  // Seguidores".
  it.each([
    [
      { global_type_user_id: PERSON, follower: 0, following: 0, jobs: 0 },
      ['Sin seguidores', 'Sin seguidos', 'Sin trabajos'],
    ],
    [
      { global_type_user_id: PERSON, follower: 1, following: 2, jobs: 1 },
      ['1 Seguidores', '2 Siguiendo', '1 Trabajo'],
    ],
    [
      { global_type_user_id: PERSON, follower: 1500, following: 3, jobs: 4 },
      ['1,5k Seguidores', '3 Siguiendo', '4 Trabajos'],
    ],
    [
      { global_type_user_id: BUSINESS, follower: 2, count_job_history: 3 },
      ['2 Seguidores', 'Sin seguidos', '3 Empleados'],
    ],
    [
      { global_type_user_id: BUSINESS, follower: '0', count_job_history: 1 },
      ['Sin seguidores', 'Sin seguidos', '1 Empleado'],
    ],
    [
      { global_type_user_id: BUSINESS, count_job_history: 0 },
      ['Sin seguidores', 'Sin seguidos', 'Sin empleados'],
    ],
  ])('%o', (user, expected) => {
    expect(profileCounterLabels(user, t).map((label) => label.text)).toEqual(expected);
  });
});

describe('connections tabs', () => {
  it.each([
    // No count on a tab: the word alone.
    [
      { global_type_user_id: PERSON, follower: 0, following: 0, jobs: 1 },
      ['Seguidores', 'Siguiendo', '1 Trabajo'],
    ],
    [
      { global_type_user_id: BUSINESS, follower: 4, following: 1, total_jobs: 1 },
      ['4 Seguidores', '1 Siguiendo', '1 Empleo'],
    ],
    [{ global_type_user_id: BUSINESS, total_jobs: 3 }, ['Seguidores', 'Siguiendo', '3 Empleos']],
    [{ global_type_user_id: PERSON, jobs: 0 }, ['Seguidores', 'Siguiendo', 'Trabajos']],
  ])('%o', (user, expected) => {
    // The labels are keyed from 1, so they are laid out as an array to compare them in tab order.
    const labels = connectionsTabLabels(user, t);
    expect([labels[1], labels[2], labels[3]]).toEqual(expected);
  });
});

describe('jobs button', () => {
  // The flag picks the wording, and the number appears only when positive, whether it comes as a
  // number or as text.
  it.each([
    [{ total_jobs: 0 }, false, 'Ver empleos'],
    [{ total_jobs: '2' }, false, 'Ver empleos (2)'],
    [{ total_jobs: 5 }, true, 'Mis empleos (5)'],
    [{}, true, 'Mis empleos'],
  ])('%o own %s', (user, own, expected) => {
    expect(jobsButtonLabel(user, own, t)).toBe(expected);
  });
});
