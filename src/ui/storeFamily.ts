// Building blocks of a store split into families: the value a family returns, values held with
// their latest copy, the reader of the surrounding stores and the request options of the acting
// account.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { RequestOptions } from '@/platform/http';

/** What a family hook returns. */
export interface StoreFamily<T> {
  value: T;
  /** Its part of the store's logout (module values and component state). */
  logout: () => void;
}

export type Update<T> = T | ((current: T) => T);

/** One value of the store: the latest value, read synchronously, and its writer. */
export interface Held<T> {
  get: () => T;
  set: (update: Update<T>) => void;
}

export const applyUpdate = <T>(update: Update<T>, current: T): T =>
  typeof update === 'function' ? (update as (current: T) => T)(current) : update;

/** A value held in state with its latest copy, so that two writes in one operation both count. */
export function useHeld<T>(start: () => T): [T, Held<T>] {
  const [value, setValue] = useState<T>(start);
  const latest = useRef<T>(value);
  const held = useMemo<Held<T>>(
    () => ({
      get: () => latest.current,
      set: (update) => {
        const next = applyUpdate(update, latest.current);
        latest.current = next;
        setValue(next);
      },
    }),
    [],
  );
  return [value, held];
}

/** A value kept in a ref, with its holder: writing it redraws nothing. */
export function useRefHeld<T>(start: T): [{ current: T }, Held<T>] {
  const ref = useRef<T>(start);
  const held = useMemo<Held<T>>(
    () => ({
      get: () => ref.current,
      set: (update) => {
        ref.current = applyUpdate(update, ref.current);
      },
    }),
    [],
  );
  return [ref, held];
}

/** A holder over a plain (module) box: writing it redraws nothing. */
export const heldBox = <B, K extends keyof B>(box: B, key: K): Held<B[K]> => ({
  get: () => box[key],
  set: (update) => {
    box[key] = applyUpdate(update, box[key]);
  },
});

/** What a store read of the stores around it at the last render, as a stable reader. */
export function useLatestEnv<E>(current: E): () => E {
  const ref = useRef(current);
  useEffect(() => {
    ref.current = current;
  });
  return useCallback(() => ref.current, []);
}

/** The acting account as the request options read it. */
export interface SignedAccount {
  /** Bearer token of the acting account ("" for guests). */
  token: string;
  isLogged: boolean;
}

/** Options of a signed-in call: the acting account's bearer token. */
export const bearerOptions = (account: SignedAccount, extra: RequestOptions = {}): RequestOptions => ({
  auth: 'bearer',
  token: account.token || null,
  ...extra,
});

/** Options of a call with a guest twin: the bearer token, or an empty Authorization for guests. */
export const bearerOrGuestOptions = (account: SignedAccount, extra: RequestOptions = {}): RequestOptions =>
  account.isLogged && account.token
    ? { auth: 'bearer', token: account.token, ...extra }
    : { auth: 'guest', ...extra };
