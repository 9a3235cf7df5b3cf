// Test scopes: the served double keeps one state (db, rules, logs, uploads…) per scope, so that
// browser tests running side by side never see each other. A request names its scope in the
// SCOPE_HEADER header; requests without it (Vitest, local runs) use DEFAULT_SCOPE.
import { AsyncLocalStorage } from 'node:async_hooks';
import type { IncomingHttpHeaders } from 'node:http';
import { SCOPE_HEADER } from './bases';

export const DEFAULT_SCOPE = 'default';

/** A scope's state is dropped once no request or socket event has used it for this long. */
export const SCOPE_IDLE_MS = 5 * 60_000;
const SWEEP_EVERY_MS = 30_000;

interface Slot {
  dispose: (value: unknown) => void;
}

interface ScopeEntry {
  values: Map<Slot, unknown>;
  lastUsed: number;
}

/** Reads the current scope's value of one piece of state, creating it on first use. */
export interface ScopedValue<T> {
  (): T;
  /** Drops the current scope's value; the next read creates a fresh one. */
  reset: () => void;
}

const storage = new AsyncLocalStorage<string>();
const scopes = new Map<string, ScopeEntry>();
let lastSweep = 0;

/** The scope of the running request or socket event; DEFAULT_SCOPE outside any. */
export function currentScope(): string {
  return storage.getStore() ?? DEFAULT_SCOPE;
}

/** The scope named by request headers (an HTTP request or a socket handshake). */
export function scopeFromHeaders(headers: IncomingHttpHeaders): string {
  const raw = headers[SCOPE_HEADER];
  const value = (Array.isArray(raw) ? raw[0] : raw)?.trim();
  return value || DEFAULT_SCOPE;
}

/** Runs `run` (and everything it awaits) in `scope`, marking the scope as used. */
export function runInScope<T>(scope: string, run: () => T): T {
  const now = Date.now();
  if (now - lastSweep >= SWEEP_EVERY_MS) sweepIdleScopes(now);
  const entry = scopes.get(scope);
  if (entry) entry.lastUsed = now;
  return storage.run(scope, run);
}

function entryOf(scope: string): ScopeEntry {
  let entry = scopes.get(scope);
  if (!entry) {
    entry = { values: new Map(), lastUsed: Date.now() };
    scopes.set(scope, entry);
  }
  return entry;
}

/** Declares a piece of per-scope state; `dispose` runs when a scope's value is dropped. */
export function scoped<T>(create: () => T, dispose?: (value: T) => void): ScopedValue<T> {
  const slot: Slot = { dispose: (value) => dispose?.(value as T) };
  const read = () => {
    const { values } = entryOf(currentScope());
    if (!values.has(slot)) values.set(slot, create());
    return values.get(slot) as T;
  };
  const reset = () => {
    const values = scopes.get(currentScope())?.values;
    if (!values?.has(slot)) return;
    const value = values.get(slot);
    values.delete(slot);
    slot.dispose(value);
  };
  return Object.assign(read, { reset });
}

/** Drops every piece of state of `scope`. */
export function dropScope(scope: string = currentScope()): void {
  const entry = scopes.get(scope);
  if (!entry) return;
  scopes.delete(scope);
  for (const [slot, value] of entry.values) slot.dispose(value);
}

export function dropAllScopes(): void {
  for (const scope of [...scopes.keys()]) dropScope(scope);
}

/** Drops the scopes (never the default one) unused for SCOPE_IDLE_MS before `now`. */
export function sweepIdleScopes(now: number = Date.now()): void {
  lastSweep = now;
  for (const [scope, entry] of [...scopes]) {
    if (scope !== DEFAULT_SCOPE && now - entry.lastUsed >= SCOPE_IDLE_MS) dropScope(scope);
  }
}
