/*
 * Tests the profile score through its hook, mounted under the provider with a record the test can
 * swap. One test follows the score, the remaining actions and the level key as the record changes;
 * the other checks that hiding the progress is stored and holds for a later mount.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { User } from '@/session/userTypes';
import { HIDE_PROFILE_PROGRESS_KEY, ScoreProvider, useProfileScore } from '@/people/user/scoreFamily';

/** The family over a record the test changes between renders. */
function renderScore(start: User) {
  // The wrapper reads `own.user` at each render, so `show` must assign the new record before it
  // rerenders.
  const own = { user: start };
  const rendered = renderHook(() => useProfileScore(), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ScoreProvider own={{ user: own.user }}>{children}</ScoreProvider>
    ),
  });
  return {
    ...rendered,
    show: (user: User) => {
      own.user = user;
      rendered.rerender();
    },
  };
}

describe('score family', () => {
  it('follows the own record and names the level of the score', () => {
    const { result, show } = renderScore({} as User);
    expect(result.current).toMatchObject({
      progressBarValue: 5,
      remainingProgressActions: 13,
      progressLevelKey: 'progress_msg_1',
    });
    // Four filled fields take the remaining actions from 13 to 9.
    show({ skills_consumed: 1, cv: 'cv.pdf', check_verified: 1, location: { id: 1 } });
    expect(result.current).toMatchObject({
      progressBarValue: 50,
      remainingProgressActions: 9,
      hasSkill: true,
      hasResume: true,
      hasLocation: true,
      progressLevelKey: 'progress_msg_2',
    });
    // The record is replaced, not merged, so the resume and location are gone and the value falls
    // back to 5.
    show({ global_type_user_id: 3, skills_consumed: 1 });
    expect(result.current).toMatchObject({
      progressBarValue: 5,
      remainingProgressActions: 16,
      hasSkill: true,
    });
  });

  it('hides the profile progress for good once asked', () => {
    const first = renderScore({});
    expect(first.result.current.showProfileProgress).toBe(true);
    act(() => first.result.current.hideProfileProgress());
    expect(first.result.current.showProfileProgress).toBe(false);
    expect(localStorage.getItem(HIDE_PROFILE_PROGRESS_KEY)).toBe('true');
    expect(renderScore({}).result.current.showProfileProgress).toBe(false);
  });
});
