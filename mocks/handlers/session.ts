/*
 * Answers the session and account requests of the API from the mock store: log-in, sign-up,
 * invitations, passwords, availability checks and account removal. Handlers that need a session
 * resolve the bearer token first and answer unauthorized before they read a body. Found records
 * are edited in place, so the next request sees the change. Links and invitations work once
 * because they are removed or marked only after the action has succeeded. Most answers use the ok
 * and fail envelopes, while a few use a bare success flag.
 */
import { http, HttpResponse } from 'msw';
import { API } from '../bases';
import { fixtures } from '../db/fixtures';
import {
  accountByToken,
  accountOf,
  createUser,
  db,
  findUser,
  findUserByLogin,
  hiddenLoginAccount,
  removeUser,
  rotateTokens,
} from '../db/store';
import type { MockAccount, MockUser, UserTypeId } from '../db/types';
import { authUser, bearerOf, fail, ok, readJson, textField, unauthorized } from './helpers';
import { locationOf } from './profiles';

/**
 * FREE and TAKEN are the statu values of the name, address and phone checks. The invitation states
 * below reuse the numbers 1 and 2 with another meaning, and as all are plain numbers the compiler
 * would not notice a mix-up.
 */
const FREE = 2;
const TAKEN = 1;
const PENDING_INVITATION = 1;
const ACCEPTED_INVITATION = 2;

/**
 * Trims and lower-cases both sides, so ' LUCIA ' equals 'lucia'. Uniqueness checks depend on this
 * to refuse names that differ only in case or outer spaces.
 */
const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
/**
 * Drops everything but digits, so '600 100-200' and '600100200' are the same number. A country
 * prefix stays part of the number and makes it differ.
 */
const digits = (phone: string) => phone.replace(/\D/g, '');

const emailTaken = (email: string) => db().users.some((user) => same(user.email, email));
const userNameTaken = (userName: string) => db().users.some((user) => same(user.user_name, userName));
/**
 * A number without digits has no owner. Without that guard it would match the first user whose
 * stored phone is empty too.
 */
const phoneOwner = (phone: string) =>
  digits(phone) === '' ? undefined : db().users.find((user) => digits(user.phone) === digits(phone));

/** `{success}` answers (e-mail validation, password reset, account removal). */
const flag = (success: boolean) => HttpResponse.json({ success });

/**
 * A missing field becomes NaN, which equals nothing, so an incomplete body finds no appointment.
 * The text '3' becomes 3.
 */
const numberField = (body: Record<string, unknown>, name: string) => Number(body[name]);

/**
 * Accepts 2 and 3, also as text; anything else, including a missing value, becomes 4.
 */
function userType(value: unknown): UserTypeId {
  const type = Number(value);
  return type === 2 || type === 3 ? type : 4;
}

/**
 * Absent and empty answers are caught before Number, which would turn them into NaN and 0.
 */
const orNull = (value: unknown) => (value === undefined || value === '' ? null : Number(value));

/** The alert code refusing a sign-up body, if any. */
function signUpRefusal(body: Record<string, unknown>): string | undefined {
  const email = textField(body, 'email');
  const userName = textField(body, 'user_name');
  // The order of the checks decides which alert is sent when several apply: missing fields come
  // first, then the address, then the user name.
  if (!email || !userName || !textField(body, 'password')) return 'missing_fields';
  if (emailTaken(email)) return 'email_is_used';
  if (userNameTaken(userName)) return 'user_name_is_used';
  if (db().restrictedNames.some((name) => same(name, userName))) return 'restricted_name';
  return undefined;
}

/** Adds the account of an accepted sign-up body. */
function createAccount(body: Record<string, unknown>) {
  // Expects a body that signUpRefusal has let through; required fields and uniqueness are not
  // checked again here.
  const userName = textField(body, 'user_name');
  const name = textField(body, 'name');
  const gender = textField(body, 'gender');
  // The id is left out because createUser assigns it. A gender other than M or F is stored as U.
  // When locationOf finds nothing, the location of the first fixture user is cloned, so later
  // edits of the new user do not reach the fixture. The creation time is UTC, cut to seconds, with
  // a space in place of the T.
  const record: Omit<MockUser, 'id'> = {
    user_name: userName,
    name,
    last_name: textField(body, 'last_name'),
    firts_name: name,
    email: textField(body, 'email'),
    gender: gender === 'M' || gender === 'F' ? gender : 'U',
    bio: '',
    phone: textField(body, 'phone'),
    phone_code: String(body.phone_code ?? ''),
    global_type_user_id: userType(body.global_type_user_id),
    global_type_company_id: orNull(body.global_type_company_id),
    global_company_sector_id: orNull(body.global_company_sector_id),
    images: [],
    images_user: [],
    location: locationOf(String(body.location ?? '')) ?? structuredClone(fixtures.users[0].location),
    survey: 0,
    skills_consumed: 0,
    check_verified: 0,
    check_verify: 0,
    theme_color: 1,
    cv: null,
    count_job_history: 0,
    jobs: 0,
    created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
  };
  // Optional answers of the sign-up form.
  const birthday = textField(body, 'birthday');
  // An unanswered optional field is left off the record instead of being stored empty.
  if (birthday) record.birthday = birthday;
  const sector = textField(body, 'custom_sector');
  if (sector) record.custom_sector = sector;
  const education = orNull(body.global_user_education_level_id);
  // Text that is not a number reaches this point as NaN and is dropped here.
  if (education !== null && Number.isFinite(education)) record.global_user_education_level_id = education;
  // The password is passed beside the record, so it does not end up in the user object that signUp
  // spreads into its answer.
  return createUser(record, textField(body, 'password'));
}

/** The answer to a sign-up: the new record with its pair. */
function signUp(body: Record<string, unknown>, onCreated?: (account: MockAccount) => void) {
  const refusal = signUpRefusal(body);
  if (refusal) return fail({ alert: refusal });
  const { user, account } = createAccount(body);
  // Runs only once the account exists, so a refused sign-up leaves the caller's invitation pending
  // and usable.
  onCreated?.(account);
  return ok({ ...user, token: account.token, api_token: account.api_token });
}

export const sessionHandlers = [
  http.get(`${API}/user/validate-session`, ({ request }) => {
    const user = authUser(request);
    return user ? ok(user) : unauthorized();
  }),

  // `email` holds an e-mail address or a user name.
  http.post(`${API}/login`, async ({ request }) => {
    const body = await readJson(request);
    const user = findUserByLogin(textField(body, 'email'));
    const account = user && accountOf(user.id);
    // A suspended account is refused even with the right password, and with the same answer as an
    // unknown one.
    if (!account || account.suspended || account.password !== textField(body, 'password'))
      return unauthorized();
    return ok({ token: account.token, api_token: account.api_token });
  }),

  http.post(`${API}/auth/hidden`, async ({ request }) => {
    const body = await readJson(request);
    const account = hiddenLoginAccount(textField(body, 'key'), textField(body, 'hash'));
    return account ? ok({ token: account.token, api_token: account.api_token }) : fail(null);
  }),

  http.post(`${API}/registerNewUser`, async ({ request }) => signUp(await readJson(request))),

  // Sign-up from a course invitation: the invitation is accepted and carries the new pair.
  http.post(`${API}/courses/invitedAceptedGlobal`, async ({ request }) => {
    const body = await readJson(request);
    // Looks for pending invitations only, so an accepted one is treated like an unknown token.
    const invitation = db().courseInvitations.find(
      (entry) => entry.token === textField(body, 'token_validate') && entry.statu === PENDING_INVITATION,
    );
    if (textField(body, 'module') !== 'new_user_course' || !invitation) {
      return fail({ alert: 'do_not_have_permission' });
    }
    return signUp(body, (account) => {
      invitation.statu = ACCEPTED_INVITATION;
      // The stored pair is what invitedValidate hands out afterwards, letting the holder of the
      // invitation continue in the new account.
      invitation.session = { token: account.token, api_token: account.api_token };
    });
  }),

  http.get(`${API}/validate/:hash`, ({ params }) => {
    const links = db().emailValidations;
    const index = links.findIndex((link) => link.hash === params.hash);
    if (index < 0) return flag(false);
    // The link is removed on its first use, so opening it again answers false.
    links.splice(index, 1);
    return flag(true);
  }),

  http.post(`${API}/password/email`, async ({ request }) => {
    const email = textField(await readJson(request), 'email');
    const user = email ? db().users.find((entry) => same(entry.email, email)) : undefined;
    if (!user) return fail({ alert: 'email_not_found' });
    // The hash is not part of the answer; following the link means reading it from
    // db().passwordResets.
    db().passwordResets.push({ hash: globalThis.crypto.randomUUID(), user_id: user.id });
    return ok({ alert: 'email_sent' });
  }),

  http.post(`${API}/forgot-password/:hash`, async ({ params, request }) => {
    // The body is read before the link is looked up. With no await between the lookup and the
    // splice, the index stays right and two requests cannot both use one link.
    const password = textField(await readJson(request), 'password');
    const links = db().passwordResets;
    const index = links.findIndex((link) => link.hash === params.hash);
    const account = index >= 0 ? accountOf(links[index].user_id) : undefined;
    // An empty password stops here with the link still in place, so the same link can be tried
    // again.
    if (!account || !password) return flag(false);
    account.password = password;
    links.splice(index, 1);
    return flag(true);
  }),

  http.post(`${API}/user/forgotPasswordControlNew`, async ({ request }) => {
    const account = accountByToken(bearerOf(request));
    if (!account) return unauthorized();
    const body = await readJson(request);
    // Checked before the new password, so a body with both wrong reports the current one.
    if (account.password !== textField(body, 'current_password')) return fail('incorrect_current_password');
    const password = textField(body, 'password');
    if (!password) return fail('invalid_password');
    account.password = password;
    return ok('password_updated');
  }),

  http.post(`${API}/user/search-name`, async ({ request }) => {
    const userName = textField(await readJson(request), 'user_name');
    // An empty name is answered as taken.
    return ok({ statu: userName && !userNameTaken(userName) ? FREE : TAKEN });
  }),

  // A malformed address is answered "Error" with statu 0.
  http.post(`${API}/auth/email-statu`, async ({ request }) => {
    const email = textField(await readJson(request), 'email');
    if (!/^[^\s@]+@[^\s@]+$/.test(email.trim())) return fail({ statu: 0 }, 'Error');
    return ok({ statu: emailTaken(email) ? TAKEN : FREE });
  }),

  // The own number counts as free.
  http.post(`${API}/user/searchPhoneId`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const owner = phoneOwner(textField(await readJson(request), 'phone'));
    // The user is the acting record, so an administrator token is compared with the number of the
    // business.
    return ok({ statu: owner && owner.id !== user.id ? TAKEN : FREE });
  }),

  http.post(`${API}/user/searchPhoneNumber`, async ({ request }) => {
    const owner = phoneOwner(textField(await readJson(request), 'phone'));
    return ok({ statu: owner ? TAKEN : FREE });
  }),

  // Suspension: the account keeps its data but can no longer log in; every session ends.
  http.delete(`${API}/deleteAccount`, ({ request }) => {
    const account = accountByToken(bearerOf(request));
    if (!account) return unauthorized();
    account.suspended = true;
    rotateTokens(account.user_id);
    return flag(true);
  }),

  http.delete(`${API}/user/master/deleteAccount`, ({ request }) => {
    const account = accountByToken(bearerOf(request));
    if (!account) return unauthorized();
    removeUser(account.user_id);
    return flag(true);
  }),

  // Only the person behind an active appointment, with the main account's token, may enter it.
  http.post(`${API}/master/userLoginAccount`, async ({ request }) => {
    const token = bearerOf(request);
    // Searches the main accounts directly. Administrator tokens are kept with the appointments, so
    // one of them finds nothing here and gets 401.
    const account = db().accounts.find((entry) => entry.token === token);
    if (!account) return unauthorized();
    const body = await readJson(request);
    const linked = db().linkedAccounts.find(
      (entry) =>
        entry.master_user_control_id === numberField(body, 'master_user_control_id') &&
        entry.busine_assigned_id === numberField(body, 'busine_assigned_id'),
    );
    // For appointment 3 of person 1, the token of account 2 fails on user_id. An inactive
    // appointment or a business that has been removed is refused with the same alert.
    if (
      !linked ||
      linked.user_id !== account.user_id ||
      linked.statu_master !== 1 ||
      !findUser(linked.busine_user_id)
    ) {
      return fail({ alert: 'do_not_have_permission' });
    }
    return ok({ token: linked.token, api_token: linked.api_token });
  }),

  http.get(`${API}/courses/invitedValidate/:token`, ({ params }) => {
    const invitation = db().courseInvitations.find((entry) => entry.token === params.token);
    if (!invitation) return fail([{ alert: 'do_not_have_permission' }]);
    // The token keys are left out entirely while the invitation has no session.
    const { email, statu, course_id, slug, session } = invitation;
    return ok([
      {
        email,
        statu,
        course_id,
        slug,
        ...(session ? { token: session.token, api_token: session.api_token } : {}),
      },
    ]);
  }),

  http.get(`${API}/user/jobs/invitedWorkWith/:token`, ({ params }) => {
    const invitation = db().employeeInvitations.find((entry) => entry.token === params.token);
    if (!invitation) return fail([{ alert: 'do_not_have_permission' }]);
    return ok([{ email: invitation.email, statu: invitation.statu }]);
  }),

  // One device: the pair stays valid for the account's other sessions.
  http.delete(`${API}/logout`, ({ request }) => (authUser(request) ? ok(null) : unauthorized())),

  http.delete(`${API}/logoutAll`, ({ request }) => {
    const account = accountByToken(bearerOf(request));
    if (!account) return unauthorized();
    rotateTokens(account.user_id);
    return ok(null);
  }),
];
