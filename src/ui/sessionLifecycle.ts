// The account lifecycle: which account the application acts as, and an epoch that advances on
// every session change (log-in, logout, a linked-account switch either way, the hidden log-in).
//
// It knows nothing of how a session is made: the session store reports each change with
// `change`. Stores register their reset here (`register`, usually through `defineStore`), so
// that every change resets them in the providers' order and then lets them reload for the new
// account; work started under an older epoch checks `isCurrent` before it writes anything.

/** What changed: a new session from none, the end of one, or another acting account. */
export type SessionChangeKind = 'login' | 'logout' | 'switch';

/** The account requests are made for. */
export interface ActingAccount {
  /** Bearer token ("" for guests). */
  token: string;
  /** Its user id, once known. */
  id: number | null;
}

/**
 * Which changes reset a registered store: "account" stores hold the acting account's data and
 * reset on every change; "main" stores hold the main account's data (the accounts it can switch
 * to) and reset only when the session ends.
 */
export type LifecycleScope = 'account' | 'main';

export interface LifecycleRegistration {
  /** Name shown in errors and tests. */
  name: string;
  scope: LifecycleScope;
  /** Back to the start value; runs synchronously inside `change`. */
  reset: (kind: SessionChangeKind) => void;
  /** Loads what the store holds from the start of a session, once every store has been reset. */
  reload?: (kind: SessionChangeKind) => void;
}

export interface SessionChange {
  kind: SessionChangeKind;
  epoch: number;
  account: ActingAccount;
}

interface Entry extends LifecycleRegistration {
  order: number;
}

let epoch = 0;
let logged = false;
let account: ActingAccount = { token: '', id: null };
let epochController = new AbortController();
let nextOrder = 0;
const entries = new Set<Entry>();
const listeners = new Set<(change: SessionChange) => void>();

const sorted = () => [...entries].sort((a, b) => a.order - b.order);

function runEach<T>(items: T[], run: (item: T) => void) {
  for (const item of items) {
    try {
      run(item);
    } catch (error) {
      // One faulty store must not keep the others on the previous account.
      console.error('Session change failed in a store', error);
    }
  }
}

export const sessionLifecycle = {
  epoch: (): number => epoch,
  /** Whether work started at `started` still belongs to the session now. */
  isCurrent: (started: number): boolean => started === epoch,
  isLogged: (): boolean => logged,
  account: (): ActingAccount => account,
  /** Aborted when the epoch advances. */
  signal: (): AbortSignal => epochController.signal,

  /**
   * A place in the reset order: the position a store gets when its provider first renders
   * (outer providers render first), so that resets follow the providers' order.
   */
  reserveOrder: (): number => nextOrder++,

  /** Adds a store; the returned function removes it. */
  register(registration: LifecycleRegistration, order: number = nextOrder++): () => void {
    const entry: Entry = { ...registration, order };
    entries.add(entry);
    return () => {
      entries.delete(entry);
    };
  },

  /** Called on every change after the resets and before the reloads. */
  onChange(listener: (change: SessionChange) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** The session store's report of a change; resets, tells and reloads in that order. */
  change(kind: SessionChangeKind, next: Partial<ActingAccount> = {}): SessionChange {
    if (kind === 'login' && !logged && account.token !== '' && next.token === account.token) {
      logged = true;
      return { kind, epoch, account };
    }
    epoch += 1;
    logged = kind !== 'logout';
    account = kind === 'logout' ? { token: '', id: null } : { token: '', id: null, ...next };
    epochController.abort();
    epochController = new AbortController();
    const change: SessionChange = { kind, epoch, account };
    const stores = sorted().filter((entry) => kind !== 'switch' || entry.scope === 'account');
    runEach(stores, (entry) => entry.reset(kind));
    runEach([...listeners], (listener) => listener(change));
    if (kind !== 'logout') runEach(stores, (entry) => entry.reload?.(kind));
    return change;
  },

  /**
   * The session a start-up resumes: requests already go out with its stored token, so the
   * check that accepts it later is no change of account (`change` with the same token only
   * marks it logged).
   */
  resume(token: string): void {
    if (logged) return;
    account = { token, id: null };
  },

  /** Details of the same session that became known later (the id once the record loads). */
  update(next: Partial<ActingAccount>): void {
    account = { ...account, ...next };
  },

  /** Registered store names in reset order (tests). */
  registered: (): string[] => sorted().map((entry) => entry.name),
};

/**
 * Back to a guest with a new epoch, so that nothing running carries over (tests). Registrations
 * stay: providers remove theirs when they unmount, modules keep theirs for good.
 */
export function resetSessionLifecycle(): void {
  epoch += 1;
  logged = false;
  account = { token: '', id: null };
  epochController.abort();
  epochController = new AbortController();
}

/** A check for work started now: it answers false once the session has changed. */
export function sessionGuard(): () => boolean {
  const started = epoch;
  return () => started === epoch;
}
