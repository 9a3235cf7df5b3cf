/*
 * Assembles the starting data of the mock store, with the demo accounts as its core. The ids,
 * names and credentials in `DEMO` feed the user records, the login accounts, the linked account
 * and the invitations, so a value changed there reaches them all, as well as the follow, gallery
 * and hiring fixtures that import it. Records refer to each other by user id: an account or a
 * validation hash means something only while a user with that id is in `users`. Everything is
 * built once, when the module loads, and in order: the location, María, Acme derived from her, the
 * profile data derived from both, then the store.
 */
import { personalInfoAccounts, personalInfoUsers } from './personalInfoFixtures';
import { buildProfileFixtures, PERSON_IMAGES, PROFILE_DEMO } from './profileFixtures';
import type { MockDb, MockLocation, MockUser } from './types';

/** Demo accounts of the double, for tests and local runs. */
export const DEMO = {
  person: {
    id: 1,
    user_name: 'maria',
    email: 'maria@talvora.test',
    password: 'Talvora123',
    token: 'maria-token',
    api_token: 'maria-api-token',
  },
  business: {
    id: 2,
    user_name: 'acme',
    email: 'acme@talvora.test',
    password: 'Talvora123',
    token: 'acme-token',
    api_token: 'acme-api-token',
  },
  /** María acting as administrator of Acme. */
  administrator: {
    master_user_control_id: 1,
    busine_assigned_id: 3,
    busine_user_name: 'maria_acme',
    token: 'maria-acme-token',
    api_token: 'maria-acme-api-token',
  },
  hidden: { key: 'maria-support', hash: 'c3VwcG9ydC1tYXJpYQ' },
  /** Hash of María's e-mail validation link. */
  emailValidation: { hash: 'dmFsaWRhdGUtbWFyaWE' },
  /** Hash of María's password-recovery link. */
  passwordReset: { hash: 'cmVzZXQtbWFyaWE' },
  /** Invitation tokens of course 7: pending for a new address, cancelled, and accepted by María. */
  courseInvitation: {
    pending: 'course-invite-pending',
    cancelled: 'course-invite-cancelled',
    withSession: 'course-invite-maria',
    email: 'alumno@talvora.test',
  },
  /** Acme's invitation to work with it. */
  employeeInvitation: { token: 'work-with-acme', email: 'empleado@talvora.test' },
  restrictedName: 'talvora',
} as const;

/**
 * Shared by reference: `person` points to this object, and `business` and María's entry in
 * `fixtures.users` get the same one through their spreads. Changing it in place would move them
 * all at once.
 */
const madrid: MockLocation = {
  id: 1,
  name: 'Madrid',
  country_id: 1,
  country_name: 'España',
  state_id: 1,
  state_name: 'Comunidad de Madrid',
  default_currency: 'EUR',
  emoji: 'flags/es.png',
  iso2: 'ES',
};

/**
 * Also the template for `business`, so a field added here reaches Acme unless it is overridden
 * there. That is why María's birthday and education level are added only to her entry in
 * `fixtures.users`.
 */
const person: MockUser = {
  id: DEMO.person.id,
  user_name: DEMO.person.user_name,
  name: 'María',
  last_name: 'Gómez',
  firts_name: 'María',
  email: DEMO.person.email,
  gender: 'F',
  bio: 'Diseñadora de producto',
  phone: '600100200',
  phone_code: '34',
  global_type_user_id: 2,
  global_type_company_id: null,
  global_company_sector_id: null,
  images: PERSON_IMAGES,
  images_user: [],
  location: madrid,
  survey: 1,
  skills_consumed: 0,
  check_verified: 0,
  check_verify: 0,
  theme_color: PROFILE_DEMO.personTheme,
  cv: null,
  count_job_history: 0,
  jobs: 0,
  created_at: '2024-01-15 10:00:00',
};

/**
 * The spread has to come first, because later keys win: `phone` becomes '910200300' while
 * `phone_code` stays '34' from María, as do the location, `survey` and the zero counters. `images`
 * is emptied explicitly, otherwise Acme would show María's pictures.
 */
const business: MockUser = {
  ...person,
  id: DEMO.business.id,
  user_name: DEMO.business.user_name,
  name: 'Acme',
  last_name: '',
  firts_name: 'Acme',
  email: DEMO.business.email,
  gender: 'U',
  bio: 'Estudio de software',
  phone: '910200300',
  global_type_user_id: 3,
  global_type_company_id: 1,
  global_company_sector_id: 14,
  images: [],
  images_user: [],
  theme_color: 2,
  created_at: '2024-02-01 09:30:00',
  allow_external_link: 1,
};

/**
 * Needs both records above to be initialised already. One call supplies the users, accounts and
 * profiles spread into the store below, which keeps their ids in step. Its users are listed after
 * the two demo ones, so with a duplicate id a `find` by id, as the gallery and hiring builders do,
 * would return the demo user.
 */
const social = buildProfileFixtures({ person, business });

/** The initial state; `resetDb` restores a deep copy of it. */
export const fixtures: MockDb = {
  // The demo accounts hold every personal field the application asks for: María also has the
  // birthday and education level that the other people (and new sign-ups) lack.
  users: [
    { ...person, birthday: '1992-03-04', global_user_education_level_id: 4 },
    business,
    ...social.users,
    ...personalInfoUsers(person),
  ],
  accounts: [
    {
      user_id: person.id,
      password: DEMO.person.password,
      token: DEMO.person.token,
      api_token: DEMO.person.api_token,
    },
    {
      user_id: business.id,
      password: DEMO.business.password,
      token: DEMO.business.token,
      api_token: DEMO.business.api_token,
    },
    ...social.accounts,
    ...personalInfoAccounts,
  ],
  linkedAccounts: [
    {
      master_user_control_id: DEMO.administrator.master_user_control_id,
      busine_assigned_id: DEMO.administrator.busine_assigned_id,
      busine_user_id: business.id,
      user_id: person.id,
      busine_user_name: DEMO.administrator.busine_user_name,
      statu_master: 1,
      token: DEMO.administrator.token,
      api_token: DEMO.administrator.api_token,
    },
  ],
  hiddenLogins: [{ key: DEMO.hidden.key, hash: DEMO.hidden.hash, user_id: person.id }],
  settings: {
    contactNumbers: { customer_service: '34600000001', support_service: '34600000002' },
    banner: 'settings/banner.png',
    logo: 'settings/logo.png',
  },
  notices: [],
  uploads: {},
  emailValidations: [{ hash: DEMO.emailValidation.hash, user_id: person.id }],
  passwordResets: [{ hash: DEMO.passwordReset.hash, user_id: person.id }],
  restrictedNames: [DEMO.restrictedName, 'admin', 'support'],
  courseInvitations: [
    {
      token: DEMO.courseInvitation.pending,
      email: DEMO.courseInvitation.email,
      statu: 1,
      course_id: 7,
      slug: '/edu/courses/7/diseno-de-producto',
    },
    {
      token: DEMO.courseInvitation.cancelled,
      email: DEMO.courseInvitation.email,
      statu: 3,
      course_id: 7,
      slug: '/edu/courses/7/diseno-de-producto',
    },
    {
      token: DEMO.courseInvitation.withSession,
      email: DEMO.person.email,
      statu: 2,
      course_id: 7,
      slug: '/edu/courses/7/diseno-de-producto',
      session: { token: DEMO.person.token, api_token: DEMO.person.api_token },
    },
  ],
  employeeInvitations: [
    {
      token: DEMO.employeeInvitation.token,
      email: DEMO.employeeInvitation.email,
      business_id: business.id,
      statu: 1,
    },
  ],
  profiles: social.profiles,
};
