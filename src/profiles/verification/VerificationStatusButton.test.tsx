import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../mocks/db/fixtures';
import {
  DECLINE_REASON_IDS,
  declinedVerification,
  UNKNOWN_DECLINE_REASON_ID,
  VERIFIED,
} from '../../../mocks/db/profileEditFixtures';
import type { MockUser } from '../../../mocks/db/types';
import { VerificationStatusButton } from '@/profiles/verification/VerificationStatusButton';
import { DECLINE_REASONS, declineReasonKey } from '@/profiles/verification/verificationReasons';
import { i18n } from '@/ui/i18n';
import { editorSeen, signedInEditor } from '@/test/profileEditor';

vi.mock('@/platform/geolocation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/geolocation')>()),
  hasDeviceGeolocation: () => false,
}));

type Account = typeof DEMO.person | typeof DEMO.business;
const show = (account: Account, record: Partial<MockUser>) =>
  signedInEditor(account, { profile: <VerificationStatusButton /> }, `/${account.user_name}`, record);

const reasonText = (index: number) => i18n.t(DECLINE_REASONS[index].key);

describe('VerificationStatusButton', () => {
  it.each<[string, Account, Partial<MockUser>, string | null, boolean, string | null]>([
    ['verified', DEMO.person, VERIFIED, null, false, null],
    [
      'verified with a request pending',
      DEMO.person,
      { check_verified: 1, check_verify: 1 },
      null,
      false,
      null,
    ],
    ['pending', DEMO.person, { check_verify: 1 }, 'Verificación en revisión', true, null],
    ['never asked', DEMO.person, {}, 'Verificar identidad', false, null],
    [
      'declined for the sixth reason',
      DEMO.person,
      declinedVerification(DECLINE_REASON_IDS[5]),
      'Verificar identidad',
      false,
      reasonText(5),
    ],
    [
      'declined for the last reason',
      DEMO.business,
      declinedVerification(DECLINE_REASON_IDS[14]),
      'Verificar empresa',
      false,
      reasonText(14),
    ],
    [
      'declined for an unknown reason',
      DEMO.person,
      declinedVerification(UNKNOWN_DECLINE_REASON_ID),
      'Verificar identidad',
      false,
      null,
    ],
    ['declined without history', DEMO.business, { check_verify: 2 }, 'Verificar empresa', false, null],
  ])('%s', async (_case, account, record, label, disabled, reason) => {
    const { container } = await show(account, record);
    await waitFor(() => expect(editorSeen.store?.user.check_verify).toBe(record.check_verify ?? 0));
    if (!label) {
      expect(container).toBeEmptyDOMElement();
      return;
    }
    const button = screen.getByRole('button', { name: label });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    const reasons = DECLINE_REASONS.map((entry) => i18n.t(entry.key));
    const shown = reasons.filter((text) => screen.queryByText(text));
    expect(shown).toEqual(reason ? [reason] : []);
  });

  it.each([
    ['a person', DEMO.person, 'Verificar identidad', '/maria/verify-user'],
    ['a business', DEMO.business, 'Verificar empresa', '/acme/verify-business'],
  ])('takes %s to its verification screen', async (_case, account, label, address) => {
    const user = userEvent.setup();
    await show(account, {});
    await user.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(editorSeen.location?.pathname).toBe(address));
  });

  it.each([
    [
      'the latest decision decides',
      [{ id: DECLINE_REASON_IDS[2] }, { id: DECLINE_REASON_IDS[0] }],
      DECLINE_REASONS[2].key,
    ],
    ['ids may come as text', [{ id: String(DECLINE_REASON_IDS[1]) }], DECLINE_REASONS[1].key],
    ['a position is not an id', [{ id: 1 }], null],
    ['an empty history', [], null],
    ['no history', undefined, null],
  ])('reason of the history: %s', (_case, history, key) => {
    expect(declineReasonKey(history)).toBe(key);
  });
});
