/*
 * Checks that the completion score follows the record passed in on each rerender, and that hiding
 * the progress outlives the mounted hook. The hook is mounted bare, with no provider around it.
 * The second case writes its mark to localStorage, where a later mount reads it.
 */
import { act, renderHook } from '@testing-library/react';
import type { User } from '@/profiles/types';
import { HIDE_PROFILE_PROGRESS_KEY, useScoreFamily } from '@/profiles/user/scoreFamily';

describe('score family', () => {
  it('follows the own record and names the level of the score', () => {
    const { result, rerender } = renderHook(({ user }: { user: User }) => useScoreFamily({ user }), {
      initialProps: { user: {} as User },
    });
    expect(result.current).toMatchObject({
      progressBarValue: 5,
      remainingProgressActions: 13,
      progressLevelKey: 'progress_msg_1',
    });
    // Four fields filled take four actions off: 13 becomes 9.
    rerender({ user: { skills_consumed: 1, cv: 'cv.pdf', check_verified: 1, location: { id: 1 } } });
    expect(result.current).toMatchObject({
      progressBarValue: 50,
      remainingProgressActions: 9,
      hasSkill: true,
      hasResume: true,
      hasLocation: true,
      progressLevelKey: 'progress_msg_2',
    });
    // Here 16 actions remain despite a skill, against 13 for the empty record: the type changes
    // what is counted.
    rerender({ user: { global_type_user_id: 3, skills_consumed: 1 } });
    expect(result.current).toMatchObject({
      progressBarValue: 5,
      remainingProgressActions: 16,
      hasSkill: true,
    });
  });

  it('hides the profile progress for good once asked', () => {
    const first = renderHook(() => useScoreFamily({ user: {} }));
    expect(first.result.current.showProfileProgress).toBe(true);
    act(() => first.result.current.hideProfileProgress());
    expect(first.result.current.showProfileProgress).toBe(false);
    expect(localStorage.getItem(HIDE_PROFILE_PROGRESS_KEY)).toBe('true');
    // A new mount has fresh React state, so the hidden start must come from the stored mark.
    expect(renderHook(() => useScoreFamily({ user: {} })).result.current.showProfileProgress).toBe(false);
  });
});
