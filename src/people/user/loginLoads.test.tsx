import { act, waitFor } from '@testing-library/react';
import { DEMO } from '../../../mocks/db/fixtures';
import { profileProgressOf } from '@/people/user/profileScore';
import { requestOwnReferences } from '@/people/user/socialLists';
import { calls, holdNext, mountStore, record, resetSeen, store } from '@/test/userStore';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';

vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

beforeEach(resetSeen);

const maria = DEMO.person;
const progressSent = (entry: { search: string }) => new URLSearchParams(entry.search).get('profile_progress');

describe('the loads of a start with a stored session', () => {
  it("sends one summary, after the profile's answer with its progress; a screen's ask meanwhile joins it", async () => {
    localStorage.setItem(TOKEN_STORAGE_KEY, maria.token);
    const profile = holdNext('post', '/details-profile');
    mountStore('/maria');
    await profile.reached;
    // The own profile screen asks as it is drawn, while the log-in's loads are on their way.
    let screenAsk: Promise<void> = Promise.resolve();
    act(() => {
      screenAsk = record().requestOwnSummary();
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(calls('/user/summary')).toEqual([]);

    profile.release();
    await act(() => screenAsk);
    expect(record().userSummaryLoading).toBe(false);
    expect(record().user.id).toBe(maria.id);
    const summaries = calls('/user/summary');
    expect(summaries).toHaveLength(1);
    // Sent with the loaded record, not the empty one the start held.
    expect(Number(progressSent(summaries[0]))).toBeGreaterThan(profileProgressOf({}));

    // Once the log-in's summary has answered, a later ask is a refresh of its own.
    await act(() => record().requestOwnSummary());
    expect(calls('/user/summary')).toHaveLength(2);
    // The references the summary asked for are in before the next case starts.
    await waitFor(() => expect(store().userRefsLoading).toBe(false));
  });

  it("asks for the own references once: a screen's ask while the log-in's load is on its way joins it", async () => {
    const references = `/list/users-reference-login/${maria.user_name}`;
    localStorage.setItem(TOKEN_STORAGE_KEY, maria.token);
    // The summary reports more references than the empty record: the log-in loads them.
    const held = holdNext('get', references);
    mountStore('/maria');
    await held.reached;
    act(() => {
      void store().requestReferences();
      requestOwnReferences();
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    held.release();
    await waitFor(() => expect(store().userRefsLoading).toBe(false));
    expect(calls(references)).toHaveLength(1);

    // Loaded for this log-in: asking again sends nothing.
    await act(() => store().requestReferences());
    expect(calls(references)).toHaveLength(1);
  });
});
