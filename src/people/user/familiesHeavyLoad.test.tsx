import { act } from '@testing-library/react';
import { DEMO } from '../../../mocks/db/fixtures';
import type { UserContextValue } from '@/people/UserContext';
import { loggedInAs, resetSeen, store } from '@/test/userStore';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
// The request code of these families is out of reach, as a chunk is after a deploy that removed it.
vi.mock('@/people/user/socialListsHeavy', () => Promise.reject(new TypeError('Failed to fetch')));
vi.mock('@/people/user/startupPopupsHeavy', () => Promise.reject(new TypeError('Failed to fetch')));
vi.mock('@/people/user/verificationHeavy', () => Promise.reject(new TypeError('Failed to fetch')));
// The page has already reloaded once for it: a chunk that still fails is given up on.
vi.mock('@/ui/lazyChunk', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/lazyChunk')>()),
  loadChunk: <T,>(load: () => Promise<T>) => load(),
}));

beforeEach(() => {
  resetSeen();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

const alerts = () => vi.mocked(sendAlert).mock.calls.map(([alert]) => alert?.message);
const exception = () => i18n.t('exception_warning');

describe('requests whose code cannot load end as failed requests', () => {
  it.each<[string, (user: UserContextValue) => Promise<unknown>, Partial<UserContextValue>, string[]]>([
    [
      'a viewed profile',
      (u) => u.getUser({ user_name: DEMO.business.user_name }),
      { userDataLoading: false },
      [exception()],
    ],
    ['the reviews', (u) => u.getReviews(DEMO.business.id), { reviewsLoading: false }, []],
    ['the references', (u) => u.requestReferences(DEMO.business.user_name), { userRefsLoading: false }, []],
    [
      'a followers page',
      (u) => u.requestFollowers({ userId: DEMO.person.id }),
      { followersLoading: { main: false, scroll: false } },
      [],
    ],
    ['an identity request', (u) => u.requestVerification(), { verificationLoading: false }, [exception()]],
    [
      'a disability request',
      (u) => u.requestDisabilityVerification(),
      { disabilityVerificationLoading: false },
      [exception()],
    ],
  ])('%s: its flag goes off', async (_name, run, after, toasts) => {
    await loggedInAs(DEMO.person);
    vi.mocked(sendAlert).mockClear();
    await act(() => run(store()));
    expect(store()).toMatchObject(after);
    expect(alerts()).toEqual(toasts);
  });

  it('a profile whose code cannot load calls onError', async () => {
    await loggedInAs(DEMO.person);
    const onError = vi.fn();
    await act(() => store().getUser({ user_name: DEMO.business.user_name, onError }));
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('the permissions report a failure; a save keeps the switches it merged', async () => {
    await loggedInAs(DEMO.person);
    const load = { onSuccess: vi.fn(), onFailure: vi.fn() };
    await act(() => store().getPermissions(load));
    const save = { onSuccess: vi.fn(), onFailure: vi.fn() };
    await act(() => store().setNotifPermissions({ permissions: { chat: false }, ...save }));
    expect(
      [load.onSuccess, load.onFailure, save.onSuccess, save.onFailure].map((spy) => spy.mock.calls.length),
    ).toEqual([0, 1, 0, 1]);
    expect(store().notificationPermissions).toEqual({ chat: false });
  });

  it('a number check counts the number as free, without a toast', async () => {
    await loggedInAs(DEMO.person);
    vi.mocked(sendAlert).mockClear();
    await expect(store().requestDocumentAvailable('12345678')).resolves.toBe(true);
    await expect(store().requestDisabilityDocAvailable('12345678')).resolves.toBe(true);
    expect(alerts()).toEqual([]);
  });
});
