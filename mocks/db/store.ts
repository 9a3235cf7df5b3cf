import { scoped } from '../scope';
import { fixtures } from './fixtures';
import type { MockAccount, MockDb, MockLinkedAccount, MockUser, MockVersionAlert } from './types';

// One store per test scope, a deep copy of the fixtures made on the scope's first use.
const store = scoped<MockDb>(() => structuredClone(fixtures));

/** The live store of the current scope; handlers and tests may change it. */
export function db(): MockDb {
  return store();
}

/** Restores the initial fixtures in the current scope. */
export function resetDb(): void {
  store.reset();
}

export function findUser(id: number | string): MockUser | undefined {
  const wanted = Number(id);
  return db().users.find((user) => user.id === wanted);
}

/** A user by e-mail address or user name (case-insensitive, nothing trimmed). */
export function findUserByLogin(login: string): MockUser | undefined {
  const wanted = login.toLowerCase();
  return db().users.find(
    (user) => user.email.toLowerCase() === wanted || user.user_name.toLowerCase() === wanted,
  );
}

export function accountOf(userId: number): MockAccount | undefined {
  return db().accounts.find((account) => account.user_id === userId);
}

export function linkedAccountByToken(token: string): MockLinkedAccount | undefined {
  return db().linkedAccounts.find((linked) => linked.token === token);
}

/**
 * The acting user record of a bearer token: the account's own record, or, for an administrator
 * account, a copy of the business record carrying `busine_assigned_id` and `master_user_name`.
 */
export function userByToken(token: string | null | undefined): MockUser | undefined {
  if (!token) return undefined;
  const account = db().accounts.find((entry) => entry.token === token);
  if (account) return findUser(account.user_id);
  const linked = linkedAccountByToken(token);
  return linked ? administratorRecord(linked) : undefined;
}

/** The business record an active administrator account acts with; none while deactivated. */
function administratorRecord(linked: MockLinkedAccount): MockUser | undefined {
  if (linked.statu_master !== 1) return undefined;
  const business = findUser(linked.busine_user_id);
  const person = findUser(linked.user_id);
  if (!business || !person) return undefined;
  return { ...business, busine_assigned_id: linked.busine_assigned_id, master_user_name: person.user_name };
}

/** Whom a chat connection speaks for: its chat id and the acting user record. */
export interface ChatIdentity {
  chatId: string;
  user: MockUser;
}

/**
 * The chat identity of a bearer or api token: a main account's user under its id, or an active
 * administrator account's business record under its `busine_assigned_id`.
 */
export function chatIdentityOfToken(token: string | null | undefined): ChatIdentity | undefined {
  if (!token) return undefined;
  const holds = (entry: { token: string; api_token: string }) =>
    entry.token === token || entry.api_token === token;
  const account = db().accounts.find(holds);
  if (account) {
    const user = findUser(account.user_id);
    return user ? { chatId: String(user.id), user } : undefined;
  }
  const linked = db().linkedAccounts.find(holds);
  const user = linked && administratorRecord(linked);
  return user ? { chatId: String(linked.busine_assigned_id), user } : undefined;
}

export function hiddenLoginAccount(key: string, hash: string): MockAccount | undefined {
  const entry = db().hiddenLogins.find((login) => login.key === key && login.hash === hash);
  return entry ? accountOf(entry.user_id) : undefined;
}

export function notices(): MockVersionAlert[] {
  return db().notices;
}

export function setNotices(list: MockVersionAlert[]): void {
  db().notices = list;
}

/** The main account of a bearer token; for an administrator token, the person's account. */
export function accountByToken(token: string | null | undefined): MockAccount | undefined {
  if (!token) return undefined;
  const account = db().accounts.find((entry) => entry.token === token);
  if (account) return account;
  const linked = linkedAccountByToken(token);
  return linked && linked.statu_master === 1 ? accountOf(linked.user_id) : undefined;
}

const freshToken = (prefix: string) => `${prefix}-${globalThis.crypto.randomUUID()}`;

/** Adds a user, under the lowest free id, and its account with a new token pair. */
export function createUser(
  record: Omit<MockUser, 'id'>,
  password: string,
): { user: MockUser; account: MockAccount } {
  const taken = new Set(db().users.map((user) => user.id));
  let id = 1;
  while (taken.has(id)) id += 1;
  const user: MockUser = { ...record, id };
  const account: MockAccount = {
    user_id: id,
    password,
    token: freshToken(`${user.user_name}-token`),
    api_token: freshToken(`${user.user_name}-api-token`),
  };
  db().users.push(user);
  db().accounts.push(account);
  return { user, account };
}

/** Gives an account, and the administrator accounts of that person, new token pairs. */
export function rotateTokens(userId: number): void {
  const account = accountOf(userId);
  if (account) {
    account.token = freshToken(`user-${userId}-token`);
    account.api_token = freshToken(`user-${userId}-api-token`);
  }
  for (const linked of db().linkedAccounts) {
    if (linked.user_id !== userId) continue;
    linked.token = freshToken(`linked-${linked.busine_assigned_id}-token`);
    linked.api_token = freshToken(`linked-${linked.busine_assigned_id}-api-token`);
  }
}

/** Removes a user with its account, its administrator appointments, its links and its relations. */
export function removeUser(userId: number): void {
  const state = db();
  state.users = state.users.filter((user) => user.id !== userId);
  state.accounts = state.accounts.filter((account) => account.user_id !== userId);
  state.linkedAccounts = state.linkedAccounts.filter(
    (linked) => linked.user_id !== userId && linked.busine_user_id !== userId,
  );
  state.hiddenLogins = state.hiddenLogins.filter((login) => login.user_id !== userId);
  state.emailValidations = state.emailValidations.filter((link) => link.user_id !== userId);
  state.passwordResets = state.passwordResets.filter((link) => link.user_id !== userId);
  const social = state.profiles;
  const involves = (...ids: number[]) => ids.includes(userId);
  social.follows = social.follows.filter((entry) => !involves(entry.follower_id, entry.followed_id));
  social.references = social.references.filter((entry) => !involves(entry.user_id, entry.giver_id));
  social.referenceRequests = social.referenceRequests.filter(
    (entry) => !involves(entry.user_id, entry.referred_id),
  );
  social.blocks = social.blocks.filter((entry) => !involves(entry.user_id, entry.blocked_id));
  social.savedUsers = social.savedUsers.filter((entry) => !involves(entry.user_id, entry.saved_id));
}
