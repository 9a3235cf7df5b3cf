import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';
import { InviteUser, type InviteUserProps } from '@/courses/InviteUser';
import { ReferencesContext, type TaggableUser } from '@/people/user/references';
import { TagUserModal } from '@/social/TagUserModal';
import { renderInApp } from '@/test/render';
import { StoreOverride } from '@/test/storeOverride';
import { ModalProvider, useModalContext, type ModalContextValue } from '@/ui/ModalContext';

/**
 * Vitest lifts `vi.mock` above the imports, so the spy its factory uses must be created in a
 * hoisted block too; a plain const would not be initialised yet.
 */
const alerts = vi.hoisted(() => ({ sendAlert: vi.fn() }));
vi.mock('@/ui/useAlert', () => ({ sendAlert: alerts.sendAlert, useAlert: () => alerts }));

const requestUsersToTag = vi.fn(async () => undefined);
/**
 * `Stores` reads this while rendering, so a test has to fill it before it calls `renderInput`.
 */
let suggested: TaggableUser[] = [];
let modals: ModalContextValue;

function Stores({ children }: { children: ReactNode }) {
  return (
    <StoreOverride
      context={ReferencesContext}
      fields={{ usersToTag: suggested, usersToTagLoading: false, requestUsersToTag }}
    >
      {children}
    </StoreOverride>
  );
}

function ModalProbe() {
  const value = useModalContext();
  // No dependency list: the effect runs after every render of the probe, so `modals` follows each
  // change of the modal store instead of keeping the first value.
  useEffect(() => {
    modals = value;
  });
  return null;
}

let setBusy: (busy: boolean) => void;

/**
 * Owns the busy flag so that a test can change it on a mounted input and keep its chips. `loading`
 * comes after the spread, so a `loading` passed in the props has no effect here.
 */
function Host(props: InviteUserProps) {
  const [busy, setBusyState] = useState(false);
  useEffect(() => {
    setBusy = setBusyState;
  }, []);
  return <InviteUser {...props} loading={busy} />;
}

function renderInput(props: Partial<InviteUserProps> = {}, user = userEvent.setup()) {
  const onSubmit = vi.fn();
  const view = renderInApp(
    <ModalProvider>
      <Stores>
        <ModalProbe />
        <Host onSubmit={onSubmit} {...props} />
        <TagUserModal />
      </Stores>
    </ModalProvider>,
  );
  // A function rather than an element: the field is unmounted while busy, so each use looks it up
  // again.
  const field = () => screen.getByRole('textbox', { name: 'Busca por correo y/o nombre de usuario' });
  return { ...view, onSubmit, user, field };
}

/**
 * Takes just the first child of each chip, which leaves out the "(no válido)" note and the remove
 * button. The list is not drawn without chips, hence the empty array. Valid addresses come before
 * invalid entries, whatever order they were added in.
 */
const chipTexts = () =>
  screen.queryByRole('list', { name: 'Correos elegidos' })
    ? within(screen.getByRole('list', { name: 'Correos elegidos' }))
        .getAllByRole('listitem')
        .map((item) => item.firstChild?.textContent)
    : [];
const addButton = () => screen.getByRole('button', { name: 'Añadir' });

beforeEach(() => {
  suggested = [];
  requestUsersToTag.mockClear();
  alerts.sendAlert.mockClear();
});

// Runs after a failed test as well, so fake timers cannot leak into the next one and stall its
// `userEvent` calls.
afterEach(() => {
  vi.useRealTimers();
});

describe('InviteUser typing', () => {
  it('turns an address closed by a space or a comma into one chip and empties the field', async () => {
    const { user, field } = renderInput();
    await user.type(field(), 'ana@mail.com ');
    expect(chipTexts()).toEqual(['ana@mail.com']);
    expect(field()).toHaveValue('');
    // The first address is a chip already: its comma empties the field without adding a second
    // chip, so the next address starts from an empty field.
    await user.type(field(), 'ana@mail.com,luis@mail.com,');
    expect(chipTexts()).toEqual(['ana@mail.com', 'luis@mail.com']);
    expect(field()).toHaveValue('');
  });

  it('keeps a closed entry that is no address in the field', async () => {
    const { user, field } = renderInput();
    await user.type(field(), 'ana@mail ');
    expect(chipTexts()).toEqual([]);
    // The closing space stays too: the text is left exactly as typed for the user to correct.
    expect(field()).toHaveValue('ana@mail ');
  });

  it('opens the suggestions for a user name and searches 350 ms after the last change', () => {
    const { field } = renderInput();
    vi.useFakeTimers();
    // `fireEvent` changes the value in one synchronous step; `userEvent` waits on timers between
    // keys, which would hang while the clock is faked.
    const typeText = (text: string) => fireEvent.change(field(), { target: { value: text } });
    for (const text of ['l', 'lu', 'luc', 'luci', 'lucia']) {
      typeText(text);
      act(() => vi.advanceTimersByTime(200));
    }
    expect(modals.tagUserModal).toMatchObject({ open: true, view: 'modal' });
    expect(field()).toHaveAttribute('aria-controls', 'tag-user-list');
    expect(requestUsersToTag).not.toHaveBeenCalled();
    // The loop already ran 200 ms past the last change, so 149 more make 349 and one more makes
    // 350. The earlier changes were only 200 ms apart, so each cancelled the search before it.
    act(() => vi.advanceTimersByTime(149));
    expect(requestUsersToTag).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(requestUsersToTag.mock.calls).toEqual([[{ search: 'lucia' }]]);

    // An "@" makes it an address: the list closes and the pending search is dropped.
    typeText('lucia2');
    // The previous change has just scheduled a search for "lucia2"; this one must cancel it, so
    // the call count is still one after a further second.
    typeText('lucia2@');
    expect(modals.tagUserModal.open).toBe(false);
    act(() => vi.advanceTimersByTime(1000));
    expect(requestUsersToTag).toHaveBeenCalledTimes(1);
  });

  it('shows the list under the field and adds a picked user’s address once', async () => {
    suggested = [
      {
        id: 7,
        name: 'Lucía',
        last_name: 'Fernández',
        user_name: 'lucia',
        global_type_user_id: 2,
        email: 'lucia@mail.com',
      },
      { id: 8, name: 'Luces SL', user_name: 'luces', global_type_user_id: 3 },
    ];
    const { user, field } = renderInput();
    await user.type(field(), 'luc');
    const list = await screen.findByRole('region', { name: 'Usuarios sugeridos' });
    // Inside the input's own block, so that a dialog around it keeps it.
    expect(list.parentElement?.id).toBe('tag-user-anchor');

    await user.click(within(list).getByRole('button', { name: /Lucía Fernández/ }));
    expect(chipTexts()).toEqual(['lucia@mail.com']);
    // The pick empties the field through state and gives it the focus back, so that the next
    // address can be typed without a click.
    expect(field()).toHaveValue('');
    expect(field()).toHaveFocus();
    expect(modals.tagUserModal.open).toBe(false);

    // A user without an address adds nothing; the text stays for the user to finish.
    await user.type(field(), 'luc');
    // This user has no `email`, so the pick ends before the step that clears the text.
    await user.click(await screen.findByRole('button', { name: /Luces SL/ }));
    expect(chipTexts()).toEqual(['lucia@mail.com']);
    expect(field()).toHaveValue('luc');
  });

  it('adds a pasted list as valid and invalid chips and empties the field 10 ms later', async () => {
    const { user, field } = renderInput();
    await user.click(field());
    await user.paste('ana@mail.com, palabra ,ana@mail.com,luis@mail.com');
    // Four entries give three chips: the repeated address counts once, "palabra" loses its
    // surrounding spaces and, being invalid, is drawn last.
    expect(chipTexts()).toEqual(['ana@mail.com', 'luis@mail.com', 'palabra']);
    expect(screen.getByText('palabra').parentElement).toHaveTextContent('(no válido)');
    // The chips appear at once but the field is emptied by a timer, so this has to wait.
    await waitFor(() => expect(field()).toHaveValue(''));
    // A second paste of the same entries adds nothing.
    await user.paste('palabra,ana@mail.com');
    expect(chipTexts()).toEqual(['ana@mail.com', 'luis@mail.com', 'palabra']);
  });

  it('removes a chip with its button', async () => {
    const { user, field } = renderInput();
    await user.type(field(), 'ana@mail.com luis@mail.com ');
    await user.click(screen.getByRole('button', { name: 'Quitar ana@mail.com' }));
    expect(chipTexts()).toEqual(['luis@mail.com']);
  });
});

describe('InviteUser submission', () => {
  // Each row gives a title, the text typed and the submission expected. A trailing space turns the
  // last address into a chip; without it the address is still in the field and the submit itself
  // must take it in. The last row shows that an empty list is submitted, not refused.
  it.each([
    ['the chips', 'ana@mail.com ', { emails: ['ana@mail.com'], invalidEmails: [] }],
    [
      'the chips with the address still in the field',
      'ana@mail.com luis@mail.com',
      { emails: ['ana@mail.com', 'luis@mail.com'], invalidEmails: [] },
    ],
    [
      'an address in the field that is already a chip, once',
      'ana@mail.com ana@mail.com',
      { emails: ['ana@mail.com'], invalidEmails: [] },
    ],
    ['an empty list', '', { emails: [], invalidEmails: [] }],
  ])('submits %s', async (_, typed, expected) => {
    const { user, field, onSubmit } = renderInput();
    if (typed) await user.type(field(), typed);
    await user.click(addButton());
    expect(onSubmit.mock.calls).toEqual([[expected]]);
  });

  it('refuses a field that holds no address, with the format toast', async () => {
    const { user, field, onSubmit } = renderInput();
    // The first address becomes a chip and the second stays in the field. One bad entry there
    // stops the whole submission, although a valid chip exists.
    await user.type(field(), 'ana@mail.com ana@mail');
    await user.click(addButton());
    expect(onSubmit).not.toHaveBeenCalled();
    expect(alerts.sendAlert).toHaveBeenCalledWith({
      message: 'Por favor, revisa el formato del correo.',
      type: 'error',
    });
  });

  it('keeps to its limit: the error shows and "add" is disabled until a chip goes', async () => {
    const { user, field, onSubmit } = renderInput({ limit: 2 });
    await user.type(field(), 'a@mail.com b@mail.com ');
    expect(addButton()).toBeEnabled();
    // The third chip is accepted although the limit is two: the limit blocks sending, not adding.
    // Removing one brings the count back to two, which is allowed.
    await user.type(field(), 'c@mail.com ');
    expect(screen.getByRole('alert')).toHaveTextContent('No puedes seleccionar más de 2 personas');
    expect(addButton()).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Quitar a@mail.com' }));
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(addButton());
    expect(onSubmit.mock.calls).toEqual([[{ emails: ['b@mail.com', 'c@mail.com'], invalidEmails: [] }]]);
  });

  it('does not send past the limit with the address left in the field', async () => {
    const { user, field, onSubmit } = renderInput({ limit: 1 });
    // One chip is within the limit, so the button is enabled. The click adds the second address,
    // finds two over a limit of one and stops, leaving both chips for the user to choose from.
    await user.type(field(), 'a@mail.com b@mail.com');
    await user.click(addButton());
    expect(onSubmit).not.toHaveBeenCalled();
    expect(chipTexts()).toEqual(['a@mail.com', 'b@mail.com']);
    expect(screen.getByRole('alert')).toHaveTextContent('No puedes seleccionar más de 1 personas');
  });

  it('while busy hides the field, fixes the chips and ignores pastes', async () => {
    const { user, field } = renderInput();
    await user.type(field(), 'ana@mail.com ');
    act(() => setBusy(true));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: /Quitar/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Cargando' })).toBeDisabled();
    // With the field gone the paste goes to the page itself, where the input listens only while it
    // is not busy.
    await user.paste('luis@mail.com');
    expect(chipTexts()).toEqual(['ana@mail.com']);
  });
});
