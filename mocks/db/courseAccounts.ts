// The course instructor and one account per outcome of the create-course gate. They join the
// store the first time a request names one of them (its token, user name or e-mail) or a course
// call runs, so that lists of the other areas (the people search, the directory) keep the users
// their tests count.
import { DEMO } from './fixtures';
import { db, findUser } from './store';
import type { MockAccount, MockDb, MockUser } from './types';

const PASSWORD = 'Talvora123';

const account = (id: number, user_name: string) => ({
  id,
  user_name,
  email: `${user_name}@talvora.test`,
  password: PASSWORD,
  token: `${user_name}-token`,
  api_token: `${user_name}-api-token`,
});

/** Values tests and local runs refer to. */
export const COURSES_DEMO = {
  /** Verified person with talents and courses: authors every course but 14. */
  instructor: account(701, 'laura_docente'),
  /** Create-course gate: a verified business (the introduction opens). */
  verifiedBusiness: account(702, 'academia_norte'),
  /** Gate: a person never verified (the verify dialog). */
  unverified: account(703, 'tomas_sin_verificar'),
  /** Gate: a person whose verification is in process (the toast only). */
  pendingVerification: account(704, 'ines_pendiente'),
  /** Gate: a verified person without a talent (the add-talent dialog). */
  withoutSkill: account(705, 'diego_sin_talento'),
  courses: {
    /** Paid, approved: the invitations' course; María attends it. */
    product: 7,
    /** Free: María finished it. */
    free: 8,
    /** Open, no price. */
    open: 9,
    /** Paid with a local price charged in bolívares; María's payment awaits approval. */
    localPrice: 10,
    /** Not approved (date_approved null). */
    unapproved: 11,
    /** Paid, linked to María's skill 901. */
    linkedToSkill: 12,
    /** Cannot be bought (restrict_purcharse 1). */
    restricted: 13,
    /** Free, by Acme; the instructor finished it. */
    byBusiness: 14,
    /** Withdrawn from sale. */
    inactive: 15,
  },
  /** Courses María saved, newest first: two pages of ten. */
  savedByPerson: [7, 8, 9, 10, 12, 13, 14, 16, 17, 18, 19, 20],
  /** Students of course 7 beside María. */
  productStudents: 13,
} as const;

type GateFields = Pick<
  MockUser,
  'check_verified' | 'check_verify' | 'skills_consumed' | 'global_type_user_id'
>;

/** The instructor and the accounts of the create-course gate, built on María's record. */
export function courseUsers(person: MockUser): MockUser[] {
  const user = (
    demo: { id: number; user_name: string; email: string },
    name: string,
    fields: GateFields & Record<string, unknown>,
  ) =>
    ({
      ...structuredClone(person),
      id: demo.id,
      user_name: demo.user_name,
      email: demo.email,
      name,
      firts_name: name,
      last_name: '',
      bio: '',
      phone: `6007${String(demo.id).padStart(5, '0')}`,
      images: [],
      images_user: [],
      created_at: '2024-11-01 10:00:00',
      ...fields,
    }) as MockUser;
  return [
    user(COURSES_DEMO.instructor, 'Laura', {
      check_verified: 1,
      check_verify: 0,
      skills_consumed: 3,
      global_type_user_id: 2,
      is_instructor: 1,
      last_name: 'Martín',
    }),
    user(COURSES_DEMO.verifiedBusiness, 'Academia Norte', {
      check_verified: 1,
      check_verify: 0,
      skills_consumed: 0,
      global_type_user_id: 3,
      global_type_company_id: 1,
    }),
    user(COURSES_DEMO.unverified, 'Tomás', {
      check_verified: 0,
      check_verify: 0,
      skills_consumed: 1,
      global_type_user_id: 2,
    }),
    user(COURSES_DEMO.pendingVerification, 'Inés', {
      check_verified: 0,
      check_verify: 1,
      skills_consumed: 1,
      global_type_user_id: 2,
    }),
    user(COURSES_DEMO.withoutSkill, 'Diego', {
      check_verified: 1,
      check_verify: 0,
      skills_consumed: 0,
      global_type_user_id: 2,
    }),
  ];
}

export const courseAccounts: MockAccount[] = [
  COURSES_DEMO.instructor,
  COURSES_DEMO.verifiedBusiness,
  COURSES_DEMO.unverified,
  COURSES_DEMO.pendingVerification,
  COURSES_DEMO.withoutSkill,
].map(({ id, password, token, api_token }) => ({ user_id: id, password, token, api_token }));

const joined = new WeakSet<MockDb>();

/** Adds the course accounts to the current store, once. */
export function ensureCourseAccounts(): void {
  const base = db();
  if (joined.has(base)) return;
  joined.add(base);
  const person = findUser(DEMO.person.id);
  if (!person) return;
  for (const user of courseUsers(person)) if (!findUser(user.id)) base.users.push(user);
  for (const entry of courseAccounts)
    if (!base.accounts.some((known) => known.user_id === entry.user_id)) base.accounts.push({ ...entry });
}

const DEMO_ACCOUNTS = [
  COURSES_DEMO.instructor,
  COURSES_DEMO.verifiedBusiness,
  COURSES_DEMO.unverified,
  COURSES_DEMO.pendingVerification,
  COURSES_DEMO.withoutSkill,
];
const MARKS = DEMO_ACCOUNTS.flatMap((entry) => [entry.token, entry.api_token, entry.user_name, entry.email]);

/** Whether a request names a course account: in its headers, address or body. */
export async function namesCourseAccount(request: Request): Promise<boolean> {
  const headers = `${request.headers.get('authorization') ?? ''} ${request.headers.get('x-auth-token') ?? ''}`;
  let body = '';
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    try {
      body = await request.clone().text();
    } catch {
      body = '';
    }
  }
  const text = `${headers} ${decodeURIComponent(request.url)} ${body}`.toLowerCase();
  return MARKS.some((mark) => text.includes(mark.toLowerCase()));
}
