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
  if (!linked || linked.statu_master !== 1) return undefined;
  const business = findUser(linked.busine_user_id);
  const person = findUser(linked.user_id);
  if (!business || !person) return undefined;
  return { ...business, busine_assigned_id: linked.busine_assigned_id, master_user_name: person.user_name };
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
