import { act } from '@testing-library/react';
import { DEMO } from '../../../mocks/db/fixtures';
import type { ProfileWritesFamily, WriteFlag } from '@/people/user/profileWrites';
import { calls, loggedInAs, record, resetSeen, writes } from '@/test/userStore';
import { i18n } from '@/ui/i18n';
import { isModalClosePrevented } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';

vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
// The write code is out of reach, as a chunk is after a deploy that removed it.
vi.mock('@/people/user/profileWritesHeavy', () => Promise.reject(new TypeError('Failed to fetch')));
// The page has already reloaded once for it: a chunk that still fails is given up on.
vi.mock('@/ui/lazyChunk', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/lazyChunk')>()),
  loadChunk: <T,>(load: () => Promise<T>) => load(),
}));

beforeEach(() => {
  resetSeen();
  vi.mocked(sendAlert).mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

const exception = (wait?: number) => ({ message: i18n.t('exception_warning'), type: 'error', wait });
const pdf = new File(['%PDF'], 'cv.pdf', { type: 'application/pdf' });

const cases: [
  string,
  (family: ProfileWritesFamily) => Promise<unknown>,
  WriteFlag | null,
  number | undefined,
][] = [
  [
    'a whole-profile save',
    (w) => w.requestUpdateUser({ payload: { bio: 'Hola' } }),
    'editProfileLoading',
    undefined,
  ],
  ['a profile picture', (w) => w.updateProfileImage(new Blob(['x'])), 'profileImageLoading', undefined],
  ['a résumé', (w) => w.updateCV(pdf), 'loadingCV', undefined],
  [
    'a description',
    (w) => w.requestUpdateUserDescription({ description: 'Texto' }),
    'updateDescriptionLoading',
    2000,
  ],
  [
    'the salaries',
    (w) => w.requestUpdateBusinessSalaries({ base: 1, mid: 2, top: 3 }),
    'businessSalariesLoading',
    undefined,
  ],
  [
    'an intro registration',
    (w) => w.requestUploadIntro({ videoUrl: 'v', iframeControl: 'i', thumbnailUrl: 't' }),
    null,
    undefined,
  ],
];

describe('profile writes whose code cannot load', () => {
  it.each(cases)(
    '%s ends as a failed write: flag off, dialogs free to close, record kept, failure toast',
    async (_name, run, flag, wait) => {
      await loggedInAs(DEMO.person);
      const before = record().user;
      const sent = calls('/update-profile').length;
      await act(() => run(writes()));
      if (flag) expect(writes()[flag]).toBe(false);
      expect(writes().imageUploadProgress).toBe(0);
      expect(isModalClosePrevented()).toBe(false);
      expect(record().user).toEqual(before);
      expect(calls('/update-profile')).toHaveLength(sent);
      expect(vi.mocked(sendAlert).mock.calls.map(([alert]) => alert)).toEqual([exception(wait)]);
    },
  );
});
