/*
 * Drives the debounced check with fake timers, so the 500 ms wait is stepped through exactly. The
 * tests rerender the hook with new field values, advance the clock, then look at the calls made
 * and at the result. Together they cover timing, cancelling, late answers, independent fields and
 * a failing check.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDebouncedCheck } from '@/ui/validation/useDebouncedCheck';

/**
 * The async variant also lets promise callbacks run between timers, so an awaited answer reaches
 * the state; act applies the resulting renders before the assertions.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useDebouncedCheck', () => {
  it('accepts short values at once and checks once, 500 ms after the last keystroke', async () => {
    const callback = vi.fn(async () => false);
    const { result, rerender } = renderHook(
      ({ field }) => useDebouncedCheck({ field, callback, charsLimit: 3 }),
      {
        initialProps: { field: '' },
      },
    );
    rerender({ field: 'a' });
    rerender({ field: 'ab' });
    // Two characters are below the limit of 3, so no timer was started and even a long wait asks
    // nothing.
    await wait(1000);
    expect(callback).not.toHaveBeenCalled();
    expect(result.current).toBe(true);

    rerender({ field: 'abc' });
    await wait(300);
    // Changing the field 300 ms in clears the timer of 'abc' and starts a new one, so the call
    // falls due 500 ms from here: not at 499, but at the next millisecond.
    rerender({ field: 'abcd' });
    await wait(499);
    expect(callback).not.toHaveBeenCalled();
    await wait(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('abcd');
    expect(result.current).toBe(false);

    // Shortened again: acceptable at once, without asking.
    rerender({ field: 'ab' });
    // No wait is needed: the hook resets the result while rendering the short value.
    expect(result.current).toBe(true);
    await wait(1000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('checks from one character by default and sends nothing while cancelRequest is set', async () => {
    const callback = vi.fn(async () => false);
    const { result, rerender } = renderHook(
      ({ field, cancelRequest }) => useDebouncedCheck({ field, callback, cancelRequest }),
      { initialProps: { field: '', cancelRequest: true } },
    );
    // One character starts a timer under the default limit; the flag is read only when that timer
    // fires, and the result keeps its initial true.
    rerender({ field: 'a', cancelRequest: true });
    await wait(500);
    expect(callback).not.toHaveBeenCalled();
    expect(result.current).toBe(true);

    rerender({ field: 'ab', cancelRequest: false });
    await wait(500);
    expect(callback).toHaveBeenCalledWith('ab');
    expect(result.current).toBe(false);
  });

  it('drops an answer that arrives after the field changed again', async () => {
    // Holds the resolvers in call order, so the test decides when and in what order the answers
    // arrive.
    const answers: ((free: boolean) => void)[] = [];
    const callback = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    const { result, rerender } = renderHook(({ field }) => useDebouncedCheck({ field, callback }), {
      initialProps: { field: 'taken' },
    });
    await wait(500);
    rerender({ field: 'free' });
    await wait(500);
    expect(callback.mock.calls).toEqual([['taken'], ['free']]);

    // The newer answer comes first and the older one last. Changing the field marked the first
    // check as outdated, so its false must not overwrite true.
    await act(async () => answers[1](true));
    await act(async () => answers[0](false));
    expect(result.current).toBe(true);
  });

  it('keeps one pending check per field: typing in one field does not cancel the other', async () => {
    const isUserFree = vi.fn(async (name: string) => name !== 'ana');
    const isEmailFree = vi.fn(async () => true);
    const { result, rerender } = renderHook(
      ({ userName, email }) => ({
        user: useDebouncedCheck({ field: userName, callback: isUserFree, charsLimit: 3 }),
        email: useDebouncedCheck({ field: email, callback: isEmailFree, charsLimit: 3 }),
      }),
      { initialProps: { userName: '', email: '' } },
    );
    rerender({ userName: 'ana', email: '' });
    await wait(200);
    // The name's timer has run 200 ms and is due in 300; the email's starts now and is due 200 ms
    // after that. A shared timer would have lost the name's check.
    rerender({ userName: 'ana', email: 'ana@mail.example' });
    await wait(300);
    expect(isUserFree).toHaveBeenCalledWith('ana');
    expect(result.current.user).toBe(false);
    expect(isEmailFree).not.toHaveBeenCalled();
    await wait(200);
    expect(isEmailFree).toHaveBeenCalledWith('ana@mail.example');
    expect(result.current).toEqual({ user: false, email: true });
  });

  it('keeps its result when the check fails', async () => {
    // Silences the expected log and records it, so the test can prove the failure was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const callback = vi.fn(async () => {
      throw new Error('offline');
    });
    const { result } = renderHook(() => useDebouncedCheck({ field: 'ana', callback }));
    await wait(500);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(true);
    expect(error).toHaveBeenCalled();
  });
});
