import type { User } from '@/session/userTypes';

/** Options of a write to the own record. */
export interface SetUserOptions {
  /** Only the latest record changes; readers see it after `syncUserState`. */
  soft?: boolean;
}

export type UserUpdate = User | ((current: User) => User);

/** What the user store's families read and write of the own record. */
export interface OwnRecordAccess {
  /** The own record as readers see it. */
  user: User;
  /** The latest own record, soft updates included (read synchronously by operations). */
  latestUser: () => User;
  setUser: (update: UserUpdate, options?: SetUserOptions) => void;
  /** Bearer token of the acting account ("" for guests). */
  token: string;
  isLogged: boolean;
  /** Raised on every log-in and account switch: families reload on it. */
  loginSession: number;
}

/** The access of a store that holds no account (outside the user store). */
export const GUEST_ACCESS: OwnRecordAccess = {
  user: {},
  latestUser: () => ({}),
  setUser: () => undefined,
  token: '',
  isLogged: false,
  loginSession: 0,
};
