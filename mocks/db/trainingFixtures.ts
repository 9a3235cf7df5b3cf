// Accounts of the training center: a verified person without an interviews count (Madrid, no CV)
// and a verified person with a count and a CV (Madrid too), each with its training scores.
import { DEMO } from './fixtures';
import { db, findUser } from './store';
import type { MockAccount, MockUser } from './types';

export const TRAINING_DEMO = {
  /** Verified, never asked how many interviews, lives in Madrid, no CV. */
  verified: {
    id: 501,
    user_name: 'sofia_lopez',
    email: 'sofia@talvora.test',
    password: 'Talvora123',
    token: 'sofia-token',
    api_token: 'sofia-api-token',
  },
  /** Verified, 5 interviews recorded, a CV, lives in Madrid. */
  counted: {
    id: 502,
    user_name: 'diego_martin',
    email: 'diego@talvora.test',
    password: 'Talvora123',
    token: 'diego-token',
    api_token: 'diego-api-token',
  },
} as const;

/** The two training people, built on María's record. */
export function trainingUsers(person: MockUser): MockUser[] {
  const { verified, counted } = TRAINING_DEMO;
  return [
    {
      ...structuredClone(person),
      id: verified.id,
      user_name: verified.user_name,
      email: verified.email,
      name: 'Sofía',
      firts_name: 'Sofía',
      last_name: 'López',
      check_verified: 1,
      birthday: '1994-05-12',
      global_user_education_level_id: 4,
      images: [],
      images_user: [],
      cv: null,
      profile_talvora: 40,
      ia_review_cv: 0,
      interview_probability: 79.6,
    },
    {
      ...structuredClone(person),
      id: counted.id,
      user_name: counted.user_name,
      email: counted.email,
      name: 'Diego',
      firts_name: 'Diego',
      last_name: 'Martín',
      gender: 'M',
      check_verified: 1,
      birthday: '1990-11-02',
      global_user_education_level_id: 3,
      images: [],
      images_user: [],
      cv: 'documents/cv-diego.pdf',
      interviews_count: 5,
      profile_talvora: 85.9,
      ia_review_cv: 50,
      interview_probability: 80,
    },
  ];
}

export const trainingAccounts: MockAccount[] = Object.values(TRAINING_DEMO).map((account) => ({
  user_id: account.id,
  password: account.password,
  token: account.token,
  api_token: account.api_token,
}));

/** Adds the training people to the scope's data (the verified state is not reachable from the interface). */
export function switchOnTrainingFixtures(): void {
  const store = db();
  if (store.users.some((user) => user.id === TRAINING_DEMO.verified.id)) return;
  const maria = findUser(DEMO.person.id);
  if (!maria) return;
  store.users.push(...trainingUsers(maria));
  store.accounts.push(...trainingAccounts);
}
