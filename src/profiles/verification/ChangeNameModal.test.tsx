import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../mocks/db/fixtures';
import { VERIFIED } from '../../../mocks/db/profileEditFixtures';
import { db } from '../../../mocks/db/store';
import { useUserContext } from '@/people/UserContext';
import { ChangeNameModal } from '@/profiles/verification/ChangeNameModal';
import { apiCalls } from '@/test/ownStores';
import { signedInEditor } from '@/test/profileEditor';

vi.mock('@/platform/geolocation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/geolocation')>()),
  hasDeviceGeolocation: () => false,
}));

/** The modal opens from the edit form, once the own record is there. */
function OpenedModal() {
  const { user, ownDataLoading } = useUserContext();
  return user.id && !ownDataLoading ? <ChangeNameModal /> : null;
}

type Account = typeof DEMO.person | typeof DEMO.business;
const open = async (account: Account) => {
  const view = await signedInEditor(account, { profile: <OpenedModal /> }, `/${account.user_name}`, VERIFIED);
  await screen.findByRole('textbox', { name: 'Nombre' });
  return view;
};

const done = () => screen.getByRole('button', { name: 'Listo' });
const retype = async (user: ReturnType<typeof userEvent.setup>, name: string, text: string) => {
  const field = screen.getByRole('textbox', { name });
  await user.clear(field);
  if (text) await user.type(field, text);
};

/** Done sends the names given, or stays disabled when there are none to send. */
async function expectSent(user: ReturnType<typeof userEvent.setup>, sent: Record<string, string> | null) {
  if (!sent) {
    expect(done()).toBeDisabled();
    return;
  }
  await user.click(done());
  await waitFor(() => expect(apiCalls('/user/request-change-name')).toHaveLength(1));
  expect(apiCalls('/user/request-change-name')[0].body).toEqual(sent);
}

describe('ChangeNameModal', () => {
  it.each([
    [
      'only a changed last name sends both names',
      { last: 'Gómez Ruiz' },
      { first_name: 'María', last_name: 'Gómez Ruiz' },
    ],
    [
      'a changed first name sends both names',
      { first: 'Marta' },
      { first_name: 'Marta', last_name: 'Gómez' },
    ],
    ['a blanked last name keeps Done disabled', { first: 'Marta', last: '' }, null],
    ['a first name of spaces keeps Done disabled', { first: '   ', last: 'Ruiz' }, null],
    ['the stored first name with spaces around it changes nothing', { first: '  María  ' }, null],
  ])('a person: %s', async (_case, typed: { first?: string; last?: string }, sent) => {
    const user = userEvent.setup();
    await open(DEMO.person);
    expect(done()).toBeDisabled();
    if (typed.first !== undefined) await retype(user, 'Nombre', typed.first);
    if (typed.last !== undefined) await retype(user, 'Apellido', typed.last);
    await expectSent(user, sent);
    if (sent) expect(db().profiles.nameChangeRequests).toEqual([{ user_id: DEMO.person.id, ...sent }]);
  });

  it.each([
    ['a new name is sent as the name', 'Acme Labs', { name: 'Acme Labs' }],
    ['a blank name keeps Done disabled', ' ', null],
  ])('a business: %s', async (_case, typed, sent) => {
    const user = userEvent.setup();
    await open(DEMO.business);
    expect(screen.queryByRole('textbox', { name: 'Apellido' })).toBeNull();
    await retype(user, 'Nombre', typed);
    await expectSent(user, sent);
  });

  it('shows the limit once a name reaches it', async () => {
    const user = userEvent.setup();
    await open(DEMO.person);
    await retype(user, 'Nombre', 'x'.repeat(20));
    expect(screen.getByRole('textbox', { name: 'Nombre' })).toHaveValue('x'.repeat(15));
    expect(screen.getByText('15 caracteres como máximo')).toBeInTheDocument();
  });
});
