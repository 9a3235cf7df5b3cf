/*
 * Runs the hint store through its hook inside its provider and checks the starting flags, the
 * flipping and the identity of the operations.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HintMessagesProvider, useHintMessagesContext } from '@/ui/HintMessagesContext';

describe('HintMessagesContext', () => {
  it('starts with every hint shown; each operation flips only its own flag', () => {
    const { result } = renderHook(() => useHintMessagesContext(), { wrapper: HintMessagesProvider });
    // Kept from the first render to compare at the end: flips of other flags must not create a new
    // function.
    const { feedAction } = result.current;
    expect(result.current).toMatchObject({
      feedMessage: true,
      categoryMessage: true,
      newPostMessage: true,
      activityMessage: true,
      emptyActivity: true,
    });

    act(() => result.current.categoryAction());
    expect(result.current).toMatchObject({ categoryMessage: false, feedMessage: true, emptyActivity: true });
    // A second call brings the hint back, so the operation is a toggle and not a one-way
    // dismissal.
    act(() => result.current.categoryAction());
    expect(result.current.categoryMessage).toBe(true);
    act(() => result.current.emptyActivityAction());
    expect(result.current.emptyActivity).toBe(false);
    expect(result.current.feedAction).toBe(feedAction);
  });
});
