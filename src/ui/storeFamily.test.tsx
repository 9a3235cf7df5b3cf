/*
 * Checks two ways of holding a value in a hook, one that redraws and one that does not, and the
 * request options derived from an account. The held values are read through both the hook's result
 * and its accessor, which must agree after each write.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bearerOptions, bearerOrGuestOptions, useHeld, useRefHeld } from '@/ui/storeFamily';

describe('held values', () => {
  it('reads a write at once, so two writes in one operation both count, and redraws with the last', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useHeld<number[]>(() => [1]);
    });
    const [, held] = result.current;
    act(() => {
      // The second updater must receive [1, 2], not the [1] of the last render; otherwise the 2
      // would be lost.
      held.set((list) => [...list, 2]);
      expect(held.get()).toEqual([1, 2]);
      held.set((list) => [...list, 3]);
    });
    expect(result.current[0]).toEqual([1, 2, 3]);
    // The accessor is the same object after the redraw, so it can be kept in closures and
    // dependency lists.
    expect(result.current[1]).toBe(held);
    // One first render plus one for both writes together.
    expect(renders).toBe(2);
  });

  it('a ref-held value changes without a redraw', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useRefHeld<string[]>([]);
    });
    const [ref, held] = result.current;
    act(() => held.set((list) => [...list, 'a']));
    // Written outside act on purpose of the rule under test: no redraw is scheduled.
    held.set(['b']);
    expect(ref.current).toEqual(['b']);
    expect(held.get()).toBe(ref.current);
    expect(renders).toBe(1);
  });
});

describe('request options of the acting account', () => {
  it.each([
    [
      'signed in',
      { token: 't1', isLogged: true },
      { auth: 'bearer', token: 't1' },
      { auth: 'bearer', token: 't1' },
    ],
    [
      'logged flag without a token',
      { token: '', isLogged: true },
      { auth: 'bearer', token: null },
      { auth: 'guest' },
    ],
    [
      'a token left after logout',
      { token: 't1', isLogged: false },
      { auth: 'bearer', token: 't1' },
      { auth: 'guest' },
    ],
    ['a guest', { token: '', isLogged: false }, { auth: 'bearer', token: null }, { auth: 'guest' }],
  ])('%s', (_name, account, bearer, bearerOrGuest) => {
    // An empty token becomes null here, and the logged flag has no effect.
    expect(bearerOptions(account)).toEqual(bearer);
    // A bearer needs both the flag and a token; extra options are merged in either case.
    expect(bearerOrGuestOptions(account, { json: true })).toEqual({ ...bearerOrGuest, json: true });
  });
});
