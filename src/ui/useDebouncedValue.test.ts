/*
 * Moves fake timers to the edge of the wait: one millisecond before it the old value must still be
 * returned, and on the last millisecond the new one.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDebouncedValue } from '@/ui/useDebouncedValue';

describe('useDebouncedValue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives only the value that stayed unchanged for the wait, once', () => {
    const onChange = vi.fn();
    const { result, rerender } = renderHook(
      ({ value }) => useDebouncedValue({ value, onChange, time: 300 }),
      {
        initialProps: { value: 'a' },
      },
    );
    act(() => vi.advanceTimersByTime(300));
    expect(onChange).toHaveBeenLastCalledWith('a');
    rerender({ value: 'ab' });
    act(() => vi.advanceTimersByTime(200));
    rerender({ value: 'abc' });
    // The change to 'abc' cleared the timer of 'ab' at 200 of its 300 ms and started a full new
    // wait, so 299 ms later nothing has settled yet.
    act(() => vi.advanceTimersByTime(299));
    expect(result.current).toBe('a');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe('abc');
    // The missing 'ab' shows that a cleared timer reports nothing.
    expect(onChange.mock.calls).toEqual([['a'], ['abc']]);
  });

  it('waits 250 ms by default', () => {
    const { result, rerender } = renderHook(({ value }) => useDebouncedValue({ value }), {
      initialProps: { value: 1 },
    });
    rerender({ value: 2 });
    act(() => vi.advanceTimersByTime(249));
    expect(result.current).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(2);
  });
});
