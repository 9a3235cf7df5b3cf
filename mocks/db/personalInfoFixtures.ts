// Accounts of the personal-information forms: a person the start-up asks for the missing place
// and phone, and the phone and e-mail another account already holds.
import type { MockAccount, MockLocation, MockUser } from './types';

export const PERSONAL_INFO_DEMO = {
  /** A person with neither phone nor location: the start-up asks for them. */
  withoutPhone: {
    id: 401,
    user_name: 'pablo_ruiz',
    email: 'pablo@talvora.test',
    password: 'Talvora123',
    token: 'pablo-token',
    api_token: 'pablo-api-token',
  },
  /** Held by Acme: taken for anybody else. */
  usedPhone: '910200300',
  usedEmail: 'acme@talvora.test',
} as const;

const account = PERSONAL_INFO_DEMO.withoutPhone;

/** The person without phone, built on María's record. */
export function personalInfoUsers(person: MockUser): MockUser[] {
  return [
    {
      ...structuredClone(person),
      id: account.id,
      user_name: account.user_name,
      email: account.email,
      name: 'Pablo',
      firts_name: 'Pablo',
      last_name: 'Ruiz',
      gender: 'M',
      bio: '',
      phone: '',
      phone_code: '',
      // The back end sends an account without a place as an empty list.
      location: [] as unknown as MockLocation,
      images: [],
      images_user: [],
      birthday: '1995-07-20',
      global_user_education_level_id: 2,
      created_at: '2025-02-10 10:00:00',
    },
  ];
}

export const personalInfoAccounts: MockAccount[] = [
  { user_id: account.id, password: account.password, token: account.token, api_token: account.api_token },
];
